// Pure parts of the request layer: form encoding, query text, the time stamp, the request key
// and paths with ids.
import { plainDecimal } from './decimal'

export interface KeyedOptions {
  url?: string
  method?: string
  params?: unknown
  data?: unknown
}

/** One value as it travels in a form or a query; undefined when it has no text of its own. */
function valueText(value: unknown): string | undefined {
  if (typeof value === 'string') return value
  if (typeof value === 'number') return Number.isFinite(value) ? plainDecimal(value) : undefined
  if (typeof value === 'boolean') return value ? 'true' : 'false'
  return undefined
}

function pair(name: string, value: unknown): string {
  return `${encodeURIComponent(name)}=${encodeURIComponent(valueText(value) ?? '')}`
}

/**
 * A body record as application/x-www-form-urlencoded text: a list gives one pair per element under
 * the same name (an empty list gives none); numbers in plain decimal (never 1e-7); null, a nested
 * record or a number that is not finite give an empty value. Callers send nested data as JSON text of their own.
 */
export function encodeForm(record: Record<string, unknown>): string {
  const parts: string[] = []
  for (const [name, value] of Object.entries(record)) {
    if (Array.isArray(value)) for (const item of value) parts.push(pair(name, item))
    else parts.push(pair(name, value))
  }
  return parts.join('&')
}

/** Query parameters in the record's order; absent and null values are left out. */
export function encodeParams(params: Record<string, unknown> | undefined | null): string {
  const parts: string[] = []
  for (const [name, value] of Object.entries(params ?? {})) {
    if (value === undefined || value === null) continue
    if (Array.isArray(value)) {
      for (const item of value) if (item !== undefined && item !== null) parts.push(pair(name, item))
    } else parts.push(pair(name, value))
  }
  return parts.join('&')
}

/** The `_` time stamp joined to an address that may already carry a query. */
export function appendTimeStamp(url: string, time: number): string {
  return `${url}${url.includes('?') ? '&' : '?'}_=${time}`
}

/**
 * The key of a call: address, method, then the JSON text of its body, else of its parameters,
 * else "{}". Made from the options as the caller gave them, so field order counts.
 */
export function compileAjaxToken(option: KeyedOptions): string {
  const fields = option.data ?? option.params ?? {}
  return `${option.url ?? ''}${option.method ?? ''}${JSON.stringify(fields)}`
}

const SLOT = /\{(\w+)\}/g

/** An id that cannot stand in a path: nothing, an empty or blank text, false or NaN. */
export function isEmptyId(value: unknown): boolean {
  if (value === undefined || value === null || value === false) return true
  if (typeof value === 'number') return Number.isNaN(value)
  if (typeof value === 'string') return value.trim() === ''
  return typeof value === 'object' || typeof value === 'function'
}

/**
 * Fills the `{name}` slots of a path with percent-encoded values; undefined when a slot's value
 * is empty, so that the caller sends nothing.
 */
export function pathWithId(template: string, values: Record<string, unknown>): string | undefined {
  let missing = false
  const path = template.replace(SLOT, (_slot, name: string) => {
    const value = values[name]
    if (isEmptyId(value)) {
      missing = true
      return ''
    }
    return encodeURIComponent(String(value))
  })
  return missing ? undefined : path
}
