import { request } from 'node:http'
import { afterAll, describe, expect, it } from 'vitest'
import { createBackend, type BackendRoute, type RouteRight } from './server.mjs'
import { USERS } from './resources/account.mjs'
import { SIGNED_IN } from './resources/lib/rights.mjs'
import { ROLES, holds } from './resources/roles.mjs'

// Every write route of the local back end against every account of the role table, over HTTP as
// the app sends them: a write without its right is refused with code 1 and changes nothing.

type Row = Record<string, unknown>
type Answer = { code: number; message: string }

const backend = await createBackend({ testRoutes: true })
const base = `http://127.0.0.1:${await backend.listen(0)}`
afterAll(() => backend.close())

// Straight over HTTP, as another client on the machine would ask.
function call(path: string, method = 'GET', headers: Record<string, string> = {}, body?: unknown) {
  const text = body === undefined ? '' : JSON.stringify(body)
  return new Promise<string>((resolve, reject) => {
    const sent = { 'content-type': 'application/json', 'content-length': String(Buffer.byteLength(text)), ...headers }
    const req = request(`${base}${path}`, { method, headers: sent }, (res) => {
      let answer = ''
      res.setEncoding('utf8')
      res.on('data', (chunk: string) => (answer += chunk))
      res.on('end', () => resolve(answer))
    })
    req.on('error', reject)
    req.end(text)
  })
}
const control = (name: string, body: unknown = {}) => call(`/__test/${name}`, 'POST', {}, body)
const dbText = () => call('/__test/db')

// The accounts the role table names, and one it does not name (which holds nothing).
const accounts = [...new Set(ROLES.map((r: { account: string }) => r.account))] as string[]
const unnamed = (USERS as { mobile: string }[]).find((u) => !accounts.includes(u.mobile))!.mobile
const demo = [...accounts, unnamed].map((mobile) => ({ mobile, id: (USERS as { id: number; mobile: string }[]).find((u) => u.mobile === mobile)!.id }))

async function freshSessions() {
  await control('reset')
  for (const u of demo) await control('session', { token: `rights-${u.mobile}`, user: { id: u.id } })
}

function send(route: BackendRoute, mobile: string, id: unknown, body: Row): Promise<Answer> {
  const path = route.path.replace(/\{(\w+)\}/g, (_, name: string) => encodeURIComponent(String(name === 'id' && id !== undefined ? id : 1)))
  return call(path, route.method, { token: `rights-${mobile}` }, body).then((text) => JSON.parse(text) as Answer)
}

const writes = backend.routes.filter((r) => r.method !== 'GET' && r.method !== 'HEAD' && !r.public)
const label = (r: BackendRoute) => `${r.method} ${r.path}`

/**
 * The requests that cover a right: one per module its rows fall in (the stored row named by the
 * path, or sent as the body of an add), or one plain request when the module is fixed.
 */
function samples(right: Exclude<RouteRight, 'signed-in'>, db: Record<string, Row[]>) {
  const key = right.key ?? 'id'
  const rows: (Row | undefined)[] = right.table ? db[right.table] ?? [] : [undefined]
  const byModule = new Map<string, Row | undefined>()
  for (const row of rows) {
    const module = typeof right.module === 'function' ? right.module(row ?? {}, { db, headers: {} }) : right.module
    if (!byModule.has(module)) byModule.set(module, row)
  }
  return [...byModule].map(([module, row]) => ({ module, id: row?.[key], body: row ? { ...row } : {} }))
}

describe('rights of every write route', () => {
  it('covers the writes of every kind the back end serves', () => {
    expect(writes.length).toBeGreaterThan(60)
  })

  it.each(writes.map((r) => [label(r), r] as const))('%s names its right and is refused to every account without it', async (_label, route) => {
    expect(route.right, `${label(route)} names no right: give its resource a module (or mark it SIGNED_IN)`).toBeDefined()
    await freshSessions()
    if (route.right === SIGNED_IN) {
      expect((await send(route, unnamed, undefined, {})).message).not.toBe('没有操作权限')
      return
    }
    const right = route.right as Exclude<RouteRight, 'signed-in'>
    const pristine = await dbText()
    const cases = samples(right, JSON.parse(pristine) as Record<string, Row[]>).flatMap((s) => demo.map((u) => ({ ...s, mobile: u.mobile, allowed: holds(u.mobile, s.module, right.action) })))
    expect(cases.some((c) => !c.allowed)).toBe(true)
    for (const c of cases.filter((c) => !c.allowed)) {
      const answer = await send(route, c.mobile, c.id, c.body)
      expect([c.mobile, c.module, answer], 'refused with code 1').toEqual([c.mobile, c.module, expect.objectContaining({ code: 1, message: '没有操作权限' })])
      expect(await dbText(), `${c.mobile} changed nothing`).toBe(pristine)
    }
    for (const c of cases.filter((c) => c.allowed)) {
      const answer = await send(route, c.mobile, c.id, c.body)
      expect([c.mobile, c.module, answer.message], 'let through').not.toEqual([c.mobile, c.module, '没有操作权限'])
    }
  })
})
