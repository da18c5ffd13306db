// The one road to the back end: headers, form bodies, time stamp, duplicate suppression, the
// loading indicator, result codes and the toasts that tell the user about failures.
import http, { HttpError, isHttpError, type HttpConfig, type HttpResponse } from './http'
import { showToast } from 'vant'
// The toast without the icon sheet: the request layer shows text toasts only.
import '@/lib/utils/toast-style'
import router from '@/router'
import { tStored } from '@/lang'
import { appendTimeStamp, compileAjaxToken, encodeForm, encodeParams, pathWithId } from './request-encode'
import { hideIndicator, mount as mountIndicator, showIndicator } from './loading-indicator'
import { markShown, never, quietFailure, quietly, quietShownRejections, QuietPromise } from './shown-failure'

export { compileAjaxToken, encodeForm, encodeParams, pathWithId } from './request-encode'
export { isShown, markShown, quietly } from './shown-failure'

export type Method = 'get' | 'post' | 'put' | 'patch' | 'delete' | 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE'

export interface RequestOptions {
  /** absolute address: base address + resource path (may carry its own query) */
  url?: string
  method?: Method
  params?: Record<string, unknown>
  data?: Record<string, unknown> | FormData
  headers?: Record<string, string>
  /** false: the loading indicator is neither shown nor hidden by this call */
  showLoading?: boolean
  /** false: identical calls may overlap */
  doNotRepeat?: boolean
  /** ms before a call with no answer fails like a lost transfer; 0: none (file transfers watch their progress instead) */
  timeout?: number
  signal?: AbortSignal
  onUploadProgress?: () => void
  onDownloadProgress?: () => void
}

/** An ApiResult body. */
export interface ApiResult<T = unknown> {
  code?: number
  message?: string
  data?: T
  key?: string
  hash?: string
  [extra: string]: unknown
}

export interface SuccessValue<T = unknown> {
  code: number | undefined
  data: T
  fullData: ApiResult<T>
}

export interface FailureValue<T = unknown> {
  code: number | undefined
  msg: string | undefined
  data: T
  fullData: unknown
}

/** A call under way: the page that sent it and the pages that wait for its answer. */
interface InFlight {
  result: Promise<SuccessValue<unknown>>
  /** the pages that asked: the sender's, then each page that took the answer over */
  pages: Set<object>
  write: boolean
  /** the indicator is shown for this call (the sender or a page that joined asked for it) */
  loading: boolean
  /** the page the call was sent for before the router had shown it */
  ahead?: object
}

/** Keys of calls sent with suppression on and not finished yet. */
export const AJATOKEN = new Map<string, InFlight>()

// Without a route (before the first navigation, or a router stand-in) every call is of one page.
const NO_ROUTE = {}

/**
 * The page shown: each navigation makes a new route record, so a page left and opened again at the
 * same address is another page, as for the pages' own late answers.
 */
function shownPage(): object {
  const route: unknown = (router as { currentRoute?: { value?: unknown } }).currentRoute?.value
  return route !== null && typeof route === 'object' ? route : NO_ROUTE
}

let sendingFor: object | undefined

/**
 * Sends the calls `send` makes as calls of `page` (a route the router is going to): a read asked
 * before its page is shown tells its failure once that page is shown, and never on another.
 */
export function sendAsPage<T>(page: object, send: () => T): T {
  const before = sendingFor
  sendingFor = page
  try {
    return send()
  } finally {
    sendingFor = before
  }
}

/** A read whose pages have all gone fails quietly; a write tells how it went wherever the user is. */
function tells(call: InFlight): boolean {
  if (call.write) return true
  const now = shownPage()
  return call.pages.has(now)
}

type Hooks = { afterEach?: (hook: () => void) => () => void }

/**
 * Tells a failure as `tells` decides; a read sent for a page the router has not shown yet tells it
 * once that page is shown, and never when the router went elsewhere.
 */
function tell(call: InFlight, say: () => void): void {
  if (tells(call)) return say()
  const ahead = call.ahead
  const afterEach = (router as Hooks).afterEach
  if (!ahead || !afterEach || !call.pages.has(ahead)) return
  const stop = afterEach.call(router, () => {
    stop()
    if (shownPage() === ahead) say()
  })
}

const BODY_METHODS = ['post', 'put', 'patch']
// The indicator blocks every tap: a call that never answers (a dead or captive network) must not lock the app.
export const API_TIMEOUT_MS = 30_000
const FORM_TYPE = 'application/x-www-form-urlencoded'

/** The `syscode` header: "breed" only for a stored enterprise_type of 2. */
export function syscodeHeader(): 'plant' | 'breed' {
  return localStorage.getItem('enterprise_type') === '2' ? 'breed' : 'plant'
}

/** The headers every call carries; `token` only once one is stored. */
export function appHeaders(): Record<string, string> {
  const headers: Record<string, string> = {
    client: '2',
    syscode: syscodeHeader(),
    'Accept-Language': localStorage.getItem('locale') === 'ja-JP' ? 'ja' : 'zh-hans',
  }
  const token = localStorage.getItem('token')
  if (token !== null) headers.token = token
  return headers
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** A record as callers write it (not a FormData, Blob or other object of the web view). */
function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (!isRecord(value)) return false
  const proto: unknown = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

function requestHook(config: HttpConfig): HttpConfig {
  const headers = appHeaders()
  for (const [name, value] of Object.entries(headers)) config.headers.set(name, value)
  if (!('token' in headers)) config.headers.delete('token')
  const method = String(config.method ?? 'get').toLowerCase()
  const data: unknown = config.data
  const formable = typeof data === 'string' || isPlainRecord(data)
  if (BODY_METHODS.includes(method) && formable && !config.headers.has('Content-Type')) {
    config.headers.set('Content-Type', FORM_TYPE)
    if (typeof data !== 'string') config.data = encodeForm(data)
  }
  config.url = appendTimeStamp(config.url ?? '', Date.now())
  config.paramsSerializer = { serialize: (params) => encodeParams(params as Record<string, unknown>) }
  return config
}

let hooked = false

/** Hooks the shared HTTP instance once; request() calls it before its first call. */
export function installRequestHooks(): void {
  if (hooked) return
  hooked = true
  // Runs at the call itself: the headers are those of that moment (a sign-out's call still carries its token).
  http.interceptors.request.use(requestHook)
  quietShownRejections()
  mountIndicator()
}

/** Statuses 200 to 299 are judged by their body; any other is a failed transfer. */
export function checkStatus(response: HttpResponse): HttpResponse {
  if (response.status >= 200 && response.status < 300) return response
  throw new HttpError(`Request failed with status code ${response.status}`, undefined, response.config, response.request, response)
}

const MESSAGE_TOAST_MS = 2000

/** A message the loading indicator of the next call leaves on screen for its full time. */
export function toastText(message: unknown): void {
  if (typeof message !== 'string' || message === '') return
  showToast({ type: 'text', message, duration: MESSAGE_TOAST_MS })
}

function filled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

function openSignIn(): void {
  router.push('/login').catch(() => undefined)
}

/** Ends the call's place in the table; a repeatable call also frees an identical guarded one. */
function release(key: string, call: InFlight, guarded: boolean): void {
  if (!guarded || AJATOKEN.get(key) === call) AJATOKEN.delete(key)
}

function judge<T>(response: HttpResponse, key: string, call: InFlight, guarded: boolean): SuccessValue<T> {
  release(key, call, guarded)
  if (call.loading) hideIndicator()
  const body: unknown = response.data
  const record = isRecord(body) ? (body as ApiResult<T>) : undefined
  const data = ((record?.data || {}) as T)
  if (record && (record.code === 0 || filled(record.key) || filled(record.hash))) {
    localStorage.setItem('isPull', '1')
    return { code: record.code, data, fullData: record }
  }
  const code = record && record.code !== undefined && record.code !== null ? record.code : undefined
  // A body without a result code gives a failure value without `code`.
  const failure = (code === undefined ? { msg: record?.message, data, fullData: body } : { code, msg: record?.message, data, fullData: body }) as FailureValue<T>
  if (code !== undefined) {
    if (code === 9) {
      localStorage.removeItem('token')
      openSignIn()
    }
    // A refusal without words still tells the user something went wrong.
    tell(call, () => toastText(filled(record?.message) ? record?.message : tStored('tip-xtgz-qshs')))
  }
  throw markShown(failure)
}

/** A failed transfer carries no result code; the HTTP client's own error code moves aside. */
function transferFailure(error: unknown): unknown {
  if (isHttpError(error) && error.code !== undefined) {
    const moved = error as unknown as Record<string, unknown>
    moved.transferCode = error.code
    delete moved.code
  }
  return markShown(error)
}

function afterFailure(failure: unknown, key: string, call: InFlight, guarded: boolean, judged: boolean): void {
  release(key, call, guarded)
  if (call.loading && !judged) hideIndicator()
  const code = isRecord(failure) ? failure.code : undefined
  if (code === undefined || code === null) tell(call, () => toastText(tStored('tip-xtgz-qshs')))
}

/**
 * Another page asks what a call under way already asks: it takes that call's answer (a read) or
 * waits for the write and hears how it went, so a record is saved once. One indicator, one
 * toast, however many pages wait.
 */
function join<T>(call: InFlight, page: object, loading: boolean): Promise<SuccessValue<T>> {
  call.pages.add(page)
  if (loading && !call.loading) {
    call.loading = true
    showIndicator(tStored('qqz'))
  }
  return quietly(call.result as Promise<SuccessValue<T>>)
}

/**
 * Sends one call. Resolves with `code`, `data` and `fullData` on success; fails with a failure
 * value the user has already been shown. An identical call still under way from the same page (a
 * double tap) makes this one send nothing and never complete; from another page this one takes
 * that call's outcome.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- callers type the data they read
export function request<T = any>(option: RequestOptions = {}): Promise<SuccessValue<T>> {
  const opts = option ?? {}
  const key = compileAjaxToken(opts)
  const suppress = opts.doNotRepeat !== false
  const loading = opts.showLoading !== false
  const page = sendingFor ?? shownPage()
  const under = suppress ? AJATOKEN.get(key) : undefined
  if (under) return under.pages.has(page) ? never() : join<T>(under, page, loading)
  const method = String(opts.method ?? 'get').toLowerCase()
  const call: InFlight = { result: never(), pages: new Set([page]), write: method !== 'get', loading, ...(sendingFor ? { ahead: sendingFor } : {}) }
  installRequestHooks()
  if (loading) showIndicator(tStored('qqz'))

  let judged = false
  const { showLoading: _s, doNotRepeat: _d, ...config } = opts
  const result = new QuietPromise<SuccessValue<T>>((resolve, reject) => {
    http
      .request({ timeout: API_TIMEOUT_MS, ...config })
      .then(checkStatus)
      .then(
        (response) => {
          judged = true
          resolve(judge<T>(response, key, call, suppress))
        },
        (error: unknown) => reject(transferFailure(error)),
      )
      .catch(reject)
  })
  call.result = result
  if (suppress) AJATOKEN.set(key, call)
  // Runs after the continuations the caller attaches at once.
  setTimeout(() => {
    Promise.prototype.then.call(result, undefined, (failure: unknown) => afterFailure(failure, key, call, suppress, judged))
  }, 0)
  return result
}

/**
 * `request` for an address with `{name}` slots (`.../plant/{id}/`): the slots take the
 * percent-encoded values; when one is empty nothing is sent and the result fails quietly.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- callers type the data they read
export function requestWithIds<T = any>(option: RequestOptions & { url: string }, ids: Record<string, unknown>): Promise<SuccessValue<T>> {
  const url = pathWithId(option.url, ids)
  if (url === undefined) {
    const failure: FailureValue<Record<string, never>> = { code: undefined, msg: 'missing id', data: {}, fullData: undefined }
    return quietFailure(failure)
  }
  return request<T>({ ...option, url })
}

export default request
