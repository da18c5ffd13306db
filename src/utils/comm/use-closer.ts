import { getCurrentInstance, onBeforeUnmount, watch, type WatchSource } from 'vue'
import { useStore } from '@/store'

export interface Closer {
  /** Pops the closer (once per opening); a pop-up calls it before it reports its result. */
  release: () => void
  /** The closer is on the stack now. */
  readonly active: boolean
}

/**
 * Keeps a pop-up's back-button closer on the store's stack while the pop-up is open.
 *
 * Without `open` the closer is pushed at once (pickers that exist only while shown); with it, the
 * closer is pushed each time `open` turns true and popped when it turns false. A pop-up destroyed
 * while open pops its closer only when it is still on top, so no other pop-up's closer is lost.
 */
export function useCloser(close: () => void, open?: WatchSource<boolean>): Closer {
  const store = useStore()
  let active = false
  const push = () => {
    if (active) return
    active = true
    store.addEventPool(close)
  }
  const release = () => {
    if (!active) return
    active = false
    store.removeEventPool()
  }
  if (open === undefined) push()
  else watch(open, (isOpen) => (isOpen ? push() : release()), { immediate: true })
  if (getCurrentInstance()) {
    onBeforeUnmount(() => {
      if (active && store.eventPool[store.eventPool.length - 1] === close) release()
      active = false
    })
  }
  return {
    release,
    get active() {
      return active
    },
  }
}
