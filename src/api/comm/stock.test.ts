import { describe, expect, it } from 'vitest'
import * as stock from './stock'
import { plainQuery, useBackend } from './testing'

const backend = useBackend()

describe('stock requests', () => {
  it.each([
    ['keeps an empty keyword and leaves out a null zero-stock switch', { keyword: '', page: 2, show_zero: null }, { keyword: '', page: '2', pagesize: '10' }],
    ['sends no keyword when none is given', { show_zero: 1 }, { page: '1', pagesize: '10', show_zero: '1' }],
  ])('lists stock: %s', async (_name, arg, query) => {
    expect(plainQuery(await backend.sent(() => stock.getStocks(arg)))).toEqual(query)
  })

  it('asks for the movements of one entry under stock', async () => {
    expect(plainQuery(await backend.sent(() => stock.productStockList({ stock: 2, id: 2 })))).toEqual({ stock: '2' })
  })

  it('sets a counted amount and books the difference as a movement', async () => {
    await stock.putStock({ id: 2, amount: 12950, remark: '盘亏 50kg' })
    expect((await stock.getStockDetails({ id: 2 })).data.amount).toBe(12950)
    const moves = (await stock.productStockList({ stock: 2 })).data.data_list
    expect(moves[0]).toMatchObject({ stock_type_name: '库存调整', amount: -50, remark: '盘亏 50kg' })
    await expect(stock.putStock({ id: 2, amount: -1 })).rejects.toMatchObject({ code: 1 })
    await backend.reset()
  })

  it('hides used-up entries unless zero stock is asked for', async () => {
    const codes = async (arg: object) => (await stock.getStocks(arg)).data.data_list.map((s) => s.batch_code)
    expect(await codes({})).not.toContain('PU202409100001')
    expect(await codes({ show_zero: 1 })).toContain('PU202409100001')
  })
})
