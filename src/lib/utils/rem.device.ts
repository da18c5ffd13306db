// Keeps a focused field clear of the soft keyboard by scrolling the root view by the keyboard height.
const MEASURE_DELAY_MS = 600

function viewportHeight(): number {
  return window.innerHeight || document.documentElement.clientHeight || document.body.clientHeight
}

/**
 * Adds up the offsets along the offsetParent chain and takes off the scroll of the page; the
 * scroll of the root view is not part of it.
 */
function pageTop(el: HTMLElement): number {
  let top = 0
  let node: HTMLElement | null = el
  while (node) {
    top += node.offsetTop
    node = node.offsetParent as HTMLElement | null
  }
  return top - (document.documentElement.scrollTop || document.body.scrollTop || 0)
}

export interface KeyboardFix {
  handle(event: Event): void
  readonly keyboardHeight: number
  dispose(): void
}

export function installKeyboardFix(doc: Document = document): KeyboardFix {
  // The height without a keyboard, read once; every later comparison rests on it, so install
  // before a keyboard is open.
  const startHeight = viewportHeight()
  let keyboard = 0
  let lastField: HTMLElement | null = null

  function adjust(scrollTop: number, scrollHeight: number) {
    const root = doc.getElementById('app')
    if (!root) return
    const v = viewportHeight()
    const below = lastField ? pageTop(lastField) > v : false
    // Moves only when the field lies below the visible part or the content is shorter than the
    // starting height.
    if (!below && !(startHeight > scrollHeight)) return
    // A smaller viewport means the keyboard is open, an equal one that it has closed.
    if (startHeight > v) root.scrollTop = scrollTop + keyboard
    else if (startHeight === v) root.scrollTop = Math.max(0, scrollTop - keyboard)
  }

  function handle(event: Event) {
    const target = event.target as HTMLElement | null
    if (target && (target.tagName === 'INPUT' || target.tagName === 'TEXTAREA')) lastField = target
    const root = doc.getElementById('app')
    const scrollTop = root?.scrollTop ?? 0
    const scrollHeight = root?.scrollHeight ?? 0
    // Once the height is known there is nothing to measure, so the scroll happens at once.
    if (keyboard !== 0) return adjust(scrollTop, scrollHeight)
    setTimeout(() => {
      const v1 = viewportHeight()
      // A measurement taken once the keyboard has gone again (a blur's) must not forget the known height.
      if (v1 === 0 || keyboard === 0) keyboard = Math.max(keyboard, startHeight - v1)
      // A viewport of 0 would make the keyboard as high as the whole screen, so it is measured
      // again later.
      if (v1 === 0) {
        setTimeout(() => {
          const measured = startHeight - viewportHeight()
          if (measured > 0) keyboard = measured
        }, MEASURE_DELAY_MS)
      }
      adjust(scrollTop, scrollHeight)
    }, MEASURE_DELAY_MS)
  }

  // Focus and blur do not bubble; capturing lets one listener on the document see them from every
  // field.
  doc.addEventListener('focus', handle, true)
  doc.addEventListener('blur', handle, true)
  return {
    handle,
    get keyboardHeight() {
      return keyboard
    },
    dispose() {
      doc.removeEventListener('focus', handle, true)
      doc.removeEventListener('blur', handle, true)
    },
  }
}
