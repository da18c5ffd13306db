// The curing screens as data: routes and queries, the stock list and its cards, the record cards of
// the detail, the two-step entry of a record and the bodies it sends.
import { addCuring, editCuring, type CuringItem, type CuringRecord } from '@/api/comm/curing'
import { getStocks, type StockBatch } from '@/api/comm/stock'
import type { ListDescription } from '@/components/comm/search-list-page/search-list'
import type { DetailRow } from '@/components/comm/detail-rows/detail-rows'
import type { EntryStep, StepEntry } from '@/b-components/comm/step-entry/step-entry'
import addStepTwo from '@/b-components/comm/curing-form/add-step-two.vue'
import { sentItems } from '@/b-components/comm/curing-form/curing-form'
import { orDash } from '@/utils/comm/dash'
import emptyPicture from './yanghu-empty.png'

/** The permission module of curing records. */
export { CURING_MODULE } from './curing-module'

export const CURING_PATHS = {
  list: '/work/curing',
  add: '/work/curing/add',
  detail: '/work/curing/detail',
  edit: '/work/curing/detail/edit',
  record: '/work/curing/record',
} as const

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** Detail and add page get the same pair: the stock item as `id`, its material as `stock`. */
export const stockQuery = (row: StockBatch): Record<string, string> => ({ id: text(row.id), stock: text(row.material) })

/** The edit page's query: the record, the material as the detail got it, and the stock item the detail shows. */
export const editQuery = (record: CuringRecord, material: string, stockId: string): Record<string, string> => ({
  id: text(record.id),
  stock: material,
  stockId,
})

export const CURING_LIST: ListDescription<StockBatch> = {
  placeholder: 'please-input-ck-cp-code',
  loader: (page, keyword) => getStocks({ keyword, page }),
  emptyText: 'not-yh-info-add',
  emptyPicture,
  emptyOnSearch: true,
}

/** The text at the right of a stock card's title. */
export const batchText = (row: StockBatch, t: (key: string) => string): string => `${t('cp-code')}：${text(row.batch_code)}`

export const STOCK_COLUMNS: DetailRow<StockBatch>[] = [
  { label: 'cangku', field: 'warehouse_name' },
  { label: 'gg', field: 'material_specification' },
  { label: 'zhonglian', field: 'amount' },
]

/** The weight column: the amount directly followed by its unit. */
export const weightOf = (row: StockBatch): StockBatch => ({ ...row, amount: `${text(row.amount)}${text(row.material_main_unit)}` })

/** A record card's period: start, "至", end, no blanks. */
export const periodText = (record: CuringRecord, t: (key: string) => string): string => `${text(record.start_time)}${t('to')}${text(record.end_time)}`

export interface CardLine {
  label: string
  value: string
}

/** A record card's body: operator, standard, then one line per care item. */
export function recordLines(record: CuringRecord, t: (key: string) => string): CardLine[] {
  const items = Array.isArray(record.curing_item_list) ? record.curing_item_list : []
  return [
    { label: t('yh-user'), value: orDash(record.operator_name) },
    { label: t('yh-biaozhun'), value: orDash(record.curing_conf_name) },
    ...items.map((entry: CuringItem) => ({ label: text(entry?.item), value: orDash(entry?.standard) })),
  ]
}

export const recordPictures = (record: CuringRecord): string[] =>
  Array.isArray(record.curing_image_list) ? record.curing_image_list.filter((url): url is string => typeof url === 'string' && url !== '') : []

/** The stock adjustment of the record page: always the stock item the page lists, with a row's amount as book stock. */
export const adjustQuery = (stockId: string, row: CuringRecord): Record<string, string> => ({
  id: stockId,
  old_amount: text(row.amount),
  old_unit: text(row.material_main_unit),
})

/** The head fields the back end takes, in the order they go; the names shown on screen stay behind. */
const SENT_HEAD = ['start_time', 'end_time', 'operator', 'curing_conf', 'curing_image'] as const

/** The body of a record: the head without the two names, the items as JSON text, the stock item, and on edit the record. */
export function curingBody(head: Record<string, unknown>, list: readonly unknown[], stock: string, id?: string): Record<string, unknown> {
  const body: Record<string, unknown> = {}
  for (const key of SENT_HEAD) body[key] = head[key]
  body.curing_item = sentItems(list)
  if (id !== undefined) body.id = id
  body.stock = stock
  return body
}

export type EntryMode = 'add' | 'edit'

export interface CuringEntryOptions {
  /** the items step two starts from: the standard's (add) or the stored ones (edit) */
  items: () => CuringItem[]
  /** the stock item the record belongs to */
  stock: () => string
  /** the record being edited */
  id?: () => string
  leave: () => void
}

/** The two steps of a new record (step two follows the standard's items as they arrive) or of a stored one. */
export function curingEntry(mode: EntryMode, options: CuringEntryOptions): StepEntry {
  const step: EntryStep = {
    title: 'yh-info',
    action: 'save',
    form: addStepTwo,
    props: () => ({ data: options.items() }),
    live: mode === 'add',
  }
  return {
    steps: [step],
    send: ([head, items]) => {
      const list = ((items ?? {}) as { list?: unknown[] }).list ?? []
      const h = (head ?? {}) as Record<string, unknown>
      return mode === 'add'
        ? addCuring(curingBody(h, list, options.stock()))
        : editCuring(curingBody(h, list, options.stock(), options.id?.() ?? ''))
    },
    leave: options.leave,
  }
}
