// The one loading indicator of the app, kept apart from the kit's message toast: hiding it never
// closes a message a page has just shown, and a message on screen never keeps it (and its tap
// guard) from showing.
import { Teleport, createApp, h, reactive, type App } from 'vue'
import { Toast, setToastDefaultOptions } from 'vant'
import 'vant/es/toast/style'
import { liveRegionTarget } from './live-region'

// Messages stand above the indicator when both are on screen, and above pop-ups opened meanwhile.
const MESSAGE_Z_INDEX = 30000
const INDICATOR_Z_INDEX = MESSAGE_Z_INDEX - 1

const GUARD_STYLE = { position: 'fixed', inset: '0', zIndex: INDICATOR_Z_INDEX, cursor: 'not-allowed' }
// The fade's layer: placed where the toast is in the order of the page, so a fade (whose opacity
// makes it a layer of its own) keeps it above pop-ups; no box of its own, no taps.
const FADE_STYLE = { position: 'fixed', top: '0', left: '0', zIndex: INDICATOR_Z_INDEX, pointerEvents: 'none' }
// The kit's fade of a centred pop-up (`van-fade`): its duration and curves.
const FADE_MS = 300
const FADE_IN = { duration: FADE_MS, easing: 'ease-out', fill: 'both' } as const
const FADE_OUT = { duration: FADE_MS, easing: 'ease-in', fill: 'both' } as const
// The kit's toast, kept shown once drawn, fades with no transition of its own.
const NO_TRANSITION = 'loading-indicator-none'

const state = reactive({ show: false, message: '', drawn: false })
let app: App | undefined
let layer: HTMLElement | undefined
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
  if (app || typeof document === 'undefined') return
  // Every toast, and this indicator, is drawn in the live region: assistive tools read them out.
  const teleport = liveRegionTarget()
  setToastDefaultOptions({ zIndex: MESSAGE_Z_INDEX, teleport })
  const host = document.createElement('div')
  host.className = 'loading-indicator'
  document.body.appendChild(host)
  app = createApp({
    render: () => [
      h(Teleport, { to: teleport }, [
        h(
          'div',
          { class: 'loading-indicator__fade', style: FADE_STYLE, ref: (el: unknown) => (layer = el instanceof HTMLElement ? el : undefined) },
          state.drawn
            ? [
                h(Toast, {
                  show: true,
                  type: 'loading',
                  message: state.message,
                  duration: 0,
                  zIndex: INDICATOR_Z_INDEX,
                  className: 'loading-indicator__toast',
                  transition: NO_TRANSITION,
                  // The kit draws it as a dialog: its name is what it says, also while it fades out.
                  'aria-label': state.message,
                }),
              ]
            : [],
        ),
      ]),
      // Taps are caught by a clear layer over the page. The kit's own guard (a class on the body
      // that turns pointer events off for every element) restyles the whole document each time
      // the indicator shows and hides, that is on every request.
      state.show ? h('div', { class: 'loading-indicator__guard', style: GUARD_STYLE }) : null,
    ],
  })
  app.mount(host)
  if (layer) layer.style.display = 'none'
}

/** Shows the indicator with `message` and blocks every tap until it is hidden. */
export function showIndicator(message: string): void {
  mount()
  state.message = message
  state.drawn = true
  if (!state.show) fadeTo(true)
  state.show = true
}

export function hideIndicator(): void {
  if (state.show) fadeTo(false)
  state.show = false
}

export function indicatorShown(): boolean {
  return state.show
}
