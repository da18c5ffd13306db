// The sales outbound screens as data: routes, the list and its cards, the detail panels, the lock
// menu and the three-step entry of an order.
import {
  addOutwarehouse,
  auditOutwarehouse,
  editOutwarehouse,
  getOutwarehouseList,
  removeOutwarehouse,
  type LogisticsEntry,
  type OutboundLine,
  type OutboundOrder,
} from '@/api/comm/out-warehouse'
import type { ListDescription } from '@/components/comm/search-list-page/search-list'
import type { DetailRow } from '@/components/comm/detail-rows/detail-rows'
import { LOCK_MENU_TEXTS, isLocked, type LockMenuDescription, type LockMenuRow } from '@/b-components/comm/lock-menu/use-lock-menu'
import type { EntryStep, StepEntry } from '@/b-components/comm/step-entry/step-entry'
import { sentLine } from '@/b-components/comm/out-warehouse-form/detail-form'
import type { Line } from '@/b-components/comm/line-groups/line-groups'
import type { EntryMode } from '@/utils/comm/warehouse-in'
import { plainJson, valueText } from '@/utils/comm/decimal'
import addStepTwo from './add-step-two.vue'
import addStepThree from './add-step-three.vue'
import noData from '@/assets/comm/no-data.svg'

/** The permission module of the sales outbound orders. */
export const OUTBOUND_MODULE = 'sale_out_storage'

export const OUTBOUND_PATHS = {
  list: '/work/out-warehouse',
  add: '/work/out-warehouse/add',
  detail: '/work/out-warehouse/detail',
  edit: '/work/out-warehouse/detail/edit',
  logistics: '/work/out-warehouse/detail/logistics',
  logisticsAdd: '/work/out-warehouse/detail/logistics/add',
} as const

export const OUTBOUND_LIST: ListDescription<OutboundOrder> = {
  placeholder: 'please-input-order-shr-name',
  loader: (page, keyword) => getOutwarehouseList({ keyword, page }),
  emptyText: 'not-ck-jl-add',
  emptyOnSearch: true,
  emptyPicture: noData,
}

const lines = (order: OutboundOrder): OutboundLine[] => (Array.isArray(order.outgoing_material_list) ? order.outgoing_material_list : [])

/** A card's title: its lines' materials in line order, joined by a comma without spaces. */
export const cardTitle = (order: OutboundOrder): string => lines(order).map((line) => line.material_name ?? '').join(',')

/** A card's footer: the customer, or nothing. */
export const cardFooter = (order: OutboundOrder): string => (order.customer_name ? String(order.customer_name) : '')

const DASHED = '-'

export const CARD_COLUMNS: DetailRow<OutboundOrder>[] = [
  { label: 'shr', field: 'contact', empty: DASHED },
  { label: 'ck-time', field: 'out_date', empty: DASHED },
  { label: 'zongjine', field: 'total', empty: DASHED },
]

export const SUMMARY_COLUMNS: DetailRow<OutboundOrder>[] = [
  { label: 'cangku', field: 'warehouse_name', empty: DASHED },
  { label: 'ck-time', field: 'out_date', empty: DASHED },
  { label: 'zongjine', field: 'total', empty: DASHED },
]

const filled = (value: unknown) => (value === undefined || value === null || value === '' ? DASHED : String(value))

/** The plan cell: code, material and specification joined by "、", each "-" when empty; "-" without a plan. */
export function planText(order: OutboundOrder): string {
  const plan = order.purchase_plan_info
  if (!plan) return DASHED
  return [plan.code, plan.material_name, plan.material_specification].map(filled).join('、')
}

/** The region cell: the three names joined with nothing between them; a missing name adds nothing. */
export const regionNames = (order: OutboundOrder): string => [order.province_name, order.city_name, order.district_name].map((n) => n ?? '').join('')

/** The detail's cells as derived fields, so that one table shows them. */
export function detailRecord(order: OutboundOrder): Record<string, unknown> {
  return { ...order, plan_text: planText(order), region_text: regionNames(order) }
}

export const DETAIL_CELLS: DetailRow[] = [
  { label: 'enterprise-purchase-plan-No', field: 'plan_text' },
  { label: 'fhr', field: 'principal_name' },
  { label: 'kh-name', field: 'customer_name' },
  { label: 'shr', field: 'contact' },
  { label: 'shr-dh', field: 'phone' },
  { label: 'shdz', field: 'region_text' },
  { label: 'xxdz', field: 'address' },
  { label: 'beizhu', field: 'remark' },
]

const plain = (value: unknown) => (value === undefined || value === null ? '' : valueText(value))
/** Missing, empty and the number zero show nothing. */
const orNothing = (value: unknown) => (value === undefined || value === null || value === '' || value === 0 ? '' : valueText(value))

/** One row of a line card: the left text and the right text. */
export type CardRow<T> = (entry: T, t: (key: string) => string) => [string, string]

export const LINE_ROWS: readonly CardRow<OutboundLine>[] = [
  (l) => [plain(l.material_name), plain(l.material_specification)],
  (l, t) => [`${t('nb-code')}: ${plain(l.batch_code)}`, `${orNothing(l.amount)}${orNothing(l.material_main_unit)}`],
  (l, t) => [`${t('danjia')}: ${plain(l.price)}`, plain(l.total)],
]

export const LOGISTICS_ROWS: readonly CardRow<LogisticsEntry>[] = [
  (e, t) => [`${t('cph')}：${plain(e.plate_number)}`, plain(e.company)],
  (e, t) => [`${t('jsr-sj')}: ${plain(e.driver)}`, plain(e.phone)],
]

const OPEN_ROWS: readonly LockMenuRow[] = [
  { label: 'edit', key: 'edit', action: 'edit' },
  { label: 'del', key: 'remove', action: 'delete' },
  { label: 'sh-ok', key: 'audit', action: 'audit' },
]
const LOCKED_ROWS: readonly LockMenuRow[] = [{ label: 'unlock', key: 'audit', action: 'audit' }]

/** The detail's menu: the toggle sends the new state read from the order on screen; a delete shows the list. */
export function outboundLock(lockedNow: () => unknown): LockMenuDescription {
  return {
    module: OUTBOUND_MODULE,
    toggle: (id) => auditOutwarehouse({ id, is_audit: isLocked(lockedNow()) ? 0 : 1 }),
    remove: (id) => removeOutwarehouse({ id }),
    editPath: OUTBOUND_PATHS.edit,
    rows: { open: OPEN_ROWS, locked: LOCKED_ROWS },
    texts: { ...LOCK_MENU_TEXTS, removeConfirm: 'tip-content-del' },
    removedPath: OUTBOUND_PATHS.list,
  }
}

/** The head fields sent, in order. */
export const SENT_HEAD_KEYS = [
  'address',
  'city',
  'code',
  'cpfr_code',
  'contact',
  'customer',
  'district',
  'out_date',
  'principal',
  'phone',
  'province',
  'remark',
  'warehouse',
  'purchase_plan',
] as const

/** The body of an add or edit: head fields, then the entries and the lines as JSON texts; `id` on edit. */
export function outboundBody(head: Record<string, unknown>, lines: readonly Line[], entries: readonly unknown[], id?: string): Record<string, unknown> {
  const body: Record<string, unknown> = {}
  for (const key of SENT_HEAD_KEYS) body[key] = head[key]
  body.logistics_material = JSON.stringify(entries)
  body.outgoing_material = plainJson(lines.map(sentLine))
  if (id !== undefined) body.id = id
  return body
}

export interface EntryOptions {
  id?: () => string
  /** the stored order (edit): its lines for step two, its entries for step three */
  stored?: () => OutboundOrder | undefined
  leave: () => void
}

/** The three steps of a new order, or of a stored one, with what follows a save. */
export function outboundEntry(mode: EntryMode, options: EntryOptions): StepEntry {
  // The add wizard shows step three again with the entries of its last save attempt.
  let attempted: Record<string, unknown>[] = []
  const copies = (list: readonly Record<string, unknown>[]) => list.map((entry) => ({ ...entry }))
  const linesStep: EntryStep = {
    title: 'ck-mx',
    action: 'next',
    footer: true,
    form: addStepTwo,
    props: ([head]) => {
      const warehouse = (head as Record<string, unknown>).warehouse
      return mode === 'add' ? { warehouse_id: warehouse } : { warehouse_id: warehouse, data: options.stored?.()?.outgoing_material_list ?? [], fixed: true }
    },
  }
  const logisticsStep: EntryStep = {
    title: 'wl-info',
    action: 'save',
    form: addStepThree,
    // Copies in the add wizard: what is typed after an attempt is dropped with the step. The edit
    // wizard's step works on the loaded entries themselves, so their edits outlive the step.
    props: () => ({ data: mode === 'add' ? copies(attempted) : (options.stored?.()?.logistics_material_list ?? []) }),
  }
  return {
    steps: [linesStep, logisticsStep],
    replace: true,
    send: ([head, result, entries]) => {
      const list = (entries as Record<string, unknown>[]) ?? []
      if (mode === 'add') attempted = copies(list)
      const body = outboundBody(head as Record<string, unknown>, (result as { list: Line[] }).list, list, mode === 'edit' ? options.id?.() : undefined)
      return mode === 'add' ? addOutwarehouse(body) : editOutwarehouse(body)
    },
    leave: options.leave,
  }
}
