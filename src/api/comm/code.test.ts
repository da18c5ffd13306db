/*
 * Checks the trace-code calls first by the request they send, then by what the local back end
 * answers. The switch requests name a setting but carry no target value, so their effect depends
 * on the stored state and the flip test resets before and after itself. Labels are read anew after
 * each change.
 */
import { describe, expect, it } from 'vitest'
import * as code from './code'
import { plainQuery, useBackend } from './testing'

const backend = useBackend()

describe('trace-code requests', () => {
  it('pages the coded batches by pagesize with an empty keyword', async () => {
    // Called with no arguments, so the defaults show; the absent `node` does not appear in the
    // query.
    expect(plainQuery(await backend.sent(() => code.getCodeList()))).toEqual({ keyword: '', page: '1', pagesize: '10' })
  })

  // `coding_id` is passed but not listed in `send`, so it never reaches the form; `id` and
  // `tracing_code` only fill the path.
  it.each([
    ['the header switch sends the key alone', () => code.updateConfigures({ id: 1, key: 'show_title_in_qrcode', coding_id: 1 }),
      'PATCH', '/api/v1/coding/configure/coding/1/configures/', { key: 'show_title_in_qrcode' }],
    ['the label item switch sends the item alone', () => code.editCodingLabel({ tracing_code: 'QH202411010001', item_code: 'amount' }),
      'PUT', '/api/v1/coding/herbal/coding/label-config/QH202411010001/', { item_code: 'amount' }],
  ])('%s', async (_name, call, method, path, form) => {
    const entry = await backend.sent(call)
    expect([entry.method, entry.path, entry.form]).toEqual([method, path, form])
  })

  it('flips the header setting and one label item each time they are sent', async () => {
    await backend.reset()
    const label = () => code.getCodingLabel({ tracing_code: 'QH202411010001' })
    expect((await label()).data.coding_data?.show_title_in_qrcode).toBe('0')
    await code.updateConfigures({ id: 1, key: 'show_title_in_qrcode' })
    await code.editCodingLabel({ tracing_code: 'QH202411010001', item_code: 'amount' })
    const after = (await label()).data
    expect(after.coding_data?.show_title_in_qrcode).toBe('1')
    expect(after.data_list.find((row) => row.item_code === 'amount')?.is_show).toBe(false)
    // A second flip brings '1' back to '0'.
    await code.updateConfigures({ id: 1, key: 'show_title_in_qrcode' })
    expect((await label()).data.coding_data?.show_title_in_qrcode).toBe('0')
    await backend.reset()
  })

  it('answers one printable label per code of the batch', async () => {
    const { data } = await code.codingList({ coding_id: 1, no_pagination: 1 })
    // Each code is the batch's trace code plus a four-digit running number, 0001 to 0003.
    expect(data.data_list.map((l) => l.code)).toEqual(['QH2024110100010001', 'QH2024110100010002', 'QH2024110100010003'])
    expect(data.data_list[0]).toMatchObject({ material_name: '黄芪片', origin_place: '甘肃省定西市陇西县', enterprise: '岐黄本草药业有限公司' })
  })
})
