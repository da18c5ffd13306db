/** A producible product: a main herb with a specification. */
export interface ProductRecord {
  id?: number | string
  variety_id?: number | string
  variety_name?: string
  specification?: string
  [field: string]: unknown
}

/** What the entry form sends. */
export interface SentProduct {
  name: string
  specification: string
  variety_id: number | string | ''
  variety_name: string
  id?: number | string
}

/** Amount text of a batch row: none or 0 shows "-". */
export const amountText = (amount: unknown): string => (amount && Number(amount) !== 0 ? String(amount) : '-')
