/*
 * Checks the trace query's form in two halves: what each pick writes and empties, and which
 * missing pick the ordered checks name first. The picks change the form in place, so a case
 * compares the whole form after one call.
 */
import { describe, expect, it } from 'vitest'
import { BATCH_CHECKS, MATERIAL_CHECKS, QUERY_CHECKS, queryOf, selectBatch, selectMaterial, selectNode, type TraceForm } from './suyuan'
import { firstFailure } from '@/utils/comm/checks'

/**
 * Returns the key itself, so an expected message below is a text id, and '' means that no check
 * failed.
 */
const t = (key: string) => key
const full = (): TraceForm => ({ node: '3', node_name: '加工', data_name: '黄芪片', work_id: 2, batch_code: 'PC1', batch: 2 })

describe('trace query picks', () => {
  it.each([
    ['a new stage empties material and batch', (f: TraceForm) => selectNode(f, { value: '1', label: '种植' }),
      { node: '1', node_name: '种植', data_name: '', work_id: '', batch_code: '', batch: '' }],
    ['the stage already chosen empties them too', (f: TraceForm) => selectNode(f, { value: '3', label: '加工' }),
      { node: '3', node_name: '加工', data_name: '', work_id: '', batch_code: '', batch: '' }],
    ['a material empties the batch only', (f: TraceForm) => selectMaterial(f, { id: 8, name: '金银花' }),
      { node: '3', node_name: '加工', data_name: '金银花', work_id: 8, batch_code: '', batch: '' }],
    ['a batch changes nothing else', (f: TraceForm) => selectBatch(f, { id: 9, code: 'PC9' }),
      { node: '3', node_name: '加工', data_name: '黄芪片', work_id: 2, batch_code: 'PC9', batch: 9 }],
  ])('%s', (_case, pick, after) => {
    // A new form for each case, since a pick writes into the object it gets.
    const form = full()
    pick(form)
    expect(form).toEqual(after)
  })

  it('sends stage, material name and batch code, never the ids', () => {
    expect(queryOf(full())).toEqual({ node: '3', data_name: '黄芪片', batch_code: 'PC1' })
  })
})

describe('trace query checks', () => {
  it.each([
    ['nothing chosen', {}, 'please-select-hj', 'please-select-hj', 'please-select-hj'],
    ['a stage only', { node: '1' }, '', 'tip-select-yc', 'tip-select-yc'],
    ['a stage emptied by a new pick of it', { node: '1', work_id: '', batch: '' }, '', 'tip-select-yc', 'tip-select-yc'],
    ['stage and material', { node: '1', work_id: 3 }, '', '', 'select-bici'],
    ['all three', { node: '7', work_id: 3, batch: 4 }, '', '', ''],
  ])('%s: material cell %j, batch cell %j, query %j', (_case, form, material, batch, query) => {
    // The same partial form goes through one, two and three checks. With only a stage chosen,
    // work_id is missing: the material cell passes, while the batch cell and the query both stop
    // at 'tip-select-yc'.
    expect(firstFailure(MATERIAL_CHECKS, form as TraceForm, t)).toBe(material)
    expect(firstFailure(BATCH_CHECKS, form as TraceForm, t)).toBe(batch)
    expect(firstFailure(QUERY_CHECKS, form as TraceForm, t)).toBe(query)
  })
})
