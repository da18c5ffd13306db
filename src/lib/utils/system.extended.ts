// Date and list extensions loaded before the rest of the app: `new Date().dateFormart('yyyy-MM-dd')`.

/** The pattern tokens `dateFormart` replaces; any other piece is copied. */
export const DATE_TOKENS = ['yyyy', 'yy', 'MM', 'M', 'dd', 'd', 'HH', 'H', 'mm', 'm', 'ss', 's'] as const
export type DateToken = (typeof DATE_TOKENS)[number]

/** A letter run is cut into pieces of at most this many letters, counted from its start. */
const MAX_TOKEN_LENGTH = 4
const isLetter = (c: string) => /^[A-Za-z]$/.test(c)

export const WEEKDAY_NAMES = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const
export type WeekdayName = (typeof WEEKDAY_NAMES)[number]

const two = (n: number) => (n < 10 ? `0${n}` : String(n))

function tokenValue(date: Date, token: DateToken): string {
  switch (token) {
    case 'yyyy':
      return String(date.getFullYear())
    case 'yy':
      // The year less 1900 (124 for 2024), not a two-digit year.
      return String(date.getFullYear() - 1900)
    case 'MM':
      return two(date.getMonth() + 1)
    case 'M':
      return String(date.getMonth() + 1)
    case 'dd':
      return two(date.getDate())
    case 'd':
      return String(date.getDate())
    case 'HH':
      return two(date.getHours())
    case 'H':
      return String(date.getHours())
    case 'mm':
      return two(date.getMinutes())
    case 'm':
      return String(date.getMinutes())
    case 'ss':
      return two(date.getSeconds())
    case 's':
      return String(date.getSeconds())
  }
}

/** Cuts a pattern into letter pieces (at most four letters each) and single other characters. */
export function patternPieces(pattern: string): string[] {
  const pieces: string[] = []
  let run = ''
  const flush = () => {
    for (let i = 0; i < run.length; i += MAX_TOKEN_LENGTH) pieces.push(run.slice(i, i + MAX_TOKEN_LENGTH))
    run = ''
  }
  for (const c of pattern) {
    if (isLetter(c)) {
      run += c
      continue
    }
    flush()
    // Separators ("-", ":", white space, 年 月 日 …) stand alone; so does any other character, copied as it is.
    pieces.push(c)
  }
  flush()
  return pieces
}

/** Formats a date by local time; an invalid date gives the empty text whatever the pattern. */
export function dateFormart(date: Date, pattern: string): string {
  if (Number.isNaN(date.getTime())) return ''
  return patternPieces(String(pattern))
    .map((piece) => ((DATE_TOKENS as readonly string[]).includes(piece) ? tokenValue(date, piece as DateToken) : piece))
    .join('')
}

/** Reads a date text with "-" taken as "/", so "2024-03-05" is local midnight, not universal time. */
export function FixedDateIOS(value: unknown): Date {
  if (typeof value === 'string') return new Date(value.replace(/-/g, '/'))
  return new Date(value as number)
}

/** The short weekday name; an invalid date gives Sunday's name. */
export function getWeek(date: Date): WeekdayName {
  return WEEKDAY_NAMES[date.getDay()] ?? WEEKDAY_NAMES[0]
}

export function getWeekAndDate(date: Date): string {
  return `${getWeek(date)} ${dateFormart(date, 'MM/dd')}`
}

/** The local calendar day as "yyyy-MM-dd" (empty for an invalid date). */
export function toDateInputValue(date: Date): string {
  return dateFormart(date, 'yyyy-MM-dd')
}

/** Shuffles the list in place (each position swaps with one drawn from itself to the end) and returns it. */
export function randomArrByArg<T>(list: T[], random: () => number = Math.random): T[] {
  for (let i = 0; i < list.length; i++) {
    const j = i + Math.floor(random() * (list.length - i))
    const kept = list[i]
    list[i] = list[j]
    list[j] = kept
  }
  return list
}

declare global {
  interface Date {
    dateFormart(pattern: string): string
    getWeek(): WeekdayName
    getWeekAndDate(): string
    toDateInputValue(): string
  }
  interface Array<T> {
    randomArrByArg(): T[]
  }
  interface Window {
    FixedDateIOS: typeof FixedDateIOS
  }
}

// Non-enumerable, so `for … in` over dates and lists sees nothing new.
function extend(target: object, name: string, value: (...args: never[]) => unknown) {
  Object.defineProperty(target, name, { value, writable: true, configurable: true, enumerable: false })
}

extend(Date.prototype, 'dateFormart', function (this: Date, pattern: string) {
  return dateFormart(this, pattern)
})
extend(Date.prototype, 'getWeek', function (this: Date) {
  return getWeek(this)
})
extend(Date.prototype, 'getWeekAndDate', function (this: Date) {
  return getWeekAndDate(this)
})
extend(Date.prototype, 'toDateInputValue', function (this: Date) {
  return toDateInputValue(this)
})
extend(Array.prototype, 'randomArrByArg', function (this: unknown[]) {
  return randomArrByArg(this)
})
if (typeof window !== 'undefined') window.FixedDateIOS = FixedDateIOS
