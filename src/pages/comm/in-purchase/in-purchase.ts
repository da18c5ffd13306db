// The purchase receipt screens as data: routes, the list and its cards, the detail panels, the lock
// menu and the two-step entry of a receipt.
import { addInwarehouse, auditInwarehouse, editInwarehouse, getInwarehouseList, type StorageLine, type StorageRecord, type StoredLine } from '@/api/comm/in-warehouse'
import type { ListDescription } from '@/components/comm/search-list-page/search-list'
import type { DetailRow } from '@/components/comm/detail-rows/detail-rows'
import { isLocked, type LockMenuDescription, type LockMenuRow } from '@/b-components/comm/lock-menu/use-lock-menu'
import type { EntryStep, StepEntry } from '@/b-components/comm/step-entry/step-entry'
import addStepTwo from '@/b-components/comm/in-purchase-form/add-step-two.vue'
import { isLinked, storageBody, type EntryMode } from '@/utils/comm/warehouse-in'
import { valueText } from '@/utils/comm/decimal'

/** Warehouse-in type of a purchase receipt. */
export const PURCHASE_TYPE = 1

/** The permission module of the purchase receipts. */
export const PURCHASE_MODULE = 'purchase_in_storage'

export const PURCHASE_PATHS = {
  list: '/work/in-purchase',
  add: '/work/in-purchase/add',
  detail: '/work/in-purchase/detail',
  edit: '/work/in-purchase/detail/edit',
} as const

export const PURCHASE_LIST: ListDescription<StorageRecord> = {
  placeholder: 'please-input-cgdh-gys',
  loader: (page, keyword) => getInwarehouseList({ keyword, page, type: PURCHASE_TYPE }),
  emptyText: 'not-rk-jl-add',
  emptyOnSearch: true,
}

/** A card's title: the materials of its lines, in line order, joined by a comma without spaces. */
export const cardTitle = (record: StorageRecord): string => (record.storage_material_list ?? []).map((line) => line.material_name ?? '').join(',')

/** A card's footer: the order number after a full-width colon. */
export const cardFooter = (record: StorageRecord, t: (key: string) => string): string => `${t('rk-order')}：${record.code ?? ''}`

export const CARD_COLUMNS: DetailRow<StorageRecord>[] = [
  { label: 'rk-time', field: 'in_date', dash: true },
  { label: 'cangku', field: 'warehouse_name', dash: true },
  { label: 'gys', field: 'supplier_name', dash: true },
]

export const SUMMARY_COLUMNS: DetailRow<StorageRecord>[] = [
  { label: 'cangku', field: 'warehouse_name', dash: true },
  { label: 'rk-time', field: 'in_date' },
  { label: 'person', field: 'principal_name', dash: true },
]

const linkedOnly = (record: StorageRecord) => (isLinked(record.related_enterprise_id) ? 'sjly' : undefined)

export const DETAIL_CELLS: DetailRow<StorageRecord>[] = [
  { label: 'gys', field: 'supplier_name' },
  { label: linkedOnly, field: 'data_source_name' },
  { label: 'beizhu', field: 'remark' },
]

/** One item of a line card: a bold label, a blank and the value as stored. */
export interface LineItem {
  label: string
  value: (line: StoredLine, t: (key: string) => string) => string
}

const text = (value: unknown) => (value === undefined || value === null ? '' : valueText(value))

/** The supplier's side of a line card, above its rule. */
export const LINE_SOURCE: LineItem = { label: 'wb-code', value: (l) => text(l.source_batch_code) }
/** The internal side, row by row: the name in the title style, then halves, then the subtotal. */
export const LINE_ROWS: readonly (readonly LineItem[])[] = [
  [{ label: 'nb-pin-name', value: (l) => text(l.material_name) }],
  [
    { label: 'nb-code', value: (l) => text(l.batch_code) },
    { label: 'gg', value: (l) => text(l.material_specification) },
  ],
  [
    { label: 'num', value: (l) => `${text(l.amount)}${text(l.material_unit)}` },
    { label: 'danjia', value: (l, t) => `${text(l.price)}${t('yuan')}` },
  ],
  [{ label: 'xiaoji', value: (l, t) => `${text(l.total)}${t('yuan')}` }],
]

const OPEN_ROWS: readonly LockMenuRow[] = [
  { label: 'edit', key: 'edit', action: 'edit' },
  { label: 'sh-ok', key: 'audit', action: 'audit' },
]
const LOCKED_ROWS: readonly LockMenuRow[] = [{ label: 'unlock', key: 'audit', action: 'audit' }]

/** The detail's menu; the toggle sends the new state, read from the record on screen. */
export function purchaseLock(lockedNow: () => unknown): LockMenuDescription {
  return {
    module: PURCHASE_MODULE,
    toggle: (id) => auditInwarehouse({ id, is_audit: isLocked(lockedNow()) ? 0 : 1 }),
    editPath: PURCHASE_PATHS.edit,
    rows: { open: OPEN_ROWS, locked: LOCKED_ROWS },
  }
}

/** What step two hands back. */
export interface LinesResult {
  list: StorageLine[]
}

function linesStep(mode: EntryMode, storedLines: () => StoredLine[] | undefined): EntryStep {
  return {
    title: 'rk-info',
    action: 'save',
    form: addStepTwo,
    props: ([header]) => {
      const h = (header ?? {}) as Record<string, unknown>
      return mode === 'add'
        ? { enterprise: h.related_enterprise_id, source_id: h.data_source }
        : { enterprise: h.related_enterprise_id, data: storedLines() ?? [], fixed: true }
    },
  }
}

/** The two steps of a new receipt, or of a stored one (`id`), with what follows a save. */
export function purchaseEntry(mode: EntryMode, options: { id?: () => string; storedLines?: () => StoredLine[] | undefined; leave: () => void }): StepEntry {
  return {
    steps: [linesStep(mode, options.storedLines ?? (() => undefined))],
    send: ([header, lines]) => {
      const body = storageBody(PURCHASE_TYPE, mode, header as Record<string, unknown>, (lines as LinesResult).list, options.id?.())
      return mode === 'add' ? addInwarehouse(body) : editInwarehouse(body)
    },
    leave: options.leave,
  }
}
