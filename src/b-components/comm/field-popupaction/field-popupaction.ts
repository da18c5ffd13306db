// The add menu's entries and the type filter's options, both from the tenant's farming types.
import type { FarmingType } from '@/api/comm/plant'
import type { StatusOption } from '@/components/comm/status-selector/status-selector'
import { fieldTypeEntry } from '@/utils/comm/field'

/** One entry of the add menu: the type's picture (none: a coloured disc), its name and record screen. */
export interface FieldAction {
  icon?: string
  text: string
  path: string
  data: FarmingType
  [extra: string]: unknown
}

export const ALL_TYPES_KEY = '0'

export function renderPath(type: FarmingType): FieldAction {
  const entry = fieldTypeEntry(type.code)
  return { icon: entry.icon, text: String(type.name ?? ''), path: entry.page, data: type }
}

/** "全部" first, then one option per type in the order given. */
export function typeOptions(types: readonly FarmingType[], allText: string): StatusOption[] {
  return [{ key: ALL_TYPES_KEY, value: allText }, ...types.map((type) => ({ key: type.id ?? '', value: String(type.name ?? '') }))]
}
