import { describe, expect, it, vi } from 'vitest'
import EmptyPage from './empty-page.vue'

const fetches = vi.hoisted(() => ({ count: 0 }))
vi.mock('./page-index', () => {
  fetches.count += 1
  if (fetches.count === 1) throw new Error('offline')
  return { lookup: (folder: string, file: string) => (file === 'built' ? () => Promise.resolve({ default: { name: `${folder}-page` } }) : undefined) }
})

const { _import, _importTenant } = await import('./pages')

describe('page loaders', () => {
  it('fetches the page index again after a failed fetch, then finds built pages and empties for the rest', async () => {
    await expect(_import('built')()).rejects.toThrow()
    expect(await _import('built')()).toEqual({ name: 'comm-page' })
    expect(await _importTenant('built')()).toEqual({ name: 'pellow-page' })
    expect(await _import('not/built')()).toBe(EmptyPage)
    expect(fetches.count).toBe(2)
  })
})
