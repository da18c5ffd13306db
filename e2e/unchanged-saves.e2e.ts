// Every stored record of the one-screen forms' tables, opened with its edit page and saved without
// a touch, sends each field as the back end holds it: a new record's defaults never reach a stored one.
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { backend, closeBrowser } from './support'
import { ONE_SCREEN, unchangedSaves } from './read-back-forms'

afterAll(closeBrowser)
beforeEach(async () => {
  await backend.reset()
})

/** Seeded records the form cannot read back, and what it sends for them instead. */
const UNREADABLE: Record<string, string[]> = {
  // a report field an older client filled with plain text: the form shows no pictures and sends none
  'a seed source': ['#5 inspect_image: "见纸质检验报告" -> "[]"'],
  // an environment record that is no JSON: the form shows the cells empty and sends them so
  'a base': ['#24 env_info: "not json" -> '],
}

/** Forms without a stored record of their own in the local back end's data. */
const NONE_STORED = new Set(['a product row of a breeding processing record'])

describe('a stored record saved unchanged', () => {
  it.each(ONE_SCREEN)('$name sends every field as stored', async (form) => {
    const { saved, changed, unsent } = await unchangedSaves(form)
    const known = UNREADABLE[form.name] ?? []
    expect(changed.filter((c) => !known.some((k) => c.startsWith(k)))).toEqual([])
    if (!NONE_STORED.has(form.name)) expect(saved).toBeGreaterThan(0)
    // a record not sent is one the page offers no save for, or one whose check says what it lacks
    expect(unsent.filter((u) => u.endsWith('nothing said'))).toEqual([])
  }, 170_000)
})
