/*
 * Records which text-table files the browser requests while the app starts and moves between
 * pages, and tells the small start part from the whole table by file name. Recording begins before
 * the first navigation, and the pages shown are also scanned for raw keys, which would appear if a
 * needed text were not loaded. The last two tests intercept the whole table's request, once to
 * fail it and once to hold it back while the user leaves.
 */
import type { Page, Route } from 'playwright-core'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { backend, closeBrowser, openPhone, signedIn } from './support'

// A start on the sign-in page or the work home fetches only the texts those pages name; the whole
// table comes with the first other page.

afterAll(closeBrowser)
// The same token is in `signedInStorage`. Tests that open a phone without that storage go through
// the sign-in page instead.
beforeEach(async () => {
  await backend.reset()
  await backend.session('demo-token')
})

const signedInStorage = { token: 'demo-token', enterprise_type: '1' }
/**
 * The lookahead keeps the two patterns apart: `/assets/zh-CN-ab12.js` is a whole table, but
 * `/assets/zh-CN-start-ab12.js` is refused here and matched by `part`.
 */
const whole = (locale: string) => new RegExp(`/assets/${locale}-(?!start-)[^/]+\\.js$`)
const part = (locale: string) => new RegExp(`/assets/${locale}-start-[^/]+\\.js$`)
const FAILURE = '系统出现故障了，请稍后再试'

/** The paths the page asks for, as they are asked. */
function asked(page: Page): string[] {
  // The array keeps growing after it is returned, so later filters see later requests. A file
  // asked for twice is listed twice, which is why a length of 1 also rules out a repeated request.
  const paths: string[] = []
  page.on('request', (r) => paths.push(new URL(r.url()).pathname))
  return paths
}

/** Texts on the screen, or read out, that show a key path: a key its table did not hold. */
const keyPaths = (page: Page) =>
  page.evaluate(() => {
    // These attributes carry texts that `innerText` does not contain.
    const named = [...document.querySelectorAll('[aria-label], [placeholder], [title], [alt]')].flatMap((e) =>
      ['aria-label', 'placeholder', 'title', 'alt'].map((a) => e.getAttribute(a) ?? ''),
    )
    // A key counts only where its `m.` starts a word: `m.work.title` is found, but `form.name` is
    // not, since a letter stands before its `m`.
    return [document.body.innerText, ...named].flatMap((t) => t.match(/(?<![\w.])m\.[\w,.-]+/g) ?? [])
  })

/** Opens the first tile of the work home and waits for its page to settle. */
async function openTile(page: Page) {
  await page.locator('.work-home__tile').first().click()
  await page.waitForURL((url) => url.hash !== '#/')
  // Waits until requests have stopped, so a table asked for by the new page is already in the
  // recorded paths when the caller counts.
  await page.waitForLoadState('networkidle')
}

describe('the texts of a start', () => {
  it.each([
    ['zh-CN', '登录'],
    ['ja-JP', 'ログイン'],
  ])('in %s: sign-in and the work home with their part only, the whole table with the next page', async (locale, submit) => {
    const { page, context } = await openPhone({ locale })
    const paths = asked(page)
    await page.goto('./#/login')
    await page.locator('.login-form__submit', { hasText: submit }).waitFor()
    expect(await keyPaths(page)).toEqual([])
    await signedIn(page)
    await page.locator('.work-home__tile').first().waitFor()
    await page.waitForLoadState('networkidle')
    expect(await keyPaths(page)).toEqual([])
    // One request for both pages: the work home uses the part that the sign-in page already
    // fetched.
    expect(paths.filter((p) => part(locale).test(p))).toHaveLength(1)
    expect(paths.filter((p) => whole(locale).test(p))).toEqual([])
    await openTile(page)
    expect(paths.filter((p) => whole(locale).test(p))).toHaveLength(1)
    expect(await keyPaths(page)).toEqual([])
    // Back on the work home and on to another page: nothing asked again.
    await page.goBack()
    // The second tile, so this page is one not opened before and the table has to come from what
    // is already loaded.
    await page.locator('.work-home__tile').nth(1).click()
    await page.waitForURL((url) => url.hash !== '#/')
    await page.waitForLoadState('networkidle')
    expect(paths.filter((p) => whole(locale).test(p))).toHaveLength(1)
    expect(await keyPaths(page)).toEqual([])
    await context.close()
  })

  it('a deep link starts with the whole table and never the part', async () => {
    // The stored session lets the deep link be the very first page, with no sign-in page to fetch
    // the part.
    const { page, context } = await openPhone({ storage: signedInStorage })
    const paths = asked(page)
    await page.goto('./#/my')
    await page.locator('.page-body').first().waitFor()
    await page.waitForLoadState('networkidle')
    expect(paths.filter((p) => whole('zh-CN').test(p))).toHaveLength(1)
    expect(paths.filter((p) => part('zh-CN').test(p))).toEqual([])
    expect(await keyPaths(page)).toEqual([])
    await context.close()
  })

  it('a whole table that cannot be fetched fails the page as its files would: the work home stays and says so, the next tap opens it', async () => {
    const { page, context } = await openPhone({ storage: signedInStorage })
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await page.goto('./#/')
    await page.locator('.work-home__tile').first().waitFor()
    // Set only once the work home stands, so the start itself is untouched and the tile's request
    // is the one that fails.
    await page.route(whole('zh-CN'), (route) => route.abort())
    await page.locator('.work-home__tile').first().click()
    await page.locator('.van-toast:visible').getByText(FAILURE).waitFor()
    expect(new URL(page.url()).hash).toBe('#/')
    expect(await page.locator('.work-home').isVisible()).toBe(true)
    await page.unroute(whole('zh-CN'))
    // A failed fetch must not be remembered: with the block lifted, the same tile has to open with
    // its texts in place.
    await openTile(page)
    expect(await keyPaths(page)).toEqual([])
    // The failure is told by the toast alone and never surfaces as an uncaught page error.
    expect(errors).toEqual([])
    await context.close()
  })

  it('on a slow phone, the back key pressed while the table is on its way: the page never opens, the next one does', async () => {
    const { page, context } = await openPhone()
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await signedIn(page)
    await page.locator('.work-home__tile').first().waitFor()
    await page.waitForLoadState('networkidle')
    const held: Route[] = []
    // The handler keeps the route without answering it, so the request stays pending until
    // `continue` is called.
    await page.route(whole('zh-CN'), (route) => void held.push(route))
    await page.locator('.work-home__tile').first().click()
    // Makes sure the table is really under way before the back key, and that `held[0]` exists.
    await expect.poll(() => held.length).toBe(1)
    await page.goBack()
    const after = new URL(page.url()).hash
    // The table now arrives late, after the user has gone back.
    await held[0].continue()
    await page.waitForLoadState('networkidle')
    await page.unroute(whole('zh-CN'))
    await page.goto('./#/')
    await openTile(page)
    // Where the back key went, the held page never came.
    expect(after).not.toBe(new URL(page.url()).hash)
    expect(await keyPaths(page)).toEqual([])
    expect(errors).toEqual([])
    await context.close()
  })
})
