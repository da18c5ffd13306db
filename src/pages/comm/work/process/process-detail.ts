// The processing record detail as data: the load and the menu by level, the product card's rows by level.
import { getMultiProcessDetail, getProcessDetail, setProcessComplete, type ProcessLevel, type ProcessProduct, type ProcessRecord } from '@/api/comm/process'
import { LOCKED_ROWS, LOCK_MENU_TEXTS, type LockMenuDescription, type LockMenuRow } from '@/b-components/comm/lock-menu/use-lock-menu'
import type { RecordLoader } from '@/utils/comm/use-record'
import { recordId } from '@/utils/comm/use-record'
import { namesText } from '@/b-components/comm/process-card/process-card'
import { PROCESS_LEVEL_TABLE, levelOfStep } from './process'

export const PROCESS_EDIT_PATH = '/work/process/detail/edit'

/** Each level loads its record from its own resource. */
export const DETAIL_LOADS: Record<ProcessLevel, RecordLoader<ProcessRecord>> = {
  1: (id) => getProcessDetail({ process_id: id }),
  2: (id) => getMultiProcessDetail({ process_id: id }),
  3: (id) => getMultiProcessDetail({ process_id: id }),
}

const OPEN_ROWS: readonly LockMenuRow[] = [
  { label: 'edit', key: 'edit', action: 'edit' },
  { label: 'qrsh', key: 'audit', action: 'audit' },
]

/** The header menu of a record of the level `step`: its module, one lock path for all, back after a change. */
export function detailMenu(step: unknown): LockMenuDescription {
  const level = levelOfStep(step)
  const stepText = recordId(step)
  return {
    module: PROCESS_LEVEL_TABLE[level].module,
    toggle: (id) => setProcessComplete({ process_id: id }),
    editPath: PROCESS_EDIT_PATH,
    idQuery: 'process_id',
    editQuery: { step: stepText },
    rows: { open: OPEN_ROWS, locked: LOCKED_ROWS },
    texts: { ...LOCK_MENU_TEXTS, lockConfirm: 'tip-content-sh-puild', unlockConfirm: 'tip-content-js-puild' },
    backAfterToggle: true,
  }
}

/** The record's title: its herb, else its materials. */
export function detailTitle(record: ProcessRecord): string {
  if (record.herbal_name) return record.herbal_name
  const names = record.material_list
  if (Array.isArray(names)) return names.join('、')
  return names ? String(names) : ''
}

/** A summary value as the card shows it; "-" when the record has none, an empty list too. */
export const summaryValue = (value: unknown): string => (Array.isArray(value) && !value.length ? '-' : namesText(value))

/** One item of the product card: the label's message key (with what follows it) and the field shown. */
export interface ProductItem {
  label: string
  suffix?: string
  field: keyof ProcessProduct
}

const WEIGHT: ProductItem = { label: 'zhonglian', suffix: '(kg)', field: 'amount' }
const UNIT: ProductItem = { label: 'danwei', field: 'main_unit' }
const PACKAGING: ProductItem[] = [
  { label: 'bz-cl', field: 'package_material' },
  { label: 'bz-date', field: 'package_time' },
]
const SPEC: ProductItem = { label: 'gg', field: 'material_specification' }

/** The card's rows, two items to a row; only the third level shows package specification and pieces. */
export const PRODUCT_ROWS: Record<'plain' | 'third', ProductItem[][]> = {
  plain: [[WEIGHT, UNIT], PACKAGING, [SPEC]],
  third: [[WEIGHT, { label: 'bz-gg', field: 'package_specification' }], PACKAGING, [SPEC, UNIT], [{ label: 'jg_jianshu', field: 'package_amount' }]],
}

export const productRows = (step: unknown): ProductItem[][] => (String(step ?? '').trim() === '3' ? PRODUCT_ROWS.third : PRODUCT_ROWS.plain)

/** A product's value; a missing one shows nothing. */
export const productValue = (product: ProcessProduct, field: keyof ProcessProduct): string => {
  const value = product[field]
  return value === undefined || value === null ? '' : String(value)
}

/** The breeding side's product card: the third level's rows without the pieces, with fixed Chinese labels. */
export const BREED_PRODUCT_ROWS: ProductItem[][] = [
  [
    { label: '重量', suffix: '(kg)', field: 'amount' },
    { label: '包装规格', field: 'package_specification' },
  ],
  [
    { label: '包装材料', field: 'package_material' },
    { label: '包装时间', field: 'package_time' },
  ],
  [
    { label: '规格', field: 'material_specification' },
    { label: '单位', field: 'main_unit' },
  ],
]
