/*
 * Checks in a real browser that a toast message and the loading indicator can stand on the screen
 * together. Both tests open the request lab page, script the back end's answer for one path, then
 * start messages and requests through window.__lab and read the two elements from the page. The
 * scripted answers live in the back end, so it is reset before each test, and an answer has to be
 * scripted before the request meant to get it.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { backend, closeBrowser, openPhone } from './support'

const API = '/api/v1/test/echo/'

afterAll(closeBrowser)
beforeEach(() => backend.reset())

async function openLab(): Promise<{ page: Page; close: () => Promise<void> }> {
  const { page, context } = await openPhone()
  await page.goto('./#/__test/request')
  // The lab object is put on window by the page's own code, and the tests use it with a non-null
  // assertion, so wait until it exists.
  await page.waitForFunction(() => Boolean(window.__lab))
  return { page, close: () => context.close() }
}

const message = (page: Page) => page.locator('.van-toast--text:visible .van-toast__text')
const indicator = (page: Page) => page.locator('.loading-indicator__toast')
// A tap at the page's foot, away from the indicator, lands on the guard while it stands.
const guarded = (page: Page) =>
  page.evaluate(() => document.elementFromPoint(8, innerHeight - 8)?.classList.contains('loading-indicator__guard') ?? false)

describe('messages and the loading indicator', () => {
  it('shows the indicator and its tap guard beside a message a page has just shown, and leaves the message standing', async () => {
    const { page, close } = await openLab()
    // The 800 ms delay keeps the request open long enough to see the indicator and probe the guard
    // before the answer takes them away.
    await backend.script({ path: API, code: 0, data: {}, delay: 800 })
    await page.evaluate(() => window.__lab!.message('保存成功'))
    await page.evaluate((url) => window.__lab!.request('slow', { url, method: 'get' }), API)
    await indicator(page).waitFor({ state: 'visible' })
    expect(await guarded(page)).toBe(true)
    expect(await message(page).textContent()).toBe('保存成功')
    await indicator(page).waitFor({ state: 'hidden' })
    expect(await guarded(page)).toBe(false)
    expect(await message(page).textContent()).toBe('保存成功')
    await close()
  })

  it('shows a failure message after the indicator, and the next call still gets its indicator', async () => {
    const { page, close } = await openLab()
    await backend.script({ path: API, code: 1, message: '名称重复' })
    await page.evaluate((url) => window.__lab!.request('refused', { url, method: 'get', params: { n: 1 } }), API)
    await expect.poll(() => message(page).textContent()).toBe('名称重复')
    await backend.script({ path: API, code: 0, data: {}, delay: 800 })
    await page.evaluate((url) => window.__lab!.request('next', { url, method: 'get', params: { n: 2 } }), API)
    await indicator(page).waitFor({ state: 'visible' })
    expect(await guarded(page)).toBe(true)
    expect(await message(page).textContent()).toBe('名称重复')
    await close()
  })
})
