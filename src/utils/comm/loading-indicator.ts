// The one loading indicator of the app, kept apart from the kit's message toast: hiding it never
// closes a message a page has just shown, and a message on screen never keeps it (and its tap
// guard) from showing.
import { setToastDefaultOptions } from 'vant'
import 'vant/es/toast/style'
import { liveRegion, liveRegionTarget } from './live-region'

// Messages stand above the indicator when both are on screen, and above pop-ups opened meanwhile.
const MESSAGE_Z_INDEX = 30000
const INDICATOR_Z_INDEX = MESSAGE_Z_INDEX - 1

const GUARD_STYLE = `position: fixed; inset: 0; z-index: ${INDICATOR_Z_INDEX}; cursor: not-allowed;`
// The fade's layer: placed where the toast is in the order of the page, so a fade (whose opacity
// makes it a layer of its own) keeps it above pop-ups; no box of its own, no taps.
const FADE_STYLE = `position: fixed; top: 0; left: 0; z-index: ${INDICATOR_Z_INDEX}; pointer-events: none;`
// The kit's fade of a centred pop-up (`van-fade`): its duration and curves.
const FADE_MS = 300
const FADE_IN = { duration: FADE_MS, easing: 'ease-out', fill: 'both' } as const
const FADE_OUT = { duration: FADE_MS, easing: 'ease-in', fill: 'both' } as const

// The kit's loading toast as it draws it, built by hand: mounting the kit's component (a pop-up in
// an app of its own) took ~50 ms of the first request's task on a slow phone.
function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, ...children: Element[]): HTMLElementTagNameMap[K] {
  const made = document.createElement(tag)
  made.className = className
  made.append(...children)
  return made
}

function svg(tag: string, attributes: Record<string, string>, ...children: Element[]): SVGElement {
  const made = document.createElementNS('http://www.w3.org/2000/svg', tag)
  for (const [name, value] of Object.entries(attributes)) made.setAttribute(name, value)
  made.append(...children)
  return made
}

function makeToast(): { toast: HTMLElement; text: HTMLElement } {
  const text = element('div', 'van-toast__text')
  const spinner = element(
    'span',
    'van-loading__spinner van-loading__spinner--circular',
    svg('svg', { class: 'van-loading__circular', viewBox: '25 25 50 50' }, svg('circle', { cx: '50', cy: '50', r: '20', fill: 'none' })),
  )
  const loading = element('div', 'van-loading van-loading--circular van-toast__loading', spinner)
  loading.setAttribute('aria-live', 'polite')
  loading.setAttribute('aria-busy', 'true')
  const toast = element('div', 'van-popup van-popup--center van-toast van-toast--middle van-toast--loading loading-indicator__toast', loading, text)
  toast.setAttribute('role', 'dialog')
  toast.tabIndex = 0
  toast.style.zIndex = String(INDICATOR_Z_INDEX)
  return { toast, text }
}

let host: HTMLElement | undefined
let layer: HTMLElement | undefined
let toast: HTMLElement | undefined
let text: HTMLElement | undefined
let guard: HTMLElement | undefined
let shown = false
let fade: Animation | undefined

/**
 * Fades the indicator in or out on the animation engine. The kit's own fade is a CSS transition,
 * whose leaving makes the browser lay the whole document out there and then, on every request.
 */
function fadeTo(show: boolean) {
  const el = layer
  if (!el) return
  fade?.cancel()
  fade = undefined
  if (show) el.style.display = ''
  if (typeof el.animate !== 'function') {
    if (!show) el.style.display = 'none'
    return
  }
  const now = el.animate([{ opacity: show ? 0 : 1 }, { opacity: show ? 1 : 0 }], show ? FADE_IN : FADE_OUT)
  fade = now
  // cancelled by the next fade: nothing waits on it
  now.finished.catch(() => undefined)
  now.onfinish = () => {
    if (fade !== now) return
    if (!show) el.style.display = 'none'
    now.cancel()
    fade = undefined
  }
}

/** Sets the indicator up (and the messages' place above it) before anything is shown. */
export function mount(): void {
  if (host || typeof document === 'undefined') return
  // Every toast, and this indicator, is drawn in the live region: assistive tools read them out.
  setToastDefaultOptions({ zIndex: MESSAGE_Z_INDEX, teleport: liveRegionTarget() })
  host = document.createElement('div')
  host.className = 'loading-indicator'
  document.body.appendChild(host)
  layer = document.createElement('div')
  layer.className = 'loading-indicator__fade'
  layer.style.cssText = FADE_STYLE
  layer.style.display = 'none'
  liveRegion().appendChild(layer)
  // Built now, put in the live region only when first shown, as the kit's toast was.
  const made = makeToast()
  toast = made.toast
  text = made.text
  // Taps are caught by a clear layer over the page. The kit's own guard (a class on the body
  // that turns pointer events off for every element) restyles the whole document each time
  // the indicator shows and hides, that is on every request.
  guard = document.createElement('div')
  guard.className = 'loading-indicator__guard'
  guard.style.cssText = GUARD_STYLE
}

/** Shows the indicator with `message` and blocks every tap until it is hidden. */
export function showIndicator(message: string): void {
  mount()
  if (!layer || !toast || !guard || !host) return
  // A page that emptied the body (tests, a reset) takes them along: put them back.
  if (!host.isConnected) document.body.appendChild(host)
  if (!layer.isConnected) liveRegion().appendChild(layer)
  if (text && text.textContent !== message) text.textContent = message
  // The kit draws it as a dialog: its name is what it says, also while it fades out.
  if (toast.getAttribute('aria-label') !== message) toast.setAttribute('aria-label', message)
  if (!toast.isConnected) layer.appendChild(toast)
  if (!shown) {
    fadeTo(true)
    host.appendChild(guard)
  }
  shown = true
}

export function hideIndicator(): void {
  if (shown) {
    fadeTo(false)
    guard?.remove()
  }
  shown = false
}

export function indicatorShown(): boolean {
  return shown
}
