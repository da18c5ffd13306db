// The kit's date-time cell works by a format of YYYY, MM, DD, HH and mm runs.
export const DEFAULT_DATETIME_FORMAT = 'YYYY-MM-DD'

/**
 * The order here sets the order of the columns, whatever the order in the format. Matching is by
 * case, which keeps `MM` (month) apart from `mm` (minute).
 */
const DATE_TOKENS = [
  ['YYYY', 'year'],
  ['MM', 'month'],
  ['DD', 'day'],
] as const
const TIME_TOKENS = [
  ['HH', 'hour'],
  ['mm', 'minute'],
] as const

export type DateColumn = (typeof DATE_TOKENS)[number][1]
export type TimeColumn = (typeof TIME_TOKENS)[number][1]

export interface DatetimeParts {
  year: number
  month: number
  day: number
  hour: number
  minute: number
}

export function dateColumns(format: string): DateColumn[] {
  return DATE_TOKENS.filter(([token]) => format.includes(token)).map(([, column]) => column)
}

export function timeColumns(format: string): TimeColumn[] {
  return TIME_TOKENS.filter(([token]) => format.includes(token)).map(([, column]) => column)
}

/**
 * Pads with zeros on the left; a number already longer than `width` stays whole.
 */
const pad = (n: number, width = 2) => String(n).padStart(width, '0')

export function partsOf(date: Date): DatetimeParts {
  // `getMonth` counts from 0, so 1 is added to keep `month` at 1 to 12. All parts are in local
  // time.
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate(), hour: date.getHours(), minute: date.getMinutes() }
}

export function formatParts(parts: DatetimeParts, format: string): string {
  // Each `replace` changes the first run of its token only, so a format should name a token once.
  return format
    .replace('YYYY', pad(parts.year, 4))
    .replace('MM', pad(parts.month))
    .replace('DD', pad(parts.day))
    .replace('HH', pad(parts.hour))
    .replace('mm', pad(parts.minute))
}

/** Reads a text written in the format; fields it lacks come from `fallback`; a mismatch gives undefined. */
export function parseByFormat(text: string, format: string, fallback: DatetimeParts): DatetimeParts | undefined {
  // Fields in the order the format names them, which is also the order of the capture groups.
  const order: (keyof DatetimeParts)[] = []
  // Turns the format into a pattern in one pass: tokens become digit groups and regex signs are
  // escaped to stand for themselves. "YYYY.MM" becomes `(\d{4})\.(\d{1,2})`, with `order` holding
  // year and month.
  const source = format.replace(/YYYY|MM|DD|HH|mm|[.*+?^${}()|[\]\\]/g, (run) => {
    const field = ({ YYYY: 'year', MM: 'month', DD: 'day', HH: 'hour', mm: 'minute' } as const)[run as 'YYYY']
    if (!field) return `\\${run}`
    order.push(field)
    return run === 'YYYY' ? '(\\d{4})' : '(\\d{1,2})'
  })
  const m = new RegExp(`^${source}$`).exec(text.trim())
  if (!m) return undefined
  // Copied, so that the caller's `fallback` is not changed.
  const parts = { ...fallback }
  // `m[0]` is the whole match, so the field at index i takes group i + 1.
  order.forEach((field, i) => (parts[field] = Number(m[i + 1])))
  return parts
}
