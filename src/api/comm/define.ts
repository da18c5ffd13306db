// One builder for every API function: address, query or body, ids in the path, defaults, renames, options.
import { request, requestWithIds, type Method, type RequestOptions, type SuccessValue } from '@/utils/comm/request'
import { getCenterBaseUrl, getSupplierBaseUrl } from '@/config/comm/urls'

/** The one record an API function takes; any plain record will do. */
export type ApiArg = object

export type ApiCall<T = unknown> = (arg?: ApiArg) => Promise<SuccessValue<T>>

/** A list answer. */
export interface PageResult<T> {
  data_list: T[]
  total_rows: number
  [field: string]: unknown
}

/** A record as the back end sends it: the named fields, and whatever else it carries. */
export interface ApiRecord {
  id?: number | string
  [field: string]: unknown
}

type Rec = Record<string, unknown>

/** Absent, null, false, 0 and the empty text take a field's default. */
export function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === false || value === 0 || value === ''
}

/**
 * A named field: `true` sends the argument's field of the same name; `from` reads another field
 * (a rename); `default` replaces a blank value; `value` is sent whatever the argument holds.
 */
export type FieldSpec = true | { from?: string; default?: unknown } | { value: unknown }
export type Fields = Record<string, FieldSpec>

export interface ApiSpec {
  method: Method
  /** resource path; `{name}` is filled from the argument (see `ids`) */
  path: string
  /** the shared medicine list lives on the center server */
  center?: boolean
  /** fields tried in turn for a placeholder, the first one with a value wins; default: the placeholder's own name */
  ids?: Record<string, readonly string[]>
  /** what travels as query (GET, DELETE) or body: the whole argument (default), nothing, or named fields */
  send?: 'arg' | 'none' | Fields
  /** fields removed from what is sent (ids taken out of the body) */
  takeOut?: readonly string[]
  showLoading?: false
  doNotRepeat?: false
  /** request options read from the argument; they are never sent */
  handOn?: { doNotRepeat?: true; showLoading?: 'unless-given' }
}

const PLACEHOLDER = /\{(\w+)\}/g

/** The value of each placeholder: the first of its fields that is not blank, else the first field's. */
export function pathIds(path: string, arg: Rec, ids: ApiSpec['ids'] = {}): Record<string, unknown> | null {
  const names = [...path.matchAll(PLACEHOLDER)].map((m) => m[1])
  if (!names.length) return null
  const out: Record<string, unknown> = {}
  for (const name of names) {
    const values = (ids[name] ?? [name]).map((field) => arg[field])
    out[name] = values.find((v) => !isBlank(v)) ?? values[0]
  }
  return out
}

export function pickFields(arg: Rec, fields: Fields): Rec {
  const out: Rec = {}
  for (const [name, spec] of Object.entries(fields)) {
    if (spec === true) {
      out[name] = arg[name]
      continue
    }
    if ('value' in spec) {
      out[name] = spec.value
      continue
    }
    const value = arg[spec.from ?? name]
    out[name] = 'default' in spec && isBlank(value) ? spec.default : value
  }
  return out
}

function payload(spec: ApiSpec, arg: Rec): Rec | undefined {
  const send = spec.send ?? 'arg'
  if (send === 'none') return undefined
  if (send !== 'arg') return pickFields(arg, send)
  const copy = { ...arg }
  if (spec.handOn?.doNotRepeat) delete copy.doNotRepeat
  if (spec.handOn?.showLoading) delete copy.showLoading
  for (const field of spec.takeOut ?? []) delete copy[field]
  return copy
}

export function defineApi<T = unknown>(spec: ApiSpec): ApiCall<T> {
  const body = !['get', 'delete'].includes(spec.method.toLowerCase())
  return (arg: ApiArg = {}) => {
    const rec = (arg ?? {}) as Rec
    const base = spec.center ? getCenterBaseUrl() : getSupplierBaseUrl()
    const option: RequestOptions & { url: string } = { url: `${base ?? ''}${spec.path}`, method: spec.method }
    const sent = payload(spec, rec)
    if (sent !== undefined) {
      if (body) option.data = sent
      else option.params = sent
    }
    if (spec.showLoading === false) option.showLoading = false
    if (spec.doNotRepeat === false) option.doNotRepeat = false
    if (spec.handOn?.doNotRepeat && rec.doNotRepeat !== undefined) option.doNotRepeat = rec.doNotRepeat !== false
    if (spec.handOn?.showLoading) option.showLoading = rec.showLoading !== undefined && rec.showLoading !== false
    const ids = pathIds(spec.path, rec, spec.ids)
    // A call whose record id is empty sends nothing and fails quietly.
    return ids ? requestWithIds<T>(option, ids) : request<T>(option)
  }
}

/** Common list paging: `page` (1), the page size under its wire name read from `from` (10), optional keyword. */
export function paging(sizeName: 'page_size' | 'pagesize', from: string = sizeName, size = 10): Fields {
  return { page: { default: 1 }, [sizeName]: { from, default: size } }
}
