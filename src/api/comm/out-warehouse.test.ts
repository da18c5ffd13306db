/*
 * Checks the outbound calls by their recorded requests, then follows orders on the test backend:
 * logistics entries added to an unlocked order, and stock that falls on lock and returns on
 * unlock. The order of steps matters in the stateful tests, and each of them resets the backend at
 * its end.
 */
import { describe, expect, it } from 'vitest'
import * as out from './out-warehouse'
import { getStockDetails } from './stock'
import { plainQuery, useBackend } from './testing'

const backend = useBackend()

describe('outbound requests', () => {
  // The calls are wrapped in functions because the table is built before the tests run; a bare
  // call would send its request too early.
  it.each([
    ['an edit sends the fields without the id', () => out.editOutwarehouse({ id: 7, code: 'SO1' }), 'PUT', { code: 'SO1' }],
    ['an audit sends the new state alone', () => out.auditOutwarehouse({ id: 7, is_audit: 1 }), 'PATCH', { is_audit: '1' }],
  ])('%s', async (_name, call, method, form) => {
    const entry = await backend.sent(call)
    expect([entry.method, entry.path, entry.form]).toEqual([method, '/api/v1/herbal/outgoing/7/', form])
  })

  // The plan list adds nothing to its argument, so no page size appears, while the outbound list
  // fills in keyword, page and size even without an argument.
  it.each([
    ['the purchase plans send exactly the page', () => out.plantOrderList({ page: 2 }), '/api/v1/trade/plant-orders/', { page: '2' }],
    ['the outbound list pages by pagesize', () => out.getOutwarehouseList(), '/api/v1/herbal/outgoing/', { keyword: '', page: '1', pagesize: '10' }],
    ['the logistics of an order live outside the versioned prefix', () => out.getLogisticsList({ id: 1 }), '/out_storage/logistics_list/1/', {}],
  ])('%s', async (_name, call, path, query) => {
    const entry = await backend.sent(call)
    expect([entry.path, plainQuery(entry)]).toEqual([path, query])
  })

  it('answers the logistics in list and keeps entries added later', async () => {
    // The plate is sent as `plate_number` and read back as `number`.
    const entry = { company: '德邦物流', plate_number: '甘J·66666', driver: '李师傅', phone: '13900000002' }
    // The seeded order with logistics is locked, and a locked order's entries are part of it.
    await out.auditOutwarehouse({ id: 1, is_audit: 0 })
    await out.addLogistics({ out_storage_id: 1, logistics_data_list: JSON.stringify([entry]) })
    const { data } = await out.getLogisticsList({ id: 1 })
    expect(data.list.map((row) => [row.company, row.number])).toEqual([['顺丰速运', '甘J·12345'], ['德邦物流', '甘J·66666']])
    // No start date was sent, so only the form of the one filled in on saving can be checked.
    expect(data.list[1].start_date).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    await backend.reset()
  })

  // Locking order 2 lowers the stock from 13000 to 12000, and unlocking restores it. The new order
  // asks for 99999, more than the 13000 at hand.
  it('takes a locked order out of stock and refuses more than the stock holds', async () => {
    await out.auditOutwarehouse({ id: 2, is_audit: 1 })
    expect((await getStockDetails({ id: 2 })).data.amount).toBe(12000)
    await out.auditOutwarehouse({ id: 2, is_audit: 0 })
    const line = JSON.stringify([{ material: 2, batch: 2, amount: 99999, price: 1, unit: 'kg' }])
    // Adding the order succeeds despite the amount; stock is checked only when it is locked.
    const { data } = await out.addOutwarehouse({ code: '', warehouse: 2, out_date: '2025-01-02', customer: 1, principal: 7, outgoing_material: line, logistics_material: '[]' })
    await expect(out.auditOutwarehouse({ id: (data as { id: number }).id, is_audit: 1 })).rejects.toMatchObject({ code: 1, msg: '库存不足' })
    // The refused lock must leave no trace: the stock is still 13000, and the order below is still
    // open.
    expect((await getStockDetails({ id: 2 })).data.amount).toBe(13000)
    expect((await out.getOutwarehouseDetail({ id: (data as { id: number }).id })).data.is_audit).toBe(0)
    await backend.reset()
  })
})
