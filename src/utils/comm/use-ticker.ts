import { onUnmounted } from 'vue'

export const TICK_MS = 1000

export interface Ticker {
  /** Starts ticking; a ticker already running is replaced, so one timer at most. */
  start(): void
  stop(): void
  readonly running: boolean
  /** Whether it was started at any moment of the component's life. */
  readonly everStarted: boolean
}

/** One repeating timer of a component, stopped when the component goes away. */
export function useTicker(tick: () => void, period = TICK_MS): Ticker {
  let id: ReturnType<typeof setInterval> | undefined
  let everStarted = false
  const ticker: Ticker = {
    start() {
      ticker.stop()
      everStarted = true
      id = setInterval(tick, period)
    },
    stop() {
      if (id !== undefined) clearInterval(id)
      id = undefined
    },
    get running() {
      return id !== undefined
    },
    get everStarted() {
      return everStarted
    },
  }
  onUnmounted(ticker.stop)
  return ticker
}
