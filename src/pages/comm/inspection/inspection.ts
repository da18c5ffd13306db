// The inspection report screens as data: routes, the list, the prefill of a to-do, the detail and its menu.
import { getInspectionlist, removeInspection, setCompleteInspection, type InspectionReport } from '@/api/comm/inspection'
import type { ListDescription } from '@/components/comm/search-list-page/search-list'
import type { DetailRow } from '@/components/comm/detail-rows/detail-rows'
import { isLocked, type LockMenuDescription, type LockMenuRow, type LockMenuTexts } from '@/b-components/comm/lock-menu/use-lock-menu'
import { MAX_REPORT_PHOTOS, REPORT_READS } from '@/b-components/comm/inspection-form/inspection-form'
import { isPlainObject, parseJson } from '@/utils/comm/storage'

/** The permission module of the inspection reports. */
export const INSPECTION_MODULE = 'inspection'

export const INSPECTION_PATHS = {
  list: '/inspection/list',
  add: '/work/inspection/add',
  detail: '/work/inspection/detail',
  edit: '/work/inspection/edit',
} as const

export const INSPECTION_LIST: ListDescription<InspectionReport> = {
  placeholder: 'please-input-ycmc-zjh',
  loader: (page, keyword) => getInspectionlist({ page, keyword }),
  emptyText: 'not-zj-add',
  emptyOnSearch: true,
}


/**
 * The record a to-do hands to the add page: its batch (`id`) and batch code (`code`) with the
 * material; the report's own code stays empty. Text that is not a JSON object gives an empty report.
 */
export function prefillOf(messageData: unknown): Record<string, unknown> {
  const raw = parseJson<Record<string, unknown>>(typeof messageData === 'string' ? messageData : undefined, {}, isPlainObject)
  if (!Object.keys(raw).length) return {}
  const out: Record<string, unknown> = {}
  // Key by key: the form reads these and nothing else of the query reaches it.
  for (const key of REPORT_READS) if (Object.prototype.hasOwnProperty.call(raw, key)) out[key] = raw[key]
  out.batch_code = raw.code
  out.code = ''
  out.batch = raw.id
  return out
}

const OPEN_ROWS: readonly LockMenuRow[] = [
  { label: 'edit', key: 'edit', action: 'edit' },
  { label: 'del', key: 'remove', action: 'delete' },
  { label: 'sh-ok', key: 'audit', action: 'audit' },
]
const LOCKED_ROWS: readonly LockMenuRow[] = [{ label: 'unlock', key: 'audit', action: 'audit' }]

const TEXTS: LockMenuTexts = {
  title: 'tip',
  lockConfirm: 'tip-qrsh',
  unlockConfirm: 'tip-qrcx-edit',
  removeConfirm: 'tip-content-del',
  ok: 'ok1',
  cancel: 'quxiao1',
  toggled: 'operation-success',
  removed: 'operation-success',
}

/** The detail's menu: audit sends true and unlock false, read from the report on screen. */
export function inspectionLock(lockedNow: () => unknown): LockMenuDescription {
  return {
    module: INSPECTION_MODULE,
    toggle: (id) => setCompleteInspection({ id, is_audit: !isLocked(lockedNow()) }),
    remove: (id) => removeInspection({ id }),
    editPath: INSPECTION_PATHS.edit,
    rows: { open: OPEN_ROWS, locked: LOCKED_ROWS },
    texts: TEXTS,
    donePath: INSPECTION_PATHS.list,
  }
}

export const SUMMARY_COLUMNS: DetailRow<InspectionReport>[] = [
  { label: 'zjp', field: 'material_name', dash: true },
  { label: 'gg', field: 'material_specification', dash: true },
  { label: 'bz-gg', field: 'material_package_specification', dash: true },
]

export const DETAIL_CELLS: DetailRow<InspectionReport>[] = [
  { label: 'code', field: 'batch_code', dash: true },
  { label: 'qyl', field: 'sampling_amount', unit: 'kg' },
  { label: 'zxbz', field: 'execute_standard_name', dash: true },
  { label: 'zjr', field: 'inspect_user_name', dash: true },
  { label: 'qy-date', field: 'sampling_date' },
  { label: 'jy-date', field: 'inspect_date' },
  { label: 'bg-date', field: 'report_date' },
  { label: 'jy-yiju', field: 'inspection_basis' },
  { label: 'jybg-img', kind: 'pictures', field: 'inspect_images', max: MAX_REPORT_PHOTOS },
]

/** The result's colour: blue for a qualified batch, red otherwise. */
export const resultColor = (qualified: unknown): string => (qualified === true || qualified === 1 || qualified === 'true' ? '#3D8bff' : 'var(--app-red)')
