// Small helpers shared by the domain modules of the local back end.

export const truthy = (v) => v === true || v === 1 || v === '1' || v === 'true'

export function byId(db, collection, id) {
  if (id === undefined || id === null || id === '') return undefined
  return (db[collection] ?? []).find((r) => String(r.id) === String(id))
}

export function nameOf(db, collection, id, field = 'name') {
  return byId(db, collection, id)?.[field] ?? ''
}

/** JSON text as sent in a form field; a value that is already parsed stays as it is. */
export function parseJson(value, fallback) {
  if (typeof value !== 'string') return value ?? fallback
  if (value === '') return fallback
  try {
    return JSON.parse(value)
  } catch {
    return fallback
  }
}

export function list(value) {
  const parsed = parseJson(value, [])
  return Array.isArray(parsed) ? parsed : []
}

export function num(value, fallback = 0) {
  const n = Number(value)
  return Number.isFinite(n) ? n : fallback
}

/** yyyy-MM-dd of a date */
export function day(date = new Date()) {
  const pad = (n) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

/** yyyy-MM-dd, `offset` days from today */
export function daysFromToday(offset) {
  const d = new Date()
  d.setDate(d.getDate() + offset)
  return day(d)
}

export function daysSince(text) {
  const start = new Date(`${text}T00:00:00`)
  if (Number.isNaN(start.getTime())) return 0
  return Math.max(0, Math.floor((Date.now() - start.getTime()) / 86400000))
}

/** One page of rows in `data_list` with the count of all rows (`no_pagination` gives every row). */
export function pageOf(rows, query, listKey = 'data_list') {
  const all = truthy(query.no_pagination)
  const size = Number(query.page_size ?? query.pagesize ?? 10) || 10
  const page = Math.max(1, Number(query.page ?? 1) || 1)
  return { [listKey]: all ? rows : rows.slice((page - 1) * size, page * size), total_rows: rows.length }
}

/** Every row in `data_list`, unpaged. */
export const listOf = (rows) => ({ data_list: rows, total_rows: rows.length })

/** The id after the highest one of the rows. */
export const nextId = (rows) => rows.reduce((m, r) => Math.max(m, Number(r.id) || 0), 0) + 1

export function matches(row, keyword, fields) {
  if (!keyword) return true
  const k = String(keyword).toLowerCase()
  return fields.some((f) => String(row[f] ?? '').toLowerCase().includes(k))
}

/** Ids sent as "1,2,3" or as a list. */
export function idList(value) {
  if (Array.isArray(value)) return value.map(String).filter(Boolean)
  return String(value ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}

const NUMBER_TEXT = /^-?\d+(\.\d+)?$/

const BOOLEAN_TEXT = { true: true, false: false, 1: true, 0: false }

/** Form bodies carry texts; the named fields are kept as booleans where they hold one. */
export function typeBooleans(record, fields = []) {
  for (const f of fields) {
    const v = record[f]
    if (typeof v === 'string' && Object.hasOwn(BOOLEAN_TEXT, v)) record[f] = BOOLEAN_TEXT[v]
  }
  return record
}

/** Form bodies carry texts; the named fields are kept as numbers where they hold one, as a tenant server keeps them. */
export function typeNumbers(record, fields = []) {
  for (const f of fields) {
    const v = record[f]
    if (typeof v === 'string' && NUMBER_TEXT.test(v) && Number.isSafeInteger(Math.trunc(Number(v)))) record[f] = Number(v)
  }
  return record
}

/**
 * The stored line a sent line names by `id`: one of the record's own lines, each taken once, so two
 * sent lines never share an id and no line takes another record's. `taken` is the set of one save.
 */
export function storedLine(previous, id, taken) {
  if (id === undefined || id === null || id === '') return undefined
  const line = previous.find((p) => String(p.id) === String(id) && !taken.has(p))
  if (line) taken.add(line)
  return line
}
