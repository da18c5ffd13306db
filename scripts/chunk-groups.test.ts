/*
 * Checks which chunk each shared module is assigned, using small tables of modules, pages and byte
 * sizes instead of a real bundle. A table becomes the module-to-pages map that shareGroups takes,
 * and the map it returns becomes a plain object, so a module without a chunk name is simply
 * absent. The common options allow 5000 wasted bytes per saved request, and a test can override
 * them.
 */
import { describe, expect, it } from 'vitest'
import { shareGroups, shippedImports } from './chunk-groups.mjs'

/**
 * Must contain node_modules/vant/es, since shippedImports recognises the kit by that part of the
 * path.
 */
const KIT = '/app/node_modules/vant/es'

describe('the imports a module ships with', () => {
  it("skips the kit's index and counts a control's style module as the control", () => {
    const has = (id: string) => id === `${KIT}/field/index.mjs`
    expect(shippedImports(`${KIT}/field/style/index.mjs`, [`${KIT}/index.mjs`, `${KIT}/cell/index.css`], has)).toEqual([`${KIT}/cell/index.css`, `${KIT}/field/index.mjs`])
    expect(shippedImports('/app/src/a.ts', [`${KIT}/index.mjs`, '/app/src/b.ts'], has)).toEqual(['/app/src/b.ts'])
  })
})

describe('the shared chunks', () => {
  // Modules by the pages that use them, and their sizes.
  const users = (table: Record<string, string[]>) => new Map(Object.entries(table).map(([id, pages]) => [id, new Set(pages)]))
  const sizes: Record<string, number> = { 'small-a.ts': 100, 'small-b.ts': 120, 'big-a.ts': 50_000, 'big-b.ts': 60_000, 'form.ts': 3000, 'form.css': 0 }
  const size = (id: string) => sizes[id] ?? 1000
  const groups = (table: Record<string, string[]>, options = {}) =>
    Object.fromEntries(shareGroups(users(table), { size, wastePerRequest: 5000, firstPages: { 'sign-in': 'login', home: 'home' }, ...options }))

  it('leaves a module of one page in that page, and gives the first pages their own chunk of what they share', () => {
    expect(groups({ 'own.ts': ['p1'], 'login-form.ts': ['login', 'p1'], 'tiles.ts': ['home', 'p2'], 'frame.ts': ['login', 'home', 'p1'] })).toEqual({
      'login-form.ts': 'shared-sign-in',
      'tiles.ts': 'shared-home',
      'frame.ts': 'index',
    })
  })

  it('merges small groups that the same pages take, and keeps big ones apart that few pages share', () => {
    // small-a joins big-a first: only p4 fetches its 100 bytes in vain and three requests are
    // saved, about 33 bytes each. small-b follows at 120. big-b shares only p4 with them, so that
    // merge would waste over 200,000 bytes for one request.
    const named = groups({
      'small-a.ts': ['p1', 'p2', 'p3'],
      'small-b.ts': ['p1', 'p2'],
      'big-a.ts': ['p1', 'p2', 'p3', 'p4'],
      'big-b.ts': ['p4', 'p5'],
    })
    expect(named['small-a.ts']).toBe(named['small-b.ts'])
    expect(named['big-a.ts']).not.toBe(named['big-b.ts'])
  })

  it('keeps a style sheet in the chunk of its script, and names a chunk after its largest module', () => {
    expect(groups({ 'form.ts': ['p1', 'p2'], 'form.css': ['p1', 'p2'], 'small-a.ts': ['p1', 'p2'] })).toEqual({
      'form.ts': 'shared-form',
      'form.css': 'shared-form',
      'small-a.ts': 'shared-form',
    })
  })

  it.each([
    ['cheap to fetch in vain', { 'a.ts': ['p1', 'p2'], 'a.css': ['p1', 'p2'], 'b.ts': ['p1', 'p3'], 'b.css': ['p1', 'p3'], 'own.css': ['p1'] }, {}],
    ['too big to share but over a page\'s number of sheet files', { 'a.ts': ['p1', 'p2'], 'a.css': ['p1', 'p2'], 'big.css': ['p3', 'p1'], 'own.css': ['p1'] }, { maxSheets: 1 }],
  ])('gives the style sheets chunks of their own, one for a page, when they are %s', (_name, table, options) => {
    const sheetSizes: Record<string, number> = { 'big.css': 400_000 }
    // In the first row unlisted files count 1000 bytes. The a and b groups merge at 2000 wasted
    // bytes over 2 saved files, and own.css then joins their sheets at 2000, as p2 and p3 do not
    // need it.
    const named = groups(table, { styleWaste: 5000, size: (id: string) => sheetSizes[id] ?? size(id), ...options })
    const sheets = Object.keys(table).filter((id) => id.endsWith('.css'))
    expect(new Set(sheets.map((id) => named[id])).size).toBe(1)
    expect(named[sheets[0]]).toMatch(/^shared-style-/)
    // Scripts keep their own chunks, which no sheet shares.
    for (const id of Object.keys(table).filter((f) => f.endsWith('.ts'))) expect(named[id]).not.toBe(named[sheets[0]])
  })

  it("leaves a first page's own sheet in its chunk", () => {
    const named = groups({ 'login.css': ['login'], 'form.css': ['p1', 'p2'] }, { styleWaste: 5000 })
    // No name means it stays where it is: own sheets are collected only for pages that are not
    // first pages.
    expect(named['login.css']).toBeUndefined()
    expect(named['form.css']).toBe('shared-style-form')
  })

  it('merges the cheapest groups of a page over its number of files', () => {
    // Only p1 is common to any two groups, so each merge saves one request and the cheapest wastes
    // 53,000 bytes, far over 5000. With maxFiles 3, p1 has its own chunk plus three, so big-a and
    // form merge regardless of the waste.
    const table = { 'big-a.ts': ['p1', 'p2'], 'big-b.ts': ['p1', 'p3'], 'form.ts': ['p1', 'p4'] }
    expect(new Set(Object.values(groups(table))).size).toBe(3)
    expect(new Set(Object.values(groups(table, { maxFiles: 3 }))).size).toBe(2)
  })
})
