import { ref } from 'vue'
import { useTicker } from '@/utils/comm/use-ticker'

export const COUNTDOWN_SECONDS = 60

/**
 * The code link's countdown: unavailable for 60 ticks of one second after a start. The first tick
 * sets the full count and each further one a second less, so 1 is never shown. The clock is its
 * page's: it stops when the page goes, and a code answered after that starts none.
 */
export function useCountdown(seconds = COUNTDOWN_SECONDS) {
  const available = ref(true)
  const count = ref(seconds)
  let ticks = 0
  const clock = useTicker(() => {
    ticks += 1
    if (ticks >= seconds) stop()
    else count.value = seconds + 1 - ticks
  })

  function stop() {
    clock.stop()
    ticks = 0
    available.value = true
    count.value = seconds
  }

  /** Starts the countdown; false when one is already running or its page has gone. */
  function start(): boolean {
    if (!available.value) return false
    clock.start()
    if (!clock.running) return false
    available.value = false
    return true
  }

  return { available, count, start, stop }
}
