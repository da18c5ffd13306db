// The product rows of a processing record: rows from its saved products and from picked materials,
// their cells per level, their checks and the entries the third save sends.
import type { Material } from '@/api/comm/enterprise'
import type { ProcessLevel, ProcessProduct } from '@/api/comm/process'
import type { FormCheck } from '@/utils/comm/checks'
import { plainJson } from '@/utils/comm/decimal'
import { dateFormart } from '@/lib/utils/system.extended'
import type { Line, LineCell, LineLayout } from '../line-groups/line-groups'

/** One row as the list holds it; `id` and `package_amount` stay unset where the row never had them. */
export interface ProductRow extends Line {
  id?: unknown
  material: unknown
  material_name: unknown
  batch: unknown
  package_specification: unknown
  package_material: unknown
  package_time: unknown
  amount: unknown
  main_unit: unknown
  package_amount?: unknown
  specification: unknown
}

const has = (value: unknown): boolean => value !== undefined && value !== null && value !== ''
const or = (value: unknown, fallback: unknown) => (has(value) ? value : fallback)

/** Rows of the saved products, in their order. */
export function rowsFrom(products: readonly ProcessProduct[] | null | undefined): ProductRow[] {
  return (products ?? []).map((p) => {
    const row: ProductRow = {
      id: p.id,
      material: p.material,
      material_name: p.material_name,
      batch: p.batch_code,
      package_specification: or(p.package_specification, ''),
      package_material: or(p.package_material, ''),
      package_time: or(p.package_time, ''),
      // a stored weight of 0 reads as none
      amount: has(p.amount) && Number(p.amount) !== 0 ? p.amount : '',
      main_unit: or(p.main_unit, ''),
      specification: or(p.material_specification, ''),
    }
    if ('package_amount' in p) row.package_amount = p.package_amount
    return row
  })
}

/** One new row per picked material, in the order given. */
export function rowsFromMaterials(materials: readonly Material[], now: Date = new Date()): ProductRow[] {
  return materials.map((m) => ({
    material: m.id,
    material_name: m.name,
    batch: '',
    package_specification: or(m.package_specification, ''),
    package_material: or(m.package_material, ''),
    package_time: or(m.package_time, dateFormart(now, 'yyyy-MM-dd')),
    amount: '',
    main_unit: m.main_unit,
    specification: or(m.specification, ''),
  }))
}

const cell = (key: string, label: string, kind: LineCell['kind'], extra: Partial<LineCell> = {}): LineCell => ({ key, label, kind, ...extra })
// a cell that only shows what the pick filled in
const shown = (key: string, label: string, extra: Partial<LineCell> = {}): LineCell => cell(key, label, 'text', { disabled: true, ...extra })

const NAME = shown('material_name', 'yaocai-name', { required: true })
const SPEC = shown('specification', 'gg', { dash: true })
const BATCH = shown('batch', 'nb-code', { whenSet: true, required: true })
const AMOUNT = cell('amount', 'zhonglian', 'number', { required: true })
const UNIT = shown('main_unit', 'danwei', { dash: true })
const PACKAGE_SPEC = shown('package_specification', 'bz-gg', { dash: true })
const PACKAGE_COUNT = cell('package_amount', '', 'number', { labelText: '包装件数', required: true })
const PACKAGE_MATERIAL = cell('package_material', 'bz-cl', 'text')
const PACKAGE_TIME = cell('package_time', 'bz-date', 'date')

const layout = (cells: LineCell[]): LineLayout => ({
  title: 'yc-mx',
  addText: 'add-yaocai',
  cells,
  // saved rows stay, and so does the last one
  removable: (line, _index, lines) => !has(line.id) && lines.length > 1,
})

/** Only the third level shows the packaging specification and asks for the package count. */
export const PRODUCT_LINES: Record<ProcessLevel, LineLayout> = {
  1: layout([NAME, SPEC, BATCH, AMOUNT, UNIT, PACKAGE_MATERIAL, PACKAGE_TIME]),
  2: layout([NAME, SPEC, BATCH, AMOUNT, UNIT, PACKAGE_MATERIAL, PACKAGE_TIME]),
  3: layout([NAME, SPEC, BATCH, AMOUNT, UNIT, PACKAGE_SPEC, PACKAGE_COUNT, PACKAGE_MATERIAL, PACKAGE_TIME]),
}

const none = (value: unknown) => !has(value) || Number(value) === 0

/** Row by row, the weight first; at the third level the package count after it. */
export function productChecks(rows: readonly ProductRow[], level: ProcessLevel): FormCheck<unknown>[] {
  return rows.flatMap((row) => {
    const checks: FormCheck<unknown>[] = [{ fails: () => none(row.amount), message: (t) => t('please-zl') }]
    if (level === 3) checks.push({ fails: () => none(row.package_amount), message: (t) => t('please-jgjs') })
    return checks
  })
}

/** The rows as the third save sends them: eight fields in order; a key without a value is left out. */
export function productText(rows: readonly ProductRow[]): string {
  return plainJson(
    rows.map((row) => ({
      id: row.id,
      material: row.material,
      batch: row.batch,
      package_specification: row.package_specification,
      package_material: row.package_material,
      package_time: has(row.package_time) ? row.package_time : '',
      amount: row.amount,
      package_amount: row.package_amount,
    })),
  )
}
