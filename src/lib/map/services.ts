import { createGeocoder } from './geocoder'
import { currentPosition } from './position'
import type { MapLayer } from './types'

const geocoder = createGeocoder(import.meta.env.VITE_TIANDITU_GEOCODER_URL ?? '', import.meta.env.VITE_TIANDITU_KEY ?? '')

/** The map services that need no map engine: the geocoder and the web view's position. */
export const mapServices: Omit<MapLayer, 'createMap'> = {
  geocode: geocoder.geocode,
  reverseGeocode: geocoder.reverseGeocode,
  currentPosition: () => currentPosition(),
}
