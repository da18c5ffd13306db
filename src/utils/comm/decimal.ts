// Numbers as they travel: plain decimal text only (no exponent, no Infinity or NaN), and the test of
// what a typed number text may hold so that the double behind it carries it exactly.

/** The significant digits a typed number may hold: every such decimal reads back exactly from a double. */
export const MAX_SIGNIFICANT_DIGITS = 15

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/

interface Parts {
  negative: boolean
  /** the digits without leading or trailing zeros; empty for zero */
  digits: string
  /** where the decimal point stands, counted from the start of `digits` */
  point: number
}

/** The digits of a decimal text and where its point stands; undefined for a text that is no decimal. */
function decimalParts(text: string): Parts | undefined {
  const m = DECIMAL.exec(text)
  if (!m) return undefined
  const [, sign, whole = '', fraction = '', exponent = '0'] = m
  if (whole === '' && fraction === '') return undefined
  let digits = whole + fraction
  let point = whole.length + Number(exponent)
  const lead = digits.length - digits.replace(/^0+/, '').length
  digits = digits.slice(lead).replace(/0+$/, '')
  point -= lead
  return { negative: sign === '-' && digits !== '', digits, point }
}

function partsText({ negative, digits, point }: Parts): string {
  if (digits === '') return '0'
  let body: string
  if (point <= 0) body = `0.${'0'.repeat(-point)}${digits}`
  else if (point >= digits.length) body = digits + '0'.repeat(point - digits.length)
  else body = `${digits.slice(0, point)}.${digits.slice(point)}`
  return negative ? `-${body}` : body
}

/**
 * A finite number as plain decimal text: the shortest decimal that reads back as the same double
 * (what `String` gives), with its exponent written out, so 1e-7 gives "0.0000001" and 1e21
 * "1000000000000000000000". The digits are moved, never rounded. Not finite: the empty text.
 */
export function plainDecimal(n: number): string {
  if (!Number.isFinite(n)) return ''
  return partsText(decimalParts(String(n))!)
}

/** A value as text on screen: a number in plain decimal (1e-7 as 0.0000001; Infinity as nothing), else as it is. */
export const valueText = (value: unknown): string => (typeof value === 'number' ? plainDecimal(value) : String(value))

/**
 * The number a typed text stands for, when a double carries it exactly: at most 15 significant
 * digits and no farther from zero than the largest safe whole number. Undefined for a text that is
 * no decimal, or one a double would change (too many digits, too large, too small to tell from 0).
 */
export function carriedNumber(text: string): number | undefined {
  const parts = decimalParts(text.trim())
  if (!parts || parts.digits.length > MAX_SIGNIFICANT_DIGITS) return undefined
  const n = Number(text.trim())
  if (!Number.isFinite(n) || Math.abs(n) > Number.MAX_SAFE_INTEGER) return undefined
  if (parts.digits === '') return 0
  if (n === 0 || plainDecimal(n) !== partsText(parts)) return undefined
  return n
}

/**
 * The exact product of two finite numbers, each taken as its shortest decimal, as plain decimal
 * text (999999999999999 × 999999999999999 gives all 30 digits); undefined when one is not finite.
 */
export function exactProduct(a: number, b: number): string | undefined {
  if (!Number.isFinite(a) || !Number.isFinite(b)) return undefined
  const x = decimalParts(String(a))!
  const y = decimalParts(String(b))!
  if (x.digits === '' || y.digits === '') return '0'
  const digits = (BigInt(x.digits) * BigInt(y.digits)).toString()
  // Each value is its digits times ten to (point − number of digits).
  const point = digits.length + (x.point - x.digits.length) + (y.point - y.digits.length)
  return partsText({ negative: x.negative !== y.negative, digits: digits.replace(/0+$/, ''), point })
}

/** Whether a number travels as plain decimal within 15 significant digits and the safe range. */
export const isCarried = (n: unknown): n is number => typeof n === 'number' && carriedNumber(String(n)) !== undefined

// JSON.stringify writes every number as a JSON number token outside strings; those with an exponent are
// written out again. Strings are matched first, so digits inside them stay as they are.
const TOKEN = /"(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?[eE][+-]?\d+/g

/** JSON text of a value, numbers in plain decimal (JSON.stringify writes 1e-7 and 1e+21 with exponents). */
export function plainJson(value: unknown): string {
  const text = JSON.stringify(value)
  if (text === undefined) return text as unknown as string
  return text.replace(TOKEN, (token) => (token.startsWith('"') ? token : plainDecimal(Number(token))))
}
