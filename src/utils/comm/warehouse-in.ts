// Warehouse-in orders: the subtotal of a purchase line, the linked-supplier test and the one body
// builder of add and edit, driven by what each type and mode leaves out.
import type { StorageLine, StorageType } from '@/api/comm/in-warehouse'
import { carriedNumber, exactProduct, plainJson } from './decimal'

const SCALE = 10000

const asNumber = (value: unknown): number => {
  if (value === undefined || value === null || value === '') return 0
  const n = typeof value === 'number' ? value : parseFloat(String(value))
  return Number.isFinite(n) ? n : 0
}

/**
 * Whether the subtotal of a line is a number the wire carries: the exact product of amount and
 * price (as their numbers) within 15 significant digits and the safe range. Beyond that a double
 * would round it, so the line is refused rather than sent rounded.
 */
export function subtotalCarried(amount: unknown, price: unknown): boolean {
  const exact = exactProduct(asNumber(amount), asNumber(price))
  return exact !== undefined && carriedNumber(exact) !== undefined
}

/**
 * The subtotal of a line: both factors scaled up first so that usual cases come out exact
 * (0.1 × 0.2 gives 0.02), then never rounded (100 × 19.99 gives 1998.9999999999998). A product
 * the wire cannot carry (past 15 significant digits, a price of 1e308) gives no subtotal, the
 * empty text: nothing rounded is shown or sent, and the line check refuses it.
 */
export function subtotal(amount: unknown, price: unknown): number | '' {
  const total = (asNumber(amount) * SCALE * (asNumber(price) * SCALE)) / (SCALE * SCALE)
  return Number.isFinite(total) && subtotalCarried(amount, price) ? total : ''
}

/** A supplier (or an order made from one) is linked when its related enterprise is a real value. */
export function isLinked(relatedEnterpriseId: unknown): boolean {
  return !(relatedEnterpriseId === undefined || relatedEnterpriseId === null || relatedEnterpriseId === '' || relatedEnterpriseId === 0 || relatedEnterpriseId === '0')
}

export const ENTRY_MODES = ['add', 'edit'] as const
export type EntryMode = (typeof ENTRY_MODES)[number]

interface Removals {
  /** header fields that are for display or for the lines step only */
  header: readonly string[]
  /** fields taken out of every line */
  line: Record<EntryMode, readonly string[]>
}

/** What each order type leaves out of its body. */
export const BODY_REMOVALS: Record<StorageType, Removals> = {
  1: {
    header: ['principal_name', 'warehouse_name', 'supplier_name', 'related_enterprise_id'],
    line: { add: [], edit: ['unit'] },
  },
  2: {
    header: ['principal_name', 'warehouse_name'],
    line: { add: ['id'], edit: ['material_id'] },
  },
}

const without = <T extends object>(value: T, keys: readonly string[]): Partial<T> => {
  const out: Record<string, unknown> = { ...(value as Record<string, unknown>) }
  for (const key of keys) delete out[key]
  return out as Partial<T>
}

/**
 * The body of an add or edit: the header without its display fields, the lines as one JSON text in
 * `storage_material`, and on edit the record's `id` (the call moves it into the path).
 */
export function storageBody(
  type: StorageType,
  mode: EntryMode,
  header: Record<string, unknown>,
  lines: readonly StorageLine[],
  id?: unknown,
): Record<string, unknown> {
  const removals = BODY_REMOVALS[type]
  const body: Record<string, unknown> = without(header, removals.header)
  body.storage_material = plainJson(lines.map((line) => without(line, removals.line[mode])))
  if (mode === 'edit') body.id = id
  return body
}
