// The one loading indicator of the app, kept apart from the kit's message toast: hiding it never
// closes a message a page has just shown, and a message on screen never keeps it (and its tap
// guard) from showing.
import { createApp, h, reactive, type App } from 'vue'
import { Toast, setToastDefaultOptions } from 'vant'
import 'vant/es/toast/style'
import { liveRegionTarget } from './live-region'

// Messages stand above the indicator when both are on screen, and above pop-ups opened meanwhile.
const MESSAGE_Z_INDEX = 30000
const INDICATOR_Z_INDEX = MESSAGE_Z_INDEX - 1

const GUARD_STYLE = { position: 'fixed', inset: '0', zIndex: INDICATOR_Z_INDEX, cursor: 'not-allowed' }

const state = reactive({ show: false, message: '' })
let app: App | undefined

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
      h(Toast, {
        show: state.show,
        type: 'loading',
        message: state.message,
        duration: 0,
        zIndex: INDICATOR_Z_INDEX,
        className: 'loading-indicator__toast',
        teleport,
        // The kit draws it as a dialog: its name is what it says, also while it fades out.
        'aria-label': state.message,
      }),
      // Taps are caught by a clear layer over the page. The kit's own guard (a class on the body
      // that turns pointer events off for every element) restyles the whole document each time
      // the indicator shows and hides, that is on every request.
      state.show ? h('div', { class: 'loading-indicator__guard', style: GUARD_STYLE }) : null,
    ],
  })
  app.mount(host)
}

/** Shows the indicator with `message` and blocks every tap until it is hidden. */
export function showIndicator(message: string): void {
  mount()
  state.message = message
  state.show = true
}

export function hideIndicator(): void {
  state.show = false
}

export function indicatorShown(): boolean {
  return state.show
}
