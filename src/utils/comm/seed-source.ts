// Choice lists of the seed-source domain, built from the init data's option lists (`base_data`).
import type { BaseData, OptionItem } from '@/api/comm/enterprise'
import type { CellOption } from './cell-option'
import { isPlainObject, readJson } from './storage'

export const BASE_DATA_KEY = 'base_data'

/** One choice of a cell: label `name`, value `id`, and the entry's `code`. */
export interface OptionChoice extends CellOption {
  code?: string
}

export function readBaseData(storage?: Pick<Storage, 'getItem'>): BaseData {
  return readJson<BaseData>(BASE_DATA_KEY, {}, undefined, storage)
}

/** A list of `base_data.herbal`; a missing list or one that is no list gives none. */
export function herbalList(baseData: BaseData, name: string): OptionItem[] {
  const herbal = isPlainObject(baseData.herbal) ? baseData.herbal : {}
  const list = (herbal as Record<string, unknown>)[name]
  return Array.isArray(list) ? list.filter(isPlainObject).map((e) => e as unknown as OptionItem) : []
}

export function toChoices(items: OptionItem[]): OptionChoice[] {
  return items.map((item) => ({ label: String(item.name ?? ''), value: item.id, code: item.code }))
}

/** The grade choices of a seed source. */
export function getLevelData(baseData: BaseData = readBaseData()): OptionChoice[] {
  return toChoices(herbalList(baseData, 'seedsource_grades'))
}
