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

export function createEngine(el: HTMLElement, options: Record<string, unknown>): ScrollEngine {
  const engine = new BScroll(el, options)
  // The engine turns the pointer events of the content's rows off while it moves and on again when
  // it stops: each switch restyles and repaints every row, tens of ms a frame on a long list. A tap on
  // a moving list only stops it (the engine sends no click then), so the rows keep them.
  engine.scroller.togglePointerEvents = () => {}
  // A jump (no time) ends the animation under way first: the frame-by-frame animation would carry on
  // in the next frame from where it was and undo the jump.
  const { animater } = engine.scroller
  const move = animater.move.bind(animater)
  animater.move = (...args: Parameters<typeof move>) => {
    if (!args[2]) engine.stop()
    move(...args)
  }
  return engine as unknown as ScrollEngine
}
