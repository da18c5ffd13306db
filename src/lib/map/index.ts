import { createLeafletMap } from './leaflet-map'
import { mapServices } from './services'
import type { MapLayer } from './types'

export * from './types'
export { ringArea } from './area'
export { tileLayers } from './tiles'

/** The map service of the app: Leaflet with the WMTS tiles, the geocoder and the web view's position. */
export const mapLayer: MapLayer = {
  ...mapServices,
  createMap: createLeafletMap,
}
