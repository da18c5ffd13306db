// Taps on the map pop-up, in the map's own coordinates.
import type { Page } from 'playwright-core'
import { ringArea } from '../src/lib/map/area'
import type { LngLat } from '../src/lib/map/types'

/** Where the map pop-up opens without a position or plots. */
export const START = { lng: 116.29331, lat: 40.032819 }
export const START_ZOOM = 15

/** Web Mercator, as the map draws its tiles. */
export function worldPixel(p: LngLat, zoom: number) {
  const size = 256 * 2 ** zoom
  const sin = Math.sin((p.lat * Math.PI) / 180)
  return { x: ((p.lng + 180) / 360) * size, y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size }
}
export function fromWorldPixel(x: number, y: number, zoom: number): LngLat {
  const size = 256 * 2 ** zoom
  const n = Math.PI - (2 * Math.PI * y) / size
  return { lng: (x / size) * 360 - 180, lat: (180 / Math.PI) * Math.atan(Math.sinh(n)) }
}
export const tileColumn = (p: LngLat, zoom: number) => Math.floor(worldPixel(p, zoom).x / 256)

/** Taps the map at fractions of its size; gives the point under the finger while the view is the start view. */
export async function tapMap(page: Page, fx: number, fy: number): Promise<LngLat> {
  const box = (await page.locator('.map-massif .t-map__map').boundingBox())!
  const dx = box.width * fx
  const dy = box.height * fy
  await page.mouse.click(box.x + dx, box.y + dy)
  const centre = worldPixel(START, START_ZOOM)
  return fromWorldPixel(centre.x - box.width / 2 + dx, centre.y - box.height / 2 + dy, START_ZOOM)
}

export const near = (a: LngLat, b: LngLat) => Math.abs(a.lng - b.lng) < 1.5e-4 && Math.abs(a.lat - b.lat) < 1.5e-4
export const muText = (path: LngLat[]) => (ringArea(path) * 0.0015).toFixed(2)
