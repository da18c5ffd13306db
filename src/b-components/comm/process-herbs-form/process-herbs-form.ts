// One processed-product row of a processing record: its fields as a table, how a stored row or a
// picked stock batch fills it, what it checks and the row the pages send.
import func from '@/api/func'
import type { BatchOption } from '@/api/comm/enterprise'
import type { FormCheck, Translate } from '@/utils/comm/checks'
import { scalarOf, textOf, type FormCell } from '../form-cell/form-cell'
import { batchCode, isBatchCode } from '@/utils/comm/dataRule'
import { dateFormart } from '@/lib/utils/system.extended'

/** The grades, shown and sent as these words in every locale. */
export const GRADES = ['特级', '一级', '二级', '三级', '四级'] as const
export type Grade = (typeof GRADES)[number]

/** The row the form hands out, its fields in the order they are sent. */
export interface ProcessHerbsRow {
  /** the product's name */
  process_method: string
  specification: string
  /** the picked stock batch's id; empty until one is picked */
  product_id: unknown
  grade: string
  /** production batch number, letters and digits only */
  code: string
  /** kg: a number once typed */
  amount: unknown
  package_specification: string
  package_material: string
  /** yyyy-MM-dd */
  package_date: string
}

export const HERBS_FIELDS = [
  'process_method',
  'specification',
  'product_id',
  'grade',
  'code',
  'amount',
  'package_specification',
  'package_material',
  'package_date',
] as const satisfies readonly (keyof ProcessHerbsRow)[]

export interface HerbsCell {
  key: keyof ProcessHerbsRow
  /** message key of the label */
  label: string
  /** literal text after the label */
  unit?: string
  /** the product opens the stock-batch picker; its 规格 cell only shows what the pick filled in */
  kind: 'picker' | 'text' | 'choice' | 'number' | 'date'
  /** the value only shows */
  echo?: boolean
  required?: boolean
  /** shown only once a product is filled */
  whenProduct?: boolean
}

/** The form's cells in display order. */
export const HERBS_CELLS: readonly HerbsCell[] = [
  { key: 'process_method', label: 'material', kind: 'picker', required: true },
  { key: 'specification', label: 'gg', kind: 'text', echo: true, whenProduct: true },
  { key: 'grade', label: 'dengji', kind: 'choice' },
  { key: 'code', label: 'scbh', kind: 'text', required: true },
  { key: 'amount', label: 'zhonglian', unit: '(kg)', kind: 'number', required: true },
  { key: 'package_specification', label: 'bz-gg', kind: 'text' },
  { key: 'package_material', label: 'bz-cl', kind: 'text' },
  { key: 'package_date', label: 'bz-date', kind: 'date' },
]

const GRADE_OPTIONS = GRADES.map((grade) => ({ label: grade, value: grade }))

/** The cells as the form draws them: the unit follows the label; the date's title goes without it. */
export function herbsCells(row: ProcessHerbsRow, t: Translate): FormCell[] {
  return HERBS_CELLS.filter((cell) => !cell.whenProduct || row.process_method !== '').map((field): FormCell => {
    const value = row[field.key]
    const base = { key: field.key, name: `process-herbs-form__${field.key}`, label: t(field.label) + (field.unit ?? ''), required: field.required }
    if (field.kind === 'picker') return { ...base, kind: 'picker', value: scalarOf(value) }
    if (field.kind === 'choice') return { ...base, kind: 'choice', value, options: GRADE_OPTIONS, arrow: true }
    if (field.kind === 'date') return { ...base, kind: 'date', value: textOf(value), label: t(field.label) }
    const shown = field.echo ? { echo: true, readonly: true, required: undefined } : {}
    return { ...base, kind: field.kind, value: scalarOf(value), placeholder: t('please-input'), ...shown }
  })
}

/** Missing, null, empty, 0 and false all count as absent when a stored row is read. */
const absent = (value: unknown): boolean => value === undefined || value === null || value === '' || value === 0 || value === false
const or = (value: unknown, fallback: unknown) => (absent(value) ? fallback : value)
const text = (value: unknown, fallback = ''): string => (absent(value) ? fallback : String(value))

/** The working copy from a stored row (or from nothing, on the add pages), defaults for what it lacks. */
export function fillHerbs(row: Record<string, unknown> | null | undefined, now: Date = new Date()): ProcessHerbsRow {
  const r = row ?? {}
  return {
    process_method: text(or(r.process_method, r.product_name)),
    specification: text(r.specification),
    product_id: or(r.product_id, ''),
    grade: text(r.grade),
    code: text(r.code, func.getCode(now)),
    amount: or(r.amount, ''),
    package_specification: text(r.package_specification),
    package_material: text(r.package_material),
    package_date: text(r.package_date, dateFormart(now, 'yyyy-MM-dd')),
  }
}

/**
 * The fields a picked stock batch fills: its material's name and specification (the rows of the
 * batch pop-up carry them as `material_name` and `material_specification`; `name` and
 * `specification` where a row has those instead) and the batch's id. A row without an id gives null.
 */
export function pickedProduct(row: BatchOption | null | undefined): Pick<ProcessHerbsRow, 'process_method' | 'specification' | 'product_id'> | null {
  if (!row || absent(row.id)) return null
  return {
    process_method: text(or(row.material_name, row.name)),
    specification: text(or(row.material_specification, row.specification)),
    product_id: row.id,
  }
}

const SCBH = '生产批号'
const emptyText = (value: unknown) => value === undefined || value === null || String(value) === ''

/** In order; the first that fails is shown. */
export const HERBS_CHECKS: readonly FormCheck<ProcessHerbsRow>[] = [
  { fails: (r) => emptyText(r.process_method), message: (t) => t('tip-select-yc') },
  { fails: (r) => emptyText(r.code), message: () => `请输入${SCBH}！` },
  { fails: (r) => !isBatchCode(String(r.code)), message: () => batchCode.message(SCBH) },
  { fails: (r) => emptyText(r.amount) || Number(r.amount) === 0, message: () => '请输入重量！' },
]

/** A new row with the nine fields in their sending order. */
export function herbsRow(state: ProcessHerbsRow): ProcessHerbsRow {
  const out = {} as Record<string, unknown>
  for (const key of HERBS_FIELDS) out[key] = state[key]
  return out as unknown as ProcessHerbsRow
}
