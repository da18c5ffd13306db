import type { Warehouse } from '@/api/comm/warehouse'
import type { FormCheck, Translate } from '@/utils/comm/checks'

/** The four texts the form edits and sends, in the order they go out. */
export const WAREHOUSE_FIELDS = ['name', 'storage_conditions', 'storage_mode', 'address'] as const
export type WarehouseField = (typeof WAREHOUSE_FIELDS)[number]
export type WarehouseFormData = Record<WarehouseField, string>

/** One text cell of the form: its field, the message key of its label, whether it is required. */
export interface WarehouseCell {
  field: WarehouseField
  label: string
  required: boolean
}

export const WAREHOUSE_CELLS: readonly WarehouseCell[] = [
  { field: 'name', label: 'mingcheng', required: true },
  { field: 'storage_conditions', label: 'cc-tiaojian', required: true },
  { field: 'storage_mode', label: 'cc-fanshi', required: true },
  { field: 'address', label: 'dz', required: false },
]

// Only the empty text fails: a value of spaces is a value.
const empty = (field: WarehouseField) => (form: WarehouseFormData) => form[field] === ''

export const WAREHOUSE_CHECKS: readonly FormCheck<WarehouseFormData>[] = [
  { fails: empty('name'), message: (t: Translate) => t('please-input-ckmc') },
  { fails: empty('storage_conditions'), message: (t: Translate) => t('please-input') + t('cc-tiaojian') },
  { fails: empty('storage_mode'), message: (t: Translate) => t('please-input') + t('cc-fanshi') },
]

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** The form's texts taken from a record; what it lacks starts empty. */
export function warehouseFormData(record: Warehouse | undefined): WarehouseFormData {
  const source = (record ?? {}) as Record<string, unknown>
  return Object.fromEntries(WAREHOUSE_FIELDS.map((f) => [f, text(source[f])])) as WarehouseFormData
}

/** The body of a save: the four texts only, never an id, a state or a type. */
export function warehouseBody(form: WarehouseFormData): WarehouseFormData {
  return Object.fromEntries(WAREHOUSE_FIELDS.map((f) => [f, text(form[f])])) as WarehouseFormData
}
