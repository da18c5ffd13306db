import { usePageOfComponent } from '@/router/shown-page'

export const TICK_MS = 1000

export interface Ticker {
  /** Starts ticking; a ticker already running is replaced, so one timer at most. Once its page has gone, nothing starts. */
  start(): void
  stop(): void
  readonly running: boolean
  /** Whether it was started at any moment of the component's life. */
  readonly everStarted: boolean
}

/**
 * One repeating timer of a page (a clock, a countdown), stopped when the page is left or goes
 * away; an answer that lands after that starts nothing.
 */
export function useTicker(tick: () => void, period = TICK_MS): Ticker {
  const page = usePageOfComponent()
  let id: ReturnType<typeof setInterval> | undefined
  let everStarted = false
  const ticker: Ticker = {
    start() {
      if (!page.shown()) return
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
  page.onGone(ticker.stop)
  return ticker
}
