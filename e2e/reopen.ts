// A page opened again while its first answers are on their way: every route of the route table,
// each with its seeded record. The page is opened once as usual for reference, then opened with
// its answers held, left with the back key, opened again and the answers let go.
import type { Page, Request } from 'playwright-core'
import { expect } from 'vitest'
import { routeEntries } from '../src/router/route-list'
import { demoRoute } from '../bench/lib/build-lists.mjs'
import { backKey, hash, holdAnswers, pageStands, requestsQuiet, signedInPhones, unhandled } from './slow-phone'
import { toasts } from './toasts'

/** Every route of the live table with the seeded record it opens; the sign-in page last, as it ends the session. */
export function reopenRoutes(): string[] {
  const paths = [...new Set(routeEntries().map((r) => r.path))]
  return [...paths.filter((p) => p !== '/login'), ...paths.filter((p) => p === '/login')].map(demoRoute)
}

export const PARTS = 3

/** One part of the table, so that several files walk it side by side. */
export const part = (which: number) => {
  const routes = reopenRoutes()
  const size = Math.ceil(routes.length / PARTS)
  return routes.slice(which * size, (which + 1) * size)
}

// Reads that go out with identical calls allowed to overlap (their API tables say so): the page
// opened again sends its own, so each may go out once more than on the usual road.
const REPEATABLE = ['/api/v1/enterprise/menu/permission/', '/api/v1/dashboard/platform/info/detail/', '/api/v1/public/generate/code/']
const repeatable = (key: string) => REPEATABLE.some((path) => key.includes(` ${path}?`))

/** A back-end request as the app means it: method, path, query without the time stamp, body. */
function keyOf(method: string, address: string, body: string): string | undefined {
  const url = new URL(address)
  if (!url.pathname.startsWith('/api/')) return undefined
  url.searchParams.delete('_')
  url.searchParams.sort()
  return `${method.toUpperCase()} ${url.pathname}?${url.searchParams.toString()} ${body}`
}
const requestKey = (request: Request) => keyOf(request.method(), request.url(), request.postData() ?? '')

/** Counts the back-end requests the page sends from now on, by key. */
function countRequests(page: Page) {
  const counts = new Map<string, number>()
  const seen = (request: Request) => {
    const key = requestKey(request)
    if (key) counts.set(key, (counts.get(key) ?? 0) + 1)
  }
  page.on('request', seen)
  return {
    counts,
    stop: () => page.off('request', seen),
  }
}

type Sent = { method: string; url: string; body: string; at: string }
const sentCount = (page: Page) => page.evaluate(() => (window as unknown as { __sentAt: Sent[] }).__sentAt.length)

/** The requests sent since `from` while the address was `shown`, counted by key. */
async function sentAt(page: Page, from: number, shown: string): Promise<Map<string, number>> {
  const sent = await page.evaluate((i) => (window as unknown as { __sentAt: Sent[] }).__sentAt.slice(i), from)
  const counts = new Map<string, number>()
  for (const { method, url, body, at } of sent) {
    const key = keyOf(method, url, body)
    if (key && at === shown) counts.set(key, (counts.get(key) ?? 0) + 1)
  }
  return counts
}

/** The text of the page shown once nothing slides; digits aside (clocks and countdowns move). */
const pageText = (page: Page) =>
  page.evaluate(() =>
    document.querySelector('[class*="-enter-active"], [class*="-leave-active"]')
      ? undefined
      : (document.querySelector('#app') as HTMLElement).innerText.replace(/\d+/g, '#'),
  )

/**
 * Pop-ups standing open on screen. Toasts are timed and go by themselves (the loading indicator
 * too): what they say is checked apart, as messages.
 */
const openPopups = (page: Page) => page.locator('.van-popup:not(.van-toast):visible, .van-overlay:visible').count()

/** The page's text once it stands (see `pageStands`): a slow phone may send its next request a while after the last answer. */
async function standingText(page: Page, stands: () => Promise<void>): Promise<string> {
  await stands()
  await expect.poll(() => pageText(page)).toBeDefined()
  return (await pageText(page))!
}

/** Opens an in-app address as a tap would; a page that moves on at once may leave its address. */
async function open(page: Page, address: string) {
  await page.evaluate((to) => {
    const app = (document.querySelector('#app-box') as unknown as { __vue_app__: { config: { globalProperties: { $router: { push: (to: string) => Promise<unknown> } } } } }).__vue_app__
    return app.config.globalProperties.$router.push(to).then(() => undefined)
  }, address)
}

/**
 * The back key until the page is left: a pop-up the page opened by itself closes first. A home
 * tab stays on the back key; the user leaves it by the tab beside it.
 */
async function back(page: Page, beside: string) {
  const at = hash(page)
  for (let tries = 0; tries < 3 && hash(page) === at; tries++) {
    await backKey(page)
    await page.waitForFunction((was) => decodeURIComponent(location.hash) !== was, at, { timeout: 1500 }).catch(() => undefined)
  }
  if (hash(page) === at) await open(page, beside)
  expect(hash(page)).not.toBe(at)
}

// The loading indicator is drawn as a toast too; its text is no message.
const messages = async (page: Page) => (await toasts(page)).filter((text) => text !== '请求中')

const clearToasts = (page: Page) => page.evaluate(() => ((window as unknown as { __toasts: string[] }).__toasts = []))

export function reopenRoad() {
  const phone = signedInPhones()
  return async (address: string) => {
    const { page, errors, close } = await phone()
    const quiet = requestsQuiet(page, 300)
    const stands = pageStands(page)
    await quiet()
    // The page under it is another one: the work home, or for the work home the tab beside it.
    const beside = address === '/' ? '/my' : '/'
    if (hash(page) === `#${address}`) {
      await open(page, beside)
      await quiet()
    }

    // For reference: the page opened as usual, then left.
    const plain = countRequests(page)
    await open(page, address)
    const reference = await standingText(page, stands)
    const shownAt = hash(page)
    const popups = await openPopups(page)
    const told = await messages(page)
    await back(page, beside)
    await quiet()
    plain.stop()
    await clearToasts(page)

    // Opened with its answers held, left, opened again; then the answers come.
    const road = countRequests(page)
    const held = await holdAnswers(page, (path, method) => method === 'GET' && path.startsWith('/api/'))
    // What the first opening sends while its address is shown is its own: on a loaded machine it
    // may draw parts that ask more before the back key comes.
    const sentBefore = await sentCount(page)
    await open(page, address)
    await expect.poll(() => held.arrived() > 0, { timeout: 1000 }).toBe(true).catch(() => undefined)
    await back(page, beside)
    const firstShown = await sentAt(page, sentBefore, shownAt)
    await open(page, address)
    await held.release()
    await standingText(page, stands)
    await expect.poll(() => pageText(page), { timeout: 10_000 }).toBe(reference)
    road.stop()

    expect(hash(page)).toBe(shownAt)
    expect(await openPopups(page)).toBe(popups)
    // The page left says nothing; the page shown tells what it told when opened as usual.
    expect((await messages(page)).filter((text) => !told.includes(text))).toEqual([])
    // A request the gone page sent is one more than the usual road sent, and the first opening
    // while its address was shown.
    const allowed = (key: string) => (plain.counts.get(key) ?? 0) + Math.max(firstShown.get(key) ?? 0, repeatable(key) ? 1 : 0)
    const extra = [...road.counts].filter(([key, n]) => n > allowed(key)).map(([key, n]) => `${key} ×${n}`)
    expect(extra).toEqual([])
    expect(errors).toEqual([])
    expect(await unhandled(page)).toEqual([])
    await close()
  }
}
