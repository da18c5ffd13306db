/*
 * Checks the order body built from a stored address and the chosen goods, then the reading of a
 * query flag. The ordered line is compared as exact JSON text, so its key order, its value types
 * and its dropped keys all count.
 */
import { describe, expect, it } from 'vitest'
import { buildOrder, isSet } from './order'

/**
 * Shaped like a saved address, with the codes both in regions and in their own fields; the order
 * reads only the latter.
 */
const address = {
  consignee: '张明',
  mobile: 13800000001,
  regions: ['620000', '621100', '621122'],
  address: '首阳镇 1 号',
  province: '620000',
  city: '621100',
  district: '621122',
  regions_name: ['甘肃省', '定西市', '陇西县'],
}

describe('exchange order', () => {
  it('carries the stored address codes, the goods points and one compact line of amount 1', () => {
    const order = buildOrder(address, { id: 1, name: '不锈钢保温杯 500ml', credit: 80, price: '59.00' }, '')
    // The exact key list proves that regions and regions_name stay out of the body, which the
    // partial match below would not notice.
    expect(Object.keys(order)).toEqual(['consignee', 'address', 'mobile', 'province', 'city', 'district', 'credit', 'remark', 'mall_order_good_post_data'])
    expect(order).toMatchObject({ consignee: '张明', address: '首阳镇 1 号', mobile: 13800000001, province: '620000', city: '621100', district: '621122', credit: 80, remark: '' })
    expect(order.mall_order_good_post_data).toBe('[{"good":1,"credit":80,"good_name":"不锈钢保温杯 500ml","amount":1}]')
  })

  // Nothing is converted on the way: an id of '9' and a credit of '150' keep their quotes in the
  // JSON, where numbers would have none.
  it('keeps each value in the type the goods carry it in', () => {
    const order = buildOrder(address, { id: '9', name: '雨伞', credit: '150' as unknown as number }, '周末送')
    expect(order.mall_order_good_post_data).toBe('[{"good":"9","credit":"150","good_name":"雨伞","amount":1}]')
    expect(order.remark).toBe('周末送')
  })

  // JSON.stringify leaves out keys whose value is undefined, so a line without goods shrinks to
  // its constant amount. The body's own fields stay undefined instead of becoming empty texts.
  it('holds only the amount when the goods never loaded, and empty address fields when none is stored', () => {
    const order = buildOrder({}, {}, '')
    expect(order.mall_order_good_post_data).toBe('[{"amount":1}]')
    expect(order.credit).toBeUndefined()
    expect(order.consignee).toBeUndefined()
  })
})

describe('query flag', () => {
  // Presence is what counts, not meaning, so '0' is set. For a repeated query value the first
  // entry decides.
  it.each([
    ['true', true],
    ['0', true],
    ['', false],
    [undefined, false],
    [null, false],
    [['true'], true],
  ])('%j counts as set: %s', (value, set) => {
    expect(isSet(value as string)).toBe(set)
  })
})
