/*
 * Draws one stored plot on a map and keeps the polygon, name label and hover hint in step with the
 * plot's data. The constructor cleans the path, creates the overlays and then binds the pointer
 * events; later changes to name, colour or path go into `data` first and reach the map through
 * `update`. Clicks on polygon and label both end in the `onClick` the owner passed. Hover hints
 * depend on shared state, the current manager's drawing flag. After `destroy` the map reference is
 * gone and the object cannot be shown again.
 */
import { ringArea, type GeoMap, type LngLat, type MapEvent, type MapLabel, type MapPolygon, type MapView } from '@/lib/map'
import { readPath, type BoundaryPlot } from '../boundary-plot'
import { baseMapManager } from '../current-manager'
import { undefinedPlotColor } from '../util/color'

/** Square metres to mu. */
export const MU_PER_SQUARE_METRE = 0.0015
/** Where the name label's corner lies, seen from the plot's centre. */
export const LABEL_OFFSET = { x: -36, y: 10 } as const
export const HOVER_HINT = '单击地块，进行地块编辑'
const MIN_LABELLED_VERTICES = 3
const STROKE_WEIGHT = 3
const STROKE_OPACITY = 0.5
const FILL_OPACITY = 0.5

/** A plot record whose path holds map points. */
export interface PlotData extends BoundaryPlot {
  path: LngLat[]
}

export interface BaseAreaEvents {
  onClick?: (event: MapEvent, area: BaseArea) => void
}

export interface BaseAreaOption {
  map: GeoMap
  data: BoundaryPlot
  events?: BaseAreaEvents
}

/** One plot on a map: its polygon, its name label and its hover hint. */
export class BaseArea {
  option: BaseAreaOption
  mapInstance: GeoMap | null
  data: PlotData
  lineArea: MapPolygon | null = null
  events: BaseAreaEvents
  label: MapLabel | null = null
  withMouseLabel: MapLabel | null = null

  constructor(option: BaseAreaOption) {
    this.option = option
    this.mapInstance = option.map
    this.events = option.events ?? {}
    // `readPath` builds new point objects, so editing this plot never alters the record passed in,
    // and text coordinates such as '104.5' become numbers.
    this.data = { ...option.data, path: readPath(option.data.path) }
    this.init()
  }

  init(): void {
    this.create()
    this.bindEvent()
  }

  setData(changes: Partial<BoundaryPlot>): void {
    // Without a `path` among the changes the current one stays; an empty list does count as a path
    // and clears it.
    this.data = { ...this.data, ...changes, path: changes.path ? readPath(changes.path) : this.data.path }
    this.update()
  }

  getData(): PlotData {
    // The array is copied, so adding or removing vertices in the result leaves the plot alone, but
    // the point objects are still shared.
    return { ...this.data, path: [...this.data.path] }
  }

  private get colour(): string {
    // `||` rather than `??`, so an empty text also falls back to the substitute colour.
    return this.data.color || undefinedPlotColor
  }

  private get name(): string {
    return typeof this.data.name === 'string' ? this.data.name : ''
  }

  create(): void {
    if (!this.mapInstance) return
    this.lineArea = this.mapInstance.addPolygon(this.data.path, {
      color: this.colour,
      weight: STROKE_WEIGHT,
      opacity: STROKE_OPACITY,
      fillColor: this.colour,
      fillOpacity: FILL_OPACITY,
      lineStyle: typeof this.data.lineStyle === 'string' && this.data.lineStyle ? this.data.lineStyle : 'solid',
      name: this.name,
    })
    this.createLabel()
  }

  createLabel(): void {
    // A plot still being drawn passes here repeatedly: with one or two vertices it gets no label,
    // and the `updateLabel` that follows the third creates it.
    if (!this.mapInstance || this.data.path.length < MIN_LABELLED_VERTICES) return
    this.label = this.mapInstance.addLabel({ text: this.name, position: this.getCenter().center, offset: LABEL_OFFSET })
    // The label is an overlay of its own, so its clicks are forwarded to act like clicks on the
    // polygon.
    this.label.onClick((e) => this.clickArea(e))
  }

  update(): void {
    // `destroy` empties `lineArea`, so a late update stops here, before `getCenter` would need the
    // map.
    if (!this.lineArea) return
    this.lineArea.setColor(this.colour)
    this.lineArea.setFillColor(this.colour)
    this.lineArea.setLngLats(this.data.path)
    this.updateLabel()
  }

  updateLabel(): void {
    if (this.label) {
      this.label.setLabel(this.name)
      this.label.setLngLat(this.getCenter().center)
    } else this.createLabel()
  }

  /** Area in mu, not rounded. */
  computeArea(): number {
    if (!this.data.path.length) return 0
    // `ringArea` answers in square metres: 10,000 of them times 0.0015 are 15 mu.
    return ringArea(this.data.path) * MU_PER_SQUARE_METRE
  }

  highLight(e: MapEvent): void {
    if (!this.mapInstance) return
    // One hint per plot: while it exists it is moved, since adding another would lose the
    // reference needed to remove the first.
    if (this.withMouseLabel) this.withMouseLabel.setLngLat(e.lnglat)
    else this.withMouseLabel = this.mapInstance.addLabel({ text: HOVER_HINT, position: e.lnglat, offset: { x: 0, y: 0 } })
  }

  canceldHighLight(): void {
    if (this.withMouseLabel) this.mapInstance?.removeOverlay(this.withMouseLabel)
    this.withMouseLabel = null
  }

  areaMousemove(e: MapEvent): void {
    this.withMouseLabel?.setLngLat(e.lnglat)
  }

  addPath(point: LngLat): void {
    // The newest vertex goes to the front, so adding C to [A, B] gives [C, A, B]. It is copied,
    // which keeps the path independent of the caller's object.
    this.data.path.unshift({ lng: point.lng, lat: point.lat })
    this.update()
  }

  setPath(points: LngLat[]): void {
    this.data.path = readPath(points)
    this.update()
  }

  destroy(): void {
    // The overlays go before `mapInstance` is cleared, because each removal is made through it.
    this.canceldHighLight()
    if (this.lineArea) this.mapInstance?.removeOverlay(this.lineArea)
    if (this.label) this.mapInstance?.removeOverlay(this.label)
    this.lineArea = null
    this.label = null
    this.mapInstance = null
    // A click handler still bound to an overlay then finds no `onClick` to call.
    this.events = {}
  }

  getCenter(): MapView {
    // Needs a live map: callers must not get here after `destroy`.
    return this.mapInstance!.getViewport(this.data.path)
  }

  /**
   * Hands out the live array, unlike `getData`: changing it changes the plot without redrawing it.
   */
  getPath(): LngLat[] {
    return this.data.path
  }

  clickArea(e: MapEvent): void {
    // While the vertices are being dragged, a click does not count as choosing the plot.
    if (this.lineArea?.isEditable()) return
    this.canceldHighLight()
    this.events.onClick?.(e, this)
  }

  private get hintAllowed(): boolean {
    // The flag comes from the manager registered last, which need not be the one that made this
    // plot; with none registered, only the plot's own vertex editing holds the hint back.
    return !baseMapManager()?.isDrawing() && !this.lineArea?.isEditable()
  }

  mouseoverArea(e: MapEvent): void {
    if (this.hintAllowed) this.highLight(e)
  }

  mouseoutArea(): void {
    if (this.hintAllowed) this.canceldHighLight()
  }

  mousemoveArea(e: MapEvent): void {
    if (this.hintAllowed) this.areaMousemove(e)
  }

  bindEvent(): void {
    // `create` leaves no polygon when there is no map, and then there is nothing to bind.
    if (!this.lineArea) return
    this.lineArea.on('click', (e) => this.clickArea(e))
    this.lineArea.on('mouseover', (e) => this.mouseoverArea(e))
    this.lineArea.on('mouseout', () => this.mouseoutArea())
    this.lineArea.on('mousemove', (e) => this.mousemoveArea(e))
  }
}

export default BaseArea
