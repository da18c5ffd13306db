// The HTTP client under the request layer: one XMLHttpRequest per call, which gives the time-out,
// the upload and download progress of file transfers and cancelling by signal in a fraction of the
// size of a general client. Hooks run before each call and on each answer of an instance.

export type HttpMethod = string

/** Header names are matched without regard to case; a header keeps the case it was set with. */
export class HttpHeaders {
  [name: string]: unknown

  constructor(init?: Record<string, unknown> | HttpHeaders) {
    for (const [name, value] of Object.entries(init ?? {})) if (value !== undefined && value !== null) this.set(name, String(value))
  }

  private own(name: string): string | undefined {
    const lower = name.toLowerCase()
    return Object.keys(this).find((k) => k.toLowerCase() === lower)
  }

  get(name: string): string | undefined {
    const key = this.own(name)
    return key === undefined ? undefined : (this[key] as string)
  }

  has(name: string): boolean {
    return this.own(name) !== undefined
  }

  set(name: string, value: string): this {
    const key = this.own(name)
    if (key !== undefined && key !== name) delete this[key]
    this[name] = value
    return this
  }

  delete(name: string): boolean {
    const key = this.own(name)
    if (key === undefined) return false
    delete this[key]
    return true
  }

  entries(): [string, string][] {
    return Object.entries(this).map(([k, v]) => [k, String(v)])
  }
}

export interface HttpConfig {
  url?: string
  baseURL?: string
  method?: HttpMethod
  params?: Record<string, unknown>
  paramsSerializer?: { serialize: (params: Record<string, unknown>) => string }
  data?: unknown
  headers: HttpHeaders
  /** ms before a call with no answer fails; 0: none */
  timeout?: number
  signal?: AbortSignal
  validateStatus?: (status: number) => boolean
  onUploadProgress?: (event: ProgressEvent) => void
  onDownloadProgress?: (event: ProgressEvent) => void
  adapter?: HttpAdapter
}

/** What a caller passes: any part of a config, headers as a plain record. */
export type HttpRequestConfig = Partial<Omit<HttpConfig, 'headers'>> & { headers?: Record<string, unknown> | HttpHeaders }

export interface HttpResponse<T = unknown> {
  data: T
  status: number
  statusText: string
  headers: Record<string, string>
  config: HttpConfig
  request?: unknown
}

export type HttpAdapter = (config: HttpConfig) => Promise<HttpResponse>

/** A failed call: `code` tells a lost transfer, a time-out, a cancel or a status outside 2xx. */
export class HttpError<T = unknown> extends Error {
  static readonly ERR_NETWORK = 'ERR_NETWORK'
  static readonly ECONNABORTED = 'ECONNABORTED'
  static readonly ERR_CANCELED = 'ERR_CANCELED'
  static readonly ERR_BAD_RESPONSE = 'ERR_BAD_RESPONSE'
  static readonly ERR_BAD_REQUEST = 'ERR_BAD_REQUEST'
  readonly isHttpError = true
  code?: string
  config?: HttpConfig
  request?: unknown
  response?: HttpResponse<T>
  status?: number

  constructor(message: string, code?: string, config?: HttpConfig, request?: unknown, response?: HttpResponse<T>) {
    super(message)
    this.name = 'HttpError'
    if (code !== undefined) this.code = code
    this.config = config
    this.request = request
    this.response = response
    if (response) this.status = response.status
  }
}

export function isHttpError(value: unknown): value is HttpError {
  return typeof value === 'object' && value !== null && (value as { isHttpError?: unknown }).isHttpError === true
}

/** The address a call goes to: base, path (its fragment dropped) and the serialized parameters. */
export function getUri(config: Pick<HttpConfig, 'url' | 'baseURL' | 'params' | 'paramsSerializer'>): string {
  let url = config.url ?? ''
  if (config.baseURL && !/^([a-z][a-z\d+\-.]*:)?\/\//i.test(url)) url = `${config.baseURL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`
  const hash = url.indexOf('#')
  if (hash !== -1) url = url.slice(0, hash)
  const query = config.params ? (config.paramsSerializer?.serialize ?? plainQuery)(config.params) : ''
  return query ? `${url}${url.includes('?') ? '&' : '?'}${query}` : url
}

/** Parameters of a call that brings no serializer of its own (the request layer always does). */
function plainQuery(params: Record<string, unknown>): string {
  const parts: string[] = []
  for (const [k, v] of Object.entries(params)) if (v !== undefined && v !== null) parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  return parts.join('&')
}

const isBodyless = (data: unknown) => data === undefined || data === null

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false
  const proto: unknown = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

/** Records go as JSON unless a hook encoded them; a form data sets its own type with its boundary. */
function bodyOf(config: HttpConfig): XMLHttpRequestBodyInit | null {
  const data = config.data
  if (isBodyless(data)) return null
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    config.headers.delete('Content-Type')
    return data
  }
  if (typeof URLSearchParams !== 'undefined' && data instanceof URLSearchParams) {
    if (!config.headers.has('Content-Type')) config.headers.set('Content-Type', 'application/x-www-form-urlencoded;charset=utf-8')
    return data.toString()
  }
  if (isPlainRecord(data) || Array.isArray(data)) {
    if (!config.headers.has('Content-Type')) config.headers.set('Content-Type', 'application/json')
    return JSON.stringify(data)
  }
  return data as XMLHttpRequestBodyInit
}

/** A text answer that reads as JSON is given parsed; any other stays text. */
export function parseBody(text: string): unknown {
  if (text === '') return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function responseHeaders(raw: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const line of raw.trim().split(/[\r\n]+/)) {
    const at = line.indexOf(':')
    if (at > 0) out[line.slice(0, at).trim().toLowerCase()] = line.slice(at + 1).trim()
  }
  return out
}

/** The web view's own transfer. */
export const xhrAdapter: HttpAdapter = (config) =>
  new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    const method = String(config.method ?? 'get').toUpperCase()
    xhr.open(method, getUri(config), true)
    xhr.timeout = config.timeout ?? 0
    const body = bodyOf(config)
    for (const [name, value] of config.headers.entries()) xhr.setRequestHeader(name, value)
    const signal = config.signal
    const onAbort = () => xhr.abort()
    const finish = () => signal?.removeEventListener('abort', onAbort)
    xhr.onload = () => {
      finish()
      resolve({
        data: parseBody(xhr.responseText),
        status: xhr.status,
        statusText: xhr.statusText,
        headers: responseHeaders(xhr.getAllResponseHeaders()),
        config,
        request: xhr,
      })
    }
    xhr.onerror = () => {
      finish()
      reject(new HttpError('Network Error', HttpError.ERR_NETWORK, config, xhr))
    }
    xhr.ontimeout = () => {
      finish()
      reject(new HttpError(`timeout of ${config.timeout}ms exceeded`, HttpError.ECONNABORTED, config, xhr))
    }
    const canceled = () => new HttpError('canceled', HttpError.ERR_CANCELED, config, xhr)
    xhr.onabort = () => {
      finish()
      reject(canceled())
    }
    // Listeners on the upload are set before sending, or the web view may never call them.
    if (config.onDownloadProgress) xhr.onprogress = config.onDownloadProgress
    if (config.onUploadProgress && xhr.upload) xhr.upload.onprogress = config.onUploadProgress
    if (signal?.aborted) {
      reject(canceled())
      return
    }
    signal?.addEventListener('abort', onAbort)
    xhr.send(body)
  })

type RequestHook = (config: HttpConfig) => HttpConfig
type ResponseHook = (response: HttpResponse) => HttpResponse | Promise<HttpResponse>
type Rejected = (error: unknown) => unknown

class Hooks<F> {
  readonly list: { fulfilled?: F; rejected?: Rejected }[] = []
  use(fulfilled?: F, rejected?: Rejected): number {
    this.list.push({ fulfilled, rejected })
    return this.list.length - 1
  }
}

export interface HttpDefaults {
  baseURL?: string
  timeout?: number
  headers?: Record<string, string>
  adapter?: HttpAdapter
  validateStatus?: (status: number) => boolean
}

export interface HttpClient {
  defaults: HttpDefaults
  interceptors: { request: Hooks<RequestHook>; response: Hooks<ResponseHook> }
  request<T = unknown>(config: HttpRequestConfig): Promise<HttpResponse<T>>
  get<T = unknown>(url: string, config?: HttpRequestConfig): Promise<HttpResponse<T>>
  delete<T = unknown>(url: string, config?: HttpRequestConfig): Promise<HttpResponse<T>>
  post<T = unknown>(url: string, data?: unknown, config?: HttpRequestConfig): Promise<HttpResponse<T>>
  getUri(config: HttpRequestConfig): string
  create(defaults?: HttpDefaults & { paramsSerializer?: HttpConfig['paramsSerializer'] }): HttpClient
}

const okStatus = (status: number) => status >= 200 && status < 300

export function createHttp(defaults: HttpDefaults & { paramsSerializer?: HttpConfig['paramsSerializer'] } = {}): HttpClient {
  const client: HttpClient = {
    defaults: { ...defaults, headers: { Accept: 'application/json, text/plain, */*', ...defaults.headers } },
    interceptors: { request: new Hooks<RequestHook>(), response: new Hooks<ResponseHook>() },
    request<T>(given: HttpRequestConfig) {
      const d = client.defaults
      const headers = new HttpHeaders({ ...d.headers })
      for (const [name, value] of Object.entries(given.headers ?? {})) if (value !== undefined && value !== null) headers.set(name, String(value))
      const config: HttpConfig = {
        timeout: d.timeout ?? 0,
        validateStatus: d.validateStatus ?? okStatus,
        ...(d.baseURL === undefined ? {} : { baseURL: d.baseURL }),
        ...(defaults.paramsSerializer ? { paramsSerializer: defaults.paramsSerializer } : {}),
        ...given,
        method: String(given.method ?? 'get').toLowerCase(),
        headers,
      }
      // Request hooks run at the call itself: the headers are those of that moment.
      let hooked = config
      try {
        for (const hook of [...client.interceptors.request.list].reverse()) if (hook.fulfilled) hooked = hook.fulfilled(hooked)
      } catch (error) {
        return Promise.reject(error)
      }
      const c = hooked
      let answer: Promise<HttpResponse> = (c.adapter ?? d.adapter ?? xhrAdapter)(c).then((response) => {
        if (!c.validateStatus || c.validateStatus(response.status)) return response
        const code = response.status >= 500 ? HttpError.ERR_BAD_RESPONSE : HttpError.ERR_BAD_REQUEST
        throw new HttpError(`Request failed with status code ${response.status}`, code, c, response.request, response)
      })
      for (const hook of client.interceptors.response.list) answer = answer.then(hook.fulfilled, hook.rejected) as Promise<HttpResponse>
      return answer as Promise<HttpResponse<T>>
    },
    get: (url, config = {}) => client.request({ ...config, url, method: 'get' }),
    delete: (url, config = {}) => client.request({ ...config, url, method: 'delete' }),
    post: (url, data, config = {}) => client.request({ ...config, url, data, method: 'post' }),
    getUri: (config) => getUri({ baseURL: client.defaults.baseURL, paramsSerializer: defaults.paramsSerializer, ...config }),
    // A new instance starts from the shared one's settings, not its hooks.
    create: (more = {}) => createHttp({ ...client.defaults, ...more, headers: { ...client.defaults.headers, ...more.headers } }),
  }
  return client
}

/** The shared instance: the request layer hooks it once; the older screens' members reach it. */
export const http = createHttp()
export default http
