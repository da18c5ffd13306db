/*
 * Covers both ways a page module can arrive, through the first-wave module or the page index, and
 * how failures on either way are classified. `wave.fails` picks the way, and `modules` holds what
 * the index finds. A module that throws must come out as a `PageModuleError`, a failed fetch as
 * the browser's own error, and `isPageLoadFailure` must accept both.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { PageModuleError } from './page-module-error'
import { isPageLoadFailure } from './page-load'

// Neither mock is exercised here; they are needed because `page-load` imports both modules.
vi.mock('@/utils/comm/request', () => ({ toastText: vi.fn() }))
vi.mock('@/lang', () => ({ tStored: (key: string) => key, tableFailureText: () => '', localeFor: () => 'zh-CN' }))

const wave = vi.hoisted(() => ({ fails: true, loadPage: vi.fn() }))
vi.mock('./page-files', () => ({
  // `fails` is read on each call, so a test can bring the module back between two loads.
  firstWave: () => (wave.fails ? Promise.reject(new TypeError('Failed to fetch dynamically imported module: http://a/assets/first-wave-1.js')) : Promise.resolve({ loadPage: wave.loadPage })),
}))

const fetchFailure = () => new TypeError('Failed to fetch dynamically imported module: http://a/assets/curing-1.js')
/**
 * Keys are folder and file, as `pageKey` joins them. The values are functions so that a rejected
 * promise exists only once a loader asks for it; one made up front would count as unhandled.
 */
const modules: Record<string, () => Promise<unknown>> = {
  'comm/fine': () => Promise.resolve({ default: { name: 'fine-page' } }),
  'comm/throws': () => Promise.reject(new ReferenceError('missing is not defined')),
  'comm/gone': () => Promise.reject(fetchFailure()),
}
vi.mock('./page-index', () => ({ lookup: (key: string) => modules[key] }))

const { pageLoader } = await import('./pages')
const page = (file: string) => pageLoader({ path: `/${file}`, folder: 'comm', file })

beforeEach(() => {
  wave.fails = true
  wave.loadPage.mockReset()
})

describe('page loaders without the first-wave module', () => {
  it('load pages one by one through the page index when the first-wave file cannot be fetched', async () => {
    expect(await page('fine')()).toEqual({ name: 'fine-page' })
  })

  // The page's name tells the source: `fine-page` comes from the index, `from-the-wave` from the
  // first-wave module. The failed first-wave request must not be remembered by the loader.
  it('use the first-wave module again once it can be had', async () => {
    await page('fine')()
    wave.fails = false
    wave.loadPage.mockReturnValue(Promise.resolve({ default: { name: 'from-the-wave' } }))
    expect(await page('fine')()).toEqual({ name: 'from-the-wave' })
    // The first-wave module is asked by route path, the index by folder and file.
    expect(wave.loadPage).toHaveBeenCalledWith('/fine')
  })
})

describe('a page that cannot be had', () => {
  it.each([
    ['from the page index', true],
    ['from the first-wave module', false],
  ])('%s: a module that throws while it runs fails as a page that cannot be had, its error kept', async (_from, fails) => {
    wave.fails = fails
    // Used only in the row where `fails` is false; in the other row `comm/throws` of the index
    // fails with the same error.
    wave.loadPage.mockImplementation(() => Promise.reject(new ReferenceError('missing is not defined')))
    const failure = await page('throws')().catch((error: unknown) => error)
    expect(failure).toBeInstanceOf(PageModuleError)
    expect((failure as Error).message).toContain('missing is not defined')
    expect(((failure as PageModuleError).cause as Error).name).toBe('ReferenceError')
    expect(isPageLoadFailure(failure)).toBe(true)
  })

  it('keeps a failed fetch as the browser worded it', async () => {
    const failure = await page('gone')().catch((error: unknown) => error)
    expect(failure).not.toBeInstanceOf(PageModuleError)
    expect(isPageLoadFailure(failure)).toBe(true)
  })
})
