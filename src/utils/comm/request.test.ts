/*
 * Runs the real request layer and HTTP client over a hand-answered adapter, and checks what is
 * sent, how each answer settles the call and what the user is told. The toast, the loading
 * indicator, the router and the language texts are mocks. A typical case calls `request`, flushes
 * until the call lands in `sent`, answers it, flushes again and reads the outcome recorded by
 * `watch`. `beforeEach` renews the shared list, clock, keys and route. `afterEach` demands that no
 * key is left, so a case has to answer the calls it sends.
 */
import http, { HttpError, getUri, isHttpError, type HttpResponse, type HttpConfig } from './http'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * The `vi.mock` factories are hoisted above the imports, so the objects they return must come from
 * `vi.hoisted` to exist by then.
 */
const vant = vi.hoisted(() => ({ showToast: vi.fn() }))
const indicator = vi.hoisted(() => ({ showIndicator: vi.fn(), hideIndicator: vi.fn(), mount: vi.fn() }))
// Each navigation makes a new route record: a page left and opened again is another page.
const router = vi.hoisted(() => {
  // The listeners registered through `afterEach`, which `arrive` runs by hand.
  const hooks = new Set<() => void>()
  return {
    push: vi.fn(() => Promise.resolve()),
    currentRoute: { value: { fullPath: '/a' } as object },
    // Returns the function that unregisters the hook, as the real router does.
    afterEach: (hook: () => void) => (hooks.add(hook), () => hooks.delete(hook)),
    /** a navigation ends on `route` */
    arrive(route: object) {
      // The route is set before the hooks run, so a hook that reads `currentRoute` sees the page
      // arrived at. The loop goes over a copy, so a hook added or removed meanwhile does not
      // disturb it.
      this.currentRoute.value = route
      for (const hook of [...hooks]) hook()
    },
  }
})
/**
 * Makes a new route object on each call, so `/a` opened twice is two pages. Unlike `arrive`, it
 * runs no navigation hooks.
 */
const open = (fullPath: string) => (router.currentRoute.value = { fullPath })
vi.mock('vant', () => vant)
vi.mock('vant/es/toast/style', () => ({}))
vi.mock('./loading-indicator', () => indicator)
vi.mock('@/router', () => ({ default: router }))
vi.mock('@/lang', () => ({
  // A key that is not listed comes back as itself, so an unexpected text shows up in a failed
  // comparison instead of as undefined.
  tStored: (key: string) => ({ qqz: '请求中', 'tip-xtgz-qshs': '系统出现故障了，请稍后再试' })[key] ?? key,
}))

import { AJATOKEN, request, requestWithIds, sendAsPage, type FailureValue, type RequestOptions, type SuccessValue } from './request'

/**
 * Must stay equal to the fault text in the `@/lang` mock above, since the toasts are compared with
 * it.
 */
const FAULT = '系统出现故障了，请稍后再试'
/**
 * Hides the global `URL` constructor in this module: here the name is only a plain address.
 */
const URL = 'http://h/api/v1/herbal/outgoing/'

/**
 * With nothing set, the answer is status 200 with an empty record. `timedOut` is looked at before
 * `fail`, and both before the status.
 */
interface Answer {
  status?: number
  body?: unknown
  /** no answer at all */
  fail?: boolean
  /** the HTTP client's time-out fired */
  timedOut?: boolean
}

/**
 * A call that has reached the adapter. It stays under way until its `answer` is called.
 */
interface Sent {
  config: HttpConfig
  uri: string
  answer(answer: Answer): void
}

/**
 * Replaced by a new array before each test and filled in sending order, so `sent[0]` is the first
 * call that really went out. A suppressed call never appears here.
 */
let sent: Sent[] = []

/** Stands in for the network: every call waits until the test answers it. */
function fakeAdapter(config: HttpConfig): Promise<HttpResponse> {
  return new Promise((resolve, reject) => {
    sent.push({
      config,
      uri: getUri(config),
      answer({ status = 200, body = {}, fail = false, timedOut = false }) {
        if (timedOut) return reject(new HttpError(`timeout of ${config.timeout}ms exceeded`, HttpError.ECONNABORTED, config))
        if (fail) return reject(new HttpError('Network Error', HttpError.ERR_NETWORK, config))
        const response = { status, statusText: '', data: body, headers: {}, config } as HttpResponse
        // The status is judged by the call's own `validateStatus`, and without one any status
        // passes. A refused status rejects with the response attached, which is how a 502 body can
        // still reach the caller.
        if (config.validateStatus?.(status) ?? true) resolve(response)
        else reject(new HttpError('bad status', HttpError.ERR_BAD_RESPONSE, config, null, response))
      },
    })
  })
}

/**
 * A real timer: only `Date.now` is faked. Promise continuations that are ready run before the
 * timer fires, so one flush carries a call to the adapter or an answer back to its caller.
 */
const flush = () => new Promise((done) => setTimeout(done, 5))
const last = () => sent[sent.length - 1]
const toasts = () => vant.showToast.mock.calls.map(([o]) => (o as { message: string }).message)

/**
 * Records the outcome without awaiting it, because some promises here are meant to stay pending
 * for good and an `await` would hang the test. Both outcomes get a handler, so a watched failure
 * is not an unhandled one.
 */
function watch<T>(promise: Promise<T>) {
  const seen: { ok?: T; fail?: unknown; settled: boolean } = { settled: false }
  promise.then(
    (v) => Object.assign(seen, { ok: v, settled: true }),
    (e: unknown) => Object.assign(seen, { fail: e, settled: true }),
  )
  // The same object is filled in later, so it has to be read after a flush. `settled` tells a
  // pending promise from one that gave undefined.
  return seen
}

// Each test starts a minute later, past any failure message still on screen.
let now = 1700000000000

beforeEach(() => {
  now += 60_000
  sent = []
  // Keys left by a test that failed halfway would otherwise suppress calls of the next one.
  AJATOKEN.clear()
  http.defaults.adapter = fakeAdapter
  vi.spyOn(Date, 'now').mockImplementation(() => now)
  vant.showToast.mockClear()
  indicator.showIndicator.mockClear()
  indicator.hideIndicator.mockClear()
  router.push.mockClear()
  open('/a')
})

afterEach(() => {
  // Checks after each test that every way of ending a call gave its key back. A call left
  // unanswered also fails here, which is why tests answer even calls whose outcome they ignore.
  expect(AJATOKEN.size).toBe(0)
})

describe('what a call sends', () => {
  // Only `enterprise_type` 2 gives `breed`; 1, 3 and a missing value give `plant`. A stored empty
  // token is sent as an empty header, while a missing one sends no header.
  it.each([
    [{ locale: 'ja-JP', enterprise_type: '2', token: 't1' }, { 'accept-language': 'ja', syscode: 'breed', token: 't1' }],
    [{ locale: 'zh-CN', enterprise_type: '1' }, { 'accept-language': 'zh-hans', syscode: 'plant', token: undefined }],
    [{}, { 'accept-language': 'zh-hans', syscode: 'plant', token: undefined }],
    [{ enterprise_type: '3', token: '' }, { 'accept-language': 'zh-hans', syscode: 'plant', token: '' }],
  ])('sets the headers for stored %o', async (stored, expected) => {
    for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v)
    // Not awaited, because the promise cannot settle before the answer given further down.
    void request({ url: URL, method: 'get', headers: { 'X-Extra': 'kept' } })
    await flush()
    const headers = last().config.headers
    expect(headers.get('client')).toBe('2')
    expect(headers.get('X-Extra')).toBe('kept')
    // An absent header may be read as null, and `?? undefined` lets it match the rows that expect
    // undefined.
    for (const [name, value] of Object.entries(expected)) expect(headers.get(name) ?? undefined).toBe(value)
    last().answer({ body: { code: 0 } })
    await flush()
  })

  it('puts the stamp before the parameters, leaving out null ones, after a query of the path', async () => {
    void request({ url: `${URL}?daily_id=3`, method: 'get', params: { page: 1, keyword: 'a b', gone: null, empty: '' } })
    await flush()
    // The path already has a query, so the stamp joins with `&`. `gone` is null and disappears,
    // while the empty text stays as `empty=`.
    expect(last().uri).toBe(`${URL}?daily_id=3&_=${now}&page=1&keyword=a%20b&empty=`)
    last().answer({ body: { code: 0 } })
    await flush()
  })

  // The method is written in both cases on purpose: `PUT` has to be encoded just like `post`.
  it.each(['post', 'PUT', 'patch'] as const)('form-encodes a %s body', async (method) => {
    void request({ url: URL, method, data: { a: null, ids: [1, 2], ok: true, obj: { x: 1 } } })
    await flush()
    expect(last().config.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded')
    expect(last().config.data).toBe('a=&ids=1&ids=2&ok=true&obj=')
    last().answer({ body: { code: 0 } })
    await flush()
  })

  it('leaves a body with its own content type untouched', async () => {
    const form = new FormData()
    form.append('key', 'k')
    // A `FormData` has no fields that JSON can see, so `compileAjaxToken` writes any form as `{}`
    // and two uploads to one address share a key. With `doNotRepeat` false the second is still
    // sent.
    void request({ url: URL, method: 'post', data: form, headers: { 'Content-Type': 'multipart/form-data' }, doNotRepeat: false })
    await flush()
    // Compared by identity: the very same form object must reach the adapter, not a copy or an
    // encoded text.
    expect(last().config.data).toBe(form)
    last().answer({ body: { code: 0, key: 'k' } })
    await flush()
  })

  it('sends a PATCH without data without a body', async () => {
    void request({ url: URL, method: 'patch' })
    await flush()
    expect(last().config.data).toBeUndefined()
    last().answer({ body: { code: 0 } })
    await flush()
  })
})

describe('answers', () => {
  // Data that is absent, 0 or null becomes an empty record, so a success handler can read fields
  // without a check. A body with `key` or `hash` succeeds even with code 5 or with no code.
  it.each([
    ['no data', { code: 0 }, {}],
    ['data 0', { code: 0, data: 0 }, {}],
    ['data null', { code: 0, data: null }, {}],
    ['a record', { code: 0, data: { id: 3 } }, { id: 3 }],
    ['a key whatever the code', { code: 5, key: 'image/a.png' }, {}],
    ['a hash without code', { hash: 'Fh' }, {}],
  ])('succeeds on a body with %s', async (_what, body, data) => {
    const seen = watch(request({ url: URL, method: 'get' }))
    await flush()
    last().answer({ body })
    await flush()
    // `fullData` keeps the body as it came, so a caller can still see the 0 or null that `data`
    // replaced.
    expect(seen.ok).toEqual({ code: (body as { code?: number }).code, data, fullData: body })
    expect(localStorage.getItem('isPull')).toBe('1')
    expect(vant.showToast).not.toHaveBeenCalled()
  })

  // Each row holds the answer, the toasts expected and the code in the failure value. For HTTP 500
  // the status decides first: the body's code 1 and its message are both ignored, and the general
  // fault text is shown.
  it.each([
    ['result code 1', { status: 200, body: { code: 1, message: '名称重复', data: { f: 1 } } }, ['名称重复'], 1],
    ['any other result code', { status: 200, body: { code: 4, message: '没有权限' } }, ['没有权限'], 4],
    ['result code 1 with an empty message', { status: 200, body: { code: 1, message: '' } }, [FAULT], 1],
    ['result code 1 without a message', { status: 200, body: { code: 1 } }, [FAULT], 1],
    ['a body without a result code', { status: 200, body: { message: 'x' } }, [FAULT], undefined],
    ['a body that is not JSON', { status: 200, body: '<html>oops</html>' }, [FAULT], undefined],
    ['HTTP 500 with a JSON body of code 1', { status: 500, body: { code: 1, message: '不该显示' } }, [FAULT], undefined],
    ['no answer at all', { fail: true }, [FAULT], undefined],
  ])('fails on %s with the toast the user must see', async (_what, answer, shown, code) => {
    const seen = watch(request({ url: URL, method: 'get' }))
    await flush()
    last().answer(answer)
    await flush()
    expect(seen.fail).toBeDefined()
    expect((seen.fail as FailureValue).code).toBe(code)
    expect(toasts()).toEqual(shown)
    expect(localStorage.getItem('isPull')).toBeNull()
  })

  it('gives the failure value of a failing result code', async () => {
    const seen = watch(request({ url: URL, method: 'get' }))
    await flush()
    const body = { code: 1, message: '名称重复', data: { f: 1 } }
    last().answer({ body })
    await flush()
    // The body's `message` is handed over as `msg`, and the data of a failing answer is kept for
    // the caller.
    expect(seen.fail).toEqual({ code: 1, msg: '名称重复', data: { f: 1 }, fullData: body })
  })

  it('gives the HTTP client error, with the answer, for a failed transfer', async () => {
    const seen = watch(request({ url: URL, method: 'get' }))
    await flush()
    last().answer({ status: 502, body: 'gateway' })
    await flush()
    const error = seen.fail as HttpError
    expect(isHttpError(error)).toBe(true)
    expect(error.response?.status).toBe(502)
    // Tested with `in`, since a `code` property that merely holds undefined would not do: the
    // presence of the property tells a result code from a failed transfer.
    expect('code' in error).toBe(false)
  })

  it('removes only the token and opens /login on code 9', async () => {
    localStorage.setItem('token', 't')
    // These two entries are there to prove that an expired sign-in clears nothing but the token.
    localStorage.setItem('user_id', '5')
    localStorage.setItem('user_name', '张三')
    const seen = watch(request({ url: URL, method: 'get' }))
    await flush()
    last().answer({ body: { code: 9, message: '登录已过期' } })
    await flush()
    expect((seen.fail as FailureValue).code).toBe(9)
    expect(localStorage.getItem('token')).toBeNull()
    expect(localStorage.getItem('user_id')).toBe('5')
    expect(localStorage.getItem('user_name')).toBe('张三')
    expect(router.push).toHaveBeenCalledWith('/login')
    expect(toasts()).toEqual(['登录已过期'])
  })

  it('runs the caller’s continuations before its own fault toast', async () => {
    const order: string[] = []
    vant.showToast.mockImplementation(() => order.push('toast'))
    // The handler is attached in the same turn as the call. The fault toast has to wait until this
    // handler has run, so a caller can react first.
    request({ url: URL, method: 'get' }).catch(() => order.push('caller'))
    await flush()
    last().answer({ fail: true })
    await flush()
    expect(order).toEqual(['caller', 'toast'])
  })
})

describe('duplicate suppression', () => {
  it('sends nothing for an identical call under way, and never settles it; sends it again afterwards', async () => {
    const first = watch(request({ url: URL, method: 'post', data: { a: 1 } }))
    // Same address, method and body on the same page, so this counts as a double tap. Its promise
    // stays pending for good, and neither its success nor its failure handler ever runs.
    const second = watch(request({ url: URL, method: 'post', data: { a: 1 } }))
    await flush()
    expect(sent).toHaveLength(1)
    expect(indicator.showIndicator).toHaveBeenCalledTimes(1)
    sent[0].answer({ body: { code: 0 } })
    await flush()
    expect(first.settled).toBe(true)
    expect(second.settled).toBe(false)
    void request({ url: URL, method: 'post', data: { a: 1 } })
    await flush()
    expect(sent).toHaveLength(2)
    sent[1].answer({ body: { code: 0 } })
    await flush()
    // The later identical call does not wake the dropped one either.
    expect(second.settled).toBe(false)
  })

  // The tuple type is spelled out so that the methods are checked against `RequestOptions` instead
  // of widening to plain strings.
  it.each<[string, RequestOptions, RequestOptions]>([
    ['another body', { url: URL, method: 'post', data: { a: 1 } }, { url: URL, method: 'post', data: { a: 2 } }],
    ['other parameters', { url: URL, method: 'get', params: { p: 1 } }, { url: URL, method: 'get', params: { p: 2 } }],
    ['doNotRepeat false', { url: URL, method: 'post', data: { a: 1 } }, { url: URL, method: 'post', data: { a: 1 }, doNotRepeat: false }],
  ])('sends both calls with %s', async (_what, first, second) => {
    void request(first)
    void request(second)
    await flush()
    expect(sent).toHaveLength(2)
    for (const s of sent) s.answer({ body: { code: 0 } })
    await flush()
  })

  it.each([
    ['result code 1', { body: { code: 1, message: 'm' } }],
    ['a body without code', { body: {} }],
    ['HTTP 500', { status: 500, body: { code: 1 } }],
    ['no answer', { fail: true }],
  ])('releases the call after %s', async (_what, answer) => {
    // No handler is attached to a call that is going to fail. This relies on the behaviour pinned
    // under "failures already shown"; without it the run would report an unhandled rejection.
    void request({ url: URL, method: 'get' })
    await flush()
    last().answer(answer)
    await flush()
    void request({ url: URL, method: 'get' })
    await flush()
    expect(sent).toHaveLength(2)
    last().answer({ body: { code: 0 } })
    await flush()
  })

  it('lets a finished repeatable call release the key of an identical suppressed call', async () => {
    void request({ url: URL, method: 'get' })
    void request({ url: URL, method: 'get', doNotRepeat: false })
    await flush()
    // Only the repeatable call is finished here and `sent[0]` is still under way. Both have the
    // same key, so its end frees the key and the third call goes out, making three.
    sent[1].answer({ body: { code: 0 } })
    await flush()
    void request({ url: URL, method: 'get' })
    await flush()
    expect(sent).toHaveLength(3)
    sent[0].answer({ body: { code: 0 } })
    sent[2].answer({ body: { code: 0 } })
    await flush()
  })
})

describe('identical calls of other pages', () => {
  it.each([
    ['a read', 'get'],
    ['a write', 'post'],
  ] as const)('%s opened again takes the answer of the call under way, sent once', async (_what, method) => {
    const gone = watch(request({ url: URL, method, data: { a: 1 } }))
    // Leaving and coming back makes a new route object, so the next call comes from another page
    // even though the path is `/a` again.
    open('/b')
    open('/a')
    const again = watch(request({ url: URL, method, data: { a: 1 } }))
    // The second call from the reopened page. The first one joined the call under way; this one is
    // a repeat on the same page and is dropped.
    const twice = watch(request({ url: URL, method, data: { a: 1 } }))
    await flush()
    expect(sent).toHaveLength(1)
    sent[0].answer({ body: { code: 0, data: { id: 7 } } })
    await flush()
    expect(gone.ok).toMatchObject({ data: { id: 7 } })
    expect(again.ok).toMatchObject({ data: { id: 7 } })
    // the double tap on the page shown is still dropped
    expect(twice.settled).toBe(false)
    expect(indicator.showIndicator).toHaveBeenCalledTimes(1)
    expect(indicator.hideIndicator).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['result code 1', { body: { code: 1, message: '名称重复' } }, '名称重复'],
    ['no answer', { fail: true }, FAULT],
  ])('a failure with %s shared by the page shown is told once, to both', async (_what, answer, message) => {
    const first = watch(request({ url: URL, method: 'get' }))
    open('/b')
    const second = watch(request({ url: URL, method: 'get' }))
    await flush()
    last().answer(answer)
    await flush()
    expect(first.fail).toBeDefined()
    // Both pages get the very same failure object, not two equal ones.
    expect(second.fail).toBe(first.fail)
    expect(toasts()).toEqual([message])
  })

  it('shows the indicator when a page that wants it joins a call sent without it, and hides it once', async () => {
    void request({ url: URL, method: 'get', showLoading: false })
    open('/b')
    void request({ url: URL, method: 'get' })
    // Checked before any flush: the indicator has to appear in the same turn as the joining call,
    // although nothing new is sent.
    expect(indicator.showIndicator).toHaveBeenCalledTimes(1)
    await flush()
    last().answer({ body: { code: 0 } })
    await flush()
    expect(indicator.hideIndicator).toHaveBeenCalledTimes(1)
  })
})

describe('failures of a page left', () => {
  // The last column lists the toasts expected on the next page. A failed read of a page already
  // left is of no interest and stays silent, while a failed save or delete must be told, because
  // the user believes it was done.
  it.each([
    ['a read with result code 1', 'get', { body: { code: 1, message: '名称重复' } }, []],
    ['a read with no answer', 'get', { fail: true }, []],
    ['a read with HTTP 500', 'get', { status: 500 }, []],
    ['a save with result code 1', 'post', { body: { code: 1, message: '名称重复' } }, ['名称重复']],
    ['a delete with no answer', 'delete', { fail: true }, [FAULT]],
  ] as const)('%s: told on the next page as expected', async (_what, method, answer, told) => {
    const seen = watch(request({ url: URL, method }))
    open('/b')
    await flush()
    last().answer(answer)
    await flush()
    expect(seen.fail).toBeDefined()
    expect(toasts()).toEqual(told)
    // The indicator is hidden even where no message is shown; otherwise it would stay over the
    // next page.
    expect(indicator.hideIndicator).toHaveBeenCalledTimes(1)
  })

  it('still drops the token and opens the sign-in page for result code 9', async () => {
    localStorage.setItem('token', 'old')
    void request({ url: URL, method: 'get' })
    open('/b')
    await flush()
    last().answer({ body: { code: 9, message: '请重新登录' } })
    await flush()
    expect(localStorage.getItem('token')).toBeNull()
    expect(router.push).toHaveBeenCalledWith('/login')
  })
})

describe('headers of the moment', () => {
  it('sends the token stored when the call is made, also when it is removed right after', async () => {
    localStorage.setItem('token', 'leaving')
    void request({ url: URL, method: 'delete', showLoading: false })
    // Removed before the adapter has seen the call. The headers therefore have to be read inside
    // `request` itself, not in a later step, or a sign-out call would leave without its token.
    localStorage.removeItem('token')
    await flush()
    expect(last().config.headers.token).toBe('leaving')
    last().answer({ body: { code: 0 } })
    await flush()
  })
})

describe('time-out', () => {
  it('gives every call 30 s unless the caller sets its own', async () => {
    void request({ url: URL, method: 'get', params: { n: 1 } }).catch(() => undefined)
    // A time-out of 0 is the caller's own value and must be kept: the default of 30 s replaces
    // only a missing one.
    void request({ url: URL, method: 'post', data: { n: 2 }, timeout: 0 }).catch(() => undefined)
    await flush()
    expect(sent.map((s) => s.config.timeout)).toEqual([30_000, 0])
    sent.forEach((s) => s.answer({ body: { code: 0 } }))
    await flush()
  })

  it('ends a call that timed out like a failed transfer: fault toast, indicator released, nothing unhandled', async () => {
    const unhandled: unknown[] = []
    const listener = (reason: unknown) => unhandled.push(reason)
    process.on('unhandledRejection', listener)
    const seen = watch(request({ url: URL, method: 'get' }))
    // A chain with only a success handler makes a second promise that no one catches, which is the
    // case that could raise an unhandled rejection.
    void request({ url: URL, method: 'get', params: { other: 1 } }).then(() => undefined)
    await flush()
    sent.forEach((call) => call.answer({ timedOut: true }))
    await flush()
    // Unhandled rejections are reported only after the promise queue has run dry, so a second
    // flush gives a late one time to show up.
    await flush()
    process.off('unhandledRejection', listener)
    expect(seen.fail).not.toHaveProperty('code')
    // Two separate calls failed, so the same text is told twice. Only a call shared between pages
    // is told once.
    expect(toasts()).toEqual([FAULT, FAULT])
    expect(indicator.hideIndicator).toHaveBeenCalledTimes(2)
    expect(unhandled).toEqual([])
  })
})

describe('loading indicator', () => {
  it('shows the qqz text and is hidden by the first call that finishes', async () => {
    void request({ url: URL, method: 'get', params: { n: 1 } })
    void request({ url: URL, method: 'get', params: { n: 2 } })
    await flush()
    expect(indicator.showIndicator).toHaveBeenCalledWith('请求中')
    sent[0].answer({ body: { code: 0 } })
    await flush()
    // The second call is still under way at this point: the indicator does not wait for the last
    // one.
    expect(indicator.hideIndicator).toHaveBeenCalledTimes(1)
    sent[1].answer({ body: { code: 0 } })
    await flush()
  })

  it('is neither shown nor hidden by a call with showLoading false', async () => {
    void request({ url: URL, method: 'get', showLoading: false })
    await flush()
    last().answer({ fail: true })
    await flush()
    expect(indicator.showIndicator).not.toHaveBeenCalled()
    expect(indicator.hideIndicator).not.toHaveBeenCalled()
  })

  it('shows the indicator and its tap guard for a call that starts while a message is on screen', async () => {
    void request({ url: URL, method: 'get', params: { n: 1 } })
    await flush()
    last().answer({ body: { code: 1, message: '名称重复' } })
    await flush()
    // Forgets the first call's indicator, so the check below can only be met by the second call.
    // The clock has not moved, so the message still counts as on screen.
    indicator.showIndicator.mockClear()
    void request({ url: URL, method: 'get', params: { n: 2 } })
    expect(indicator.showIndicator).toHaveBeenCalledWith('请求中')
    await flush()
    last().answer({ body: { code: 0 } })
    await flush()
  })

  it('hides only its indicator before the failure message, which it never closes', async () => {
    void request({ url: URL, method: 'get' })
    await flush()
    last().answer({ body: { code: 1, message: '名称重复' } })
    await flush()
    expect(indicator.hideIndicator).toHaveBeenCalledTimes(1)
    // Vitest numbers the calls of all mocks in one sequence, so the two numbers can be compared to
    // prove which came first.
    expect(indicator.hideIndicator.mock.invocationCallOrder[0]).toBeLessThan(vant.showToast.mock.invocationCallOrder[0])
    expect(toasts()).toEqual(['名称重复'])
  })
})

describe('failures already shown', () => {
  it.each([
    ['a success handler only', (p: Promise<SuccessValue>) => void p.then(() => undefined)],
    ['no handler', (p: Promise<SuccessValue>) => void p],
    ['a chain with finally', (p: Promise<SuccessValue>) => void p.then(() => 1).finally(() => undefined)],
  ])('raise no unhandled rejection with %s', async (_what, attach) => {
    const unhandled: unknown[] = []
    const listener = (reason: unknown) => unhandled.push(reason)
    process.on('unhandledRejection', listener)
    try {
      attach(request({ url: URL, method: 'get', params: { n: 1 } }))
      // The parameters differ so that this call is not suppressed. One call then fails by result
      // code and the other by transfer, which covers both kinds of failure.
      attach(request({ url: URL, method: 'get', params: { n: 2 } }))
      await flush()
      sent[0].answer({ body: { code: 1, message: 'm' } })
      sent[1].answer({ fail: true })
      await flush()
      await flush()
      expect(unhandled).toEqual([])
    } finally {
      process.off('unhandledRejection', listener)
    }
  })

  it('still surfaces a fault in the caller’s own continuation', async () => {
    const unhandled: unknown[] = []
    const listener = (reason: unknown) => unhandled.push(reason)
    // Vitest's own listeners would count the deliberate rejection as an error of the run, so they
    // are set aside and put back in the `finally` block.
    const vitestListeners = process.listeners('unhandledRejection')
    process.removeAllListeners('unhandledRejection')
    process.on('unhandledRejection', listener)
    try {
      void request({ url: URL, method: 'get' }).then(() => {
        // The call itself succeeds and the fault arises in the caller's code, so it must not be
        // silenced along with failures already told to the user.
        throw new TypeError('caller bug')
      })
      await flush()
      last().answer({ body: { code: 0 } })
      await flush()
      await flush()
      expect(unhandled).toEqual([new TypeError('caller bug')])
    } finally {
      process.off('unhandledRejection', listener)
      for (const l of vitestListeners) process.on('unhandledRejection', l)
    }
  })
})

describe('requestWithIds', () => {
  it('sends the percent-encoded id in the path', async () => {
    void requestWithIds({ url: 'http://h/api/v1/herbal/plant/{id}/', method: 'get' }, { id: 'a/b' })
    await flush()
    expect(last().uri).toBe(`http://h/api/v1/herbal/plant/a%2Fb/?_=${now}`)
    last().answer({ body: { code: 0 } })
    await flush()
  })

  it('sends nothing and fails quietly when the id is empty', async () => {
    // An empty id leaves the path undefined, so the call rejects before anything is sent. The user
    // gets no toast and no indicator, and the caller still sees a failure.
    const seen = watch(requestWithIds({ url: 'http://h/api/v1/herbal/plant/{id}/', method: 'delete' }, { id: '' }))
    await flush()
    await flush()
    expect(sent).toHaveLength(0)
    expect(seen.fail).toMatchObject({ code: undefined })
    expect(vant.showToast).not.toHaveBeenCalled()
    expect(indicator.showIndicator).not.toHaveBeenCalled()
  })
})

describe('a read sent for the page the router is going to', () => {
  // Gives a new object with the same path each time. Pages are told apart by identity, so a second
  // `toPage()` is another page and a comparison by path would pass wrongly.
  const toPage = () => ({ fullPath: '/b' })

  it.each([
    ['that page is shown when it fails', true, [FAULT]],
    ['the navigation went elsewhere', false, []],
  ])('tells its failure only where %s', async (_what, arrives, told) => {
    const coming = toPage()
    const seen = watch(sendAsPage(coming, () => request({ url: URL, method: 'get' })))
    // The route changes while the call is under way, before it fails. It is assigned directly, so
    // no navigation hook runs in this case.
    router.currentRoute.value = arrives ? coming : toPage()
    await flush()
    last().answer({ fail: true })
    await flush()
    expect(seen.fail).toBeDefined()
    expect(toasts()).toEqual(told)
  })

  it.each([
    ['result code 1', { body: { code: 1, message: '名称重复' } }, '名称重复'],
    ['no answer', { fail: true }, FAULT],
  ])('a failure with %s that comes before the page is shown is told once it is, and not when the router went elsewhere', async (_what, answer, message) => {
    for (const arrives of [true, false]) {
      // Both outcomes run inside one test, so what `beforeEach` clears between tests has to be
      // cleared by hand between the rounds.
      vant.showToast.mockClear()
      AJATOKEN.clear()
      const coming = toPage()
      const seen = watch(sendAsPage(coming, () => request({ url: URL, method: 'get' })))
      await flush()
      last().answer(answer)
      await flush()
      expect(seen.fail).toBeDefined()
      // The failure is already with the caller, but the target page is not shown yet, so the
      // message is held back.
      expect(toasts()).toEqual([])
      router.arrive(arrives ? coming : toPage())
      // The first navigation to end settles the matter. When it went elsewhere, reaching the page
      // later tells nothing; when it was the right page, arriving again does not repeat the
      // message.
      router.arrive(coming)
      expect(toasts()).toEqual(arrives ? [message] : [])
    }
  })

  it('is a call of that page only while it is sent', async () => {
    const coming = toPage()
    // The mark covers only calls made while the callback runs. The next call belongs to the page
    // shown again.
    void sendAsPage(coming, () => request({ url: URL, method: 'get' }))
    // The page still shown asks the same: it joins the call instead of being taken for a double tap.
    const shown = watch(request({ url: URL, method: 'get' }))
    await flush()
    expect(sent).toHaveLength(1)
    last().answer({ body: { code: 0, data: { id: 1 } } })
    await flush()
    // A call taken for a double tap would never settle, so having the data proves that it joined.
    expect(shown.ok?.data).toEqual({ id: 1 })
  })
})
