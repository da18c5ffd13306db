/*
 * Runs the points mall calls against a test back end: first the queries they send, then the states
 * and balances it answers. The ordering test spends points and reads the effect back through the
 * balance, the entries and the exchange records, so it resets the shared back end when done; the
 * other tests only read.
 */
import { describe, expect, it } from 'vitest'
import * as shop from './credit-shop'
import { plainQuery, useBackend } from './testing'

const backend = useBackend()

/**
 * `credit` goes in twice, at the top level and inside the JSON text of the goods, so a test can
 * claim a price the goods do not have.
 */
const order = (good: number, credit: number) => ({
  consignee: '张明', address: '首阳镇 1 号', mobile: '13800000001', province: '620000', city: '621100', district: '621122', credit, remark: '',
  mall_order_good_post_data: JSON.stringify([{ good, credit, good_name: '', amount: 1 }]),
})

describe('points mall requests', () => {
  it.each([
    ['the goods list sends status and page', () => shop.getGoodsList({ status: 1, page: 2 }), { status: '1', page: '2' }],
    ['the exchange records send the page alone', () => shop.getExchangeRecords({ page: 1, keyword: '' }), { page: '1' }],
  ])('%s', async (_name, call, query) => {
    expect(plainQuery(await backend.sent(call))).toEqual(query)
  })

  it.each([
    ['goods that can be exchanged', 1, 2],
    ['goods that cost more points than held', 4, 0],
    ['sold-out goods', 3, 1],
  ])('marks %s', async (_name, id, state) => {
    expect((await shop.getGoodsInfo({ id })).data.exchange_status_info?.id).toBe(state)
  })

  it('lists one goods item without exchange state, as some servers send new goods', async () => {
    const { data } = await shop.getGoodsList({ status: 1, page: 1 })
    expect(data.data_list.map((g) => g.exchange_status_info?.id ?? null)).toEqual([2, 0, 1, 0, null])
  })

  it('takes the goods\' points for an order, whatever the form claims', async () => {
    await shop.addOrder(order(1, 1))
    const { data } = await shop.getCreditDetail()
    expect(data.extra?.my_credit).toBe(40)
    expect(data.data_list![0]).toMatchObject({ type: 2, credit: 80 })
    expect((await shop.getExchangeRecords({ page: 1 })).data.data_list[0]).toMatchObject({ product_name: '不锈钢保温杯 500ml', credit: 80 })
    // The first order claimed 1 point but cost 80 and left 40, so another at 80 is refused.
    await expect(shop.addOrder(order(1, 80))).rejects.toMatchObject({ code: 1, msg: '积分不足' })
    await backend.reset()
  })
})
