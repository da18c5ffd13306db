import { getCurrentInstance, onUnmounted, ref } from 'vue'

export const COUNTDOWN_SECONDS = 60
const TICK_MS = 1000

/**
 * The code link's countdown: unavailable for 60 ticks of one second after a start. The first tick
 * sets the full count and each further one a second less, so 1 is never shown. The timer stops
 * with the component that started it.
 */
export function useCountdown(seconds = COUNTDOWN_SECONDS) {
  const available = ref(true)
  const count = ref(seconds)
  let timer: ReturnType<typeof setInterval> | undefined
  let ticks = 0

  function stop() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    ticks = 0
    available.value = true
    count.value = seconds
  }

  /** Starts the countdown; false when one is already running. */
  function start(): boolean {
    if (!available.value) return false
    available.value = false
    timer = setInterval(() => {
      ticks += 1
      if (ticks >= seconds) stop()
      else count.value = seconds + 1 - ticks
    }, TICK_MS)
    return true
  }

  if (getCurrentInstance()) onUnmounted(stop)
  return { available, count, start, stop }
}
