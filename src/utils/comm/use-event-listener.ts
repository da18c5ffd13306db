import { onActivated, onDeactivated, onMounted, onUnmounted, unref, type MaybeRef } from 'vue'
import { usePageOfComponent } from '@/router/shown-page'

type Target = MaybeRef<EventTarget | null | undefined>

/**
 * Adds a listener when the component is mounted (and re-activated) and removes it when it is
 * unmounted (or deactivated in a kept-alive page).
 */
export function useEventListener<E extends Event = Event>(
  target: Target,
  type: string,
  handler: (event: E) => void,
  options?: AddEventListenerOptions | boolean,
): () => void {
  let bound: EventTarget | null | undefined
  const listener = handler as EventListener
  const add = () => {
    if (bound) return
    bound = unref(target)
    bound?.addEventListener(type, listener, options)
  }
  const remove = () => {
    bound?.removeEventListener(type, listener, options)
    bound = undefined
  }
  onMounted(add)
  onActivated(add)
  onDeactivated(remove)
  onUnmounted(remove)
  return remove
}

export interface Timers {
  /** A timer that is cleared when its page is left or goes away; after that, nothing is scheduled (undefined). */
  setTimeout(fn: () => void, ms: number): ReturnType<typeof setTimeout> | undefined
  clearTimeout(id: ReturnType<typeof setTimeout> | undefined): void
  /** Runs `fn` in a task of its own once the browser has drawn its next frame; cleared like a timer. */
  afterFrame(fn: () => void): void
  /**
   * Runs `fn` in the next frame, before it is laid out and drawn: styles and sizes it reads cost
   * nothing the frame would not spend anyway; cleared like a timer.
   */
  inFrame(fn: () => void): void
  /**
   * A caller of `fn` that runs it once, in (`inFrame`) or after (`afterFrame`) the next frame, for
   * every call before then.
   */
  oncePerFrame(when: 'inFrame' | 'afterFrame', fn: () => void): () => void
  /** Clears every pending timer of this component. */
  clearAll(): void
}

/**
 * Timers of one component, all cleared when its page is left or it is unmounted; a component
 * whose page has gone schedules none, so a late answer starts nothing on its behalf.
 */
export function useTimers(): Timers {
  const page = usePageOfComponent()
  const pending = new Set<ReturnType<typeof setTimeout>>()
  const frames = new Set<number>()
  const timers: Timers = {
    setTimeout(fn, ms) {
      if (!page.shown()) return undefined
      const id = setTimeout(() => {
        pending.delete(id)
        fn()
      }, ms)
      pending.add(id)
      return id
    },
    clearTimeout(id) {
      if (id === undefined) return
      clearTimeout(id)
      pending.delete(id)
    },
    afterFrame(fn) {
      if (!page.shown()) return
      // The frame callback runs before the frame is drawn; the timeout after it.
      const frame = requestAnimationFrame(() => {
        frames.delete(frame)
        timers.setTimeout(fn, 0)
      })
      frames.add(frame)
    },
    inFrame(fn) {
      if (!page.shown()) return
      const frame = requestAnimationFrame(() => {
        frames.delete(frame)
        fn()
      })
      frames.add(frame)
    },
    oncePerFrame(when, fn) {
      let waiting = false
      return () => {
        if (waiting || !page.shown()) return
        waiting = true
        timers[when](() => {
          waiting = false
          fn()
        })
      }
    },
    clearAll() {
      for (const id of pending) clearTimeout(id)
      pending.clear()
      for (const frame of frames) cancelAnimationFrame(frame)
      frames.clear()
    },
  }
  page.onGone(timers.clearAll)
  return timers
}
