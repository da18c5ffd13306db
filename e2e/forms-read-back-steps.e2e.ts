// The forms whose record is entered over several screens, from the table of every form with a
// choice or a number: made new through the app, opened for edit and saved unchanged.
import { afterAll, beforeEach, describe, it } from 'vitest'
import { backend, closeBrowser } from './support'
import { SEVERAL_SCREENS, readBack } from './read-back-forms'

afterAll(closeBrowser)
beforeEach(async () => {
  await backend.reset()
})

describe('a form of several screens', () => {
  it.each(SEVERAL_SCREENS)('$name made new, opened for edit and saved unchanged, reads back as stored', readBack, 60_000)
})
