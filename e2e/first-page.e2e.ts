/*
 * Checks which built files the browser fetches, and when: the language table, the entry, the icon
 * font, the cipher and the chunk of each route. Most tests hold or delay a request through
 * `page.route`, look at the page meanwhile, then let it go and compare the order in
 * `recordRequests` or the back end's log. Before each test the back end is reset and given a
 * session for the token in `signedIn`, so a page can start signed in without the sign-in form. The
 * last test reads the route table as text and opens one path per page file in a single document.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { backend, baseURL, closeBrowser, openPhone } from './support'

afterAll(closeBrowser)
beforeEach(async () => {
  // The reset comes first, so that it cannot take away the session opened after it.
  await backend.reset()
  await backend.session('demo-token')
})

/**
 * The token must equal the one given to `backend.session` above, or the pages that start signed in
 * would not be.
 */
const signedIn = { token: 'demo-token', enterprise_type: '1' }
/**
 * Drops host and query, so the patterns below can anchor on the file ending with `$`.
 */
const pathOf = (url: string) => new URL(url).pathname

/** Every asked and every finished request of the page, in order. */
function recordRequests(page: Page) {
  // Both kinds go into one list, so a position in it tells what was asked before something else
  // had finished. A failed request leaves an 'ask' without a 'done'. Call this before `goto`, or
  // the first requests are missed.
  const events: { kind: 'ask' | 'done'; path: string }[] = []
  page.on('request', (r) => events.push({ kind: 'ask', path: pathOf(r.url()) }))
  page.on('requestfinished', (r) => events.push({ kind: 'done', path: pathOf(r.url()) }))
  return events
}

describe('the first page', () => {
  it.each([
    ['zh-CN', '登录', /\/zh-CN-[^/]+\.js$/, /\/ja-JP-[^/]+\.js$/],
    ['ja-JP', 'ログイン', /\/ja-JP-[^/]+\.js$/, /\/zh-CN-[^/]+\.js$/],
  ])('draws the sign-in page in %s without the other language table', async (locale, submit, own, other) => {
    const { page, context } = await openPhone({ locale })
    const events = recordRequests(page)
    await page.goto('./#/login')
    await page.locator('.login-form__submit', { hasText: submit }).waitFor()
    // The empty lists below mean something only when no request is still to come.
    await page.waitForLoadState('networkidle')
    const asked = events.filter((e) => e.kind === 'ask').map((e) => e.path)
    // Exactly one, so fetching the own table twice fails as well.
    expect(asked.filter((p) => own.test(p))).toHaveLength(1)
    expect(asked.filter((p) => other.test(p))).toEqual([])
    // Nothing the page does not draw: no icon font, no other page's code, no credential cipher yet.
    expect(asked.filter((p) => /\/(vant-icon|home|cipher)-[^/]+\.\w+$/.test(p))).toEqual([])
    await context.close()
  })

  it.each([
    ['the sign-in page', './#/login', {}, /\/sign-in-[^/]+\.(js|css)$/],
    ['the work home', './#/', signedIn, /\/home-[^/]+\.(js|css)$/],
  ])('asks for the table and %s while the entry is still on its way', async (_, address, storage, own) => {
    const html = await (await fetch(baseURL())).text()
    // The built name of the entry is read from the page itself. The group leaves out the leading
    // dot, so `./assets/x.js` gives `/assets/x.js`, which can be compared with a URL's pathname.
    // The fallback matches no request and makes the test fail at the index check.
    const entry = /<script type="module" crossorigin src="\.(\/assets\/[^"]+\.js)"/.exec(html)?.[1] ?? 'no entry'
    const { page, context } = await openPhone({ storage })
    const events = recordRequests(page)
    // A slow entry: the page's files must not wait for it to arrive and run.
    await page.route((url) => url.pathname === entry, async (route) => {
      await new Promise((done) => setTimeout(done, 1500))
      await route.continue()
    })
    await page.goto(address)
    await page.locator('#app > *').first().waitFor()
    const entryDone = events.findIndex((e) => e.kind === 'done' && e.path === entry)
    // Also catches -1, the answer of `findIndex` when the entry never finished; `slice` would then
    // cut off just the last event.
    expect(entryDone).toBeGreaterThan(0)
    const early = events.slice(0, entryDone).filter((e) => e.kind === 'ask').map((e) => e.path)
    expect(early.filter((p) => /\/zh-CN-[^/]+\.js$/.test(p))).toHaveLength(1)
    // The page's script and its style sheet.
    expect(early.filter((p) => own.test(p)).map((p) => p.split('.').pop()).sort()).toEqual(['css', 'js'])
    // Nothing of them is asked again once the entry runs.
    const files = events.filter((e) => e.kind === 'ask' && /\/assets\//.test(e.path)).map((e) => e.path)
    // A set drops repeats: three requests of which two name the same file give 2 against 3.
    expect(new Set(files).size).toBe(files.length)
    await context.close()
  })

  it('keeps its place when the icon font lands: the tab bar does not move', async () => {
    const { page, context } = await openPhone({ storage: signedIn })
    let release = () => {}
    // The executor runs at once, so `release` is the real one before any request can be held. The
    // empty function above it only gives the variable a value to start with.
    const held = new Promise<void>((done) => (release = done))
    await page.route(/\.woff2$/, async (route) => {
      await held
      await route.continue()
    })
    // The font comes in the first wave: the page's load event waits for it.
    await page.goto('./#/', { waitUntil: 'commit' })
    await page.locator('.work-home__tile').first().waitFor()
    // Turned into text inside the page, so position and size come back as plain strings that
    // compare exactly.
    const boxes = () => page.locator('.home-tabbar__tab > *').evaluateAll((els) => els.map((e) => JSON.stringify(e.getBoundingClientRect())))
    const before = await boxes()
    release()
    // Waits until the font can be used for drawing, which is later than the file's arrival; the
    // pause after it leaves room for a new layout.
    await page.waitForFunction(() => document.fonts.check('22px vant-icon'))
    await page.waitForTimeout(100)
    expect(await boxes()).toEqual(before)
    await context.close()
  })
})

describe('the credential cipher, fetched once the user touches the form', () => {
  // Takes the account from the back end's own data, so the tests hold no copy of it. The address
  // is computed at run time, so the import has no type and the cast supplies it.
  const demo = async () =>
    ((await import(new URL('../dev-backend/resources/account.mjs', import.meta.url).href)) as { demoAccount: { account: string; password: string } }).demoAccount

  it('signs in on a slow phone when the tap comes before the cipher, and after a failed fetch on the next tap', async () => {
    const { account, password } = await demo()
    const { page, context } = await openPhone()
    let fail = true
    let release = () => {}
    const held = new Promise<void>((done) => (release = done))
    await page.route(/\/assets\/cipher-[^/]+\.js$/, async (route) => {
      // `fail` is read after the hold, when the request is let go, so the first fetch is aborted.
      // By the next tap `held` is already resolved and `fail` is false, and the new fetch goes
      // straight through.
      await held
      if (fail) return route.abort()
      return route.continue()
    })
    await page.goto('./#/login')
    await page.locator('.login-form__account input').fill(account)
    await page.locator('.login-form__password input').fill(password)
    await page.locator('.login-form__submit').click()
    // The tap waits on the cipher: nothing is sent meanwhile.
    await page.waitForTimeout(300)
    expect(await backend.log('/api/v1/public/login/')).toEqual([])
    release()
    // The tap made while waiting ends in a message and the user stays on the form, able to tap
    // again.
    await page.locator('.van-toast:visible').getByText('系统出现故障了，请稍后再试').waitFor()
    expect(page.url()).toMatch(/#\/login/)
    fail = false
    await page.locator('.login-form__submit').click()
    await page.waitForURL(/#\/$/)
    // One request in total: the tap whose cipher failed has sent nothing, not even later.
    expect(await backend.log('/api/v1/public/login/')).toHaveLength(1)
    await context.close()
  })

  it('shows the loading indicator while the cipher comes, and signs in once for a double tap', async () => {
    const { account, password } = await demo()
    const { page, context } = await openPhone()
    let release = () => {}
    const held = new Promise<void>((done) => (release = done))
    await page.route(/\/assets\/cipher-[^/]+\.js$/, async (route) => {
      await held
      await route.continue()
    })
    await page.goto('./#/login')
    await page.locator('.login-form__account input').fill(account)
    await page.locator('.login-form__password input').fill(password)
    // the page's own first answer has hidden the indicator
    await page.locator('.loading-indicator__toast').waitFor({ state: 'hidden' })
    // Both clicks land while the cipher is still held, so neither can count on the other having
    // left the page.
    await page.locator('.login-form__submit').dblclick()
    await page.locator('.loading-indicator__toast').waitFor()
    expect(await backend.log('/api/v1/public/login/')).toEqual([])
    release()
    await page.waitForURL(/#\/$/)
    await page.locator('.loading-indicator__toast').waitFor({ state: 'hidden' })
    expect(await backend.log('/api/v1/public/login/')).toHaveLength(1)
    await context.close()
  })

  it('moves nobody when the sign-in answers after the user has left the sign-in page', async () => {
    const { account, password } = await demo()
    // The clock has to be installed before the page's scripts run, so that their timers are under
    // its control.
    const { page, context } = await openPhone({ storage: signedIn, beforePage: (c) => c.clock.install() })
    // Starting here puts a page in the history for `goBack` to return to.
    await page.goto('./#/my')
    await page.locator('.my-page').waitFor()
    let release = () => {}
    const held = new Promise<void>((done) => (release = done))
    await page.route('**/api/v1/public/login/*', async (route) => {
      await held
      await route.continue()
    })
    // Changing the hash adds a history entry without reloading the document.
    await page.evaluate(() => (location.hash = '#/login'))
    await page.locator('.login-form__account input').fill(account)
    await page.locator('.login-form__password input').fill(password)
    // Set up before the click; a wait started afterwards could miss the request.
    const sent = page.waitForRequest(/\/api\/v1\/public\/login\//)
    await page.locator('.login-form__submit').click()
    await sent
    // The clock stands still from here: a timer the answer starts does not run out by itself.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000))
    await page.goBack()
    await page.waitForURL(/#\/my$/)
    release()
    // the sign-in itself holds: its token is kept, and the user stays where they went
    await expect.poll(() => page.evaluate(() => localStorage.getItem('token'))).not.toBe(signedIn.token)
    // Fires each timer due within the next two seconds, so a delayed move to the home page would
    // happen now and show in the hash.
    await page.clock.runFor(2000)
    await page.waitForLoadState('networkidle')
    expect(new URL(page.url()).hash).toBe('#/my')
    await context.close()
  })
})

// The route rows of the sections, read from the route table's own files: [path, …, page file].
function routeRows(): { path: string; file: string }[] {
  const dir = join(import.meta.dirname, '..', 'src', 'router')
  const rows: { path: string; file: string }[] = []
  for (const section of ['comm', 'message', 'my', 'work']) {
    const text = readFileSync(join(dir, `${section}.ts`), 'utf8')
    // Picks rows of the shape path, text, two booleans, page file. In `work.ts`, `['/a', 't',
    // true, false, 'b']` gives path `/a` and file `work:b`; the section in front keeps files of
    // the same name in different sections apart. A row written in another shape is skipped without
    // notice.
    for (const m of text.matchAll(/\['(\/[^']*)',\s*'[^']*',\s*(?:true|false),\s*(?:true|false),\s*'([^']+)'\]/g)) rows.push({ path: m[1], file: `${section}:${m[2]}` })
  }
  return rows
}

describe('every route', () => {
  // A route that does not open costs up to 10 seconds, so 24 of them use up the 240 and the test
  // ends by its time limit instead of listing them.
  it('opens its page with its code, none losing its chunk', { timeout: 240_000 }, async () => {
    const rows = routeRows()
    // Guards the pattern in `routeRows`: if it stopped matching, the loop below would have nothing
    // to open and the test would pass.
    expect(rows.length).toBeGreaterThan(50)
    // One path per page file: routes that share a file share its chunk.
    const pages = [...new Map(rows.map((r) => [r.file, r])).values()]
    const { page, context } = await openPhone({ storage: signedIn })
    const faults: string[] = []
    page.on('pageerror', (e) => {
      // Only messages about code that failed to load count. Routes are opened here by their bare
      // path, without parameters, and other errors they raise are left aside.
      if (/dynamically imported module|Importing a module script failed|preload CSS|MIME type/i.test(e.message)) faults.push(e.message)
    })
    page.on('console', (m) => {
      if (m.type() === 'error' && /dynamically imported module|Importing a module script failed|preload CSS|MIME type/i.test(m.text())) faults.push(m.text())
    })
    page.on('requestfailed', (r) => {
      if (/\/assets\//.test(r.url())) faults.push(`failed ${pathOf(r.url())}`)
    })
    page.on('response', (r) => {
      const path = pathOf(r.url())
      const type = r.headers()['content-type'] ?? ''
      // A chunk the build lacks comes back as the host page.
      if (/\/assets\/.+\.(js|css)$/.test(path) && (r.status() !== 200 || type.includes('text/html'))) faults.push(`bad ${path}`)
    })
    await page.goto('./#/my')
    await page.locator('.home-tabbar').waitFor()
    const unopened: string[] = []
    for (const { path } of pages) {
      // The page now on screen is marked; the route's page is the first element without the mark.
      await page.evaluate(() => document.querySelectorAll('#app > *').forEach((e) => e.setAttribute('data-was', '')))
      // Only the hash changes, so the document stays, and with it the marks and the modules loaded
      // so far.
      await page.evaluate((hash) => (location.hash = hash), `#${path}`)
      // A timeout becomes `false` and does not throw, so the loop goes on and the test can name
      // all routes that stayed closed.
      const opened = await page
        .waitForFunction(() => [...document.querySelectorAll('#app > *')].some((e) => !e.hasAttribute('data-was')), undefined, { timeout: 10_000 })
        .then(() => true, () => false)
      if (!opened) unopened.push(path)
    }
    // Compared first, so a lost chunk is reported by its own message before the routes it kept
    // from opening.
    expect(faults).toEqual([])
    expect(unopened).toEqual([])
    await context.close()
  })
})
