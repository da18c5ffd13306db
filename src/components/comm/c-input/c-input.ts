import { carriedNumber, valueText } from '@/utils/comm/decimal'
import type { CellOption } from '@/utils/comm/cell-option'

// Option lists are built below the widgets too, so the type lives in utils.
export type { CellOption }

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
  return n > 0 ? n : 0
}

/** A signed number cell keeps any number, below zero too; anything else becomes 0. */
export function signedNumber(text: string): number {
  const n = parseFloat(text)
  return Number.isFinite(n) ? n : 0
}

/**
 * The value a typed number text gives: the cleared field 0; a number a double carries exactly (at
 * most 15 significant digits, within the safe range), below zero only for a signed cell (else 0);
 * undefined for a text that must be refused, as a double would send it otherwise (1e+23, Infinity).
 */
export function numberEntry(text: string, signed: boolean): number | undefined {
  if (text.trim() === '') return 0
  if (carriedNumber(text) === undefined) return undefined
  return signed ? signedNumber(text) : clampNumber(text)
}

/** The text a cell shows for a value: numbers in plain decimal (1e-7 as 0.0000001), nothing for none. */
export function shownValue(value: unknown): string {
  return value === undefined || value === null ? '' : valueText(value)
}

/** Whether a cell type is one of the two number layouts. */
export const isNumberType = (type: CInputType): boolean => type === 'number' || type === 'signed'

const MAINLAND_MOBILE = /^1[3-9]\d{9}$/

export function isMainlandMobile(text: unknown): boolean {
  return MAINLAND_MOBILE.test(String(text ?? ''))
}

// A full-width character (Chinese, Japanese) takes about one em, a Latin letter or digit a little over half.
const WIDE = /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/u
const NARROW_EM = 0.6

/** About how wide a text runs, in em of its own font. */
export function textEm(text: string): number {
  let width = 0
  for (const ch of text) width += WIDE.test(ch) ? 1 : NARROW_EM
  return Math.ceil(width * 10) / 10
}
