/* eslint-disable vue/one-component-per-file -- a card and the view it is drawn in */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, onMounted, onUnmounted, reactive, ref, type PropType } from 'vue'
import { mount } from '@vue/test-utils'
import { provideViewport } from '../scroll/viewport'
import listWindow from './list-window.vue'
import { WINDOW_FROM } from './list-window'
import { ROW_ATTRIBUTE } from './row-window'

type Row = { id: number; name: string }
const ROW_PX = 50
// the view's height when it has none of its own (the test's document lays nothing out)
const SCREEN_PX = 800
const rowsOf = (from: number, to: number): Row[] => Array.from({ length: to - from + 1 }, (_, i) => ({ id: from + i, name: `row ${from + i}` }))

// The test's layout: rows 50 px high one under the other, spacers as high as their style says, the
// content moved up by the view's scroll.
const scrolled = ref(0)
let rowPx = ROW_PX
const heightOf = (el: Element) => (el.classList.contains('list-window__spacer') ? parseFloat((el as HTMLElement).style.height) || 0 : rowPx)
function box(this: Element) {
  let y = 0
  for (let s = this.previousElementSibling; s; s = s.previousElementSibling) y += heightOf(s)
  const top = this.classList.contains('host') ? 0 : y - scrolled.value
  return { top, bottom: top + heightOf(this), height: heightOf(this), left: 0, right: 0, width: 0, x: 0, y: top, toJSON: () => ({}) } as DOMRect
}

// Each card says how often it was drawn, and how often it came into the document; the row's slot
// how often the row drew it.
const drawn = new Map<number, number>()
const mounts = new Map<number, number>()
let unmounts = 0
const slotRuns = new Map<number, number>()
const Card = defineComponent({
  props: { row: { type: Object as PropType<Row>, required: true }, index: { type: Number, required: true } },
  setup(props) {
    onMounted(() => mounts.set(props.row.id, (mounts.get(props.row.id) ?? 0) + 1))
    onUnmounted(() => (unmounts += 1))
    return () => {
      drawn.set(props.row.id, (drawn.get(props.row.id) ?? 0) + 1)
      return h('p', { class: 'card', 'data-index': props.index }, props.row.name)
    }
  },
})

// A scroll view as the list sees it: its content's place follows `moved`.
const Host = defineComponent({
  props: { rows: { type: Array as PropType<Row[]>, required: true }, rowKey: { type: Function as PropType<(row: Row) => number>, default: undefined } },
  setup(props) {
    const wrapper = ref<HTMLElement>()
    const { moved } = provideViewport(wrapper)
    return { wrapper, moved, props }
  },
  render() {
    return h('div', { ref: 'wrapper', class: 'host' }, [
      h(listWindow, { rows: this.props.rows, rowKey: this.props.rowKey as ((row: unknown) => PropertyKey) | undefined }, { default: ({ row, index }: { row: Row; index: number }) => (slotRuns.set(row.id, (slotRuns.get(row.id) ?? 0) + 1), h(Card, { row, index })) }),
    ])
  },
})

async function mountList(count: number, rowKey?: (row: Row) => number) {
  const rows = reactive(rowsOf(1, count))
  const wrapper = mount(Host, { props: { rows, rowKey }, attachTo: document.body })
  await settle()
  return { wrapper, rows, scrollTo: async (y: number) => ((wrapper.vm as unknown as { moved: (y: number) => void }).moved(-y), (scrolled.value = y), await settle()) }
}

// the rows in the view at once, the rest of the window a few after each frame
async function settle() {
  for (let i = 0; i < 20; i++) {
    await nextTick()
    await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)))
  }
}

const shown = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.card').map((c) => Number(c.attributes('data-index')))
const spacers = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.list-window__spacer').map((s) => parseFloat((s.element as HTMLElement).style.height))

beforeEach(() => {
  drawn.clear()
  mounts.clear()
  slotRuns.clear()
  unmounts = 0
  rowPx = ROW_PX
  scrolled.value = 0
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(box)
})
afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('the list window', () => {
  it('draws a short list whole, without spacers', async () => {
    const { wrapper } = await mountList(WINDOW_FROM - 1)
    expect(shown(wrapper)).toEqual(Array.from({ length: WINDOW_FROM - 1 }, (_, i) => i))
    expect(spacers(wrapper)).toEqual([])
  })

  it('draws only the rows near the view of a long list; the spacers keep its whole height', async () => {
    const { wrapper } = await mountList(200)
    const rows = shown(wrapper)
    // the view and a screen below it
    expect(rows[0]).toBe(0)
    expect(rows.length).toBe((2 * SCREEN_PX) / ROW_PX)
    expect(rows).toEqual(Array.from({ length: rows.length }, (_, i) => i))
    const [before, after] = spacers(wrapper)
    expect(before).toBe(0)
    expect(before + rows.length * ROW_PX + after).toBe(200 * ROW_PX)
  })

  it('moves with the scroll, keeping the rows still drawn as they are and the height whole', async () => {
    const { wrapper, scrollTo } = await mountList(200)
    await scrollTo(100 * ROW_PX)
    const rows = shown(wrapper)
    // a screen above the view, the view, a screen below
    expect(rows[0]).toBe(100 - SCREEN_PX / ROW_PX)
    expect(rows[rows.length - 1]).toBe(100 + (2 * SCREEN_PX) / ROW_PX - 1)
    const [before, after] = spacers(wrapper)
    expect(before).toBe(rows[0] * ROW_PX)
    expect(before + rows.length * ROW_PX + after).toBe(200 * ROW_PX)
    // a small move within the rows drawn draws nothing again
    drawn.clear()
    await scrollTo(100 * ROW_PX + 3 * ROW_PX)
    expect(shown(wrapper)).toEqual(rows)
    expect(drawn.size).toBe(0)
    // a move past them draws only the rows coming in
    await scrollTo(130 * ROW_PX)
    const now = shown(wrapper)
    expect(now[0]).toBe(130 - SCREEN_PX / ROW_PX)
    expect([...drawn.keys()].every((id) => !rows.includes(id - 1))).toBe(true)
    // and back to the top
    await scrollTo(0)
    expect(shown(wrapper)[0]).toBe(0)
    expect(spacers(wrapper)[0]).toBe(0)
  })

  it('draws the rows in the view at once after a jump, and the rest of the window over the next frames', async () => {
    const { wrapper } = await mountList(200)
    ;(wrapper.vm as unknown as { moved: (y: number) => void }).moved(-100 * ROW_PX)
    scrolled.value = 100 * ROW_PX
    await nextTick()
    await nextTick()
    const first = shown(wrapper)
    const inView = SCREEN_PX / ROW_PX
    expect(first[0]).toBeGreaterThanOrEqual(100 - 2)
    expect(first[first.length - 1]).toBeLessThanOrEqual(100 + inView + 1)
    expect(first).toEqual(expect.arrayContaining(Array.from({ length: inView }, (_, i) => 100 + i)))
    const [before, after] = spacers(wrapper)
    expect(before + first.length * ROW_PX + after).toBe(200 * ROW_PX)
    await settle()
    expect(shown(wrapper).length).toBe(3 * inView)
  })

  it.each([
    [10, 40],
    [ROW_PX, 8],
    [200, 2],
  ])('grows by half a screen a side after each frame, and at least two rows, behind a flick (rows %i px)', async (px, more) => {
    rowPx = px
    const { wrapper } = await mountList(2000)
    const at = Math.round((200 * 50) / px) * px
    ;(wrapper.vm as unknown as { moved: (y: number) => void }).moved(-at)
    scrolled.value = at
    await nextTick()
    await nextTick()
    const first = shown(wrapper)
    await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)))
    await nextTick()
    const next = shown(wrapper)
    expect([first[0] - next[0], next[next.length - 1] - first[first.length - 1]]).toEqual([more, more])
  })

  it('draws again only the row whose record changed', async () => {
    const { wrapper, rows } = await mountList(200)
    drawn.clear()
    rows[3].name = 'renamed'
    await settle()
    expect([...drawn.keys()]).toEqual([4])
    expect(wrapper.findAll('.card')[3].text()).toBe('renamed')
  })

  // Each change drawn, its task ended: no layout is read in it, and the rows' heights are known after the frame.
  it.each([
    ['draws them first', 0, async () => undefined],
    [
      'moves a jump away',
      200,
      async (list: Awaited<ReturnType<typeof mountList>>) => {
        ;(list.wrapper.vm as unknown as { moved: (y: number) => void }).moved(-100 * ROW_PX)
        scrolled.value = 100 * ROW_PX
      },
    ],
    ['adds a page', 200, async (list: Awaited<ReturnType<typeof mountList>>) => void list.rows.push(...rowsOf(201, 210))],
  ])('measures its rows after the frame that lays them out, not in the task that %s', async (_case, before, change) => {
    const reads = vi.mocked(Element.prototype.getBoundingClientRect)
    let list: Awaited<ReturnType<typeof mountList>> | undefined
    if (before) list = await mountList(before)
    reads.mockClear()
    let wrapper = list?.wrapper
    if (list) await change(list)
    else wrapper = mount(Host, { props: { rows: reactive(rowsOf(1, 200)) }, attachTo: document.body })
    await nextTick()
    await nextTick()
    expect(reads).not.toHaveBeenCalled()
    await settle()
    expect(reads).toHaveBeenCalled()
    const count = (list?.rows.length ?? 200) * ROW_PX
    const [head, foot] = spacers(wrapper!)
    expect(head + shown(wrapper!).length * ROW_PX + foot).toBe(count)
    expect(head).toBe(shown(wrapper!)[0] * ROW_PX)
  })

  // A scroll's frames, a pointer's moves and a page's answer each run in a task that also has other
  // work: rows the view does not show yet are drawn in a task of their own after the frame.
  it.each([
    ['a move that leaves the view on the rows drawn', 200, 0, async (list: Awaited<ReturnType<typeof mountList>>) => {
      ;(list.wrapper.vm as unknown as { moved: (y: number) => void }).moved(-8 * ROW_PX)
      scrolled.value = 8 * ROW_PX
    }],
    ['a page come in below the rows drawn', 60, 60 * ROW_PX - SCREEN_PX, async (list: Awaited<ReturnType<typeof mountList>>) => void list.rows.push(...rowsOf(61, 70))],
  ])('draws no row in the task of %s, and the rows near the view after the frame', async (_case, count, at, change) => {
    const list = await mountList(count)
    await list.scrollTo(at)
    const before = shown(list.wrapper)
    mounts.clear()
    await change(list)
    await nextTick()
    await nextTick()
    expect(mounts.size).toBe(0)
    expect(shown(list.wrapper)).toEqual(before)
    await settle()
    expect(mounts.size).toBeGreaterThan(0)
    expect(shown(list.wrapper).at(-1)).toBeGreaterThan(before.at(-1)!)
  })

  // One frame and the task after it.
  const frame = async () => {
    await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)))
    await nextTick()
  }

  it('draws a page added to a short list a few rows after each frame, none in the task that added it', async () => {
    const { wrapper, rows } = await mountList(20)
    mounts.clear()
    rows.push(...rowsOf(21, 30))
    await nextTick()
    await nextTick()
    expect(mounts.size).toBe(0)
    const steps: number[] = []
    for (let i = 0; i < 20 && shown(wrapper).length < 30; i++) {
      const before = mounts.size
      await frame()
      steps.push(mounts.size - before)
    }
    expect(shown(wrapper)).toEqual(Array.from({ length: 30 }, (_, i) => i))
    expect(spacers(wrapper)).toEqual([])
    expect(Math.max(...steps)).toBeLessThan(10)
    expect([...mounts.values()].every((n) => n === 1)).toBe(true)
  })

  it('draws rows put in front of a short list at once, the rows shown keeping their place', async () => {
    const { wrapper, rows } = await mountList(10)
    rows.unshift(...rowsOf(101, 105))
    await nextTick()
    await nextTick()
    expect(wrapper.findAll('.card').map((c) => c.text())).toEqual([...rowsOf(101, 105), ...rowsOf(1, 10)].map((r) => r.name))
  })

  // Rows lower than the first guess, and higher: placed from the guess, the window of the higher ones would stand far below the view.
  it.each([ROW_PX, 5 * ROW_PX])('drops the rows of a list just grown past the window a few after each frame, none in the task that grew it (rows %i px)', async (px) => {
    rowPx = px
    const count = WINDOW_FROM - 5
    const { wrapper, rows, scrollTo } = await mountList(count)
    const top = count * px - SCREEN_PX
    await scrollTo(top)
    rows.push(...rowsOf(count + 1, WINDOW_FROM + 5))
    await nextTick()
    await nextTick()
    expect(unmounts).toBe(0)
    const steps: number[] = []
    for (let i = 0; i < 40; i++) {
      const before = unmounts
      await frame()
      steps.push(unmounts - before)
    }
    const now = shown(wrapper)
    // a screen above the view, the view, a screen below it
    expect(now[0]).toBe(Math.floor((top - SCREEN_PX) / px))
    expect(now.at(-1)).toBe(Math.min(WINDOW_FROM + 4, Math.floor((top + 2 * SCREEN_PX) / px)))
    expect(unmounts).toBe(now[0])
    expect(Math.max(...steps)).toBeLessThan(unmounts / 2)
    // the rows the view showed stayed as they were
    for (let id = Math.floor(top / px) + 1; id <= count; id++) expect(mounts.get(id), `row ${id}`).toBe(1)
    const [before, after] = spacers(wrapper)
    expect(before + now.length * px + after).toBe((WINDOW_FROM + 5) * px)
  })

  // Laid out all at once, the rows of the short list would make the frame after the page that grew it long.
  it('lets the browser go on skipping the rows of a list just grown past the window until they are measured, and those leaving it until they go', async () => {
    const count = WINDOW_FROM - 5
    const { wrapper, rows, scrollTo } = await mountList(count)
    const top = count * ROW_PX - SCREEN_PX
    await scrollTo(top)
    // the paged list's marks on the rows of a short list
    for (const card of wrapper.findAll('.card')) card.element.setAttribute(ROW_ATTRIBUTE, '')
    const unmarked: number[] = []
    const remove = Element.prototype.removeAttribute
    vi.spyOn(Element.prototype, 'removeAttribute').mockImplementation(function (this: Element, name: string) {
      if (name === ROW_ATTRIBUTE) unmarked.push(Number(this.getAttribute('data-index')))
      remove.call(this, name)
    })
    const reads = vi.mocked(Element.prototype.getBoundingClientRect)
    rows.push(...rowsOf(count + 1, WINDOW_FROM + 5))
    await nextTick()
    await nextTick()
    expect(unmarked).toEqual([])
    // measured with the marks on
    reads.mockClear()
    await frame()
    expect(reads).toHaveBeenCalled()
    for (let i = 0; i < 40; i++) await frame()
    const now = shown(wrapper)
    expect(now[0]).toBeGreaterThan(0)
    expect(Math.min(...unmarked)).toBe(now[0])
    expect(wrapper.findAll('.card').filter((c) => c.element.hasAttribute(ROW_ATTRIBUTE))).toHaveLength(0)
  })

  it('adds a page below without drawing the rows shown again; the foot spacer grows by it', async () => {
    const { wrapper, rows, scrollTo } = await mountList(100)
    await scrollTo(60 * ROW_PX)
    const before = shown(wrapper)
    const [, after] = spacers(wrapper)
    drawn.clear()
    rows.push(...rowsOf(101, 110))
    await settle()
    expect(shown(wrapper)).toEqual(before)
    expect(drawn.size).toBe(0)
    expect(spacers(wrapper)[1]).toBe(after + 10 * ROW_PX)
  })

  it('closes up over a deleted row: the rows below move up one place', async () => {
    const { wrapper, rows, scrollTo } = await mountList(100)
    await scrollTo(40 * ROW_PX)
    const first = shown(wrapper)[0]
    rows.splice(first + 2, 1)
    await settle()
    const names = wrapper.findAll('.card').map((c) => c.text())
    expect(names.slice(0, 4)).toEqual([first + 1, first + 2, first + 4, first + 5].map((id) => `row ${id}`))
    const [before, after] = spacers(wrapper)
    expect(before + shown(wrapper).length * ROW_PX + after).toBe(99 * ROW_PX)
  })

  // A scroll places the window on every frame: that must not walk the whole list.
  it('follows the scroll at the same cost at 200 rows as at 2 000: it reads only the rows it draws', async () => {
    const calls: number[] = []
    for (const count of [200, 2000]) {
      const rowKey = vi.fn((row: Row) => row.id)
      const { wrapper, scrollTo } = await mountList(count, rowKey)
      await scrollTo(100 * ROW_PX)
      rowKey.mockClear()
      // within the rows drawn: none read
      await scrollTo(100 * ROW_PX + 3 * ROW_PX)
      expect(rowKey).not.toHaveBeenCalled()
      await scrollTo(130 * ROW_PX)
      expect(shown(wrapper)[0]).toBe(130 - SCREEN_PX / ROW_PX)
      const [before, after] = spacers(wrapper)
      expect(before + shown(wrapper).length * ROW_PX + after).toBe(count * ROW_PX)
      calls.push(rowKey.mock.calls.length)
      wrapper.unmount()
    }
    expect(calls[1]).toBe(calls[0])
  })

  it('draws each row that a scroll brings in once, and not again while it stays, down the list and back', async () => {
    const { wrapper, scrollTo } = await mountList(300)
    for (const y of [5, 17, 40, 41, 90, 150, 149, 120, 60, 0].map((row) => row * ROW_PX)) await scrollTo(y)
    expect(shown(wrapper)[0]).toBe(0)
    expect(mounts.size).toBeGreaterThan(150)
    for (const [id, times] of mounts) {
      expect(drawn.get(id), `row ${id}`).toBe(times)
      expect(slotRuns.get(id), `row ${id}`).toBe(times)
    }
  })
})
