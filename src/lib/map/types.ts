/** A point in decimal degrees, as the map gives it for a tap. */
export interface LngLat {
  lng: number
  lat: number
}

/** The best view of some points: where to centre and how far to zoom. */
export interface MapView {
  center: LngLat
  zoom: number
}

export interface PixelOffset {
  x: number
  y: number
}

export interface MapEvent {
  lnglat: LngLat
}

export type MapHandler = (event: MapEvent) => void

export const POLYGON_EVENTS = ['click', 'mouseover', 'mouseout', 'mousemove'] as const
export type PolygonEventName = (typeof POLYGON_EVENTS)[number]

export interface PolygonStyle {
  color: string
  weight: number
  opacity: number
  fillColor: string
  fillOpacity: number
  /** "solid" or "dashed" */
  lineStyle: string
  name: string
}

export interface MapPolygon {
  setColor(color: string): void
  setFillColor(color: string): void
  setLngLats(points: LngLat[]): void
  /** The rings of the polygon; the first is its current boundary, dragged vertices included. */
  getLngLats(): LngLat[][]
  /** Vertex dragging on or off. */
  enableEdit(): void
  disableEdit(): void
  isEditable(): boolean
  on(name: PolygonEventName, handler: MapHandler): void
}

export interface LabelOptions {
  text: string
  position: LngLat
  /** Pixels from the position to the label's top-left corner. */
  offset: PixelOffset
}

/** A plain white text on the map; the text is never read as markup. */
export interface MapLabel {
  setLabel(text: string): void
  setLngLat(position: LngLat): void
  onClick(handler: MapHandler): void
}

export interface TileLayerSpec {
  /** URL template with {z}, {x} and {y} */
  url: string
  minZoom: number
  maxZoom: number
}

export interface MapOptions {
  /** Drawn in this order: the first lies under the second. */
  layers: TileLayerSpec[]
  center: LngLat
  zoom: number
  /** tiles wait for the first view set after the start one (a map fitted to its plots at once) */
  tilesOnFirstView?: boolean
}

export interface GeoMap {
  centerAndZoom(center: LngLat, zoom: number): void
  /** adds tiles held for the first view (`tilesOnFirstView`) now, where they are still held */
  showTiles?(): void
  /** fetches the held tiles of a view the map will be set to, so that they are on hand when it is */
  fetchTiles?(center: LngLat, zoom: number): void
  /** Moves the view, keeping the zoom. */
  panTo(center: LngLat): void
  getCenter(): LngLat
  getViewport(points: LngLat[]): MapView
  addPolygon(points: LngLat[], style: PolygonStyle): MapPolygon
  addLabel(options: LabelOptions): MapLabel
  removeOverlay(overlay: MapPolygon | MapLabel): void
  /** Taps on the map itself (not on a polygon or label); gives back the function that stops listening. */
  onClick(handler: MapHandler): () => void
  /** The container changed size. */
  resize(): void
  destroy(): void
}

/** `status` 0: found. */
export interface GeocodeAnswer {
  status: number
  point?: LngLat
}

/** `status` 0: found. */
export interface ReverseGeocodeAnswer {
  status: number
  formatted_address?: string
  county_code?: string
}

/** Everything the plot editor asks of a map service. */
export interface MapLayer {
  createMap(container: HTMLElement, options: MapOptions): GeoMap
  geocode(address: string): Promise<GeocodeAnswer>
  reverseGeocode(point: LngLat): Promise<ReverseGeocodeAnswer>
  /** The phone's position, or null when it is refused or unknown. */
  currentPosition(): Promise<LngLat | null>
}
