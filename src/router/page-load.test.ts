/*
 * Checks what happens when a page's code cannot be had: the shown page stays and a message
 * appears, or a newer build is loaded once at the wanted address. Real routers with memory history
 * run the navigations, while storage, the reload and the build check are passed in as fakes. The
 * last group tests the build check itself against made-up host pages and answers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { defineComponent } from 'vue'
import { entryOf, installPageLoadRecovery, isPageLoadFailure, newBuildServed, RELOAD_MARK, startFailed } from './page-load'
import { PageModuleError } from './page-module-error'

const toastText = vi.hoisted(() => vi.fn())
vi.mock('@/utils/comm/request', () => ({ toastText }))
// `tStored` hands back its key with a prefix, so the checks can name the message key without a
// language table.
vi.mock('@/lang', () => ({ tStored: (key: string) => `text:${key}`, tableFailureText: () => 'no table', localeFor: () => 'zh-CN' }))

const Page = defineComponent({ render: () => null })
/**
 * A new error on each call, worded as Chromium words a failed dynamic import; its address is also
 * what the build check has to work with.
 */
const gone = () => new TypeError('Failed to fetch dynamically imported module: http://app.test/assets/curing-1a2b.js')

/**
 * Returns null for a missing key as real storage does, and is new for each router, so no reload
 * mark passes from one test to the next.
 */
function memoryStorage() {
  const map = new Map<string, string>()
  return { getItem: (k: string) => map.get(k) ?? null, setItem: (k: string, v: string) => void map.set(k, v), removeItem: (k: string) => void map.delete(k) }
}

/**
 * Opens `/edit?id=1` before returning, so the failures that follow happen while a page is already
 * shown.
 */
async function appWith(isNewBuild: boolean) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/edit', component: Page },
      { path: '/curing', component: () => Promise.reject(gone()) },
    ],
  })
  const storage = memoryStorage()
  const reloadAt = vi.fn()
  const remove = installPageLoadRecovery(router, { storage, reloadAt, isNewBuild: () => Promise.resolve(isNewBuild) })
  await router.push('/edit?id=1')
  return { router, storage, reloadAt, remove }
}

afterEach(() => toastText.mockClear())

describe('a page whose code cannot be fetched', () => {
  it('leaves the shown page and says so with the failed-transfer message when offline', async () => {
    const { router, reloadAt, remove } = await appWith(false)
    await expect(router.push('/curing')).rejects.toThrow(/dynamically imported/)
    // The recovery goes on after the navigation has been rejected, since the build check is a
    // promise, so the message has to be waited for.
    await vi.waitFor(() => expect(toastText).toHaveBeenCalledWith('text:tip-xtgz-qshs'))
    expect(router.currentRoute.value.fullPath).toBe('/edit?id=1')
    expect(reloadAt).not.toHaveBeenCalled()
    remove()
  })

  // The mark holds the address already reloaded for. The first failure at `/curing` sets it and
  // reloads; the second finds it and shows the message instead, so a page missing from the new
  // build too cannot cause endless reloads.
  it('loads a newer build once at the page asked for, then only tells', async () => {
    const { router, storage, reloadAt, remove } = await appWith(true)
    await router.push('/curing').catch(() => undefined)
    await vi.waitFor(() => expect(reloadAt).toHaveBeenCalledTimes(1))
    expect(reloadAt).toHaveBeenCalledWith('/curing')
    expect(storage.getItem(RELOAD_MARK)).toBe('/curing')
    // The reloaded app fails again at that page: no second reload.
    await router.push('/curing').catch(() => undefined)
    // Exactly one message after two failures: the first one reloaded without telling.
    await vi.waitFor(() => expect(toastText).toHaveBeenCalledTimes(1))
    expect(reloadAt).toHaveBeenCalledTimes(1)
    // A page that opens ends the mark.
    await router.push('/edit?id=2')
    expect(storage.getItem(RELOAD_MARK)).toBeNull()
    remove()
  })

  // Browsers word the same failure differently, so it is told by its message. An ordinary
  // TypeError from a page's own code must not count, though it has the same class.
  it.each([
    ['Chromium', 'Failed to fetch dynamically imported module: http://a/x.js', true],
    ['Safari', 'Importing a module script failed.', true],
    ['a style sheet', 'Unable to preload CSS for /assets/x.css', true],
    ['a page fault', "Cannot read properties of undefined (reading 'id')", false],
  ])('tells a failed load (%s) from other faults', (_what, message, expected) => {
    expect(isPageLoadFailure(new TypeError(message))).toBe(expected)
  })
})

describe('a page that cannot be had at start or later', () => {
  // `/` fails until `heal` is called, so one router can play both a failed start and a later
  // success; `/broken` is fetched but throws while its module runs.
  function router() {
    let failing = true
    const r = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/', component: () => (failing ? Promise.reject(gone()) : Promise.resolve(Page)) },
        { path: '/broken', component: () => Promise.reject(new PageModuleError(new ReferenceError('x is not defined'))) },
      ],
    })
    return { r, heal: () => (failing = false) }
  }

  // No page was opened before this failure, so there is none to stay on and `startFailed` turns
  // true. It must turn false again once a page opens, or the failure would stay on view.
  it('shows the failure with the way back when the start opens no page, until a page opens', async () => {
    const { r, heal } = router()
    const remove = installPageLoadRecovery(r, { storage: memoryStorage(), reloadAt: vi.fn(), isNewBuild: () => Promise.resolve(false) })
    await r.push('/').catch(() => undefined)
    await vi.waitFor(() => expect(startFailed.value).toBe(true))
    expect(toastText).toHaveBeenCalledWith('text:tip-xtgz-qshs')
    heal()
    await r.replace('/')
    expect(startFailed.value).toBe(false)
    remove()
  })

  // Healed first, so `/` is shown when `/broken` fails: the message appears, but `startFailed`
  // stays false because a page is still there.
  it('keeps the shown page and tells the failed transfer when a page\'s module throws while it runs', async () => {
    const { r, heal } = router()
    heal()
    const remove = installPageLoadRecovery(r, { storage: memoryStorage(), reloadAt: vi.fn(), isNewBuild: () => Promise.resolve(false) })
    await r.push('/')
    await r.push('/broken').catch(() => undefined)
    await vi.waitFor(() => expect(toastText).toHaveBeenCalledWith('text:tip-xtgz-qshs'))
    expect(r.currentRoute.value.path).toBe('/')
    expect(startFailed.value).toBe(false)
    remove()
  })
})

describe('whether a newer build is served', () => {
  // A host page as the build writes it: the first-wave module (async) first, then the entry.
  const hostPage = (firstWave: string, entry: string) =>
    `<!DOCTYPE html><head><script type="module" async crossorigin src="./assets/first-wave-${firstWave}.js"></script>` +
    `<script type="module" crossorigin src="./assets/index-${entry}.js"></script></head>`
  // The running app's page.
  const doc = () => {
    // The running app has first wave 'a1' and entry 'old'; the cases below vary the served names
    // against these two.
    const page = new DOMParser().parseFromString(hostPage('a1', 'old'), 'text/html')
    // The base address is given by hand so that the relative script paths resolve under the same
    // host as the address in `gone()`.
    return { baseURI: 'http://app.test/', querySelectorAll: (selector: string) => page.querySelectorAll(selector) } as unknown as Document
  }
  const answer = (status: number, body = '') => Promise.resolve(new Response(body, { status }))
  // Script files answer 200 here, so only the names in the served index can tell the builds apart.
  const index = (firstWave: string, entry: string) => (url: string) => (url.endsWith('.js') ? answer(200) : answer(200, hostPage(firstWave, entry)))
  // Either sign is enough: the failed file answers 404, or the index names another entry. A
  // changed first wave alone does not count, and no answer at all gives false, so being offline
  // does not lead to a reload.
  it.each([
    ['the file answers 404', (url: string) => (url.endsWith('.js') ? answer(404) : answer(200, hostPage('a1', 'old'))), true],
    ['the index names another entry, the first wave alike', index('a1', 'new'), true],
    ['the index names another entry and first wave', index('b2', 'new'), true],
    ['only the first wave differs: the same entry runs', index('b2', 'old'), false],
    ['the same build answers', index('a1', 'old'), false],
    ['nothing answers (offline)', () => Promise.reject(new TypeError('Failed to fetch')), false],
  ])('%s', async (_what, fetcher, expected) => {
    expect(await newBuildServed(gone(), doc(), fetcher)).toBe(expected)
  })

  // The first-wave script comes first in the page, so taking the first module script would compare
  // the wrong file.
  it('takes the entry, not the first-wave module, as the page names it', () => {
    expect(entryOf(doc())).toBe('./assets/index-old.js')
  })
})
