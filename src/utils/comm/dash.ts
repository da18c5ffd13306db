// The one rule for empty values on cards and rows: they show "-".

export const DASH = '-'

/** A value as text; an empty one (absent, null, '', 0, false) shows "-". */
export const orDash = (value: unknown): string => (value ? String(value) : DASH)

/** An amount as text; none or zero ("0", "0.00" too) shows "-". */
export const amountOrDash = (amount: unknown): string => (amount && Number(amount) !== 0 ? String(amount) : DASH)
