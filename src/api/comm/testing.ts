// Tests of the API modules run the local back end in-process and read what reached it.
import { request as send } from 'node:http'
import http, { getUri, HttpError, parseBody, type HttpClient, type HttpConfig, type HttpResponse } from '@/utils/comm/http'
import { encryptByDES } from '@/utils/comm/cipher'
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { createBackend, demoAccount, type Backend } from '../../../dev-backend/server.mjs'

/** Sends a call of the app's client from node to the back end (the web view's transfer is not here). */
function nodeAdapter(config: HttpConfig): Promise<HttpResponse> {
  const data = config.data
  if (typeof FormData !== 'undefined' && data instanceof FormData) return Promise.reject(new Error('form data is not sent from node'))
  let body: string | undefined
  if (typeof data === 'string') body = data
  else if (data instanceof URLSearchParams) {
    body = data.toString()
    if (!config.headers.has('Content-Type')) config.headers.set('Content-Type', 'application/x-www-form-urlencoded')
  } else if (data !== undefined && data !== null) {
    body = JSON.stringify(data)
    if (!config.headers.has('Content-Type')) config.headers.set('Content-Type', 'application/json')
  }
  // Node sends no length of its own for a DELETE body.
  if (body !== undefined) config.headers.set('Content-Length', String(Buffer.byteLength(body)))
  return new Promise((resolve, reject) => {
    const req = send(getUri(config), { method: String(config.method ?? 'get').toUpperCase(), headers: Object.fromEntries(config.headers.entries()) }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (chunk: Buffer) => chunks.push(chunk))
      res.on('end', () =>
        resolve({
          data: parseBody(Buffer.concat(chunks).toString('utf8')),
          status: res.statusCode ?? 0,
          statusText: res.statusMessage ?? '',
          headers: Object.fromEntries(Object.entries(res.headers).map(([k, v]) => [k, String(v)])),
          config,
        }),
      )
    })
    req.on('error', (e) => reject(new HttpError(e.message, HttpError.ERR_NETWORK, config)))
    if (body !== undefined) req.write(body)
    req.end()
  })
}

export interface LoggedRequest {
  method: string
  path: string
  query: Record<string, string | string[]>
  headers: Record<string, string | undefined>
  body: string
}

export interface Sent extends LoggedRequest {
  /** the form body as fields; repeated names become lists */
  form: Record<string, string | string[]>
}

/** A credential as the sign-in form sends it. */
export const encipher = (text: string): string => encryptByDES(text, import.meta.env.VITE_DES_KEY)

function formOf(body: string): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {}
  for (const [name, value] of new URLSearchParams(body)) {
    const had = out[name]
    out[name] = had === undefined ? value : ([] as string[]).concat(had, value)
  }
  return out
}

/** The query as the app meant it: without the layer's time stamp. */
export function plainQuery(entry: LoggedRequest): Record<string, string | string[]> {
  const { _: _stamp, ...rest } = entry.query
  return rest
}

export interface TestBackend {
  origin: string
  control: HttpClient
  log(path?: string): Promise<Sent[]>
  clearLog(): Promise<void>
  /** the one request logged since the last clear */
  only(): Promise<Sent>
  /** runs a call (failures are the layer's business here) and gives the one request it sent */
  sent(call: () => Promise<unknown>): Promise<Sent>
  /** an answer for a path the back end does not serve, so that the request is logged */
  answer(path: string, data?: unknown): Promise<void>
  script(answer: Record<string, unknown>): Promise<void>
  reset(): Promise<void>
  token: string
}

/**
 * Starts the back end for the file, sends the app's requests there, and signs in with the demo
 * account before each test (storage is cleared between tests).
 */
export function useBackend(): TestBackend {
  let backend: Backend
  const api: TestBackend = {
    origin: '',
    token: '',
    control: http.create(),
    async log(path) {
      const { data } = await api.control.get<LoggedRequest[]>('/__test/log', { params: path ? { path } : {} })
      return data.map((e) => ({ ...e, form: formOf(e.body) }))
    },
    async clearLog() {
      await api.control.delete('/__test/log', { data: {} })
    },
    async only() {
      const entries = await api.log()
      if (entries.length !== 1) throw new Error(`expected one request, got ${entries.map((e) => `${e.method} ${e.path}`).join(', ') || 'none'}`)
      return entries[0]
    },
    async sent(call) {
      await call().catch(() => undefined)
      return api.only()
    },
    async answer(path, data = {}) {
      await api.script({ path, code: 0, data })
    },
    async script(answer) {
      await api.control.post('/__test/script', answer)
    },
    async reset() {
      await api.control.post('/__test/reset', {})
      await signIn()
      localStorage.setItem('token', api.token)
      await api.clearLog()
    },
  }

  async function signIn() {
    const demo = await demoAccount()
    const { data } = await http.post<{ data: { token: string } }>(
      `${api.origin}/api/v1/public/login/`,
      new URLSearchParams({ mobile: encipher(demo!.account), password: encipher(demo!.password) }).toString(),
      { adapter: nodeAdapter, headers: { 'content-type': 'application/x-www-form-urlencoded' } },
    )
    api.token = data.data.token
  }

  beforeAll(async () => {
    backend = await createBackend({ testRoutes: true })
    const port = await backend.listen(0)
    api.origin = `http://127.0.0.1:${port}`
    // The control routes take JSON bodies only.
    api.control = http.create({ baseURL: api.origin, adapter: nodeAdapter, headers: { 'content-type': 'application/json' } })
    // the app's requests carry relative addresses (same origin as the app); node sends them here
    http.defaults.baseURL = api.origin
    http.defaults.adapter = nodeAdapter
    await signIn()
  })

  beforeEach(async () => {
    localStorage.setItem('token', api.token)
    await api.clearLog()
  })

  afterAll(async () => {
    await backend?.close()
  })

  return api
}

/** Lets pending answers and the layer's zero-delay timers run. */
export async function settle(ms = 30): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, ms))
}
