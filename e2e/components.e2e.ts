/*
 * Tries out shared controls on the app's own test page: the paged list with its search, the
 * buttons gated by permission, and pop-ups together with the hardware back button. openComponents
 * first scripts the permission answer and then opens the page, so the gates' first request already
 * meets it. Most checks pair what is on screen with the requests logged by backend, which shows
 * that nothing was asked twice.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { fakeShellScripts } from './fake-shell'
import { backend, closeBrowser, openPhone } from './support'
import { atRest, pullUp } from './lists'

const SAMPLES = '/api/v1/test-pages/samples/'
const PERMISSION = '/api/v1/enterprise/menu/permission/'
const planting = { enterprise_type: '1', locale: 'zh-CN' }

afterAll(closeBrowser)
beforeEach(async () => {
  await backend.reset()
})

const rows = (page: Page) => page.locator('.sample-row')

/**
 * Without flags the permission answer is empty and grants nothing, which suits the list tests.
 */
async function openComponents(flags: Record<string, boolean> = {}) {
  await backend.script({ path: PERMISSION, code: 0, data: flags })
  const { page, context } = await openPhone({ storage: planting })
  await page.goto('./#/__test/components')
  return { page, context }
}

describe('paged list', () => {
  it('loads ten rows a page on each pull-up and stops at the last row', async () => {
    const { page, context } = await openComponents()
    await expect.poll(() => rows(page).count()).toBe(10)
    await pullUp(page)
    await expect.poll(() => rows(page).count()).toBe(20)
    // Index 10 is the first row of the second page: it was added below the first ten and did not
    // replace them.
    expect(await rows(page).nth(10).innerText()).toBe('样品 11')
    // The list stays where the user pulled: the new rows come in below, the first ones stay scrolled away.
    await page.waitForTimeout(400)
    // Positions are measured once the list has stopped moving; during the scroll they would differ
    // from run to run.
    await atRest(page)
    const view = (await page.locator('.page-scroller').boundingBox())!
    expect((await page.locator('.scroll-view__content').boundingBox())!.y).toBeLessThan(view.y - 100)
    expect(await rows(page).first().boundingBox().then((b) => b!.y + b!.height)).toBeLessThan(view.y)
    await pullUp(page)
    await expect.poll(() => rows(page).count()).toBe(25)
    await expect.poll(() => page.locator('.scroll-view__foot').innerText()).toBe('我是有底线的')
    await page.waitForTimeout(400)
    // The 25 rows came as 10, 10 and 5. One more pull at the end must not ask for a page 4, and
    // the pause after it gives such a request time to reach the log.
    await pullUp(page)
    await page.waitForTimeout(300)
    const pages = (await backend.log(SAMPLES)).map((r) => r.query.page)
    expect(pages).toEqual(['1', '2', '3'])
    expect(await rows(page).last().innerText()).toBe('样品 25')
    await context.close()
  })

  it('narrows to the search text with one request, 300 ms after the typing stops', async () => {
    const { page, context } = await openComponents()
    await expect.poll(() => rows(page).count()).toBe(10)
    // 60 ms between keys stays well under the 300 ms, so the four characters count as one spell of
    // typing.
    await page.locator('.sample-search input').pressSequentially('样品 2', { delay: 60 })
    // The search matches part of a name: sample 2 and samples 20 to 25, seven rows, which fit on
    // one page.
    await expect.poll(() => rows(page).allInnerTexts()).toEqual(['样品 2', '样品 20', '样品 21', '样品 22', '样品 23', '样品 24', '样品 25'])
    const keywords = (await backend.log(SAMPLES)).map((r) => r.query.keyword)
    // The empty keyword is the first load of the page; the half-typed words must not appear.
    expect(keywords).toEqual(['', '样品 2'])
    await expect.poll(() => page.locator('.scroll-view__foot').innerText()).toBe('我是有底线的')
    await context.close()
  })
})

describe('permission-gated controls', () => {
  it('shows the add controls when the back end grants create, with one request for both gates', async () => {
    const { page, context } = await openComponents({ plant_harvest_create: true })
    await page.locator('.gated-button').click()
    await page.locator('.header-add').click()
    // Each of the two controls adds one, so 2 shows that both were there and both work.
    expect(await page.locator('.adds').innerText()).toBe('2')
    const asked = await backend.log(PERMISSION)
    expect(asked.map((r) => r.query.code)).toEqual(['plant_harvest'])
    await context.close()
  })

  it('hides them when the back end refuses create', async () => {
    // Edit is granted to show that another right of the same module does not open the create
    // gates.
    const { page, context } = await openComponents({ plant_harvest_create: false, plant_harvest_edit: true })
    await expect.poll(() => rows(page).count()).toBe(10)
    // Waits until the permission has been asked for. Checked earlier, the missing buttons would
    // prove nothing, as the gates would not have asked yet.
    await expect.poll(async () => (await backend.log(PERMISSION)).length).toBe(1)
    expect(await page.locator('.gated-button').count()).toBe(0)
    expect(await page.locator('.header-add').count()).toBe(0)
    await context.close()
  })
})

describe('pop-ups and the hardware back button', () => {
  it("closes an open choice sheet first, and goes back a page only once it is closed", async () => {
    await backend.script({ path: PERMISSION, code: 0, data: {} })
    const { page, context } = await openPhone({ storage: planting, initScripts: fakeShellScripts() })
    // Puts a recognisable entry into the history, so that going back a page can be told from
    // staying.
    await page.goto('./#/__test/components?first=1')
    await page.waitForTimeout(200)
    // Setting the hash adds a history entry without loading the page anew.
    await page.evaluate(() => (location.hash = '#/__test/components'))
    await page.waitForTimeout(200)
    await page.locator('.light-cell').click()
    const sheet = page.locator('.van-action-sheet')
    await sheet.waitFor({ state: 'visible' })
    await page.evaluate(() => window.__fakeShell!.fire('backbutton'))
    await sheet.waitFor({ state: 'hidden' })
    expect(new URL(page.url()).hash).toBe('#/__test/components')
    await page.locator('.light-cell').click()
    await page.locator('.van-action-sheet__item', { hasText: '半遮阴' }).click()
    await expect.poll(() => page.locator('.light-cell input').inputValue()).toBe('半遮阴')
    // The sheet was closed by the choice this time, so the same key now goes back to the entry
    // with first=1.
    await page.evaluate(() => window.__fakeShell!.fire('backbutton'))
    await page.waitForURL(/first=1$/)
    await context.close()
  })
})
