// The header of a processing receipt as data: its cells, its own check texts and its payload.
import type { FormCheck } from '@/utils/comm/checks'
import { messageText, type Message } from '../line-groups/line-groups'
import { payloadOf, type HeaderField, type HeaderKind, type HeaderState } from '../in-purchase-form/base-form'

/** The receipt-number prefix of a processing receipt. */
export const PROCESS_ORDER_PREFIX = 'PW'

/** Warehouse-in type of a processing receipt. */
export const PROCESS_TYPE = 2

export const PROCESS_HEADER_FIELDS: readonly HeaderField[] = [
  { key: 'code', label: 'rk-order', kind: 'batch' },
  { key: 'warehouse', label: 'ck-name', kind: 'picker', picker: 'warehouse', shows: 'warehouse_name' },
  { key: 'in_date', label: 'rk-time', kind: 'date' },
  { key: 'principal', label: 'person', kind: 'picker', picker: 'person', shows: 'principal_name' },
  { key: 'remark', label: 'beizhu', kind: 'textarea' },
]

const none = (value: unknown) => value === undefined || value === null || value === ''

// The warehouse cell reads "仓库名" while its message says "仓库".
const CHECKS: readonly { key: string; message: Message }[] = [
  { key: 'code', message: { keys: ['please-input', 'rk-order'] } },
  { key: 'warehouse', message: { keys: ['please-choose', 'cangku'] } },
  { key: 'in_date', message: { keys: ['please-choose', 'rk-time'] } },
  { key: 'principal', message: { keys: ['please-choose', 'person'] } },
]

export const PROCESS_HEADER_CHECKS: readonly FormCheck<HeaderState>[] = CHECKS.map((c) => ({
  fails: (form) => none(form[c.key]),
  message: (t) => messageText(c.message, t),
}))

export const PROCESS_HEADER_PAYLOAD = ['code', 'type', 'warehouse', 'warehouse_name', 'in_date', 'principal', 'principal_name', 'remark'] as const

export const PROCESS_HEADER: HeaderKind = {
  name: 'in-warehouse-form',
  fields: PROCESS_HEADER_FIELDS,
  checks: PROCESS_HEADER_CHECKS,
  prefix: PROCESS_ORDER_PREFIX,
  read: (data, env) => {
    const or = (value: unknown, fallback: unknown) => (none(value) ? fallback : value)
    // a stored receipt (it has an id) keeps its blank date and person: its checks say so
    const fresh = (fallback: unknown) => (none(data.id) ? fallback : '')
    return {
      code: or(data.code, ''),
      warehouse: or(data.warehouse, ''),
      warehouse_name: or(data.warehouse_name, ''),
      in_date: or(data.in_date, fresh(env.today())),
      principal: or(data.principal, fresh(env.userId)),
      principal_name: or(data.principal_name, fresh(env.userName)),
      remark: or(data.remark, ''),
    }
  },
  payload: (state) => payloadOf(PROCESS_HEADER_PAYLOAD, PROCESS_TYPE, state),
}
