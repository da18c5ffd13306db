/*
 * Pins down the requests of the planting, seed-source, harvest and farm-record calls, mostly in
 * tables where each row holds a title, a call and the expected query, path or form. `sent` runs
 * the call and hands back the recorded request. The remaining tests read the backend's log
 * directly, to compare two calls or to prove that nothing was sent, and the last one follows a
 * lock toggle through its effect on edits.
 */
import { describe, expect, it } from 'vitest'
import * as plant from './plant'
import { plainQuery, useBackend } from './testing'

const backend = useBackend()
/**
 * The answer type is `unknown` so that calls with different results fit into the same tables.
 */
const sent = (call: () => Promise<unknown>) => backend.sent(call)

describe('planting task, seed source and harvest requests', () => {
  // The calls differ in what they add: some fill in page, size and an empty keyword, others pass
  // on only what the caller gives. They also differ in the size they read: the task and field
  // lists take `pagesize`, basic data takes `page_size`, and the other name is ignored, which
  // leaves 10. Empty strings count as given and are sent; absent filters are not.
  it.each([
    ['a task list without argument asks for the first list page with an empty keyword', () => plant.getPlantlist(),
      { list_style: 'list', page: '1', page_size: '10', keyword: '' }],
    ['a task list reads its page size from pagesize', () => plant.getPlantlist({ pagesize: 20, status: 'all', page: 0 }),
      { status: 'all', list_style: 'list', page: '1', page_size: '20', keyword: '' }],
    ['a task list ignores page_size in the argument', () => plant.getPlantlist({ page_size: 20, is_audit: 0 }),
      { list_style: 'list', page: '1', page_size: '10', keyword: '', is_audit: '0' }],
    ['the seed-source list sends an empty keyword', () => plant.getSeedSrouce({ page: 2 }), { keyword: '', page: '2', page_size: '10' }],
    ['the harvest list sends no keyword unless given', () => plant.getHarvestList({ plant_id: 2, harvest_type: 1 }),
      { plant_id: '2', harvest_type: '1', page: '1', page_size: '10' }],
    ['the herb list of an origin sends exactly what the caller gives', () => plant.getMedicinesByBaseSourceId({ source_id: 1, page_size: 20 }),
      { source_id: '1', page_size: '20' }],
    ['the origin list sends no paging defaults', () => plant.getPlantSource({ keyword: '黄' }), { keyword: '黄' }],
    ['a deleted harvest names its type, 1 by default', () => plant.removeHarvest({ id: 3 }), { harvest_type: '1' }],
    ['the field list leaves out filters that are absent and keeps empty ones', () =>
      plant.getFieldList({ plant_id: 1, pagesize: 20, status: '', farming_type: '' }),
      { page: '1', page_size: '20', farming_type: '', status: '' }],
    ['basic data reads page_size, not pagesize', () => plant.basicData({ type: 6, pagesize: 50 }), { type: '6', page: '1', page_size: '10' }],
    ['the chain view sends its argument as the query as well', () => plant.getPlantKanpanDetail({ plant_id: 2, code: 'all' }),
      { plant_id: '2', code: 'all' }],
    ['the farming-type list sends nothing of its own', () => plant.getFarmingTypeList(), {}],
  ])('%s', async (_name, call, query) => {
    // Compares the whole query, so a field sent in addition fails the test just like a missing
    // one.
    expect(plainQuery(await sent(call))).toEqual(query)
  })

  // `id` wins over `plant_id` when both are given, as in 4 against 9. The fallback also covers an
  // id of 0, so it goes by truth and not just by absence.
  it.each([
    ['the task id comes from id before plant_id', () => plant.getDetail({ id: 4, plant_id: 9 }), 'GET', '/api/v1/herbal/plant/4/'],
    ['the task id falls back to plant_id', () => plant.getDetail({ plant_id: 4 }), 'GET', '/api/v1/herbal/plant/4/'],
    ['a task id of 0 falls back to plant_id', () => plant.setCompletePlant({ id: 0, plant_id: 4 }), 'PATCH', '/api/v1/herbal/plant/audit/4/'],
    ['the older harvest list lives outside the versioned prefix', async () => {
      // The answer has to be in place before the request goes out, which is why this row is an
      // async function.
      await backend.answer('/plant/harvest/')
      return plant.getAllCompletePlantHarvest()
    }, 'GET', '/plant/harvest/'],
    ['the growing years are asked for by plant_id', () => plant.getPlantYears({ plant_id: 1 }), 'GET', '/api/v1/herbal/plant/1/years/'],
  ])('%s', async (_name, call, method, path) => {
    const entry = await sent(call)
    expect([entry.method, entry.path]).toEqual([method, path])
  })

  // In these rows the id that fills the path is also part of the body. The farm-record calls send
  // the argument's `farming_type` or `type_id` as given and add no type of their own.
  it.each([
    ['an edited seed source carries its id in the path and the body', () => plant.editSeedSource({ id: 2, code: 'GS1' }),
      'PUT', '/api/v1/herbal/seed_source/2/', { id: '2', code: 'GS1' }],
    ['the seed-source lock is a PUT of the id alone', () => plant.zhongyuanAudit({ id: 2 }), 'PUT', '/api/v1/herbal/seed_source/audit/2/', { id: '2' }],
    ['a farm record is added under its task with the whole record', () => plant.addZhengdi({ plant_id: 1, farming_type: 2, deep: 30 }),
      'POST', '/api/v1/herbal/plant/1/farming-manages/', { plant_id: '1', farming_type: '2', deep: '30' }],
    ['a farm record edit carries farm_manage_id and type_id', () => plant.editChucao({ farm_manage_id: 4, type_id: 6, remark: 'x' }),
      'PUT', '/api/v1/herbal/plant/farming-manages/4/', { farm_manage_id: '4', type_id: '6', remark: 'x' }],
  ])('%s', async (_name, call, method, path, form) => {
    const entry = await sent(call)
    expect([entry.method, entry.path, entry.form]).toEqual([method, path, form])
  })

  // These calls name no wanted state. Each one flips the lock, so sending it twice brings back the
  // first state, unlike the audits that send `is_audit`.
  it.each([
    ['the task lock toggle', () => plant.setCompletePlant({ id: 1 })],
    ['the harvest lock toggle', () => plant.setHarvestComplete({ id: 3 })],
  ])('%s sends no body', async (_name, call) => {
    expect((await sent(call)).body).toBe('')
  })

  // The typed detail operations differ only in name: both ask for farm record 7 under the same
  // path with the same query.
  it('sends the same request from every typed detail operation', async () => {
    await plant.getBinghaiDetail({ farm_manage_id: 7 })
    await plant.getOtherDetail({ farm_manage_id: 7 })
    // Takes the first two log entries, so it relies on the log holding nothing from earlier tests.
    const [a, b] = await backend.log()
    expect([a.path, plainQuery(a)]).toEqual([b.path, plainQuery(b)])
    expect(a.path).toBe('/api/v1/herbal/plant/farming-manages/7/')
  })

  // Unencoded, the slash would add a path segment and the question mark would start a query, so
  // the request would reach another address.
  it('percent-encodes an id put into the path', async () => {
    const entry = await sent(() => plant.getSeedSourceDetail({ id: 'a/b?c' }))
    expect(entry.path).toBe('/api/v1/herbal/seed_source/a%2Fb%3Fc/')
  })

  // An id that is missing or empty stops the call before it is sent. In the last row `id` is
  // given, but the path needs `farm_manage_id`, and there is no fallback between the two.
  it.each([
    ['a task without id', () => plant.removePlant({})],
    ['a harvest with an empty id', () => plant.getHarvestDetail({ id: '' })],
    ['a farm record without farm_manage_id', () => plant.farmingAudit({ id: 5 })],
  ])('sends nothing for %s', async (_name, call) => {
    // The undefined code sets this rejection apart from a refusal by the backend, which carries
    // code 1.
    await expect(call()).rejects.toMatchObject({ code: undefined })
    // The rejection alone would not show that no request went out; the empty log does.
    expect(await backend.log()).toEqual([])
  })

  // Works only if task 3 starts unlocked: the first toggle locks it and the edit fails with code
  // 1, the second unlocks it and the edit passes with code 0.
  it('toggles a task lock and refuses to edit the locked task', async () => {
    await plant.setCompletePlant({ id: 3 })
    await expect(plant.editPlant({ id: 3, area: 1 })).rejects.toMatchObject({ code: 1 })
    await plant.setCompletePlant({ id: 3 })
    await expect(plant.editPlant({ id: 3, area: 250 })).resolves.toMatchObject({ code: 0 })
  })
})
