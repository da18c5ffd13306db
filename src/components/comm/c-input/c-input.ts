/** One entry of a cell's option list; values compare strictly (1 and '1' differ). */
export interface CellOption<V = unknown> {
  label: string
  value: V
  [extra: string]: unknown
}

/**
 * none: plain text; `number`: the non-negative number layout; `signed`: the same layout for values
 * that may be below zero (temperatures, altitudes); others go to the input unchanged
 */
export type CInputType = 'password' | 'tel' | 'number' | 'signed' | 'text' | (string & {}) | undefined

/** The text a value shows: the label of the first option with that exact value, else the value. */
export function optionText(value: unknown, options: readonly CellOption[] | undefined): unknown {
  if (!options || options.length === 0) return value
  const hit = options.find((o) => o.value === value)
  return hit ? hit.label : value
}

/** A number cell keeps non-negative numbers only: anything else becomes 0. */
export function clampNumber(text: string): number {
  const n = parseFloat(text)
  return n >= 0 ? n : 0
}

/** A signed number cell keeps any number, below zero too; anything else becomes 0. */
export function signedNumber(text: string): number {
  const n = parseFloat(text)
  return Number.isFinite(n) ? n : 0
}

/** Whether a cell type is one of the two number layouts. */
export const isNumberType = (type: CInputType): boolean => type === 'number' || type === 'signed'

const MAINLAND_MOBILE = /^1[3-9]\d{9}$/

export function isMainlandMobile(text: unknown): boolean {
  return MAINLAND_MOBILE.test(String(text ?? ''))
}
