// Every stored record of the one-screen forms' tables, opened with its edit page and saved without
// a touch, sends each field as the back end holds it: a new record's defaults never reach a stored one.
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { backend, baseURL, closeBrowser } from './support'
import { ONE_SCREEN, unchangedSaves, type Row } from './read-back-forms'

afterAll(closeBrowser)
beforeEach(async () => {
  await backend.reset()
})

/** Forms without a stored record of their own in the local back end's data. */
const NONE_STORED = new Set(['a product row of a breeding processing record'])

describe('a stored record saved unchanged', () => {
  it.each(ONE_SCREEN)('$name sends every field as stored', async (form) => {
    const { saved, changed, unsent } = await unchangedSaves(form)
    // values the form cannot read (seed source #5's report note, base #24's environment text) go back as stored
    expect(changed).toEqual([])
    if (!NONE_STORED.has(form.name)) expect(saved).toBeGreaterThan(0)
    // a record not sent is one the page offers no save for, or one whose check says what it lacks
    expect(unsent.filter((u) => u.endsWith('nothing said'))).toEqual([])
  }, 170_000)
})

describe('a stored seed source without a source', () => {
  it('is saved unchanged without one: the first source is a new record\'s', async () => {
    // stored as an older client or the web console leaves it
    const token = 'e2e-unchanged-source'
    await backend.session(token, { id: 1 })
    const made = await fetch(new URL('api/v1/herbal/seed_source/', baseURL()), {
      method: 'POST',
      headers: { token, 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ herbal_source: '9', place_code: 'LX01', grade: '1', reproduction_material: '2', source: '', inspect_image: '[]' }),
    })
    expect((await made.json()).code).toBe(0)
    const stored = (await backend.db<Row[]>('seed_sources')).find((r) => r.place_code === 'LX01' && r.grade === 1)!
    expect(stored.source ?? '').toBe('')
    const form = ONE_SCREEN.find((f) => f.table === 'seed_sources')!
    const { saved, changed } = await unchangedSaves(form, [stored])
    expect(saved).toBe(1)
    expect(changed).toEqual([])
    // the fields it lacked come back empty; its choices as they were
    const after = (await backend.db<Row[]>('seed_sources')).find((r) => r.id === stored.id)!
    expect({ source: after.source ?? '', grade: after.grade, reproduction_material: after.reproduction_material }).toEqual({ source: '', grade: 1, reproduction_material: 2 })
  }, 60_000)
})

describe('a stored planting task without what a new one starts with', () => {
  it('keeps its method, principal and start blank: its check says what it lacks, nothing is sent', async () => {
    const token = 'e2e-unchanged-plant'
    await backend.session(token, { id: 1 })
    const detail = '/api/v1/herbal/plant/10/'
    const read = await (await fetch(new URL(detail.slice(1), baseURL()), { headers: { token } })).json()
    expect(read.code).toBe(0)
    const blanks = { method: '', method_name: '', principal: '', principal_name: '', start_time: '' }
    await backend.script({ path: detail, method: 'GET', code: 0, data: { ...read.data, ...blanks } })
    const form = ONE_SCREEN.find((f) => f.table === 'plants')!
    const row = (await backend.db<Row[]>('plants')).find((r) => r.id === 10)!
    const { saved, changed, unsent } = await unchangedSaves(form, [{ ...row, ...blanks }])
    expect({ saved, changed }).toEqual({ saved: 0, changed: [] })
    expect(unsent.join(' ')).toContain('请选择种植方式！')
  }, 60_000)
})
