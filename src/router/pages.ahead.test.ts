/*
 * Checks that `startPageLoad` and the router's own call of a loader share one load, and that a
 * failure is neither kept nor reported by the early start. The first-wave module is always
 * available here, so the count of `loadPage` calls is the count of real loads.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { RouteLocationNormalized } from 'vue-router'

const wave = vi.hoisted(() => ({ loadPage: vi.fn() }))
vi.mock('./page-files', () => ({ firstWave: () => Promise.resolve({ loadPage: wave.loadPage }) }))

const { pageLoader, startPageLoad } = await import('./pages')

/**
 * Builds one matched record for each component, under the `default` view, which is all
 * `startPageLoad` reads.
 */
const routeTo = (...components: unknown[]) => ({ matched: components.map((c) => ({ components: { default: c } })) }) as unknown as RouteLocationNormalized

beforeEach(() => {
  // A reset also drops the answers a test has set, not just the counted calls.
  wave.loadPage.mockReset()
})

describe('a page loaded ahead of the router', () => {
  it("starts the route's page load, and the router's own call takes that load instead of asking again", async () => {
    // The promise below puts its resolver here, so the load stays pending until the test calls
    // `arrive`.
    let arrive = (_: unknown) => undefined as void
    wave.loadPage.mockReturnValue(new Promise((resolve) => (arrive = resolve)))
    const load = pageLoader({ path: '/chain', folder: 'comm', file: 'chain' })
    startPageLoad(routeTo(load))
    // The loader awaits `firstWave()` before it asks for the page, so the call comes a few promise
    // turns later.
    await vi.waitFor(() => expect(wave.loadPage).toHaveBeenCalledTimes(1))
    const taken = load()
    arrive({ default: { name: 'chain-page' } })
    expect(await taken).toEqual({ name: 'chain-page' })
    expect(wave.loadPage).toHaveBeenCalledTimes(1)
  })

  it('loads again after a failed load, and reports nothing itself', async () => {
    // The wording matters: it matches `isFetchFailure`, so the loader rethrows this very object.
    // Any other message would come back wrapped in a `PageModuleError` and fail the `toBe` below.
    const failure = new TypeError('Failed to fetch dynamically imported module: http://a/assets/chain-1.js')
    wave.loadPage.mockReturnValueOnce(Promise.reject(failure)).mockReturnValue(Promise.resolve({ default: { name: 'chain-page' } }))
    const load = pageLoader({ path: '/chain', folder: 'comm', file: 'chain' })
    const rejections: unknown[] = []
    const onRejection = (reason: unknown) => rejections.push(reason)
    process.on('unhandledRejection', onRejection)
    startPageLoad(routeTo(load))
    // This joins the load already started. The loader forgets it before the rejection reaches the
    // caller, so the next call asks afresh.
    await expect(load()).rejects.toBe(failure)
    expect(await load()).toEqual({ name: 'chain-page' })
    // Node reports unhandled rejections after the promise queue has drained, so the listener stays
    // on for one more timer turn.
    await new Promise((resolve) => setTimeout(resolve, 0))
    process.off('unhandledRejection', onRejection)
    expect(rejections).toEqual([])
    expect(wave.loadPage).toHaveBeenCalledTimes(2)
  })

  // Only functions made by `pageLoader` are in the `loaders` set. Calling every function found
  // would start `other`, a lazy component this module does not own.
  it('leaves alone what is no page loader: a page already loaded, another lazy component', () => {
    const other = vi.fn(() => Promise.resolve({}))
    startPageLoad(routeTo({ name: 'loaded-page' }, other, undefined))
    expect(other).not.toHaveBeenCalled()
    expect(wave.loadPage).not.toHaveBeenCalled()
  })
})
