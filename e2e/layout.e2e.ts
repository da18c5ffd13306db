/*
 * Measures rendered pages in phone-sized browser contexts: label heights, the root font size, and
 * the sign-in picture. Before each test the backend is reset and given the session whose token
 * open() puts into localStorage, so the two must carry the same value. Tests get their own context
 * from open() and close it themselves.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { backend, closeBrowser, getBrowser, baseURL } from './support'

const SESSION = 'e2e-layout-session'
const signedIn = { token: SESSION, enterprise_type: '1', system_list: '[1,2]', profile: JSON.stringify({ name: '张明', mobile: '13800000001' }) }

afterAll(closeBrowser)
beforeEach(async () => {
  await backend.reset()
  await backend.session(SESSION, { id: 1, name: '张明' })
})

async function open(path: string, width: number, locale = 'zh-CN', height = 844, storage: Record<string, string> = signedIn) {
  const context = await (await getBrowser()).newContext({ viewport: { width, height }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale, baseURL: baseURL() })
  // Init scripts run before the page's own scripts, so the app finds these entries at its first
  // read. The locale is spread last and wins over one in storage.
  await context.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v)
  }, { ...storage, locale })
  const page = await context.newPage()
  await page.goto(`./#${path}`)
  return { page, close: () => context.close() }
}

/** Labels drawn on more than one line. */
const brokenLabels = (page: Page) =>
  page.locator('.cInput .van-field__label').evaluateAll((labels) =>
    labels
      .filter((el) => el.getBoundingClientRect().height > parseFloat(getComputedStyle(el).lineHeight) * 1.5)
      .map((el) => el.textContent?.trim()),
  )

describe('form labels in Japanese', () => {
  it.each([320, 390])('stay on one line at %i px on the settings, password and phone pages', async (width) => {
    const { page, close } = await open('/my/setting', width, 'ja-JP')
    await page.locator('.setting-page__account').waitFor()
    expect(await page.locator('.setting-page__account .van-field__label').textContent()).toContain('マイアカウント')
    // An empty list also results when no label is drawn, so the wait and the text check come
    // first. A label counts as broken above 1.5 line heights: with 20 px lines, 40 px is broken
    // and 20 px is not.
    expect(await brokenLabels(page)).toEqual([])
    // Changing the hash moves within the loaded app, without a reload.
    await page.evaluate(() => (location.hash = '#/my/setting/change-password'))
    await page.locator('.password-page__new_password2').waitFor()
    expect(await brokenLabels(page)).toEqual([])
    await page.evaluate(() => (location.hash = '#/my/edit'))
    await page.locator('.edit-page__mobile').click()
    await page.locator('.mobile-step .code-step__number').waitFor()
    expect(await page.locator('.mobile-step .code-step__number .van-field__label').textContent()).toContain('現在の携帯番号')
    expect(await brokenLabels(page)).toEqual([])
    await close()
  })
})

describe('sizes', () => {
  const rootSize = (page: Page) => page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).fontSize))

  it('draws one rem as 100 design pixels of the phone width, and stops growing beyond a phone', async () => {
    const phone = await open('/my/setting', 390)
    await phone.page.locator('.setting-page__logout').waitFor()
    // 390 px / 3.75 = 104 px per rem; a precision of 0 allows less than half a pixel of
    // difference.
    expect(await rootSize(phone.page)).toBeCloseTo(104, 0)
    // The footer button is 3.43 rem wide, the header area 0.46 rem high.
    expect((await phone.page.locator('.setting-page__logout').boundingBox())!.width).toBeCloseTo(3.43 * 104, 0)
    expect((await phone.page.locator('.setting-page .page-header').boundingBox())!.height).toBeCloseTo(0.46 * 104, 0)
    await phone.close()

    const tablet = await open('/my/setting', 1024, 'zh-CN', 768)
    await tablet.page.locator('.setting-page__logout').waitFor()
    // Scaled like the phone, 1024 px would give about 273 px per rem, so this bound holds only
    // with a cap.
    expect(await rootSize(tablet.page)).toBeLessThanOrEqual(128)
    await tablet.close()
  })
})

describe('the sign-in background', () => {
  it('covers the screen at its own proportions', async () => {
    // Empty storage leaves out the token; only the locale is written.
    const { page, close } = await open('/login', 390, 'zh-CN', 844, {})
    const bg = page.locator('.login-page__bg')
    await bg.waitFor()
    // An image that failed to load is also complete, so its natural width must be above zero too.
    await expect.poll(() => bg.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    expect(await bg.evaluate((img) => getComputedStyle(img).objectFit)).toBe('cover')
    await close()
  })
})
