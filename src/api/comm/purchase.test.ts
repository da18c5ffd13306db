/*
 * Captures the requests of the list and edit calls and compares them field by field. Each test
 * first prepares an answer for its path, then makes the call, so the order of these two lines
 * matters.
 */
import { describe, expect, it } from 'vitest'
import { getPurchaseList, editPurchase } from './purchase'
import { plainQuery, useBackend } from './testing'

const backend = useBackend()

describe('external purchase requests', () => {
  it('sends the keyword as keywords', async () => {
    await backend.answer('/out_purchase/')
    expect(plainQuery(await backend.sent(() => getPurchaseList({ keyword: '黄芪' })))).toEqual({ page: '1', keywords: '黄芪', pagesize: '10' })
  })

  it('keeps the id in the body of an edit', async () => {
    await backend.answer('/out_purchase/4/')
    const entry = await backend.sent(() => editPurchase({ id: 4, remark: '' }))
    expect([entry.method, entry.path, entry.form]).toEqual(['PUT', '/out_purchase/4/', { id: '4', remark: '' }])
  })
})
