import type { Page } from 'playwright-core'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { backend, closeBrowser, openPhone } from './support'
import { TOAST_LOG, toasts } from './toasts'

// A start never ends on a white screen: without its first-wave file the app loads its pages one by
// one, and a page that cannot be had says so and offers the way back.

afterAll(closeBrowser)
beforeEach(async () => {
  await backend.reset()
  await backend.session('demo-token')
})

const SIGNED_IN = { token: 'demo-token', enterprise_type: '1' }
const FAILED_TRANSFER = '系统出现故障了，请稍后再试'
const FIRST_WAVE = /\/assets\/first-wave-[^/]+\.js$/

/** Fails the first-wave file `times` times (every time without a count). */
async function firstWaveFails(page: Page, times = Infinity) {
  let failed = 0
  await page.route(FIRST_WAVE, (route) => (failed++ < times ? route.abort('failed') : route.continue()))
  return () => failed
}

async function phone(storage?: Record<string, string>) {
  const { page, context } = await openPhone({ storage, initScripts: [TOAST_LOG] })
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  return { page, errors, close: () => context.close() }
}

describe('a start whose first-wave file cannot be fetched', () => {
  it.each([
    ['always', Infinity],
    ['once', 1],
  ])('%s: the sign-in page, the work home and a later page open', async (_how, times) => {
    const { page, errors, close } = await phone()
    const failed = await firstWaveFails(page, times)
    await page.goto('./#/login')
    await page.locator('.login-form__submit', { hasText: '登录' }).waitFor()
    expect(failed()).toBeGreaterThanOrEqual(1)
    expect(await page.locator('.login-form__submit').isVisible()).toBe(true)
    await page.evaluate((entries) => Object.entries(entries).forEach(([k, v]) => localStorage.setItem(k, v)), SIGNED_IN)
    await page.goto('./#/')
    await page.reload()
    await page.locator('.work-home__tile').first().waitFor()
    await page.locator('.work-home__tile', { hasText: '养护管理' }).click()
    await page.locator('.curing-page').waitFor()
    expect(errors).toEqual([])
    await close()
  })
})

/** Makes the module of the curing list (its own chunk) throw while it runs, its file served as built otherwise. */
async function curingThrows(page: Page) {
  await page.route(/\/assets\/curing-[^/]+\.js$/, async (route) => {
    const code = await (await route.fetch()).text()
    return route.fulfill({ status: 200, contentType: 'text/javascript', body: `throw new Error('broken page');\n${code}` })
  })
}

/** Fails the fetch of the curing list's own chunk, as offline. */
async function curingGone(page: Page) {
  await page.route(/\/assets\/curing-[^/]+\.js$/, (route) => route.abort('failed'))
}

describe('a page that cannot be had', () => {
  it.each([
    ['whose module throws while it runs', curingThrows],
    ['whose file cannot be fetched', curingGone],
  ])('%s, at start: the failure text and the way back, never a white screen; back leads to the work home', async (_what, breaks) => {
    const { page, close } = await phone(SIGNED_IN)
    await breaks(page)
    await page.goto('./#/work/curing')
    const failure = page.locator('.start-failure')
    await failure.waitFor()
    expect(await failure.innerText()).toContain(FAILED_TRANSFER)
    expect(await page.locator('.curing-page').count()).toBe(0)
    await page.getByRole('button', { name: '返回' }).click()
    await page.locator('.work-home__tile').first().waitFor()
    expect(await failure.count()).toBe(0)
    await close()
  })

  it('whose module throws, from a page shown: that page stays and the failed transfer is told', async () => {
    const { page, close } = await phone(SIGNED_IN)
    await curingThrows(page)
    await page.goto('./#/')
    await page.locator('.work-home__tile', { hasText: '养护管理' }).click()
    await expect.poll(() => toasts(page)).toContain(FAILED_TRANSFER)
    expect(new URL(page.url()).hash).toBe('#/')
    expect(await page.locator('.work-home').isVisible()).toBe(true)
    expect(await page.locator('.start-failure').count()).toBe(0)
    await close()
  })
})
