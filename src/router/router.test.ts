/*
 * Checks the router's small helpers and its route table with plain inputs. The order tests pass
 * one storage object through several calls, so each call builds on the numbers the earlier ones
 * left there. The transition and redirect tests map a value to an answer and keep nothing. The
 * table and name tests only read the one `routeTable` made when './index' loads.
 */
import { describe, expect, it } from 'vitest'
import { navigationDirection, seedOrder } from './order'
import { pathDepth, transitionFor } from './transition'
import { isInAppPath } from './guard'
import { routeTable } from './index'

/**
 * Takes the place of web storage: a missing key reads as null, as in the browser, and `data` lets
 * a test look at the stored strings directly.
 */
function memory(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial))
  return {
    getItem: (k: string) => data.get(k) ?? null,
    setItem: (k: string, v: string) => void data.set(k, v),
    data,
  }
}

describe('navigation order', () => {
  it('numbers first visits and reads going back as reverse', () => {
    const s = memory()
    seedOrder(s)
    // The calls must run in this order: the first visits number the list 1 and the detail 2, so
    // going from 2 back to 1 reads as reverse.
    expect(navigationDirection(s, '/work/plantlist', '/')).toBe('forward')
    expect(navigationDirection(s, '/work/plantlist/detail', '/work/plantlist')).toBe('forward')
    expect(s.data.get('/work/plantlist')).toBe('1')
    expect(s.data.get('/work/plantlist/detail')).toBe('2')
    expect(navigationDirection(s, '/work/plantlist', '/work/plantlist/detail')).toBe('reverse')
    expect(navigationDirection(s, '/', '/work/plantlist')).toBe('reverse')
  })

  it('treats "/" to "/" as forward', () => {
    const s = memory()
    seedOrder(s)
    expect(navigationDirection(s, '/', '/')).toBe('forward')
  })

  it('goes on from a stored count after a reload, and a missing or bad count counts as 0', () => {
    // Seeding has to leave a stored count alone: the first visit to /my then takes 5 + 1 = 6.
    const s = memory({ count: '5' })
    seedOrder(s)
    navigationDirection(s, '/my', '/')
    expect(s.data.get('/my')).toBe('6')
    // Not seeded, so the direction call itself meets 'x', takes it as 0 and gives /my the number
    // 1.
    const bad = memory({ count: 'x' })
    navigationDirection(bad, '/my', '/')
    expect(bad.data.get('/my')).toBe('1')
  })

  it('counts "/" without storing a number for it', () => {
    const s = memory()
    expect(navigationDirection(s, '/', '/login')).toBe('forward')
    expect(s.data.get('count')).toBe('1')
    expect(s.data.has('/')).toBe(false)
  })

  it('calls a late first visit forward whatever its depth', () => {
    const s = memory()
    seedOrder(s)
    // The detail page is numbered first. /my comes after it and is new, so it is forward although
    // its depth is 2 against 4.
    navigationDirection(s, '/work/plantlist/detail', '/')
    expect(navigationDirection(s, '/my', '/work/plantlist/detail')).toBe('forward')
  })
})

describe('transitions', () => {
  // Two tab paths give 'aaa'. Otherwise only a deeper target slides left, so equal depth slides
  // right: '/login' and '/' both count 2.
  it.each([
    ['/my', '/', 'aaa'],
    ['/message', '/my', 'aaa'],
    ['/my/edit', '/my', 'slide-left'],
    ['/my', '/my/edit', 'slide-right'],
    ['/login', '/', 'slide-right'],
    ['/work/plant/add', '/work/plantlist/detail', 'slide-right'],
    ['/work/plantlist', '/', 'slide-left'],
  ])('to %s from %s plays %s', (to, from, name) => {
    expect(transitionFor(to, from)).toBe(name)
  })

  // The empty part before the leading slash counts too, and '/' splits into two empty strings,
  // hence 2, the same as '/my'.
  it.each([
    ['/', 2],
    ['/my', 2],
    ['/my/edit', 3],
    ['/work/plantlist/detail', 4],
  ])('depth of %s is %i', (path, depth) => expect(pathDepth(path)).toBe(depth))
})

describe('redirect targets', () => {
  // A value must be a string starting with a single slash. Browsers read a backslash there as a
  // second slash, which makes what follows a host. Undefined and an array are what a missing or
  // repeated query parameter gives.
  it.each([
    ['/', true],
    ['/work/plantlist/detail?id=3', true],
    ['//evil.example/x', false],
    ['https://evil.example', false],
    ['javascript:alert(1)', false],
    ['/\\evil.example', false],
    ['', false],
    [undefined, false],
    [['/'], false],
  ])('%s is in-app: %s', (value, expected) => expect(isInAppPath(value)).toBe(expected))
})

describe('route table', () => {
  it('holds 120 routes with unique paths', () => {
    expect(routeTable).toHaveLength(120)
    // A path listed twice could still give a length of 120, but the set would come out smaller.
    expect(new Set(routeTable.map((r) => r.path)).size).toBe(120)
  })

  it('marks the work section for sign-in but not the tenant, message and my sections', () => {
    // A flag that is off is left out of `meta`, so it reads as undefined and becomes false here; a
    // path that is not in the table gives false as well.
    const auth = (p: string) => routeTable.find((r) => r.path === p)?.meta.requireAuth ?? false
    expect(auth('/')).toBe(true)
    expect(auth('/work/plant/field-manage/custom')).toBe(true)
    expect(auth('/work/curing')).toBe(false)
    expect(auth('/my')).toBe(false)
    expect(auth('/login')).toBe(false)
  })

  it('gives /my/warehouse its title and bottom flag, the mall no bottom flag, processing no title', () => {
    const meta = (p: string) => routeTable.find((r) => r.path === p)!.meta
    expect(meta('/my/warehouse')).toEqual({ title: '仓库管理', bottom: true })
    expect(meta('/my/credit-shop')).toEqual({ title: '积分商城' })
    expect(meta('/work/process').title).toBeUndefined()
  })
})

describe('route names', () => {
  // Names are compared to the letter: '/mysetting' keeps its slash, and the last name holds a
  // full-width hyphen, not the ASCII one.
  it.each([
    ['/login', 'Login'],
    ['/', 'Work'],
    ['/my', 'My'],
    ['/my/edit', 'Edit'],
    ['/my/setting', '/mysetting'],
    ['/work/plantlist', 'list'],
    ['/work/in-warehouse/total', 'in-warehouse－total'],
  ])('names %s %s', (path, name) => {
    expect(routeTable.find((r) => r.path === path)?.name).toBe(name)
  })

  it('gives no two routes the same name, so none replaces another', () => {
    // Routes without a name are dropped first; otherwise their undefined values would fall
    // together in the set and make the sizes differ.
    const names = routeTable.map((r) => r.name).filter((n) => n !== undefined)
    expect(new Set(names).size).toBe(names.length)
  })
})
