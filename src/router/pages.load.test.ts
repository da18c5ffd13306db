/*
 * Runs the loaders where no first-wave module is named, so each load goes through the page index.
 */
import { describe, expect, it, vi } from 'vitest'
import EmptyPage from './empty-page.vue'

const fetches = vi.hoisted(() => ({ count: 0 }))
// A factory that throws is run again on the next import, so the first run acts as a failed fetch
// and the second as a good one.
vi.mock('./page-index', () => {
  fetches.count += 1
  if (fetches.count === 1) throw new Error('offline')
  // `comm/not/built` has one folder too many for the pattern, so it is not found and gets the
  // empty page.
  return { lookup: (key: string) => (/^\w+\/built$/.test(key) ? () => Promise.resolve({ default: { name: `${key}-page` } }) : undefined) }
})

const { pageLoader } = await import('./pages')
const page = (folder: 'comm' | 'pellow', file: string) => pageLoader({ path: `/${file}`, folder, file })


describe('page loaders', () => {
  it('without a first-wave module, fetch the page index again after a failed fetch, then find built pages and empties for the rest', async () => {
    await expect(page('comm', 'built')()).rejects.toThrow()
    expect(await page('comm', 'built')()).toEqual({ name: 'comm/built-page' })
    expect(await page('pellow', 'built')()).toEqual({ name: 'pellow/built-page' })
    expect(await page('comm', 'not/built')()).toBe(EmptyPage)
    // Four loads, two fetches: the failed one, then one shared by the remaining three.
    expect(fetches.count).toBe(2)
  })
})
