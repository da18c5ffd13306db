// The list window on the app's own lists: the route table's list routes, one per list frame in use,
// a quarter of them to each of four files (files run side by side).
import { afterAll, beforeEach, describe, it } from 'vitest'
import { backend, closeBrowser } from './support'
import { signedInPhones } from './slow-phone'
import { appListRoutes } from './app-lists'
import { walkList } from './app-lists-walk'

afterAll(closeBrowser)
beforeEach(async () => {
  await backend.reset()
})

const PART = 1
const routes = (await appListRoutes()).filter((_, i) => i % 4 === PART)
const walk = walkList(signedInPhones())

describe('a list of the app paged past its window', () => {
  it.each(routes.map((route) => [route.frame, route.path, route] as const))('%s (%s): keeps the rows near the view, in order, to its end and back', (_frame, _path, route) => walk(route), 120_000)
})
