import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { routeEntries } from './route-list'
import type { RouteEntry } from './table'

/**
 * Route rows that still show the empty page, because their page is not built yet. A feature
 * takes its rows out of this list when it adds their pages; the README's list follows it.
 */
const NOT_BUILT: string[] = []

const pages = join(import.meta.dirname, '..', 'pages')
const hasPage = (row: RouteEntry) => {
  const base = join(pages, row.folder, row.file)
  return existsSync(`${base}.vue`) || existsSync(join(base, 'index.vue'))
}
const rows = routeEntries()

describe('route rows and page files', () => {
  it('has a page file for every row outside the not-built list', () => {
    expect(rows.filter((r) => !NOT_BUILT.includes(r.path) && !hasPage(r)).map((r) => r.path)).toEqual([])
  })

  it('lists as not built only rows that exist and still lack their page file', () => {
    const byPath = new Map(rows.map((r) => [r.path, r]))
    expect(NOT_BUILT.filter((path) => !byPath.has(path) || hasPage(byPath.get(path)!))).toEqual([])
  })

  it("matches the README's list of pages not built yet", () => {
    const readme = readFileSync(join(import.meta.dirname, '..', '..', 'README.md'), 'utf8')
    const section = readme.slice(readme.indexOf('## Pages not built yet')).split(/\n## /)[0]
    const listed = [...section.matchAll(/`(\/[^`]*)`/g)].map((m) => m[1])
    expect([...listed].sort()).toEqual([...NOT_BUILT].sort())
  })

  it('loads the sign-in from the tenant folder and the rest from the common one', () => {
    expect(rows.filter((r) => r.folder === 'pellow').map((r) => r.path)).toEqual(['/login'])
  })
})
