import BScroll from '@better-scroll/core'
import PullDown from '@better-scroll/pull-down'
import PullUp from '@better-scroll/pull-up'

BScroll.use(PullDown)
BScroll.use(PullUp)

export interface Position {
  x: number
  y: number
}

export interface PullDownSettings {
  /** offset (px) at which the content is held while the owner refreshes */
  stop?: number
  /** ms the finished text stays before the content slides back */
  stopTime?: number
  /** the finished text */
  txt?: string
  [engineSetting: string]: unknown
}

export interface PullUpSettings {
  txt?: { more?: string; noMore?: string }
  [engineSetting: string]: unknown
}

/** What the scroll view uses of the engine; the pull methods exist only with their pull switched on. */
export interface ScrollEngine {
  readonly x: number
  readonly y: number
  readonly options: { bounceTime: number }
  on(event: string, handler: (...args: never[]) => void): void
  refresh(): void
  scrollTo(x: number, y: number, time?: number, easing?: unknown): void
  scrollToElement(el: HTMLElement | string, time?: number, offsetX?: number | boolean, offsetY?: number | boolean): void
  enable(): void
  disable(): void
  destroy(): void
  finishPullDown?(): void
  closePullDown?(): void
  openPullDown?(config?: object): void
  finishPullUp?(): void
  closePullUp?(): void
  openPullUp?(config?: object): void
}

export interface ScrollerSettings {
  probeType: number
  click: boolean
  direction: string
  freeScroll: boolean
  scrollbar: unknown
  pullDownRefresh: PullDownSettings | false
  pullUpLoad: PullUpSettings | false
  startY: number
  mouseWheel: boolean
  bounce: unknown
  zoom: unknown
}

/** Engine settings from the view's properties. */
export function engineOptions(p: ScrollerSettings): Record<string, unknown> {
  return {
    // The owner's level; the pull plugins raise the engine's own while they watch a pull.
    probeType: p.probeType,
    click: p.click,
    scrollY: p.freeScroll || p.direction === 'vertical',
    scrollX: p.freeScroll || p.direction === 'horizontal',
    scrollbar: p.scrollbar,
    pullDownRefresh: p.pullDownRefresh ? { ...p.pullDownRefresh } : false,
    pullUpLoad: p.pullUpLoad ? { ...p.pullUpLoad } : false,
    startY: p.startY,
    freeScroll: p.freeScroll,
    mouseWheel: p.mouseWheel,
    bounce: p.bounce,
    zoom: p.zoom,
    // Touch and mouse both drive the view, so desktop browsers can drag it too.
    disableMouse: false,
    disableTouch: false,
    // Frame by frame, not by a style transition: a transition of a long list's content makes the
    // browser paint the whole list again at each flick and bounce.
    useTransition: false,
  }
}

type ViewClick = MouseEvent & { _constructed?: boolean }

/** Element properties the engine leaves a click alone on (native controls), as it tests them. */
type Exceptions = Record<string, RegExp>

function excepted(target: EventTarget | null, exceptions: Exceptions): boolean {
  const el = target as Record<string, unknown> | null
  return Boolean(el) && Object.entries(exceptions).some(([key, pattern]) => pattern.test(String(el![key])))
}

// With `click` on, the engine answers a press with a click of its own and drops the browser's, so a
// press acts once and a tap that only stops the moving list acts not at all. Two gaps, closed here:
// - A click made by a key (Enter or Space on a focused control) has no press behind it (`detail` 0):
//   marked as the engine's own, it goes through once instead of being dropped.
// - The browser sends its click after the engine's, with the promise jobs run in between: a handler
//   that navigates can unmount the page, and the engine with it, before the browser's click comes.
//   The leaving page is still on screen (its slide), so that click would reach the row under the
//   button. Once the engine is gone, the view keeps dropping pointer clicks itself.
function guardClicks(el: HTMLElement, exceptions: () => Exceptions) {
  let gone = false
  el.addEventListener(
    'click',
    (event) => {
      const click = event as ViewClick
      if (click._constructed) return
      if (click.detail === 0) click._constructed = true
      else if (gone && !excepted(click.target, exceptions())) {
        click.preventDefault()
        click.stopPropagation()
      }
    },
    true,
  )
  return () => (gone = true)
}

/** `moved` hears every move of the content, each frame of a scroll or a bounce included, with its y. */
export function createEngine(el: HTMLElement, options: Record<string, unknown>, moved?: (y: number) => void): ScrollEngine {
  // Before the engine's own listener, which runs next on the same element.
  const ended = options.click ? guardClicks(el, () => engine.options.preventDefaultException as Exceptions) : undefined
  const engine = new BScroll(el, options)
  if (ended) engine.on('destroy', ended)
  // The engine turns the pointer events of the content's rows off while it moves and on again when
  // it stops: each switch restyles and repaints every row, tens of ms a frame on a long list. A tap on
  // a moving list only stops it (the engine sends no click then), so the rows keep them.
  engine.scroller.togglePointerEvents = () => {}
  // A jump (no time) ends the animation under way first: the frame-by-frame animation would carry on
  // in the next frame from where it was and undo the jump.
  if (moved) engine.scroller.translater.hooks.on('translate', (point: { y: number }) => moved(point.y))
  const { animater } = engine.scroller
  const move = animater.move.bind(animater)
  animater.move = (...args: Parameters<typeof move>) => {
    if (!args[2]) engine.stop()
    move(...args)
  }
  return engine as unknown as ScrollEngine
}
