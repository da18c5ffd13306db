// A newer build deployed while a tab stays open: the next page the tab has not loaded yet is gone
// from the host, and the app loads the new build once, at that page.
import { cpSync, mkdtempSync, readdirSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import type { BrowserContext, Page } from 'playwright-core'
import { build } from 'vite'
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import { createBackend } from '../dev-backend/server.mjs'
import { closeBrowser, getBrowser, signedIn } from './support'
import { push } from './slow-phone'

const root = join(import.meta.dirname, '..')
const work = mkdtempSync(join(root, '.e2e', 'stale-'))
const rebuilt = join(work, 'rebuilt')
// The page the tab opens after the deployment: its code was never fetched before.
const LATER_PAGE = '/work/curing'

beforeAll(async () => {
  // The same app with a change in its entry and in the later page, built the way the test build is.
  process.env.VITE_TEST_PAGES = '1'
  const changed = [join(root, 'src', 'main.ts'), join(root, 'src', 'pages', 'comm', 'curing', 'index.vue')]
  await build({
    configFile: join(root, 'vite.config.ts'),
    mode: 'development',
    logLevel: 'error',
    build: { outDir: rebuilt, emptyOutDir: true },
    plugins: [{ name: 'a-change', enforce: 'post', transform: (code, id) => (changed.includes(id) ? `${code}\n;globalThis.__rebuilt = true\n` : undefined) }],
  })
}, 120_000)
afterAll(async () => {
  await closeBrowser()
  rmSync(work, { recursive: true, force: true })
})

/** Serves a copy of the tested build from a back end of its own, so that it can be replaced. */
async function servedCopy() {
  const dist = mkdtempSync(join(work, 'dist-'))
  cpSync(inject('dist'), dist, { recursive: true })
  const backend = await createBackend({ dist, testRoutes: true })
  const port = await backend.listen(0)
  return {
    url: `http://127.0.0.1:${port}/`,
    /** the host now serves the rebuilt app: the old build's files are gone */
    deploy() {
      for (const entry of readdirSync(dist)) rmSync(join(dist, entry), { recursive: true, force: true })
      cpSync(rebuilt, dist, { recursive: true })
    },
    close: () => backend.close(),
  }
}

async function phoneAt(url: string): Promise<{ page: Page; context: BrowserContext; loads: () => number }> {
  const context = await (await getBrowser()).newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN', baseURL: url })
  const page = await context.newPage()
  let loads = 0
  page.on('load', () => loads++)
  return { page, context, loads: () => loads }
}

const runningEntry = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('script[type="module"][src]')].find((s) => !s.hasAttribute('async'))?.getAttribute('src'))

describe('a newer build deployed while the tab is open', () => {
  it.each([
    ['the host answers the gone file with 404', false],
    // a host that answers every missing address with the host page: the entry it names tells
    ['the host answers the gone file with its host page', true],
  ])('%s: the page asked for opens in the new build after one reload, and stays', async (_what, fallsBack) => {
    const host = await servedCopy()
    const { page, context, loads } = await phoneAt(host.url)
    // The tab has fetched all it fetches at start before the deployment.
    await signedIn(page)
    await page.waitForLoadState('networkidle')
    const oldEntry = await runningEntry(page)
    host.deploy()
    if (fallsBack) {
      await page.route(/\/assets\/[^/]+\.(js|css)$/, async (route) => {
        const answer = await route.fetch()
        if (answer.status() !== 404) return route.fulfill({ response: answer })
        const hostPage = await context.request.get(host.url)
        return route.fulfill({ status: 200, contentType: 'text/html', body: await hostPage.text() })
      })
    }
    const before = loads()
    await push(page, LATER_PAGE).catch(() => undefined)
    await page.locator('.curing-page').waitFor({ timeout: 20_000 })
    expect(decodeURIComponent(new URL(page.url()).hash)).toBe(`#${LATER_PAGE}`)
    expect(await runningEntry(page)).not.toBe(oldEntry)
    expect(await page.evaluate(() => (globalThis as { __rebuilt?: boolean }).__rebuilt)).toBe(true)
    // The new build runs: another page it has not loaded yet opens without a reload.
    await push(page, '/work/out-warehouse')
    await page.locator('.out-warehouse-page').waitFor()
    await page.waitForLoadState('networkidle')
    expect(loads() - before).toBe(1)
    expect(await page.evaluate(() => sessionStorage.getItem('page-load-reload'))).toBeNull()
    await context.close()
    await host.close()
  })
})
