// The header of a purchase receipt as data: its cells in order, what each shows and opens, and its checks.
import type { FormCheck, Translate } from '@/utils/comm/checks'
import type { CellOption } from '@/components/comm/c-input/c-input'
import { scalarOf, textOf, type FormCell } from '../form-cell/form-cell'
import { dateFormart } from '@/lib/utils/system.extended'
import { isLinked } from '@/utils/comm/warehouse-in'
import { messageText, type Message } from '../line-groups/line-groups'
import { typedNumber } from '@/utils/comm/typed'

export const HEADER_PICKERS = ['supplier', 'warehouse', 'person'] as const
export type HeaderPicker = (typeof HEADER_PICKERS)[number]

export interface HeaderField {
  key: string
  /** message key of the label */
  label: string
  /** a read-only cell opening a picker, the data-source choice, the order number, a date, the remark */
  kind: 'picker' | 'choice' | 'batch' | 'date' | 'textarea'
  picker?: HeaderPicker
  /** the field a picker cell shows */
  shows?: string
  /** shown only for a linked supplier */
  linkedOnly?: boolean
}

export const HEADER_FIELDS: readonly HeaderField[] = [
  { key: 'supplier', label: 'gys', kind: 'picker', picker: 'supplier', shows: 'supplier_name' },
  { key: 'data_source', label: 'sjly', kind: 'choice', linkedOnly: true },
  { key: 'code', label: 'rk-order', kind: 'batch' },
  { key: 'warehouse', label: 'cangku', kind: 'picker', picker: 'warehouse', shows: 'warehouse_name' },
  { key: 'in_date', label: 'rk-time', kind: 'date' },
  { key: 'principal', label: 'person', kind: 'picker', picker: 'person', shows: 'principal_name' },
  { key: 'remark', label: 'beizhu', kind: 'textarea' },
]

/** The order-number prefix of a purchase receipt. */
export const ORDER_PREFIX = 'PO'

export type HeaderState = Record<string, unknown>

/** Nothing, the empty text and 0 count as no value. */
const none = (value: unknown) => value === undefined || value === null || value === '' || value === 0

interface HeaderCheck {
  fails: (form: HeaderState) => boolean
  message: Message
}

const HEADER_CHECKS_TABLE: readonly HeaderCheck[] = [
  { fails: (f) => none(f.supplier), message: { keys: ['select-gys'] } },
  { fails: (f) => isLinked(f.related_enterprise_id) && none(f.data_source), message: { keys: ['please-choose', 'sjly'] } },
  { fails: (f) => none(f.code), message: { keys: ['please-choose', 'rk-order'] } },
  { fails: (f) => none(f.warehouse), message: { keys: ['select-ck'] } },
  { fails: (f) => none(f.in_date), message: { keys: ['please-choose', 'rk-time'] } },
  { fails: (f) => none(f.principal), message: { keys: ['please-choose', 'person'] } },
]

export const HEADER_CHECKS: readonly FormCheck<HeaderState>[] = HEADER_CHECKS_TABLE.map((c) => ({
  fails: c.fails,
  message: (t) => messageText(c.message, t),
}))

export interface HeaderEnv {
  userId: string
  userName: string
  today: () => string
}

export const todayText = () => dateFormart(new Date(), 'yyyy-MM-dd')

const or = (value: unknown, fallback: unknown) => (value === undefined || value === null || value === '' ? fallback : value)

/** The form state of a record in its read form, or of a new receipt. */
export function readHeader(data: Record<string, unknown>, env: HeaderEnv): HeaderState {
  const text = (key: string) => or(data[key], '')
  return {
    code: text('code'),
    supplier_name: text('supplier_name'),
    supplier: text('supplier'),
    warehouse_name: text('warehouse_name'),
    warehouse: text('warehouse'),
    in_date: or(data.in_date, env.today()),
    principal: or(data.principal, env.userId),
    principal_name: or(data.principal_name, env.userName),
    remark: text('remark'),
    related_enterprise_id: text('related_enterprise_id'),
    // the data source is one of the supplier's options, compared with their ids
    data_source: typedNumber(data.data_source),
  }
}

/** The header payload, in the order the pages rely on. */
export const HEADER_PAYLOAD = [
  'code',
  'type',
  'supplier',
  'supplier_name',
  'warehouse',
  'warehouse_name',
  'in_date',
  'principal',
  'principal_name',
  'remark',
  'data_source',
  'related_enterprise_id',
] as const

/** The header's fields in a payload's order, with the record type in `type`. */
export function payloadOf(keys: readonly string[], type: number, state: HeaderState): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const key of keys) out[key] = key === 'type' ? type : state[key]
  return out
}

export const headerPayload = (state: HeaderState): Record<string, unknown> => payloadOf(HEADER_PAYLOAD, 1, state)

/** One receipt kind's header as data: its cells, checks, number prefix, state and payload. */
export interface HeaderKind {
  /** class block of the form and its cells */
  name: string
  fields: readonly HeaderField[]
  checks: readonly FormCheck<HeaderState>[]
  prefix: string
  read: (data: Record<string, unknown>, env: HeaderEnv) => HeaderState
  payload: (state: HeaderState) => Record<string, unknown>
}

/** What the header's cells show besides the working copy: the data sources and the number cell's lock. */
export interface HeaderShown {
  sources: readonly CellOption[]
  /** the order number cell's `auto` */
  auto: unknown
}

/** The header's cells as the form draws them: every one but the remark carries the required mark. */
export function headerCells(kind: HeaderKind, state: HeaderState, shown: HeaderShown, t: Translate): FormCell[] {
  return kind.fields
    .filter((field) => !field.linkedOnly || isLinked(state.related_enterprise_id))
    .map((field): FormCell => {
      const value = state[field.shows ?? field.key]
      const base = { key: field.key, name: `${kind.name}__${field.key}`, label: t(field.label), required: field.kind !== 'textarea' }
      if (field.kind === 'choice') return { ...base, kind: 'choice', value, options: shown.sources }
      if (field.kind === 'batch') return { ...base, kind: 'batch', value: textOf(value), prefix: kind.prefix, auto: shown.auto, placeholder: t('please-input') }
      if (field.kind === 'date') return { ...base, kind: 'date', value: textOf(value) }
      if (field.kind === 'textarea') return { ...base, kind: 'textarea', value: textOf(value), placeholder: t('please-input') }
      return { ...base, kind: 'picker', value: scalarOf(value) }
    })
}

export const PURCHASE_HEADER: HeaderKind = {
  name: 'in-purchase-form',
  fields: HEADER_FIELDS,
  checks: HEADER_CHECKS,
  prefix: ORDER_PREFIX,
  read: readHeader,
  payload: headerPayload,
}
