/*
 * Starts one backend in the test process and drives it over HTTP, comparing table contents around
 * each request. Requests made through `as(user).send` carry that user's token and go through the
 * ordinary routes, while `control` and `table` use the `/__test/` routes to reset data, plant
 * sessions and read raw rows. The tests share this backend and its tables, so the reset before
 * each one is what lets them count on seeded ids such as daily report 1.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { jsonClient } from './test-client'
import { createBackend } from './server.mjs'

// A user's own writes stay the user's, whatever the body names; a daily report and what hangs on
// it are its author's and receivers' only. Each family: another user's record refused or the write
// kept to the sender, and the other user's data unchanged.

type Row = Record<string, unknown>
/**
 * The JSON envelope of a response: `code` 0 means done, and the refusals tested here carry 1 with
 * a message, so tests read the body and not an HTTP status.
 */
type Answer = { code: number; message: string; data: Row }

/**
 * `testRoutes` opens the `/__test/` paths that `control` and `table` call. Listening on port 0
 * lets the system pick a free port, which is awaited so that `base` is complete before any test
 * runs.
 */
const backend = await createBackend({ testRoutes: true })
const base = `http://127.0.0.1:${await backend.listen(0)}`
afterAll(() => backend.close())

const call = jsonClient(base)
const control = (name: string, body: unknown = {}) => call(`/__test/${name}`, 'POST', {}, body)
const table = async (name: string) => JSON.parse(await call(`/__test/db?name=${name}`)) as Row[]

/** user id -> a signed-in session of that user */
const as = (user: number) => ({
  // The token must match one planted by the `beforeEach` below, so only users 1 to 4 can be used
  // here.
  send: (method: string, path: string, body: Row = {}) => call(path, method, { token: `own-${user}` }, body).then((t) => JSON.parse(t) as Answer),
})

beforeEach(async () => {
  await control('reset')
  // The session holds a bare `{ id }`, not a user row; a handler that needs the row has to look it
  // up by that id.
  for (const id of [1, 2, 3, 4]) await control('session', { token: `own-${id}`, user: { id } })
})

// Daily report 1 is user 1's, sent to users 2 and 4; user 3 is neither.
const OUTSIDER = 3
describe('daily reports', () => {
  it.each([
    ['the report', '/api/v1/appcenter/daily/{id}/'],
    ['its comments', '/api/v1/appcenter/daily-comment/?daily_id={id}'],
    ['its likes', '/api/v1/appcenter/daily-like/?daily_id={id}'],
    ['who read it', '/api/v1/appcenter/daily-read/?daily_id={id}&is_read=1'],
  ])('never show %s to a user who neither wrote nor received it, answered as for no report', async (_what, path) => {
    // Report 999 does not exist, so its answer is the yardstick: report 1 must give the outsider
    // an identical one, or the difference would reveal that it exists.
    const missing = await as(OUTSIDER).send('GET', path.replace('{id}', '999'))
    expect(await as(OUTSIDER).send('GET', path.replace('{id}', '1'))).toEqual(missing)
    // Receiver 4 succeeds on the same path, which shows that the refusal depends on the user and
    // not on a broken URL.
    expect((await as(4).send('GET', path.replace('{id}', '1'))).code).toBe(0)
    expect(missing).toMatchObject({ code: 1, message: '日报不存在' })
  })

  it.each([
    ['comment on it', '/api/v1/appcenter/daily-comment/', { daily_id: 1, comment: '路过' }, 'daily_comments'],
    ['like it', '/api/v1/appcenter/daily-like/', { daily_id: 1 }, 'daily_likes'],
  ])('refuse a user who neither wrote nor received a report to %s, and keep what it holds', async (_what, path, body, name) => {
    // The whole table is compared afterwards, so a row added, altered or removed despite the
    // refusal fails the test.
    const before = await table(name)
    expect(await as(OUTSIDER).send('POST', path, body)).toMatchObject({ code: 1, message: '日报不存在' })
    expect(await table(name)).toEqual(before)
  })

  it.each([
    ['the author', 1],
    ['a receiver', 4],
  ])('let %s comment and like, each under their own name whatever the body says', async (_who, user) => {
    expect((await as(user).send('POST', '/api/v1/appcenter/daily-comment/', { daily_id: 1, comment: '好', user: OUTSIDER, id: 1 })).code).toBe(0)
    expect((await as(user).send('POST', '/api/v1/appcenter/daily-like/', { daily_id: 1, user: OUTSIDER })).code).toBe(0)
    // The body asks for id 1 and user 3; the stored row must have the server's own id 3 and the
    // sender as its user.
    expect((await table('daily_comments')).filter((c) => c.comment === '好')).toEqual([expect.objectContaining({ id: 3, daily: 1, user })])
    expect((await table('daily_likes')).filter((l) => l.user === OUTSIDER)).toEqual([])
    expect(await table('daily_likes')).toContainEqual({ daily: 1, user })
  })

  it("keeps a new report its author's, whatever creator the body names", async () => {
    const answer = await as(2).send('POST', '/api/v1/appcenter/daily/', { today_work: '灌溉', receivers_post_data: [1], create_user: 1, id: 1, create_time: '1999-01-01 00:00:00' })
    const stored = (await table('dailies')).find((d) => d.id === answer.data.id)
    expect(stored).toMatchObject({ create_user: 2, today_work: '灌溉' })
    expect(stored!.create_time).not.toBe('1999-01-01 00:00:00')
    // The body also claimed id 1, which is taken: exactly one such row shows the new report did
    // not get a duplicate id.
    expect((await table('dailies')).filter((d) => d.id === 1)).toHaveLength(1)
  })
})

describe('the points mall and the check-in', () => {
  it("keeps an order the sender's under its own number, and spends only the sender's points", async () => {
    // Taken before the order, to prove below that the other users' balances did not move.
    const credits = await table('credits')
    const answer = await as(1).send('POST', '/api/v1/appcenter/mall/order/', {
      consignee: '张明', mobile: '13800000001', address: '首阳镇', mall_order_good_post_data: [{ good: 1, amount: 1 }],
      user: OUTSIDER, id: 99, credit: 0, create_time: '1999-01-01 00:00:00',
    })
    expect(answer.code).toBe(0)
    const [order] = await table('mall_orders')
    // The price comes from the server: 80 points are charged although the body says `credit: 0`,
    // leaving user 1 with 40.
    expect(order).toMatchObject({ id: 1, user: 1, credit: 80 })
    expect(order!.create_time).not.toBe('1999-01-01 00:00:00')
    expect((await table('credits')).find((c) => c.user === 1)).toMatchObject({ credit: 40 })
    expect((await table('credits')).filter((c) => c.user !== 1)).toEqual(credits.filter((c) => c.user !== 1))
  })

  it("books a check-in for the sender, not for the user the body names", async () => {
    const theirs = (await table('sign_ins')).filter((s) => s.user === 1)
    expect((await as(OUTSIDER).send('POST', '/api/v1/appcenter/answer/app_question/', { question: 1, answer_items: [11], user: 1 })).code).toBe(0)
    expect((await table('sign_ins')).filter((s) => s.user === 1)).toEqual(theirs)
    // Without this count, a request that booked nothing at all would also pass the comparison
    // above.
    expect((await table('sign_ins')).filter((s) => s.user === OUTSIDER)).toHaveLength(1)
  })
})

describe('the classroom', () => {
  it("keeps an exam answer the sender's, whatever user the body names", async () => {
    expect((await as(2).send('POST', '/api/v1/app/test-paper/1/result/', { data: [], user: 1, paper: 2, score: 100 })).code).toBe(0)
    // The paper comes from the path, not from the body's 2, and empty answers score 0 whatever
    // score is claimed. Comparing the full table also rules out a second row for user 1.
    expect(await table('exam_results')).toEqual([expect.objectContaining({ paper: 1, user: 2, score: 0 })])
  })

  it("keeps course progress the sender's, whatever user the body names", async () => {
    const theirs = (await table('course_joins')).filter((j) => j.user === 1)
    expect((await as(2).send('PATCH', '/api/v1/app/course/1/join/', { action: 'finish', user: 1 })).code).toBe(0)
    expect((await table('course_joins')).filter((j) => j.user === 1)).toEqual(theirs)
    // User 1's rows being unchanged is half of the proof; the finished join must also turn up
    // under user 2.
    expect(await table('course_joins')).toContainEqual(expect.objectContaining({ course: 1, user: 2, is_finish: true }))
  })
})

describe('the profile and the messages', () => {
  it('renames only the signed-in user, whatever id the body names', async () => {
    // Everyone but user 2 is captured, so a rename landing on any other row is caught, not just
    // one on the user 1 named in the body.
    const others = (await table('users')).filter((u) => u.id !== 2)
    expect((await as(2).send('PUT', '/api/v1/public/personal/', { action: 'update_name', name: '李新', id: 1, user_id: 1 })).code).toBe(0)
    expect((await table('users')).find((u) => u.id === 2)).toMatchObject({ name: '李新' })
    expect((await table('users')).filter((u) => u.id !== 2)).toEqual(others)
  })

  // These names exist on every plain object through its prototype, so a bare lookup in an action
  // table would find something for them.
  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty'])('answers the profile action "%s" as one it does not take', async (action) => {
    const before = await table('users')
    expect(await as(2).send('PUT', '/api/v1/public/personal/', { action, name: 'x' })).toMatchObject({ code: 1, message: '不支持的操作' })
    expect(await table('users')).toEqual(before)
  })

  it("marks only the sender's messages read; another user's message is none of theirs", async () => {
    const before = await table('messages')
    expect(await as(2).send('PATCH', '/api/v1/enterprise/user/messages/read/', { message_id: 1 })).toMatchObject({ code: 1, message: '消息不存在' })
    expect((await as(2).send('PATCH', '/api/v1/enterprise/user/messages/read/', { read_all: 1, user: 1 })).code).toBe(0)
    // One comparison covers both requests: neither the refused single message nor the accepted
    // `read_all` naming user 1 may change a row.
    expect(await table('messages')).toEqual(before)
  })
})
