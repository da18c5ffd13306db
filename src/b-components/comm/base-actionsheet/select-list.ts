import { getBaseList, type PlantingBase } from '@/api/comm/base'
import type { PickerDescription } from '../picker-shell/picker-shell'

/** What the base picker reports: the base and the area still free on it. */
export interface BaseChoice {
  value: PlantingBase['id']
  label: PlantingBase['name']
  /** as the back end sent it */
  used_area: PlantingBase['used_area']
  /** area less used area, as numbers, not rounded */
  ky_area: number
}

// An absent area counts as none; a decimal text counts as its number.
const areaNumber = (value: unknown): number => (value === null || value === undefined || value === '' ? 0 : Number(value))

export function baseChoice(row: PlantingBase): BaseChoice {
  return { value: row.id, label: row.name, used_area: row.used_area, ky_area: areaNumber(row.area) - areaNumber(row.used_area) }
}

export const BASE_PICKER: PickerDescription<PlantingBase, BaseChoice> = {
  title: 'select-base',
  placeholder: 'please-input-base-gly',
  loader: (page, keyword) => getBaseList({ page, keyword }),
  emptyText: 'not-base-goto-add',
  emptyOnSearch: true,
  report: baseChoice,
}

/** Where the picker's add link leads. */
export const NEW_BASE_PATH = '/my/base/add'
