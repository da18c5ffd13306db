// What each chain card shows, as field tables: where a value goes, its label and how an empty one shows.
import { DASH } from '@/utils/comm/dash'
import { typedNumber } from '@/utils/comm/typed'

type Row = Record<string, unknown>
type T = (key: string) => string

/**
 * Cards that leave a missing value blank, those that put "-" in place of an empty one, and those that
 * leave an empty one (0 and "0" too) blank.
 */
export const EMPTY_RULES = {
  blank: (value: unknown): string => (value === undefined || value === null ? '' : String(value)),
  dash: (value: unknown): string => (value ? String(value) : DASH),
  none: (value: unknown): string => (typedNumber(value) ? String(value) : ''),
} as const
export type EmptyRule = keyof typeof EMPTY_RULES

export interface FieldRow {
  place: 'title' | 'right' | 'column' | 'footer'
  /** message key of the label, for columns and labelled texts */
  label?: string
  value: (row: Row, t: T) => unknown
  /** a text joined after a non-empty value, as "kg" after an amount */
  unit?: (row: Row) => unknown
  /** the label before the value, as "入库单号：" */
  prefix?: boolean
  /** an empty value stays blank whatever the card's rule */
  keepBlank?: boolean
}

export interface CardTable {
  empty: EmptyRule
  fields: readonly FieldRow[]
}

export interface CardView {
  title: string
  rightText: string
  columns: { label: string; value: string }[]
  footer: string
}

const names = (lines: unknown): string =>
  (Array.isArray(lines) ? lines : []).map((l) => (l && typeof l === 'object' ? EMPTY_RULES.blank((l as Row).material_name) : '')).join(',')
const field = (name: string) => (row: Row) => row[name]

export const HARVEST_CARD: CardTable = {
  empty: 'blank',
  fields: [
    { place: 'title', value: field('herbal_name') },
    {
      place: 'right',
      value: (r, t) => [EMPTY_RULES.blank(r.start_time), ...(r.end_time ? [t('to'), String(r.end_time)] : [])].join(' '),
    },
    { place: 'column', label: 'harvest-code', value: field('code') },
    { place: 'column', label: 'csl', value: field('amount'), unit: () => 'kg' },
    { place: 'column', label: 'harvest-area', value: field('area'), unit: () => '亩' },
    { place: 'footer', value: field('base_name') },
  ],
}

export const IN_ORDER_CARD: CardTable = {
  empty: 'dash',
  fields: [
    { place: 'title', value: (r) => names(r.storage_material_list), keepBlank: true },
    { place: 'column', label: 'rk-time', value: field('in_date') },
    { place: 'column', label: 'ck-name', value: field('warehouse_name') },
    { place: 'column', label: 'person', value: field('principal_name') },
    { place: 'footer', label: 'rk-order', prefix: true, value: field('code') },
  ],
}

export const STOCK_CARD: CardTable = {
  empty: 'none',
  fields: [
    { place: 'title', value: field('material_name') },
    { place: 'right', label: 'cp-code', prefix: true, value: field('batch_code') },
    { place: 'column', label: 'cangku', value: field('warehouse_name') },
    { place: 'column', label: 'gg', value: field('material_specification') },
    { place: 'column', label: 'zhonglian', value: field('amount'), unit: (r) => r.material_main_unit },
  ],
}

export const OUT_ORDER_CARD: CardTable = {
  empty: 'dash',
  fields: [
    { place: 'title', value: (r) => names(r.outgoing_material_list), keepBlank: true },
    { place: 'right', value: field('code') },
    { place: 'column', label: 'shr', value: field('contact') },
    { place: 'column', label: 'ck-time', value: field('out_date') },
    { place: 'column', label: 'zongjine', value: field('total') },
    { place: 'footer', value: field('customer_name') },
  ],
}

export const PRODUCT_CARD: CardTable = {
  empty: 'dash',
  fields: [
    { place: 'title', value: field('material_name') },
    { place: 'right', label: 'yc-code', prefix: true, value: field('batch_code') },
    { place: 'column', label: 'gg', value: field('specification') },
    { place: 'column', label: 'bz-gg', value: field('package_specification') },
    { place: 'column', label: 'cd', value: field('origin_place') },
  ],
}

/** The storage section's card by its `type`. */
export const STORAGE_CARDS: Record<number, CardTable> = { 1: IN_ORDER_CARD, 2: STOCK_CARD, 3: OUT_ORDER_CARD }

export function cardView(table: CardTable, row: Row | null | undefined, t: T): CardView {
  const r = row ?? {}
  const shown = EMPTY_RULES[table.empty]
  const view: CardView = { title: '', rightText: '', columns: [], footer: '' }
  for (const f of table.fields) {
    const raw = f.value(r, t)
    let text = f.keepBlank ? EMPTY_RULES.blank(raw) : shown(raw)
    const unitless = raw === undefined || raw === null || raw === '' || (table.empty === 'none' && text === '')
    if (f.unit && !unitless) text += EMPTY_RULES.blank(f.unit(r))
    if (f.prefix && f.label) text = `${t(f.label)}：${text}`
    if (f.place === 'column') view.columns.push({ label: f.label ? t(f.label) : '', value: text })
    else if (f.place === 'title') view.title = text
    else if (f.place === 'right') view.rightText = text
    else view.footer = text
  }
  return view
}

/** The harvest card's stamp: completed only for the exact completed text of the current language. */
export const harvestStamp = (statusName: unknown, completedText: string): 'complete' | 'doing' =>
  statusName === completedText ? 'complete' : 'doing'
