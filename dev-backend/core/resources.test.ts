/*
 * Builds the routes of a small resource definition and drives their handlers directly, without a
 * server, against a private in-memory table. Each test names the definition options it needs,
 * sends a call by method and path, and then looks at the answer or at the stored rows. The write
 * tests use real resource names, because the fields an add or an edit may set are declared per
 * resource; the read-only tests can use any name.
 */
import { describe, expect, it } from 'vitest'
import { compilePath, resourceRoutes } from './resources.mjs'

type Row = Record<string, unknown>
interface Def {
  name: string
  path: string
  [key: string]: unknown
}

/**
 * Clones the rows, so a write in one test never reaches the shared `rows`. The id counter starts
 * at the number of rows: with two rows the first add gets id 3.
 */
function table(def: Def, rows: Row[]) {
  const db: Record<string, Row[]> = { [def.name]: structuredClone(rows) }
  let next = rows.length
  const routes = resourceRoutes(def) as { method: string; path: string; handle(ctx: unknown): { code: number; data: Record<string, unknown> } }[]
  const call = (method: string, path: string, { query = {}, body = {} }: { query?: Row; body?: Row } = {}) => {
    // Routes are tried in their built order and the first match answers. The method is compared
    // before the path, as one detail path serves GET, PUT, DELETE and the lock's PATCH.
    for (const r of routes) {
      const params = r.method === method ? compilePath(r.path)(path) : null
      if (params) return r.handle({ db, query, body, params, state: {}, nextId: () => ++next, now: () => '2025-01-01 00:00:00' })
    }
    throw new Error(`no route ${method} ${path}`)
  }
  return { db, call }
}

// Resources whose writable fields fields.mjs declares: a name; a plot's base, name, code and area; a report's choices.
const NAMED = 'test_records'
const PLOTS = 'massifs'
const REPORTS = 'inspections'

/**
 * One open and one locked record, with the lock kept as 0 or 1.
 */
const rows = [
  { id: 1, name: '黄芪', plant: 7, status: 1, is_audit: 0 },
  { id: 2, name: '党参', plant: 8, status: 2, is_audit: 1 },
]

describe('the generic resource table', () => {
  it.each([
    ['a plain filter', { status: '2' }, [2]],
    ['"all" as no filter', { status: 'all' }, [1, 2]],
    ['a filter whose query names the field otherwise', { plant_id: '7' }, [1]],
    ['an empty filter', { status: '', plant_id: '' }, [1, 2]],
  ])('lists rows by %s', (_name, query, ids) => {
    const { call } = table({ name: 't', path: '/t/', filters: ['status', { query: 'plant_id', field: 'plant' }] }, rows)
    expect((call('GET', '/t/', { query }).data.data_list as Row[]).map((r) => r.id)).toEqual(ids)
  })

  it('leaves the keyword to the resource\'s own filter when its keyword fields are off', () => {
    // Row 2 does not contain the keyword, so it is listed only if the generic keyword match is
    // skipped and `filter` alone decides.
    const { call } = table({ name: 't', path: '/t/', keyword: false, filter: (r: Row) => r.id === 2 }, rows)
    expect((call('GET', '/t/', { query: { keyword: 'nothing matches' } }).data.data_list as Row[]).map((r) => r.id)).toEqual([2])
  })

  it('hands the lock state before the change to the audit hook', () => {
    const seen: unknown[] = []
    const { call } = table({ name: 't', path: '/t/', audit: { mode: 'explicit' }, onAudit: (row: Row, _ctx: unknown, previous: unknown) => seen.push([row.is_audit, previous]) }, rows)
    call('PATCH', '/t/1/', { body: { is_audit: '1' } })
    // An explicit state is written again, not flipped: the row stays at 1, and this time the
    // previous state is 1 too.
    call('PATCH', '/t/1/', { body: { is_audit: '1' } })
    expect(seen).toEqual([[1, 0], [1, 1]])
  })

  it('gives the edit hook the record as it was and refuses edits of a locked record', () => {
    let before: Row | undefined
    const { db, call } = table({ name: NAMED, path: '/t/', onEdit: (_row: Row, _ctx: unknown, old: Row) => (before = old) }, rows)
    call('PUT', '/t/1/', { body: { name: '红芪' } })
    // The edit merges into the stored row itself, so the old name survives only in the copy taken
    // before the merge.
    expect(before).toMatchObject({ name: '黄芪' })
    expect(db[NAMED]![0]).toMatchObject({ name: '红芪' })
    expect(() => call('PUT', '/t/2/', { body: { name: 'x' } })).toThrow('已锁定的记录不能修改')
  })

  it('answers an add with the presented record when asked to', () => {
    const { call } = table({ name: NAMED, path: '/t/', answerRecord: true, present: (r: Row) => ({ ...r, shown: true }) }, rows)
    expect(call('POST', '/t/', { body: { name: '当归' } }).data).toMatchObject({ id: 3, name: '当归', shown: true })
  })

  it('keeps the fields it is told to as numbers, on add and edit, and every other text as sent', () => {
    const { db, call } = table({ name: PLOTS, path: '/t/', numbers: ['base_id', 'code', 'area'] }, rows)
    call('POST', '/t/', { body: { name: '007', base_id: '7', code: '0', area: '2.5', principal: '13900000000' } })
    expect(db[PLOTS]![0]).toMatchObject({ name: '007', base_id: 7, code: 0, area: 2.5, principal: '13900000000' })
    // Only plain decimals become numbers; '1e3' stays text instead of turning into 1000.
    call('PUT', '/t/1/', { body: { code: '2', area: '1e3' } })
    expect(db[PLOTS]!.find((r) => r.id === 1)).toMatchObject({ code: 2, area: '1e3' })
    // An emptied field stays '' and does not become 0.
    call('PUT', '/t/1/', { body: { code: '' } })
    expect(db[PLOTS]!.find((r) => r.id === 1)).toMatchObject({ code: '' })
  })

  it('keeps the fields it is told to as booleans, on add and edit, and other texts as sent', () => {
    const { db, call } = table({ name: REPORTS, path: '/t/', booleans: ['is_qualified', 'report_image'] }, rows)
    call('POST', '/t/', { body: { is_qualified: 'false', report_image: 'true', description: 'true' } })
    expect(db[REPORTS]![0]).toMatchObject({ is_qualified: false, report_image: true, description: 'true' })
    call('PUT', '/t/1/', { body: { is_qualified: '1', report_image: 'yes' } })
    expect(db[REPORTS]!.find((r) => r.id === 1)).toMatchObject({ is_qualified: true, report_image: 'yes' })
  })

  it("writes none of the route's ids an edit of a plot carries into the plot", () => {
    const { db, call } = table({ name: PLOTS, path: '/t/', numbers: ['base_id'] }, [{ id: 1, base_id: 21, name: '沙地' }])
    call('PUT', '/t/1/', { body: { base_id: '9', baseArea_id: '1', name: '坡地' } })
    // `toEqual` also fails on an extra key, so `baseArea_id` must be gone and `base_id` must still
    // be 21.
    expect(db[PLOTS]![0]).toEqual({ id: 1, base_id: 21, name: '坡地' })
  })

  it('takes from an add and an edit only the fields its resource declares: never an id, the lock, a creator or a time', () => {
    const hostile = { id: 99, is_audit: '1', create_user: 7, user: 7, create_time: '1999-01-01 00:00:00', name: '红芪', note: 'x' }
    const { db, call } = table({ name: NAMED, path: '/t/', answerRecord: true }, rows)
    // The add fills the lock and the time only where they are absent, so `false` and the fixed
    // clock show that the sent values were dropped before that.
    expect(call('POST', '/t/', { body: hostile }).data).toEqual({ id: 3, name: '红芪', is_audit: false, create_time: '2025-01-01 00:00:00' })
    call('PUT', '/t/1/', { body: hostile })
    // After the add two rows carry this name; `plant` 7 picks the edited one, as the added row has
    // no plant.
    expect(db[NAMED]!.find((r) => r.name === '红芪' && r.plant === 7)).toEqual({ ...rows[0], name: '红芪' })
  })

  it.each([
    ['an explicit state', 'explicit', { is_audit: '1', name: '红芪' }, { is_audit: 1, name: '黄芪' }],
    ['a toggle', 'toggle', { is_audit: '0', name: '红芪' }, { is_audit: true, name: '黄芪' }],
  ])('takes from the body of a lock route with %s nothing but the state', (_name, mode, body, stored) => {
    const { db, call } = table({ name: NAMED, path: '/t/', audit: { mode } }, rows)
    call('PATCH', '/t/1/', { body })
    expect(db[NAMED]![0]).toMatchObject(stored)
  })
})
