// Every stored record of the forms entered over several screens (the receipts, the outbound order,
// the curing record), opened with its edit page and saved step by step
// without a touch: each field is sent as stored, and its lines and what hangs on it stay as they were.
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { backend, baseURL, closeBrowser } from './support'
import { SEVERAL_SCREENS, unchangedSaves, type Row } from './read-back-forms'

/** Forms of several screens whose stored record has no one save to sweep, and why. */
const NOT_ONE_SAVE: Record<string, string> = {
  'a processing record': 'each part is saved by its own picker through its own step write, and a record of type 2 or 3 is edited through the multi-level pages',
}
const SWEPT = SEVERAL_SCREENS.filter((form) => !(form.name in NOT_ONE_SAVE))

afterAll(closeBrowser)
beforeEach(async () => {
  await backend.reset()
})

describe('a stored record of several screens saved unchanged', () => {
  it('leaves out only the forms named with a reason', () => {
    expect(SEVERAL_SCREENS.filter((form) => !SWEPT.includes(form)).map((form) => form.name)).toEqual(Object.keys(NOT_ONE_SAVE))
    expect(SWEPT.length).toBeGreaterThan(3)
  })

  it.each(SWEPT)('$name sends every field as stored', async (form) => {
    const { saved, changed, unsent } = await unchangedSaves(form)
    expect(changed).toEqual([])
    expect(saved).toBeGreaterThan(0)
    expect(unsent.filter((u) => u.endsWith('nothing said'))).toEqual([])
  }, 170_000)
})

/** The detail read of each swept form's record, and the fields a new record of it starts filled. */
const NEW_RECORD_FILLS: Record<string, { detail: (id: number) => string; blank: string[] }> = {
  "a linked supplier's purchase receipt": { detail: (id) => `/api/v1/herbal/storage/${id}/`, blank: ['in_date', 'principal', 'principal_name'] },
  'a processing receipt': { detail: (id) => `/api/v1/herbal/storage/${id}/`, blank: ['in_date', 'principal', 'principal_name'] },
  'an outbound order': { detail: (id) => `/api/v1/herbal/outgoing/${id}/`, blank: ['out_date', 'principal', 'principal_name'] },
  'a curing record': { detail: (id) => `/api/v1/herbal/curing/${id}/`, blank: ['start_time', 'end_time', 'operator', 'operator_name'] },
}

describe('a stored record of several screens without what a new one starts with', () => {
  it('is named for every swept form', () => {
    expect(Object.keys(NEW_RECORD_FILLS).sort()).toEqual(SWEPT.map((form) => form.name).sort())
  })

  it.each(SWEPT)('$name keeps it blank: sent so, or its check says what it lacks', async (form) => {
    const { detail, blank } = NEW_RECORD_FILLS[form.name]!
    // an open record of the form that saves unchanged as it is seeded
    const open = (await backend.db<Row[]>(form.table)).filter((r) => (form.seeded ?? (() => true))(r) && !r.is_audit)
    let row: Row | undefined
    for (const candidate of open) {
      if ((await unchangedSaves(form, [candidate])).saved !== 1) continue
      row = candidate
      break
    }
    expect(row).toBeDefined()
    await backend.reset()
    const token = 'e2e-unchanged-blanks'
    await backend.session(token)
    const read = await (await fetch(new URL(detail(row!.id).slice(1), baseURL()), { headers: { token } })).json()
    expect(read.code).toBe(0)
    const blanks = Object.fromEntries(blank.map((f) => [f, '']))
    await backend.script({ path: detail(row!.id), method: 'GET', code: 0, data: { ...read.data, ...blanks } })
    const { changed, unsent } = await unchangedSaves(form, [{ ...row!, ...blanks }])
    expect(changed).toEqual([])
    expect(unsent.filter((u) => u.endsWith('nothing said'))).toEqual([])
  }, 120_000)
})
