/*
 * Checks the older `get` through the real HTTP client, with only its adapter, the toast and the
 * router replaced. `answerWith` installs an adapter that records each request in `seen` and plays
 * one outcome; the tests then compare the resolved value, the toasts shown and the headers sent.
 * It has to run before `get`, which creates a client of its own on every call.
 */
import http, { HttpError, getUri, type HttpResponse, type HttpConfig } from '@/utils/comm/http'
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is moved above the imports, so the objects its factories use must be hoisted as well.
 */
const vant = vi.hoisted(() => ({ showToast: vi.fn() }))
const router = vi.hoisted(() => ({ push: vi.fn(() => Promise.resolve()) }))
vi.mock('vant', () => vant)
vi.mock('vant/es/toast/style', () => ({}))
vi.mock('@/router', () => ({ default: router }))

import { get } from './index'

let seen: HttpConfig[] = []

function answerWith(answer: { body?: unknown; status?: number; fail?: boolean }) {
  http.defaults.adapter = (config) => {
    seen.push(config)
    if (answer.fail) return Promise.reject(new HttpError('Network Error', HttpError.ERR_NETWORK, config))
    const response = { status: answer.status ?? 200, statusText: '', data: answer.body, headers: {}, config } as HttpResponse
    // The replaced adapter has to reject bad statuses itself. With status 500 the caller therefore
    // sees a failure, and the code 1 in that body is not acted on.
    if ((answer.status ?? 200) >= 300) return Promise.reject(new HttpError('bad', HttpError.ERR_BAD_RESPONSE, config, null, response))
    return Promise.resolve(response)
  }
}

const toasts = () => vant.showToast.mock.calls.map(([o]) => (o as { message: string }).message)

beforeEach(() => {
  seen = []
  vant.showToast.mockClear()
  router.push.mockClear()
})

describe('the older get', () => {
  it.each<[string, { body?: unknown; status?: number; fail?: boolean }, unknown, string[]]>([
    ['code 0 gives the data', { body: { code: 0, data: { code: 'QR1' } } }, { code: 'QR1' }, []],
    ['code 1 shows the message and gives false', { body: { code: 1, message: '溯源码不存在' } }, false, ['溯源码不存在']],
    ['another code gives nothing, silently', { body: { code: 3, message: 'x' } }, undefined, []],
    ['a body without code gives nothing', { body: 'text' }, undefined, []],
    ['no answer shows the fixed fault text', { fail: true }, undefined, ['系统出现故障了，请稍后再试']],
    ['HTTP 500 shows the fixed fault text', { status: 500, body: { code: 1, message: 'x' } }, undefined, ['系统出现故障了，请稍后再试']],
  ])('%s and never fails', async (_what, answer, value, shown) => {
    // A locale other than Chinese shows that the fault text stays the same and is not looked up in
    // the message tables.
    localStorage.setItem('locale', 'ja-JP')
    answerWith(answer)
    await expect(get('/supplier/plant/supply_app/tracing/', { qrcode: 'QR1' })).resolves.toEqual(value)
    expect(toasts()).toEqual(shown)
  })

  it('removes the token and opens /login on code 9', async () => {
    localStorage.setItem('token', 't')
    localStorage.setItem('user_id', '5')
    answerWith({ body: { code: 9, message: 'expired' } })
    await expect(get('/supplier/plant/supply_app/tracing/')).resolves.toBeUndefined()
    // The router is imported on demand and `get` does not wait for it, so the push may come after
    // the promise has resolved.
    await vi.waitFor(() => expect(router.push).toHaveBeenCalledWith('/login'))
    expect(localStorage.getItem('token')).toBeNull()
    // Code 9 removes the token alone; the other stored values stay.
    expect(localStorage.getItem('user_id')).toBe('5')
  })

  it('sends its own three headers, no stamp, and both of two identical calls', async () => {
    localStorage.setItem('token', 'tk')
    answerWith({ body: { code: 0 } })
    // Both calls are under way at once, so a client that dropped or merged duplicates would leave
    // fewer than two entries in `seen`.
    await Promise.all([get('/t/', { qrcode: 'a b' }), get('/t/', { qrcode: 'a b' })])
    expect(seen).toHaveLength(2)
    // The whole address is compared, which rules out an added stamp and shows a space encoded as
    // %20, not as a plus sign.
    expect(getUri(seen[0])).toBe('/t/?qrcode=a%20b')
    expect(seen[0].headers.get('client')).toBe('2')
    expect(seen[0].headers.get('version')).toBe('1')
    expect(seen[0].headers.get('token')).toBe('tk')
    expect(seen[0].headers.has('syscode')).toBe(false)
  })
})
