// A slow phone for the browser tests: one sign-in per file kept as storage state, answers held
// until the user has left, throttled network and CPU, and a watch on the page's live timers.
import type { BrowserContext, Page, Request } from 'playwright-core'
import { expect } from 'vitest'
import { backend, openPhone, signedIn, type PhoneOptions } from './support'
import { fakeShellScripts, type FakeShellConfig } from './fake-shell'
import { TOAST_LOG } from './toasts'

// Every unhandled rejection, also one a listener of the app quiets.
export const WATCH_REJECTIONS = `window.__unhandled = []; window.addEventListener('unhandledrejection', (e) => window.__unhandled.push(String(e.reason && (e.reason.message || e.reason.msg || e.reason))))`

// The answers the app has taken in, method and path: counted after the app's own handlers and
// the promise steps they start have run. And each request as it is sent, with the address shown then.
const WATCH_ANSWERS = `(() => {
  window.__answers = []
  window.__sentAt = []
  window.__inFlight = 0
  const { open, send } = XMLHttpRequest.prototype
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    this.__method = method
    this.__url = new URL(url, location.href)
    this.__seen = method.toUpperCase() + ' ' + this.__url.pathname
    return open.call(this, method, url, ...rest)
  }
  XMLHttpRequest.prototype.send = function (...args) {
    const text = typeof args[0] === 'string' ? args[0] : undefined
    const body = text === undefined ? '' : ' ' + encodeURIComponent(text)
    window.__sentAt.push({ method: this.__method, url: this.__url.href, body: text ?? '', at: decodeURIComponent(location.hash) })
    window.__inFlight++
    this.addEventListener('loadend', () => {
      window.__inFlight--
      window.__answers.push(this.__seen + body)
    })
    return send.apply(this, args)
  }
})()`

// The timeouts and intervals alive now, and the intervals set since a mark, each with where it
// was set. Runs after the fake clock is installed, so it counts the clock's timers.
const WATCH_TIMERS = `(() => {
  const live = new Map()
  const intervals = []
  const { setTimeout: st, clearTimeout: ct, setInterval: si, clearInterval: ci } = window
  const where = () => (new Error().stack || '').split('\\n').slice(2, 6).join(' | ')
  window.setTimeout = function (fn, ms, ...rest) {
    const id = st.call(window, (...args) => { live.delete(id); if (typeof fn === 'function') fn(...args) }, ms, ...rest)
    live.set(id, 'timeout ' + ms + ' ' + where())
    return id
  }
  window.setInterval = function (fn, ms, ...rest) {
    const id = si.call(window, fn, ms, ...rest)
    live.set(id, 'interval ' + ms + ' ' + where())
    intervals.push('interval ' + ms + ' ' + where())
    return id
  }
  window.clearTimeout = (id) => { live.delete(id); return ct.call(window, id) }
  window.clearInterval = (id) => { live.delete(id); return ci.call(window, id) }
  window.__liveTimers = () => [...live.values()]
  window.__intervalsSince = (mark) => intervals.slice(mark)
})()`

/** A phone that signs in once per file: later phones start from what the first one stored. */
export function signedInPhones(account?: string) {
  let state: Awaited<ReturnType<BrowserContext['storageState']>> | undefined
  let token = ''

  /** Signs in through the sign-in page the first time; afterwards the stored token is made a session again. */
  async function open(options: PhoneOptions & { clock?: boolean; shell?: FakeShellConfig } = {}) {
    const initScripts = [TOAST_LOG, WATCH_REJECTIONS, WATCH_ANSWERS, ...fakeShellScripts(options.shell), ...(options.clock ? [WATCH_TIMERS] : []), ...(options.initScripts ?? [])]
    if (state) {
      const users = await backend.db<{ id: number; mobile?: string }[]>('users')
      await backend.session(token, users.find((u) => u.id === Number(localValue('user_id'))) ?? { id: 1 })
    }
    const { page, context } = await openPhone({ ...options, initScripts, storageState: state, beforePage: options.clock ? (c) => c.clock.install() : undefined })
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    if (!state) {
      await signedIn(page, account)
      state = await context.storageState()
      token = localValue('token')
    } else {
      await page.goto('./#/')
      await page.waitForFunction(() => localStorage.getItem('menu') !== null)
    }
    return { page, context, errors, close: () => context.close() }
  }

  function localValue(key: string): string {
    return state?.origins.flatMap((o) => o.localStorage).find((e) => e.name === key)?.value ?? ''
  }

  return open
}

export const hash = (page: Page) => decodeURIComponent(new URL(page.url()).hash)
export const backKey = (page: Page) => page.evaluate(() => window.__fakeShell!.fire('backbutton'))
export const unhandled = (page: Page) => page.evaluate(() => (window as unknown as { __unhandled: string[] }).__unhandled)
export const liveTimers = (page: Page) => page.evaluate(() => (window as unknown as { __liveTimers: () => string[] }).__liveTimers())
/** The intervals set since `mark` (a count taken earlier from `intervalsSince(page, 0)`). */
export const intervalsSince = (page: Page, mark: number) => page.evaluate((m) => (window as unknown as { __intervalsSince: (m: number) => string[] }).__intervalsSince(m), mark)
/** Resolves once every request the app has sent has been answered: a read a late answer starts has reached the back end. */
export const networkQuiet = (page: Page) => expect.poll(() => page.evaluate(() => (window as unknown as { __inFlight: number }).__inFlight), { timeout: 15_000 }).toBe(0)
/**
 * Watches the page's requests from now on; the function it gives resolves once none has been under
 * way for `quietMs`, as seen from the test (a page that sends nothing more for a moment).
 */
export function requestsQuiet(page: Page, quietMs: number): () => Promise<void> {
  let open = 0
  let last = Date.now()
  const start = () => ((open += 1), (last = Date.now()))
  const end = () => ((open = Math.max(0, open - 1)), (last = Date.now()))
  page.on('request', start)
  page.on('requestfinished', end)
  page.on('requestfailed', end)
  return async () => {
    last = Date.now()
    await expect.poll(() => open === 0 && Date.now() - last > quietMs, { timeout: 15_000, interval: 100 }).toBe(true)
  }
}
/** Resolves once every running animation that ends has ended (slides, fades): colours and places stand. */
export const animationsEnded = (page: Page) =>
  page.evaluate(() =>
    Promise.all(document.getAnimations().map((a) => (a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity ? a.finished.catch(() => undefined) : undefined))).then(() => undefined),
  )
/** Resolves once the page's loading is over: no frame spinner, no loading indicator on screen or fading out. */
export const loadingOver = (page: Page) =>
  page.waitForFunction(() => !document.querySelector('.page-loading') && ![...document.querySelectorAll<HTMLElement>('.van-toast--loading')].some((t) => t.style.display !== 'none' && t.getClientRects().length > 0))
/**
 * Watches the page's requests from now on; the function it gives resolves once the page stands: no
 * request for `quietMs`, no page sliding in or out, its loading over, nothing fading, and still no
 * request started a moment later. A slow phone may send a page's next request (or show its loading
 * indicator) a while after the last answer; then it waits again.
 */
export function pageStands(page: Page, quietMs = 300): () => Promise<void> {
  let started = 0
  page.on('request', () => (started += 1))
  const quiet = requestsQuiet(page, quietMs)
  return async () => {
    for (let rounds = 0; rounds < 20; rounds++) {
      await quiet()
      const mark = started
      await page.waitForFunction(() => !document.querySelector('.slide-left-leave-active, .slide-right-leave-active, .slide-left-enter-active, .slide-right-enter-active'))
      await loadingOver(page)
      await animationsEnded(page)
      await quiet()
      if (started === mark) return
    }
    throw new Error('the page kept sending requests')
  }
}
/** Resolves once no page is sliding out any more: the page left is gone from the screen. */
export const slidOut = (page: Page) => page.waitForFunction(() => !document.querySelector('.slide-left-leave-active, .slide-right-leave-active'))

/** Opens an in-app address as a tap would (with history), so the back arrow knows the page under it. */
export async function push(page: Page, address: string) {
  await page.evaluate((to) => {
    const app = (document.querySelector('#app-box') as unknown as { __vue_app__: { config: { globalProperties: { $router: { push: (to: string) => Promise<unknown> } } } } }).__vue_app__
    return app.config.globalProperties.$router.push(to).then(() => undefined)
  }, address)
  await page.waitForFunction((to) => decodeURIComponent(location.hash) === `#${decodeURIComponent(to)}`, address)
}

export const isWrite = (method: string, path: string) => method !== 'GET' && method !== 'OPTIONS' && !path.includes('/__test/')

/** Which requests: by path and method, and by the body as sent where that tells them apart. */
export type RequestMatch = (path: string, method: string, body: string) => boolean

/** The answers `match` takes that the app has taken in (its handlers have run). */
export async function answersTaken(page: Page, match: RequestMatch): Promise<number> {
  const seen = await page.evaluate(() => (window as unknown as { __answers: string[] }).__answers)
  return seen.filter((entry) => {
    const [method, path, body = ''] = entry.split(' ')
    return match(path, method, decodeURIComponent(body))
  }).length
}

/**
 * Holds every request that `match` takes until `release`; the others go on at once. `arrived`
 * counts the held ones; `taken` resolves once the app has taken in every answer held so far.
 */
export async function holdAnswers(page: Page, match: RequestMatch) {
  const waiting: (() => Promise<void>)[] = []
  let arrived = 0
  let released = false
  await page.route('**/*', async (route) => {
    const request = route.request()
    if (!match(new URL(request.url()).pathname, request.method(), request.postData() ?? '')) return route.continue()
    arrived++
    if (released) return route.continue()
    await new Promise<void>((resolve) => waiting.push(() => route.continue().then(resolve)))
  })
  return {
    arrived: () => arrived,
    async release() {
      released = true
      await Promise.all(waiting.splice(0).map((go) => go()))
    },
    taken: () => expect.poll(() => answersTaken(page, match), { timeout: 15_000 }).toBeGreaterThanOrEqual(arrived),
  }
}

/** A phone on a slow network (400 ms, 50 KB/s each way) with a CPU four times slower, from now on. */
export async function throttle(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 400, downloadThroughput: 50 * 1024, uploadThroughput: 50 * 1024 })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
}

/** Resolves once the page has sent a request `match` takes. */
export const sent = (page: Page, match: RequestMatch, timeout = 10_000) =>
  page.waitForRequest((r: Request) => match(new URL(r.url()).pathname, r.method(), r.postData() ?? ''), { timeout })
