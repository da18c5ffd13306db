/*
 * Mounts a paged list inside a fixture frame over a fake scroll engine, then checks how often each
 * row is drawn and which row elements carry the row mark. A test mounts first, then reports engine
 * events as a finger would cause them, and waits for the loader's promise and the timers behind
 * it. `engines` and `drawn` are shared by the tests and emptied before each one. The last tests
 * call the two layout helpers directly on small detached trees.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type PropType } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountWithApp } from '@/test-mount'
import type * as scrollModule from '../scroll/scroll'
import pageScroller from './index.vue'
import rowsFrame from './rows-frame.fixture.vue'
import { MIN_WINDOWED_ROWS, ROW_ATTRIBUTE, findRowParent, sideBySide } from './row-window'

type Handler = (...args: unknown[]) => void
const engines: { handlers: Record<string, Handler[]> }[] = []

// The scroll engine as a stand-in that reports what the test makes it report.
vi.mock('../scroll/scroll', async (original) => ({
  ...(await original<typeof scrollModule>()),
  // Each engine keeps its own handlers by event name, so `report` can fire them later; nothing
  // here moves or measures by itself.
  createEngine: () => {
    const handlers: Record<string, Handler[]> = {}
    const engine: Record<string, unknown> = {
      options: { bounceTime: 0 },
      handlers,
      on: (event: string, fn: Handler) => (handlers[event] ??= []).push(fn),
      x: 0,
      y: 0,
    }
    for (const m of ['refresh', 'scrollTo', 'scrollToElement', 'enable', 'disable', 'destroy', 'finishPullUp', 'finishPullDown', 'closePullUp', 'openPullUp', 'closePullDown']) engine[m] = vi.fn()
    engines.push(engine as never)
    return engine
  },
}))

/**
 * Fires an event at the engine made last, so a list must be mounted first. An event nobody listens
 * to does nothing.
 */
const report = (event: string, ...args: unknown[]) => {
  for (const fn of engines[engines.length - 1].handlers[event] ?? []) fn(...args)
}

type Row = { id: number; name: string }
/**
 * Ids run on across pages: page 2 of 10 starts at (2 - 1) * 10 + 0 + 1 = 11 and ends at 20.
 */
const rowsOf = (page: number, size = 10): Row[] => Array.from({ length: size }, (_, i) => ({ id: (page - 1) * size + i + 1, name: `row ${(page - 1) * size + i + 1}` }))

// A card as the pages have them: a component with content of its own, drawn again whenever its owner's slot runs.
const drawn = new Map<number, number>()
const Card = defineComponent({
  props: { row: { type: Object as PropType<Row>, required: true } },
  setup(props, { slots }) {
    // The count sits in the render function, not in `setup`, so a second drawing of the same card
    // counts as well as its creation.
    return () => {
      drawn.set(props.row.id, (drawn.get(props.row.id) ?? 0) + 1)
      return h('p', { class: 'card' }, slots.default?.())
    }
  },
})

/**
 * `total` cuts the rows off by id: with 100, page 10 ends at row 100 and page 11 comes back empty.
 */
async function mountFrame(total = 100) {
  const loader = vi.fn((page: number) => Promise.resolve({ data: { data_list: rowsOf(page).filter((r) => r.id <= total), total_rows: total } }))
  const wrapper = mountWithApp(rowsFrame, {
    props: { description: { loader } },
    slots: { row: ({ row }: { row: Row }) => h(Card, { row }, () => row.name) },
  })
  // The loader's promise must settle before the timers run, as the work it leads to is what
  // schedules them.
  await flushPromises()
  await vi.runAllTimersAsync()
  // `list` is a function so that each call reads the scroller's current rows, not those at
  // mounting.
  return { wrapper, loader, list: () => (wrapper.findComponent(pageScroller).vm as unknown as { list: Row[] }).list }
}

async function pullUp() {
  report('pullingUp')
  await flushPromises()
  await vi.runAllTimersAsync()
}

beforeEach(() => {
  engines.length = 0
  drawn.clear()
  // Faked before anything mounts; a timer set on the real clock would be out of reach of
  // `runAllTimersAsync`.
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('rows of a list under frames', () => {
  it('are not drawn again by scroll frames, and a pull draws only the rows it adds', async () => {
    const { wrapper } = await mountFrame()
    expect(wrapper.findAll('.card')).toHaveLength(10)
    expect([...drawn.values()].every((n) => n === 1)).toBe(true)
    for (const y of [-20, -60, 40, 80, -10]) report('scroll', { x: 0, y })
    await flushPromises()
    // Shows that the scroll events reached the view; without this, counts of one could just mean
    // that they were ignored.
    expect(wrapper.find('.scroll-view__head').attributes('style')).toContain('top')
    await pullUp()
    await pullUp()
    expect(wrapper.findAll('.card')).toHaveLength(30)
    // Keeps only the rows not drawn exactly once, so a failure names their ids and counts.
    expect(Object.fromEntries([...drawn].filter(([, n]) => n !== 1))).toEqual({})
  })

  it('draws again only the row whose record changes', async () => {
    const { list } = await mountFrame()
    await pullUp()
    // Index 12 is the row with id 13, changed in place: its count goes to 2 while the other 19
    // stay at 1.
    list()[12].name = 'changed'
    await flushPromises()
    expect(Object.fromEntries([...drawn].filter(([, n]) => n !== 1))).toEqual({ 13: 2 })
  })
})

describe('the row window', () => {
  const marked = (wrapper: { findAll: (s: string) => { attributes: (n: string) => string | undefined }[] }) =>
    wrapper.findAll('.search-list__row').map((row) => row.attributes(ROW_ATTRIBUTE) !== undefined)

  it('lets the browser skip rows once the list is longer than a screen, marking rows as they come', async () => {
    const { wrapper } = await mountFrame()
    // Guards the next step: one page of 10 must stay below the threshold, or the first rows would
    // be marked already.
    expect(MIN_WINDOWED_ROWS).toBeGreaterThan(10)
    expect(marked(wrapper)).toEqual(Array(10).fill(false))
    await pullUp()
    await pullUp()
    expect(marked(wrapper)).toEqual(Array(30).fill(true))
    await pullUp()
    expect(marked(wrapper)).toEqual(Array(40).fill(true))
  })

  it('marks the rows a page adds without reading the layout: the rows were weighed when first marked', async () => {
    const { wrapper } = await mountFrame()
    await pullUp()
    // 20 rows just reach `MIN_WINDOWED_ROWS`, so the parent is found, weighed and remembered here,
    // before the spy is set.
    expect(marked(wrapper)).toEqual(Array(20).fill(true))
    const reads = vi.spyOn(Element.prototype, 'getBoundingClientRect')
    await pullUp()
    expect(marked(wrapper)).toEqual(Array(30).fill(true))
    expect(reads).not.toHaveBeenCalled()
  })

  it('keeps every row in the document, in order, after a row is taken out', async () => {
    const { wrapper, list } = await mountFrame()
    for (let i = 0; i < 3; i++) await pullUp()
    // Index 5 holds row 6, so row 7 moves up into its place behind row 5.
    list().splice(5, 1)
    await flushPromises()
    await pullUp()
    const names = wrapper.findAll('.card').map((c) => c.text())
    // this back end still holds the row taken out, so the next page brings only the row after it
    expect(names).toHaveLength(40)
    expect([names[4], names[5], names[39]]).toEqual(['row 5', 'row 7', 'row 40'])
    expect(marked(wrapper).every(Boolean)).toBe(true)
  })

  it('leaves a list the window draws in part to the window: a page walks none of the content', async () => {
    const { wrapper } = await mountFrame()
    for (let i = 0; i < 5; i++) await pullUp()
    // Two spacers prove that at 60 rows the window draws only a part, the state in which `mark`
    // returns early.
    expect(wrapper.findAll('.list-window__spacer')).toHaveLength(2)
    // `findRowParent` reads this getter on every element it visits, so no read means no search.
    const reads = vi.spyOn(Element.prototype, 'childElementCount', 'get')
    await pullUp()
    expect(reads).not.toHaveBeenCalled()
    reads.mockRestore()
  })

  const build = (html: string) => {
    const root = document.createElement('div')
    root.innerHTML = html
    return root
  }
  // The search goes level by level for the first element with at least 3 children. With a table
  // head the section has 4, which still counts; in the last case the content and the wrapper have
  // 1 each, so the list inside is taken.
  it.each([
    ['rows right in the content', '<p></p><p></p><p></p>', 'DIV'],
    ['rows in a wrapper beside a search cell', '<label></label><section><p></p><p></p><p></p></section>', 'SECTION'],
    ['rows under a table head', '<section><i></i><p></p><p></p><p></p></section>', 'SECTION'],
    ['rows in a group in a wrapper', '<section><ul><li></li><li></li><li></li></ul></section>', 'UL'],
  ])('finds the rows of %s', (_name, html, tag) => {
    expect(findRowParent(build(html), 3)?.tagName).toBe(tag)
  })

  // Tops 0 and 80 differ by 80, so the rows are stacked; 0 and 0 differ by less than 1, so they
  // share a line. Rows without layout also have equal tops, and only their height of 0 keeps them
  // from passing as a grid.
  it.each([
    ['stacked rows', [0, 80], false],
    ['cards two to a line', [0, 0], true],
    ['rows not laid out yet', undefined, false],
  ])('tells %s apart', (_name, tops, grid) => {
    const parent = build('<p></p><p></p>')
    if (tops) Array.from(parent.children).forEach((row, i) => (row.getBoundingClientRect = () => ({ top: tops[i], height: 80 }) as DOMRect))
    expect(sideBySide(parent)).toBe(grid)
  })
})
