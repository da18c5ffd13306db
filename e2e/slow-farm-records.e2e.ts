// The farm-record page of every farm operation on a slow phone, saved while the user leaves.
import { afterAll, beforeEach, describe, it } from 'vitest'
import { backend, closeBrowser } from './support'
import { FARM_RECORDS, leaveWhileSaving } from './write-pages'

afterAll(closeBrowser)
beforeEach(async () => {
  await backend.reset()
})

describe('a farm record answered after its page was left, on a slow phone', () => {
  it.each(FARM_RECORDS)('$name: the user stays where they went, the record is saved once and nothing fails', leaveWhileSaving)
})
