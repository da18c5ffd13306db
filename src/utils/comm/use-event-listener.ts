import { onActivated, onDeactivated, onMounted, onUnmounted, unref, type MaybeRef } from 'vue'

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
  /** A timer that is cleared when the component goes away; after that, nothing is scheduled (undefined). */
  setTimeout(fn: () => void, ms: number): ReturnType<typeof setTimeout> | undefined
  clearTimeout(id: ReturnType<typeof setTimeout> | undefined): void
  /** Clears every pending timer of this component. */
  clearAll(): void
}

/** Timers of one component, all cleared when it is unmounted; an ended component schedules none. */
export function useTimers(): Timers {
  const pending = new Set<ReturnType<typeof setTimeout>>()
  let ended = false
  const timers: Timers = {
    setTimeout(fn, ms) {
      // An answer that lands after the page went must not start anything on its behalf.
      if (ended) return undefined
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
    clearAll() {
      for (const id of pending) clearTimeout(id)
      pending.clear()
    },
  }
  onUnmounted(() => {
    ended = true
    timers.clearAll()
  })
  return timers
}
