// An inspection report as data: its cells in three groups, the working copy, the checks and the body.
import type { InspectStandard } from '@/api/comm/inspection'
import type { BatchOption } from '@/api/comm/enterprise'
import type { FormCheck, Translate } from '@/utils/comm/checks'
import { DASH } from '@/utils/comm/dash'
import { scalarOf, textOf, type FormCell } from '../form-cell/form-cell'

/** At most this many photos of the report. */
export const MAX_REPORT_PHOTOS = 5

/** The pickers a report's cells open. */
export const REPORT_PICKERS = ['batch', 'standard', 'inspector'] as const
export type ReportPicker = (typeof REPORT_PICKERS)[number]

export interface ReportField {
  /** the working field the cell shows */
  key: string
  /** message key of the label; none for the untitled description */
  label?: string
  kind: 'text' | 'picker' | 'date' | 'uploader' | 'radio' | 'note'
  /** the picker a `picker` cell opens */
  picker?: ReportPicker
  required?: boolean
  /** the cell's placeholder when empty: a message key, or a literal for `-` */
  placeholder?: string
  /** a value the form shows and the user does not type: `disabled` greys it */
  shows?: 'readonly' | 'disabled'
  /** literal text at the cell's right */
  unit?: string
  /** the class suffix, when it is not the key */
  part?: string
}

const choose = 'please-choose'

/** The cells top to bottom, one list per group; the report number shows once it has one. */
export const REPORT_GROUPS: readonly (readonly ReportField[])[] = [
  [
    { key: 'code', label: 'zj-order', kind: 'text', shows: 'disabled', required: true },
    { key: 'material_name', label: 'zjp', kind: 'picker', picker: 'batch', required: true, placeholder: choose },
    { key: 'specification', label: 'gg', kind: 'text', shows: 'readonly', placeholder: DASH },
    { key: 'package_specification', label: 'bz-gg', kind: 'text', shows: 'readonly', placeholder: DASH },
    { key: 'batch_code', label: 'code', kind: 'picker', picker: 'batch', required: true, placeholder: choose },
    { key: 'sampling_amount', label: 'qyl', kind: 'text', unit: 'kg', required: true, placeholder: 'please-input' },
    { key: 'execute_standard_name', label: 'zxbz', kind: 'picker', picker: 'standard', required: true, placeholder: choose },
  ],
  [
    { key: 'inspect_user_name', label: 'zjr', kind: 'picker', picker: 'inspector', placeholder: choose },
    { key: 'sampling_date', label: 'qy-date', kind: 'date', required: true },
    { key: 'inspect_date', label: 'jy-date', kind: 'date', required: true },
    { key: 'report_date', label: 'bg-date', kind: 'date', required: true },
    { key: 'inspection_basis', label: 'jy-yiju', kind: 'text', placeholder: 'please-input' },
    { key: 'inspect_images_data', label: 'sczjbgzp', kind: 'uploader', part: 'photos' },
  ],
  [
    { key: 'is_qualified', label: 'jy-jieguo', kind: 'radio', required: true },
    { key: 'description', kind: 'note', placeholder: 'please-input' },
  ],
]

/** The cells of one group as the form draws them, from the working copy. */
export function reportCells(group: readonly ReportField[], state: ReportState, t: Translate): FormCell[] {
  return group
    .filter((field) => field.key !== 'code' || isSet(state.code))
    .map((field): FormCell => {
      const value = state[field.key]
      const base = { key: field.key, name: `inspection-form__${field.part ?? field.key}`, label: field.label && t(field.label), required: field.required }
      const placeholder = field.placeholder && field.placeholder !== DASH ? t(field.placeholder) : field.placeholder
      if (field.kind === 'date') return { ...base, kind: 'date', value: textOf(value) }
      if (field.kind === 'uploader') return { ...base, kind: 'uploader', value: state.inspect_images_data, max: MAX_REPORT_PHOTOS }
      if (field.kind === 'radio') return { ...base, kind: 'radio', value, options: [{ value: true, label: t('hege') }, { value: false, label: t('buhege') }] }
      if (field.kind === 'note') return { ...base, kind: 'note', value: textOf(value), placeholder }
      if (field.kind === 'picker') return { ...base, kind: 'picker', value: scalarOf(value), placeholder }
      const shows = field.shows ? { echo: true, readonly: true, disabled: field.shows === 'disabled' } : {}
      return { ...base, kind: 'text', value: scalarOf(value), placeholder, unit: field.unit, ...shows }
    })
}

export interface ReportState {
  code: unknown
  material: unknown
  material_name: unknown
  specification: unknown
  package_specification: unknown
  batch: unknown
  batch_code: unknown
  sampling_amount: unknown
  execute_standard: unknown
  execute_standard_name: unknown
  inspect_user: unknown
  inspect_user_name: unknown
  sampling_date: unknown
  inspect_date: unknown
  report_date: unknown
  inspection_basis: unknown
  inspect_images_data: string[]
  is_qualified: boolean
  description: unknown
  report_image: unknown
  [field: string]: unknown
}

/** Nothing, the empty text, false and 0 count as not given. */
export const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== '' && value !== false && value !== 0

const given = (value: unknown, otherwise: unknown) => (isSet(value) ? value : otherwise)

/** A result is "not qualified" only when it says so; a missing one is qualified. */
export function qualifiedOf(value: unknown): boolean {
  return !(value === false || value === 0 || value === '0' || value === '')
}

const SAME_NAME = [
  'material',
  'material_name',
  'batch',
  'batch_code',
  'sampling_amount',
  'execute_standard',
  'execute_standard_name',
  'inspect_user',
  'inspect_user_name',
  'inspection_basis',
  'description',
] as const
const DATES = ['sampling_date', 'inspect_date', 'report_date'] as const

/** Every field of `data` that the working copy reads. */
export const REPORT_READS: readonly string[] = [
  'code',
  'material_specification',
  'material_package_specification',
  ...SAME_NAME,
  'inspect_images',
  ...DATES,
  'is_qualified',
  'report_image',
]

const photosOf = (value: unknown): string[] => (Array.isArray(value) ? value.filter((p): p is string => typeof p === 'string') : [])

/** The working copy of a report as read back, a prefill from a to-do, or nothing. */
export function initReport(data: Record<string, unknown>, today: string): ReportState {
  const state = {
    code: given(data.code, ''),
    specification: given(data.material_specification, ''),
    package_specification: given(data.material_package_specification, ''),
    inspect_images_data: isSet(data.inspect_images) ? photosOf(data.inspect_images) : [],
    is_qualified: qualifiedOf(data.is_qualified),
    report_image: given(data.report_image, true),
  } as ReportState
  for (const key of SAME_NAME) state[key] = given(data[key], '')
  for (const key of DATES) state[key] = given(data[key], today)
  return state
}

/** A batch chosen in the picker: its material and code, and no standard yet. */
export function pickBatch(state: ReportState, row: BatchOption): void {
  state.material_name = row.material_name ?? ''
  state.material = row.material ?? ''
  state.specification = row.material_specification ?? ''
  state.batch = row.id ?? ''
  state.batch_code = row.code || DASH
  state.execute_standard = ''
  state.execute_standard_name = ''
}

/** What the standards sheet lists. */
export interface StandardOption {
  id: unknown
  execute_standard: string
}

/** The standards of an answer in its order, and the package specification of its first row. */
export function standardsOf(rows: readonly InspectStandard[]): { standards: StandardOption[]; packageSpecification?: string } {
  const standards = rows.flatMap((row) => (row.inspect ? [{ id: row.inspect.id, execute_standard: String(row.inspect.execute_standard ?? '') }] : []))
  return rows.length ? { standards, packageSpecification: rows[0].material?.package_specification ?? '' } : { standards }
}

const empty = (value: unknown) => value === undefined || value === null || value === ''

const check = (key: keyof ReportState, first: string, second: string): FormCheck<ReportState> => ({
  fails: (state) => empty(state[key]),
  message: (t: Translate) => `${t(first)}${t(second)}`,
})

export const REPORT_CHECKS: readonly FormCheck<ReportState>[] = [
  check('material', 'please-choose', 'zjp'),
  check('batch', 'please-input', 'code'),
  check('sampling_amount', 'please-input', 'qyl'),
  check('execute_standard', 'please-choose', 'zxbz'),
  check('sampling_date', 'please-choose', 'qy-date'),
  check('inspect_date', 'please-choose', 'jy-date'),
  check('report_date', 'please-choose', 'bg-date'),
]

/** The body of an add or edit, in the order it is sent; the display fields stay home. */
export function reportBody(state: ReportState): Record<string, unknown> {
  return {
    code: state.code,
    material: state.material,
    inspect_images_data: JSON.stringify(state.inspect_images_data),
    batch: state.batch,
    sampling_amount: state.sampling_amount,
    execute_standard: state.execute_standard,
    inspect_user: state.inspect_user,
    sampling_date: state.sampling_date,
    inspect_date: state.inspect_date,
    report_date: state.report_date,
    inspection_basis: state.inspection_basis,
    is_qualified: state.is_qualified,
    description: state.description,
    report_image: state.report_image,
  }
}

