/*
 * Starts a real backend on a local port and checks its stock, warehouse, receipt and outbound
 * routes over HTTP, from the request body to the JSON answer. Requests go through one helper that
 * carries a fixed session token, so that session has to be registered before the first test runs.
 * The tests share a single backend and its data, so what one test writes is still there for those
 * after it. An answer code of 0 stands for success, and refusals are recognised by another code or
 * by their message.
 */
import { request } from 'node:http'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createBackend, type Backend } from '../server.mjs'

/**
 * Typing the values of data as never lets each test cast a field to the shape it expects.
 */
type Answer = { code: number; message?: string; data: Record<string, never> }

let backend: Backend
let base: string
// The order matters: send builds its URLs from base, which exists only once listen has given the
// port, and later requests rely on the session posted last.
beforeAll(async () => {
  backend = await createBackend({ dist: '/nonexistent', testRoutes: true })
  base = `http://127.0.0.1:${await backend.listen(0)}/`
  await send('POST', '__test/session', JSON.stringify({ token: 'stock-test', user: { id: 1, name: '张明' } }), 'application/json')
})
afterAll(() => backend.close())

/**
 * Resolves with the parsed JSON whatever the HTTP status, so a refusal arrives as an ordinary
 * Answer; only a request error rejects.
 */
function send(method: string, path: string, body = '', type = 'application/x-www-form-urlencoded'): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(new URL(path, base), { method, headers: { token: 'stock-test', syscode: 'plant', client: '2', 'content-type': type } }, (res) => {
      let text = ''
      // Decoding in the stream keeps a Chinese character intact when its UTF-8 bytes are split
      // between two chunks.
      res.setEncoding('utf8')
      res.on('data', (chunk: string) => (text += chunk))
      res.on('end', () => resolve(JSON.parse(text) as Answer))
    })
    req.on('error', reject)
    req.end(body)
  })
}
const get = (path: string) => send('GET', path)

describe('per-product stock answers', () => {
  it('lists one product’s batches, narrowed by batch code or warehouse, over the whole product’s total', async () => {
    const all = await get('api/v1/enterprise/stock/product/?id=1&search=')
    expect(all.code).toBe(0)
    const rows = all.data.list as { warehouse_name: string; stock_num: number }[]
    // With a single row, the narrowed search below would prove nothing about filtering.
    expect(rows.length).toBeGreaterThan(1)
    const total = rows.reduce((sum, r) => sum + r.stock_num, 0)
    expect(all.data.product_info).toMatchObject({ product_stock_num_count: total, unit: 'kg' })
    const some = await get('api/v1/enterprise/stock/product/?id=1&search=二号')
    expect((some.data.list as unknown[]).map((r) => (r as { warehouse_name: string }).warehouse_name)).toEqual(['原料二号库'])
    // The search cuts the list to one warehouse, yet the count must still equal the sum over all
    // rows of the unfiltered answer.
    expect(some.data.product_info).toMatchObject({ product_stock_num_count: total })
  })

  it('lists a batch’s records with the outbound ones marked, and one entry’s book quantity with its last remark', async () => {
    const records = await get('api/v1/enterprise/stock/records/?product_id=2&batch_code=' + 'PC202411010001')
    const kinds = (records.data.list as { record_type: string; stock_num: number }[]).map((r) => [r.record_type, Math.sign(r.stock_num)])
    // Guards the next check, since every() also passes on an empty list.
    expect(kinds).toContainEqual(['出库', -1])
    expect(kinds.filter(([kind]) => kind === '出库').every(([, sign]) => sign === -1)).toBe(true)

    expect((await send('PATCH', 'api/v1/enterprise/stock/4/', 'id=4&amount=1100&remark=' + encodeURIComponent('盘亏'))).code).toBe(0)
    // Reads back what the PATCH above stored, so the two lines must stay in this order.
    expect((await get('api/v1/enterprise/stock/num/?id=4')).data).toEqual({ stock_num: 1100, remarks: '盘亏', unit: 'kg' })
    expect((await get('api/v1/enterprise/stock/num/?id=999')).code).not.toBe(0)
  })

  it('refuses an adjustment that is not a number, and a warehouse delete while stock remains', async () => {
    expect(await send('PATCH', 'api/v1/enterprise/stock/4/', 'id=4&amount=abc&remark=')).toMatchObject({ message: '请输入正确的数量' })
    // Warehouse 1 has to survive this, as the forms further down name it.
    expect((await send('DELETE', 'api/v1/enterprise/warehouse/1/')).code).not.toBe(0)
    expect((await send('DELETE', 'api/v1/enterprise/warehouse/9/')).code).toBe(0)
  })
})

describe('numbers of receipt and outbound lines', () => {
  // Strings are encoded as they stand and other values as JSON, so a line list can also be passed
  // as ready-made JSON text.
  const form = (record: Record<string, unknown>) =>
    Object.entries(record)
      .map(([k, v]) => `${k}=${encodeURIComponent(typeof v === 'string' ? v : JSON.stringify(v))}`)
      .join('&')
  // The given line is spread last, so it adds to or overrides the default fields of the one
  // material line.
  const purchase = (line: Record<string, unknown>) =>
    form({ type: '1', supplier: '1', warehouse: '1', in_date: '2024-12-20', principal: '1', storage_material: [{ material_id: 1, batch_code: 'PU-N1', unit: 'kg', ...line }] })
  const outbound = (line: Record<string, unknown>) =>
    form({ warehouse: '1', out_date: '2024-12-20', principal: '1', logistics_material: [], outgoing_material: [{ batch: 2, material: 2, unit: 'kg', ...line }] })
  const count = async (path: string) => (await get(path)).data.total_rows as unknown as number

  // Rows with both a price of 1e308 and a null total expect the price message, so price must be
  // reported ahead of total. The row with ready-made JSON text needs it because JSON.stringify
  // would write a total that large with an exponent. In the last row, 123456789 × 123456789 is
  // 15241578750190521, beyond the largest safe integer, 9007199254740991.
  it.each([
    ['a purchase line whose total is null', 'api/v1/herbal/storage/', purchase({ amount: 2, price: 3, total: null }), '明细的total不是有效数字'],
    ['a purchase line whose price is past the safe range', 'api/v1/herbal/storage/', purchase({ amount: 2, price: 1e308, total: null }), '明细的price不是有效数字'],
    ['a purchase line whose price is no number', 'api/v1/herbal/storage/', purchase({ amount: 2, price: 'abc', total: 0 }), '明细的price不是有效数字'],
    ['an outbound line whose total is null', 'api/v1/herbal/outgoing/', outbound({ amount: 1, price: '3', total: null }), '明细的total不是有效数字'],
    ['an outbound line whose price is past the safe range', 'api/v1/herbal/outgoing/', outbound({ amount: 1, price: '1e308', total: null }), '明细的price不是有效数字'],
    ['an outbound line whose amount is null', 'api/v1/herbal/outgoing/', outbound({ amount: null, price: '3', total: 3 }), '明细的amount不是有效数字'],
    [
      'a purchase line whose total was rounded past 15 digits',
      'api/v1/herbal/storage/',
      form({ type: '1', supplier: '1', warehouse: '1', in_date: '2024-12-20', principal: '1', storage_material: '[{"material_id":1,"batch_code":"PU-N1","unit":"kg","amount":999999999999999,"price":999999999999999,"total":999999999999997900000000000000}]' }),
      '明细的total不是有效数字',
    ],
    ['an outbound line whose total is past the safe range', 'api/v1/herbal/outgoing/', outbound({ amount: 123456789, price: '123456789', total: 15241578750190520 }), '明细的total不是有效数字'],
  ])('refuses %s with a message and stores nothing', async (_what, path, body, message) => {
    // Comparing the row count before and after avoids depending on how many records earlier tests
    // or the starting data left.
    const before = await count(path)
    expect(await send('POST', path, body)).toMatchObject({ code: 1, message })
    expect(await count(path)).toBe(before)
  })

  it('refuses an edit with such a line and keeps the stored lines', async () => {
    const before = (await get('api/v1/herbal/outgoing/2/')).data.outgoing_material_list
    // The id here belongs to the material line inside outgoing_material; the record being edited
    // is named by the path.
    const answer = await send('PUT', 'api/v1/herbal/outgoing/2/', outbound({ id: 2, amount: 1, price: '62', total: null }))
    expect(answer).toMatchObject({ code: 1, message: '明细的total不是有效数字' })
    expect((await get('api/v1/herbal/outgoing/2/')).data.outgoing_material_list).toEqual(before)
  })

  it('takes a worked-out total with every digit of its double', async () => {
    // In doubles, 100 × 19.99 gives 1998.9999999999998 rather than 1999, and that unrounded
    // product must be accepted.
    const added = await send('POST', 'api/v1/herbal/outgoing/', outbound({ amount: 100, price: '19.99', total: 1998.9999999999998 }))
    expect(added.code).toBe(0)
  })

  it('takes a line in plain decimal, a price as text included', async () => {
    // JSON.stringify writes this total as 1e-7, while the price travels as a quoted string.
    const added = await send('POST', 'api/v1/herbal/outgoing/', outbound({ amount: 0.0001, price: '0.001', total: 0.0000001 }))
    expect(added.code).toBe(0)
    const lines = (await get(`api/v1/herbal/outgoing/${added.data.id as unknown as number}/`)).data.outgoing_material_list as unknown as Record<string, unknown>[]
    // The price sent as text comes back as a number, and the tiny total is not rounded to zero.
    expect(lines[0]).toMatchObject({ amount: 0.0001, price: 0.001, total: 1e-7 })
  })
})
