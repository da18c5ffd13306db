// A map service that draws nothing, for unit tests of what sits on the map layer. It keeps every
// overlay with its state and lets a test tap the map, a polygon or a label, or drag a vertex.
import type {
  GeocodeAnswer,
  GeoMap,
  LabelOptions,
  LngLat,
  MapHandler,
  MapLabel,
  MapLayer,
  MapOptions,
  MapPolygon,
  MapView,
  PolygonEventName,
  PolygonStyle,
  ReverseGeocodeAnswer,
} from './types'
import { ringArea } from './area'

/** The zoom the fake gives for the best view of any points. */
export const FAKE_VIEW_ZOOM = 16

/**
 * Vertices are copied on the way in and out, so a test that later changes an array it passed or
 * received does not move the polygon. Events run only when the test calls fire; drag changes a
 * vertex without firing any.
 */
export class FakePolygon implements MapPolygon {
  points: LngLat[]
  editable = false
  removed = false
  readonly handlers: Partial<Record<PolygonEventName, MapHandler[]>> = {}

  constructor(
    points: LngLat[],
    public style: PolygonStyle,
  ) {
    this.points = points.map((p) => ({ ...p }))
  }

  setColor(color: string): void {
    // A new style object is made because the constructor keeps the caller's own: writing into it
    // would recolour every polygon created with the same object.
    this.style = { ...this.style, color }
  }
  setFillColor(fillColor: string): void {
    this.style = { ...this.style, fillColor }
  }
  setLngLats(points: LngLat[]): void {
    this.points = points.map((p) => ({ ...p }))
  }
  getLngLats(): LngLat[][] {
    return [this.points.map((p) => ({ ...p }))]
  }
  enableEdit(): void {
    this.editable = true
  }
  disableEdit(): void {
    this.editable = false
  }
  isEditable(): boolean {
    return this.editable
  }
  on(name: PolygonEventName, handler: MapHandler): void {
    ;(this.handlers[name] ??= []).push(handler)
  }
  /**
   * Without a point, handlers get the first vertex, or 0, 0 for a polygon with no points. They run
   * in the order they were added.
   */
  fire(name: PolygonEventName, lnglat: LngLat = this.points[0] ?? { lng: 0, lat: 0 }): void {
    for (const h of this.handlers[name] ?? []) h({ lnglat })
  }
  /** What a finger does to a vertex in edit mode. */
  drag(index: number, to: LngLat): void {
    // Throwing here makes a test fail when the code under test has not called enableEdit first, as
    // there would be no handle to drag.
    if (!this.editable) throw new Error('vertices drag only in edit mode')
    this.points[index] = { ...to }
  }
}

export class FakeLabel implements MapLabel {
  text: string
  position: LngLat
  removed = false
  readonly clicks: MapHandler[] = []

  constructor(public readonly options: LabelOptions) {
    this.text = options.text
    this.position = options.position
  }
  setLabel(text: string): void {
    this.text = text
  }
  setLngLat(position: LngLat): void {
    this.position = position
  }
  onClick(handler: MapHandler): void {
    this.clicks.push(handler)
  }
  click(): void {
    // Handlers get the label's current position, so a tap after setLngLat reports the new point.
    for (const h of this.clicks) h({ lnglat: this.position })
  }
}

/**
 * The centre is the middle of the bounding box, not the mean of the points: longitudes 0, 0 and 3
 * give 1.5. An empty list would give NaN, which is why getViewport checks the length first.
 */
export function viewOf(points: LngLat[]): MapView {
  const lngs = points.map((p) => p.lng)
  const lats = points.map((p) => p.lat)
  return {
    center: { lng: (Math.min(...lngs) + Math.max(...lngs)) / 2, lat: (Math.min(...lats) + Math.max(...lats)) / 2 },
    zoom: FAKE_VIEW_ZOOM,
  }
}

export class FakeMap implements GeoMap {
  center: LngLat
  zoom: number
  destroyed = false
  readonly polygons: FakePolygon[] = []
  readonly labels: FakeLabel[] = []
  /**
   * As a set, it holds a handler added twice only once, so one tap runs it once.
   */
  readonly clickHandlers = new Set<MapHandler>()

  constructor(
    public readonly container: HTMLElement,
    public readonly options: MapOptions,
  ) {
    this.center = options.center
    this.zoom = options.zoom
  }

  /** the views whose tiles were fetched ahead */
  readonly fetched: MapView[] = []

  centerAndZoom(center: LngLat, zoom: number): void {
    this.center = center
    this.zoom = zoom
  }
  fetchTiles(center: LngLat, zoom: number): void {
    // Only noted for the test to read; the current centre and zoom stay as they are.
    this.fetched.push({ center, zoom })
  }
  panTo(center: LngLat): void {
    this.center = center
  }
  getCenter(): LngLat {
    return this.center
  }
  getViewport(points: LngLat[]): MapView {
    return points.length ? viewOf(points) : { center: this.center, zoom: this.zoom }
  }
  addPolygon(points: LngLat[], style: PolygonStyle): FakePolygon {
    const polygon = new FakePolygon(points, style)
    this.polygons.push(polygon)
    return polygon
  }
  addLabel(options: LabelOptions): FakeLabel {
    const label = new FakeLabel(options)
    this.labels.push(label)
    return label
  }
  /**
   * The overlay is marked and stays in its list, so a test can still inspect it after removal;
   * shownPolygons and shownLabels leave it out.
   */
  removeOverlay(overlay: MapPolygon | MapLabel): void {
    ;(overlay as FakePolygon | FakeLabel).removed = true
  }
  onClick(handler: MapHandler): () => void {
    this.clickHandlers.add(handler)
    return () => this.clickHandlers.delete(handler)
  }
  resize(): void {}
  destroy(): void {
    this.destroyed = true
  }

  /** A tap on the map itself. */
  tap(lnglat: LngLat): void {
    for (const h of this.clickHandlers) h({ lnglat })
  }
  shownPolygons(): FakePolygon[] {
    return this.polygons.filter((p) => !p.removed)
  }
  shownLabels(): FakeLabel[] {
    return this.labels.filter((l) => !l.removed)
  }
}

export interface FakeLayer extends MapLayer {
  maps: FakeMap[]
  /** The map created last. */
  readonly map: FakeMap
  /**
   * Keyed by the exact address text; an address without an entry is answered with status 101 and
   * no point.
   */
  geocodeAnswers: Record<string, GeocodeAnswer>
  /** Resolves the position asked for last. */
  answerPosition(position: LngLat | null): void
  /**
   * While true, createMap throws before it records a map, so the failure path of the caller can be
   * tested.
   */
  failCreate: boolean
}

export function createFakeLayer(): FakeLayer {
  let answer: ((p: LngLat | null) => void) | undefined
  const layer: FakeLayer = {
    maps: [],
    // A getter, so it follows maps as they are created. Spreading or destructuring the layer reads
    // it once and fixes that value, which is undefined before the first createMap.
    get map() {
      return this.maps[this.maps.length - 1]
    },
    geocodeAnswers: {},
    failCreate: false,
    createMap(container, options) {
      if (layer.failCreate) throw new Error('map service unavailable')
      const map = new FakeMap(container, options)
      layer.maps.push(map)
      return map
    },
    async geocode(address) {
      return layer.geocodeAnswers[address] ?? { status: 101 }
    },
    async reverseGeocode(): Promise<ReverseGeocodeAnswer> {
      return { status: 1 }
    },
    currentPosition() {
      // The promise stays pending until answerPosition is called, which lets a test act while the
      // position is still awaited. A newer request replaces the kept resolver.
      return new Promise((resolve) => (answer = resolve))
    },
    answerPosition(position) {
      answer?.(position)
    },
  }
  return layer
}

/**
 * A rectangle (open ring, four vertices) round `centre` whose geodesic area is `squareMetres`,
 * found by scaling until the measured area matches.
 */
export function rectangleOfArea(centre: LngLat, squareMetres: number, aspect = 1.5): LngLat[] {
  // Corners run from the south-west to the south-east, north-east and north-west. The aspect is a
  // ratio of degrees, so the shape in metres also depends on the latitude.
  const ring = (half: number) => [
    { lng: centre.lng - half * aspect, lat: centre.lat - half },
    { lng: centre.lng + half * aspect, lat: centre.lat - half },
    { lng: centre.lng + half * aspect, lat: centre.lat + half },
    { lng: centre.lng - half * aspect, lat: centre.lat + half },
  ]
  let half = 0.001
  // Area grows with the square of the size, so a ring measuring a quarter of the target has its
  // half doubled. On the globe that is only nearly exact, hence the repeats. The target must be
  // above 0: with 0 the second round divides 0 by 0.
  for (let i = 0; i < 8; i++) half *= Math.sqrt(squareMetres / ringArea(ring(half)))
  return ring(half)
}
