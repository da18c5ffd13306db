/*
 * Checks the processing calls at two depths. The tables in the first group run a call against the
 * shared back end, capture the request it produced and compare query, method, path and form
 * exactly. The second group lets the local back end answer, so it covers what is stored and
 * returned across the three saving steps. Numbers and booleans appear as text in the expected
 * requests because they are compared as sent.
 */
import { describe, expect, it } from 'vitest'
import * as proc from './process'
import { plainQuery, useBackend } from './testing'

const backend = useBackend()

describe('processing requests', () => {
  // Each row holds a function, not a result, so the request is made inside its own test, where
  // `backend.sent` can capture it.
  it.each([
    ['the first-level list sends no status', () => proc.getProcessList({ status: 2, keyword: '黄', page: 3 }),
      { page: '3', keyword: '黄', page_size: '10' }],
    ['the multi-level list asks for level 2 by default', () => proc.getMultiProcessList(), { page: '1', page_size: '10', type: '2' }],
    ['the multi-level list keeps the level given', () => proc.getMultiProcessList({ type: '3', pagesize: 20 }), { page: '1', page_size: '20', type: '3' }],
    ['the detail for the add and edit pages sends process_id as a query too', () => proc.detailsMultiProcess({ process_id: 3 }), { process_id: '3' }],
    ['the detail page of a level sends nothing but the path', () => proc.getMultiProcessDetail({ process_id: 3 }), {}],
    ['the harvest picker sends the caller\'s filters unchanged', () => proc.getHarvestOutPurchaseList({ herbal: 1, base: 1, is_processed: false }),
      { herbal: '1', base: '1', is_processed: 'false' }],
    ['the batch lookup of a product sends no fields of its own', () => proc.getBatchCodeByProductId({ product_id: 4 }), {}],
  ])('%s', async (_name, call, query) => {
    // The whole query is compared, so a field too many fails as well. That is how the first row
    // proves that status 2 was dropped.
    expect(plainQuery(await backend.sent(call))).toEqual(query)
  })

  it.each([
    ['step 2 of record 12', () => proc.addProcess2({ process_id: 12, process_procedure: '[]' }), 'PATCH', '/api/v1/herbal/process/step2/12/',
      { process_id: '12', process_procedure: '[]' }],
    ['step 1 of a first level', () => proc.editProcess({ process_id: 1, herbal: 1, raw_material: '[]' }), 'PATCH', '/api/v1/herbal/process/step1/1/',
      { process_id: '1', herbal: '1', raw_material: '[]' }],
    ['step 1 of a second level', () => proc.editMultiProcess({ process_id: 3, material: 12, raw_material: '[]' }), 'PUT',
      '/api/v1/herbal/multi-process/step1/3/', { process_id: '3', material: '12', raw_material: '[]' }],
    ['the lock of a second level, on the first-level path without a body', () => proc.setProcessComplete({ process_id: 3 }), 'PATCH',
      '/api/v1/herbal/process/audit/3/', {}],
    ['an older product row edit', async () => proc.editHerbs({ addid: 2, process_id: 2, code: '20241201' }), 'PUT', '/process/detail/2/',
      { addid: '2', process_id: '2', code: '20241201' }],
  ])('sends %s', async (_name, call, method, path, form) => {
    // Method, path and form are compared together. The path id is expected again in the form,
    // except for the lock, whose definition sends nothing.
    const entry = await backend.sent(call)
    expect([entry.method, entry.path, entry.form]).toEqual([method, path, form])
  })
})

describe('processing on the local back end', () => {
  // The order matters: step 1 creates the record and returns the id that steps 2 and 3 and the
  // detail need.
  it('saves a record in three steps and offers its product batch for warehouse-in', async () => {
    // The lists of all three steps are sent as JSON text in one form field, and come back as real
    // lists in the replies.
    const raw = JSON.stringify([{ herbal: 1, source: 1, source_id: 1, amount: 500, unit: 'kg', batch_code: 'HB202410001' }])
    const { data } = await proc.addProcess1({ herbal: 1, base: 1, raw_material: raw })
    const step2 = await proc.addProcess2({
      process_id: data.id,
      process_standard: 1,
      principal: 5,
      process_procedure: JSON.stringify([{ procedure: 1, procedure_name: '净选', start_time: '2024-12-01', end_time: '2024-12-01', procedure_device_list: [1] }]),
    })
    // The step was saved with device ids [1]. In the reply the ids move to
    // `procedure_device_id_list`, `procedure_device_list` holds device names, and `procedure_name`
    // returns as `name`.
    expect(step2.data.process_procedure_list).toEqual([expect.objectContaining({ name: '净选', procedure_device_list: ['风选机'], procedure_device_id_list: [1] })])
    // The batch is left empty on purpose here: the pattern checks below expect the back end to
    // have made up a batch code and a tracing code.
    await proc.addProcess3({ process_id: data.id, process_product: JSON.stringify([{ material: 2, batch: '', amount: 400, package_time: '2024-12-02' }]) })
    const { data: record } = await proc.getProcessDetail({ process_id: data.id })
    expect(record).toMatchObject({ herbal_name: '黄芪', base_name: '陇西黄芪种植基地', method_list: ['净选'], product_list: ['黄芪片'] })
    const batch = record.process_product_list![0]
    expect(batch.batch_code).toMatch(/^PC\d+$/)
    expect(batch.tracing_code).toMatch(/^QH\d+$/)
    // The steps above changed stored data, so the back end is reset before the next test relies on
    // record 1.
    await backend.reset()
  })

  // Depends on record 1 being locked in the back end's starting data. The refusal arrives as a
  // rejected promise with code 1.
  it('refuses to change the steps of a locked record', async () => {
    await expect(proc.addProcess3({ process_id: 1, process_product: '[]' })).rejects.toMatchObject({ code: 1 })
  })
})
