import { describe, expect, it } from 'vitest'
import { shareGroups, shippedImports } from './chunk-groups.mjs'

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

  it('merges the cheapest groups of a page over its number of files', () => {
    const table = { 'big-a.ts': ['p1', 'p2'], 'big-b.ts': ['p1', 'p3'], 'form.ts': ['p1', 'p4'] }
    expect(new Set(Object.values(groups(table))).size).toBe(3)
    expect(new Set(Object.values(groups(table, { maxFiles: 3 }))).size).toBe(2)
  })
})
