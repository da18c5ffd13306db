/*
 * Runs the widget lab page in a browser with a scripted shell, checking that the back key closes
 * an open pop-up before it leaves the page and that one recording gives one upload. Before every
 * test the back end is reset and given the session whose token openLab then puts into the page's
 * storage; without that order the page would start with an unknown token. Each test closes its own
 * context, while the browser is closed once at the end.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { backend, closeBrowser, openPhone } from './support'
import { fakeShellScripts } from './fake-shell'

const SESSION = 'e2e-popups-session'
const signedIn = { token: SESSION, enterprise_type: '1', locale: 'zh-CN' }

afterAll(closeBrowser)
beforeEach(async () => {
  await backend.reset()
  await backend.session(SESSION, { id: 1, name: '张明' })
})

async function openLab(): Promise<{ page: Page; close: () => Promise<void> }> {
  const { page, context } = await openPhone({ storage: signedIn, initScripts: fakeShellScripts() })
  await page.goto('./#/__test/widgets')
  await page.locator('.widgets-lab').waitFor()
  return { page, close: () => context.close() }
}

const closers = (page: Page) => page.locator('.closers').textContent()
const backKey = (page: Page) => page.evaluate(() => window.__fakeShell!.fire('backbutton'))
const hash = (page: Page) => new URL(page.url()).hash

describe('the back key with a pop-up a widget opened by itself', () => {
  it.each([
    ['the uploader\'s source sheet', (page: Page) => page.locator('.lab-uploader .uploader__add').click(), '.van-action-sheet'],
    ['the SOP pop-up', (page: Page) => page.locator('.sop-details__badge').first().click(), '.sop-details__popup'],
    ['the picture viewer', (page: Page) => page.locator('.lab-media .image-previewer__picture').click(), '.van-image-preview'],
    ['the video view', (page: Page) => page.locator('.lab-media .image-previewer__video').click(), '.video-view'],
  ])('closes %s and stays on the page; the next back key leaves it', async (_what, openIt, popup) => {
    const { page, close } = await openLab()
    // Visiting #/my and coming back puts a known entry behind the lab in the history, so the
    // second back key has a page to land on.
    await page.evaluate(() => (location.hash = '#/my'))
    await page.waitForURL(/#\/my$/)
    await page.evaluate(() => (location.hash = '#/__test/widgets'))
    await page.waitForURL(/__test\/widgets$/)
    await page.locator('.widgets-lab').waitFor()
    await openIt(page)
    await page.locator(popup).first().waitFor({ state: 'visible' })
    // The page prints its closer count as text, hence the string: '1' while the pop-up is open and
    // '0' once the back key has closed it.
    expect(await closers(page)).toBe('1')

    await backKey(page)
    await page.locator(popup).first().waitFor({ state: 'hidden' })
    expect(hash(page)).toBe('#/__test/widgets')
    expect(await closers(page)).toBe('0')
    await backKey(page)
    await page.waitForURL(/#\/my$/)
    await close()
  })
})

describe('a voice note', () => {
  it('reaches the form once its upload ends, and the microphone takes no second tap meanwhile', async () => {
    const { page, close } = await openLab()
    const stored = JSON.stringify({ code: 0, data: { url: '/files/voice/note.m4a' } })
    // The answer is held for 1500 ms, which keeps the microphone busy long enough for the second
    // tap below.
    await page.evaluate((response) => window.__fakeShell!.script('transfer', 'upload', { ok: { responseCode: 200, response }, delay: 1500 }), stored)
    const voice = page.locator('.lab-voice')
    await voice.locator('.img-or-record__tab').nth(1).click()
    await voice.locator('.img-or-record__mic').click()
    await voice.locator('.img-or-record__mic--busy .van-loading').waitFor()
    await voice.locator('.img-or-record__mic').click()
    await expect.poll(() => page.locator('.voice-note').textContent(), { timeout: 5000 }).toBe('/files/voice/note.m4a')
    // One capture for two taps: the tap made during the upload started no new recording.
    expect(await page.evaluate(() => window.__fakeShell!.callsOf('capture', 'audio').length)).toBe(1)
    await voice.locator('.img-or-record__strip').waitFor()
    await close()
  })
})
