/*
 * Runs one back end on a free port and sends it requests that must be refused, mostly generated
 * from its own route and field tables, so a newly declared route or line field gets its cases
 * without a change here. Tests reset the data and open a session for each demo account through the
 * `/__test/` routes, then send a write and compare the answer. Most refusals also compare the
 * whole database text before and after, which shows a change in any table. Tests that share a
 * snapshot rely on every earlier case having written nothing.
 */
import { request } from 'node:http'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { jsonClient } from './test-client'
import { FAULT_TEXT, createBackend, logFault, type BackendRoute, type RouteParent, type RouteRight } from './server.mjs'
import { USERS } from './resources/account.mjs'
import { SMS_TRIES } from './resources/account.mjs'
import { paperOpen } from './resources/classroom.mjs'
import { SERVER_OWNED, checkLines, countFields, declaredLines, lineFields } from './resources/fields.mjs'
import { SIGNED_IN } from './resources/lib/rights.mjs'
import { truthy } from './resources/lib/util.mjs'
import { ROLES, holds } from './resources/roles.mjs'

// What a tenant server holds against a hostile client, walked over the back end's own route and
// field tables: rows under a locked record, a parent the body names, every line field, counts, the
// paper's time, body sizes and SMS tries. Every refusal has a message; none is a fault of the program.

type Row = Record<string, unknown>
type Db = Record<string, Row[]>
type Answer = { code: number; message: string; data?: Row }
type ModuleRight = Exclude<RouteRight, 'signed-in'>

/**
 * Awaited at the top level, not in `beforeAll`: the `it.each` tables below are built from
 * `backend.routes` while the tests are being collected, before any hook runs. No built app is
 * needed, since only API and test routes are called.
 */
const backend = await createBackend({ dist: '/nonexistent', testRoutes: true })
const port = await backend.listen(0)
const base = `http://127.0.0.1:${port}`
afterAll(() => backend.close())

const call = jsonClient(base)
const control = (name: string, body: unknown = {}) => call(`/__test/${name}`, 'POST', {}, body)
/**
 * The whole database as one text, so a single comparison catches a change anywhere.
 */
const dbText = () => call('/__test/db')
const table = async (name: string) => JSON.parse(await call(`/__test/db?name=${name}`)) as Row[]

const users = USERS as { id: number; mobile: string }[]
const accounts = [...new Set(ROLES.map((r: { account: string }) => r.account))] as string[]
/**
 * A user whom no role names; the rights tests thus cover an account without a role as well.
 */
const unnamed = users.find((u) => !accounts.includes(u.mobile))!.mobile
const demo = [...accounts, unnamed].map((mobile) => ({ mobile, id: users.find((u) => u.mobile === mobile)!.id }))
// the account that holds every right
const ALL = '13800000001'

/**
 * Gives each demo account the token `t-<mobile>`, the same one `send` builds, so it has to run
 * before a test sends as an account.
 */
async function fresh() {
  await control('reset')
  for (const u of demo) await control('session', { token: `t-${u.mobile}`, user: { id: u.id } })
}

/**
 * Every placeholder in the path gets the same id.
 */
const pathOf = (route: BackendRoute, id: unknown) => route.path.replace(/\{(\w+)\}/g, () => encodeURIComponent(String(id)))
const send = (method: string, path: string, mobile: string, body: unknown = {}) =>
  call(path, method, { token: `t-${mobile}` }, body).then((text) => JSON.parse(text) as Answer)

const label = (r: BackendRoute) => `${r.method} ${r.path}`
/**
 * Public routes are left out here because they take no account; the body size tests go back to the
 * full route list to include them.
 */
const writes = backend.routes.filter((r) => r.method !== 'GET' && r.method !== 'HEAD' && !r.public)
/**
 * Undefined both for a route open to any signed-in user and for one without a right.
 */
const moduleRight = (r: BackendRoute) => (r.right === SIGNED_IN ? undefined : (r.right as ModuleRight))
/**
 * The module may depend on the record. `stored` tells the function whether it gets a row of the
 * database or, as below, only the fields a body names.
 */
const moduleOf = (right: ModuleRight, record: Row, db: Db, stored: boolean) =>
  typeof right.module === 'function' ? right.module(record, { db, headers: {} }, stored) : right.module
/**
 * The parent's table may also depend on the stored row, so callers pass the row where they have
 * one.
 */
const parentTable = (parent: RouteParent, stored?: Row) => (typeof parent.table === 'function' ? parent.table({ headers: {} }, stored) : parent.table)

// A program error shows as a line on the console; no request here may cause one.
let faults: MockInstance<(...args: unknown[]) => void>
beforeEach(() => {
  faults = vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  // Applies to every test of the file: a request refused with the right message still fails its
  // test if an error was logged on the way.
  expect(faults.mock.calls, 'the back end logged a fault').toEqual([])
  faults.mockClear()
})

describe('rows under a locked record', () => {
  const underParent = writes.filter((r) => r.parent)

  it('are declared for the product rows and the logistics entries', () => {
    // The cases below are computed, so a route that lost its parent declaration would just drop
    // out of them unnoticed. Naming the expected routes makes that fail; the similar checks
    // further down do the same.
    expect(underParent.map(label)).toEqual(expect.arrayContaining(['POST /process/detail/', 'PUT /process/detail/{id}/', 'DELETE /process/detail/{id}/', 'POST /out_storage/save_logistics/']))
  })

  it.each(underParent.map((r) => [label(r), r] as const))('%s is refused under a locked record, and nothing changes', async (name, route) => {
    await fresh()
    const before = await dbText()
    const db = JSON.parse(before) as Db
    const parent = route.parent!
    // A parent may keep its lock in a field of its own; without one it is `is_audit`.
    const lockedIn = (name?: string) => (db[name ?? ''] ?? []).filter((r) => truthy(r[parent.lockField ?? 'is_audit']))
    let path: string
    let body: Row
    // There are two ways to reach a locked parent. Where the body names it, its id is sent to the
    // bare path; otherwise a stored row that already hangs under a locked record is looked up and
    // addressed by its own id.
    if (parent.body && route.fields?.includes(parent.body)) {
      const locked = lockedIn(parentTable(parent))[0]
      expect(locked, `${name}: the seed holds no locked ${parentTable(parent)}`).toBeDefined()
      path = route.path
      // Only the parent is sent. The product rows also need an amount, so the lock has to be
      // answered before a missing count is.
      body = { [parent.body]: locked!.id }
    } else {
      // Ids are compared as text, since one side may be kept as a number and the other as a
      // string.
      const row = (db[route.resource!] ?? []).find((r) => lockedIn(parentTable(parent, r)).some((p) => String(p.id) === String(r[parent.field!])))
      expect(row, `${name}: the seed holds no row under a locked record`).toBeDefined()
      path = pathOf(route, row!.id)
      body = { amount: 1 }
    }
    // An add counts as a change of the locked record and gets the same message as an edit.
    const message = route.method === 'DELETE' ? '已锁定的记录不能删除' : '已锁定的记录不能修改'
    expect(await send(route.method, path, ALL, body)).toMatchObject({ code: 1, message })
    expect(await dbText()).toBe(before)
  })
})

describe('a parent the body names', () => {
  const bodyNamed = writes.filter((r) => r.parent?.body && r.fields?.includes(r.parent.body) && moduleRight(r))
  const MISSING = 999999

  it('is declared for the product rows and the logistics entries', () => {
    expect(bodyNamed.map(label)).toEqual(expect.arrayContaining(['POST /process/detail/', 'POST /out_storage/save_logistics/']))
  })

  // An account without the right must not learn from the answer whether a record exists, so a
  // missing parent and a forbidden one have to read alike.
  it.each(bodyNamed.map((r) => [label(r), r] as const))('%s: a missing parent answers every account as a forbidden one does', async (_name, route) => {
    await fresh()
    const before = await dbText()
    const db = JSON.parse(before) as Db
    const right = moduleRight(route)!
    const field = route.parent!.body!
    // A right whose module depends on the record lists in `modules` every module it may name.
    const modules = typeof right.module === 'function' ? right.modules! : [right.module]
    const parents = db[parentTable(route.parent!) ?? '']!
    for (const { mobile } of demo) {
      const missing = await send(route.method, route.path, mobile, { [field]: MISSING })
      // With no record there is no module to check, so only an account that holds the action in
      // all the possible modules may hear something other than the missing right.
      const holdsAll = modules.every((m) => holds(mobile, m, right.action))
      // The mobile is part of the compared value so that a failure shows which account it was.
      if (holdsAll) expect([mobile, missing]).toEqual([mobile, expect.objectContaining({ code: 1, message: expect.not.stringMatching('没有操作权限') })])
      else expect([mobile, missing]).toEqual([mobile, expect.objectContaining({ code: 1, message: '没有操作权限' })])
      for (const parent of parents) {
        const module = moduleOf(right, { [field]: parent.id }, db, false)
        // Parents the account has the right for are skipped: a write there could succeed and
        // change the data, which the last comparison forbids.
        if (holds(mobile, module, right.action)) continue
        // forbidden here: the same answer as for no record at all
        expect([mobile, parent.id, await send(route.method, route.path, mobile, { [field]: parent.id })]).toEqual([mobile, parent.id, missing])
      }
    }
    expect(await dbText()).toBe(before)
  })
})

/** An open row the route's path may name (none of whose parents is locked), or 1 where it names no stored row. */
function openId(route: BackendRoute, db: Db): unknown {
  const right = moduleRight(route)
  // The rows come from the table the right checks, or from the route's own resource where the
  // right names none.
  const rows = db[right?.table ?? route.resource ?? ''] ?? []
  const parent = route.parent
  const underLock = (r: Row) => {
    // A parent without a `field` is not tied to stored rows, so no row can be locked through it.
    if (!parent?.field) return false
    const parentRows = db[parentTable(parent, r) ?? ''] ?? []
    return parentRows.some((p) => String(p.id) === String(r[parent.field!]) && truthy(p[parent.lockField ?? 'is_audit']))
  }
  return rows.find((r) => !truthy(r.is_audit) && !underLock(r))?.id ?? 1
}

describe('every line of a write body', () => {
  // every write route and each list field its body takes, with the fields of that list's lines
  const lists = writes.flatMap((route) =>
    Object.entries(lineFields(route.resource) as Record<string, Record<string, string>>)
      .filter(([field]) => route.fields?.includes(field))
      .map(([field, keys]) => ({ route, field, keys })),
  )
  const HOSTILE: [string, unknown][] = [
    ['null', null],
    ['a list', [1]],
    ['an object', { a: 1 }],
    ['a huge number', 1e300],
    ['an exponent number', 1e21],
  ]
  // a field that holds a number or an id takes no number text but a plain decimal
  const NUMBER_TEXTS: [string, unknown][] = [
    ['exponent text', '1e3'],
    ['hexadecimal text', '0x10'],
  ]
  // a list field takes a list, but not one of lists
  const hostileFor = (kind: string) => {
    // For a list kind, `[1]` may be a proper value, so the list of lists takes its place. A
    // trailing `?` in a kind marks it as optional: 'ids?' is handled like 'ids'.
    if (/^(ids|texts|values)\??$/.test(kind)) return HOSTILE.map(([what, value]): [string, unknown] => (what === 'a list' ? ['a list of lists', [[1]]] : [what, value]))
    // The number texts are left out for a text field, where '1e3' is ordinary text.
    return /^(id|number|count)\??$/.test(kind) ? [...HOSTILE, ...NUMBER_TEXTS] : HOSTILE
  }

  it('covers the lists of orders, answers, processing, receipts, outbound orders, curing and farm records', () => {
    expect([...new Set(lists.map((l) => l.field))]).toEqual(
      expect.arrayContaining(['mall_order_good_post_data', 'data', 'raw_material', 'process_product', 'process_procedure', 'storage_material', 'outgoing_material', 'logistics_material', 'logistics_data_list', 'curing_item', 'drugs_info', 'use_info']),
    )
  })

  const cases = lists.flatMap(({ route, field, keys }) =>
    Object.entries(keys).flatMap(([key, kind]) =>
      hostileFor(kind).filter(([, value]) => !(value === null && kind.endsWith('?'))).map(([what, value]) => [`${label(route)} ${field}.${key} as ${what}`, route, field, key, value] as const),
    ),
  )

  // every case below is refused before anything changes: one fresh start serves them all
  let before = ''
  beforeAll(async () => {
    await fresh()
    before = await dbText()
  })

  it.each(cases)('%s is refused with a message', async (_name, route, field, key, value) => {
    // The line holds nothing but the bad field, yet the message must name that field and not
    // another one the line lacks. The list travels as JSON text, as in a form.
    const answer = await send(route.method, pathOf(route, openId(route, JSON.parse(before) as Db)), ALL, { [field]: JSON.stringify([{ [key]: value }]) })
    expect(answer).toMatchObject({ code: 1, message: expect.stringMatching(new RegExp(`^明细的${key}(格式错误|不是有效数字)$`)) })
    // A case that did write something would break this comparison for the cases after it too,
    // because they all share `before`.
    expect(await dbText()).toBe(before)
  })

  // Here the shape of the list itself is wrong, so the message names the list field and not a key
  // within a line.
  const notLines: [string, string][] = [
    ['a line that is null', '[null]'],
    ['a line that is a list', '[[1]]'],
    ['a line that is a text', '["x"]'],
    ['an object instead of a list', '{"amount":1}'],
    ['text that is no JSON', '[{'],
  ]
  it.each(lists.flatMap(({ route, field }) => notLines.map(([what, text]) => [`${label(route)} ${field}: ${what}`, route, field, text] as const)))(
    '%s is refused with a message',
    async (_name, route, field, text) => {
      const answer = await send(route.method, pathOf(route, openId(route, JSON.parse(before) as Db)), ALL, { [field]: text })
      expect(answer).toMatchObject({ code: 1, message: `${field}格式错误` })
      expect(await dbText()).toBe(before)
    },
  )

  // One acceptable value for each kind, looked up below once the trailing `?` is cut off.
  const VALID: Record<string, unknown> = { id: 1, text: 'a', number: '1.5', count: '2', ids: [1], texts: ['a'], values: [1, 'a'] }
  it.each(declaredLines().map((d: { resource: string; field: string; keys: Record<string, string> }) => [`${d.resource}.${d.field}`, d] as const))(
    '%s keeps only its declared fields, nothing the server owns',
    (_name, { resource, field, keys }) => {
      // The line carries every declared key with a valid value, plus the server-owned names this
      // list does not declare and a `stock_id`.
      const line = { ...Object.fromEntries(Object.entries(keys).map(([k, kind]) => [k, VALID[kind.replace(/\?$/, '')]])), ...Object.fromEntries(SERVER_OWNED.filter((f: string) => !(f in keys)).map((f: string) => [f, 9])), stock_id: 9 }
      // `checkLines` is called without a server; its last argument reports a refusal, so throwing
      // there turns an unexpected one into a failed test.
      const body = checkLines({ [field]: JSON.stringify([line]) }, resource, (m: string) => {
        throw new Error(m)
      }) as Row
      // Comparing the sorted names works both ways: a declared field that got lost fails just as
      // an extra one that stayed.
      expect(Object.keys((body[field] as Row[])[0]!).sort()).toEqual(Object.keys(keys).sort())
    },
  )
})

describe('line ids are the server’s', () => {
  it('gives two outbound lines that name one id, and a foreign one, ids of their own', async () => {
    await fresh()
    const foreign = (await table('outgoings')).flatMap((o) => o.outgoing_material as Row[]).map((l) => l.id)
    // Both lines are this same object, so they claim one id, and that id already belongs to a line
    // of another order.
    const line = { material: 2, batch: 2, amount: 1, price: 2, total: 2, id: foreign[0] }
    const added = await send('POST', '/api/v1/herbal/outgoing/', ALL, { warehouse: 2, out_date: '2025-01-02', principal: 1, outgoing_material: JSON.stringify([line, line]) })
    expect(added.code).toBe(0)
    // Read back from the stored order, as the answer to the add is used only for the order's id.
    const ids = ((await table('outgoings')).find((o) => o.id === added.data!.id)!.outgoing_material as Row[]).map((l) => l.id)
    expect(new Set(ids).size).toBe(2)
    expect(ids.filter((id) => foreign.includes(id))).toEqual([])
  })

  it("keeps another record's product row as it is when a step names it", async () => {
    await fresh()
    // The product belongs to process 1, while the request below edits process 2.
    const theirs = (await table('process_products')).find((p) => p.process === 1)!
    const answer = await send('PATCH', '/api/v1/herbal/process/step3/2/', ALL, { process_product: JSON.stringify([{ id: theirs.id, material: 2, amount: 5 }]) })
    // The step itself is accepted; what matters is that the row it names by id stays as it was.
    expect(answer.code).toBe(0)
    expect((await table('process_products')).find((p) => p.id === theirs.id)).toEqual(theirs)
  })
})

/**
 * Used for routes that carry no `write` name of their own; a PATCH then counts as an edit.
 */
const WRITE_OF_METHOD: Record<string, string> = { POST: 'create', PUT: 'edit', PATCH: 'edit', DELETE: 'delete' }

describe('counts', () => {
  // Includes a text of 21 digits, beyond what a double holds exactly, and ' 5', whose leading
  // space is refused, not trimmed.
  const BAD = ['', '0x10', '1e300', '1e3', '123456789012345678901', '-1', ' 5', 'abc', null, [5], { a: 5 }]
  const counted = writes.flatMap((route) => (countFields(route.resource, route.write ?? WRITE_OF_METHOD[route.method]) as string[]).map((field) => ({ route, field })))

  it('are declared for the stock adjustment and the product rows', () => {
    expect(counted.map(({ route, field }) => `${label(route)} ${field}`)).toEqual(
      expect.arrayContaining(['PATCH /api/v1/enterprise/stock/{id}/ amount', 'POST /process/detail/ amount', 'PUT /process/detail/{id}/ amount']),
    )
  })

  let before = ''
  beforeAll(async () => {
    await fresh()
    before = await dbText()
  })

  // The added `undefined` leaves the field out altogether. `JSON.stringify` gives undefined for
  // it, so the case is titled 'left out'.
  it.each(counted.flatMap(({ route, field }) => [...BAD, undefined].map((v) => [`${label(route)} ${field} = ${JSON.stringify(v) ?? 'left out'}`, route, field, v] as const)))(
    '%s is refused and nothing changes',
    async (_name, route, field, value) => {
      const body = value === undefined ? { remark: '盘点' } : { [field]: value, remark: '盘点' }
      expect(await send(route.method, pathOf(route, openId(route, JSON.parse(before) as Db)), ALL, body)).toMatchObject({ code: 1, message: '请输入正确的数量' })
      expect(await dbText()).toBe(before)
    },
  )

  // Zero is a valid count, and fifteen digits still fit a double exactly. Text and number both end
  // up stored as numbers.
  it.each([['0', 0], ['12.5', 12.5], ['123456789012345', 123456789012345], [7, 7]] as const)('a stock count of %s is taken', async (amount, stored) => {
    await fresh()
    expect((await send('PATCH', '/api/v1/enterprise/stock/1/', ALL, { amount })).code).toBe(0)
    expect((await table('stocks')).find((s) => s.id === 1)).toMatchObject({ amount: stored })
  })
})

describe('the points mall', () => {
  const order = (lines: Row[]) => ({ consignee: '张明', mobile: '13800000001', address: '首阳镇', mall_order_good_post_data: JSON.stringify(lines) })

  it('checks a good against its stock over all the lines that name it', async () => {
    await fresh()
    // goods 4 holds 5: three and three are six
    const goods = (await table('goods')).find((g) => g.id === 4)!
    const credits = await table('credits')
    // Each line alone would fit the stock of 5; only their sum is too much. The goods, the credits
    // and the orders must all stay as they were.
    expect(await send('POST', '/api/v1/appcenter/mall/order/', ALL, order([{ good: 4, amount: 3 }, { good: 4, amount: 3 }]))).toMatchObject({ code: 1, message: '商品已兑换完' })
    expect((await table('goods')).find((g) => g.id === 4)).toEqual(goods)
    expect(await table('credits')).toEqual(credits)
    expect(await table('mall_orders')).toEqual([])
  })

  it.each([0, 2])('sells no good whose status is %s (off sale)', async (status) => {
    await fresh()
    await control('goods-status', { id: 1, status })
    // Taken after the status was set, so that the setup does not count as a change.
    const before = await dbText()
    expect(await send('POST', '/api/v1/appcenter/mall/order/', ALL, order([{ good: 1, amount: 1 }]))).toMatchObject({ code: 1, message: '商品已下架' })
    expect(await dbText()).toBe(before)
  })

  it.each([0, -1, 1.5, '2x'])('refuses an amount of %s', async (amount) => {
    await fresh()
    const answer = await send('POST', '/api/v1/appcenter/mall/order/', ALL, order([{ good: 1, amount }]))
    expect(answer.code).toBe(1)
    // Either message will do: a value may be refused as no number at all, or later as an amount
    // that cannot be ordered.
    expect(answer.message).toMatch(/兑换数量无效|不是有效数字/)
  })
})

describe('an exam answer', () => {
  it('is taken while its paper is open, once; the review shows the sender’s own answer', async () => {
    await fresh()
    const papers = await table('papers')
    // Makes sure the loop meets a closed paper, or the refusal by time would go untested.
    expect(papers.some((p) => !paperOpen(p)), 'the seed holds a paper that is not open').toBe(true)
    for (const paper of papers) {
      const questions = paper.questions as { question: number; answer_items: { id: number }[] }[]
      // Picks the first choice of each question, so the review below has a known set of ids to
      // match.
      const data = JSON.stringify(questions.map((q) => ({ question_id: q.question, answers: [q.answer_items[0]!.id] })))
      const path = `/api/v1/app/test-paper/${String(paper.id)}/result/`
      const first = await send('POST', path, '13800000002', { data })
      if (!paperOpen(paper)) {
        expect([paper.id, first]).toEqual([paper.id, expect.objectContaining({ code: 1, message: '不在考试时间内' })])
        continue
      }
      expect([paper.id, first.code]).toEqual([paper.id, 0])
      // The second try carries no answers at all and is still refused for being a second one.
      const again = await send('POST', path, '13800000002', { data: JSON.stringify([]) })
      expect([paper.id, again]).toEqual([paper.id, expect.objectContaining({ code: 1, message: '已提交过本试卷' })])
      const review = JSON.parse(await call(`${path}?id=${String(paper.id)}`, 'GET', { token: 't-13800000002' })) as { data: { data_list: { answer_items: { id: number; user_answer: boolean }[] }[] } }
      expect(review.data.data_list.map((q) => q.answer_items.filter((i) => i.user_answer).map((i) => i.id))).toEqual(questions.map((q) => [q.answer_items[0]!.id]))
      // another user's review holds none of these answers
      const theirs = JSON.parse(await call(`${path}?id=${String(paper.id)}`, 'GET', { token: 't-13800000003' })) as typeof review
      expect(theirs.data.data_list.flatMap((q) => q.answer_items.filter((i) => i.user_answer))).toEqual([])
    }
    // One stored result per open paper: neither the refused second tries nor the closed papers
    // left any.
    expect((await table('exam_results')).filter((r) => r.user === 2)).toHaveLength(papers.filter((p) => paperOpen(p)).length)
  })
})

/** A request with these headers and the whole body, or none of it (its headers may announce one). */
function raw(path: string, headers: Record<string, string>, body?: Buffer, method = 'POST'): Promise<{ status: number; answer: Answer }> {
  // A plain request is needed because these tests announce a length without sending the body,
  // which the JSON client cannot express.
  return new Promise((resolve, reject) => {
    const req = request(`${base}${path}`, { method, headers }, (res) => {
      let text = ''
      res.setEncoding('utf8')
      res.on('data', (chunk: string) => (text += chunk))
      res.on('end', () => resolve({ status: res.statusCode!, answer: JSON.parse(text) as Answer }))
    })
    // a body the server does not read may meet a closed socket; the answer is what counts
    req.on('error', (e: NodeJS.ErrnoException) => (['EPIPE', 'ECONNRESET'].includes(e.code ?? '') ? undefined : reject(e)))
    // Without a body the headers go out and the request stays unfinished, so an answer can come
    // only from a server that does not wait for the rest.
    if (body) req.end(body)
    else req.flushHeaders()
  })
}

describe('bodies', () => {
  const MB = 1024 * 1024
  // Opens the sessions for the route cases below, which do not reset the data themselves.
  beforeAll(fresh)

  it('are not read before the token is checked: a write without a token is answered while its body is still to come', async () => {
    await fresh()
    const write = writes.find((r) => r.method === 'POST' && !r.path.includes('{'))!
    const { status, answer } = await raw(write.path, { 'content-type': 'application/x-www-form-urlencoded', 'content-length': String(50 * MB) })
    // The announced 50 MB is over every limit, so a length check done first would give 413. HTTP
    // 200 with code 9 shows that the token comes first.
    expect([status, answer.code]).toEqual([200, 9])
  })

  // every route that takes a body, the sign-in too, each with a token that lets it through
  const bodied = backend.routes.filter((r) => r.method !== 'GET' && r.method !== 'HEAD')
  it.each(bodied.map((r) => [label(r), r] as const))('over 1 MB answer HTTP 413: %s', async (_name, route) => {
    // One byte over the limit, and only announced. The limit follows the content type, so the
    // upload route is held to 1 MB as well when it gets a form.
    const { status } = await raw(pathOf(route, 1), { token: `t-${ALL}`, 'content-type': 'application/x-www-form-urlencoded', 'content-length': String(MB + 1) }, undefined, route.method)
    expect(status).toBe(413)
  })

  it.each([
    ['a form to the sign-in', '/api/v1/public/login/', 'application/x-www-form-urlencoded', MB],
    ['JSON to a write', '/api/v1/herbal/harvest/', 'application/json', MB],
    ['an upload', '/api/v1/public/upload/', 'multipart/form-data; boundary=x', 20 * MB],
  ] as const)('over their limit answer HTTP 413, declared or not: %s', async (_what, path, type, limit) => {
    await fresh()
    const headers = { token: `t-${ALL}`, 'content-type': type }
    expect((await raw(path, { ...headers, 'content-length': String(limit + 1) })).status).toBe(413)
    // sent without a length, the body is cut off once it passes the limit
    expect((await raw(path, { ...headers, 'transfer-encoding': 'chunked' }, Buffer.alloc(limit + 1, 'a'))).status).toBe(413)
  })

  it('under their limit are read: a form of almost 1 MB reaches the sign-in', async () => {
    await fresh()
    // The two field names and 'x' take 18 characters, which leaves the body 82 bytes below the
    // limit.
    const body = Buffer.from(`mobile=x&password=${'a'.repeat(MB - 100)}`)
    const { status, answer } = await raw('/api/v1/public/login/', { 'content-type': 'application/x-www-form-urlencoded', 'content-length': String(body.length) }, body)
    // Code 1 is the sign-in's own refusal, so the body was read and parsed.
    expect([status, answer.code]).toEqual([200, 1])
  })
})

describe('SMS codes', () => {
  const MOBILE = '13900000077'
  const check = (code: string) => call(`/api/v1/public/mobile_code/?mobile=${MOBILE}&type=3&verify_code=${code}`, 'GET', { token: `t-${ALL}` }).then((t) => JSON.parse(t) as Answer)
  const ask = () => send('POST', '/api/v1/public/mobile_code/', ALL, { mobile: MOBILE, type: 1 })
  // Reads the code from the server's state, as the test cannot receive a message.
  const sent = async () => (JSON.parse(await call('/__test/state?key=smsCodes')) as Record<string, string>)[MOBILE]

  it(`are spent after ${SMS_TRIES} wrong tries and must be asked anew`, async () => {
    await fresh()
    await ask()
    const code = (await sent())!
    const wrong = code === '0000' ? '1111' : '0000'
    // Runs one time fewer than the allowed tries, so the code is still good afterwards.
    for (let i = 1; i < SMS_TRIES; i++) expect(await check(wrong)).toMatchObject({ code: 1, message: '验证码错误' })
    // A right check neither uses up the code nor resets the count: the single wrong try that
    // follows is the last one allowed, and it spends the code.
    expect(await check(code)).toMatchObject({ code: 0 })
    expect(await check(wrong)).toMatchObject({ code: 1, message: '验证码已失效，请重新获取' })
    // the right code no longer helps, also for changing the phone number
    expect(await check(code)).toMatchObject({ code: 1, message: '验证码已失效，请重新获取' })
    expect(await send('PUT', '/api/v1/public/personal/', ALL, { action: 'update_mobile', mobile: MOBILE, verify_code: code })).toMatchObject({ code: 1, message: '验证码已失效，请重新获取' })
    // Asking again replaces the spent code and starts over.
    await ask()
    expect(await check((await sent())!)).toMatchObject({ code: 0 })
  })
})

describe('a fault of the back end', () => {
  it('is logged on one line without its stack, and answered with a plain text', () => {
    // The message itself contains a line break and a stack-like second line; only its first line
    // may reach the log.
    logFault({ method: 'POST' }, new URL('http://local/api/v1/x/'), new TypeError("Cannot read properties of null (reading 'good')\n    at handle (mall.mjs:1:1)"))
    expect(faults.mock.calls).toEqual([["POST /api/v1/x/: TypeError: Cannot read properties of null (reading 'good')"]])
    // This one logged line is wanted, so it is cleared before the check after each test, which
    // accepts none.
    faults.mockClear()
    expect(FAULT_TEXT).not.toMatch(/Cannot|Error|\n/)
  })
})
