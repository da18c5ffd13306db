import type { ScrollerSettings } from './scroll'

/** A plain vertical view's settings, as the scroll views pass them by default, for the engine's tests. */
export const VIEW_SETTINGS: ScrollerSettings = {
  probeType: 1,
  click: true,
  direction: 'vertical',
  freeScroll: false,
  scrollbar: false,
  pullDownRefresh: false,
  pullUpLoad: false,
  startY: 0,
  mouseWheel: false,
  bounce: true,
  zoom: false,
}
