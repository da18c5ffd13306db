/*
 * Walks a phone-sized browser page through the planting standards, from the herb list to a herb's
 * standards and on to one standard's nodes, and checks titles, addresses, rows and the rendering
 * of stored rich text. Each test gets a reset back end with one session registered, and opens a
 * phone whose storage already holds that session's token, so the sign-in page plays no part.
 * Expected names, ids and counts are literal, so they have to agree with the data the back end
 * holds after its reset.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { backend, closeBrowser, openPhone } from './support'

/**
 * One token on both sides: registered with the back end before each test and put in the phone's
 * storage. If they differed, the pages would ask with a token that was never registered.
 */
const SESSION = 'e2e-standard-session'
const session = { token: SESSION, enterprise_type: '1', enterprise_code: 'QH0001' }

afterAll(closeBrowser)
// The reset comes first, so it cannot undo the session registered after it.
beforeEach(async () => {
  await backend.reset()
  await backend.session(SESSION)
})

async function phone(locale?: string) {
  const { page, context } = await openPhone({ storage: session, locale })
  return { page, close: () => context.close() }
}

/**
 * Bound to one page's frame class, because during a slide the page being left can still be in the
 * document with a title bar of its own.
 */
const title = (page: Page, frame: string) => page.locator(`.${frame} .van-nav-bar__title`).textContent()
/**
 * The app's address lives in the hash, so the hash is parsed as a URL of its own on a dummy host.
 * `#/work/standard/list?medicine_id=1` gives path `/work/standard/list` and query `{ medicine_id:
 * '1' }`; values are decoded strings.
 */
const route = (page: Page) => {
  const url = new URL(new URL(page.url()).hash.slice(1), 'http://app')
  return { path: url.pathname, query: Object.fromEntries(url.searchParams) }
}

describe('the planting standards', () => {
  it('lists the main herbs, searches them, and opens a herb\'s standards and a standard\'s nodes', async () => {
    const { page, close } = await phone()
    await page.goto('./#/work/standard')
    const rows = page.locator('.main-medicinal-list__row')
    await rows.first().waitFor()
    expect(await title(page, 'standard-page')).toBe('种植规范')
    // Only the first three rows are compared, so herbs added further down do not break this.
    expect((await rows.allTextContents()).slice(0, 3)).toEqual(['黄芪', '党参', '当归'])
    await page.waitForTimeout(400)
    await page.screenshot({ path: '/tmp/issue40-herbs.png' })

    await page.locator('.main-medicinal-list__search input').fill('没有这种药')
    await expect.poll(() => rows.count()).toBe(0)
    // The checks below expect nothing to be there, so they would pass too early without a pause in
    // which an empty text could still appear.
    await page.waitForTimeout(400)
    expect(await page.locator('.main-medicinal-list__empty').count()).toBe(0)
    expect(await page.getByText('您还没有添加主营药材').count()).toBe(0)
    await page.locator('.main-medicinal-list__search input').fill('黄')
    await expect.poll(() => rows.allTextContents()).toEqual(['黄芪'])

    await rows.first().click()
    await page.waitForURL(/#\/work\/standard\/list/)
    // The whole query is compared, so an extra or missing parameter fails too.
    expect(route(page)).toEqual({ path: '/work/standard/list', query: { medicine_id: '1', medicine_name: '黄芪' } })
    const standards = page.locator('.standard-list-page__row')
    await standards.first().waitFor()
    expect(await title(page, 'standard-list-page')).toBe('黄芪')
    expect(await standards.allTextContents()).toEqual(['蒙古黄芪种植技术规范', '黄芪病虫害防治规范'])

    await standards.first().click()
    await page.waitForURL(/#\/work\/standard\/detail/)
    expect(route(page)).toEqual({ path: '/work/standard/detail', query: { id: '1', medicine_id: '1' } })
    const nodes = page.locator('.standard-detail-page__node')
    await nodes.first().waitFor()
    expect(await page.locator('.standard-detail-page__heading').textContent()).toBe('黄芪')
    expect(await page.locator('.standard-detail-page__title').allTextContents()).toEqual(['选地整地', '播种', '田间管理', '采收', '病虫害巡查'])
    expect(await nodes.nth(0).locator('strong').textContent()).toBe('深翻 30 cm 以上')
    expect(await nodes.nth(1).locator('li').allTextContents()).toEqual(['播种量 2~3 kg/亩', '覆土 2~3 cm'])
    expect(await nodes.nth(1).locator('.image-previewer').count()).toBe(0)

    // The fifth node holds stored markup of both kinds: emphasis and a picture must survive, while
    // script elements, `onerror` attributes and `javascript:` links must be gone.
    const checked = nodes.nth(4)
    expect(await checked.locator('em').textContent()).toBe('发现病株')
    expect(await checked.locator('.standard-detail-page__content img[alt="长势"]').count()).toBe(1)
    expect(await checked.locator('script, [onerror]').count()).toBe(0)
    expect(await checked.locator('a[href^="javascript"]').count()).toBe(0)
    // The link's words remain as text. Clicking them and waiting gives any handler left on them
    // time to set its flag on `window` before the flags are read.
    await checked.getByText('巡查表').click()
    await page.waitForTimeout(300)
    // Nothing of the stored text ran: no script, no error handler, no script link.
    expect(await page.evaluate(() => ['__sopScript', '__sopOnerror', '__sopLink'].filter((key) => key in window))).toEqual([])
    expect(await checked.locator('.image-previewer__video').count()).toBe(1)
    await page.waitForTimeout(300)
    await page.screenshot({ path: '/tmp/issue40-standard-detail.png', fullPage: true })

    // A picture thumbnail opens the full-screen viewer.
    await nodes.nth(0).locator('.image-previewer__picture').click()
    await page.locator('.van-image-preview').waitFor()
    await close()
  })

  it('shows the empty texts of a herb without standards and of a standard without nodes', async () => {
    const { page, close } = await phone()
    await page.goto('./#/work/standard/list?medicine_id=2&medicine_name=党参')
    await page.getByText('亲 这里还没有相关种植规范哟...').waitFor()
    expect(await title(page, 'standard-list-page')).toBe('党参')

    // Another query on the same route: a fresh load, as opening it from the herb list would be.
    await page.goto('./#/work/standard/list?medicine_id=1')
    // Going to an address that differs only in its hash does not load the document again, so the
    // reload does it.
    await page.reload()
    await page.locator('.standard-list-page__row').first().waitFor()
    // Without `medicine_name` in the address the title falls back to the general one; with it, as
    // above, the title is the herb's name.
    expect(await title(page, 'standard-list-page')).toBe('种植规范')
    await page.locator('.standard-list-page__row', { hasText: '黄芪病虫害防治规范' }).click()
    await page.getByText('空空如也').waitFor()
    // The heading does not depend on nodes: it names the herb even where the standard has none.
    expect(await page.locator('.standard-detail-page__heading').textContent()).toBe('黄芪')
    await page.waitForTimeout(300)
    await page.screenshot({ path: '/tmp/issue40-standard-empty.png' })
    await close()
  })

  it('shows the standards in Japanese with the fixed texts', async () => {
    const { page, close } = await phone('ja-JP')
    await page.goto('./#/work/standard/detail?id=2&medicine_id=1')
    await page.getByText('何もありません').waitFor()
    await page.goto('./#/work/standard')
    await page.locator('.main-medicinal-list__row').first().waitFor()
    // The placeholder stays Chinese in the Japanese app, while the cancel button beside it is
    // translated.
    expect(await page.locator('.main-medicinal-list__search input').getAttribute('placeholder')).toBe('请输入原料名称搜索')
    expect(await page.locator('.van-search__action').textContent()).toBe('キャンセル')
    await page.waitForTimeout(400)
    await page.screenshot({ path: '/tmp/issue40-herbs-ja.png' })
    await close()
  })
})
