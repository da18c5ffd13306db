import { onMounted, onUpdated, shallowRef, toRaw, watch } from 'vue'
import { useTimers } from '@/utils/comm/use-event-listener'
import { useViewport } from '../scroll/viewport'
import { ROW_ATTRIBUTE, useRowsDrawn } from './row-window'

/**
 * Rows of a list from which only the ones near the view are drawn: shorter lists are drawn whole
 * (a few screens, which the browser skips itself), so that every row stays in the document.
 */
export const WINDOW_FROM = 50
/** Height counted for a row never drawn before any row was measured. */
const FIRST_GUESS_PX = 100
/** Rows are drawn this many view heights above and below the view ... */
const DRAWN_SCREENS = 1
/** ... and drawn again (moved) only once fewer than these lie ready past the view's edge. */
const READY_SCREENS = 0.75
/**
 * Rows in the view are drawn at once; the others of the window come, after each frame, as many a
 * side as fill this share of a screen, and at least `ROWS_PER_FRAME`: short rows come many at a
 * time, or a flick outruns them and each frame draws and measures the window again.
 */
const GROW_SCREENS = 0.5
const ROWS_PER_FRAME = 2
/** Rows leaving the window beyond this many a side go as many after each frame: a list just grown past its start drops tens. */
const ROWS_CUT_PER_FRAME = 6

export type RowKey = (row: never, index: number) => PropertyKey

/** A row's key: its `id`, else its place. */
export function defaultKey(row: unknown, index: number): PropertyKey {
  const id = (row as { id?: unknown } | null)?.id
  return typeof id === 'number' || typeof id === 'string' ? id : index
}

interface Drawn {
  start: number
  end: number
  /** the heights the undrawn rows above and below stand for */
  before: number
  after: number
}

/**
 * Which rows of a list are drawn (`list-window.vue`): each row drawn by its owner's slot (one element a
 * row) in a render of its own, so that moving the window, a new page or another row's change leaves a row
 * as it is. Past `WINDOW_FROM` rows only the rows within a screen or so of the view are in the
 * document; two spacers stand for the others, at the height each had when last drawn (the mean of
 * the drawn rows for rows never drawn), so the scroll engine measures the whole list's height.
 */
export function useListWindow(props: { rows: readonly unknown[]; rowKey?: RowKey }) {
  const viewport = useViewport()
  const timers = useTimers()
  const rowsDrawn = useRowsDrawn()
  // a window drawn in part grows on after each frame, until it is whole
  let filling = false
  // its rows are in the document
  let shown = false
  // the rows drawn since the list became long enough for a window have been measured
  let weighed = false
  // the rows that belong in the window, as last placed
  let kept: Drawn = { start: 0, end: 0, before: 0, after: 0 }
  const keyAt = (i: number) => (props.rowKey ?? defaultKey)(props.rows[i] as never, i)
  // The window is placed on every frame of a scroll: it reads the rows past Vue's proxy, and their
  // heights as sums kept between changes, so a move costs the same at 10 rows as at 1 000.
  const rawKeyAt = (i: number) => (props.rowKey ?? defaultKey)(toRaw(toRaw(props.rows)[i]) as never, i)
  const heights = new Map<PropertyKey, number>()
  let measured = 0
  let measuredSum = 0
  const guess = () => (measured ? measuredSum / measured : FIRST_GUESS_PX)
  // the rows' keys, read again only after the rows changed, and where each row starts (`tops[n]` is
  // the whole height), summed again only after that or a height changed
  let keys: PropertyKey[] = []
  let keyed: readonly unknown[] | undefined
  let keysStale = true
  let tops = new Float64Array(1)
  let topsStale = true
  function sums() {
    const rows = toRaw(props.rows)
    const n = rows.length
    if (keysStale || keyed !== rows || keys.length !== n) {
      keysStale = false
      keyed = rows
      keys = Array.from({ length: n }, (_, i) => rawKeyAt(i))
      topsStale = true
    }
    if (!topsStale) return tops
    topsStale = false
    const mean = guess()
    tops = new Float64Array(n + 1)
    for (let i = 0; i < n; i++) tops[i + 1] = tops[i] + (heights.get(keys[i]) ?? mean)
    return tops
  }
  const drawn = shallowRef<Drawn>({ start: 0, end: props.rows.length, before: 0, after: 0 })
  // the record of the last row drawn: rows put in front of it move it, and are drawn at once
  let lastDrawn: unknown = toRaw(toRaw(props.rows)[props.rows.length - 1])
  function setDrawn(next: Drawn) {
    drawn.value = next
    lastDrawn = next.end > 0 ? toRaw(toRaw(props.rows)[Math.min(next.end, props.rows.length) - 1]) : undefined
  }
  const head = shallowRef<HTMLElement>()
  const foot = shallowRef<HTMLElement>()
  // where the list starts in the view's content, measured after each drawing
  let offset = 0

  const windowed = () => Boolean(viewport) && props.rows.length >= WINDOW_FROM

  /** The first row from `from` on that ends below `y` (`n` when none). */
  function firstEndingPast(y: number, from: number, n: number) {
    let lo = from
    let hi = n
    while (lo < hi) {
      const mid = (lo + hi) >> 1
      if (tops[mid + 1] > y) hi = mid
      else lo = mid + 1
    }
    return lo
  }

  /** The first row from `from` on that starts at or below `y` (`n` when none). */
  function firstStartingAt(y: number, from: number, n: number) {
    let lo = from
    let hi = n
    while (lo < hi) {
      const mid = (lo + hi) >> 1
      if (tops[mid] >= y) hi = mid
      else lo = mid + 1
    }
    return lo
  }

  /** The rows whose boxes meet [from, to] of the list, with the heights of the rows around them. */
  function span(from: number, to: number, n: number): Drawn {
    sums()
    const start = firstEndingPast(from, 0, n)
    const end = firstStartingAt(to, start, n)
    return { start, end, before: tops[start], after: tops[n] - tops[end] }
  }

  function around(start: number, end: number, n: number): Drawn {
    sums()
    return { start, end, before: tops[Math.min(start, n)], after: tops[n] - tops[Math.min(end, n)] }
  }

  const growLater = timers.oncePerFrame('afterFrame', () => {
    filling = true
    place()
    filling = false
  })

  /**
   * Places the window for the view's position. Rows are drawn only in a task of their own after a
   * frame (`growLater`), a few a side each time, or at once when the view shows where none is drawn:
   * a scroll's frame, a pointer's move and a page's answer keep the rows drawn while they hold the
   * view, so that none of those tasks mounts a row the view does not need yet.
   */
  function place() {
    const n = props.rows.length
    const now = drawn.value
    if (!windowed()) {
      weighed = false
      // A short list is drawn whole; rows a page adds below the ones drawn come as the window's do,
      // a few after each frame, so that neither the answer's task nor any other draws the page at once.
      const grows = now.start === 0 && now.end > 0 && now.end < n && !now.before && !now.after && lastDrawn === toRaw(toRaw(props.rows)[now.end - 1])
      const end = grows ? (filling ? Math.min(n, now.end + ROWS_PER_FRAME) : now.end) : n
      if (now.start !== 0 || now.end !== end || now.before || now.after) setDrawn({ start: 0, end, before: 0, after: 0 })
      if (end < n) growLater()
      return
    }
    // A list just grown past the window's start has its rows drawn but not weighed: placed from
    // guessed heights, the window would stand far from the view and draw it anew. They stay as they
    // are until the frame has laid them out and they are measured.
    if (shown && !weighed && now.end > now.start && now.end <= n) {
      const same = around(now.start, now.end, n)
      if (Math.abs(same.before - now.before) >= 1 || Math.abs(same.after - now.after) >= 1) setDrawn(same)
      return measureLater()
    }
    const screen = viewport!.height() || FIRST_GUESS_PX * 8
    const top = viewport!.top.value - offset
    const ready = span(top - screen * READY_SCREENS, top + screen * (1 + READY_SCREENS), n)
    const wide = span(top - screen * DRAWN_SCREENS, top + screen * (1 + DRAWN_SCREENS), n)
    kept = wide
    const view = span(top, top + screen, n)
    const holds = (range: Drawn) => now.end <= n && now.start <= range.start && now.end >= range.end
    // far more rows than a window (a list just grown past the window's start) are cut to one at once
    const fits = now.end - now.start <= 2 * (wide.end - wide.start)
    // The same rows while they cover the view and a margin; the spacers follow new heights and rows added below.
    const covers = !filling && fits && holds(ready)
    let next: Drawn
    if (covers || (!filling && fits && holds(view))) {
      next = around(now.start, now.end, n)
      if (!covers) growLater()
    } else {
      // The rows kept grow a few rows a side after each frame (rows scrolled in, a page come in), so
      // that no task draws a screen of rows at once; rows the view shows and none stands in come at
      // once (a jump, a flick faster than the rows grow), the rest of the window the same way after.
      const overlap = now.start < wide.end && now.end > wide.start && now.end <= n
      const more = filling ? Math.max(ROWS_PER_FRAME, Math.ceil((screen * GROW_SCREENS) / guess())) : 0
      let start = Math.min(view.start, Math.max(wide.start, (overlap ? Math.max(now.start, wide.start) : view.start) - more))
      let end = Math.max(view.end, Math.min(wide.end, (overlap ? Math.min(now.end, wide.end) : view.end) + more))
      // Rows drawn far past the window (a list just grown past its start) leave it the same way, a
      // few a side after each frame; the few a scroll leaves behind go at once, as they come (before
      // the first drawing none is drawn yet: the window starts as it is).
      if (overlap && shown) {
        const cut = filling ? ROWS_CUT_PER_FRAME : 0
        if (start - now.start > ROWS_CUT_PER_FRAME) start = now.start + cut
        if (now.end - end > ROWS_CUT_PER_FRAME) end = now.end - cut
      }
      next = around(start, end, n)
      if (start !== wide.start || end !== wide.end) growLater()
    }
    if (next.start !== now.start || next.end !== now.end || Math.abs(next.before - now.before) >= 1 || Math.abs(next.after - now.after) >= 1) setDrawn(next)
  }

  /** The elements drawn between the spacers. */
  function drawnElements() {
    const els: Element[] = []
    for (let el = head.value?.nextElementSibling; el && el !== foot.value; el = el.nextElementSibling) els.push(el)
    return els
  }

  /** Keeps the height of every row drawn, as the distance to the next one (their margins included). */
  function measure() {
    if (!windowed() || !head.value || !foot.value) return
    weighed = true
    offset = viewport!.offsetOf(head.value)
    const { start, end } = drawn.value
    const els = drawnElements()
    // a row that draws nothing, or more than one element, leaves the rows unmeasured
    if (els.length !== end - start) return
    const edges = els.map((el) => el.getBoundingClientRect().top)
    edges.push(foot.value.getBoundingClientRect().top)
    for (let k = 0; k < els.length; k++) {
      const key = rawKeyAt(start + k)
      // a row put in another's place (same count of rows) moves the sums too
      if (keys[start + k] !== key) keysStale = true
      const height = edges[k + 1] - edges[k]
      const old = heights.get(key)
      if (old === height) continue
      topsStale = true
      if (old === undefined) measured += 1
      measuredSum += height - (old ?? 0)
      heights.set(key, height)
    }
    place()
  }

  if (viewport) watch(viewport.top, () => place())
  watch(
    () => props.rows.length,
    () => {
      keysStale = true
      place()
    },
    { immediate: true },
  )
  // Rows are measured after the frame that lays them out, not in the task that drew them: read
  // there, the layout the frame does anyway would be done once more for it. The asks of one frame
  // are measured once.
  const measureLater = timers.oncePerFrame('afterFrame', measure)
  function drawnNow() {
    if (!windowed()) return rowsDrawn?.()
    // Rows of a window are laid out whole: the browser's skipping would give them the guessed height.
    // The rows of a list just grown past the window's start keep being skipped until they are
    // measured, and those leaving the window until they go: laid out all at once, the frame after
    // that page would take long.
    const { start } = drawn.value
    drawnElements().forEach((el, k) => {
      if (start + k >= kept.start && start + k < kept.end && el.hasAttribute(ROW_ATTRIBUTE)) el.removeAttribute(ROW_ATTRIBUTE)
    })
    measureLater()
  }
  onMounted(() => {
    shown = true
    drawnNow()
  })
  onUpdated(drawnNow)

  return { drawn, head, foot, windowed, keyAt }
}
