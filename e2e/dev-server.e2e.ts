/*
 * Starts the development server on a port of its own and drives it as a developer's browser would.
 * The setup hands the server's address to the shared browser helpers before a page opens; both
 * tests use that one server, and the teardown closes the browser first.
 */
import { afterAll, beforeAll, expect, it } from 'vitest'
import { startDev } from '../scripts/dev.mjs'
import { closeBrowser, openPhone, setBaseURL, signedIn } from './support'

// Vite compiles each module on its first request, so the first page of a dev server takes longer.
const FIRST_COMPILE_MS = 120_000

let dev: Awaited<ReturnType<typeof startDev>>
const printed: string[] = []

beforeAll(async () => {
  dev = await startDev({ port: 0, log: (line) => printed.push(line) })
  // Must run before openPhone, whose pages load from this address.
  setBaseURL(dev.address)
}, FIRST_COMPILE_MS)
afterAll(async () => {
  await closeBrowser()
  await dev?.close()
})

it('prints its address and the demo sign-in as npm start does', () => {
  expect(printed[0]).toBe(dev.address)
  expect(printed[1]).toMatch(/^demo sign-in: \d{11} \/ \S+$/)
})

it('signs in through the proxied local back end and shows the work home', async () => {
  const { page } = await openPhone()
  const errors: string[] = []
  // Attached before signing in, so page errors during the sign-in count too.
  page.on('pageerror', (e) => errors.push(e.message))
  await signedIn(page)
  await expect.poll(() => page.locator('.home-tabbar').isVisible()).toBe(true)
  expect(errors).toEqual([])
}, FIRST_COMPILE_MS)
