import type { FormCheck } from '@/utils/comm/checks'
import type { StockBatch } from '@/api/comm/stock'

/** The permission module of the stock adjustment. */
export const STOCK_MODULE = 'stock_manage'

export const STOCK_PATHS = { list: '/work/stock', detail: '/work/stock/detail', add: '/work/stock/add' } as const

/** The zero-stock switch sends 1 while it is on and nothing while it is off. */
export const showZero = (on: boolean): 1 | null => (on ? 1 : null)

/** The adjustment's query: the entry, and its book quantity and unit as the card shows them. */
export function adjustQuery(row: StockBatch): Record<string, string> {
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
  return { id: text(row.id), old_amount: text(row.amount), old_unit: text(row.material_main_unit) }
}

/** A query value as text; a missing or repeated one reads as empty. */
export const queryText = (value: unknown): string => (typeof value === 'string' ? value : '')

export interface AdjustForm {
  amount: string
  remark: string
}

/** The adjustment asks only for the counted amount: any text but the empty one goes to the back end. */
export const ADJUST_CHECKS: readonly FormCheck<AdjustForm>[] = [{ fails: (f) => f.amount === '', message: (t) => t('please-input-sjkk') }]
