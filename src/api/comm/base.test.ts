/*
 * Checks the base and plot operations from both ends: the query, path and form they put on the
 * wire, and the shape of the answers that the test back end's sample records produce. The expected
 * names, areas and ids in the last test are those records' values, so changing the records means
 * changing them here.
 */
import { describe, expect, it } from 'vitest'
import * as base from './base'
import { plainQuery, useBackend } from './testing'

const backend = useBackend()

describe('base and plot requests', () => {
  // In the third row `page_size: 5` is ignored, since the size is read from `pagesize`, and 20
  // goes out under the name `page_size`. An empty keyword is still sent, whereas one that was not
  // given leaves no parameter.
  it.each([
    ['the base list without argument', () => base.getBaseList(), { list_style: 'list', page: '1', page_size: '10' }],
    ['the base list of the inspection form', () => base.getBaseList({ list_style: 'select', no_pagination: 1 }),
      { list_style: 'select', page: '1', page_size: '10', no_pagination: '1' }],
    ['the base list reads pagesize', () => base.getBaseList({ pagesize: 20, page_size: 5, keyword: '' }),
      { list_style: 'list', page: '1', page_size: '20', keyword: '' }],
    ['the plot list names its base', () => base.getBaseArea({ base_id: 4 }), { base_id: '4' }],
  ])('%s', async (_name, call, query) => {
    expect(plainQuery(await backend.sent(call))).toEqual(query)
  })

  it.each([
    ['a base edit', () => base.editBase({ base_id: 4, name: '岷县' }), '/api/v1/herbal/base/4/', { base_id: '4', name: '岷县' }],
    ['a plot edit, outside the versioned prefix', () => base.editBaseArea({ baseArea_id: 3, base_id: 2, name: '东地块' }),
      '/plant/massif/3/', { baseArea_id: '3', base_id: '2', name: '东地块' }],
  ])('keeps the id in the body of %s', async (_name, call, path, form) => {
    const entry = await backend.sent(call)
    expect([entry.method, entry.path, entry.form]).toEqual(['PUT', path, form])
  })

  it('answers the plots of a base in list and the free area of a base', async () => {
    const plots = await base.getBaseArea({ base_id: 1 })
    expect(plots.data.list.map((p) => p.name)).toEqual(['王家庄一号地', '王家庄二号地'])
    const { data } = await base.getBaseDetail({ base_id: 1 })
    // `toMatchObject` compares just the fields listed, so the record may hold more.
    expect(data).toMatchObject({ herbal_name: '黄芪', admin_user_name: '李华', used_area: 500, full_address: '甘肃省定西市陇西县首阳镇王家庄村' })
    expect(data.technician_users_data).toEqual([{ id: 6, name: '刘洋' }, { id: 8, name: '周涛' }])
  })
})
