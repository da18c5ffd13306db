import { nextTick, onMounted, onUnmounted, ref, shallowRef, watch, type Ref } from 'vue'
import { useEventListener, useTimers } from '@/utils/comm/use-event-listener'
import { getRect } from './common/dom'
import { provideViewport } from './viewport'
import { createEngine, engineOptions, type Position, type ScrollEngine, type ScrollerSettings } from './scroll'

const HEAD_REST_TOP = -50
const HEAD_TOP = 10
const BUBBLE_OFFSET = 50
const DEFAULT_STOP_TIME = 600
const MIN_HEIGHT_DELAY = 100

export interface ScrollerProps extends ScrollerSettings {
  data: unknown[]
  listenScroll: boolean
  listenBeforeScroll: boolean
  listenScrollEnd: boolean
  refreshDelay: number
}

export interface ScrollerEmit {
  (e: 'scroll', pos: Position): void
  (e: 'scroll-end', pos: Position): void
  (e: 'beforeScrollStart'): void
  (e: 'scroll-start'): void
  (e: 'pullingDown'): void
  (e: 'pullingUp'): void
}

/** State and engine wiring of one scroll view. */
export function useScroller(props: ScrollerProps, emit: ScrollerEmit, wrapper: Ref<HTMLElement | undefined>, listWrapper: Ref<HTMLElement | undefined>) {
  const timers = useTimers()
  const viewport = provideViewport(wrapper)
  const scroll = shallowRef<ScrollEngine>()
  const beforePullDown = ref(true)
  const isPullingDown = ref(false)
  const isRebounding = ref(false)
  const isPullUpLoad = ref(false)
  const pullUpDirty = ref(true)
  const pullDownInitTop = HEAD_REST_TOP
  const pullDownStyle = ref('')
  const bubbleY = ref(0)
  // pulls stopped by the owner, also before the engine exists
  let pullUpClosed = false
  let pullDownClosed = false
  // One pull-up per press: while the finger (or mouse button) that pulled is still down, the engine
  // reports the same pull again as soon as it watches again; those reports are held back, and the
  // engine is set watching again once the finger lets go.
  let pressed = false
  let pulledThisPress = false
  let heldBack = false

  function init() {
    if (!wrapper.value) return
    if (listWrapper.value && (props.pullDownRefresh || props.pullUpLoad)) {
      timers.setTimeout(() => {
        if (!listWrapper.value || !wrapper.value) return
        // Always 1 px higher than the view, so pulls work with few rows or none.
        listWrapper.value.style.minHeight = `${getRect(wrapper.value).height + 1}px`
        refresh()
      }, MIN_HEIGHT_DELAY)
    }
    const engine = createEngine(wrapper.value, engineOptions(props), viewport.moved)
    scroll.value = engine
    if (props.listenScroll) engine.on('scroll', (pos: Position) => emit('scroll', pos))
    if (props.listenScrollEnd) engine.on('scrollEnd', (pos: Position) => emit('scroll-end', pos))
    if (props.listenBeforeScroll) {
      engine.on('beforeScrollStart', () => emit('beforeScrollStart'))
      engine.on('scrollStart', () => emit('scroll-start'))
    }
    if (props.pullDownRefresh) {
      engine.on('pullingDown', () => {
        beforePullDown.value = false
        isPullingDown.value = true
        emit('pullingDown')
      })
      engine.on('scroll', (pos: Position) => moveHead(pos.y))
    }
    if (pullUpClosed) engine.closePullUp?.()
    if (pullDownClosed) engine.closePullDown?.()
    if (props.pullUpLoad) {
      engine.on('pullingUp', () => {
        // The engine watches again after a finished pull; a stopped pull-up ignores that report.
        if (pullUpClosed) return
        if (isPullUpLoad.value || pulledThisPress) {
          heldBack = true
          return
        }
        pulledThisPress = pressed
        isPullUpLoad.value = true
        emit('pullingUp')
      })
    }
  }

  // The engine watches for the next pull again, unless a pull waits (its finish does it) or pull-up is stopped.
  function rearm() {
    if (!heldBack) return
    heldBack = false
    if (!pullUpClosed && !isPullUpLoad.value) scroll.value?.finishPullUp?.()
  }
  // A press also ends the last one, should its release have happened outside the window.
  function press() {
    pressed = true
    pulledThisPress = false
    rearm()
  }
  function letGo() {
    if (!pressed) return
    pressed = false
    pulledThisPress = false
    rearm()
  }
  const passive = { passive: true, capture: true }
  useEventListener(wrapper, 'touchstart', press, passive)
  useEventListener(wrapper, 'mousedown', press, passive)
  for (const type of ['touchend', 'touchcancel', 'mouseup']) useEventListener(window, type, letGo, passive)

  function moveHead(y: number) {
    if (!props.pullDownRefresh) return
    if (beforePullDown.value) {
      bubbleY.value = Math.max(0, y - BUBBLE_OFFSET)
      // While the content covers the view's top the head is out of sight behind it, and rests: moved
      // with every frame of a scroll it would be laid out and painted again each time, for nothing.
      pullDownStyle.value = y > 0 ? `top:${Math.min(y - BUBBLE_OFFSET, HEAD_TOP)}px` : `top:${pullDownInitTop}px`
    } else {
      bubbleY.value = 0
    }
    if (isRebounding.value) {
      const stop = props.pullDownRefresh.stop
      // Without a stop offset the head has no place during the rebound.
      pullDownStyle.value = stop === undefined ? `top:${pullDownInitTop}px` : `top:${HEAD_TOP - (stop - y)}px`
    }
  }

  // Measured once the DOM shows the owner's new rows, so the limits follow them. Each measure makes
  // the browser lay the content out: the asks of one change (a page's rows, its pull's finish, the
  // rows' resize) are measured once, by the last of them, after the DOM shows them all.
  let asked = 0
  // a finished pull-up watches again only after the measure that knows the new content height
  let finishPullUp = false
  function refresh() {
    const ask = ++asked
    void nextTick(() => {
      if (ask !== asked) return
      scroll.value?.refresh()
      if (!finishPullUp) return
      finishPullUp = false
      scroll.value?.finishPullUp?.()
    })
  }

  /** The owner's answer to a pull: finishes the waiting pull, or re-measures. */
  function forceUpdate(dirty?: boolean) {
    if (props.pullDownRefresh && isPullingDown.value) {
      isPullingDown.value = false
      const stopTime = props.pullDownRefresh.stopTime ?? DEFAULT_STOP_TIME
      timers.setTimeout(() => {
        isRebounding.value = true
        scroll.value?.finishPullDown?.()
        timers.setTimeout(() => {
          pullDownStyle.value = `top:${pullDownInitTop}px`
          beforePullDown.value = true
          isRebounding.value = false
          refresh()
        }, scroll.value?.options.bounceTime ?? 0)
      }, stopTime)
    } else if (props.pullUpLoad && isPullUpLoad.value) {
      isPullUpLoad.value = false
      pullUpDirty.value = Boolean(dirty)
      finishPullUp = true
      refresh()
    } else {
      refresh()
    }
  }

  /** A pull asked from the keyboard or a screen reader (the foot's control): the same road as a pull-up. */
  function pullUp() {
    if (!props.pullUpLoad || pullUpClosed || isPullUpLoad.value) return
    isPullUpLoad.value = true
    emit('pullingUp')
  }

  function closePullUp() {
    pullUpClosed = true
    scroll.value?.closePullUp?.()
  }

  function openPullUp() {
    pullUpClosed = false
    scroll.value?.openPullUp?.(props.pullUpLoad || {})
  }

  function closePullDown() {
    pullDownClosed = true
    scroll.value?.closePullDown?.()
  }

  watch(
    () => props.data,
    () => timers.setTimeout(() => forceUpdate(true), props.refreshDelay),
    { deep: 1 },
  )

  onMounted(() => nextTick(init))
  onUnmounted(() => {
    scroll.value?.destroy()
    scroll.value = undefined
  })

  return {
    scroll,
    beforePullDown,
    isPullingDown,
    isRebounding,
    isPullUpLoad,
    pullUpDirty,
    pullUp,
    pullDownStyle,
    bubbleY,
    pullDownInitTop,
    forceUpdate,
    refresh,
    closePullUp,
    openPullUp,
    closePullDown,
    scrollTo: (...args: Parameters<ScrollEngine['scrollTo']>) => scroll.value?.scrollTo(...args),
    scrollToElement: (...args: Parameters<ScrollEngine['scrollToElement']>) => scroll.value?.scrollToElement(...args),
    enable: () => scroll.value?.enable(),
    disable: () => scroll.value?.disable(),
    destroy: () => scroll.value?.destroy(),
  }
}
