/*
 * Checks the stock calls at two levels: the query that reaches the local back end, and the
 * amounts, movements and records it answers. Adjustments made through `putStock` persist between
 * tests, so each test that makes one calls `reset` at its end; the other tests count on the
 * initial amounts.
 */
import { describe, expect, it } from 'vitest'
import * as stock from './stock'
import { plainQuery, useBackend } from './testing'

const backend = useBackend()

describe('stock requests', () => {
  it.each([
    ['keeps an empty keyword and leaves out a null zero-stock switch', { keyword: '', page: 2, show_zero: null }, { keyword: '', page: '2', pagesize: '10' }],
    ['sends no keyword when none is given', { show_zero: 1 }, { page: '1', pagesize: '10', show_zero: '1' }],
  ])('lists stock: %s', async (_name, arg, query) => {
    // `plainQuery` drops the time stamp, which would otherwise break the exact comparison. Numbers
    // arrive as text.
    expect(plainQuery(await backend.sent(() => stock.getStocks(arg)))).toEqual(query)
  })

  it('asks for the movements of one entry under stock', async () => {
    // `id` is passed but not sent, because the `send` list of `productStockList` names only
    // `stock`.
    expect(plainQuery(await backend.sent(() => stock.productStockList({ stock: 2, id: 2 })))).toEqual({ stock: '2' })
  })

  it('sets a counted amount and books the difference as a movement', async () => {
    // `amount` is the new total, not the change: 12950 books a movement of -50, so the entry held
    // 13000 before.
    await stock.putStock({ id: 2, amount: 12950, remark: '盘亏 50kg' })
    expect((await stock.getStockDetails({ id: 2 })).data.amount).toBe(12950)
    const moves = (await stock.productStockList({ stock: 2 })).data.data_list
    expect(moves[0]).toMatchObject({ stock_type_name: '库存调整', amount: -50, remark: '盘亏 50kg' })
    // A negative total is rejected with code 1.
    await expect(stock.putStock({ id: 2, amount: -1 })).rejects.toMatchObject({ code: 1 })
    await backend.reset()
  })

  it('hides used-up entries unless zero stock is asked for', async () => {
    const codes = async (arg: object) => (await stock.getStocks(arg)).data.data_list.map((s) => s.batch_code)
    // This batch is used up: its records below are 2000 in and 2000 out.
    expect(await codes({})).not.toContain('PU202409100001')
    expect(await codes({ show_zero: 1 })).toContain('PU202409100001')
  })

  it('lists one product by batch, searches its batches and keeps the product total', async () => {
    const all = (await stock.productBatches({ id: 1 })).data
    expect(all.product_info).toMatchObject({ product_name: '黄芪', unit: 'kg', product_stock_num_count: 6500 })
    expect(all.list).toHaveLength(4)
    // The search text occurs in the warehouse name, not in the batch code, so this hit shows that
    // warehouses are searched too.
    const hits = (await stock.productBatches({ id: 1, search: '二号' })).data
    expect(hits.list).toEqual([{ id: 4, batch_code: 'PU202411050001', stock_num: 1200, unit: 'kg', warehouse_name: '原料二号库', warehouse_id: 4 }])
    // The total still covers the whole product, 6500, although the one listed entry holds 1200.
    expect(hits.product_info?.product_stock_num_count).toBe(6500)
  })

  it('lists the records of one batch with outbound ones marked', async () => {
    const used = (await stock.batchRecords({ product_id: 1, batch_code: 'PU202409100001' })).data
    expect(used.product_info).toMatchObject({ batch_code: 'PU202409100001', product_name: '黄芪', product_stock_num_count: 0 })
    // Outbound amounts are negative, so the records add up to the batch total: 2000 - 2000 = 0.
    expect(used.list?.map((r) => [r.record_type, r.stock_num])).toEqual([
      ['入库', 2000],
      ['出库', -2000],
    ])
    const held = (await stock.batchRecords({ product_id: 1, batch_code: 'PU202411050001' })).data
    expect(held.product_info?.product_stock_num_count).toBe(6500)
    expect(held.list?.map((r) => r.record_type)).toEqual(['入库', '入库', '入库', '调整'])
  })

  it('answers the book quantity with the remark of the last adjustment', async () => {
    // Before any adjustment the remark is an empty string, not a missing field.
    expect((await stock.stockNum({ id: 4, product_id: 1, batch_code: 'PU202411050001', warehouse_id: 4 })).data).toEqual({ stock_num: 1200, remarks: '', unit: 'kg' })
    await stock.putStock({ id: 4, amount: 1150, remark: '盘亏' })
    // The entry id alone is enough to find the quantity.
    expect((await stock.stockNum({ id: 4 })).data).toEqual({ stock_num: 1150, remarks: '盘亏', unit: 'kg' })
    await backend.reset()
  })
})
