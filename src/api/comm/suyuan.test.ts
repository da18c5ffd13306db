/*
 * Follows the trace query against the local back end: a stage narrows the materials, a material
 * narrows the batches, and the chosen batch leads to its code.
 */
import { describe, expect, it } from 'vitest'
import { getBatchList, getMaterialList, getSuyuan } from './suyuan'
import { plainQuery, useBackend } from './testing'

const backend = useBackend()

describe('trace query requests', () => {
  it('pages the material picker with its defaults', async () => {
    // Page 0 goes out as page 1, and the missing page size becomes 10.
    expect(plainQuery(await backend.sent(() => getMaterialList({ node: '3', page: 0 })))).toEqual({ node: '3', page: '1', page_size: '10' })
  })

  it('finds the code of a batch from stage, material and batch in turn', async () => {
    const materials = (await getMaterialList({ node: '3', page_size: 20 })).data.data_list
    const material = materials.find((m) => m.name === '黄芪片')!
    // Batches are looked up by the material's id, while `getSuyuan` below takes its name.
    const [batch] = (await getBatchList({ node: '3', work_id: material.id })).data.data_list
    const { data } = await getSuyuan({ node: '3', data_name: material.name, batch_code: batch.code })
    expect(data.data_list[0].code).toBe('QH202411010001')
  })
})
