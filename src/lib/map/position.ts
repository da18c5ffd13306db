import type { LngLat } from './types'

const POSITION_TIMEOUT_MS = 10_000
const POSITION_MAX_AGE_MS = 60_000

/** The phone's position from the web view; null when there is none or it is refused. */
export function currentPosition(geolocation: Geolocation | null | undefined = globalThis.navigator?.geolocation): Promise<LngLat | null> {
  if (!geolocation) return Promise.resolve(null)
  return new Promise((resolve) => {
    geolocation.getCurrentPosition(
      (p) => resolve({ lng: p.coords.longitude, lat: p.coords.latitude }),
      () => resolve(null),
      { timeout: POSITION_TIMEOUT_MS, maximumAge: POSITION_MAX_AGE_MS },
    )
  })
}
