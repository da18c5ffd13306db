// Part 3 of the route table: each page opened again while its first answers are on their way.
import { afterAll, beforeEach, describe, it } from 'vitest'
import { backend, closeBrowser } from './support'
import { part, reopenRoad } from './reopen'

afterAll(closeBrowser)
beforeEach(async () => {
  await backend.reset()
})

describe('a page opened again while its first answers are held', () => {
  it.each(part(2))('%s shows its data, the page left sends and says nothing', reopenRoad())
})
