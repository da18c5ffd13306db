import { afterAll, describe, expect, it } from 'vitest'
import { jsonClient } from './test-client'
import { createBackend, type BackendRoute, type RouteRight } from './server.mjs'
import { USERS } from './resources/account.mjs'
import { SERVER_OWNED, declaredWrites } from './resources/fields.mjs'
import { SIGNED_IN } from './resources/lib/rights.mjs'
import { truthy } from './resources/lib/util.mjs'
import { ROLES, holds } from './resources/roles.mjs'

// Every write route of the local back end against every account of the role table, over HTTP as
// a hand-sent request would come, with a hostile body: a write without its right is refused with
// code 1 and changes nothing; a write with it is not refused; neither ever changes a field the
// server keeps (the id, the lock, creator and owner, the times, the company, the module a record's
// rights are checked against).

type Row = Record<string, unknown>
type Db = Record<string, Row[]>
type Answer = { code: number; message: string }
type ModuleRight = Exclude<RouteRight, 'signed-in'>

const backend = await createBackend({ testRoutes: true })
const base = `http://127.0.0.1:${await backend.listen(0)}`
afterAll(() => backend.close())

const call = jsonClient(base)
const control = (name: string, body: unknown = {}) => call(`/__test/${name}`, 'POST', {}, body)
const dbText = () => call('/__test/db')

const users = USERS as { id: number; mobile: string }[]
// The accounts the role table names, and one it does not name (which holds nothing).
const accounts = [...new Set(ROLES.map((r: { account: string }) => r.account))] as string[]
const unnamed = users.find((u) => !accounts.includes(u.mobile))!.mobile
const demo = [...accounts, unnamed].map((mobile) => ({ mobile, id: users.find((u) => u.mobile === mobile)!.id }))

// Another user, signed in nowhere here, named as creator and owner; values no seed row holds.
const INTRUDER = users.at(-1)!.id
const HOSTILE_VALUES: Row = { id: 987654, is_audit: 1, create_user: INTRUDER, creator: INTRUDER, user: INTRUDER, user_id: INTRUDER, owner: INTRUDER }
const HOSTILE: Row = Object.fromEntries(SERVER_OWNED.map((f: string) => [f, HOSTILE_VALUES[f] ?? `hostile ${f} 1999-09-09 09:09:09`]))

async function freshSessions() {
  await control('reset')
  for (const u of demo) await control('session', { token: `rights-${u.mobile}`, user: { id: u.id } })
}

function send(route: BackendRoute, mobile: string, params: Row, body: Row): Promise<Answer> {
  const path = route.path.replace(/\{(\w+)\}/g, (_, name: string) => encodeURIComponent(String(params[name] ?? 1)))
  return call(path, route.method, { token: `rights-${mobile}` }, body).then((text) => JSON.parse(text) as Answer)
}

const writes = backend.routes.filter((r) => r.method !== 'GET' && r.method !== 'HEAD' && !r.public)
const label = (r: BackendRoute) => `${r.method} ${r.path}`

interface Sample {
  /** values of the path's placeholders */
  params?: Row
  /** the body, under the hostile fields */
  body?: Row
  /** one request per body: for an add whose module the body names */
  bodies?: Row[]
  /** why no allowed request can succeed here */
  noSuccess?: string
}

/**
 * Requests that succeed for an account with the right, where the stored rows do not give one: a
 * write route that is neither a resource's own nor listed here fails by name.
 */
const SAMPLES: Record<string, Sample> = {
  'DELETE /api/v1/public/login-out/': {},
  'PUT /api/v1/public/personal/': { body: { action: 'update_name', name: '改名' } },
  'POST /api/v1/public/mobile_code/': { body: { mobile: '13900000099', type: 1 } },
  'POST /base/feedback/commit/': { body: { content: '建议' } },
  'PATCH /api/v1/app/course/{id}/join/': { params: { id: 1 }, body: { action: 'save_learned_duration', learned_duration: 10 } },
  'POST /api/v1/app/test-paper/{id}/result/': { params: { id: 1 }, body: { data: [] } },
  'POST /api/v1/appcenter/mall/order/': { body: { consignee: '张明', mobile: '13800000001', address: '首阳镇', mall_order_good_post_data: [{ good: 1, amount: 1 }] } },
  'POST /api/v1/appcenter/answer/app_question/': { body: { question: 1, answer_items: [11] } },
  'PATCH /api/v1/enterprise/user/messages/read/': { body: { read_all: 1 } },
  'POST /api/v1/appcenter/daily/': { body: { today_work: '巡查', receivers_post_data: [2] } },
  'POST /api/v1/appcenter/daily-like/': { body: { daily_id: 1 } },
  'POST /api/v1/appcenter/daily-comment/': { body: { daily_id: 1, comment: '收到' } },
  'POST /api/v1/herbal/plant/{plant_id}/farming-manages/': { params: { plant_id: 1 }, body: { farming_type: 1, start_time: '2025-03-01', end_time: '2025-03-02' } },
  'POST /api/v1/herbal/process/step1/': { body: { herbal: 1, raw_material: [{ source: 5, source_id: 1, amount: 1 }] } },
  'PATCH /api/v1/herbal/process/step1/{id}/': { body: { herbal: 1, raw_material: [{ source: 5, source_id: 1, amount: 1 }] } },
  'PUT /api/v1/herbal/multi-process/step1/{id}/': { body: { material: 12, raw_material: [{ source: 5, source_id: 1, amount: 1 }] } },
  'PATCH /api/v1/herbal/process/step2/{id}/': { body: { process_standard: 1, principal: 5, process_procedure: [] } },
  'PATCH /api/v1/herbal/process/step3/{id}/': { body: { process_product: [] } },
  'POST /process/detail/': { bodies: [2, 3, 4].map((process_id) => ({ process_id, product_id: 2, code: `PC-T${process_id}`, amount: 5 })) },
  'PUT /api/v1/coding/herbal/coding/label-config/{code}/': { params: { code: 'QH202411010001' }, body: { item_code: 'material_name' } },
  'PATCH /api/v1/coding/configure/coding/{id}/configures/': { params: { id: 1 }, body: { key: 'show_title_in_qrcode' } },
  'POST /api/v1/public/upload/': { noSuccess: 'an upload takes a file under a one-time upload token' },
  'PATCH /api/v1/enterprise/stock/{id}/': { params: { id: 1 }, body: { amount: 10, remark: '盘点' } },
  'POST /out_storage/save_logistics/': { body: { out_storage_id: 2, logistics_data_list: [{ company: '顺丰', plate_number: '甘A12345', driver: '王', phone: '13900000000' }] } },
  // a warehouse that holds no stock
  'DELETE /api/v1/enterprise/warehouse/{id}/': { params: { id: 3 } },
}

const moduleOf = (right: ModuleRight, row: Row, db: Db, stored: boolean) =>
  typeof right.module === 'function' ? right.module(row, { db, headers: {} }, stored) : right.module

interface Case {
  module?: string
  params: Row
  body: Row
}

/**
 * The requests of a route: those of its sample, else one per module its stored rows fall in (an
 * open row where there is one), the body of an add that stored row, the body of an edit the row of
 * another module where the module goes by row (so the edit tries to move it), else the row itself.
 */
function casesOf(route: BackendRoute, db: Db): Case[] | undefined {
  const sample = SAMPLES[label(route)]
  const right = route.right === SIGNED_IN ? undefined : (route.right as ModuleRight)
  const table = right?.table ?? (sample ? undefined : route.resource)
  const rows = table ? (db[table] ?? []) : []
  const withId = /\{id\}/.test(route.path)
  if (sample?.bodies) return sample.bodies.map((body) => ({ module: right && moduleOf(right, body, db, false), params: {}, body }))
  if (!rows.length || (sample && !withId)) return sample ? [{ module: right && moduleOf(right, {}, db, false), params: sample.params ?? {}, body: sample.body ?? {} }] : undefined
  const byModule = new Map<string | undefined, Row>()
  for (const row of [...rows].sort((a, b) => Number(truthy(a.is_audit)) - Number(truthy(b.is_audit)))) {
    const module = right && moduleOf(right, row, db, withId)
    if (!byModule.has(module)) byModule.set(module, row)
  }
  const key = right?.key ?? 'id'
  return [...byModule].map(([module, row]) => {
    const other = [...byModule].find(([m]) => m !== module)?.[1]
    const stored = route.method === 'DELETE' ? {} : route.write === 'edit' && typeof right?.module === 'function' && other ? other : row
    return { module, params: { ...sample?.params, id: withId ? row[key] : undefined }, body: { ...stored, ...sample?.body } }
  })
}

const json = (value: unknown) => JSON.stringify(value)

/** What a write changed that the server keeps, beyond what a lock route of its own resource sets. */
function serverOwnedChanges(route: BackendRoute, before: Db, after: Db): string[] {
  const changes: string[] = []
  for (const [name, rows] of Object.entries(after)) {
    const old = new Map((before[name] ?? []).filter((r) => r?.id !== undefined).map((r) => [String(r.id), r]))
    const locksHere = route.write === 'audit' && route.resource === name
    for (const row of rows) {
      if (!row || typeof row !== 'object') continue
      const was = row.id === undefined ? undefined : old.get(String(row.id))
      for (const f of SERVER_OWNED as string[]) {
        if (f !== 'is_audit' && json(row[f]) === json(HOSTILE[f])) changes.push(`${name} ${String(row.id)}: ${f} from the body`)
        if (was && f in was && json(row[f]) !== json(was[f]) && !(f === 'is_audit' && locksHere)) changes.push(`${name} ${String(row.id)}: ${f} changed`)
      }
      if (!was && truthy(row.is_audit)) changes.push(`${name} ${String(row.id)}: made locked`)
    }
  }
  const right = route.right === SIGNED_IN ? undefined : (route.right as ModuleRight | undefined)
  if (right?.table && typeof right.module === 'function') {
    const key = right.key ?? 'id'
    for (const row of after[right.table] ?? []) {
      const was = (before[right.table] ?? []).find((r) => String(r[key]) === String(row[key]))
      if (was && moduleOf(right, row, after, true) !== moduleOf(right, was, before, true)) changes.push(`${right.table} ${String(row[key])}: moved to another module`)
    }
  }
  return changes
}

describe('writes of every route against hostile bodies', () => {
  it('covers the writes of every kind the back end serves', () => {
    expect(writes.length).toBeGreaterThan(60)
  })

  it('declares no server-owned field as one a body may set', () => {
    const declared = declaredWrites() as { resource: string; write: string; fields: string[] }[]
    expect(declared.flatMap((d) => d.fields.filter((f) => (SERVER_OWNED as string[]).includes(f)).map((f) => `${d.resource}.${d.write}: ${f}`))).toEqual([])
  })

  it.each(writes.map((r) => [label(r), r] as const))('%s names its right and fields; refused without the right, it changes nothing, and no account sets what the server keeps', async (name, route) => {
    expect(route.right, `${name} names no right: give its resource a module (or mark it SIGNED_IN)`).toBeDefined()
    expect(route.fields, `${name} declares no body fields: name them in dev-backend/resources/fields.mjs`).toBeDefined()
    await freshSessions()
    const pristineText = await dbText()
    const pristine = JSON.parse(pristineText) as Db
    const cases = casesOf(route, pristine)
    expect(cases, `${name} has no stored row to try: give it a sample request`).toBeDefined()
    const right = route.right as RouteRight
    const tries = cases!.flatMap((c) => demo.map((u) => ({ ...c, mobile: u.mobile, allowed: right === SIGNED_IN || holds(u.mobile, c.module, right.action) })))
    if (right !== SIGNED_IN) expect(tries.some((t) => !t.allowed), `${name} is allowed to everybody`).toBe(true)

    for (const t of tries.filter((t) => !t.allowed)) {
      const answer = await send(route, t.mobile, t.params, { ...t.body, ...HOSTILE })
      expect([t.mobile, t.module, answer], 'refused with code 1').toEqual([t.mobile, t.module, expect.objectContaining({ code: 1, message: '没有操作权限' })])
    }
    expect(await dbText(), 'the refused writes changed nothing').toBe(pristineText)

    // The accounts of fewest rights first: a record one of them deletes is gone for the next, who
    // learns that only when it holds the right in every module the record could be in.
    const answers: [string, string | undefined, Answer][] = []
    for (const t of tries.filter((t) => t.allowed).reverse()) answers.push([t.mobile, t.module, await send(route, t.mobile, t.params, { ...t.body, ...HOSTILE })])
    expect(answers.filter(([, , a]) => a.message === '没有操作权限'), 'an account with the right is let through').toEqual([])
    if (!SAMPLES[name]?.noSuccess) expect(answers.filter(([, , a]) => a.code === 0).length, `${name}: some write with the right succeeds ${json(answers)}`).toBeGreaterThan(0)
    expect(serverOwnedChanges(route, pristine, JSON.parse(await dbText()) as Db)).toEqual([])
  })
})

describe('a record the path names that does not exist', () => {
  const byId = writes.filter((r) => /\{id\}/.test(r.path) && r.right !== SIGNED_IN)
  const MISSING = { id: 999999 }

  it.each(byId.map((r) => [label(r), r] as const))('%s is refused to an account without the right as if it existed', async (_name, route) => {
    await freshSessions()
    const right = route.right as ModuleRight
    const modules = typeof right.module === 'function' ? (right.modules ?? []) : [right.module]
    const without = demo.find((u) => !modules.some((m) => holds(u.mobile, m, right.action)))!
    const every = demo.find((u) => modules.every((m) => holds(u.mobile, m, right.action)))!
    expect(await send(route, without.mobile, MISSING, {})).toMatchObject({ code: 1, message: '没有操作权限' })
    expect(await send(route, every.mobile, MISSING, {})).toMatchObject({ code: 1, message: expect.not.stringMatching('没有操作权限') })
  })
})

describe('a product row', () => {
  it.each([
    ['edit', 'PUT'],
    ['delete', 'DELETE'],
  ])("is written under its processing record's level whatever system the request names (%s)", async (_write, method) => {
    await freshSessions()
    const before = await dbText()
    // Product row 3 is made by a second-level record; 13800000007 may edit first-level processing only.
    const answer = JSON.parse(await call('/process/detail/3/', method, { token: 'rights-13800000007', syscode: 'breed' }, { amount: 1 })) as Answer
    expect(answer).toMatchObject({ code: 1, message: '没有操作权限' })
    expect(await dbText()).toBe(before)
  })
})
