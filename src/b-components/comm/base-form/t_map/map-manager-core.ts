import { mapLayer, tileLayers, type GeoMap, type LngLat, type MapEvent, type MapLayer, type MapView, type TileLayerSpec } from '@/lib/map'
import { readPath, readPlots, type BoundaryPlot } from './boundary-plot'
import { BaseArea } from './components/BaseArea'
import { setCurrentManager } from './current-manager'
import type { Timers } from '@/utils/comm/use-event-listener'

export const CHANGE_DELAY_MS = 500
export const FIT_DELAY_MS = 300
export const START_CENTRE: LngLat = { lng: 116.29331, lat: 40.032819 }
export const START_ZOOM = 15

export interface ManagerOption {
  /** The map's container. */
  container: HTMLElement
  /** The timers of the component that holds the map: none runs once its page has gone. */
  timers: Pick<Timers, 'setTimeout' | 'clearTimeout'>
  /** The map service; the app's own unless a test passes another. */
  layer?: MapLayer
  tiles?: TileLayerSpec[]
  /** the map is fitted to stored plots as it opens: its tiles wait for that view */
  tilesOnFirstView?: boolean
  onCreated?: () => void
  onStartCreate?: () => void
  onEdit?: (area: BaseArea) => void
  onEndCreate?: () => void
  onChange?: (areas: BaseArea[]) => void
}

/** What the editor and the preview managers share: the map, the plots, loading and the timers. */
export abstract class MapManagerCore {
  option: ManagerOption
  baseAreas: BaseArea[] = []
  createingArea: BaseArea | null = null
  editingArea: BaseArea | null = null
  editingPathArea: BaseArea | null = null
  map: GeoMap | null = null
  container: HTMLElement | null = null
  protected readonly layer: MapLayer
  protected destroyed = false
  private readonly timers = new Set<ReturnType<typeof setTimeout>>()

  constructor(option: ManagerOption) {
    this.option = option
    this.layer = option.layer ?? mapLayer
    setCurrentManager(this)
  }

  /** A destroyed manager draws nothing. */
  isDrawing(): boolean {
    return !this.destroyed && this.createingArea !== null
  }

  getLength(): number {
    return this.baseAreas.length
  }

  /** Total area in mu, not rounded. */
  computeArea(): number {
    return this.baseAreas.reduce((sum, area) => sum + area.computeArea(), 0)
  }

  /** Creates the map; a map service that refuses leaves `map` empty. */
  createGMap(done: () => void): void {
    try {
      this.map = this.layer.createMap(this.container!, {
        layers: this.option.tiles ?? tileLayers(),
        center: START_CENTRE,
        zoom: START_ZOOM,
        ...(this.option.tilesOnFirstView ? { tilesOnFirstView: true } : {}),
      })
    } catch (e) {
      this.map = null
      console.error(e)
    }
    done()
  }

  getCenter(): MapView | LngLat | undefined {
    if (!this.map) return undefined
    if (this.baseAreas.length === 0) return this.map.getCenter()
    return this.viewOf(this.baseAreas.map((a) => a.data.path))
  }

  /** The view that fits plots with these paths: one plot's own, else the one over their centres. */
  protected viewOf(paths: LngLat[][]): MapView {
    const map = this.map!
    if (paths.length === 1) return map.getViewport(paths[0])
    return map.getViewport(paths.map((path) => map.getViewport(path).center))
  }

  /** Fetches the tiles of the view that stored plots will be fitted to, before they are drawn and fitted. */
  fetchTilesFor(stored: unknown): void {
    this.fetchTilesOf(readPlots(stored).map((p) => readPath(p.path)))
  }

  private fetchTilesOf(paths: LngLat[][]): void {
    if (!this.map?.fetchTiles || this.destroyed || !paths.length) return
    const view = this.viewOf(paths)
    this.map.fetchTiles(view.center, view.zoom)
  }

  /** Loads stored plots (the list or its JSON text) after the ones already on the map. */
  initArea(stored: unknown): void {
    if (!this.map) return
    const plots = readPlots(stored)
    if (!plots.length) return this.map.showTiles?.()
    for (const plot of plots) this.baseAreas.push(this.newArea(plot))
    // The fitted view's tiles are fetched now and shown with it.
    this.fetchTilesOf(this.baseAreas.map((a) => a.data.path))
    this.later(FIT_DELAY_MS, () => {
      if (!this.map) return
      // Held tiles come now, for the fitted view (or the start one, with no plots left to fit).
      if (!this.baseAreas.length) return this.map.showTiles?.()
      const view = this.getCenter()
      if (view && 'zoom' in view) this.map.centerAndZoom(view.center, view.zoom)
      this.map.showTiles?.()
      this.option.onChange?.(this.baseAreas)
    })
  }

  editAreaPath(area: BaseArea): void {
    this.createingArea = null
    this.editingArea = null
    this.editingPathArea = area
    area.lineArea?.enableEdit()
  }

  endEditArea(): void {
    this.editingArea = null
    this.changed()
  }

  clear(): void {
    for (const area of this.baseAreas) area.destroy()
    this.baseAreas = []
    this.createingArea = null
    this.editingArea = null
    this.editingPathArea = null
    this.changed()
  }

  abstract handleClickArea(e: MapEvent, area: BaseArea): void

  removeArea(area: BaseArea): void {
    const i = this.baseAreas.indexOf(area)
    if (i >= 0) this.baseAreas.splice(i, 1)
    area.destroy()
    if (this.editingArea === area) this.editingArea = null
    if (this.editingPathArea === area) this.editingPathArea = null
    if (this.createingArea === area) this.createingArea = null
    this.changed()
  }

  endEditPath(): void {
    const area = this.editingPathArea
    if (area) {
      this.takeEditedPath()
      area.lineArea?.disableEdit()
      this.editingPathArea = null
    }
    this.changed()
  }

  /** Takes the dragged vertices of the plot in vertex editing into its path; editing goes on. */
  takeEditedPath(): void {
    const polygon = this.editingPathArea?.lineArea
    if (polygon?.isEditable()) this.editingPathArea!.setPath(polygon.getLngLats()[0] ?? [])
  }

  /** Pans to the address; an address not found leaves the map where it is. */
  async search(address: string): Promise<void> {
    const answer = await this.layer.geocode(address)
    if (answer.status === 0 && answer.point && this.map && !this.destroyed) this.map.panTo(answer.point)
  }

  updateAreaData(area: BaseArea, changes: Partial<BoundaryPlot>): void {
    area.setData(changes)
  }

  destroy(): void {
    this.clear()
    for (const t of this.timers) this.option.timers.clearTimeout(t)
    this.timers.clear()
    this.destroyed = true
    this.baseAreas = []
    this.createingArea = null
    this.editingArea = null
    this.editingPathArea = null
    this.map?.destroy()
    this.map = null
    this.container = null
    setCurrentManager(this)
  }

  protected newArea(plot: BoundaryPlot): BaseArea {
    return new BaseArea({ map: this.map!, data: plot, events: { onClick: (e, area) => this.handleClickArea(e, area) } })
  }

  /** `onChange` a while after a change; nothing once the manager is destroyed. */
  protected changed(): void {
    this.later(CHANGE_DELAY_MS, () => this.option.onChange?.(this.baseAreas))
  }

  protected later(ms: number, run: () => void): void {
    if (this.destroyed) return
    const timer = this.option.timers.setTimeout(() => {
      if (timer !== undefined) this.timers.delete(timer)
      if (!this.destroyed) run()
    }, ms)
    if (timer !== undefined) this.timers.add(timer)
  }
}
