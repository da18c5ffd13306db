/*
 * Checks the HTTP client without a network: a test starts a call, reads what the transfer
 * recorded, then plays the answer or the fault by hand. This works because hooks, adapter and
 * `send` all run before `request` returns, so `FakeXHR.last` is already this call's transfer on
 * the next line. That one static field is shared, so an earlier transfer has to be played, or kept
 * in a variable, before another call replaces it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createHttp, HttpError, type HttpResponse } from './http'

/** Stands in for the web view's transfer: records what was sent, and the test plays the network. */
class FakeXHR {
  static last: FakeXHR
  method = ''
  url = ''
  timeout = 0
  status = 0
  statusText = ''
  responseText = ''
  headers: Record<string, string> = {}
  body: unknown = undefined
  aborted = false
  /**
   * Has to be an object, because the adapter attaches the upload handler only when `xhr.upload`
   * exists.
   */
  upload: { onprogress?: (e: unknown) => void } = {}
  onload?: () => void
  onerror?: () => void
  ontimeout?: () => void
  onabort?: () => void
  onprogress?: (e: unknown) => void
  constructor() {
    FakeXHR.last = this
  }
  open(method: string, url: string) {
    this.method = method
    this.url = url
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value
  }
  /**
   * Mixed case and a trailing line break are deliberate input: the client lower-cases the names
   * and trims the block before splitting it.
   */
  getAllResponseHeaders() {
    return 'Content-Type: application/json\r\nX-Extra: 1\r\n'
  }
  send(body: unknown) {
    this.body = body
  }
  /**
   * Calls `onabort` in the same step, as the adapter rejects a cancelled call from that handler
   * and not from `abort` itself.
   */
  abort() {
    this.aborted = true
    this.onabort?.()
  }
  /**
   * Status and text are set before `onload`, since the handler reads both at once and would
   * otherwise see 0 and an empty text.
   */
  answer(status: number, text: string) {
    this.status = status
    this.responseText = text
    this.onload?.()
  }
}

// The adapter looks the global up at each call, so replacing it here works although the client was
// imported earlier.
beforeEach(() => vi.stubGlobal('XMLHttpRequest', FakeXHR))
afterEach(() => vi.unstubAllGlobals())

/**
 * Turns a rejection into a plain value at once, so a failure played before the `await` is already
 * handled and the test can inspect its error.
 */
const settle = <T>(p: Promise<T>) => p.then((ok) => ({ ok }), (fail: unknown) => ({ fail: fail as HttpError }))

describe('the HTTP client', () => {
  it('sends method, address with parameters, headers and a JSON record, and reads a JSON answer', async () => {
    const http = createHttp({ paramsSerializer: { serialize: (p) => `q=${String(p.q)}` } })
    // The fragment is cut before the query is joined: `/api/x?a=1#frag` becomes `/api/x?a=1`, and
    // as that already has a `?`, the parameters follow with `&`, giving `/api/x?a=1&q=b`.
    const call = http.request({ url: '/api/x?a=1#frag', method: 'post', params: { q: 'b' }, data: { n: 1 }, headers: { token: 't' } })
    const xhr = FakeXHR.last
    expect([xhr.method, xhr.url, xhr.body]).toEqual(['POST', '/api/x?a=1&q=b', '{"n":1}'])
    expect(xhr.headers).toMatchObject({ token: 't', 'Content-Type': 'application/json', Accept: 'application/json, text/plain, */*' })
    xhr.answer(200, '{"code":0}')
    const response = (await call) as HttpResponse
    expect(response.data).toEqual({ code: 0 })
    expect(response.headers).toEqual({ 'content-type': 'application/json', 'x-extra': '1' })
  })

  it('lets a form data set its own type, so the web view adds the boundary', async () => {
    const form = new FormData()
    // The type given here names no boundary, without which a server cannot split the parts, so
    // `bodyOf` must delete it before the headers are sent.
    void createHttp().request({ url: '/u', method: 'post', data: form, headers: { 'Content-Type': 'multipart/form-data' } }).catch(() => undefined)
    expect(FakeXHR.last.body).toBe(form)
    expect(Object.keys(FakeXHR.last.headers).map((h) => h.toLowerCase())).not.toContain('content-type')
  })

  // A row holds a label, the way to play the failure, the expected code and the expected status.
  // Statuses from 500 up give ERR_BAD_RESPONSE and other refused ones ERR_BAD_REQUEST; a time-out
  // or lost transfer has no response, so its status is undefined.
  it.each([
    ['a time-out', (x: FakeXHR) => x.ontimeout?.(), HttpError.ECONNABORTED, undefined],
    ['a lost transfer', (x: FakeXHR) => x.onerror?.(), HttpError.ERR_NETWORK, undefined],
    ['HTTP 502', (x: FakeXHR) => x.answer(502, 'gateway'), HttpError.ERR_BAD_RESPONSE, 502],
    ['HTTP 404', (x: FakeXHR) => x.answer(404, ''), HttpError.ERR_BAD_REQUEST, 404],
  ])('fails on %s with its code, and on a status with the answer', async (_, play, code, status) => {
    const call = settle(createHttp().request({ url: '/x', timeout: 30_000 }))
    expect(FakeXHR.last.timeout).toBe(30_000)
    play(FakeXHR.last)
    const { fail } = (await call) as { fail: HttpError }
    expect(fail).toBeInstanceOf(HttpError)
    expect(fail.code).toBe(code)
    expect(fail.response?.status).toBe(status)
  })

  it('gives the upload and download progress to the caller and cancels by signal', async () => {
    const control = new AbortController()
    const up = vi.fn()
    const down = vi.fn()
    const call = settle(createHttp().request({ url: '/u', method: 'post', data: 'x', signal: control.signal, onUploadProgress: up, onDownloadProgress: down }))
    const xhr = FakeXHR.last
    xhr.upload.onprogress?.({ loaded: 1 })
    xhr.onprogress?.({ loaded: 2 })
    // The signal's listener calls `xhr.abort()`, whose `onabort` rejects the call with
    // ERR_CANCELED.
    control.abort()
    const { fail } = (await call) as { fail: HttpError }
    expect([up.mock.calls.length, down.mock.calls.length, xhr.aborted, fail.code]).toEqual([1, 1, true, HttpError.ERR_CANCELED])
  })

  it('runs request hooks at the call itself and answer hooks on success and failure', async () => {
    const http = createHttp()
    const seen: string[] = []
    let stamp = 'at call'
    http.interceptors.request.use((config) => {
      config.headers.set('stamp', stamp)
      return config
    })
    http.interceptors.response.use(
      (r) => (seen.push('ok'), r),
      (e) => (seen.push('failed'), Promise.reject(e)),
    )
    const first = http.get('/a')
    // Changed after the call but before the answer: a hook that ran in a later microtask would
    // still pass the next check's lookup only with the wrong stamp.
    stamp = 'later'
    expect(FakeXHR.last.headers.stamp).toBe('at call')
    FakeXHR.last.answer(200, 'plain text')
    expect((await first).data).toBe('plain text')
    const second = settle(http.get('/b'))
    // The failure hook has to reject again, as returning a value would turn the failed call into a
    // successful one.
    FakeXHR.last.onerror?.()
    await second
    expect(seen).toEqual(['ok', 'failed'])
  })

  it('gives a new instance the shared settings but not its hooks', async () => {
    const shared = createHttp({ baseURL: 'http://h/' })
    shared.interceptors.request.use((c) => {
      c.headers.set('hooked', '1')
      return c
    })
    void shared.create({ headers: { client: '2' } }).get('/p').catch(() => undefined)
    expect(FakeXHR.last.url).toBe('http://h/p')
    expect(FakeXHR.last.headers).toMatchObject({ client: '2' })
    expect(FakeXHR.last.headers.hooked).toBeUndefined()
  })
})
