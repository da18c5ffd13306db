import { onMounted, ref, watch, type Ref } from 'vue'
import { useI18n } from 'vue-i18n'
import { useTimers } from '@/utils/comm/use-event-listener'
import { tStored } from '@/lang'
import { toastText } from '@/utils/comm/request'

export const KEYWORD_DELAY_MS = 300
export const BACK_TO_TOP_DELAY_MS = 300
/** Rows of an answer drawn at once, a screen's worth; the rest follow, as many a frame. */
export const ROWS_PER_FRAME = 20

/** A list answer: the rows of one page and the count over all pages. */
export interface PageResult<Row = Record<string, unknown>> {
  data_list?: Row[]
  total_rows?: number | string
}

/** What a loader's promise gives: the request layer's success value of a list call. */
export interface LoadResult {
  data?: unknown
  [field: string]: unknown
}

export type PageLoader = (page: number) => PromiseLike<unknown>
export type LoadDirection = 'up' | 'down'

/** What the list needs of its scroll view. */
export interface PullView {
  pullUpDirty: boolean
  forceUpdate(dirty?: boolean): void
  refresh(): void
  scrollTo(x: number, y: number, time?: number): void
  closePullUp(): void
  openPullUp(): void
  closePullDown(): void
}

export interface PageScrollerProps {
  loader: PageLoader
  defaultPage: number
  pagesize: number
  searchKeyword?: unknown
}

export interface PageScrollerEmit {
  (e: 'on-load-start', page: number): void
  (e: 'on-load-end', list: unknown[], result: unknown): void
  (e: 'on-load-error', failure: unknown): void
}

/** `total_rows` as a whole number; anything else gives undefined, which never ends the list. */
export function wholeNumber(value: unknown): number | undefined {
  const n = typeof value === 'number' ? Math.trunc(value) : typeof value === 'string' && value.trim() ? parseInt(value, 10) : NaN
  return Number.isFinite(n) ? n : undefined
}

/** The rows of an answer: `data.data_list`, or `data` itself when it is a list. */
export function rowsOf(result: unknown): unknown[] {
  const data = (result as LoadResult | undefined)?.data
  const list = (data as PageResult | undefined)?.data_list
  if (Array.isArray(list)) return list
  return Array.isArray(data) ? data : []
}

const isRow = (row: unknown) => typeof row === 'object' && row !== null && !Array.isArray(row)

/**
 * The rows of a list answer that can be drawn (records only), and whether the answer was of
 * another shape than a list answer: `data` that is neither a record nor a list, a `data_list`
 * that is no list, or rows that are not records.
 */
export function readPage(result: unknown): { rows: unknown[]; wrongShape: boolean } {
  const data = (result as LoadResult | undefined)?.data
  const list = isRow(data) ? (data as { data_list?: unknown }).data_list : data
  // No rows at all (a record without `data_list`, or no `data`): an empty page.
  if (list === undefined || list === null) return { rows: [], wrongShape: false }
  if (!Array.isArray(list)) return { rows: [], wrongShape: true }
  const rows = list.filter(isRow)
  return { rows, wrongShape: rows.length !== list.length }
}

interface Ticket {
  page: number
  direction?: LoadDirection
  /** rows of the answer already shown (rows moved up after a delete) */
  skip: number
  settled: boolean
}

export function usePageScroller(props: PageScrollerProps, emit: PageScrollerEmit, view: Ref<PullView | undefined>) {
  const { t } = useI18n()
  const timers = useTimers()
  const list = ref<unknown[]>([])
  // Rows answered but not drawn yet, in order, for the end of the list: a long page comes in a
  // screen at a time, so no frame takes long.
  let waiting: unknown[] = []
  let drawing = false
  const page = ref(1)
  const no_data = ref(false)
  const isLoading = ref(true)
  const pullDownRefresh = {}
  const pullUpLoad = { txt: { more: t('m.jz-gd'), noMore: t('m.my-you-dixian') } }

  let pullUpStopped = false
  let current: Ticket | undefined
  // Offset, in the back end's present order, just past the last row shown at the foot; and the
  // row count the list should have if the owner removed none.
  let upEnd = 0
  let known = 0
  let downPage = props.defaultPage

  const held = () => list.value.length + waiting.length

  // Rows the owner took out (deleted records) move later rows of the back end up by as many places.
  function account() {
    const removed = known - held()
    if (removed > 0) upEnd = Math.max(0, upEnd - removed)
    known = held()
  }

  function endPullUp() {
    pullUpStopped = true
    const v = view.value
    if (v) endedIn(v)
  }

  function endedIn(v: PullView) {
    v.pullUpDirty = false
    v.forceUpdate()
    v.closePullUp()
  }

  // An answer's finish of its pull makes the view measure its content. Asked in the answer's task,
  // that measure would lay out at once what the answer changed; it waits for a task of its own after
  // the next frame, whose layout it reads (in that frame itself, amid the scroll's moves and the
  // rows they bring, it laid the content out once more). The finishes run in the order asked, and
  // a pull or reload of the user runs those still waiting first, so its own calls come after them.
  let finishes: ((v: PullView) => void)[] = []
  function finishWaiting() {
    const now = finishes
    finishes = []
    const v = view.value
    if (v) for (const finish of now) finish(v)
  }
  const finishAfterFrame = timers.oncePerFrame('afterFrame', finishWaiting)
  function finishLater(finish: (v: PullView) => void) {
    finishes.push(finish)
    finishAfterFrame()
  }

  /** Asks for one page; without a direction it starts the list again from that page. */
  function load(p: number, direction?: LoadDirection, skip = 0) {
    finishWaiting()
    if (no_data.value) return endPullUp()
    if (direction === 'down' && p < 1) {
      view.value?.forceUpdate(false)
      view.value?.closePullDown()
      return
    }
    if (pullUpStopped) {
      pullUpStopped = false
      view.value?.openPullUp()
      if (view.value) view.value.pullUpDirty = true
    }
    if (!direction) {
      upEnd = (p - 1) * props.pagesize
      known = held()
      downPage = p
    }
    page.value = p
    const ticket: Ticket = { page: p, direction, skip, settled: false }
    current = ticket
    emit('on-load-start', p)
    ask(ticket)
  }

  function ask(ticket: Ticket) {
    let answer: PromiseLike<unknown>
    try {
      answer = props.loader(ticket.page)
    } catch (e) {
      answer = Promise.reject(e)
    }
    Promise.resolve(answer).then(
      (result) => settle(ticket, () => merge(ticket, result)),
      (failure) => settle(ticket, () => failed(failure)),
    )
  }

  function settle(ticket: Ticket, take: () => void) {
    if (ticket.settled) return
    ticket.settled = true
    if (ticket === current) return take()
    // A superseded answer is dropped. The load that replaced it may have repeated the same request,
    // which the request layer then never answers: ask once more now that the first one is done.
    const waiting = current
    if (waiting && !waiting.settled && waiting.page === ticket.page) {
      timers.setTimeout(() => {
        if (waiting === current && !waiting.settled) ask(waiting)
      }, 0)
    }
  }

  /** Adds the waiting rows to the list, as many after each frame, until none waits. */
  function drawWaiting() {
    if (drawing || !waiting.length) return
    drawing = true
    timers.afterFrame(() => {
      drawing = false
      list.value.push(...waiting.splice(0, ROWS_PER_FRAME))
      view.value?.refresh()
      drawWaiting()
    })
  }

  function merge(ticket: Ticket, result: unknown) {
    const p = ticket.page
    account()
    const answer = readPage(result)
    // A malformed answer is told as a failed transfer; what it holds of rows is still shown.
    if (answer.wrongShape) toastText(tStored('tip-xtgz-qshs'))
    const rows = answer.rows.slice(ticket.skip)
    if (held() === 0 || ticket.direction === 'up') {
      // Rows already waiting are on their way: the new ones queue behind them.
      const now = waiting.length ? 0 : ROWS_PER_FRAME
      list.value.push(...rows.slice(0, now))
      waiting.push(...rows.slice(now))
      drawWaiting()
    } else {
      list.value.unshift(...rows)
    }
    known = held()
    if (ticket.direction === 'down') downPage = p
    else upEnd = p * props.pagesize
    emit('on-load-end', list.value, result)
    const total = wholeNumber(((result as LoadResult | undefined)?.data as PageResult | undefined)?.total_rows)
    if (total !== undefined && p * props.pagesize >= total) {
      no_data.value = true
      pullUpStopped = true
      finishLater(endedIn)
    } else {
      finishLater((v) => v.forceUpdate(true))
    }
    if (p === 1) {
      finishLater((v) => {
        v.forceUpdate(false)
        v.closePullDown()
      })
    } else {
      finishLater((v) => v.forceUpdate(true))
    }
    // A first page starts at the top; after a pull-up the user stays where the new rows come in below.
    if (list.value.length && p === 1) timers.setTimeout(() => view.value?.scrollTo(0, 0, 0), BACK_TO_TOP_DELAY_MS)
    isLoading.value = false
  }

  function failed(failure: unknown) {
    emit('on-load-error', failure)
    isLoading.value = false
    // Finish the pull that asked, so pulling again asks the same page again.
    finishLater((v) => v.forceUpdate(true))
  }

  const pending = () => Boolean(current && !current.settled)

  function onPullingUp() {
    // A load under way finishes the pull when it lands.
    if (pending()) return
    finishWaiting()
    // The end reached is that of the rows drawn so far: the next page waits until the list's end.
    if (waiting.length) return view.value?.forceUpdate(true)
    if (no_data.value) return load(page.value + 1, 'up')
    account()
    const next = Math.floor(upEnd / props.pagesize) + 1
    load(next, 'up', upEnd - (next - 1) * props.pagesize)
  }

  function onPullingDown() {
    if (pending()) return
    finishWaiting()
    load(downPage - 1, 'down')
  }

  let keywordTimer: ReturnType<typeof setTimeout> | undefined

  /** Empties the list and loads from the first page again, also after the end; the load it replaces is dropped. */
  function reload() {
    timers.clearTimeout(keywordTimer)
    finishWaiting()
    // Back at the top first: a view left below the end of the emptied list would take its own
    // bounce for a pull-up and ask for page 2 unasked.
    view.value?.scrollTo(0, 0, 0)
    list.value = []
    waiting = []
    no_data.value = false
    load(props.defaultPage)
  }

  watch(
    () => props.searchKeyword,
    () => {
      timers.clearTimeout(keywordTimer)
      keywordTimer = timers.setTimeout(reload, KEYWORD_DELAY_MS)
    },
  )

  onMounted(() => load(props.defaultPage))

  return { list, page, no_data, isLoading, pullDownRefresh, pullUpLoad, load, reload, onPullingUp, onPullingDown }
}
