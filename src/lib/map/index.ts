import { createGeocoder } from './geocoder'
import { createLeafletMap } from './leaflet-map'
import { currentPosition } from './position'
import type { MapLayer } from './types'

export * from './types'
export { ringArea } from './area'
export { tileLayers } from './tiles'

const geocoder = createGeocoder(import.meta.env.VITE_TIANDITU_GEOCODER_URL ?? '', import.meta.env.VITE_TIANDITU_KEY ?? '')

/** The map service of the app: Leaflet with the WMTS tiles, the geocoder and the web view's position. */
export const mapLayer: MapLayer = {
  createMap: createLeafletMap,
  geocode: geocoder.geocode,
  reverseGeocode: geocoder.reverseGeocode,
  currentPosition: () => currentPosition(),
}
