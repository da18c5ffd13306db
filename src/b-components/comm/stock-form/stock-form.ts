import type { FormCheck } from '@/utils/comm/checks'

/** What the form sends: the counted amount as typed and the remark. */
export interface StockFormData {
  num: string
  remarks: string
}

// These two messages are the form's own literals, not message keys.
export const STOCK_FORM_CHECKS: readonly FormCheck<StockFormData>[] = [
  { fails: (f) => f.num === '', message: () => '请输入实际库存！' },
  { fails: (f) => f.remarks === '', message: () => '请输入备注！' },
]

/** A stored remark as the form starts from it: none reads as the empty text. */
export const remarkText = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** The body of the save on the stock path the adjustment page uses, with the names that path takes. */
export function adjustBody(form: StockFormData, id: unknown): { id: unknown; amount: string; remark: string } {
  return { id, amount: form.num, remark: form.remarks }
}
