/*
 * Mounts the paged list over a stubbed scroll view and a small in-memory back end, then drives
 * both by hand on a fake clock. A test sends a pull-up, answers or fails the recorded requests
 * when it chooses, and steps frames, so the order in which answers, reloads and drawing meet is
 * fixed by the test. Checks read the pages asked, the rows held or drawn, and the calls the view
 * received. Calls that finish a pull are queued for after the next frame, so a test must usually
 * step a frame after an answer before it looks at the view. Plain tables at the start cover how an
 * answer's rows and total are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountWithApp } from '@/test-mount'
import pageScroller from './index.vue'
import pageScroller1 from './index1.vue'
import { ROWS_PER_FRAME, readPage, rowsOf, wholeNumber } from './page-scroller'
import type { PagedListProps } from './paged-view'

/**
 * vi.mock is moved above the imports, so the mock its factory refers to has to be created by
 * vi.hoisted; an ordinary const would not be initialised yet.
 */
const toastText = vi.hoisted(() => vi.fn())
// Only toastText is replaced. The rest of the request module is spread in from the original, so
// other imports from it keep working.
vi.mock('@/utils/comm/request', async (original) => ({ ...(await original<object>()), toastText }))

// The scroll view as the list sees it: it records what the list asks of it.
function stubView() {
  // The same object is exposed to the list and returned to the test, so a write by the list to
  // pullUpDirty can be read back here. It starts true, which makes a later false proof that the
  // list ended the pull-up.
  const api = reactive({
    pullUpDirty: true,
    forceUpdate: vi.fn(),
    refresh: vi.fn(),
    scrollTo: vi.fn(),
    closePullUp: vi.fn(),
    openPullUp: vi.fn(),
    closePullDown: vi.fn(),
  })
  const component = defineComponent({
    name: 'scroll',
    emits: ['pullingUp', 'pullingDown'],
    setup(_, { slots, expose }) {
      expose(api)
      // Rendering the default slot is what puts the rows and the loading indicator into the DOM,
      // where tests can find them.
      return () => h('div', { class: 'stub-scroll' }, slots.default?.())
    },
  })
  return { api, component }
}

/**
 * One recorded request. The resolve and reject functions are kept so that a test settles it later;
 * done turns true on an answer or a failure and frees the same page and keyword to be asked again.
 */
interface Ask {
  page: number
  keyword: string
  resolve: (value: unknown) => void
  reject: (reason: unknown) => void
  done: boolean
}

/** A back end of `total` rows, with the request layer's rule: an identical request in flight is never answered. */
function backend(total: number, options: { bareArray?: boolean; totalAs?: (n: number) => unknown; pageSize?: number } = {}) {
  // Must equal the list's own pagesize, since the list works out offsets and the end of the data
  // from it. Tests with 50 rows a page therefore pass 50 to both sides.
  const size = options.pageSize ?? 10
  let rows = Array.from({ length: total }, (_, i) => ({ id: i + 1, name: `row ${i + 1}` }))
  const asks: Ask[] = []
  let keyword = ''
  const loader = (page: number) => {
    // The keyword is captured when the request is made, so a later setKeyword does not change what
    // an open request will be answered with.
    const key = { page, keyword }
    // A repeated request gets a promise that stays pending and is not added to asks. Tests that
    // count asks therefore see only requests that can be answered.
    if (asks.some((a) => !a.done && a.page === key.page && a.keyword === key.keyword)) return new Promise(() => undefined)
    return new Promise((resolve, reject) => asks.push({ ...key, resolve, reject, done: false }))
  }
  const matching = (k: string) => rows.filter((r) => r.name.includes(k))
  // Rows are filtered and cut at answer time, so a row removed while the request was open is
  // already gone and later rows have moved up. With 25 rows and size 10, page 3 is slice(20, 30)
  // and holds 5 rows; the total still counts the matches over all pages.
  function answer(ask: Ask) {
    ask.done = true
    const all = matching(ask.keyword)
    const pageRows = all.slice((ask.page - 1) * size, ask.page * size)
    ask.resolve(
      options.bareArray
        ? { code: 0, data: pageRows }
        : { code: 0, data: { data_list: pageRows, total_rows: (options.totalAs ?? ((n) => n))(all.length) } },
    )
  }
  return {
    loader,
    asks,
    setKeyword: (k: string) => (keyword = k),
    remove: (id: number) => (rows = rows.filter((r) => r.id !== id)),
    /** answers every open request, oldest first */
    async answerAll() {
      // The filter takes a snapshot, so a request that these answers give rise to stays open until
      // the next call.
      for (const ask of asks.filter((a) => !a.done)) answer(ask)
      await flushPromises()
    },
    // The index is the place in asks, counted from 0 in the order of asking, which lets a test
    // answer a newer request before an older one.
    async answerAt(i: number) {
      answer(asks[i])
      await flushPromises()
    },
    async failAt(i: number) {
      asks[i].done = true
      asks[i].reject({ code: 1, msg: 'refused' })
      await flushPromises()
    },
  }
}

type Row = { id: number; name: string }

/**
 * Stubs are registered under both names, so the same helper serves either component. The props are
 * spread last and can override the loader.
 */
function mountList(server: ReturnType<typeof backend>, props: Record<string, unknown> = {}, component = pageScroller) {
  const view = stubView()
  const wrapper = mountWithApp(component, {
    props: { loader: server.loader as PagedListProps<Row>['loader'], ...props },
    slots: { default: `<template #default="{ list }"><p v-for="row in list" :key="row.id" class="row">{{ row.name }}</p></template>` },
    global: { stubs: { scroller: view.component, scroller1: view.component } },
  })
  const vm = wrapper.vm as unknown as { list: Row[]; no_data: boolean; page: number; load: (p: number) => void; reload: () => void }
  // The event comes from the stub, as it would from the view, so the component's own binding to
  // its pull-up handler is part of what is tested.
  const pullUp = async () => {
    wrapper.findComponent(view.component).vm.$emit('pullingUp')
    await flushPromises()
  }
  return { wrapper, vm, view: view.api, pullUp }
}

const shownIds = (vm: { list: Row[] }) => vm.list.map((r) => r.id)

// Installed before a test mounts anything, so the list's delays and frames pass only when the test
// moves the clock.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

// A frame is drawn, then the task after it runs (the fake clock puts a timer set meanwhile 1 ms on).
const nextFrame = () => vi.advanceTimersToNextFrame().advanceTimersByTime(1)

describe('reading list answers', () => {
  it.each([
    [25, 25],
    ['25', 25],
    ['', undefined],
    [undefined, undefined],
    ['many', undefined],
    [0, 0],
  ])('reads total_rows %j as %j', (value, expected) => {
    // An empty text and 0 must stay apart: 0 is a real count that ends the list at page 1, since 1
    // * 10 >= 0, while undefined leaves the list open.
    expect(wholeNumber(value)).toBe(expected)
  })

  it.each([
    [{ data: { data_list: [1, 2] } }, [1, 2]],
    [{ data: [3] }, [3]],
    [{ data: { list: [4] } }, []],
    [undefined, []],
  ])('takes the rows of %j', (result, rows) => {
    expect(rowsOf(result)).toEqual(rows)
  })
})

describe('answers of the wrong shape', () => {
  it.each([
    ['a text as data', { data: 'oops' }, [], true],
    ['a number as data', { data: 7 }, [], true],
    ['a data_list that is no list', { data: { data_list: 'oops', total_rows: 3 } }, [], true],
    ['rows that are not records', { data: { data_list: [null, 1] } }, [], true],
    ['a bare array with a record among others', { data: [{ id: 1 }, 'x', [2]] }, [{ id: 1 }], true],
    ['a record without data_list', { data: { total_rows: 0 } }, [], false],
    ['no data', {}, [], false],
    ['records', { data: { data_list: [{ id: 1 }] } }, [{ id: 1 }], false],
  ])('reads %s', (_name, result, rows, wrongShape) => {
    // wrongShape comes from comparing lengths after the filter: of { id: 1 }, 'x' and [2] one row
    // out of three is kept, so the answer is flagged although it still yields a row. A missing
    // list counts as an empty page and not as an error.
    expect(readPage(result)).toEqual({ rows, wrongShape })
  })

  it.each([
    ['data "oops"', { code: 0, data: 'oops' }, []],
    ['rows [null, 1]', { code: 0, data: { data_list: [null, 1], total_rows: 2 } }, []],
    ['a record among rows that are not', { code: 0, data: [null, { id: 4, name: 'row 4' }, 1] }, ['row 4']],
  ])('tells the failed transfer for %s and draws only records', async (_name, answer, drawn) => {
    // The toast mock is shared by the tests of this file and keeps its calls, so it is cleared
    // before each check that depends on it.
    toastText.mockClear()
    // mountList reads nothing but the loader from its server, so an object with that one function
    // is enough despite the cast.
    const { wrapper } = mountList({ loader: () => Promise.resolve(answer) } as unknown as ReturnType<typeof backend>)
    await flushPromises()
    await vi.advanceTimersByTimeAsync(50)
    expect(toastText).toHaveBeenCalledWith('系统出现故障了，请稍后再试')
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(drawn)
    expect(wrapper.find('.page-scroller__loading').exists()).toBe(false)
  })

  it('says nothing of a well-formed empty page', async () => {
    toastText.mockClear()
    mountList({ loader: () => Promise.resolve({ code: 0, data: { data_list: [], total_rows: 0 } }) } as unknown as ReturnType<typeof backend>)
    await flushPromises()
    expect(toastText).not.toHaveBeenCalled()
  })
})

describe('paging to the end', () => {
  // The end is reached when page * 10 >= total. For 25 rows, 10 and 20 fall short and 30 ends the
  // list after page 3, so the third pull asks nothing. For exactly 10 rows page 1 already ends it,
  // and the pull finds no further page to ask for.
  it.each([
    // total rows, pull-ups, pages asked, rows shown at the end
    [0, 1, [1], 0],
    [10, 1, [1], 10],
    [11, 1, [1, 2], 11],
    [25, 3, [1, 2, 3], 25],
  ])('with %i rows ends after the right page and asks nothing more', async (total, pulls, pages, shown) => {
    const server = backend(total)
    const { vm, view, pullUp } = mountList(server)
    await server.answerAll()
    for (let i = 0; i < pulls; i++) {
      await pullUp()
      await server.answerAll()
    }
    expect(server.asks.map((a) => a.page)).toEqual(pages)
    expect(vm.list).toHaveLength(shown)
    expect(vm.no_data).toBe(true)
    // When the last answer came after the last pull, its finish is still queued; without this
    // frame pullUpDirty would still be true.
    nextFrame()
    expect(view.pullUpDirty).toBe(false)
    expect(view.closePullUp).toHaveBeenCalled()
  })

  it('counts a total_rows given as text', async () => {
    const server = backend(25, { totalAs: String })
    const { vm, pullUp } = mountList(server)
    await server.answerAll()
    await pullUp()
    await server.answerAll()
    await pullUp()
    await server.answerAll()
    expect(vm.no_data).toBe(true)
    expect(vm.list).toHaveLength(25)
  })

  // The pages hold 10, 2 and 0 rows. Without a total there is nothing to compare with, so the list
  // stays open, and the next page follows from full page sizes (offset 20 after page 2) and not
  // from the 12 rows received.
  it('never ends a list whose answers are bare arrays, and adds nothing for an empty page', async () => {
    const server = backend(12, { bareArray: true })
    const { vm, pullUp } = mountList(server)
    await server.answerAll()
    for (let i = 0; i < 2; i++) {
      await pullUp()
      await server.answerAll()
    }
    expect(server.asks.map((a) => a.page)).toEqual([1, 2, 3])
    expect(vm.list).toHaveLength(12)
    expect(vm.no_data).toBe(false)
  })

  it('stops pull-down for good once page 1 has arrived', async () => {
    const server = backend(5)
    const { view } = mountList(server)
    await server.answerAll()
    nextFrame()
    expect(view.forceUpdate).toHaveBeenCalledWith(false)
    expect(view.closePullDown).toHaveBeenCalled()
  })

  it('shows the top of the list 300 ms after page 1 has arrived', async () => {
    const server = backend(15)
    const { view } = mountList(server)
    await server.answerAll()
    vi.advanceTimersByTime(300)
    expect(view.scrollTo).toHaveBeenCalledWith(0, 0, 0)
  })

  it('keeps the user where they are after each pull-up, the new rows coming in below', async () => {
    const server = backend(35)
    const { view, pullUp } = mountList(server)
    await server.answerAll()
    // Lets the scroll to the top that belongs to page 1 fire now; otherwise it would fall into the
    // first round of the loop and be taken for one caused by the pull-up.
    vi.advanceTimersByTime(300)
    for (let i = 0; i < 3; i++) {
      view.scrollTo.mockClear()
      await pullUp()
      await server.answerAll()
      vi.advanceTimersByTime(300)
      expect(view.scrollTo).not.toHaveBeenCalled()
    }
  })
})

describe('keyword reload', () => {
  it('reloads once, 300 ms after the last change, keeping the old rows until then', async () => {
    const server = backend(30)
    const { wrapper, vm } = mountList(server)
    await server.answerAll()
    // Changes come 200 ms apart, and each cancels the timer of the one before. When the loop ends,
    // 200 of the 300 ms have run since the last change, so the 100 ms below complete the delay.
    for (const k of ['r', 'ro', 'row', 'row ', 'row 2']) {
      server.setKeyword(k)
      await wrapper.setProps({ searchKeyword: k })
      vi.advanceTimersByTime(200)
    }
    expect(server.asks).toHaveLength(1)
    expect(vm.list).toHaveLength(10)
    vi.advanceTimersByTime(100)
    await server.answerAll()
    expect(server.asks.map((a) => [a.page, a.keyword])).toEqual([
      [1, ''],
      [1, 'row 2'],
    ])
    // "row 2" and "row 20" .. "row 29"
    expect(shownIds(vm)).toEqual([2, 20, 21, 22, 23, 24, 25, 26, 27, 28])
  })

  // The reload has to clear no_data before it loads, because load returns early on an ended list.
  // It then finds pull-up stopped, opens it and marks it dirty again, before any answer has come.
  it('offers pull-up again after a reload of an ended list', async () => {
    const server = backend(5)
    const { wrapper, vm, view } = mountList(server)
    await server.answerAll()
    expect(vm.no_data).toBe(true)
    await wrapper.setProps({ searchKeyword: 'row' })
    vi.advanceTimersByTime(300)
    expect(view.openPullUp).toHaveBeenCalled()
    expect(view.pullUpDirty).toBe(true)
    expect(vm.no_data).toBe(false)
  })
})

describe('loads that overlap', () => {
  it('drops the answer of a load that a reload replaced', async () => {
    const server = backend(30)
    const { wrapper, vm } = mountList(server)
    server.setKeyword('row 1')
    await wrapper.setProps({ searchKeyword: 'row 1' })
    vi.advanceTimersByTime(300)
    // The first request is no longer the current one, so its rows are dropped. Both requests are
    // for page 1, so a repeat is also scheduled on a 0 ms timer; the clock is not moved here, and
    // the open request is answered first.
    await server.answerAt(0)
    expect(vm.list).toHaveLength(0)
    await server.answerAt(1)
    expect(vm.list.every((r) => r.name.includes('row 1'))).toBe(true)
    expect(vm.list).toHaveLength(10)
  })

  it('does not hang when a reload repeats a request still in flight', async () => {
    const server = backend(30)
    const { wrapper, vm } = mountList(server)
    await server.answerAll()
    server.setKeyword('row 1')
    await wrapper.setProps({ searchKeyword: 'row 1' })
    vi.advanceTimersByTime(300)
    // back to the empty text before "row 1" answers: the same request as the first page is sent again
    server.setKeyword('row 2')
    await wrapper.setProps({ searchKeyword: 'row 2' })
    vi.advanceTimersByTime(300)
    server.setKeyword('row 1')
    await wrapper.setProps({ searchKeyword: 'row 1' })
    vi.advanceTimersByTime(300)
    // The second "row 1" load is missing from this record: the first one was still open, so its
    // promise stays pending. Only when an older request for the same page settles does the list
    // ask again for the load that is waiting.
    expect(server.asks.map((a) => a.keyword)).toEqual(['', 'row 1', 'row 2'])
    await server.answerAll()
    // Runs the 0 ms timer that sends the waiting load once more. By now the earlier "row 1"
    // request is done, so the back end records the repeat and the next answerAll can settle it.
    vi.advanceTimersByTime(0)
    await server.answerAll()
    expect(vm.list.map((r) => r.name)).toContain('row 1')
    expect(vm.list.every((r) => r.name.includes('row 1'))).toBe(true)
    expect((wrapper.vm as unknown as { isLoading: boolean }).isLoading).toBe(false)
  })

  it('ignores a pull-up while a load is under way; that load finishes the pull', async () => {
    const server = backend(30)
    const { pullUp } = mountList(server)
    // Page 1, asked on mounting, has not been answered, so the list counts as pending and the pull
    // returns without a request.
    await pullUp()
    expect(server.asks.map((a) => a.page)).toEqual([1])
  })
})

describe('rows deleted by the owner', () => {
  // Taking out two of ten rows moves the list's offset from 10 to 8, so the next pull asks page 1
  // again and skips 8 rows. That page now holds 1, 2 and 5 to 12, which leaves 11 and 12 to add.
  // Asking page 2 straight away would have lost those two.
  it('asks again for the rows that moved up, so no row is skipped', async () => {
    const server = backend(25)
    const { vm, pullUp } = mountList(server)
    await server.answerAll()
    // the owner deletes rows 3 and 4 on the back end and takes them out of the list
    for (const id of [3, 4]) {
      server.remove(id)
      vm.list.splice(
        vm.list.findIndex((r) => r.id === id),
        1,
      )
    }
    // The bound of five rounds makes a list that does not reach its end fail the checks below
    // instead of looping on.
    for (let i = 0; i < 5 && !vm.no_data; i++) {
      await pullUp()
      await server.answerAll()
    }
    expect(server.asks.map((a) => a.page)).toEqual([1, 1, 2, 3])
    const expected = Array.from({ length: 25 }, (_, i) => i + 1).filter((id) => id !== 3 && id !== 4)
    expect(shownIds(vm)).toEqual(expected)
    expect(vm.no_data).toBe(true)
  })
})

describe('finishing a pull', () => {
  // The view measures its content when a pull is finished: in the answer's task that would lay out at once what the answer changed.
  it.each([
    ['a page', 25, [['forceUpdate', true], ['forceUpdate', true]], true],
    ['the last page', 15, [['forceUpdate'], ['closePullUp'], ['forceUpdate', true]], false],
  ])('finishes the pull of %s after the next frame, in order, not in the task of its answer', async (_name, total, calls, more) => {
    const server = backend(total)
    const { view, pullUp } = mountList(server)
    await server.answerAll()
    // Runs the finishes of page 1 before the recorders are set, so what is recorded belongs to
    // page 2 alone.
    nextFrame()
    await pullUp()
    const asked: unknown[][] = []
    // Both mocks write to one array, because the order between calls of different methods is what
    // counts; separate call lists would not show it.
    const record = (name: string) => (...args: unknown[]) => void asked.push([name, ...args])
    view.forceUpdate.mockImplementation(record('forceUpdate'))
    view.closePullUp.mockImplementation(record('closePullUp'))
    await server.answerAll()
    // The answer has been merged by now, yet the view has not been touched: its calls wait in the
    // queue until the frame below.
    expect(asked).toEqual([])
    expect(view.pullUpDirty).toBe(true)
    nextFrame()
    expect(asked).toEqual(calls)
    expect(view.pullUpDirty).toBe(more)
  })

  // The answer to page 2 ends the list and queues a closePullUp. Reload empties that queue first
  // and opens pull-up afterwards; in the other order the late close would shut pull-up on the new
  // list. The second check shows that the queue was emptied and does not run again.
  it('runs a finish still waiting before a reload asked in the meantime, so the reloaded list offers pull-up again', async () => {
    const server = backend(15)
    const { vm, view, pullUp } = mountList(server)
    await server.answerAll()
    nextFrame()
    await pullUp()
    const asked: string[] = []
    view.closePullUp.mockImplementation(() => void asked.push('close'))
    view.openPullUp.mockImplementation(() => void asked.push('open'))
    await server.answerAll()
    expect(vm.no_data).toBe(true)
    vm.reload()
    expect(asked).toEqual(['close', 'open'])
    nextFrame()
    expect(asked).toEqual(['close', 'open'])
  })
})

describe('failed loads', () => {
  // A failed load leaves the offset at 10, since only a merged answer moves it. The next pull
  // therefore works out page 2 again, and the forceUpdate(true) that finishes the failed pull is
  // sent after the frame as for a good answer.
  it('reports the failure, keeps the rows, and a new pull asks the same page again', async () => {
    const server = backend(25)
    const { wrapper, vm, view, pullUp } = mountList(server)
    await server.answerAll()
    await pullUp()
    await server.failAt(1)
    expect(wrapper.emitted('on-load-error')).toEqual([[{ code: 1, msg: 'refused' }]])
    expect(vm.list).toHaveLength(10)
    nextFrame()
    expect(view.forceUpdate).toHaveBeenLastCalledWith(true)
    await pullUp()
    expect(server.asks.map((a) => a.page)).toEqual([1, 2, 2])
  })

  it('stops showing the first-load indicator after a failed first load', async () => {
    const server = backend(5)
    const { wrapper } = mountList(server)
    expect(wrapper.find('.page-scroller__loading').exists()).toBe(true)
    await server.failAt(0)
    await nextTick()
    expect(wrapper.find('.page-scroller__loading').exists()).toBe(false)
  })
})

describe('events and reloads by the owner', () => {
  it('emits on-load-start before asking and on-load-end with the merged list', async () => {
    const server = backend(3)
    const { wrapper } = mountList(server)
    expect(wrapper.emitted('on-load-start')).toEqual([[1]])
    await server.answerAll()
    // The event carries the list after merging and the untouched answer, so an owner can read
    // fields such as total_rows that the list does not pass on separately.
    const [list, result] = wrapper.emitted('on-load-end')![0] as [Row[], { data: { total_rows: number } }]
    expect(list).toHaveLength(3)
    expect(result.data.total_rows).toBe(3)
  })

  // Unlike reload, load(1) keeps what is there. With no direction and a list that is not empty,
  // the page is put in front: 20 rows held and 10 more make 30, with rows 1 to 10 present twice.
  it("puts page 1's rows in front when the owner reloads without emptying the list", async () => {
    const server = backend(30)
    const { vm, pullUp } = mountList(server)
    await server.answerAll()
    await pullUp()
    await server.answerAll()
    vm.load(1)
    await server.answerAll()
    expect(shownIds(vm).slice(0, 3)).toEqual([1, 2, 3])
    expect(vm.list).toHaveLength(30)
  })
})

describe('long pages', () => {
  const drawnRows = (wrapper: ReturnType<typeof mountList>['wrapper']) => wrapper.findAll('.row').length

  it('draws a screen of rows at once and the rest of the page a screen after each frame, measured each time', async () => {
    const server = backend(100, { pageSize: 50 })
    const { wrapper, view } = mountList(server, { pagesize: 50 })
    await server.answerAll()
    expect(drawnRows(wrapper)).toBe(ROWS_PER_FRAME)
    // Of 50 rows, 20 are drawn with the answer and 30 wait. The first frame brings the count to 40
    // and the second adds the last 10. Each batch refreshes the view once, so that it knows the
    // new height.
    for (const rows of [2 * ROWS_PER_FRAME, 50]) {
      view.refresh.mockClear()
      nextFrame()
      await nextTick()
      expect(drawnRows(wrapper)).toBe(rows)
      expect(view.refresh).toHaveBeenCalledTimes(1)
    }
    nextFrame()
    await nextTick()
    expect(drawnRows(wrapper)).toBe(50)
  })

  it('keeps the rows in the order of the pages when the next page lands while the last is still being drawn', async () => {
    const server = backend(150, { pageSize: 50 })
    const { wrapper, vm, pullUp } = mountList(server, { pagesize: 50 })
    await server.answerAll()
    // drawn to its end, the first page takes a pull-up; the second lands with rows of the first still waiting
    for (let i = 0; i < 2; i++) nextFrame()
    await pullUp()
    await server.answerAll()
    // Page 2 draws 20 rows on landing and leaves 30 waiting, which two frames use up. The spare
    // frames show that nothing is added twice.
    for (let i = 0; i < 10; i++) nextFrame()
    await nextTick()
    expect(shownIds(vm)).toEqual(Array.from({ length: 100 }, (_, i) => i + 1))
    expect(drawnRows(wrapper)).toBe(100)
  })

  it('finishes a pull at the end of the rows drawn so far without asking for the next page', async () => {
    const server = backend(100, { pageSize: 50 })
    const { view, pullUp } = mountList(server, { pagesize: 50 })
    await server.answerAll()
    view.forceUpdate.mockClear()
    // Thirty rows of page 1 still wait, so the bottom the user reached is not the end of the data
    // held. The pull is finished with forceUpdate(true) and no page is asked until the two frames
    // below have drawn the rest.
    await pullUp()
    expect(server.asks.map((a) => a.page)).toEqual([1])
    expect(view.forceUpdate).toHaveBeenCalledWith(true)
    for (let i = 0; i < 2; i++) nextFrame()
    await pullUp()
    expect(server.asks.map((a) => a.page)).toEqual([1, 2])
  })

  // Page 1 counts as 50 rows although 20 are drawn. Taking out row 1 leaves 49, so the offset
  // drops to 49 and the pull asks page 1 again with 49 rows skipped, which adds row 51. Page 2
  // then brings 52 to 100. Counting drawn rows alone would mistake the 30 waiting ones for
  // deleted.
  it('counts the rows still waiting, so a row the owner deletes meanwhile makes the next page skip none', async () => {
    const server = backend(100, { pageSize: 50 })
    const { vm, pullUp } = mountList(server, { pagesize: 50 })
    await server.answerAll()
    server.remove(1)
    vm.list.splice(0, 1)
    for (let i = 0; i < 5 && !vm.no_data; i++) {
      for (let f = 0; f < 3; f++) nextFrame()
      await pullUp()
      await server.answerAll()
    }
    // The last page's waiting rows still need their frames; the loop stops as soon as no_data is
    // set, which happens when the answer is merged and not when it is drawn.
    for (let f = 0; f < 3; f++) nextFrame()
    expect(server.asks.map((a) => a.page)).toEqual([1, 1, 2])
    expect(shownIds(vm)).toEqual(Array.from({ length: 99 }, (_, i) => i + 2))
  })

  it('draws nothing of the old list after a reload', async () => {
    const server = backend(100, { pageSize: 50 })
    const { vm, pullUp } = mountList(server, { pagesize: 50 })
    await server.answerAll()
    vm.reload()
    // A drawing step was already scheduled when the reload came. It still runs, but the waiting
    // rows were emptied with the list, so it adds nothing.
    for (let i = 0; i < 3; i++) nextFrame()
    expect(vm.list).toHaveLength(0)
    await server.answerAll()
    for (let i = 0; i < 3; i++) nextFrame()
    expect(shownIds(vm)).toEqual(Array.from({ length: 50 }, (_, i) => i + 1))
    await pullUp()
    expect(server.asks.map((a) => a.page)).toEqual([1, 1, 2])
  })
})

describe.each([
  ['page-scroller', pageScroller],
  ['page-scroller1', pageScroller1],
])('reload() of %s', (_name, component) => {
  it('empties the list and loads from page 1 again after the list has reached its end', async () => {
    const server = backend(15)
    const { vm, view, pullUp } = mountList(server, {}, component)
    await server.answerAll()
    await pullUp()
    await server.answerAll()
    expect(vm.no_data).toBe(true)
    // Clears earlier calls, so the check after reload can only be met by reload's own scroll. The
    // checks up to the next answer need no waiting because reload does this work synchronously.
    view.scrollTo.mockClear()
    vm.reload()
    expect(view.scrollTo).toHaveBeenCalledWith(0, 0, 0)
    expect(vm.list).toHaveLength(0)
    expect(vm.no_data).toBe(false)
    expect(view.openPullUp).toHaveBeenCalled()
    await server.answerAll()
    expect(server.asks.map((a) => a.page)).toEqual([1, 2, 1])
    expect(shownIds(vm)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    // Shows that the offset was reset along with the list: the pull brings page 2 again, and 10 +
    // 5 rows make 15.
    await pullUp()
    await server.answerAll()
    expect(vm.list).toHaveLength(15)
  })

  it('drops the answer of the pull-up it replaced', async () => {
    const server = backend(30)
    const { vm, pullUp } = mountList(server, {}, component)
    await server.answerAll()
    await pullUp()
    vm.reload()
    // page 2 lands after the reload asked for page 1 again
    await server.answerAt(1)
    expect(vm.list).toHaveLength(0)
    await server.answerAt(2)
    expect(shownIds(vm)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
  })

  it('does not hang when it repeats the first load still in flight', async () => {
    const server = backend(5)
    const { vm, wrapper } = mountList(server, {}, component)
    // The reload repeats page 1 while the first request is open, so its own promise stays pending.
    // The first answer is dropped as replaced but schedules a repeat, which the 0 ms step sends
    // and the second answerAll settles.
    vm.reload()
    await server.answerAll()
    vi.advanceTimersByTime(0)
    await server.answerAll()
    expect(vm.list).toHaveLength(5)
    expect((wrapper.vm as unknown as { isLoading: boolean }).isLoading).toBe(false)
  })
})
