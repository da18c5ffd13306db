// Farm-operation rows of the chain view: the status tabs and the table of numbered operation types.
import { FARMING_STATUSES, type FarmingRecord, type FarmingStatus } from '@/api/comm/plant'
import {
  FIELD_TYPES,
  binghaiTypeId,
  bozhongTypeId,
  chonghaiTypeId,
  chucaoTypeId,
  guangaiTypeId,
  otherTypeId,
  shifeiTypeId,
  zhengdiTypeId,
  zhongziTypeId,
  type FieldTypeCode,
} from '@/utils/comm/field'

/** The four tabs in order: the status asked for and the message key of its name. */
export const FARM_TABS: readonly { key: FarmingStatus; text: string }[] = [
  { key: FARMING_STATUSES[0], text: 'wks' },
  { key: FARMING_STATUSES[1], text: 'status-jxz' },
  { key: FARMING_STATUSES[2], text: 'status-dsk' },
  { key: FARMING_STATUSES[3], text: 'yi-lock' },
]

/** Records of this tab are locked: their button opens the field-management list. */
export const LOCKED_TAB: FarmingStatus = 4

export const FIELD_MANAGE_PATH = '/work/plant/field-manage'

export interface FarmType {
  code: FieldTypeCode
  /** message key of the name */
  text: string
}

/** The numbered types the archive answer sends; every other value is another operation. */
export const NUMBERED_FARM_TYPES: ReadonlyMap<number, FarmType> = new Map([
  [1, { code: zhongziTypeId, text: 'zhongzizhongmiao' }],
  [2, { code: zhengdiTypeId, text: 'zhengdi' }],
  [3, { code: bozhongTypeId, text: 'bz-yz' }],
  [4, { code: guangaiTypeId, text: 'guangai' }],
  [5, { code: shifeiTypeId, text: 'shifei' }],
  [6, { code: chucaoTypeId, text: 'chucao' }],
  [7, { code: binghaiTypeId, text: 'bhfz' }],
  [8, { code: chonghaiTypeId, text: 'chfz' }],
] as const)

export const OTHER_FARM_TYPE: FarmType = { code: otherTypeId, text: 'qita' }

/** A type by strict number, with the picture and record page of its code: 9, a tenant's own type or the text "5" are all other operations. */
export function farmTypeOf(farmingType: unknown): FarmType & { path: string; icon: string } {
  const type = (typeof farmingType === 'number' && NUMBERED_FARM_TYPES.get(farmingType)) || OTHER_FARM_TYPE
  const entry = FIELD_TYPES.find((t) => t.code === type.code)
  return { ...type, path: entry?.page ?? '/work/plant/field-manage/qita', icon: entry?.icon ?? '' }
}

export type FarmRow = FarmingRecord & { icon: string; text: string; path: string }

/** A copy of the record with the picture, the name's key and the record page of its type. */
export function restructureData(record: FarmingRecord): FarmRow {
  const type = farmTypeOf(record.farming_type)
  return { ...record, icon: type.icon, text: type.text, path: type.path }
}

/** Where a row's button goes under the selected tab; none for a record without an id. */
export function rowTarget(row: FarmRow, tab: FarmingStatus, plantId: string): { path: string; query: Record<string, string> } | null {
  if (tab === LOCKED_TAB) return { path: FIELD_MANAGE_PATH, query: { plant_id: plantId } }
  if (row.id === undefined || row.id === null || String(row.id) === '') return null
  return { path: row.path, query: { plant_id: plantId, farm_manage_id: String(row.id) } }
}
