import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import comm from './comm'
import message from './message'
import my from './my'
import work from './work'
import pellow from './pellow'
import type { PageRoute } from './table'

/**
 * Route rows that still show the empty page, because their page is not built yet. A feature
 * takes its rows out of this list when it adds their pages; the README's list follows it.
 */
const NOT_BUILT: string[] = []

const pages = join(import.meta.dirname, '..', 'pages')
// The tenant's rows (sign-in and its own overrides) load from the tenant folder, the rest from the common one.
const tenantRows = new Set<PageRoute>([...comm, ...pellow])
const hasPage = (row: PageRoute) => {
  const base = join(pages, tenantRows.has(row) ? 'pellow' : 'comm', row.file)
  return existsSync(`${base}.vue`) || existsSync(join(base, 'index.vue'))
}
const rows = [...comm, ...message, ...my, ...work, ...pellow]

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
})
