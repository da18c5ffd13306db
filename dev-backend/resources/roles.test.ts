/*
 * Checks the rights table from two sides: the flags the app is told, and what write routes do when
 * called. A small harness builds the routes of one lockable resource in module `herb`, picks the
 * one fitting a method and path, and runs its handler as a chosen user against a small in-memory
 * table. Accounts with full, view-only, no and edit-only rights then show that flags and refusals
 * agree. Refusals arrive as thrown errors, so they are tested with `toThrow`, not by a returned
 * code.
 */
import { describe, expect, it } from 'vitest'
import { compilePath, resourceRoutes } from '../core/resources.mjs'
import { flagsFor } from './roles.mjs'

type Row = Record<string, unknown>
const users = [
  { id: 1, mobile: '13800000001' },
  { id: 2, mobile: '13800000002' },
  { id: 3, mobile: '13800000003' },
  { id: 7, mobile: '13800000007' },
]

/**
 * Each call builds its own `t` table, so a delete or edit in one case cannot affect the next; the
 * `users` list is shared.
 */
function asUser(id: number) {
  const db: Record<string, Row[]> = { users, t: [{ id: 1, name: '黄芪', is_audit: false }] }
  const routes = resourceRoutes({ name: 't', path: '/t/', module: 'herb', audit: { mode: 'toggle' } }) as {
    method: string
    path: string
    handle(ctx: unknown): { code: number }
  }[]
  const ctx = (params: Row, body: Row = {}) => ({ db, query: {}, body, params, state: {}, user: { id }, nextId: () => 2, now: () => '' })
  const call = (method: string, path: string, body: Row = {}) => {
    for (const r of routes) {
      const params = r.method === method ? compilePath(r.path)(path) : null
      if (params) return r.handle(ctx(params, body))
    }
    // A distinct message keeps an unmatched route from passing as a refusal in the tests that
    // expect 没有操作权限.
    throw new Error(`no route ${method} ${path}`)
  }
  return { call, flags: (code: string) => flagsFor(ctx({}), code) }
}

const writes: [string, string, string][] = [
  ['create', 'POST', '/t/'],
  ['edit', 'PUT', '/t/1/'],
  ['audit', 'PATCH', '/t/1/'],
  ['delete', 'DELETE', '/t/1/'],
]

describe('rights of the demo users', () => {
  it.each(writes)('lets the account with every right %s', (_action, method, path) => {
    expect(asUser(1).call(method, path, { name: '红芪' }).code).toBe(0)
  })

  it.each([2, 3])('refuses every write of user %i with code 1, whatever the request carries', (id) => {
    for (const [, method, path] of writes) expect(() => asUser(id).call(method, path, { name: 'x' })).toThrow('没有操作权限')
  })

  it.each([
    [1, { plant_herb_create: true, plant_herb_edit: true, plant_herb_delete: true, plant_herb_audit: true, plant_herb_view: true }],
    [2, { plant_herb_create: false, plant_herb_edit: false, plant_herb_delete: false, plant_herb_audit: false, plant_herb_view: true }],
    [3, { plant_herb_create: false, plant_herb_edit: false, plant_herb_delete: false, plant_herb_audit: false, plant_herb_view: false }],
  ])('answers user %i the flags it holds', (id, flags) => {
    expect(asUser(id).flags('plant_herb')).toEqual(flags)
  })

  it('reads the module of a breeding code the same way', () => {
    expect(asUser(2).flags('breed_herb').breed_herb_view).toBe(true)
  })

  it('lets 13800000006 delete curing records but not edit or create them', () => {
    const ctx = { db: { users: [{ id: 6, mobile: '13800000006' }] }, user: { id: 6 } }
    expect(flagsFor(ctx, 'plant_curing_manage')).toMatchObject({
      plant_curing_manage_delete: true,
      plant_curing_manage_edit: false,
      plant_curing_manage_create: false,
    })
  })

  it.each(['plant_', 'breed_'])('answers the edit-only account edit alone in the chain modules under the code %s asked', (prefix) => {
    for (const module of ['seed_source', 'plant_task', 'base', 'harvest', 'process']) {
      // Just the leading system prefix is stripped, so `plant_plant_task` still resolves to module
      // `plant_task`.
      const code = `${prefix}${module}`
      expect(asUser(7).flags(code)).toEqual({
        [`${code}_create`]: false,
        [`${code}_edit`]: true,
        [`${code}_delete`]: false,
        [`${code}_audit`]: false,
        [`${code}_view`]: false,
      })
    }
    expect(asUser(7).flags(`${prefix}inspection`)[`${prefix}inspection_edit`]).toBe(false)
  })
})
