// The members every screen gets (most are used by no screen; they keep the set complete).
import type { Router } from 'vue-router'

type Rec = Record<string, unknown>

/**
 * Changes the first table in place and returns it, so the caller passes a copy if the source must
 * stay as it is. The second table is read as flat, and its entries replace top-level ones of the
 * same name.
 */
export function buildApiTable(java: Rec, node: Rec): Record<string, unknown> {
  const walk = (table: Rec) => {
    for (const [k, v] of Object.entries(table)) {
      // Arrays and null are not walked but turned into text like any other value.
      if (v && typeof v === 'object' && !Array.isArray(v)) walk(v as Rec)
      else table[k] = String(v)
    }
    return table
  }
  const api = walk(java)
  for (const [k, v] of Object.entries(node)) api[k] = String(v)
  return api
}

/**
 * A status outside -3 to 3 gives undefined, while 0 gives an empty text, so the two can be told
 * apart.
 */
export function clinicStatus(status: number): string | undefined {
  return ({ '-3': 'danger', '-2': 'warning', '-1': 'info', '0': '', '1': 'success', '2': 'success', '3': 'success' } as Record<string, string>)[String(status)]
}

export function askStatus(status: number): string | undefined {
  return ({ 1: 'danger', 2: 'success', 3: 'info' } as Record<number, string>)[status]
}

/**
 * A list is cloned by recursion on its index keys, so records inside it are copied as well. A
 * record inside a record gets a shallow copy, and whatever that holds stays shared with the
 * source.
 */
export function clone<T extends Rec>(record: T, target: Rec = {}): Rec {
  for (const [k, v] of Object.entries(record)) {
    if (Array.isArray(v)) target[k] = Object.values(clone(v as unknown as Rec, [] as unknown as Rec))
    else if (v && typeof v === 'object') target[k] = { ...(v as Rec) }
    else target[k] = v
  }
  return target
}

/**
 * An average month in days; twelve of them make a year of 365.2416 days, so an age can turn a
 * little before or after the birthday itself.
 */
const MONTH_MS = 30.4368 * 24 * 3600 * 1000
const YEAR_MS = 12 * MONTH_MS

/**
 * Slashes make a date-only text read as local midnight, where the dashed form would be universal
 * time. Without an end the span runs to the present.
 */
function ageSpan(birthday: string, end?: string): number | undefined {
  const from = new Date(String(birthday).replace(/-/g, '/')).getTime()
  const to = end ? new Date(String(end).replace(/-/g, '/')).getTime() : Date.now()
  if (Number.isNaN(from) || Number.isNaN(to)) return undefined
  return to - from
}

export function ageFormart(birthday: string, end?: string): string {
  const span = ageSpan(birthday, end)
  if (span === undefined) return ''
  const years = Math.floor(span / YEAR_MS)
  const months = Math.floor((span - years * YEAR_MS) / MONTH_MS)
  return `${years}岁${months}个月`
}

/**
 * Gives 0 both for a child under one year and for an unreadable birthday.
 */
export function babyAge(birthday: string, end?: string): number {
  const span = ageSpan(birthday, end)
  return span === undefined ? 0 : Math.floor(span / YEAR_MS)
}

export function storage(): (key: string) => void
export function storage(arg: string): unknown
export function storage(arg: Rec): void
export function storage(arg?: string | Rec): unknown {
  // The no-argument form hands back a remover and touches nothing until that is called.
  if (arg === undefined) return (key: string) => sessionStorage.removeItem(key)
  if (typeof arg === 'string') {
    const text = sessionStorage.getItem(arg)
    if (text === null) return null
    try {
      // Any stored text that is valid JSON comes back parsed, so '12' is read as the number 12.
      return JSON.parse(text)
    } catch {
      return text
    }
  }
  for (const [k, v] of Object.entries(arg)) {
    // Null is stored as the text 'null', which the parse turns back into null.
    sessionStorage.setItem(k, v !== null && typeof v === 'object' ? JSON.stringify(v) : String(v))
  }
  return undefined
}

const DAY_MS = 24 * 3600 * 1000
/**
 * Midnight today is already past, so the first day left open is tomorrow.
 */
export const pickerOptionsNext = { disabledDate: (time: Date) => time.getTime() <= Date.now() }
export const pickerOptionsFast = {
  disabledDate: (time: Date) => time.getTime() > Date.now(),
  shortcuts: [
    { text: '今天', value: () => new Date() },
    { text: '昨天', value: () => new Date(Date.now() - DAY_MS) },
    { text: '一周前', value: () => new Date(Date.now() - 7 * DAY_MS) },
  ],
}

interface RoutedScreen {
  $router: Router
  $route: { path: string; query: Record<string, unknown> }
}

/**
 * Replaces the history entry, so going back does not step through pages. The query is set anew and
 * keeps nothing but the page number.
 */
export function updatePage(screen: RoutedScreen, pageNo: number): void {
  void screen.$router.replace({ path: screen.$route.path, query: { pageNo: String(pageNo) } })
}

/**
 * A missing, unreadable or zero page number becomes 1; any other finite number passes as it is.
 */
export function getPageNo(screen: RoutedScreen): number {
  const n = Number(screen.$route.query.pageNo)
  return Number.isFinite(n) && n !== 0 ? n : 1
}

export interface Rule {
  required?: boolean
  pattern?: RegExp
  message?: string
}

/**
 * formData holds the name of the member in which the screen keeps its record, not the record
 * itself.
 */
interface ValidatedScreen {
  rules: Record<string, Rule[]>
  formData: string
  [member: string]: unknown
}

/** The last failing rule of the first field that has one; shows nothing itself. */
export function validate(screen: ValidatedScreen): Rule | undefined {
  const record = (screen[screen.formData] ?? {}) as Rec
  for (const [field, rules] of Object.entries(screen.rules)) {
    let value = record[field]
    // Only the local value is stripped; the record keeps its white space.
    if (typeof value === 'string') value = value.replace(/\s/g, '')
    let failed: Rule | undefined
    // The loop does not stop at the first failure, so a later failing rule replaces an earlier
    // one. A pattern is also tested on an empty value, as an empty text.
    for (const rule of rules) {
      const empty = value === undefined || value === null || value === ''
      if (rule.required && empty) failed = rule
      if (rule.pattern && !rule.pattern.test(String(value ?? ''))) failed = rule
    }
    if (failed) return failed
  }
  return undefined
}
