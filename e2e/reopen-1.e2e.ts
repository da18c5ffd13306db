// Part 1 of the route table: each page opened again while its first answers are on their way.
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { backend, closeBrowser } from './support'
import { PARTS, part, reopenRoad, reopenRoutes } from './reopen'

afterAll(closeBrowser)
beforeEach(async () => {
  await backend.reset()
})

describe('a page opened again while its first answers are held', () => {
  it('walks every route across the parts', () => {
    expect(Array.from({ length: PARTS }, (_, i) => part(i)).flat()).toEqual(reopenRoutes())
  })

  it.each(part(0))('%s shows its data, the page left sends and says nothing', reopenRoad())
})
