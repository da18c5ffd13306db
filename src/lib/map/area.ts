import turfArea from '@turf/area'
import type { LngLat } from './types'

/** Geodesic area in square metres of an open ring (the first vertex is not repeated at the end). */
export function ringArea(points: readonly LngLat[]): number {
  if (points.length < 3) return 0
  const ring = points.map((p) => [p.lng, p.lat])
  ring.push(ring[0])
  return turfArea({ type: 'Polygon', coordinates: [ring] })
}
