// The head of a sales outbound order as data: its cells in order, the working copy made from a
// record, what a picked row fills in, its two checks and the head record it hands on.
import type { FormCheck, Translate } from '@/utils/comm/checks'
import { scalarOf, textOf, type FormCell } from '../form-cell/form-cell'
import type { Customer } from '@/api/comm/customer'
import type { OutboundOrder, PlantOrder } from '@/api/comm/out-warehouse'
import type { Warehouse } from '@/api/comm/warehouse'
import type { RegionNode } from '@/lib/data'
import type { EnterpriseUser } from '../user-selector/user-selector'

/** The order-number prefix of a sales outbound order. */
export const ORDER_PREFIX = 'SO'

/** The pop-ups a head cell opens: the four pickers and the region sheet. */
export const HEAD_PICKERS = ['plan', 'warehouse', 'customer', 'person', 'region'] as const
export type HeadPicker = (typeof HEAD_PICKERS)[number]

export interface HeadField {
  /** the working copy's field the cell holds (a picker cell: the field it shows) */
  key: string
  /** message key of the label */
  label: string
  kind: 'batch' | 'picker' | 'date' | 'text' | 'textarea'
  picker?: HeadPicker
  /** the input type of a text cell */
  type?: 'tel'
  required?: boolean
}

/** The order number, a picker cell, the ship date, typed texts, the mobile, the region, the remark. */
export const HEAD_FIELDS: readonly HeadField[] = [
  { key: 'code', label: 'ck-order', kind: 'batch', required: true },
  { key: 'plan_name', label: 'enterprise-purchase-plan-No', kind: 'picker', picker: 'plan' },
  { key: 'warehouse_name', label: 'cangku', kind: 'picker', picker: 'warehouse', required: true },
  { key: 'out_date', label: 'fh-time', kind: 'date', required: true },
  { key: 'customer_name', label: 'kh-name', kind: 'picker', picker: 'customer' },
  { key: 'principal_name', label: 'fhr', kind: 'picker', picker: 'person' },
  { key: 'contact', label: 'shr', kind: 'text' },
  { key: 'phone', label: 'shr-mobile', kind: 'text', type: 'tel' },
  { key: 'region', label: 'shdz', kind: 'picker', picker: 'region', required: true },
  { key: 'address', label: 'xxdz', kind: 'text' },
  { key: 'remark', label: 'beizhu', kind: 'textarea' },
]

/** What the head's cells show besides the working copy: the region's names and the number cell's lock. */
export interface HeadShown {
  region: string
  /** the order number cell's `auto` */
  auto: unknown
}

/** The head's cells as the form draws them; a picker cell is classed by its picker. */
export function headCells(state: HeadState, shown: HeadShown, t: Translate): FormCell[] {
  return HEAD_FIELDS.map((field): FormCell => {
    const value = field.key === 'region' ? shown.region : state[field.key as keyof HeadState]
    const base = { key: field.key, name: `out-warehouse-form__${field.picker ?? field.key}`, label: t(field.label), required: field.required }
    if (field.kind === 'picker') return { ...base, kind: 'picker', value: scalarOf(value) }
    if (field.kind === 'date') return { ...base, kind: 'date', value: textOf(value) }
    const placeholder = t('please-input')
    if (field.kind === 'batch') return { ...base, kind: 'batch', value: textOf(value), prefix: ORDER_PREFIX, auto: shown.auto, placeholder }
    if (field.kind === 'textarea') return { ...base, kind: 'textarea', value: textOf(value), placeholder }
    return { ...base, kind: 'text', value: scalarOf(value), type: field.type, placeholder }
  })
}

/** The form's working copy of an order. */
export interface HeadState {
  code: string
  warehouse: unknown
  warehouse_name: string
  out_date: string
  customer: unknown
  customer_name: string
  contact: string
  phone: string
  principal: unknown
  principal_name: string
  address: string
  cpfr_code: string
  remark: string
  /** province, city and district codes as texts, or none */
  region: string[]
  plan: unknown
  plan_name: string
}

export interface HeadEnv {
  userId: string
  userName: string
  today: () => string
}

/** Nothing, the empty text and 0 are no value. */
export const present = (value: unknown): boolean => !(value === undefined || value === null || value === '' || value === 0)

const text = (value: unknown): string => (present(value) ? String(value) : '')

/** A region's three codes as texts, or none when it has no province. */
export function regionOf(row: { province?: unknown; city?: unknown; district?: unknown }): string[] {
  if (!present(row.province)) return []
  return [row.province, row.city, row.district].map((code) => (code === undefined || code === null ? '' : String(code)))
}

/** The working copy of a record read back, or of a new order. */
export function readHead(data: OutboundOrder, env: HeadEnv): HeadState {
  return {
    code: text(data.code),
    warehouse_name: text(data.warehouse_name),
    warehouse: present(data.warehouse) ? data.warehouse : '',
    contact: text(data.contact),
    customer_name: text(data.customer_name),
    customer: present(data.customer) ? data.customer : '',
    phone: text(data.phone),
    address: text(data.address),
    cpfr_code: text(data.cpfr_code),
    remark: text(data.remark),
    out_date: present(data.out_date) ? String(data.out_date) : env.today(),
    principal_name: present(data.principal_name) ? String(data.principal_name) : env.userName,
    principal: present(data.principal) ? data.principal : env.userId,
    region: regionOf(data),
    plan_name: data.purchase_plan_info ? text(data.purchase_plan_info.material_name) : '',
    plan: present(data.purchase_plan) ? data.purchase_plan : '',
  }
}

/** A picked row taken over: it replaces what the cells held, typed text included. */
export const takeOver = {
  plan: (state: HeadState, row: PlantOrder) => Object.assign(state, { plan_name: text(row.material_name), plan: row.plan ?? '' }),
  warehouse: (state: HeadState, row: Warehouse) => Object.assign(state, { warehouse_name: text(row.name), warehouse: row.id ?? '' }),
  customer: (state: HeadState, row: Customer) =>
    Object.assign(state, {
      customer_name: text(row.name),
      customer: row.id ?? '',
      contact: text(row.contact),
      phone: text(row.phone),
      address: text(row.address),
      region: regionOf(row),
    }),
  person: (state: HeadState, row: EnterpriseUser) => Object.assign(state, { principal: row.id, principal_name: text(row.name) }),
}

export const HEAD_CHECKS: readonly FormCheck<HeadState>[] = [
  { fails: (s) => !present(s.code), message: (t) => t('please-input') + t('ck-order') },
  { fails: (s) => !present(s.warehouse), message: (t) => t('please-choose') + t('cangku') },
]

/** The head record the wizard takes its fields from: names and region codes too, for showing again. */
export function headRecord(state: HeadState): Record<string, unknown> {
  const [province, city, district] = state.region
  return {
    code: state.code,
    warehouse: state.warehouse,
    warehouse_name: state.warehouse_name,
    out_date: state.out_date,
    customer: state.customer,
    customer_name: state.customer_name,
    contact: state.contact,
    principal: state.principal,
    principal_name: state.principal_name,
    phone: state.phone,
    province,
    city,
    district,
    address: state.address,
    cpfr_code: state.cpfr_code,
    remark: state.remark,
    purchase_plan: state.plan ?? '',
  }
}

/** The region table in the three lists of the area picker; deeper levels are left out. */
export interface AreaList {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

export function areaListOf(nodes: readonly RegionNode[]): AreaList {
  const out: AreaList = { province_list: {}, city_list: {}, county_list: {} }
  const depth = new Map<string, number>()
  const lists = [out.province_list, out.city_list, out.county_list]
  for (const node of nodes) {
    const level = node.parent === 0 ? 0 : (depth.get(node.parent) ?? 0) + 1
    depth.set(node.value, level)
    if (level < lists.length) lists[level][node.value] = node.name
  }
  return out
}

/** The region's names, as the table names them, joined by "/". */
export function regionText(region: readonly string[], nodes: readonly RegionNode[]): string {
  const names = new Map(nodes.map((n) => [n.value, n.name]))
  return region.filter(Boolean).map((v) => names.get(v) ?? v).join('/')
}
