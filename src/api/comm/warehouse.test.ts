/*
 * Checks the warehouse requests both as sent and as the local back end answers them. Tests that
 * change stored warehouses reset the back end at their end, since the others count on warehouse 3
 * being disabled.
 */
import { describe, expect, it } from 'vitest'
import * as wh from './warehouse'
import { plainQuery, useBackend } from './testing'

const backend = useBackend()

describe('warehouse requests', () => {
  it.each([
    ['without argument', {}, { keyword: '', page: '1', page_size: '10' }],
    ['with pagesize 20', { pagesize: 20, is_all: 1 }, { keyword: '', page: '1', page_size: '20', is_all: '1' }],
  ])('lists warehouses %s by page_size', async (_name, arg, query) => {
    // The caller writes `pagesize` but the query must say `page_size`; `is_all` has no default and
    // is absent unless given.
    expect(plainQuery(await backend.sent(() => wh.getWarehouseList(arg)))).toEqual(query)
  })

  it('switches a warehouse with the new status alone', async () => {
    // `name` must not reach the form, and the boolean false must arrive as the text 'false'
    // instead of being dropped as empty.
    const entry = await backend.sent(() => wh.editStatus({ id: 3, status: false, name: '冷藏库' }))
    expect([entry.method, entry.path, entry.form]).toEqual(['PATCH', '/api/v1/enterprise/warehouse/3/', { status: 'false' }])
  })

  it('lists disabled warehouses only when asked for all', async () => {
    const names = async (arg: object) => (await wh.getWarehouseList(arg)).data.data_list.map((w) => w.name)
    expect(await names({})).not.toContain('冷藏库')
    expect(await names({ is_all: 1 })).toEqual(expect.arrayContaining(['原料一号库', '成品阴凉库', '冷藏库']))
    await wh.editStatus({ id: 3, status: true })
    expect(await names({})).toContain('冷藏库')
    await backend.reset()
  })

  it('refuses to remove a warehouse that still holds stock', async () => {
    // Warehouse 2 holds stock and 3 does not, so the same call is refused for one and accepted for
    // the other.
    await expect(wh.removeWarehouse({ id: 2 })).rejects.toMatchObject({ code: 1, msg: '仓库中还有库存，不能删除' })
    await expect(wh.removeWarehouse({ id: 3 })).resolves.toMatchObject({ code: 0 })
    await backend.reset()
  })
})
