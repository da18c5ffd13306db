/*
 * Sends writes from a signed-in page without using the app's buttons, and judges the back end by
 * its answers and its stored tables. One list of writes runs under two accounts: the refusals of
 * the first run mean something because the second shows that the same requests are accepted. A
 * further suite sends whole records back with changed server-kept fields and compares the row
 * before and after. Each test starts from reset data, which is what keeps the fixed record ids
 * valid.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { backend, closeBrowser, openPhone, sendByHand, signedIn } from './support'

// The app hides what an account may not do; the back end must refuse it too when it is sent by hand.

afterAll(closeBrowser)
beforeEach(async () => {
  await backend.reset()
})

/**
 * Extra header for the rows that address the breeding modules; the other rows leave the fifth
 * element out and pass undefined.
 */
const BREEDING = { syscode: 'breed' }
/**
 * Takes strings alone, so numbers and flags are written as text, as in '80' or 'false'.
 */
const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString()

/** One write of each module family: [family, method, path, form body, extra headers]. */
const WRITES: [string, string, string, string, Record<string, string>?][] = [
  ['bases', 'DELETE', '/api/v1/herbal/base/1/', ''],
  ['plots', 'PUT', '/plant/massif/1/', form({ name: '北坡地' })],
  ['seed sources', 'PUT', '/api/v1/herbal/seed_source/audit/2/', form({ id: '2' })],
  ['planting tasks', 'PATCH', '/api/v1/herbal/plant/audit/1/', ''],
  ['farm records', 'POST', '/api/v1/herbal/plant/1/farming-manages/', form({ farming_type: '1', start_time: '2025-03-01', end_time: '2025-03-02' })],
  ['harvests', 'PATCH', '/api/v1/herbal/harvest/audit/3/', ''],
  ['first processing', 'PATCH', '/api/v1/herbal/process/audit/2/', ''],
  // record 3 is a second-level one, locked on the first level's path under its own module
  ['second processing', 'PATCH', '/api/v1/herbal/process/audit/3/', ''],
  ['inspection reports', 'PATCH', '/api/v1/herbal/inspect_report/audit/1/', form({ is_audit: 'false' })],
  ['curing records', 'DELETE', '/api/v1/herbal/curing/1/', ''],
  ['warehouses (the on/off switch)', 'PATCH', '/api/v1/enterprise/warehouse/1/', form({ status: 'false' })],
  ['stock adjustments', 'PATCH', '/api/v1/enterprise/stock/1/', form({ id: '1', amount: '80', remark: '盘点' })],
  ['purchase receipts', 'DELETE', '/api/v1/herbal/storage/3/', ''],
  ['processing receipts', 'PATCH', '/api/v1/herbal/storage/4/', form({ is_audit: '1' })],
  ['outbound orders', 'POST', '/out_storage/save_logistics/', form({ out_storage_id: '2', logistics_data_list: JSON.stringify([{ company: '顺丰', plate_number: '甘A12345', driver: '王师傅', phone: '13900000000' }]) })],
  ['breeding tasks', 'PATCH', '/api/v1/breed/breed/audit/1/', '', BREEDING],
  ['breeding harvests', 'PATCH', '/api/v1/breed/harvest/audit/1/', '', BREEDING],
  ['breeding product rows', 'PUT', '/process/detail/101/', form({ amount: '5', process_id: '101' }), BREEDING],
  ['trace-code label items', 'PUT', '/api/v1/coding/herbal/coding/label-config/QH202411010001/', form({ item_code: 'material_name' })],
  ['trace-code label header', 'PATCH', '/api/v1/coding/configure/coding/1/configures/', form({ key: 'show_title_in_qrcode' })],
]

/**
 * The account decides which rights are under test. `sendByHand` is given the page signed in here,
 * and the caller has to close it.
 */
async function phone(account: string) {
  const { page, context } = await openPhone()
  await signedIn(page, account)
  return { page, close: () => context.close() }
}

describe('writes sent by hand', () => {
  it('are refused to the view-only account in every module family, and nothing changes', async () => {
    const { page, close } = await phone('13800000002')
    // A snapshot of the whole database and not of single tables, so a refused write that still
    // left a trace anywhere in it fails the test.
    const before = await backend.db()
    const answers = []
    // Sent one after another and paired with the family name, so a mismatch shows which module
    // gave the wrong answer.
    for (const [family, method, path, body, headers] of WRITES) answers.push([family, await sendByHand(page, method, path, body, headers)])
    // The exact message matters: code 1 with another text, say for a missing field, would be a
    // refusal for the wrong reason.
    expect(answers).toEqual(WRITES.map(([family]) => [family, { code: 1, message: '没有操作权限', data: {} }]))
    expect(await backend.db()).toEqual(before)
    await close()
  })

  it('are taken from the account with every right, so each one is a write the back end serves', async () => {
    const { page, close } = await phone('13800000001')
    const answers = []
    // These writes take effect, so each has to remain possible after those before it. Storage
    // record 3 is deleted here, for example, so a new row that needs it must stand above that
    // deletion.
    for (const [family, method, path, body, headers] of WRITES) answers.push([family, (await sendByHand(page, method, path, body, headers)).code])
    expect(answers).toEqual(WRITES.map(([family]) => [family, 0]))
    await close()
  })
})

describe('edits sent by hand with fields the server keeps', () => {
  type Stored = Record<string, unknown> & { id: number }
  // Fields whose stored value must win over whatever the client sends. A table lacking one of them
  // still passes, since it is undefined both before and after.
  const KEPT = ['id', 'is_audit', 'create_time', 'create_user', 'type']
  // [what, account allowed to edit it, edit path, table, id, a field the edit may change]
  const EDITS: [string, string, string, string, number, string][] = [
    ['a seed source', '13800000007', '/api/v1/herbal/seed_source/2/', 'seed_sources', 2, 'source_remark'],
    ['a planting task', '13800000007', '/api/v1/herbal/plant/1/', 'plants', 1, 'previous_crops'],
    ['a harvest', '13800000007', '/api/v1/herbal/harvest/3/', 'harvests', 3, 'weather'],
    ['an inspection report', '13800000005', '/api/v1/herbal/inspect_report/3/', 'inspections', 3, 'description'],
    ['a purchase receipt', '13800000001', '/api/v1/herbal/storage/3/', 'storages', 3, 'remark'],
  ]

  it.each(EDITS)('leave %s open, with its id, creator, time and type, while the edit itself is taken', async (_what, account, path, table, id, field) => {
    const { page, close } = await phone(account)
    // Searches by the original id. Had the server taken over the 99 that is sent, no row would be
    // found afterwards and reading its field would throw.
    const row = (rows: Stored[]) => rows.find((r) => r.id === id)!
    const before = row(await backend.db<Stored[]>(table))
    // The stored record sent back, as the edit page sends it, with the lock set, another id, creator, time and type.
    const body = form({
      ...Object.fromEntries(Object.entries(before).map(([k, v]) => [k, typeof v === 'object' ? JSON.stringify(v) : String(v)])),
      [field]: '手工修改',
      is_audit: '1',
      id: '99',
      create_time: '1999-01-01 00:00:00',
      create_user: '14',
      type: '2',
    })
    // The edit must be accepted: the server is expected to pass over the kept fields, not to
    // reject a form that contains them.
    expect(await sendByHand(page, 'PUT', path, body)).toMatchObject({ code: 0 })
    const after = row(await backend.db<Stored[]>(table))
    // Shows that the write reached the row; an edit that was ignored altogether would also leave
    // the kept fields unchanged.
    expect(after[field]).toBe('手工修改')
    // Compares just the kept fields, as the edited one is meant to differ. A record that was open
    // before must still be open although the form carried `is_audit` 1.
    expect(Object.fromEntries(KEPT.map((k) => [k, after[k]]))).toEqual(Object.fromEntries(KEPT.map((k) => [k, before[k]])))
    await close()
  })
})
