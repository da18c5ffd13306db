/*
 * Checks how the fertiliser and pesticide calls rename and fill in their query fields, and that a
 * new catalogue entry comes back whole and can then be found by its name.
 */
import { describe, expect, it } from 'vitest'
import { addFertilizerList, getFertilizerList, getPesticideList } from './pesticide'
import { plainQuery, useBackend } from './testing'

const backend = useBackend()

describe('fertiliser catalogue requests', () => {
  it('sends the search text as keyword', async () => {
    // Two names change on the way: `name` becomes `keyword` and `pagesize` becomes `page_size`.
    expect(plainQuery(await backend.sent(() => getFertilizerList({ name: '复合', pagesize: 20 })))).toEqual({ keyword: '复合', page: '1', page_size: '20' })
  })

  it('asks the older pesticide list outside the versioned prefix with an empty name', async () => {
    // An answer for this path is set up first, so that the call below has something to receive.
    await backend.answer('/pesticides/')
    const entry = await backend.sent(() => getPesticideList({ type: 4 }))
    expect([entry.path, plainQuery(entry)]).toEqual(['/pesticides/', { type: '4', name: '' }])
  })

  it('answers a new catalogue entry whole, ready to be picked', async () => {
    const { data } = await addFertilizerList({ name: '硫酸钾', certificate_no: '', factory: '青海盐湖' })
    expect(data).toMatchObject({ id: expect.any(Number), name: '硫酸钾', factory: '青海盐湖' })
    expect((await getFertilizerList({ name: '硫酸钾' })).data.total_rows).toBe(1)
    await backend.reset()
  })
})
