// The user's own writes on a slow phone (order, reports, comment, check-in, profile), sent while the user leaves.
import { afterAll, beforeEach, describe, it } from 'vitest'
import { backend, closeBrowser } from './support'
import { OWN_WRITES, leaveWhileSaving } from './write-pages'

afterAll(closeBrowser)
beforeEach(async () => {
  await backend.reset()
})

describe('an own write answered after its page was left, on a slow phone', () => {
  it.each(OWN_WRITES)('$name: the user stays where they went, the record is saved once and nothing fails', leaveWhileSaving)
})
