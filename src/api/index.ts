// The older GET of the trace pages: a client of its own, outside the request layer, that never
// fails towards its caller. The caller tells the outcome by the value alone.
import http from '@/utils/comm/http'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { encodeParams } from '@/utils/comm/request-encode'
import type { ApiResult } from '@/utils/comm/request'

/** Not looked up in the message tables: the same in both locales. */
export const GET_FAULT_TEXT = '系统出现故障了，请稍后再试'

function openSignIn(): void {
  import('@/router')
    .then(({ default: router }) => router.push('/login'))
    .catch(() => undefined)
}

function toast(message: unknown): void {
  if (typeof message === 'string' && message !== '') showToast({ type: 'text', message })
}

/**
 * GET `url` (as given; a path resolves against the app's own origin) with `payload` as query.
 * Completes with the body's `data` on code 0, false after code 1, nothing otherwise.
 */
export function get<T = unknown>(url: string, payload?: Record<string, unknown>): Promise<T | false | undefined> {
  const headers: Record<string, string> = { client: '2', version: '1' }
  const token = localStorage.getItem('token')
  if (token !== null) headers.token = token
  const client = http.create({ headers, paramsSerializer: { serialize: (p) => encodeParams(p as Record<string, unknown>) } })
  return client.get<unknown>(url, { params: payload }).then(
    ({ data: body }) => {
      if (body === null || typeof body !== 'object') return undefined
      const answer = body as ApiResult<T>
      if (answer.code === 0) return answer.data
      if (answer.code === 1) {
        toast(answer.message)
        return false
      }
      if (answer.code === 9) {
        localStorage.removeItem('token')
        openSignIn()
      }
      return undefined
    },
    () => {
      showToast({ type: 'text', message: GET_FAULT_TEXT })
      return undefined
    },
  )
}

export default { get }
