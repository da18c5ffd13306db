/*
 * Covers the inspection report calls and the lookup of a material's standards. The first tests
 * compare the recorded request, the later ones follow a report through lock, refused deletion,
 * unlock and deletion, or read the standards that the test backend offers.
 */
import { describe, expect, it } from 'vitest'
import * as insp from './inspection'
import { plainQuery, useBackend } from './testing'

const backend = useBackend()

describe('inspection requests', () => {
  // The `page_size` of 30 is ignored because the call reads `pagesize` from its argument, so the
  // default 10 goes out under the name `page_size`.
  it('fills the report list with empty filters and reads pagesize', async () => {
    const entry = await backend.sent(() => insp.getInspectionlist({ page: 2, page_size: 30 }))
    expect(plainQuery(entry)).toEqual({ list_style: 'list', material: '', inspect_date: '', keyword: '', page: '2', page_size: '10' })
  })

  it('asks for the standards of a material under material__id', async () => {
    const entry = await backend.sent(() => insp.getExecuteStandard({ id: 9, status: 1 }))
    expect(plainQuery(entry)).toEqual({ material__id: '9', status: '1' })
  })

  // The boolean travels as the text 'false', so an unlock is sent explicitly and not left out as
  // an empty value.
  it('sends the wanted lock state with the report id in path and body', async () => {
    const entry = await backend.sent(() => insp.setCompleteInspection({ id: 2, is_audit: false }))
    expect([entry.method, entry.path, entry.form]).toEqual(['PATCH', '/api/v1/herbal/inspect_report/audit/2/', { id: '2', is_audit: 'false' }])
  })

  // The same deletion is tried twice: it fails with code 1 under the lock and succeeds after the
  // unlock. The reset then brings the deleted report 2 back.
  it('locks a report, names its auditor and refuses to delete it until unlocked', async () => {
    await insp.setCompleteInspection({ id: 2, is_audit: true })
    expect((await insp.getInspectionDetail({ id: 2 })).data).toMatchObject({ is_audit: true, auditor: '张明' })
    await expect(insp.removeInspection({ id: 2 })).rejects.toMatchObject({ code: 1 })
    await insp.setCompleteInspection({ id: 2, is_audit: false })
    await expect(insp.removeInspection({ id: 2 })).resolves.toMatchObject({ code: 0 })
    await backend.reset()
  })

  it('offers only the enabled standards of the material', async () => {
    const { data } = await insp.getExecuteStandard({ id: 2, status: 1 })
    // The ids compared are those of the nested `inspect` object, not of the rows around it.
    expect(data.data_list.map((row) => row.inspect!.id)).toEqual([1, 2])
    expect(data.data_list[0].material).toMatchObject({ package_specification: '1kg/袋' })
  })

  // No match is an ordinary empty list, not a rejected call.
  it('offers no standard for a material without one of its own', async () => {
    const { data } = await insp.getExecuteStandard({ id: 12, status: 1 })
    expect(data.data_list).toEqual([])
  })
})
