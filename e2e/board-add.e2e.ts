/*
 * Drives the board add page on a phone with a fake app shell, whose back button the tests fire
 * themselves. Each test enters through the work home, so the history holds a page to return to.
 * The tests follow the pickers that the page's blocks open, read the plant requests from the
 * backend log, and check that back closes an open picker before it leaves the page.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { backend, closeBrowser, openPhone, signedIn } from './support'
import { fakeShellScripts } from './fake-shell'
import { animationsEnded } from './slow-phone'

const PLANTS = '/api/v1/herbal/plant/'

afterAll(closeBrowser)
beforeEach(async () => {
  await backend.reset()
})

/**
 * Drops the query, so a page is recognised whatever parameters its address carries.
 */
const hashPath = (page: Page) => new URL(page.url()).hash.split('?')[0]
/**
 * Works only on a page opened with the fake shell's init scripts, as openAdd does.
 */
const backButton = (page: Page) => page.evaluate(() => window.__fakeShell!.fire('backbutton'))
/**
 * The section is the number in the class name, while n counts the labels inside that section from
 * 0.
 */
const block = (page: Page, section: number, n = 0) => page.locator(`.board-add__section--${section} .board-add__label`).nth(n)
const plantGets = async () => (await backend.log(PLANTS)).filter((e) => e.method === 'GET')

async function openAdd(locale = 'zh-CN') {
  const { page, context } = await openPhone({ locale, storage: { locale }, initScripts: fakeShellScripts() })
  await signedIn(page)
  // The home is visited first so that back from the add page has "#/" to land on.
  await page.goto('./#/')
  await page.locator('.work-home').waitFor()
  await page.goto('./#/work/plantKanbanlist/add')
  await page.locator('.board-add').waitFor()
  // Tapped once it has slid in: its sticky tab bar takes its place after the slide.
  await page.waitForFunction(() => !document.querySelector('[class*="-enter-active"], [class*="-leave-active"]'))
  await animationsEnded(page)
  return { page, context }
}

describe('the board add page', () => {
  it('opens its pickers from the blocks, filters tasks by status and closes by the back button', async () => {
    const { page, context } = await openAdd()
    expect(await page.locator('.board-add .x-header__title').innerText()).toBe('新增种植任务')
    await expect.poll(() => page.locator('.board-add__save').innerText()).toBe('保存')
    await page.screenshot({ path: '/tmp/issue34-add.png' })
    // The page's text before any picker was used, to be compared once a choice has been made.
    const before = await page.locator('.board-add__scroll').innerText()

    // every block of the planting and storage sections opens its picker; back closes it
    for (const [section, picker, title] of [
      [3, '.add-plant', '种植任务'],
      [7, '.add-ruku', '加工入库'],
    ] as const) {
      for (const n of [0, 1, 2]) {
        await block(page, section, n).click()
        await expect.poll(() => page.locator(`${picker} .van-nav-bar__title`).innerText()).toBe(title)
        await backButton(page)
        // The picker must be gone before the next block is tapped, or it could still lie over it.
        await expect.poll(() => page.locator(picker).count()).toBe(0)
      }
    }
    // blocks without a picker do nothing
    for (const section of [4, 5, 6, 8, 9]) await block(page, section).click()
    expect(await page.locator('.chain-picker, .seed-source-selector').count()).toBe(0)

    // the task picker: "筛选", status all, then "进行中" from page 1 with the search text
    await backend.clearLog()
    await block(page, 3).click()
    const picker = page.locator('.add-plant')
    await expect.poll(() => picker.locator('.add-plant__status').innerText()).toBe('筛选')
    // The log was emptied just before, so this also proves that opening the picker sends exactly
    // one request.
    await expect.poll(async () => (await plantGets()).map((e) => e.query.status)).toEqual(['all'])
    await picker.locator('.van-search input').fill('黄芪')
    await expect.poll(async () => (await plantGets()).at(-1)?.query.keyword).toBe('黄芪')
    await picker.locator('.add-plant__status').click()
    await picker.locator('.status-selector__row', { hasText: '进行中' }).click()
    // A new status starts again at page 1 but keeps the search text typed before.
    await expect.poll(async () => (await plantGets()).at(-1)?.query).toMatchObject({ status: '1', page: '1', keyword: '黄芪' })
    expect(await picker.locator('.add-plant__status').innerText()).toBe('进行中')
    await page.waitForTimeout(400)
    await page.screenshot({ path: '/tmp/issue34-add-plant.png' })
    // the current option again loads nothing
    const count = (await plantGets()).length
    await picker.locator('.add-plant__status').click()
    await picker.locator('.status-selector__row', { hasText: '进行中' }).click()
    // A request that must not come cannot be polled for, so the test gives it half a second to
    // show up and then compares the counts.
    await page.waitForTimeout(500)
    expect((await plantGets()).length).toBe(count)

    // a choice closes the picker and the page keeps nothing
    await picker.locator('.search-list__row').first().click()
    await expect.poll(() => page.locator('.add-plant').count()).toBe(0)
    expect(await page.locator('.board-add__scroll').innerText()).toBe(before)
    // None of the taps on blocks further down has moved the active tab.
    expect(await page.locator('.board-add__tab-bar .van-tab--active').innerText()).toBe('种源档案')

    // the seed source and the base open their pickers too
    await block(page, 1).click()
    await page.locator('.seed-source-selector').waitFor()
    await backButton(page)
    await block(page, 2).click()
    await expect.poll(() => page.locator('.add-jidi .van-nav-bar__title').innerText()).toBe('基地管理')
    await page.waitForTimeout(400)
    await page.screenshot({ path: '/tmp/issue34-add-jidi.png' })
    await backButton(page)
    await expect.poll(() => page.locator('.chain-picker, .seed-source-selector').count()).toBe(0)

    // with no picker open the back button leaves the page
    await backButton(page)
    // The same press that closed the pickers above now leaves the page, as none is open.
    await expect.poll(() => hashPath(page)).toBe('#/')
    await context.close()
  })

  it("leaves by a picker's add action, and comes back with one press per page", async () => {
    const { page, context } = await openAdd()
    await block(page, 7).click()
    await page.locator('.add-ruku .chain-picker__add').click()
    await expect.poll(() => hashPath(page)).toBe('#/work/in-warehouse/add')
    // One press is enough because the picker left no entry of its own in the history; the page
    // returns with the picker closed.
    await backButton(page)
    await expect.poll(() => hashPath(page)).toBe('#/work/plantKanbanlist/add')
    expect(await page.locator('.chain-picker').count()).toBe(0)
    await backButton(page)
    await expect.poll(() => hashPath(page)).toBe('#/')
    await context.close()
  })

  it('speaks Japanese on a Japanese phone, with the fixed sub-headings unchanged', async () => {
    const { page, context } = await openAdd('ja-JP')
    const subs = await page.locator('.board-add__section--3 .chain-left-title, .board-add__section--7 .chain-left-title').allInnerTexts()
    // These headings stay Chinese on the Japanese page. arrayContaining lets other headings stand
    // beside them and ignores the order.
    expect(subs.map((s) => s.trim())).toEqual(expect.arrayContaining(['种植任务', '田间管理', '养护单据']))
    await page.locator('.board-add__tab-bar .van-tab').nth(8).click()
    await expect.poll(() => page.locator('.board-add__tab-bar .van-tab--active').innerText()).toBe('品質検査記録')
    // Choosing the ninth tab makes it active, yet this element's own scroll position stays at the
    // top.
    expect(await page.locator('.board-add__scroll').evaluate((el) => el.scrollTop)).toBe(0)
    await page.screenshot({ path: '/tmp/issue34-add-ja.png' })
    await context.close()
  })
})
