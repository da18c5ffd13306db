import type { MapEvent } from '@/lib/map'
import type { BaseArea, PlotData } from './components/BaseArea'
import { MapManagerCore, type ManagerOption } from './map-manager-core'

/** The read-only preview map: shows stored plots and reports a tapped one; it never draws. */
export class EditBaseMapManager extends MapManagerCore {
  constructor(option: ManagerOption) {
    super(option)
    this.init()
  }

  init(): void {
    this.container = this.option.container
    this.createGMap(() => {
      if (this.map) this.option.onCreated?.()
    })
  }

  getData(): PlotData[] {
    return this.baseAreas.map((a) => a.getData())
  }

  handleClickArea(_e: MapEvent, area: BaseArea): void {
    this.option.onEdit?.(area)
  }
}

export default EditBaseMapManager
