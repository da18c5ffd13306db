import { getPlantSource, type HerbalSource } from '@/api/comm/plant'
import type { PickerDescription } from '../picker-shell/picker-shell'

/** The botanical-origin picker; the back end's list takes no page size. */
export const PLANT_SOURCE_PICKER: PickerDescription<HerbalSource> = {
  title: 'jiyuan',
  placeholder: 'please-input-gjz',
  loader: (page, keyword) => getPlantSource({ keyword, page }),
  emptyText: 'not-add-jy',
}
