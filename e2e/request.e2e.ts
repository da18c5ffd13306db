/*
 * Starts requests and uploads through `window.__lab` in a real browser page and compares what each
 * settles to, the toast it raises and what the back end logged. A test scripts an answer, starts a
 * call under a name, waits in `settled` until the outcome kept under that name is no longer
 * pending, then reads the log. The script has to be in place before the call it is meant for. The
 * back end is shared and reset before each test, while the page and its storage belong to a single
 * test, which closes them itself.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { backend, baseURL, closeBrowser, openPhone, type PhoneOptions, type ScriptedAnswer } from './support'
import { fakeShellScripts } from './fake-shell'

const API = '/api/v1/test/echo/'
const TOKEN_PATH = '/api/v1/public/qiniu/token/'
const UPLOAD_PATH = '/api/v1/public/upload/'
const FAULT = '系统出现故障了，请稍后再试'
const SESSION = 'e2e-upload-session'
// 2x2 red PNG
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGP4z8AARAwQCgAf7gP9i18U1AAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * Pending is also a final result here: a call dropped as a duplicate, or one that fails without a
 * failure handler, is expected to stay in it. `value` exists after that state is left, so readers
 * narrow on `state` first.
 */
type Outcome = { state: 'pending' } | { state: 'ok' | 'fail'; value: Record<string, unknown> }

// Records every unhandled rejection, also those a listener of the app quiets.
const watchRejections = `window.__unhandled = []; window.addEventListener('unhandledrejection', (e) => window.__unhandled.push(String(e.reason && (e.reason.message || e.reason.msg || e.reason))))`

afterAll(closeBrowser)
beforeEach(() => backend.reset())

/**
 * Registers the token with the back end alone. The page knows nothing of it until the same token
 * is put into its storage through `openLab`.
 */
async function signIn(token = SESSION): Promise<void> {
  await backend.session(token, { id: 1, name: '测试员' })
}

/**
 * `initScripts` is set after the spread because the spread alone would let the caller's array
 * replace the recorder. The recorder comes first in the list, ahead of the caller's scripts. The
 * function returns once `window.__lab` exists, since `call`, `outcome` and `settled` reach through
 * it without a check.
 */
async function openLab(options: PhoneOptions = {}): Promise<{ page: Page; close: () => Promise<void> }> {
  const { page, context } = await openPhone({ ...options, initScripts: [watchRejections, ...(options.initScripts ?? [])] })
  await page.goto('./#/__test/request')
  await page.waitForFunction(() => Boolean(window.__lab))
  return { page, close: () => context.close() }
}

/**
 * Comes back while the outcome may still be pending, so a test can start a second call during the
 * first. The three arguments travel as one tuple because `evaluate` hands a single argument to the
 * page.
 */
const call = (page: Page, name: string, option: Record<string, unknown>, withFailureHandler = true) =>
  page.evaluate(([n, o, w]) => window.__lab!.request(n as string, o as never, w as boolean), [name, option, withFailureHandler] as const)

/**
 * A name that was never used gives null, which keeps it apart from a call that is pending.
 */
const outcome = (page: Page, name: string) => page.evaluate((n) => window.__lab!.outcomes[n] ?? null, name) as Promise<Outcome | null>

/**
 * Start the call before waiting for it: a name without an entry yields undefined, which also
 * differs from 'pending' and ends the wait at once, leaving the non-null assertion below with
 * nothing to return.
 */
async function settled(page: Page, name: string): Promise<Outcome> {
  await page.waitForFunction((n) => window.__lab!.outcomes[n]?.state !== 'pending', name)
  return (await outcome(page, name))!
}

/**
 * Matches text toasts alone; the loading toast has its own class and is checked separately, so the
 * two cannot be confused while one replaces the other.
 */
const toastText = (page: Page) => page.locator('.van-toast--text .van-toast__text')
/**
 * The array lives on `window`, so a hash change such as the one to /login keeps it, whereas
 * loading a new document starts it empty.
 */
const unhandled = (page: Page) => page.evaluate(() => (window as unknown as { __unhandled: string[] }).__unhandled)

describe('the failure table', () => {
  // Columns: case, scripted answer, expected toast, and the code the failure value must carry.
  // Undefined means the value may have no code at all: for HTTP 500 neither the 1 in the body nor
  // its message may get through, and the fixed fault text is shown.
  it.each<[string, Omit<ScriptedAnswer, 'path'>, string, number | undefined]>([
    ['result code 1', { code: 1, message: '名称已存在' }, '名称已存在', 1],
    ['another result code', { code: 4, message: '没有权限' }, '没有权限', 4],
    ['a body without a result code', { body: { message: 'x', data: {} } }, FAULT, undefined],
    ['an answer that is not JSON', { raw: '<html>502</html>', contentType: 'text/html' }, FAULT, undefined],
    ['HTTP 500 with a JSON body of code 1', { status: 500, body: { code: 1, message: '不该显示' } }, FAULT, undefined],
    // The browser retries a request whose connection closed unanswered, so every try goes unanswered.
    ['no answer at all', { noAnswer: true, times: 10 }, FAULT, undefined],
  ])('shows the right toast for %s, clears the call and raises no unhandled rejection', async (_what, answer, text, code) => {
    const { page, close } = await openLab({ storage: { token: 't' } })
    await backend.script({ path: API, ...answer })
    // Runs without a failure handler, so this call covers the toast and the unhandled rejections,
    // and its outcome must still be pending at the end of the test.
    await call(page, 'quiet', { url: API, method: 'post', data: { a: 1 } }, false)
    await expect.poll(() => toastText(page).textContent()).toBe(text)
    await expect.poll(() => page.locator('.van-toast--loading').isVisible()).toBe(false)
    // The second call gets its own scripted answer and sends a=2 instead of a=1, which lets the
    // log entries of the two be told apart.
    await backend.script({ path: API, ...answer })
    await call(page, 'failing', { url: API, method: 'post', data: { a: 2 } })
    const failed = await settled(page, 'failing')
    expect(failed.state).toBe('fail')
    if (failed.state !== 'pending') {
      expect(failed.value.code).toBe(code)
      expect(failed.value.hasCode).toBe(code !== undefined)
    }
    // The in-flight key is gone: the same call goes out again.
    const before = (await backend.log(API)).filter((e) => e.body === 'a=1').length
    await call(page, 'again', { url: API, method: 'post', data: { a: 1 } })
    expect((await settled(page, 'again')).state).toBe('fail')
    // Growth is checked and not an exact number, because with no answer the browser retries and
    // one call can leave several a=1 entries.
    expect((await backend.log(API)).filter((e) => e.body === 'a=1').length).toBeGreaterThan(before)
    expect(await outcome(page, 'quiet')).toEqual({ state: 'pending' })
    expect(await unhandled(page)).toEqual([])
    await close()
  })

  it('removes the token and opens /login on code 9 from the token check, keeping the other sign-in keys', async () => {
    // No session is registered for this token after the reset, so the token check answers code 9
    // without being scripted.
    const { page, close } = await openLab({ storage: { token: 'unknown-token', user_id: '5', user_name: '张三' } })
    await call(page, 'expired', { url: TOKEN_PATH, method: 'get', showLoading: false }, false)
    await page.waitForURL(/#\/login/)
    expect(await toastText(page).textContent()).toBe('登录已过期，请重新登录')
    const stored = await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('user_id'), localStorage.getItem('user_name')])
    expect(stored).toEqual([null, '5', '张三'])
    expect(await unhandled(page)).toEqual([])
    await close()
  })

  it('gives the data and full body on success and stores isPull', async () => {
    const { page, close } = await openLab()
    await backend.script({ path: API, code: 0, data: 0 })
    await call(page, 'ok', { url: API, method: 'get', params: { page: 1 } })
    const ok = await settled(page, 'ok')
    // The falsy data 0 reaches the caller as an empty object, while `fullData` still holds the 0
    // that was sent.
    expect(ok).toMatchObject({ state: 'ok', value: { code: 0, data: {}, fullData: { code: 0, data: 0 } } })
    expect(await page.evaluate(() => localStorage.getItem('isPull'))).toBe('1')
    await close()
  })
})

describe('duplicate suppression', () => {
  it('sends an identical call only once while the first is under way, and again after it', async () => {
    const { page, close } = await openLab()
    // The 400 ms delay holds the first call open while the next two are started; with a quick
    // answer the second could go out as a legitimate repeat.
    await backend.script({ path: API, code: 0, data: { n: 1 }, delay: 400 })
    await call(page, 'first', { url: API, method: 'post', data: { a: 1 } })
    await call(page, 'second', { url: API, method: 'post', data: { a: 1 } })
    // Same address and method with a=2 in place of a=1: the body is part of what makes two calls
    // identical, so this one must go out.
    await call(page, 'other', { url: API, method: 'post', data: { a: 2 }, showLoading: false })
    expect((await settled(page, 'first')).state).toBe('ok')
    // Leaves time for a late settlement of the second call, which must not receive the first one's
    // answer either.
    await page.waitForTimeout(100)
    expect(await outcome(page, 'second')).toEqual({ state: 'pending' })
    const sent = await backend.log(API)
    expect(sent.map((e) => e.body)).toEqual(['a=1', 'a=2'])
    await backend.script({ path: API, code: 0 })
    await call(page, 'third', { url: API, method: 'post', data: { a: 1 } })
    expect((await settled(page, 'third')).state).toBe('ok')
    // Three entries are a=1, a=2 and this repeat of a=1; the suppressed call never reached the
    // back end.
    expect(await backend.log(API)).toHaveLength(3)
    await close()
  })

  it('sends both identical calls with doNotRepeat false', async () => {
    const { page, close } = await openLab()
    // One scripted answer for each of the two calls. The delay makes them overlap, without which
    // suppression would have nothing to suppress.
    await backend.script({ path: API, code: 0, delay: 200, times: 2 })
    await call(page, 'a', { url: API, method: 'get', params: { k: 1 }, doNotRepeat: false })
    await call(page, 'b', { url: API, method: 'get', params: { k: 1 }, doNotRepeat: false })
    expect((await settled(page, 'a')).state).toBe('ok')
    expect((await settled(page, 'b')).state).toBe('ok')
    expect(await backend.log(API)).toHaveLength(2)
    await close()
  })
})

describe('what goes over the wire', () => {
  // Each row pairs stored values with the headers they must produce: ja-JP becomes ja, zh-CN
  // becomes zh-hans, enterprise type 2 gives breed and 1 gives plant. The last row covers absent
  // values: `syscode` falls back to plant, and undefined demands that no token header is sent.
  it.each([
    [{ locale: 'ja-JP', enterprise_type: '2', token: 'tk' }, { 'accept-language': 'ja', syscode: 'breed', token: 'tk' }],
    [{ locale: 'zh-CN', enterprise_type: '1', token: 'tk' }, { 'accept-language': 'zh-hans', syscode: 'plant', token: 'tk' }],
    [{ locale: 'zh-CN' }, { 'accept-language': 'zh-hans', syscode: 'plant', token: undefined }],
  ])('sends the headers for the stored %o', async (storage, headers) => {
    const { page, close } = await openLab({ storage })
    await backend.script({ path: API, code: 0 })
    await call(page, 'h', { url: API, method: 'get' })
    await settled(page, 'h')
    const [entry] = await backend.log(API)
    expect(entry.headers.client).toBe('2')
    for (const [name, value] of Object.entries(headers)) expect(entry.headers[name]).toBe(value)
    await close()
  })

  it('form-encodes the body and puts the time stamp before the parameters', async () => {
    const { page, close } = await openLab()
    await backend.script({ path: API, code: 0 })
    await call(page, 'f', { url: `${API}?daily_id=3`, method: 'put', params: { page: 2, gone: null }, data: { name: '党参 A&B', ids: [1, 2], none: null, ok: false } })
    await settled(page, 'f')
    const [entry] = await backend.log(API)
    expect(entry.headers['content-type']).toBe('application/x-www-form-urlencoded')
    // An array repeats its key, a null in the data is still sent as an empty field, and a space
    // becomes %20 and not a plus sign.
    expect(entry.body).toBe('name=%E5%85%9A%E5%8F%82%20A%26B&ids=1&ids=2&none=&ok=false')
    // Key order matters here: the query already in the address, then the time stamp, then
    // `params`. Unlike a null in the data, the null parameter `gone` is left out entirely.
    expect(Object.keys(entry.query)).toEqual(['daily_id', '_', 'page'])
    // The bound tells milliseconds from seconds: a current time in seconds has ten digits and
    // would fall far below it.
    expect(Number(entry.query._)).toBeGreaterThan(1_600_000_000_000)
    await close()
  })
})

describe('upload', () => {
  it('uploads a picture from the file chooser and its address then loads', async () => {
    await signIn()
    const { page, close } = await openLab({ storage: { token: SESSION, enterprise_type: '1' } })
    await page.locator('.request-lab__file').setInputFiles({ name: 'leaf.png', mimeType: 'image/png', buffer: PNG })
    const picture = page.locator('.request-lab__picture')
    await picture.waitFor()
    // `naturalWidth` stays 0 for an image that has not loaded or is broken, so 2, the width of the
    // PNG, proves that the address serves the picture.
    await page.waitForFunction(() => (document.querySelector('.request-lab__picture') as HTMLImageElement | null)?.naturalWidth === 2)
    const address = await page.locator('.request-lab__address').textContent()
    expect(address).toMatch(/^\/files\/image\/\d{8}\/[0-9a-f]+$/)
    const [token] = await backend.log(TOKEN_PATH)
    // The query key is spelled `perfix` on the wire, so the check has to use that spelling.
    expect(token.query.perfix).toBe('image')
    const [upload] = await backend.log(UPLOAD_PATH)
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    // A blank line separates the headers of a multipart part from its value, so this match ties
    // plant to the `source` field and not to some other place in the body.
    expect(upload.body).toContain('name="source"\r\n\r\nplant')
    await close()
  })

  it('sends a device file through the shell with its own headers and keeps domain plus key', async () => {
    await signIn()
    const { page, close } = await openLab({
      storage: { token: SESSION, locale: 'ja-JP' },
      initScripts: fakeShellScripts({ latency: 1 }),
    })
    const path = 'file:///storage/emulated/0/DCIM/voice-1.png'
    await page.evaluate((p) => window.__fakeShell!.addFile(p, 'image/png'), path)
    await page.evaluate((p) => window.__lab!.upload('native', p, 'video'), path)
    const done = await settled(page, 'native')
    expect(done.state).toBe('ok')
    // An upload settles with the address itself, a plain string, although `Outcome` types the
    // value as a record; hence the cast.
    const address = (done as { value: unknown }).value as string
    expect(address).toMatch(/^\/files\/video\/\d{8}\/[0-9a-f]+$/)
    // Without the leading slash the address resolves below the path of the base URL; with it, such
    // a path would be discarded.
    const served = await fetch(new URL(address.slice(1), baseURL()))
    expect(served.headers.get('content-type')).toBe('image/png')
    const [upload] = await backend.log(UPLOAD_PATH)
    expect(upload.headers.client).toBe('2')
    expect(upload.headers.token).toBe(SESSION)
    // The stored ja-JP would give ja in an ordinary request. Here neither that language header nor
    // the time stamp in the query may appear, which shows that the upload did not take the
    // ordinary request path.
    expect(upload.headers['accept-language']).not.toBe('ja')
    expect(upload.query._).toBeUndefined()
    // No enterprise type stored: the field says breed while the header says plant.
    expect(upload.headers.syscode).toBe('plant')
    expect(upload.body).toContain('name="source"\r\n\r\nbreed')
    expect(upload.body).toContain('filename="voice-1.png"')
    await close()
  })

  it('counts an answer without address or key as a failed upload', async () => {
    await signIn()
    const { page, close } = await openLab({ storage: { token: SESSION } })
    // Scripts the upload step alone, so the token step before it gets the back end's usual answer,
    // for which the session above is needed.
    await backend.script({ path: UPLOAD_PATH, code: 0, data: {} })
    await page.locator('.request-lab__file').setInputFiles({ name: 'leaf.png', mimeType: 'image/png', buffer: PNG })
    await page.locator('.request-lab__failed').waitFor()
    expect(await toastText(page).textContent()).toBe('上传失败')
    expect(await page.locator('.request-lab__picture').count()).toBe(0)
    await close()
  })
})

describe('the older get', () => {
  const TRACE = '/supplier/plant/supply_app/tracing/'

  // This call resolves even when it fails: code 1 gives false, while other codes and a missing
  // answer give undefined. The third column is that value, and the state is ok in each row.
  it.each<[string, Omit<ScriptedAnswer, 'path'>, unknown, string | null]>([
    ['code 0 gives the data', { code: 0, data: { code: 'QR1' } }, { code: 'QR1' }, null],
    ['code 1 shows the message and gives false', { code: 1, message: '溯源码不存在' }, false, '溯源码不存在'],
    ['another code passes silently', { code: 3, message: 'x' }, undefined, null],
    ['no answer shows the fixed fault text', { noAnswer: true, times: 10 }, undefined, FAULT],
  ])('%s', async (_what, answer, value, text) => {
    const { page, close } = await openLab({ storage: { token: 'tk', locale: 'ja-JP' } })
    await backend.script({ path: TRACE, ...answer })
    await page.evaluate((url) => window.__lab!.get('g', url, { qrcode: 'QR1' }), TRACE)
    const done = await settled(page, 'g')
    // `toEqual` treats a missing property like an undefined one, so the rows expecting undefined
    // match whether or not the outcome has a `value` key.
    expect(done).toEqual({ state: 'ok', value })
    if (text) await expect.poll(() => toastText(page).textContent()).toBe(text)
    const [entry] = await backend.log(TRACE)
    // The exact match also rules out the time stamp that the newer request adds to its query.
    expect(entry.query).toEqual({ qrcode: 'QR1' })
    expect(entry.headers).toMatchObject({ client: '2', version: '1', token: 'tk' })
    expect(entry.headers.syscode).toBeUndefined()
    await close()
  })
})
