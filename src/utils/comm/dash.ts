// The one rule for empty values on cards and rows: they show "-".
import { valueText } from './decimal'

export const DASH = '-'

/** A value as text; an empty one (absent, null, '', 0, false) shows "-". */
export const orDash = (value: unknown): string => (value ? valueText(value) : DASH)

/** An amount as text; none or zero ("0", "0.00" too) shows "-". */
export const amountOrDash = (amount: unknown): string => (amount && Number(amount) !== 0 ? valueText(amount) : DASH)
