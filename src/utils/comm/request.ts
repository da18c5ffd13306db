// Contract of the one request function. The full layer (headers, encoding, duplicate suppression,
// result codes, toasts) replaces this body; the types and the signature stay.
import axios from 'axios'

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

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- callers type the data they read
export function request<T = any>(option: RequestOptions = {}): Promise<SuccessValue<T>> {
  return axios.request({ url: option.url, method: option.method, params: option.params, data: option.data }).then((r) => {
    const body = r.data as ApiResult<T>
    return { code: body.code, data: (body.data || {}) as T, fullData: body }
  })
}

export default request
