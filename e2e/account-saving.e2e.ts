/*
 * Drives the app in a phone-like browser page against the local back end, mostly where saving
 * could lose or hide something: text still being edited, failed answers, refused files, an ended
 * session. A test opens a page with `open`, acts on it, then compares what the user sees with the
 * back end's request log and the browser's local storage. The back end and the browser are shared,
 * so the data and the session are renewed before each test. Scripted answers must be set before
 * the action that triggers the request.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { backend, baseURL, closeBrowser, openPhone, type PhoneOptions } from './support'
import { fakeShellScripts } from './fake-shell'

// The local back end's own modules: its demo account and its reading of enciphered fields.
const local = (file: string) => new URL(`../dev-backend/resources/${file}`, import.meta.url).href
/**
 * The module path is computed, so TypeScript sees the import as `any` and the shape has to be
 * stated by hand. Decoding with the back end's own module lets a test compare the text that was
 * typed, not its enciphered form.
 */
const { decipher } = (await import(local('lib/des.mjs'))) as { decipher: (value: string) => string | null }
const { demoAccount } = (await import(local('account.mjs'))) as { demoAccount: { account: string; password: string } }

const SESSION = 'e2e-saving-session'
const PROFILE = { name: '张明', mobile: demoAccount.account, avatar: '' }
const FAULT = '系统出现故障了，请稍后再试'

afterAll(closeBrowser)
beforeEach(async () => {
  await backend.reset()
  await backend.session(SESSION, { id: 1, name: '张明' })
})

const hash = (page: Page) => new URL(page.url()).hash
/**
 * Gives null for a key that is not there, which is how the tests recognise a signed-out page.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)
const form = (body: string) => Object.fromEntries(new URLSearchParams(body))

async function toast(page: Page, text: string): Promise<void> {
  // Matches text toasts, so a loading toast does not count. Several may be visible while one fades
  // out, so the texts are read as a list that must contain the expected one.
  const box = page.locator('.van-toast--text:visible .van-toast__text')
  await expect.poll(() => box.allTextContents(), { timeout: 5000 }).toContain(text)
}

async function open(path: string, options: PhoneOptions & { signedIn?: boolean } = {}) {
  // Without `signedIn: false` the page starts with a finished sign-in in local storage. A
  // `storage` passed in the options replaces this set as a whole, because the options are spread
  // after it.
  const storage: Record<string, string> = options.signedIn === false ? {} : { token: SESSION, enterprise_type: '1', system_list: '[1,2]', profile: JSON.stringify(PROFILE) }
  const { page, context } = await openPhone({ storage, ...options })
  await page.goto(`./#${path}`)
  return { page, close: () => context.close() }
}

/** Types into a cell and leaves the cursor there, as a user who taps save straight away. */
async function typeAndStay(page: Page, cell: string, text: string) {
  // `fill` focuses the input and fires its input event but does not blur it. Filling a further
  // cell takes the focus from the one before, so the last cell filled is the one still being
  // edited.
  await page.locator(`${cell} input`).fill(text)
}

/** A tap on a header text, which on a phone leaves the focus in the cell. */
async function tapKeepingFocus(page: Page, selector: string) {
  // A dispatched click brings no mouse-down, so the focus does not move. With an ordinary click
  // the cell could lose the focus first and hand its text over, and the case under test would not
  // arise.
  await page.locator(selector).dispatchEvent('click')
}

describe('saving with the cursor still in the last cell', () => {
  it.each([['zh-CN'], ['ja-JP']])('changes the password in %s with the values the cells show', async (locale) => {
    const { page, close } = await open('/my/setting/change-password', { locale })
    await page.locator('.password-page__old_password').waitFor()
    await typeAndStay(page, '.password-page__old_password', demoAccount.password)
    await typeAndStay(page, '.password-page__new_password', 'herb2026')
    await typeAndStay(page, '.password-page__new_password2', 'herb2026')
    // Guards the setup: if the focus had left the last cell, the test would pass without covering
    // its case.
    expect(await page.evaluate(() => document.activeElement?.closest('.password-page__new_password2') !== null)).toBe(true)
    await tapKeepingFocus(page, '.password-page__save')
    // The tap returns before the request has gone out, so the log is polled.
    await expect.poll(async () => (await backend.log('/api/v1/public/personal/')).length).toBe(1)
    const sent = form((await backend.log('/api/v1/public/personal/'))[0].body)
    expect(decipher(sent.new_password)).toBe('herb2026')
    expect(decipher(sent.new_password2)).toBe('herb2026')
    await close()
  })

  it('signs in with the go key right after typing the password', async () => {
    const { page, close } = await open('/login', { signedIn: false })
    await page.locator('.login-form').waitFor()
    await typeAndStay(page, '.login-form__account', demoAccount.account)
    await typeAndStay(page, '.login-form__password', demoAccount.password)
    // The key is pressed in the cell itself, so the sign-in has to use the typed password without
    // a blur before it.
    await page.locator('.login-form__password input').press('Enter')
    await page.waitForURL(/#\/$/)
    await close()
  })
})

describe('sign-in and sign-out', () => {
  it('treats a sign-in answer without a token as a failure the user sees', async () => {
    // Code 0 marks success, so the missing token is the one sign that this answer cannot be used.
    await backend.script({ path: '/api/v1/public/login/', code: 0, data: { name: '张明' } })
    const { page, close } = await open('/login', { signedIn: false })
    await page.locator('.login-form').waitFor()
    await typeAndStay(page, '.login-form__account', demoAccount.account)
    await typeAndStay(page, '.login-form__password', demoAccount.password)
    await page.locator('.login-form__submit').click()
    await toast(page, FAULT)
    expect(hash(page)).toMatch(/^#\/login/)
    expect(await stored(page, 'token')).toBeNull()
    await close()
  })

  it('ends the session at the server, so the old token no longer works', async () => {
    const { page, close } = await open('/my/setting')
    await page.locator('.setting-page__logout').click()
    await page.waitForURL(/#\/login/)
    // The page may reach the sign-in page before the back end has logged the request, so the count
    // is polled.
    await expect.poll(async () => (await backend.log('/api/v1/public/login-out/')).length).toBe(1)
    const [out] = await backend.log('/api/v1/public/login-out/')
    expect(out.method).toBe('DELETE')
    expect(out.headers.token).toBe(SESSION)
    // Sent from the test process with the old token, since the page has dropped its own copy. The
    // refusal is read from `code` in the body, not from the HTTP status.
    const again = await fetch(new URL('api/v1/public/personal/', baseURL()), {
      method: 'PUT',
      headers: { token: SESSION, 'content-type': 'application/x-www-form-urlencoded' },
      body: 'action=update_name&name=x',
    })
    expect(((await again.json()) as { code: number }).code).toBe(9)
    expect(await stored(page, 'token')).toBeNull()
    await close()
  })
})

describe('profile editing', () => {
  it('shows a saved name and number on the my page and in the settings at once', async () => {
    const { page, close } = await open('/my')
    await page.locator('.my-card__name').waitFor()
    await page.locator('.my-card__edit').click()
    await page.locator('.edit-page__name').click()
    await page.locator('.edit-page__name-input input').fill('张小明')
    await page.locator('.edit-page__name-dialog .van-dialog__confirm').click()
    await toast(page, '姓名修改成功')
    // The new name must be merged into the stored profile: the mobile number has to survive the
    // save.
    expect(JSON.parse((await stored(page, 'profile'))!)).toMatchObject({ name: '张小明', mobile: demoAccount.account })
    // Goes back inside the app without a reload, so the my page has to pick the new name up from
    // shared state or storage.
    await page.locator('.edit-page .van-nav-bar__left').click()
    await page.waitForURL(/#\/my$/)
    await expect.poll(() => page.locator('.my-card__name').textContent()).toBe('张小明')
    await close()
  })

  it('keeps the name dialog open with the typed name when the save fails', async () => {
    await backend.script({ path: '/api/v1/public/personal/', code: 1, message: '姓名不可用' })
    const { page, close } = await open('/my/edit')
    await page.locator('.edit-page__name').click()
    await page.locator('.edit-page__name-input input').fill('张小明')
    await page.locator('.edit-page__name-dialog .van-dialog__confirm').click()
    // The toast shows that the failed answer has arrived; checking the dialog earlier would prove
    // nothing.
    await toast(page, '姓名不可用')
    expect(await page.locator('.edit-page__name-dialog').isVisible()).toBe(true)
    expect(await page.locator('.edit-page__name-input input').inputValue()).toBe('张小明')
    await close()
  })

  it('refuses a file that is not a picture as the avatar and sends nothing', async () => {
    const { page, close } = await open('/my/edit')
    await page.locator('.edit-page__avatar').click()
    // The wait starts before the tap that opens the chooser and is awaited after it. Started
    // later, it could miss the event; awaited here, it would block the tap.
    const chooser = page.waitForEvent('filechooser')
    await page.getByText('从本地选择照片').click()
    await (await chooser).setFiles({ name: 'contract.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') })
    await toast(page, '上传失败')
    // A request that must not happen cannot be polled for, so a late one gets 800 ms to show up.
    // Both logs must then be empty: no upload token was asked for and no profile was written.
    await page.waitForTimeout(800)
    expect(await backend.log('/api/v1/public/qiniu/token/')).toEqual([])
    expect(await backend.log('/api/v1/public/personal/')).toEqual([])
    await close()
  })

  it('leaves the code link tappable when the code could not be sent', async () => {
    await backend.script({ path: '/api/v1/public/mobile_code/', method: 'POST', code: 1, message: '发送过于频繁' })
    const { page, close } = await open('/my/edit')
    await page.locator('.edit-page__mobile').click()
    const step = page.locator('.mobile-step')
    await step.locator('.code-step__link').click()
    await toast(page, '发送过于频繁')
    // The link and the countdown take each other's place, so a failed send must leave the link and
    // start no countdown.
    expect(await step.locator('.code-step__link').isVisible()).toBe(true)
    expect(await step.locator('.code-step__count').count()).toBe(0)
    await close()
  })
})

describe('the back arrow', () => {
  it('of a page opened directly goes to the work home', async () => {
    // The app has no earlier page of its own here, so the arrow cannot simply step back through
    // the history and needs a fixed target.
    const { page, close } = await open('/my/setting', { initScripts: fakeShellScripts() })
    await page.locator('.setting-page .van-nav-bar__left').click()
    await page.waitForURL(/#\/$/)
    await close()
  })
})
