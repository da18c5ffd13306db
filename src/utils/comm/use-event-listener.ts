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
  /** A timer that is cleared when the component goes away. */
  setTimeout(fn: () => void, ms: number): ReturnType<typeof setTimeout>
  clearTimeout(id: ReturnType<typeof setTimeout> | undefined): void
  /** Clears every pending timer of this component. */
  clearAll(): void
}

/** Timers of one component, all cleared when it is unmounted. */
export function useTimers(): Timers {
  const pending = new Set<ReturnType<typeof setTimeout>>()
  const timers: Timers = {
    setTimeout(fn, ms) {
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
  onUnmounted(timers.clearAll)
  return timers
}
