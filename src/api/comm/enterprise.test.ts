/*
 * Checks the enterprise calls against a test back end. The first group compares the path, query
 * and form that arrive with the argument given, and counts in the request log what becomes of
 * overlapping code requests. The second group reads the init data and checks which menu codes,
 * keys and upload settings it holds.
 */
import { describe, expect, it } from 'vitest'
import * as ent from './enterprise'
import { plainQuery, settle, useBackend } from './testing'

const backend = useBackend()

describe('enterprise requests', () => {
  // Values are compared as text, as they appear in a query. A field left undefined or null is
  // missing from it, while empty text is kept: the pop-up gets `warehouse_id` as '' but no
  // `show_zero`.
  it.each([
    ['the user list asks for the first list page', () => ent.getUser(), { list_style: 'list', page: '1', page_size: '10' }],
    ['the user list reads page_size, not pagesize', () => ent.getUser({ pagesize: 50, list_style: 'select', keyword: '李' }),
      { list_style: 'select', page: '1', page_size: '10', keyword: '李' }],
    ['the main-herb list pages by 20 with an empty keyword', () => ent.getMainMedicinal(), { keyword: '', page: '1', page_size: '20' }],
    ['the main-herb list reads pagesize', () => ent.getMainMedicinal({ pagesize: 10, page_size: 30 }), { keyword: '', page: '1', page_size: '10' }],
    ['the herbs of a base add the base', () => ent.getByBaseMainMedicinal({ base: 1, pagesize: 20 }), { keyword: '', page: '1', page_size: '20', base: '1' }],
    ['the batch pop-up always sends its three scope fields and never a herb', () =>
      ent.getProduct({ prefix: 'sale', warehouse_id: '', show_zero: null, herbal: 5 }),
      { prefix: 'sale', status: '', material_name: '', page: '1', page_size: '10', warehouse_id: '' }],
    ['the material list sends the caller\'s record as it is', () => ent.getMaterial({ keyword: '黄', page: 1, pagesize: 20 }),
      { keyword: '黄', page: '1', pagesize: '20' }],
    ['a code request without a prefix sends no prefix', () => ent.getCode({}), {}],
  ])('%s', async (_name, call, query) => {
    expect(plainQuery(await backend.sent(call))).toEqual(query)
  })

  it('asks the batch pop-up without a trailing slash', async () => {
    expect((await backend.sent(() => ent.getProduct({ prefix: 'process' }))).path).toBe('/api/v1/enterprise/batch/popup')
  })

  it('sends the product id in the path and the body of an edit', async () => {
    await backend.answer('/product/3/')
    // `editProduct` sends its whole argument, so the id that fills the path is in the form as
    // well, as text.
    const entry = await backend.sent(() => ent.editProduct({ id: 3, name: '黄芪片' }))
    expect([entry.method, entry.path, entry.form]).toEqual(['PUT', '/product/3/', { id: '3', name: '黄芪片' }])
  })

  it('asks the center server for the medicine list with is_app 1', async () => {
    await backend.answer('/api/common/medicines/')
    // The caller's 0 is overruled by the fixed value, and the missing `search` goes out as empty
    // text.
    const entry = await backend.sent(() => ent.getAllMedicines({ is_app: 0 }))
    expect([entry.path, plainQuery(entry)]).toEqual(['/api/common/medicines/', { is_app: '1', search: '' }])
  })

  it('gives every batch-number cell of a form its own code when repeats are allowed', async () => {
    // `doNotRepeat` false lets two identical calls overlap. The codes must differ, or two batches
    // in one form would share a number; the flag itself stays out of the query.
    const [a, b] = await Promise.all([ent.getCode({ prefix: 'PU', doNotRepeat: false }), ent.getCode({ prefix: 'PU', doNotRepeat: false })])
    expect(a.data.code).not.toBe(b.data.code)
    expect([a.data.code, b.data.code]).toEqual([expect.stringMatching(/^PU[0-9A-Z]+$/), expect.stringMatching(/^PU[0-9A-Z]+$/)])
    expect((await backend.log()).map(plainQuery)).toEqual([{ prefix: 'PU' }, { prefix: 'PU' }])
  })

  it('drops a second identical code request while the first is under way', async () => {
    // The race ends the wait even if the dropped call never settles; the log then has to show a
    // single request.
    await Promise.race([Promise.all([ent.getCode({ prefix: 'SO' }), ent.getCode({ prefix: 'SO' })]), settle(300)])
    expect(await backend.log()).toHaveLength(1)
  })
})

describe('init data on the local back end', () => {
  const tiles = [
    'plant_plant_task', 'plant_harvest', 'plant_process', 'plant_process_second', 'plant_process_third', 'plant_process_in_storage',
    'plant_purchase_in_storage', 'plant_stock_manage', 'plant_sale_out_storage', 'plant_base', 'plant_seed_source',
    'plant_curing_manage', 'plant_warehouse', 'plant_inspection', 'plant_coding', 'plant_task_board',
  ]
  it.each(tiles)('shows the tile %s as a child or grandchild of plant_top_herbal', async (code) => {
    const { data } = await ent.getInitSystemData({ type: 'main' })
    const top = data.menu!.find((node) => node.code === 'plant_top_herbal')!
    // Collects the codes of two levels below the top node; a tile any deeper is not found.
    expect(top.children!.flatMap((c) => [c.code, ...(c.children ?? []).map((g) => g.code)])).toContain(code)
  })

  it('never carries the sign-in keys or the locale in any set', async () => {
    const sets = await Promise.all(ent.INIT_DATA_TYPES.map((type) => ent.getInitSystemData({ type })))
    // The keys of all sets are pooled: a forbidden key fails whichever set it appears in, while a
    // required one may come from any of them.
    const keys = sets.flatMap((s) => Object.keys(s.data))
    for (const key of ['token', 'user_id', 'user_name', 'enterprise_code', 'enterprise_type', 'system_list', 'locale']) expect(keys).not.toContain(key)
    for (const key of ['menu', 'base_data', 'profile', 'places_list', 'plant_list_status', 'qrcode_domain', 'doc_view_url', 'upload_config']) {
      expect(keys).toContain(key)
    }
  })

  it('points the upload settings at the back end\'s own file store', async () => {
    const { data } = await ent.getInitSystemData({ type: 'settings' })
    // `token_url` is a path without a host, while `file_domain` carries the back end's own origin.
    expect(data.upload_config).toEqual({ token_url: '/v1/public/qiniu/token/', file_domain: `${backend.origin}/files`, upload_method: 'qiniu' })
  })
})
