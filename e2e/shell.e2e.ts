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
    await page.waitForTimeout(200)
    const go = async (hash: string) => {
      await page.evaluate((h) => (location.hash = h), hash)
      await page.waitForTimeout(150)
      return transition(page)
    }
    expect(await go('#/my/edit')).toBe('slide-left')
    expect(await go('#/my')).toBe('slide-right')
    expect(await go('#/message')).toBe('aaa')
    expect(await go('#/')).toBe('aaa')
    expect(await go('#/login')).toBe('slide-right')
    await context.close()
  })

  it('compares the first page with "/": a start on /work/plantlist slides left', async () => {
    const { page, context } = await openPhone({ storage: signedIn })
    await page.goto('./#/work/plantlist')
    await page.waitForTimeout(200)
    expect(await transition(page)).toBe('slide-left')
    await context.close()
  })
})
