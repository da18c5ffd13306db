// New records on a slow phone, sent while the user leaves.
import { afterAll, beforeEach, describe, it } from 'vitest'
import { backend, closeBrowser } from './support'
import { ADDS, leaveWhileSaving } from './write-pages'

afterAll(closeBrowser)
beforeEach(async () => {
  await backend.reset()
})

describe('a new record answered after its page was left, on a slow phone', () => {
  it.each(ADDS)('$name: the user stays where they went, the record is saved once and nothing fails', leaveWhileSaving)
})
