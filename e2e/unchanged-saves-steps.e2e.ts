// Every stored record of the forms entered over several screens (the receipts, the outbound order,
// the curing record), opened with its edit page and saved step by step
// without a touch: each field is sent as stored, and its lines and what hangs on it stay as they were.
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { backend, closeBrowser } from './support'
import { SEVERAL_SCREENS, unchangedSaves } from './read-back-forms'

/** Forms of several screens whose stored record has no one save to sweep, and why. */
const NOT_ONE_SAVE: Record<string, string> = {
  'a processing record': 'each part is saved by its own picker, through the wizard\'s own step writes',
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
