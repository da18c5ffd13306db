// The two engines of phone web views besides Chromium: WebKit (WebKitGTK's MiniBrowser, driven by
// WebKitWebDriver over classic WebDriver) and Gecko (Firefox ESR, over WebDriver BiDi). Each signs
// in by typing and tapping, saves a warehouse through its form and finds it listed, then opens every
// route of the route table with its demo record. Both run on a display of an Xvfb this file starts.
// `.ci/run` installs webkit2gtk-driver, xvfb and firefox-esr; an engine is skipped, saying why, only
// when its program is missing.
import { spawn, type ChildProcess } from 'node:child_process'
import { existsSync, readdirSync } from 'node:fs'
import { createServer } from 'node:net'
import puppeteer, { type Browser, type Page } from 'puppeteer-core'
import { Builder, By, type WebDriver } from 'selenium-webdriver'
import { afterAll, describe, expect, it } from 'vitest'
import { routeEntries } from '../src/router/route-list'
import { demoRoute } from '../bench/lib/build-lists.mjs'
import { boxPictures } from './pictures'
import { backend, baseURL } from './support'

const XVFB = '/usr/bin/Xvfb'
const WEBKIT_DRIVER = '/usr/bin/WebKitWebDriver'
// Debian keeps it under the folder of the machine's architecture (x86_64-linux-gnu, aarch64-linux-gnu, ...).
const MINIBROWSER =
  (existsSync('/usr/lib') ? readdirSync('/usr/lib') : [])
    .map((arch) => `/usr/lib/${arch}/webkit2gtk-4.1/MiniBrowser`)
    .find((path) => existsSync(path)) ?? '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser'
const FIREFOX = process.env.FIREFOX_PATH ?? '/usr/bin/firefox-esr'
const PHONE = { width: 390, height: 844 }
const WAIT = 20_000
const CHAIN_BOX = '.chain-detail__scroll'
/** Routes walked in one document before the host page is loaded afresh. */
const FRESH_EVERY = 40

/** What a test needs of an engine's client: the page's script, typing and tapping as a user does. */
interface Engine {
  /** loads an address afresh */
  open(url: string): Promise<void>
  /** runs `fn` in the page and gives its result */
  run<A extends unknown[], R>(fn: (...args: A) => R, ...args: A): Promise<Awaited<R>>
  /** taps the element, then types the text key by key */
  type(selector: string, text: string): Promise<void>
  tap(selector: string): Promise<void>
  /** whether the browser still answers (a crashed one does not) */
  alive(): Promise<boolean>
  /** the end of what the browser's programs wrote, to tell why one ended */
  output(): string
  close(): Promise<void>
}

/** The last few thousand characters a program wrote on its error stream. */
function tail(stream: NodeJS.ReadableStream | null | undefined): () => string {
  let text = ''
  stream?.on('data', (chunk: Buffer) => (text = (text + chunk.toString()).slice(-4000)))
  return () => text
}

/** A program this file starts, ended when the file is done. */
function started(command: string, args: string[], env: NodeJS.ProcessEnv = process.env): ChildProcess {
  return spawn(command, args, { env, stdio: ['ignore', 'ignore', 'pipe', 'pipe'] })
}

/** An Xvfb on a display number it picks free itself, and that number. */
async function xvfb(): Promise<{ child: ChildProcess; display: string }> {
  const child = started(XVFB, ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'])
  const display = await new Promise<string>((done, fail) => {
    let text = ''
    child.stdio[3]!.on('data', (chunk: Buffer) => {
      text += chunk.toString()
      if (text.includes('\n')) done(`:${text.trim()}`)
    })
    child.once('exit', (code) => fail(new Error(`Xvfb ended (${code}) before it named its display`)))
  })
  return { child, display }
}

const freePort = () =>
  new Promise<number>((done) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number }
      server.close(() => done(port))
    })
  })

/** Waits until `check` holds, polling; the failure says what was awaited and, given `seen`, what there was instead. */
async function until(what: string, check: () => Promise<unknown>, timeout = WAIT, seen?: () => Promise<unknown>): Promise<void> {
  const end = Date.now() + timeout
  let last: unknown
  for (;;) {
    try {
      if (await check()) return
    } catch (e) {
      last = e
    }
    if (Date.now() > end) {
      const instead = seen ? await seen().then(JSON.stringify, (e: unknown) => `unread: ${String(e)}`) : ''
      throw new Error(`waited for ${what}${last ? ` (${String(last)})` : ''}${instead ? `; seen: ${instead}` : ''}`)
    }
    await new Promise((done) => setTimeout(done, 100))
  }
}

/** WebKit: MiniBrowser under automation, through WebKitWebDriver. */
async function webkit(display: string, processes: ChildProcess[]): Promise<Engine> {
  const port = await freePort()
  const child = started(WEBKIT_DRIVER, [`--port=${port}`], { ...process.env, DISPLAY: display })
  processes.push(child)
  const output = tail(child.stderr)
  const server = `http://127.0.0.1:${port}`
  await until('WebKitWebDriver to answer', async () => (await fetch(`${server}/status`)).ok)
  const driver: WebDriver = await new Builder()
    .usingServer(server)
    .withCapabilities({ browserName: 'MiniBrowser', 'webkitgtk:browserOptions': { binary: MINIBROWSER, args: ['--automation'] } })
    .build()
  await driver.manage().window().setRect(PHONE)
  const element = async (selector: string) => {
    await until(`${selector} to show`, () => driver.findElement(By.css(selector)).then((e) => e.isDisplayed()))
    return driver.findElement(By.css(selector))
  }
  return {
    open: (url) => driver.get(url),
    run: (fn, ...args) => driver.executeScript(`return (${fn.toString()}).apply(null, arguments)`, ...args),
    async type(selector, text) {
      const field = await element(selector)
      await field.click()
      await field.sendKeys(text)
    },
    // A tap the page is covered for (a loading mask, a toast's layer) waits until the cover has gone, as a user does.
    async tap(selector) {
      const target = await element(selector)
      const end = Date.now() + WAIT
      for (;;) {
        try {
          return await target.click()
        } catch (e) {
          if ((e as Error).name !== 'ElementClickInterceptedError') throw e
        }
        if (Date.now() > end) {
          const cover = await driver.executeScript<string>(
            'const b = arguments[0].getBoundingClientRect(); return String(document.elementFromPoint(b.x + b.width / 2, b.y + b.height / 2)?.outerHTML).slice(0, 160)',
            target,
          )
          throw new Error(`${selector} stays covered by ${cover}`)
        }
        await new Promise((done) => setTimeout(done, 100))
      }
    },
    alive: () => driver.getCurrentUrl().then(
      () => true,
      () => false,
    ),
    output,
    close: () => driver.quit(),
  }
}

/** Gecko: Firefox ESR over WebDriver BiDi. */
async function firefox(display: string): Promise<Engine> {
  const browser: Browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath: FIREFOX,
    headless: false,
    env: { ...process.env, DISPLAY: display },
    // The machine has no network: nothing of the browser's own may call out.
    extraPrefsFirefox: { 'network.captive-portal-service.enabled': false, 'app.update.enabled': false },
  })
  const output = tail(browser.process()?.stderr)
  const page: Page = await browser.newPage()
  await page.setViewport(PHONE)
  return {
    open: async (url) => void (await page.goto(url)),
    run: <A extends unknown[], R>(fn: (...args: A) => R, ...args: A) => page.evaluate(fn as (...a: unknown[]) => R, ...args) as Promise<Awaited<R>>,
    async type(selector, text) {
      await page.waitForSelector(selector, { visible: true, timeout: WAIT })
      await page.click(selector)
      await page.type(selector, text)
    },
    async tap(selector) {
      await page.waitForSelector(selector, { visible: true, timeout: WAIT })
      await page.click(selector)
    },
    alive: () => page.evaluate(() => true).catch(() => false),
    output,
    close: () => browser.close(),
  }
}

// Uncaught errors and unhandled rejections of the page, kept from the moment this is run; the app
// routes by the hash, so the document and its list outlive every visit below.
function watchErrors() {
  const w = window as unknown as { __engineErrors?: string[] }
  if (w.__engineErrors) return
  const errors: string[] = (w.__engineErrors = [])
  window.addEventListener('error', (e) => errors.push(String(e.message)))
  window.addEventListener('unhandledrejection', (e: PromiseRejectionEvent) => errors.push(String((e.reason as Error)?.message ?? e.reason)))
}

/** The errors the page had since the last call, or null when the document is another (reloaded). */
function takeErrors(): string[] | null {
  const errors = (window as unknown as { __engineErrors?: string[] }).__engineErrors
  return errors ? errors.splice(0) : null
}

/** What the warehouse road shows: its address, the listed names, the form's fields and any toast. */
function formState() {
  const texts = (selector: string) => [...document.querySelectorAll(selector)].map((e) => e.textContent?.trim())
  return {
    hash: location.hash,
    listed: texts('.warehouse-page__name'),
    fields: [...document.querySelectorAll<HTMLInputElement>('.warehouse-form input')].map((e) => e.value),
    toasts: texts('.van-toast'),
  }
}

/** The route of the table shown, once the page is drawn: no page sliding and the shown page has a box. */
function shownPath(): string | null {
  type App = { config: { globalProperties: { $router: { currentRoute: { value: { fullPath: string; matched: { path: string }[] } } } } } }
  const app = (document.querySelector('#app-box') as unknown as { __vue_app__?: App } | null)?.__vue_app__
  if (!app) return null
  // The address has changed but the router has not caught up yet: what shows is the page before.
  const route = app.config.globalProperties.$router.currentRoute.value
  if (decodeURIComponent(location.hash.slice(1)) !== decodeURIComponent(route.fullPath)) return null
  if (document.querySelector('.slide-left-leave-active, .slide-right-leave-active, .slide-left-enter-active, .slide-right-enter-active')) return null
  const page = document.querySelector('#app')?.firstElementChild as HTMLElement | null
  if (!page || page.getBoundingClientRect().height === 0) return null
  // The row of the table that matched: an address no row has matches the catch-all instead.
  return route.matched.at(-1)?.path ?? ''
}

/** The number of requests the page has made since the count was last cleared. */
function requestCount(): number {
  return performance.getEntriesByType('resource').length
}

/** Waits until the page is shown and has asked nothing more for a moment; gives the route shown. */
async function settled(engine: Engine): Promise<string> {
  await until('the page to be drawn', async () => (await engine.run(shownPath)) !== null)
  let count = -1
  let since = Date.now()
  await until('the page to stop asking', async () => {
    const now = await engine.run(requestCount)
    if (now !== count) [count, since] = [now, Date.now()]
    return Date.now() - since >= 400
  })
  // Read again once it stands: a page that moved on meanwhile (a redirect) is the one shown.
  let path: string | null = null
  await until('the page to stand', async () => (path = await engine.run(shownPath)) !== null)
  return path!
}

const goTo = (engine: Engine, address: string) =>
  engine.run((to) => {
    performance.clearResourceTimings()
    location.hash = to
  }, `#${address}`)

/** The demo company's account, as the sign-in page's other tests take it. */
async function demoAccount(): Promise<{ account: string; password: string }> {
  const module = new URL('../dev-backend/resources/account.mjs', import.meta.url).href
  return ((await import(module)) as { demoAccount: { account: string; password: string } }).demoAccount
}

/** Every route of the live table with its demo record; the sign-in page last, as it ends the session's page. */
function walk(): { path: string; address: string }[] {
  const paths = [...new Set(routeEntries().map((r) => r.path))]
  return [...paths.filter((p) => p !== '/login'), '/login'].map((path) => ({ path, address: demoRoute(path) }))
}

const ENGINES = [
  { name: 'WebKit', programs: [XVFB, WEBKIT_DRIVER, MINIBROWSER], package: 'webkit2gtk-driver' },
  { name: 'Firefox', programs: [XVFB, FIREFOX], package: 'firefox-esr' },
] as const

describe.concurrent('the app in the other engines of phone web views', () => {
  const processes: ChildProcess[] = []
  afterAll(() => {
    for (const child of processes.reverse()) child.kill()
  })

  it.for(ENGINES)('$name signs in, saves a warehouse and finds it listed, draws the chain\'s pictures as they come on screen, and opens every route without a page error', { timeout: 420_000 }, async (engine, { skip }) => {
    const missing = engine.programs.filter((p) => !existsSync(p))
    if (missing.length) {
      const reason = `${engine.name} cannot start: ${missing.join(', ')} missing (.ci/run installs xvfb and ${engine.package})`
      console.warn(reason)
      skip(reason)
    }
    // A display of its own: the other engine's window never takes the focus from this one's.
    const x = await xvfb()
    processes.push(x.child)
    const client = engine.name === 'WebKit' ? await webkit(x.display, processes) : await firefox(x.display)
    try {
      // Signed in by typing and tapping on the sign-in page.
      const demo = await demoAccount()
      await client.open(`${baseURL()}#/login`)
      await settled(client)
      await client.run(watchErrors)
      await client.type('.login-form__account input', demo.account)
      await client.type('.login-form__password input', demo.password)
      await client.tap('.login-form__submit')
      await until('the work home with its init data', () =>
        client.run(() => location.hash === '#/' && ['menu', 'base_data', 'upload_config'].every((k) => localStorage.getItem(k) !== null)),
      )
      expect(await client.run(takeErrors)).toEqual([])

      // A warehouse saved through its form, and shown in the list it goes back to.
      const name = `${engine.name} 山顶临时库`
      await goTo(client, '/my/warehouse')
      await settled(client)
      await client.tap('.search-list-page__add')
      await until('the warehouse form', () => client.run(() => document.querySelector('.warehouse-form') !== null))
      await client.type('.warehouse-form__name input', name)
      await client.type('.warehouse-form__storage_conditions input', '常温')
      await client.type('.warehouse-form__storage_mode input', '地面堆放')
      await client.tap('.warehouse-edit__save')
      await until(
        `${name} in the warehouse list`,
        () =>
          client.run(
            (text) => location.hash === '#/my/warehouse' && [...document.querySelectorAll('.warehouse-page__name')].some((e) => e.textContent?.trim() === text),
            name,
          ),
        WAIT,
        async () => ({
          ...(await client.run(formState)),
          // what reached the back end of the warehouse's own requests, and when (ms ago)
          asked: (await backend.log('/api/v1/enterprise/warehouse/')).map((e) => `${e.method} ${Date.now() - e.time}`),
        }),
      )
      expect(await client.run(takeErrors)).toEqual([])

      // The chain's pictures below the first screens wait until the page comes near them, inside its
      // own scroll box: a screen at a time to the end, whatever is on screen is drawn.
      await goTo(client, '/work/plantKanbanlist/detail?id=10')
      await settled(client)
      await until('the chain with its nine sections', () => client.run(() => document.querySelectorAll('.chain-detail__section > :nth-child(2)').length === 9))
      const undrawn = async () => (await client.run(boxPictures, CHAIN_BOX))?.pictures.filter((p) => p.onScreen && !p.drawn).map((p) => p.src)
      const { screens } = (await client.run(boxPictures, CHAIN_BOX))!
      for (let n = 0; n <= screens; n += 1) {
        await client.run((box, at) => {
          const el = document.querySelector(box)!
          el.scrollTop = at * el.clientHeight
        }, CHAIN_BOX, n)
        await until(`the chain's pictures on screen ${n} drawn`, async () => (await undrawn())?.length === 0, WAIT, undrawn)
      }
      expect(await client.run(takeErrors)).toEqual([])

      // Every route, each with what went wrong on it. The host page is loaded afresh now and then, as
      // a phone does: one document through every page grows large in memory.
      const faults: string[] = []
      for (const [index, { path, address }] of walk().entries()) {
        try {
          if (index > 0 && index % FRESH_EVERY === 0) {
            await client.open(`${baseURL()}#/`)
            await settled(client)
            await client.run(watchErrors)
          }
          await goTo(client, address)
          const shown = await settled(client)
          const errors = await client.run(takeErrors)
          if (errors === null) {
            faults.push(`${address}: the document was loaded afresh`)
            await client.run(watchErrors)
          } else if (errors.length) faults.push(`${address}: ${errors.join(' | ')}`)
          if (shown !== path) faults.push(`${address}: shows ${shown}`)
        } catch (e) {
          faults.push(`${address}: ${(e as Error).message}`)
          if (!(await client.alive())) {
            faults.push(`the browser ended at ${address}; its last words: ${client.output()}`)
            break
          }
        }
      }
      expect(faults).toEqual([])
    } finally {
      await client.close()
    }
  })
})
