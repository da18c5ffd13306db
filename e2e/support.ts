import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core'
import { CHROMIUM_ARGS, chromePath } from '../scripts/chromium.mjs'

// Kept on the global object: the per-file set-up and the test file share one value.
const BASE_URL_KEY = '__e2eBaseURL'
type WithBaseURL = typeof globalThis & { [BASE_URL_KEY]?: string }

/** The address of this test file's own back end (and of the app it serves). */
export function baseURL(): string {
  const url = (globalThis as WithBaseURL)[BASE_URL_KEY]
  if (!url) throw new Error('No back end for this file: e2e/file-backend.ts starts one')
  return url
}

export function setBaseURL(url: string): void {
  ;(globalThis as WithBaseURL)[BASE_URL_KEY] = url
}

let browser: Browser | undefined

export async function getBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: chromePath(),
    args: CHROMIUM_ARGS,
  })
  return browser
}

export async function closeBrowser(): Promise<void> {
  await browser?.close()
  browser = undefined
}

export interface PhoneOptions {
  locale?: string
  /** the screen, when not the usual phone's */
  viewport?: { width: number; height: number }
  /** Values written into localStorage before the app loads. */
  storage?: Record<string, string>
  /** Scripts run before the app loads (the fake shell, for instance). */
  initScripts?: string[]
  /** The browser's user agent, for pages that treat a browser apart. */
  userAgent?: string
  /** What an earlier phone of the file stored (a sign-in), taken over before the app loads. */
  storageState?: BrowserContextOptions['storageState']
  /** Runs on the new context before its page opens (a fake clock, say). */
  beforePage?: (context: BrowserContext) => Promise<void>
}

/** A phone-sized page with its own context. */
export async function openPhone(options: PhoneOptions = {}): Promise<{ context: BrowserContext; page: Page }> {
  const context = await (await getBrowser()).newContext({
    viewport: options.viewport ?? { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: options.locale ?? 'zh-CN',
    baseURL: baseURL(),
    ...(options.userAgent ? { userAgent: options.userAgent } : {}),
    ...(options.storageState ? { storageState: options.storageState } : {}),
  })
  await options.beforePage?.(context)
  if (options.storage) {
    await context.addInitScript((entries) => {
      if (sessionStorage.getItem('__seeded')) return
      sessionStorage.setItem('__seeded', '1')
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v)
    }, options.storage)
  }
  for (const script of options.initScripts ?? []) await context.addInitScript({ content: script })
  const page = await context.newPage()
  return { context, page }
}

// The control routes take JSON bodies only.
const JSON_HEADERS = { 'content-type': 'application/json' }

/** The demo company's password, shared by its accounts (the local back end's own module says it). */
async function demoPassword(): Promise<{ account: string; password: string }> {
  const module = new URL('../dev-backend/resources/account.mjs', import.meta.url).href
  return ((await import(module)) as { demoAccount: { account: string; password: string } }).demoAccount
}

/** Init-data keys the work home stores, one of each set: the sign-in has settled once all are there. */
const INIT_DATA_KEYS = ['menu', 'base_data', 'upload_config']

/**
 * Signs in through the real sign-in page (the demo account unless another is given) and waits on
 * the work home until its init data is stored.
 */
export async function signedIn(page: Page, account?: string): Promise<void> {
  const demo = await demoPassword()
  await page.goto('./#/login')
  const fill = async (cell: string, text: string) => {
    await page.locator(`${cell} input`).fill(text)
    await page.locator(`${cell} input`).blur()
  }
  await fill('.login-form__account', account ?? demo.account)
  await fill('.login-form__password', demo.password)
  await page.locator('.login-form__submit').click()
  await page.waitForURL(/#\/$/)
  await page.waitForFunction((keys) => keys.every((k) => localStorage.getItem(k) !== null), INIT_DATA_KEYS)
}

/** The local back end's test control routes. */
export const backend = {
  async reset(): Promise<void> {
    await fetch(new URL('__test/reset', baseURL()), { method: 'POST', headers: JSON_HEADERS, body: '{}' })
  },
  async log(path?: string): Promise<LoggedRequest[]> {
    const url = new URL('__test/log', baseURL())
    if (path) url.searchParams.set('path', path)
    return (await fetch(url)).json()
  },
  async clearLog(): Promise<void> {
    await fetch(new URL('__test/log', baseURL()), { method: 'DELETE', headers: JSON_HEADERS, body: '{}' })
  },
  /** Scripts the next answer(s) for a path: code/message/data, HTTP status, delay, no answer, raw text. */
  async script(answer: ScriptedAnswer): Promise<void> {
    await fetch(new URL('__test/script', baseURL()), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(answer),
    })
  },
  /** A signed-in session for `token` (user 1 of the demo company unless another is given). */
  async session(token: string, user: Record<string, unknown> = { id: 1 }): Promise<void> {
    await fetch(new URL('__test/session', baseURL()), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ token, user }),
    })
  },
  async state<T = unknown>(key: string): Promise<T> {
    return (await fetch(new URL(`__test/state?key=${encodeURIComponent(key)}`, baseURL()))).json()
  },
  /** One table of the data, or all of it without a name. */
  async db<T = unknown>(name?: string): Promise<T> {
    const url = new URL('__test/db', baseURL())
    if (name) url.searchParams.set('name', name)
    return (await fetch(url)).json()
  },
}

/** A request a hidden control would send, sent by hand from the page with the signed-in user's token. */
export function sendByHand(page: Page, method: string, path: string, body = '', headers: Record<string, string> = {}) {
  return page.evaluate(
    async ({ method, path, body, headers }) => {
      const answer = await fetch(path, {
        method,
        headers: { token: localStorage.getItem('token') ?? '', 'content-type': 'application/x-www-form-urlencoded', ...headers },
        body: body || undefined,
      })
      return (await answer.json()) as { code: number; message: string }
    },
    { method, path, body, headers },
  )
}

export interface LoggedRequest {
  method: string
  path: string
  query: Record<string, string | string[]>
  headers: Record<string, string>
  body: string
  time: number
}

export interface ScriptedAnswer {
  path: string
  method?: string
  code?: number
  message?: string
  data?: unknown
  /** a whole JSON body instead of the envelope */
  body?: unknown
  /** text answered as it stands (not JSON) */
  raw?: string
  contentType?: string
  status?: number
  delay?: number
  noAnswer?: boolean
  times?: number
}
