/*
 * Walks through the account pages in a phone-like browser page: sign-in, work home, my page,
 * settings, password, profile, phone number and feedback. Tests that need a signed-in user start
 * from `open`, which fills local storage; those about signing in call `openPhone` with empty
 * storage. Actions go through page selectors, and results are checked on the page, in local
 * storage and in the back end's request log. The back end is shared and reset before each test,
 * and scripted answers are set before the request they are meant for.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { backend, baseURL, closeBrowser, openPhone, type PhoneOptions } from './support'
import { fakeShellScripts } from './fake-shell'

// The local back end's own modules: its demo account and its reading of enciphered fields.
const local = (file: string) => new URL(`../dev-backend/resources/${file}`, import.meta.url).href
/**
 * The import path is computed, so the types are given by hand. The back end's own `decipher` lets
 * a test check which text was enciphered.
 */
const { decipher } = (await import(local('lib/des.mjs'))) as { decipher: (value: string) => string | null }
const { demoAccount } = (await import(local('account.mjs'))) as { demoAccount: { account: string; password: string } }

const SESSION = 'e2e-account-session'
const PROFILE = { name: '张明', mobile: demoAccount.account, avatar: '' }
/**
 * Local storage holds strings, so the list of systems and the profile are JSON text. Type '1' is
 * the planting system and '2' the breeding one, as the switch in the settings test shows.
 */
const signedIn = { token: SESSION, enterprise_type: '1', system_list: '[1,2]', profile: JSON.stringify(PROFILE) }
// 2x2 red PNG
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGP4z8AARAwQCgAf7gP9i18U1AAAAABJRU5ErkJggg==',
  'base64',
)

afterAll(closeBrowser)
beforeEach(async () => {
  await backend.reset()
  // Registers `SESSION` at the back end after the reset; another token, such as the one in the
  // expiry test, is unknown there.
  await fetch(new URL('__test/session', baseURL()), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ token: SESSION, user: { id: 1, name: '张明' } }),
  })
})

const hash = (page: Page) => new URL(page.url()).hash
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)
const form = (body: string) => Object.fromEntries(new URLSearchParams(body))

/** The text of the toast on screen now, waiting for it to read `text` when given. */
async function toast(page: Page, text?: string): Promise<string> {
  // This also matches a loading toast, so a caller who expects a message should pass its text. The
  // poll then waits until that message has replaced the indicator.
  const box = page.locator('.van-toast:visible .van-toast__text')
  if (text !== undefined) await expect.poll(() => box.textContent(), { timeout: 5000 }).toBe(text)
  return (await box.textContent()) ?? ''
}

/** Lets the page transition and the loading indicator end before a screenshot. */
async function settle(page: Page) {
  // This wait ends at once when no loading toast is there. The fixed pause after it is for the
  // page transition.
  await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
  await page.waitForTimeout(500)
}

async function typeInto(page: Page, cell: string, text: string) {
  await page.locator(`${cell} input`).fill(text)
  // Leaving the cell hands the text over at once.
  await page.locator(`${cell} input`).blur()
}

/**
 * The two ways differ in when the password cell gives up its text: 'tap' leaves the cell before
 * the button is pressed, while 'enter' submits with the cursor still in it.
 */
async function signIn(page: Page, account: string, password: string, via: 'tap' | 'enter' = 'tap') {
  await typeInto(page, '.login-form__account', account)
  if (via === 'tap') {
    await typeInto(page, '.login-form__password', password)
    await page.locator('.login-form__submit').click()
  } else {
    // The keyboard's go key right after typing, without leaving the cell.
    await page.locator('.login-form__password input').fill(password)
    await page.locator('.login-form__password input').press('Enter')
  }
}

async function open(path: string, options: PhoneOptions = {}) {
  // A `storage` in the options replaces the signed-in set completely, so a test that changes one
  // key has to spread `signedIn` itself.
  const { page, context } = await openPhone({ storage: signedIn, ...options })
  await page.goto(`./#${path}`)
  return { page, close: () => context.close() }
}

describe('the account road', () => {
  it('signs in with the demo account, works through home, my page and settings, changes the password and signs out', async () => {
    // Nothing is stored yet, so opening the root must lead to the sign-in page.
    const { page, context } = await openPhone()
    await page.goto('./')
    await page.waitForURL(/#\/login/)
    await page.locator('.login-form').waitFor()
    await settle(page)
    await page.screenshot({ path: '/tmp/issue9-e2e-login.png' })

    await signIn(page, demoAccount.account, demoAccount.password)
    await page.waitForURL(/#\/$/)
    const [login] = await backend.log('/api/v1/public/login/')
    const sent = form(login.body)
    // The number must not travel as plain text, yet must decipher to what was typed. The first
    // check alone would also pass for a damaged value.
    expect(sent.mobile).not.toBe(demoAccount.account)
    expect(decipher(sent.mobile)).toBe(demoAccount.account)
    expect(decipher(sent.password)).toBe(demoAccount.password)

    await page.getByText('种植', { exact: true }).waitFor()
    await page.getByText('基地管理', { exact: true }).waitFor()
    // This key arrives with the start data after sign-in, so waiting for it keeps the storage
    // checks below from running too early.
    await expect.poll(() => stored(page, 'upload_config')).not.toBeNull()
    expect(await stored(page, 'phone')).toBe(demoAccount.account)
    expect(await stored(page, 'user_name')).toBe('张明')
    // Dumps the whole local storage into one string, so the password is found whichever key it
    // might sit under.
    const everything = await page.evaluate(() => JSON.stringify({ ...localStorage }))
    expect(everything).not.toContain(demoAccount.password)
    await settle(page)
    await page.screenshot({ path: '/tmp/issue9-e2e-home.png' })

    await page.locator('[data-tab="my"]').click()
    await page.waitForURL(/#\/my$/)
    // The number is shown masked: the first three and last four digits stay, the four between
    // become stars.
    await page.getByText('138****0001').waitFor()
    await settle(page)
    await page.screenshot({ path: '/tmp/issue9-e2e-my.png' })

    await page.locator('.my-page__cell--setting').click()
    await page.waitForURL(/#\/my\/setting$/)
    expect(await page.locator('.setting-page__account input').inputValue()).toBe(demoAccount.account)
    expect(await page.locator('.setting-page__version input').inputValue()).toBe('2.1.2')
    expect(await page.locator('.setting-page__system input').inputValue()).toBe('种植')

    // The switch must reach three places: the stored type goes from '1' to '2', the cell shows the
    // new name, and the password request further down carries the new system in its header.
    await page.locator('.setting-page__system').click()
    await page.locator('.van-action-sheet__item', { hasText: '养殖' }).click()
    await expect.poll(() => stored(page, 'enterprise_type')).toBe('2')
    expect(await page.locator('.setting-page__system input').inputValue()).toBe('养殖')

    await page.locator('.setting-page__password').click()
    await page.waitForURL(/change-password$/)
    // Emptied so that the first entry for this path below is the password change and not an
    // earlier request.
    await backend.clearLog()
    await typeInto(page, '.password-page__old_password', demoAccount.password)
    await typeInto(page, '.password-page__new_password', 'herb2025')
    await typeInto(page, '.password-page__new_password2', 'herb2025')
    await page.locator('.password-page__save').click()
    await toast(page, '密码修改成功')
    await page.waitForURL(/#\/my\/setting$/)
    const [change] = await backend.log('/api/v1/public/personal/')
    const changed = form(change.body)
    expect(changed.action).toBe('update_password')
    // The same text enciphers to the same value here, so the two fields can be compared without
    // deciphering both.
    expect(changed.new_password).toBe(changed.new_password2)
    expect(decipher(changed.new_password)).toBe('herb2025')
    // The switched system goes with every later request.
    expect(change.headers.syscode).toBe('breed')
    // A password change does not end the session; signing out is a separate step.
    expect(await stored(page, 'token')).not.toBeNull()

    await page.locator('.setting-page__logout').click()
    await page.waitForURL(/#\/login/)
    expect(await stored(page, 'token')).toBeNull()
    // Signing out clears the token but keeps the account for the next sign-in, while the password
    // cell comes back empty.
    expect(await page.locator('.login-form__account input').inputValue()).toBe(demoAccount.account)
    expect(await page.locator('.login-form__password input').inputValue()).toBe('')

    // The old password must now be refused, which shows that the change took effect at the back
    // end and not just on the page.
    await signIn(page, demoAccount.account, demoAccount.password)
    await toast(page, '账号或密码错误')
    expect(hash(page)).toMatch(/^#\/login/)

    // The account stays in its cell after the refusal, so typing the new password is enough.
    await typeInto(page, '.login-form__password', 'herb2025')
    await page.locator('.login-form__submit').click()
    await page.waitForURL(/#\/$/)
    // The system chosen before stays while the account still has it.
    expect(await stored(page, 'enterprise_type')).toBe('2')

    await page.locator('[data-tab="my"]').click()
    await page.locator('.my-page__cell--setting').click()
    await page.locator('.setting-page__logout').click()
    await page.waitForURL(/#\/login/)
    expect(await stored(page, 'token')).toBeNull()
    await context.close()
  })
})

describe('sign-in page', () => {
  it('shows the back end message for a wrong password and stores nothing', async () => {
    const { page, context } = await openPhone()
    await page.goto('./#/login')
    await signIn(page, demoAccount.account, 'wrong-password')
    await toast(page, '账号或密码错误')
    // These are keys a successful sign-in may write; a refused one must leave none of them behind.
    for (const key of ['token', 'phone', 'user_id', 'user_name', 'enterprise_type', 'system_list']) {
      expect(await stored(page, key)).toBeNull()
    }
    expect(await page.locator('.login-form__password input').inputValue()).toBe('wrong-password')
    await context.close()
  })

  // The same message covers all three rows, so a missing password alone also asks for the account.
  it.each([
    ['', ''],
    ['', 'secret'],
    [demoAccount.account, ''],
  ])('asks for the account and sends nothing for account "%s" and password "%s"', async (account, password) => {
    const { page, context } = await openPhone()
    await page.goto('./#/login')
    await signIn(page, account, password)
    await toast(page, '请输入手机号或账号')
    expect(await backend.log('/api/v1/public/login/')).toEqual([])
    await context.close()
  })

  it('sends one request for two quick taps with the same credentials', async () => {
    const { page, context } = await openPhone()
    await page.goto('./#/login')
    // The 600 ms delay keeps the first request open while the second tap arrives. With a quick
    // answer the second tap could count as a fresh attempt.
    await backend.script({ path: '/api/v1/public/login/', delay: 600, code: 1, message: '账号或密码错误' })
    await typeInto(page, '.login-form__account', demoAccount.account)
    await typeInto(page, '.login-form__password', demoAccount.password)
    await page.locator('.login-form__submit').click()
    // The loading indicator covers the button; a tap that still reaches it sends nothing more.
    await page.locator('.login-form__submit').dispatchEvent('click')
    await toast(page, '账号或密码错误')
    // Counted after the toast, when the first request has been answered and a second one would
    // have been logged too.
    expect(await backend.log('/api/v1/public/login/')).toHaveLength(1)
    await context.close()
  })

  // The first target is a path inside the app; the second begins with two slashes, which a browser
  // can read as another host. Neither may be followed.
  it.each([
    ['/work/classroom', /#\/$/],
    ['//evil.example/x', /#\/$/],
  ])('lands on the work home after sign-in whatever the redirect (%s)', async (redirect, landing) => {
    const { page, context } = await openPhone()
    // Encoded so that the slashes stay part of the query value and are not read as part of the
    // route.
    await page.goto(`./#/login?redirect=${encodeURIComponent(redirect)}`)
    await signIn(page, demoAccount.account, demoAccount.password, 'enter')
    await page.waitForURL(landing)
    // Replaced, not pushed: going back never shows the sign-in page again.
    await page.goBack()
    // Gives the router time to act on the step back. The check after it is a negative one and
    // would pass at once if made too early.
    await page.waitForTimeout(300)
    expect(hash(page)).not.toMatch(/^#\/login/)
    await context.close()
  })

  it('uses the platform background when the back end has one, else the built-in picture', async () => {
    const { page, context } = await openPhone()
    await page.goto('./#/login')
    await page.locator('.login-form').waitFor()
    const builtIn = await page.locator('.login-page__bg').getAttribute('src')
    // Depending on how the app is served, the built-in picture is either inlined as a data address
    // or loaded under its file name.
    expect(builtIn).toMatch(/^data:image\/svg|login-bg/)
    await backend.script({ path: '/api/v1/dashboard/platform/info/detail/', code: 0, data: { app_bg_file: '/files/bg.png' } })
    await page.reload()
    await expect.poll(() => page.locator('.login-page__bg').getAttribute('src')).toBe('/files/bg.png')
    // Answers the same path again, now with an error. The page must show the message and fall back
    // to the picture remembered in `builtIn`.
    await backend.script({ path: '/api/v1/dashboard/platform/info/detail/', code: 1, message: '平台信息不可用' })
    await page.reload()
    await toast(page, '平台信息不可用')
    expect(await page.locator('.login-page__bg').getAttribute('src')).toBe(builtIn)
    await context.close()
  })

  it('ends the app on the back key inside the native shell', async () => {
    const { page, context } = await openPhone({ initScripts: fakeShellScripts() })
    // An in-app page before the sign-in page, so the shell's own going back stays in the app.
    await page.goto('./#/my')
    await page.evaluate(() => (location.hash = '#/login'))
    await page.locator('.login-form').waitFor()
    // Stands in for the phone's back key by firing the shell's event directly. The exit is counted
    // in the fake shell's state, which the poll reads.
    await page.evaluate(() => window.__fakeShell!.fire('backbutton'))
    await expect.poll(() => page.evaluate(() => window.__fakeShell!.state.exited)).toBeGreaterThan(0)
    await context.close()
  })
})

describe('the common sign-in page', () => {
  const COMMON = '/__test/comm-login'

  it('shows the tenant pictures it is given, asks the back end nothing and lands on the work home', async () => {
    const { page, context } = await openPhone()
    await page.goto('./#/login')
    // The tenant sign-in page makes requests of its own. They must be finished before the log is
    // cleared, or a late one would be blamed on the common page.
    await page.waitForLoadState('networkidle')
    await backend.clearLog()
    // A change of the hash moves within the running app, so no new page load adds its start-up
    // requests to the log.
    await page.evaluate((to) => (location.hash = `#${to}`), COMMON)
    await page.locator('.comm-login .login-form').waitFor()
    // the tenant page has slid out
    await page.locator('.login-page').waitFor({ state: 'detached' })
    await page.waitForLoadState('networkidle')
    // The log may hold other requests as well, so the check is limited to API paths.
    expect((await backend.log()).filter((r) => r.path.startsWith('/api/'))).toEqual([])
    // this tenant sets only the bottom logo: an empty top box, no background, no slogan
    expect(await page.locator('.comm-login__top').count()).toBe(1)
    expect(await page.locator('.comm-login__top img').count()).toBe(0)
    expect(await page.locator('.comm-login__bg, .comm-login__slogan').count()).toBe(0)
    // `complete` is also true for an image that failed to load, so the natural width is checked as
    // well.
    await expect.poll(() => page.locator('.comm-login__bottom').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    await signIn(page, demoAccount.account, demoAccount.password)
    await page.waitForURL(/#\/$/)
    // The first API request since the log was cleared must be the sign-in itself, so nothing was
    // asked between opening the page and submitting.
    expect((await backend.log()).find((r) => r.path.startsWith('/api/'))?.path).toBe('/api/v1/public/login/')
    expect(await stored(page, 'token')).not.toBeNull()
    // Replaced, not pushed: going back never shows the sign-in page again.
    await page.goBack()
    // The history held the tenant sign-in page and then the common one. Sign-in put the work home
    // in the common page's place, so one step back reaches the tenant page.
    await page.waitForURL(/#\/login$/)
    await context.close()
  })

  it('leaves the back key to the app: it goes back instead of ending the app', async () => {
    const { page, context } = await openPhone({ initScripts: fakeShellScripts() })
    await page.goto('./#/login')
    // The start has settled on the sign-in page before the user moves on: a busy phone may still be on its way there.
    await page.locator('.login-page .login-form').waitFor()
    await page.waitForLoadState('networkidle')
    await page.evaluate((to) => (location.hash = `#${to}`), COMMON)
    await page.locator('.comm-login .login-form').waitFor()
    await page.locator('.login-page').waitFor({ state: 'detached' })
    await page.evaluate(() => window.__fakeShell!.fire('backbutton'))
    await page.waitForURL(/#\/login$/)
    // The same key ends the app on the tenant sign-in page, so the count must still be 0 after the
    // page has gone back.
    expect(await page.evaluate(() => window.__fakeShell!.state.exited)).toBe(0)
    await context.close()
  })
})

describe('work home', () => {
  it('returns to the sign-in page when the back end says the sign-in has expired', async () => {
    // The rest of the storage looks signed in, so the page can learn of the expiry only from the
    // back end's answer.
    const { page, close } = await open('/', { storage: { ...signedIn, token: 'expired-token' } })
    await page.waitForURL(/#\/login/)
    expect(await stored(page, 'token')).toBeNull()
    await close()
  })

  it('stores the init data but never lets it overwrite the sign-in keys', async () => {
    // The answer mixes keys that belong to the sign-in with an unrelated one. The page must store
    // the unrelated key and leave the others as they were.
    await backend.script({
      path: '/api/v1/enterprise/init-data/',
      code: 0,
      data: { menu: [], token: 'evil', enterprise_type: '9', locale: 'xx', extra_key: 'kept' },
    })
    const { page, close } = await open('/')
    // Waited for first, because its arrival shows that the answer has been stored; before that the
    // unchanged keys below would prove nothing. The quotes are there because the value is stored
    // as JSON text.
    await expect.poll(() => stored(page, 'extra_key')).toBe('"kept"')
    expect(await stored(page, 'token')).toBe(SESSION)
    expect(await stored(page, 'enterprise_type')).toBe('1')
    expect(await stored(page, 'locale')).toBe('zh-CN')
    // An empty menu leaves only the two tiles every user has.
    await page.getByText('农技课堂').waitFor()
    expect(await page.locator('.work-home__group--common .work-home__tile').count()).toBe(2)
    expect(await page.locator('.work-home__group--other .work-home__tile').count()).toBe(0)
    await close()
  })
})

describe('work home layout', () => {
  it.each([
    ['cards', undefined, '.work-home__plant-name'],
    ['an empty state', { plant_list: [], todo_tasks: 0 }, '.work-home__plant-empty'],
  ])('keeps the tiles in place while the planting tasks arrive late, then shows %s', async (_, data, shown) => {
    // The delay leaves time to measure the tile before the tasks arrive. The first row scripts no
    // data of its own, so the delay is the one thing it sets.
    await backend.script({ path: '/api/v1/herbal/app/index/', delay: 1200, ...(data ? { code: 0, data } : {}) })
    const { page, close } = await open('/')
    const firstTile = page.locator('.work-home__group--common .work-home__tile').first()
    await firstTile.waitFor()
    const before = await firstTile.boundingBox()
    await page.locator(shown).first().waitFor()
    // Position and size must equal the first measurement exactly; a tile pushed down by the late
    // content would have another `y`.
    expect(await firstTile.boundingBox()).toEqual(before)
    await close()
  })
})

describe('work home init data', () => {
  it('asks for the plant and settings sets only once the menu set is stored', async () => {
    const { page, close } = await open('/')
    // This key is among the last start data to arrive, so the log holds the requests of interest
    // by then.
    await expect.poll(() => stored(page, 'upload_config')).not.toBeNull()
    const types = (await backend.log('/api/v1/enterprise/init-data/')).map((r) => r.query.type)
    expect(types[0]).toBe('main')
    // The order of the two later requests is not fixed, so the types are sorted before comparing.
    // The check above has already pinned 'main' to the first place.
    expect([...types].sort()).toEqual(['main', 'plant', 'settings'])
    await close()
  })

  it('keeps the loading indicator and asks for nothing more when the menu set fails', async () => {
    await backend.script({ path: '/api/v1/enterprise/init-data/', code: 1, message: '初始化数据不可用' })
    const { page, close } = await open('/')
    await toast(page, '初始化数据不可用')
    // Leaves time for a further request to appear, since its absence cannot be waited for.
    await page.waitForTimeout(300)
    expect((await backend.log('/api/v1/enterprise/init-data/')).map((r) => r.query.type)).toEqual(['main'])
    // With no menu stored there is nothing to lay out, so the group keeps its indicator and not a
    // single tile is drawn.
    expect(await page.locator('.work-home__group--common .van-loading').isVisible()).toBe(true)
    expect(await page.locator('.work-home__tile').count()).toBe(0)
    await close()
  })
})

describe('my page', () => {
  // The mall cell needs status 1: a status of 0 and a missing entry both hide it. The settings
  // cell does not depend on the switches.
  it.each([
    [{ mall: { status: 1 } }, ['mall', 'setting']],
    [{ mall: { status: 0 } }, ['setting']],
    [{}, ['setting']],
  ])('with the switches %j shows the cells %j', async (visit, cells) => {
    await backend.script({ path: '/api/v1/appcenter/enterprise_app/visit/', code: 0, data: visit })
    const { page, close } = await open('/my')
    await page.locator('.my-page__cell--setting').waitFor()
    // The settings cell can be there before the switches are answered, so a mall cell gets time to
    // appear.
    await page.waitForTimeout(300)
    // Reads the name from the class ending, in page order: `my-page__cell--mall` gives 'mall'.
    const shown = await page.locator('.my-page__cells .van-cell').evaluateAll((els) =>
      els.map((el) => [...el.classList].find((c) => c.startsWith('my-page__cell--'))!.slice('my-page__cell--'.length)),
    )
    expect(shown).toEqual(cells)
    await close()
  })
})

describe('password change', () => {
  // The rows follow the order of the checks: the old password, then the new one and its repeat,
  // then whether the two match. A missing repeat gives the same message as a missing new password,
  // and the match is case-sensitive: 'Secret' and 'secret' differ.
  it.each([
    ['', '', '', '请输入原始密码！'],
    ['old', '', '', '请输入新密码！'],
    ['old', 'new1', '', '请输入新密码！'],
    ['old', 'Secret', 'secret', '两次密码输入不一致'],
  ])('old "%s", new "%s", again "%s": shows "%s" and sends nothing', async (old, next, again, message) => {
    const { page, close } = await open('/my/setting/change-password')
    await page.locator('.password-page__old_password').waitFor()
    await typeInto(page, '.password-page__old_password', old)
    await typeInto(page, '.password-page__new_password', next)
    await typeInto(page, '.password-page__new_password2', again)
    await page.locator('.password-page__save').click()
    await toast(page, message)
    expect(await backend.log('/api/v1/public/personal/')).toEqual([])
    await close()
  })

  it('stays with the fields filled when the back end refuses the old password', async () => {
    const { page, close } = await open('/my/setting/change-password')
    // The form cannot know that this value is wrong, so it passes the local checks and the refusal
    // comes from the back end.
    await typeInto(page, '.password-page__old_password', 'not-it')
    await typeInto(page, '.password-page__new_password', 'herb2025')
    await typeInto(page, '.password-page__new_password2', 'herb2025')
    await page.locator('.password-page__save').click()
    await toast(page, '原始密码错误')
    expect(hash(page)).toBe('#/my/setting/change-password')
    expect(await page.locator('.password-page__old_password input').inputValue()).toBe('not-it')
    await close()
  })
})

describe('profile editing and phone change', () => {
  // Reads the code the back end has issued for a number, in place of a text message. It is
  // undefined until a code has been requested.
  const codeOf = async (mobile: string) => (await backend.state<Record<string, string>>('smsCodes'))[mobile]
  // Counts just the POST requests to this path, which are the ones that ask for a code.
  const codeRequests = async () => (await backend.log('/api/v1/public/mobile_code/')).filter((r) => r.method === 'POST')

  it('checks each step in order, counts the code link down for 60 s and changes the number', async () => {
    const { page, close } = await open('/my/edit')
    // Installed before the step opens, so that the timers of the countdown run on the controlled
    // clock.
    await page.clock.install()
    await page.locator('.edit-page__mobile').click()
    const current = page.locator('.mobile-step')
    await current.locator('.code-step__number input').waitFor()
    expect(await current.locator('.code-step__number input').inputValue()).toBe(demoAccount.account)

    await current.locator('.code-step__confirm').click()
    await toast(page, '请输入验证码')
    // Confirming without a code must be stopped on the page, so this checks for requests of either
    // kind and not just for POST.
    expect(await backend.log('/api/v1/public/mobile_code/')).toEqual([])

    // The clock can be paused only at a moment that is not behind it, hence the extra second. From
    // here page time moves only through `runFor`.
    await page.clock.pauseAt(Date.now() + 1000)
    await current.locator('.code-step__link').click()
    await expect.poll(codeRequests).toHaveLength(1)
    expect(form((await codeRequests())[0].body)).toEqual({ type: '1', mobile: demoAccount.account })
    // Page time since the tap decides the text: 60s at 0 and 1 seconds, 59s at 2, 58s at 3, 2s at
    // 59. At 60 seconds the link is back, so 1s does not show.
    expect(await current.locator('.code-step__count').textContent()).toBe('60s')
    await page.clock.runFor(1000)
    expect(await current.locator('.code-step__count').textContent()).toBe('60s')
    await page.clock.runFor(1000)
    expect(await current.locator('.code-step__count').textContent()).toBe('59s')
    // A tap on the countdown must not ask for another code; the request count after the countdown
    // confirms it.
    await current.locator('.code-step__count').click()
    // Closed and opened again, the step shows its countdown going on.
    await current.locator('.van-nav-bar__left').click()
    // Closing and opening the step needs page time too. The two halves add up to one second, so
    // the countdown goes from 59s to 58s even though the step was closed in between.
    await page.clock.runFor(500)
    await expect.poll(() => current.locator('.code-step__count').isVisible()).toBe(false)
    await page.locator('.edit-page__mobile').click()
    await page.clock.runFor(500)
    expect(await current.locator('.code-step__count').textContent()).toBe('58s')
    await page.clock.runFor(56_000)
    expect(await current.locator('.code-step__count').textContent()).toBe('2s')
    await page.clock.runFor(1000)
    expect(await current.locator('.code-step__link').textContent()).toBe('获取验证码')
    expect(await codeRequests()).toHaveLength(1)
    // The toasts and transitions below depend on page timers, which would stand still on a paused
    // clock.
    await page.clock.resume()

    await typeInto(page, '.mobile-step .code-step__code', '0000x')
    await current.locator('.code-step__confirm').click()
    await toast(page, '验证码错误')
    // A wrong code must not open the step for the new number.
    expect(await page.locator('.editmobile-step .code-step__number').isVisible()).toBe(false)

    await typeInto(page, '.mobile-step .code-step__code', await codeOf(demoAccount.account))
    await current.locator('.code-step__confirm').click()
    const next = page.locator('.editmobile-step')
    await next.locator('.code-step__number input').waitFor()

    await next.locator('.code-step__link').click()
    await toast(page, '请输入新手机号')
    // Still one request: asking for a code without a new number must stop on the page.
    expect(await codeRequests()).toHaveLength(1)

    await typeInto(page, '.editmobile-step .code-step__number', '13900000009')
    await next.locator('.code-step__link').click()
    await expect.poll(codeRequests).toHaveLength(2)
    // The code belongs to the new number, so it is looked up under that number and not under the
    // account's present one.
    await typeInto(page, '.editmobile-step .code-step__code', await codeOf('13900000009'))
    await next.locator('.code-step__confirm').click()
    await toast(page, '手机号修改成功')
    await next.waitFor({ state: 'hidden' })
    expect(await page.locator('.edit-page__mobile input').inputValue()).toBe('13900000009')
    // The cell shows what the page believes; the table shows that the back end has stored the
    // number for user 1 as well.
    const users = await backend.db<{ id: number; mobile: string }[]>('users')
    expect(users.find((u) => u.id === 1)?.mobile).toBe('13900000009')
    await close()
  })

  it('closes the current-number step on the back key, and only then leaves the page', async () => {
    const { page, close } = await open('/my', { initScripts: fakeShellScripts() })
    await page.locator('.my-page').waitFor()
    // Moves on from the my page inside the app, so the history holds a page for the second back
    // key to return to.
    await page.evaluate(() => (location.hash = '#/my/edit'))
    await page.locator('.edit-page__mobile').click()
    const step = page.locator('.mobile-step .code-step__number')
    await step.waitFor()
    await page.evaluate(() => window.__fakeShell!.fire('backbutton'))
    await step.waitFor({ state: 'hidden' })
    // The first back key closes the step alone; the route must be unchanged before the key is
    // fired again.
    expect(hash(page)).toBe('#/my/edit')
    await page.evaluate(() => window.__fakeShell!.fire('backbutton'))
    await page.waitForURL(/#\/my$/)
    await close()
  })

  it('asks for a name before sending it, and changes the name and the picture', async () => {
    const { page, close } = await open('/my/edit')
    await page.locator('.edit-page__name').click()
    await page.locator('.edit-page__name-input input').fill('')
    await page.locator('.edit-page__name-dialog .van-dialog__confirm').click()
    await toast(page, '请输入姓名')
    // The empty name is refused on the page, so the log for this path is still empty. The name and
    // picture changes below both go to it.
    expect(await backend.log('/api/v1/public/personal/')).toEqual([])
    await page.locator('.edit-page__name-input input').fill('张小明')
    await page.locator('.edit-page__name-dialog .van-dialog__confirm').click()
    await toast(page, '姓名修改成功')
    expect(await page.locator('.edit-page__name input').inputValue()).toBe('张小明')

    await page.locator('.edit-page__avatar').click()
    // Set up before the tap that opens the chooser, because an event fired before the wait begins
    // would be missed.
    const chooser = page.waitForEvent('filechooser')
    await page.getByText('从本地选择照片').click()
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
    await toast(page, '头像修改成功')
    await page.locator('.edit-page__avatar-img').waitFor()
    // The name change is in the same log, so the latest entry is taken. The picture shown must
    // have the same address as the one sent with it.
    const avatar = form((await backend.log('/api/v1/public/personal/')).at(-1)!.body)
    expect(avatar.action).toBe('update_avatar')
    expect(await page.locator('.edit-page__avatar-img').getAttribute('src')).toBe(avatar.avatar)
    await close()
  })
})

describe('feedback', () => {
  it('asks for at least ten characters, then sends the text as typed, thanks the user and keeps the text', async () => {
    const { page, close } = await open('/__test/my-opinion')
    const area = page.locator('.opinion-page__text')
    // Nine characters are one short of the limit, so this must be refused without a request.
    await area.fill('123456789')
    await page.locator('.opinion-page__submit').click()
    await toast(page, '内容太少了,至少要10个字哦(#^.^#)')
    expect(await backend.log('/base/feedback/commit/')).toEqual([])

    // Ten spaces pass, because the length is counted on the text as typed, without trimming. They
    // must also arrive unchanged.
    await area.fill('          ')
    await page.locator('.opinion-page__submit').click()
    await expect.poll(() => backend.log('/base/feedback/commit/')).toHaveLength(1)
    expect(form((await backend.log('/base/feedback/commit/'))[0].body).content).toBe('          ')
    expect(await area.inputValue()).toBe('          ')

    await area.fill('采收记录页面的日期选择不方便')
    await page.locator('.opinion-page__submit').click()
    await toast(page, '提交成功，感谢您宝贵的意见！')
    expect(await area.inputValue()).toBe('采收记录页面的日期选择不方便')
    // After the answer, a further tap sends the same text as a new report.
    await page.locator('.opinion-page__submit').click()
    // Three requests in all: the spaces, the real text, and the real text again. The nine
    // characters were not sent.
    await expect.poll(async () => (await backend.log('/base/feedback/commit/')).length).toBe(3)
    await close()
  })
})
