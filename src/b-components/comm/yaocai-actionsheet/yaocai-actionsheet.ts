import { getMedicinesByBaseSourceId } from '@/api/comm/plant'
import type { ApiRecord } from '@/api/comm/define'
import type { PickerDescription } from '../picker-shell/picker-shell'

/** Herbs of a botanical origin come 20 to a page. */
export const ORIGIN_HERB_PAGE_SIZE = 20

/** A row of the origin's herb list: the herb sits under `herbal`. */
export interface OriginHerbRow extends ApiRecord {
  herbal?: { id?: unknown; name?: unknown; herbal_part?: unknown }
}

/** What a tap reports: the herb's name, id and harvested part. */
export interface OriginHerbChoice {
  label: unknown
  value: unknown
  herbal_part: unknown
}

export const originHerbChoice = (row: OriginHerbRow): OriginHerbChoice => ({
  label: row.herbal?.name,
  value: row.herbal?.id,
  herbal_part: row.herbal?.herbal_part,
})

/** The herb picker of a planting task's harvest: the herbs of the task's botanical origin. */
export function originHerbPicker(sourceId: unknown): PickerDescription<OriginHerbRow, OriginHerbChoice> {
  return {
    title: 'harvest-material',
    placeholder: 'please-input-yaocai',
    loader: (page, keyword) => getMedicinesByBaseSourceId({ source_id: sourceId, keyword, page_size: ORIGIN_HERB_PAGE_SIZE, page }),
    pagesize: ORIGIN_HERB_PAGE_SIZE,
    emptyText: 'kkry',
    emptyOnSearch: true,
    report: originHerbChoice,
  }
}
