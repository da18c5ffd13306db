import type { Page } from 'playwright-core'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { backend, closeBrowser, openPhone } from './support'

const signedIn = { token: 'demo-token', enterprise_type: '1' }

afterAll(closeBrowser)
beforeEach(async () => {
  await backend.reset()
  await backend.session(signedIn.token)
})

describe('sign-in guard', () => {
  it('sends the work home to the sign-in page with redirect "/" when no token is stored', async () => {
    const { page, context } = await openPhone()
    await page.goto('./')
    await page.waitForURL(/#\/login/)
    expect(new URL(page.url()).hash).toBe('#/login?redirect=%2F')
    await context.close()
  })

  it('keeps the wanted path and its query in the redirect', async () => {
    const { page, context } = await openPhone()
    await page.goto('./#/work/plantlist/detail?id=7&x=a%20b')
    await page.waitForURL(/#\/login/)
    const hash = new URL(page.url()).hash
    const redirect = new URLSearchParams(hash.slice(hash.indexOf('?') + 1)).get('redirect')
    expect(redirect).toBe('/work/plantlist/detail?id=7&x=a%20b')
    await context.close()
  })

  it.each(['/my', '/message'])('lets %s through without a token', async (path) => {
    const { page, context } = await openPhone()
    const hashes: string[] = []
    page.on('framenavigated', (frame) => hashes.push(new URL(frame.url()).hash))
    await page.goto(`./#${path}`)
    await page.waitForTimeout(500)
    // The page's own calls may meet an ended sign-in, but the guard never sends it to /login.
    expect(hashes[0]).toBe(`#${path}`)
    expect(hashes.some((h) => h.includes('redirect='))).toBe(false)
    await context.close()
  })

  it('shows an empty page with a way back for a path no route matches', async () => {
    const { page, context } = await openPhone({ storage: signedIn })
    await page.goto('./#/my')
    // On a busy machine the app may still be starting: leave the page only once it is on screen.
    await page.locator('.my-page__cell--setting').waitFor()
    await page.evaluate(() => (location.hash = '#/my/farmer/add'))
    await page.locator('.empty-page__back').click()
    await page.waitForURL(/#\/my$/)
    await context.close()
  })
})

describe('page transitions', () => {
  const transition = (page: Page) =>
    page.locator('#app').getAttribute('data-transition')

  it('plays slide-left to a deeper page, slide-right back, none between the tab pages', async () => {
    const { page, context } = await openPhone({ storage: signedIn })
    await page.goto('./#/my')
    // The first page must be on screen: a change away from the start itself plays no slide.
    await page.locator('.home-tabbar').waitFor()
    // A busy machine may take a while to start the page change: wait for the transition it should
    // set, then make sure it stays once the page has had time to settle.
    const go = async (hash: string, expected: string) => {
      await page.evaluate((h) => (location.hash = h), hash)
      await page.waitForURL((url) => url.hash === hash)
      await expect.poll(() => transition(page), { timeout: 5000 }).toBe(expected)
      await page.waitForTimeout(150)
      expect(await transition(page)).toBe(expected)
    }
    await go('#/my/edit', 'slide-left')
    await go('#/my', 'slide-right')
    await go('#/message', 'aaa')
    await go('#/', 'aaa')
    await go('#/login', 'slide-right')
    await context.close()
  })

  // Every slide class any page element ever carried, from the first paint on.
  const recordSlides = `
    window.__slides = []
    new MutationObserver((records) => {
      for (const r of records) {
        const cls = r.target.className
        if (typeof cls === 'string' && cls.includes('slide-')) window.__slides.push(cls)
      }
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['class'], childList: true })
  `
  const slides = (page: Page) => page.evaluate(() => (window as unknown as { __slides: string[] }).__slides)

  it.each([
    ['a deeper page', './#/work/plantlist', /#\/work\/plantlist/],
    ['the sign-in page the guard sends to', './', /#\/login/],
  ])('shows the first page after start, %s, without a slide', async (_, address, shown) => {
    const { page, context } = await openPhone({ storage: address === './' ? {} : signedIn, initScripts: [recordSlides] })
    await page.goto(address)
    await page.waitForURL(shown)
    await page.locator('#app > *').first().waitFor()
    await page.waitForTimeout(400)
    expect(await transition(page)).toBe('')
    expect(await slides(page)).toEqual([])
    await context.close()
  })

  it('slides right from the work home to the sign-in page when the sign-in ends later in the run', async () => {
    const { page, context } = await openPhone({ storage: signedIn, initScripts: [recordSlides] })
    await page.goto('./#/my')
    await page.locator('.home-tabbar').waitFor()
    await backend.script({ path: '/api/v1/herbal/app/index/', code: 9, message: '登录已过期，请重新登录' })
    await page.evaluate(() => (location.hash = '#/'))
    await page.waitForURL(/#\/login/)
    expect(await transition(page)).toBe('slide-right')
    await expect.poll(async () => (await slides(page)).some((c) => c.includes('slide-right-enter-active'))).toBe(true)
    await context.close()
  })
})

describe('the first page and its controls', () => {
  it.each([
    ['the sign-in page', './#/login', {}, /\/assets\/sign-in-[^/]+\.js$/, /\/assets\/(c-input|form-group|field|button)-[^/]+\.js$/],
    ['the work home', './#/', { token: 'demo-token', enterprise_type: '1' }, /\/assets\/home-[^/]+\.js$/, /\/assets\/(block|home-tabbar|badge)-[^/]+\.js$/],
  ])('brings %s and the controls it draws first in one file', async (_, address, storage, pageChunk, controls) => {
    const { page, context } = await openPhone({ storage })
    const asked: string[] = []
    page.on('request', (r) => asked.push(new URL(r.url()).pathname))
    await page.goto(address)
    await page.locator('#app > *').first().waitFor()
    await page.waitForLoadState('networkidle')
    expect(asked.filter((p) => pageChunk.test(p))).toHaveLength(1)
    // No control comes as a request of its own, a round trip after the page's code.
    expect(asked.filter((p) => controls.test(p))).toEqual([])
    await context.close()
  })
})
