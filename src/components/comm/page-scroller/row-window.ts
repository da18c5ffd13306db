import { inject, onMounted, onUnmounted, provide, watch, type InjectionKey, type Ref } from 'vue'
import { useTimers } from '@/utils/comm/use-event-listener'

/** Attribute the list gives each row element; its style lets the browser skip rows away from the view. */
export const ROW_ATTRIBUTE = 'data-list-row'
/** The list window's spacers, there only while it draws part of its rows. */
const WINDOW_SPACER = '.list-window__spacer'
/** Rows of a list shown in full, without skipping: a screen or so. */
export const MIN_WINDOWED_ROWS = 20
/** How deep under the list's content the rows' parent is looked for. */
const SEARCH_DEPTH = 5

const ROWS_DRAWN: InjectionKey<() => void> = Symbol('rows-drawn')
/** What the list window calls once it has drawn rows of a list it draws whole; nothing outside a paged list. */
export const useRowsDrawn = () => inject(ROWS_DRAWN, undefined)

/**
 * The element holding one element per row: the first one, nearest the list's content, with at least
 * as many children as the list has rows.
 */
export function findRowParent(root: Element, rows: number): Element | undefined {
  let level: Element[] = [root]
  for (let depth = 0; depth <= SEARCH_DEPTH && level.length; depth++) {
    const next: Element[] = []
    for (const el of level) {
      if (el.childElementCount >= rows) return el
      next.push(...Array.from(el.children))
    }
    level = next
  }
  return undefined
}

/** Whether the rows stand several to a line (a grid of cards): skipped, they would lose their width. */
export function sideBySide(parent: Element): boolean {
  const [first, second] = parent.children
  if (!first || !second) return false
  const a = first.getBoundingClientRect()
  return a.height > 0 && Math.abs(a.top - second.getBoundingClientRect().top) < 1
}

/**
 * Lets the browser lay out and paint only the rows near the view: each row element gets the row
 * attribute, whose style (`content-visibility: auto`) skips rows out of sight and keeps the size
 * each had when last drawn; rows never drawn yet count as high as the rows first shown. The rows
 * stay in the document, in order, so the engine's measures, focus and Tab order hold.
 */
export function useRowWindow(content: Ref<HTMLElement | undefined>, rows: Ref<readonly unknown[]>, resized: () => void) {
  const timers = useTimers()
  let parent: Element | undefined
  let observer: ResizeObserver | undefined
  // A row drawn for the first time may be higher or lower than it was counted: the engine measures
  // the content again, once a frame, so the list's end stays where the rows end. It measures after
  // the frame, whose layout it reads: read in the next frame, amid the scroll's own moves and the
  // rows they bring, it would lay the content out an extra time in that frame.
  const onResize = timers.oncePerFrame('afterFrame', resized)

  function mark() {
    const root = content.value
    const count = rows.value.length
    if (!root || count < MIN_WINDOWED_ROWS) return
    // A list window drawing only the rows near the view (its spacers) lays them out itself, and no
    // element holds a child a row: the search would walk the content at every page for nothing.
    if (root.querySelector(WINDOW_SPACER)) return
    if (!parent || !root.contains(parent) || parent.childElementCount < count) {
      // (rows the list window has still to draw: found once it has)
      const found = findRowParent(root, count)
      if (!found) return
      // the same rows' parent, grown by a page, was weighed when it was found: read again, its
      // height would lay out the rows just drawn
      if (found !== parent) {
        parent = sideBySide(found) ? undefined : found
        if (!parent) return
        // The rows shown first are all drawn: their mean height stands for rows not drawn yet.
        const height = parent.getBoundingClientRect().height / parent.childElementCount
        if (height > 0) root.style.setProperty('--list-row-size', `${Math.round(height)}px`)
      }
    }
    // Rows come at either end and leave anywhere: every row without the mark gets it.
    for (const row of Array.from(parent.children)) if (!row.hasAttribute(ROW_ATTRIBUTE)) row.setAttribute(ROW_ATTRIBUTE, '')
  }

  // Each change of the rows is marked once the DOM shows it; a row removed keeps the marks of the rest.
  const stop = watch(() => rows.value.length, mark, { flush: 'post' })
  // The list window draws a page's rows a few after each frame: it tells when it has drawn some.
  provide(ROWS_DRAWN, mark)
  onMounted(() => {
    mark()
    if (content.value && typeof ResizeObserver !== 'undefined') {
      observer = new ResizeObserver(onResize)
      observer.observe(content.value)
    }
  })
  onUnmounted(() => {
    stop()
    observer?.disconnect()
  })
  return { mark }
}
