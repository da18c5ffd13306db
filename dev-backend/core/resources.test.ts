import { describe, expect, it } from 'vitest'
import { compilePath, resourceRoutes } from './resources.mjs'

type Row = Record<string, unknown>
interface Def {
  name: string
  path: string
  [key: string]: unknown
}

function table(def: Def, rows: Row[]) {
  const db: Record<string, Row[]> = { [def.name]: structuredClone(rows) }
  let next = rows.length
  const routes = resourceRoutes(def) as { method: string; path: string; handle(ctx: unknown): { code: number; data: Record<string, unknown> } }[]
  const call = (method: string, path: string, { query = {}, body = {} }: { query?: Row; body?: Row } = {}) => {
    for (const r of routes) {
      const params = r.method === method ? compilePath(r.path)(path) : null
      if (params) return r.handle({ db, query, body, params, state: {}, nextId: () => ++next, now: () => '2025-01-01 00:00:00' })
    }
    throw new Error(`no route ${method} ${path}`)
  }
  return { db, call }
}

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
    const { call } = table({ name: 't', path: '/t/', keyword: false, filter: (r: Row) => r.id === 2 }, rows)
    expect((call('GET', '/t/', { query: { keyword: 'nothing matches' } }).data.data_list as Row[]).map((r) => r.id)).toEqual([2])
  })

  it('hands the lock state before the change to the audit hook', () => {
    const seen: unknown[] = []
    const { call } = table({ name: 't', path: '/t/', audit: { mode: 'explicit' }, onAudit: (row: Row, _ctx: unknown, previous: unknown) => seen.push([row.is_audit, previous]) }, rows)
    call('PATCH', '/t/1/', { body: { is_audit: '1' } })
    call('PATCH', '/t/1/', { body: { is_audit: '1' } })
    expect(seen).toEqual([[1, 0], [1, 1]])
  })

  it('gives the edit hook the record as it was and refuses edits of a locked record', () => {
    let before: Row | undefined
    const { call } = table({ name: 't', path: '/t/', onEdit: (_row: Row, _ctx: unknown, old: Row) => (before = old) }, rows)
    call('PUT', '/t/1/', { body: { name: '红芪' } })
    expect(before).toMatchObject({ name: '黄芪' })
    expect(() => call('PUT', '/t/2/', { body: { name: 'x' } })).toThrow('已锁定的记录不能修改')
  })

  it('answers an add with the presented record when asked to', () => {
    const { call } = table({ name: 't', path: '/t/', answerRecord: true, present: (r: Row) => ({ ...r, shown: true }) }, rows)
    expect(call('POST', '/t/', { body: { name: '当归' } }).data).toMatchObject({ id: 3, name: '当归', shown: true })
  })

  it('keeps the fields it is told to as numbers, on add and edit, and every other text as sent', () => {
    const { db, call } = table({ name: 't', path: '/t/', numbers: ['plant', 'status', 'area'] }, rows)
    call('POST', '/t/', { body: { name: '007', plant: '7', status: '0', area: '2.5', phone: '13900000000' } })
    expect(db.t![0]).toMatchObject({ name: '007', plant: 7, status: 0, area: 2.5, phone: '13900000000' })
    call('PUT', '/t/1/', { body: { plant: '', status: '2', area: '1e3' } })
    expect(db.t!.find((r) => r.id === 1)).toMatchObject({ plant: '', status: 2, area: '1e3' })
  })
})
