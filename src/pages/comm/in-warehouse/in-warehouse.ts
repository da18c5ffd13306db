// The processing receipt screens as data: the list and its cards, the detail panels, the lock menu
// with delete, the to-do's prefilled line and the two-step entry of a receipt.
import { addInwarehouse, auditInwarehouse, editInwarehouse, getInwarehouseList, removeInwarehouse, type StorageRecord, type StoredLine } from '@/api/comm/in-warehouse'
import type { ListDescription } from '@/components/comm/search-list-page/search-list'
import type { DetailRow } from '@/components/comm/detail-rows/detail-rows'
import { LOCK_MENU_TEXTS, isLocked, type LockMenuDescription, type LockMenuRow } from '@/b-components/comm/lock-menu/use-lock-menu'
import type { EntryStep, StepEntry } from '@/b-components/comm/step-entry/step-entry'
import addStepTwo from '@/b-components/comm/in-warehouse-form/add-step-two.vue'
import { PROCESS_TYPE } from '@/b-components/comm/in-warehouse-form/base-form'
import type { IncomingLine } from '@/b-components/comm/in-warehouse-form/detail-form'
import { isPlainObject, parseJson } from '@/utils/comm/storage'
import { storageBody, type EntryMode } from '@/utils/comm/warehouse-in'
import type { LinesResult } from '../in-purchase/in-purchase'
import { valueText } from '@/utils/comm/decimal'

export { cardFooter, cardTitle } from '../in-purchase/in-purchase'

/** The permission module of the processing receipts. */
export const PROCESS_MODULE = 'process_in_storage'

export const PROCESS_PATHS = {
  list: '/work/in-warehouse',
  add: '/work/in-warehouse/add',
  detail: '/work/in-warehouse/detail',
  edit: '/work/in-warehouse/detail/edit',
} as const

export const PROCESS_LIST: ListDescription<StorageRecord> = {
  placeholder: 'please-input-dh-name',
  loader: (page, keyword) => getInwarehouseList({ keyword, page, type: PROCESS_TYPE }),
  emptyText: 'not-rk-jl-add',
  emptyOnSearch: true,
}

export const CARD_COLUMNS: DetailRow<StorageRecord>[] = [
  { label: 'rk-time', field: 'in_date', dash: true },
  { label: 'ck-name', field: 'warehouse_name', dash: true },
  { label: 'person', field: 'principal_name', dash: true },
]

export const SUMMARY_COLUMNS: DetailRow<StorageRecord>[] = [
  { label: 'ck-name', field: 'warehouse_name', dash: true },
  { label: 'rk-time', field: 'in_date' },
  { label: 'person', field: 'principal_name', dash: true },
]

/** Below the summary only the remark, whatever else the record carries. */
export const DETAIL_CELLS: DetailRow<StorageRecord>[] = [{ label: 'beizhu', field: 'remark' }]

// Nothing, the empty text and 0 show as nothing on a line card.
const shownValue = (value: unknown) => (value === undefined || value === null || value === '' || value === 0 || value === '0' ? '' : valueText(value))

/** The right-hand side of a line card's batch row: the amount, then its unit. */
export const lineAmount = (line: StoredLine): string => `${shownValue(line.amount)}${shownValue(line.material_unit)}`
export const lineText = (value: unknown): string => shownValue(value)

const OPEN_ROWS: readonly LockMenuRow[] = [
  { label: 'edit', key: 'edit', action: 'edit' },
  { label: 'del', key: 'remove', action: 'delete' },
  { label: 'sh-ok', key: 'audit', action: 'audit' },
]
const LOCKED_ROWS: readonly LockMenuRow[] = [{ label: 'unlock', key: 'audit', action: 'audit' }]

/** The detail's menu: edit, delete and lock an open receipt, unlock a locked one. */
export function processLock(lockedNow: () => unknown): LockMenuDescription {
  return {
    module: PROCESS_MODULE,
    toggle: (id) => auditInwarehouse({ id, is_audit: isLocked(lockedNow()) ? 0 : 1 }),
    remove: (id) => removeInwarehouse({ id }),
    editPath: PROCESS_PATHS.edit,
    rows: { open: OPEN_ROWS, locked: LOCKED_ROWS },
    texts: { ...LOCK_MENU_TEXTS, removeConfirm: 'tip-content-del' },
  }
}

const PREFILL_FIELDS = ['material_name', 'material_specification', 'amount', 'material_unit'] as const
const plain = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? value : undefined)
const given = (value: unknown) => value !== undefined && value !== '' && value !== 0

/**
 * The one line a to-do's batch (JSON text from the address) makes, built field by field: the batch as
 * the line's batch, its material as the line's material when it names one. Anything but an object
 * with fields gives no line.
 */
export function prefillLines(text: unknown): IncomingLine[] {
  const batch = parseJson<Record<string, unknown>>(typeof text === 'string' ? text : undefined, {}, isPlainObject)
  if (Object.keys(batch).length === 0) return []
  const line: IncomingLine = { id: plain(batch.id), batch: plain(batch.id), batch_code: plain(batch.code) as string | undefined }
  for (const key of PREFILL_FIELDS) (line as Record<string, unknown>)[key] = plain(batch[key])
  const material = plain(batch.material)
  if (given(material)) line.material_id = material
  return [line]
}

function linesStep(mode: EntryMode, lines: () => IncomingLine[] | undefined): EntryStep {
  return {
    title: 'rk-info',
    action: 'save',
    form: addStepTwo,
    // taken afresh at each opening, so a left step two starts again from these lines
    props: () => (mode === 'add' ? { data: lines() ?? [] } : { data: lines() ?? [], fixed: true }),
  }
}

/** The two steps of a new receipt (with its initial lines), or of a stored one (`id`). */
export function processEntry(mode: EntryMode, options: { id?: () => string; lines: () => IncomingLine[] | undefined; leave: () => void }): StepEntry {
  return {
    steps: [linesStep(mode, options.lines)],
    // the body is built from copies of the lines: a refused save leaves the form's lines whole
    send: ([header, result]) => {
      const body = storageBody(PROCESS_TYPE, mode, header as Record<string, unknown>, (result as LinesResult).list, options.id?.())
      return mode === 'add' ? addInwarehouse(body) : editInwarehouse(body)
    },
    leave: options.leave,
  }
}
