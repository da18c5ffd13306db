/*
 * Checks the warehouse-in calls on two levels. Some tests run a call through `backend.sent` and
 * compare the recorded method, path and fields, where values arrive as text. The others let the
 * calls act on the test backend and read the result back through stock rows or order details.
 * Those stateful tests run their steps in a fixed order and end with `backend.reset()`, which puts
 * the seeded data back for later tests.
 */
import { describe, expect, it } from 'vitest'
import * as inw from './in-warehouse'
import { getStocks } from './stock'
import { plainQuery, useBackend } from './testing'

const backend = useBackend()

describe('warehouse-in requests', () => {
  // Page 0 goes out as page 1, a missing keyword goes out as an empty string, and a missing type
  // is left out altogether.
  it.each([
    ['without type, from page 0', { page: 0 }, { keyword: '', page: '1', pagesize: '10' }],
    ['of processing receipts', { type: 2, keyword: 'PW' }, { keyword: 'PW', page: '1', pagesize: '10', type: '2' }],
  ])('lists orders %s', async (_name, arg, query) => {
    expect(plainQuery(await backend.sent(() => inw.getInwarehouseList(arg)))).toEqual(query)
  })

  // The record is kept in a variable because removing `id` in place would still give the right
  // request; only the second expectation notices a changed argument.
  it('takes the id out of an edit body and leaves the caller\'s record as it was', async () => {
    const record = { id: 3, code: 'PO202412020001', warehouse: 1 }
    const entry = await backend.sent(() => inw.editInwarehouse(record))
    expect([entry.method, entry.path, entry.form]).toEqual(['PUT', '/api/v1/herbal/storage/3/', { code: 'PO202412020001', warehouse: '1' }])
    expect(record).toEqual({ id: 3, code: 'PO202412020001', warehouse: 1 })
  })

  // Unlike the edit, the audit keeps `id` in the body. The state 0 has to survive as '0'; dropping
  // falsy values would lose every unlock.
  it('sends the id and the new lock state of an audit', async () => {
    const entry = await backend.sent(() => inw.auditInwarehouse({ id: 7, is_audit: 0 }))
    expect([entry.method, entry.path, entry.form]).toEqual(['PATCH', '/api/v1/herbal/storage/7/', { id: '7', is_audit: '0' }])
  })

  it('puts a locked receipt into stock and takes it out again on unlock', async () => {
    // `show_zero` keeps used-up rows in the answer, so an undefined result before the lock means
    // no row at all, while the unlock leaves a row with amount 0.
    const stockOf = async () => (await getStocks({ keyword: '金银花', show_zero: 1 })).data.data_list.find((s) => s.batch_code === 'PU202412020001')
    expect(await stockOf()).toBeUndefined()
    await inw.auditInwarehouse({ id: 3, is_audit: 1 })
    expect(await stockOf()).toMatchObject({ amount: 3000, warehouse_name: '原料一号库' })
    // Deletion is tried while the receipt is still locked, so the refusal with code 1 comes from
    // the lock.
    await expect(inw.removeInwarehouse({ id: 3 })).rejects.toMatchObject({ code: 1 })
    await inw.auditInwarehouse({ id: 3, is_audit: 0 })
    expect(await stockOf()).toMatchObject({ amount: 0 })
    await backend.reset()
  })

  // The line is sent with `specification` and `unit` but answered as `material_specification` and
  // `material_unit`. The total is not sent: 800 × 45 gives 36000.
  it('makes an internal batch of every purchased line', async () => {
    const line = { material_id: 9, material_name: '枸杞子', specification: '特级', batch_code: 'PU202501010001', amount: 800, unit: 'kg', price: 45, source_batch_code: 'NX-01' }
    const { data } = await inw.addInwarehouse({ code: '', type: 1, supplier: 2, warehouse: 1, in_date: '2025-01-01', principal: 4, storage_material: JSON.stringify([line]) })
    const { data: order } = await inw.getInwarehouseDetail({ id: (data as { id: number }).id })
    expect(order.code).toMatch(/^PO\d+$/)
    expect(order.storage_material_list).toEqual([
      expect.objectContaining({ material_name: '枸杞子', material_specification: '特级', material_unit: 'kg', batch_code: 'PU202501010001', total: 36000, source_batch_code: 'NX-01' }),
    ])
    // The batch id is assigned on saving, so only its type can be checked.
    expect(order.storage_material_list![0].batch).toEqual(expect.any(Number))
    await backend.reset()
  })
})
