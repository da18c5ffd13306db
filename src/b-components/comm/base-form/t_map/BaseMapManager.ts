import type { LngLat, MapEvent } from '@/lib/map'
import type { BaseArea, PlotData } from './components/BaseArea'
import { UNNAMED } from './boundary-plot'
import { MapManagerCore, START_ZOOM, type ManagerOption } from './map-manager-core'
import { defaultColor } from './util/color'

export const MIN_VERTICES = 3
export const TOO_FEW_VERTICES = '一个区域至少需要3个边'

export interface BaseMapManagerOption extends ManagerOption {
  /** The drawing bar's confirm button ("确定", id endArea), which ends a drawing. */
  endButton?: HTMLElement | null
  /** Shows the too-few-vertices message; a plain alert unless a holder passes its own. */
  alert?: (message: string) => void
}

export interface ManagerData {
  res: PlotData[]
  center?: LngLat
}

/** The editor map: draws plots vertex by vertex, selects one for vertex editing, loads and gives the plots. */
export class BaseMapManager extends MapManagerCore {
  declare option: BaseMapManagerOption
  private unbind: (() => void)[] = []

  constructor(option: BaseMapManagerOption) {
    super(option)
    this.init()
  }

  init(): void {
    this.container = this.option.container
    this.createGMap(() => {
      if (!this.map) return
      this.bindEvent()
      this.option.onCreated?.()
    })
  }

  override createGMap(done: () => void): void {
    void this.layer.currentPosition().then((position) => this.takePosition(position))
    super.createGMap(done)
  }

  /** The phone's position centres an empty map; a map that already holds plots stays on them. */
  private takePosition(position: LngLat | null): void {
    if (this.destroyed || !this.map || !position) return
    if (!Number.isFinite(position.lng) || !Number.isFinite(position.lat)) return
    if (this.baseAreas.length === 0) this.map.centerAndZoom(position, START_ZOOM)
  }

  getData(): ManagerData {
    // With no plot the centre is a bare point, and the record carries none.
    const view = this.getCenter()
    const center = view && 'zoom' in view ? view.center : undefined
    return { res: this.baseAreas.map((a) => a.getData()), ...(center ? { center } : {}) }
  }

  createArea(): void {
    if (!this.map) return
    this.option.onStartCreate?.()
    const area = this.newArea({ name: UNNAMED, color: defaultColor, path: [] })
    this.baseAreas.push(area)
    this.createingArea = area
    this.changed()
  }

  handleClickArea(e: MapEvent, area: BaseArea): void {
    // While a plot is drawn, a tap on another plot places a vertex like any other tap.
    if (this.createingArea) {
      if (area !== this.createingArea) this.mapClick(e)
      return
    }
    if (this.editingArea || this.editingPathArea) return
    this.editingArea = area
    this.option.onEdit?.(area)
  }

  mapClick(e: MapEvent): void {
    if (this.createingArea) this.createingArea.addPath(e.lnglat)
    else this.takeEditedPath()
  }

  addClick(): void {
    const area = this.createingArea
    if (!area) return
    area.lineArea?.disableEdit()
    if (area.getPath().length < MIN_VERTICES) {
      ;(this.option.alert ?? ((m: string) => window.alert(m)))(TOO_FEW_VERTICES)
      return
    }
    this.createingArea = null
    this.editingArea = area
    this.option.onEdit?.(area)
    this.option.onEndCreate?.()
  }

  bindEvent(): void {
    if (!this.map) return
    this.unbind.push(this.map.onClick((e) => this.mapClick(e)))
    const button = this.option.endButton
    if (button) {
      const listener = () => this.addClick()
      button.addEventListener('click', listener)
      this.unbind.push(() => button.removeEventListener('click', listener))
    }
  }

  override destroy(): void {
    for (const off of this.unbind) off()
    this.unbind = []
    super.destroy()
  }
}

export default BaseMapManager
