/*
 * Covers the upload code on both of its routes. Through the shell, a scripted transfer plugin
 * answers and the test inspects the arguments it received; in a browser, a mocked request function
 * takes a multipart form. Both routes end in the address to keep or in a failure, and the tests
 * fix which failures raise a toast. Settings, source and token are read from localStorage, so
 * tests write them there before calling.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeShell, removeFakeShell, type FakeShellControl } from '../../../e2e/fake-shell'

/**
 * vi.mock factories are moved above the imports, so the objects they use must be created with
 * vi.hoisted; an ordinary const would not be initialised yet.
 */
const vant = vi.hoisted(() => ({ showToast: vi.fn() }))
const sent = vi.hoisted(() => ({ request: vi.fn() }))
vi.mock('vant', () => vant)
vi.mock('vant/es/toast/style', () => ({}))
// Only one key has a translation; any other key comes back unchanged, which makes an unexpected
// key visible in a failed assertion.
vi.mock('@/lang', () => ({ tStored: (key: string) => ({ 'upload-error': '上传失败' })[key] ?? key }))
// Everything but `request` stays real. isShown has to be the same function module the upload code
// works with, or the checks on failed uploads would mean nothing.
vi.mock('@/utils/comm/request', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  request: sent.request,
}))

import { getTokenAndKey, updateFile, uploadSettings, uploadSource, type UploadSource } from './qiniu'
import { isShown } from '@/utils/comm/request'

const toasts = () => vant.showToast.mock.calls.map(([o]) => (o as { message: string }).message)

// The toast mock only loses its recorded calls, while the request mock is also stripped of its
// return value, so no answer carries over from an earlier test.
beforeEach(() => {
  vant.showToast.mockClear()
  sent.request.mockReset()
})

describe('upload settings', () => {
  // Unusable content (broken JSON, a list, null) gives the same defaults as nothing stored. A
  // readable config without a method differs: the method becomes empty, not 'qiniu'. In the full
  // config the token path gains '/api' and the domain a closing slash.
  it.each<[string, string | null, ReturnType<typeof uploadSettings>]>([
    ['nothing stored', null, { tokenPath: '/api/v1/public/qiniu/token/', fileDomain: '/files/', method: 'qiniu' }],
    [
      'a full config',
      '{"token_url":"/v2/token/","file_domain":"https://cdn.example","upload_method":"qiniu"}',
      { tokenPath: '/api/v2/token/', fileDomain: 'https://cdn.example/', method: 'qiniu' },
    ],
    ['a config without method', '{"file_domain":"https://f.example"}', { tokenPath: '/api/v1/public/qiniu/token/', fileDomain: 'https://f.example/', method: '' }],
    ['unreadable text', '{oops', { tokenPath: '/api/v1/public/qiniu/token/', fileDomain: '/files/', method: 'qiniu' }],
    ['a list', '[1]', { tokenPath: '/api/v1/public/qiniu/token/', fileDomain: '/files/', method: 'qiniu' }],
    ['null', 'null', { tokenPath: '/api/v1/public/qiniu/token/', fileDomain: '/files/', method: 'qiniu' }],
  ])('reads %s', (_what, stored, settings) => {
    // A null row leaves the key unset, which is a different case from the stored text 'null'.
    if (stored !== null) localStorage.setItem('upload_config', stored)
    expect(uploadSettings()).toEqual(settings)
  })

  // Only '1' selects plant; a missing or unknown type falls back to breed.
  it.each([
    ['1', 'plant'],
    ['2', 'breed'],
    [null, 'breed'],
    ['3', 'breed'],
  ])('sends source %s → %s', (type, source) => {
    if (type !== null) localStorage.setItem('enterprise_type', type)
    expect(uploadSource()).toBe(source)
  })

  it('asks for the token on the stored path without indicator or suppression', () => {
    localStorage.setItem('upload_config', '{"token_url":"/v1/own/token/"}')
    // This promise never settles, so nothing after the request runs and the test sees only the
    // arguments.
    sent.request.mockReturnValue(new Promise(() => undefined))
    void getTokenAndKey({ perfix: 'video' })
    expect(sent.request).toHaveBeenCalledWith({
      method: 'get',
      url: '/api/v1/own/token/',
      params: { perfix: 'video' },
      showLoading: false,
      doNotRepeat: false,
    })
  })
})

describe('upload through the shell', () => {
  let shell: FakeShellControl
  const address = 'file:///storage/emulated/0/DCIM/photo-1.jpg'

  beforeEach(() => {
    shell = installFakeShell()
    shell.addFile(address, 'image/jpeg')
  })
  // Takes the shell away again, so that the browser tests below start without one.
  afterEach(removeFakeShell)

  // A text body is passed on untouched, which allows an answer that is not JSON; other bodies are
  // serialised as a server would send them.
  const answer = (body: unknown, responseCode = 200) =>
    shell.script('transfer', 'upload', { ok: { responseCode, response: typeof body === 'string' ? body : JSON.stringify(body), bytesSent: 1 } })

  // For the qiniu method the answer's key wins over its url: '/files/' plus 'image/a', although
  // the request asked for key 'k'. The url serves only when the key is missing. For another method
  // the key is ignored.
  it.each<[string, string | null, unknown, string]>([
    ['domain plus key without stored settings', null, { code: 0, key: 'image/a', data: { url: 'https://u/x' } }, '/files/image/a'],
    ['the stored domain plus key', '{"file_domain":"https://cdn.example","upload_method":"qiniu"}', { code: 0, key: 'k' }, 'https://cdn.example/k'],
    ['the answer url when a qiniu answer has no key', null, { code: 0, data: { url: 'https://u/x' } }, 'https://u/x'],
    ['always the answer url for another method', '{"file_domain":"https://f","upload_method":"local"}', { code: 0, key: 'k', data: { url: 'https://u/y' } }, 'https://u/y'],
  ])('keeps %s', async (_what, stored, body, kept) => {
    if (stored) localStorage.setItem('upload_config', stored)
    answer(body)
    await expect(updateFile({ file: address, uptoken: 'up', key: 'k' })).resolves.toBe(kept)
    expect(vant.showToast).not.toHaveBeenCalled()
  })

  // A message in the answer is shown as it is; an empty one, unreadable text or a success without
  // an address falls back to the translated general text.
  it.each<[string, unknown, string]>([
    ['code 1 with a message', { code: 1, message: '凭证过期' }, '凭证过期'],
    ['code 1 with an empty message', { code: 1, message: '' }, '上传失败'],
    ['an answer that is not JSON', '<html>', '上传失败'],
    ['a success without data for the address', { code: 0 }, '上传失败'],
    ['a success whose data has no url', { code: 0, data: {} }, '上传失败'],
  ])('fails on %s with a toast', async (_what, body, text) => {
    answer(body)
    const result = updateFile({ file: address, uptoken: 'up', key: 'k' })
    // Turns the rejection into a value so the error itself can be examined. It must be marked as
    // already shown, and exactly one toast is expected.
    const error = await result.catch((e: unknown) => e)
    expect(isShown(error)).toBe(true)
    expect(toasts()).toEqual([text])
  })

  it('fails without a toast on another HTTP status or a transfer error', async () => {
    // The body alone would count as a success, so this proves that the HTTP status decides first.
    answer({ code: 0, key: 'k' }, 500)
    await expect(updateFile({ file: address, uptoken: 'up', key: 'k' })).rejects.toThrow('HTTP 500')
    shell.script('transfer', 'upload', { fail: { code: 3, source: address, target: 'x' } })
    // The plugin's error object reaches the caller with its content unchanged, and no toast is
    // raised for it.
    await expect(updateFile({ file: address, uptoken: 'up', key: 'k' })).rejects.toEqual({ code: 3, source: address, target: 'x' })
    expect(vant.showToast).not.toHaveBeenCalled()
  })

  // Each row gives a kind of source and the path, file name and type expected from it. An empty
  // `nativeURL` counts as missing, so the full path is used; a plain path yields its last segment,
  // 'photo-1.jpg', as name.
  it.each<[string, UploadSource, string, string, string | undefined]>([
    ['a path text', address, address, 'photo-1.jpg', undefined],
    ['a file entry by its native address', { isFile: true, name: 'p.jpg', fullPath: '/DCIM/p.jpg', nativeURL: 'file:///DCIM/p.jpg' }, 'file:///DCIM/p.jpg', 'p.jpg', undefined],
    ['a file entry without native address by its full path', { isFile: true, name: 'q.jpg', fullPath: '/DCIM/q.jpg', nativeURL: '' }, '/DCIM/q.jpg', 'q.jpg', undefined],
    ['a captured clip with its type', { name: 'v.m4a', fullPath: '/rec/v.m4a', type: 'audio/mp4', size: 3 }, '/rec/v.m4a', 'v.m4a', 'audio/mp4'],
  ])('sends %s with the shell headers and fields', async (_what, file, path, fileName, mimeType) => {
    // These stored values feed the expected headers: the token is copied, and type '1' becomes
    // 'plant'. The locale is stored too, but the exact comparison below has no header for it.
    localStorage.setItem('token', 'tk')
    localStorage.setItem('enterprise_type', '1')
    localStorage.setItem('locale', 'ja-JP')
    answer({ code: 0, key: 'k' })
    // The caller's `source` must lose against the stored enterprise type, which is why 'plant' is
    // expected in the fields.
    await updateFile({ file, uptoken: 'up', key: 'k', source: 'ignored' })
    const [call] = shell.callsOf('transfer', 'upload')
    expect(call.args).toEqual([
      path,
      '/api/v1/public/upload/',
      {
        httpMethod: 'POST',
        fileKey: 'file',
        fileName,
        ...(mimeType ? { mimeType } : {}),
        headers: { client: '2', syscode: 'plant', Connection: 'close', token: 'tk' },
        params: { token: 'up', key: 'k', source: 'plant' },
      },
    ])
  })
})

describe('upload from a browser', () => {
  const picked = new File(['x'], 'leaf.png', { type: 'image/png' })
  // Mimics what the request layer resolves with: `data` is never missing, and the whole body sits
  // in `fullData`, the only place where a top-level key can be found.
  const success = (body: Record<string, unknown>) => Promise.resolve({ code: body.code, data: body.data || {}, fullData: body })

  it('posts a multipart form of file, token, key and source without indicator or suppression', async () => {
    sent.request.mockReturnValue(success({ code: 0, data: { url: 'https://u/1' } }))
    await updateFile({ file: picked, uptoken: 'up', key: 'k' })
    const [option] = sent.request.mock.calls[0] as [{ data: FormData }]
    expect(option).toMatchObject({
      method: 'post',
      url: '/api/v1/public/upload/',
      headers: { 'Content-Type': 'multipart/form-data' },
      showLoading: false,
      doNotRepeat: false,
    })
    // Spreading the keys checks the order of the form fields as well as their presence. The source
    // is 'breed' because this test stores no enterprise type.
    expect([...option.data.keys()]).toEqual(['file', 'token', 'key', 'source'])
    expect(option.data.get('source')).toBe('breed')
  })

  it('gives the transfer no time-out while it reports progress, and aborts one that stalls for 30 s', async () => {
    // Must come before updateFile, so that the stall timer is created on the fake clock.
    vi.useFakeTimers()
    // The placeholder gives the variable a value for the compiler; the promise below replaces it
    // at once, because its executor runs synchronously.
    let answer: (value: unknown) => void = () => undefined
    sent.request.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const done = updateFile({ file: picked, uptoken: 'up', key: 'k' })
    const [option] = sent.request.mock.calls[0] as [{ timeout: number; signal: AbortSignal; onUploadProgress: () => void }]
    expect(option.timeout).toBe(0)
    // Four waits of 29 s add up to 116 s, far beyond the 30 s limit, yet nothing is aborted
    // because each progress call restarts the wait.
    for (let i = 0; i < 4; i++) {
      vi.advanceTimersByTime(29_000)
      option.onUploadProgress()
    }
    expect(option.signal.aborted).toBe(false)
    // A full 30 s without progress is enough to abort; the last progress call was the starting
    // point.
    vi.advanceTimersByTime(30_000)
    expect(option.signal.aborted).toBe(true)
    // The mocked request does not react to the signal, so it is still pending and has to be
    // answered for the upload to finish.
    answer({ code: 0, data: { url: 'https://u/1' }, fullData: { code: 0 } })
    await expect(done).resolves.toBe('https://u/1')
    vi.useRealTimers()
  })

  // The order is the reverse of the shell route: here the url wins over the key. The second row
  // has no code at all and still succeeds, since the resolved request is what counts as success.
  it.each<[string, string | null, Record<string, unknown>, string]>([
    ['the url before the key', null, { code: 0, key: 'k', data: { url: 'https://u/1' } }, 'https://u/1'],
    ['domain plus key without url', null, { key: 'image/k', hash: 'h' }, '/files/image/k'],
  ])('keeps %s', async (_what, stored, body, kept) => {
    if (stored) localStorage.setItem('upload_config', stored)
    sent.request.mockReturnValue(success(body))
    await expect(updateFile({ file: picked, uptoken: 'up', key: 'k' })).resolves.toBe(kept)
  })

  // In the second row a key is present but the method is 'local', so it may not be joined to the
  // domain and the upload has no address to return.
  it.each<[string, string | null, Record<string, unknown>]>([
    ['neither url nor key', null, { code: 0, data: {} }],
    ['a key under another method', '{"file_domain":"https://f","upload_method":"local"}', { code: 0, key: 'k' }],
  ])('fails with the upload-error toast on %s', async (_what, stored, body) => {
    if (stored) localStorage.setItem('upload_config', stored)
    sent.request.mockReturnValue(success(body))
    const error = await updateFile({ file: picked, uptoken: 'up', key: 'k' }).catch((e: unknown) => e)
    expect(isShown(error)).toBe(true)
    expect(toasts()).toEqual(['上传失败'])
  })

  it('passes a failure of the request layer on without a toast of its own', async () => {
    const failure = { code: 1, msg: 'm', data: {}, fullData: {} }
    sent.request.mockReturnValue(Promise.reject(failure))
    // toBe asks for the very same object, so the failure must not be wrapped or copied on its way
    // to the caller.
    await expect(updateFile({ file: picked, uptoken: 'up', key: 'k' })).rejects.toBe(failure)
    expect(vant.showToast).not.toHaveBeenCalled()
  })
})
