import * as L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import './map.css'
import { MAX_ZOOM, MIN_ZOOM } from './tiles'
import type {
  GeoMap,
  LabelOptions,
  LngLat,
  MapHandler,
  MapLabel,
  MapOptions,
  MapPolygon,
  MapView,
  PolygonEventName,
  PolygonStyle,
} from './types'

const DASHED = '8 6'
const VERTEX_SIZE = 16

const toLatLng = (p: LngLat) => L.latLng(p.lat, p.lng)
const toLngLat = (p: L.LatLng): LngLat => ({ lng: p.lng, lat: p.lat })

/** A polygon whose vertices can be dragged by handles while it is in edit mode. */
class LeafletPolygon implements MapPolygon {
  readonly shape: L.Polygon
  private ring: LngLat[]
  private handles: L.Marker[] = []
  private editing = false

  constructor(
    private readonly map: L.Map,
    points: LngLat[],
    style: PolygonStyle,
  ) {
    this.ring = points.map((p) => ({ ...p }))
    this.shape = L.polygon(this.ring.map(toLatLng), {
      color: style.color,
      weight: style.weight,
      opacity: style.opacity,
      fillColor: style.fillColor,
      fillOpacity: style.fillOpacity,
      dashArray: style.lineStyle === 'dashed' ? DASHED : undefined,
      // The holder decides what a tap on a plot means; it does not also count as a map tap.
      bubblingMouseEvents: false,
    }).addTo(map)
  }

  setColor(color: string): void {
    this.shape.setStyle({ color })
  }

  setFillColor(fillColor: string): void {
    this.shape.setStyle({ fillColor })
  }

  setLngLats(points: LngLat[]): void {
    this.ring = points.map((p) => ({ ...p }))
    this.redraw()
    if (this.isEditable()) this.placeHandles()
  }

  getLngLats(): LngLat[][] {
    return [this.ring.map((p) => ({ ...p }))]
  }

  enableEdit(): void {
    if (this.editing) return
    this.editing = true
    this.placeHandles()
  }

  disableEdit(): void {
    this.editing = false
    this.removeHandles()
  }

  isEditable(): boolean {
    return this.editing
  }

  on(name: PolygonEventName, handler: MapHandler): void {
    this.shape.on(name, (e: L.LeafletMouseEvent) => handler({ lnglat: toLngLat(e.latlng) }))
  }

  remove(): void {
    this.disableEdit()
    this.shape.remove()
  }

  private redraw(): void {
    this.shape.setLatLngs(this.ring.map(toLatLng))
  }

  private removeHandles(): void {
    for (const h of this.handles) h.remove()
    this.handles = []
  }

  private placeHandles(): void {
    this.removeHandles()
    this.handles = this.ring.map((p, i) => {
      const handle = L.marker(toLatLng(p), {
        draggable: true,
        keyboard: false,
        zIndexOffset: 1000,
        icon: L.divIcon({ className: 'geo-map-vertex', iconSize: [VERTEX_SIZE, VERTEX_SIZE] }),
      })
      handle.on('drag', () => {
        this.ring[i] = toLngLat(handle.getLatLng())
        this.redraw()
      })
      return handle.addTo(this.map)
    })
  }
}

class LeafletLabel implements MapLabel {
  readonly marker: L.Marker
  private readonly text: HTMLSpanElement

  constructor(map: L.Map, options: LabelOptions) {
    this.text = document.createElement('span')
    this.text.className = 'geo-map-label__text'
    this.text.textContent = options.text
    this.marker = L.marker(toLatLng(options.position), {
      keyboard: false,
      icon: L.divIcon({
        className: 'geo-map-label',
        html: this.text,
        iconSize: [0, 0],
        // The offset is where the label's top-left corner lies, seen from its position.
        iconAnchor: [-options.offset.x, -options.offset.y],
      }),
    }).addTo(map)
  }

  setLabel(text: string): void {
    this.text.textContent = text
  }

  setLngLat(position: LngLat): void {
    this.marker.setLatLng(toLatLng(position))
  }

  onClick(handler: MapHandler): void {
    this.marker.on('click', (e: L.LeafletMouseEvent) => handler({ lnglat: toLngLat(e.latlng) }))
  }
}

class LeafletGeoMap implements GeoMap {
  private readonly map: L.Map
  // Between the start of an animated zoom and its end: the map's own timer ends it later.
  private zooming = false

  // Tile layers held until the first view is set: no tiles are fetched for the start view.
  private heldTiles: L.TileLayer[] = []
  // Tiles fetched ahead of the first view, kept until the map goes so the layers find them loaded.
  private ahead = new Map<string, HTMLImageElement>()
  private readonly templates: string[]

  constructor(container: HTMLElement, options: MapOptions) {
    const layers = options.layers.map((t) => L.tileLayer(t.url, { minZoom: t.minZoom, maxZoom: t.maxZoom }))
    this.templates = options.layers.map((t) => t.url)
    if (options.tilesOnFirstView) this.heldTiles = layers
    this.map = L.map(container, {
      center: toLatLng(options.center),
      zoom: options.zoom,
      minZoom: MIN_ZOOM,
      maxZoom: MAX_ZOOM,
      zoomControl: false,
      attributionControl: false,
      layers: options.tilesOnFirstView ? [] : layers,
    })
    this.map.on('zoomanim', () => (this.zooming = true))
    this.map.on('zoomend', () => (this.zooming = false))
  }

  centerAndZoom(center: LngLat, zoom: number): void {
    if (!this.heldTiles.length) return void this.map.setView(toLatLng(center), zoom)
    // Straight to the view, then its tiles only.
    this.map.setView(toLatLng(center), zoom, { animate: false })
    this.showTiles()
  }

  showTiles(): void {
    for (const layer of this.heldTiles.splice(0)) layer.addTo(this.map)
  }

  fetchTiles(center: LngLat, zoom: number): void {
    if (!this.heldTiles.length) return
    for (const url of viewTiles(this.templates, this.map, center, zoom)) {
      if (this.ahead.has(url)) continue
      const image = new Image()
      image.src = url
      this.ahead.set(url, image)
    }
  }

  panTo(center: LngLat): void {
    this.map.panTo(toLatLng(center))
  }

  getCenter(): LngLat {
    return toLngLat(this.map.getCenter())
  }

  getViewport(points: LngLat[]): MapView {
    if (!points.length) return { center: this.getCenter(), zoom: this.map.getZoom() }
    const bounds = L.latLngBounds(points.map(toLatLng))
    const zoom = Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, this.map.getBoundsZoom(bounds)))
    return { center: toLngLat(bounds.getCenter()), zoom }
  }

  addPolygon(points: LngLat[], style: PolygonStyle): MapPolygon {
    return new LeafletPolygon(this.map, points, style)
  }

  addLabel(options: LabelOptions): MapLabel {
    return new LeafletLabel(this.map, options)
  }

  removeOverlay(overlay: MapPolygon | MapLabel): void {
    if (overlay instanceof LeafletPolygon) overlay.remove()
    else if (overlay instanceof LeafletLabel) overlay.marker.remove()
  }

  onClick(handler: MapHandler): () => void {
    const listener = (e: L.LeafletMouseEvent) => handler({ lnglat: toLngLat(e.latlng) })
    this.map.on('click', listener)
    return () => {
      this.map.off('click', listener)
    }
  }

  resize(): void {
    this.map.invalidateSize()
  }

  destroy(): void {
    this.ahead.clear()
    // A map removed mid-zoom would end that zoom on its removed panes: it goes once the zoom is over.
    if (this.zooming) this.map.once('zoomend', () => this.map.remove())
    else this.map.remove()
  }
}

const TILE_SIZE = 256

/** The tile addresses a tile layer asks for the view at `center` and `zoom`, as its grid reckons them. */
function viewTiles(templates: readonly string[], map: L.Map, center: LngLat, zoom: number): string[] {
  const z = Math.max(MIN_ZOOM, Math.min(MAX_ZOOM, Math.round(zoom)))
  const middle = map.project(toLatLng(center), z).floor()
  const half = map.getSize().divideBy(2)
  const min = middle.subtract(half).divideBy(TILE_SIZE).floor()
  const max = middle.add(half).divideBy(TILE_SIZE).ceil().subtract([1, 1])
  const urls: string[] = []
  for (const template of templates)
    for (let y = min.y; y <= max.y; y += 1) for (let x = min.x; x <= max.x; x += 1) urls.push(L.Util.template(template, { x, y, z }))
  return urls
}

export function createLeafletMap(container: HTMLElement, options: MapOptions): GeoMap {
  return new LeafletGeoMap(container, options)
}
