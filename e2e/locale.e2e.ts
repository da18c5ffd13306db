/*
 * Starts the app under different browser languages and stored locales, then checks which language
 * it settles on. The evidence is the stored locale, the document's lang, the texts drawn by a test
 * page, and the table files requested. The last tests watch or block those requests, which has to
 * be set up before the first navigation.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, openPhone } from './support'

afterAll(closeBrowser)

const text = (page: Page, key: string) => page.locator(`[data-key="${key}"]`).textContent()
/**
 * Opens the test page and waits for it to be drawn before reading, so the stored locale and lang
 * are those the app has settled on.
 */
const shown = async (page: Page) => {
  await page.goto('./#/__test/locale')
  await page.locator('.locale-test').waitFor()
  return {
    stored: await page.evaluate(() => localStorage.getItem('locale')),
    lang: await page.evaluate(() => document.documentElement.lang),
    save: await text(page, 'save'),
    input: await text(page, 'please-input'),
  }
}

// Only the full ja-JP tag leads to Japanese here: a bare ja ends at zh-CN, just as en-US does. The
// save text is the same in both languages, so the input text is what tells the tables apart.
describe('locale at first start', () => {
  it.each([
    ['ja-JP', { stored: 'ja-JP', lang: 'ja-JP', save: '保存', input: '入力してください' }],
    ['ja', { stored: 'zh-CN', lang: 'zh-CN', save: '保存', input: '请输入' }],
    ['zh-CN', { stored: 'zh-CN', lang: 'zh-CN', save: '保存', input: '请输入' }],
    ['en-US', { stored: 'zh-CN', lang: 'zh-CN', save: '保存', input: '请输入' }],
  ])('a phone in %s starts with its table and stores the locale', async (language, expected) => {
    const { page, context } = await openPhone({ locale: language })
    expect(await shown(page)).toEqual(expected)
    await context.close()
  })

  it('stores the locale on the sign-in page, the first page a new user sees', async () => {
    const { page, context } = await openPhone({ locale: 'ja-JP' })
    await page.goto('./')
    // The app moves to the sign-in address by itself; reading waits for that move.
    await page.waitForURL(/#\/login/)
    expect(await page.evaluate(() => [localStorage.getItem('locale'), document.documentElement.lang])).toEqual([
      'ja-JP',
      'ja-JP',
    ])
    await context.close()
  })
})

describe('stored locale', () => {
  it.each([
    ['ja-JP', 'zh-CN', '入力してください'],
    ['zh-CN', 'ja-JP', '请输入'],
  ])('keeps a stored %s on a phone set to %s', async (stored, language, input) => {
    // The stored locale and the phone's language always differ here, so the expected text can come
    // only from the stored one.
    const { page, context } = await openPhone({ locale: language, storage: { locale: stored } })
    expect(await shown(page)).toMatchObject({ stored, input })
    // A restart finds the same locale.
    await page.reload()
    await page.locator('.locale-test').waitFor()
    expect(await text(page, 'please-input')).toBe(input)
    await context.close()
  })

  it('shows the key path of a missing key and resolves keys holding punctuation', async () => {
    const { page, context } = await openPhone({ locale: 'ja-JP' })
    // Called for its navigation and wait; the values it returns are not needed.
    await shown(page)
    expect(await text(page, 'no-such-key')).toBe('m.no-such-key')
    expect(await text(page, 'not-xx,zl')).toBe('関連する学習資料がありません！')
    expect(await text(page, 'upload-error')).toBe('アップロード失敗')
    await context.close()
  })
})

describe('the language table at start', () => {
  it.each([
    ['ja-JP', /\/assets\/ja-JP-[^/]+\.js$/, /\/assets\/zh-CN-[^/]+\.js$/],
    ['zh-CN', /\/assets\/zh-CN-[^/]+\.js$/, /\/assets\/ja-JP-[^/]+\.js$/],
  ])('a %s start fetches its own table and never the other one', async (language, own, other) => {
    const { page, context } = await openPhone({ locale: language })
    const fetched: string[] = []
    // Listening starts before the navigation, so the requests made during start are logged. The
    // path alone is kept, which lets the patterns match up to the end of the file name.
    page.on('request', (r) => fetched.push(new URL(r.url()).pathname))
    await page.goto('./#/login')
    await page.locator('.login-form').waitFor()
    // Exactly one match: a table fetched twice fails as surely as one not fetched.
    expect(fetched.filter((p) => own.test(p))).toHaveLength(1)
    expect(fetched.filter((p) => other.test(p))).toEqual([])
    await context.close()
  })

  it('starts without its table when the table cannot be fetched, tells the user, and stays usable', async () => {
    const { page, context } = await openPhone({ locale: 'zh-CN' })
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    // Aborting makes the request fail as a network error would, with no response at all.
    await page.route(/\/assets\/zh-CN-[^/]+\.js$/, (route) => route.abort())
    await page.goto('./#/login')
    await page.locator('.van-toast:visible').getByText('系统出现故障了，请稍后再试').waitFor()
    // The form is there and takes input; its labels show their keys.
    await page.locator('.login-form__account input').fill('13800000001')
    expect(await page.locator('.login-form__account input').inputValue()).toBe('13800000001')
    // Errors are collected from before the navigation, so an uncaught exception caused by the
    // failed table would show up here.
    expect(errors).toEqual([])
    await context.close()
  })
})
