/*
 * Drives the planting board and its filter's herb list in a browser, against a backend whose
 * request log and replies the tests control. The board tests tap through the filter, the cards and
 * the header arrow, then compare logged queries and the address fragment with literal values. The
 * index list tests swap in a scripted herb reply and check positions measured in the page. Order
 * matters: the log is cleared before the action whose requests are counted, and a reply is
 * scripted before the page that asks for it opens.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { backend, baseURL, closeBrowser, getBrowser, openPhone, signedIn } from './support'

const LIST = '/api/v1/herbal/app/board/plant/'
const STATS = '/api/v1/herbal/app/board/plant-static/'
const ORG = '/api/v1/enterprise/user/org-structure/'
const HERBS = '/api/v1/herbal/crops/plant/herbals/'

afterAll(closeBrowser)
beforeEach(async () => {
  await backend.reset()
})

const gets = async (path: string) => (await backend.log(path)).filter((e) => e.method === 'GET')
/** A logged query without the request layer's cache stamp. */
const queryOf = (entry: { query: Record<string, unknown> }) => Object.fromEntries(Object.entries(entry.query).filter(([k]) => k !== '_'))
const hashPath = (page: Page) => new URL(page.url()).hash.split('?')[0]
const hashQuery = (page: Page) => Object.fromEntries(new URLSearchParams(new URL(page.url()).hash.split('?')[1] ?? ''))
const footer = (page: Page) => page.locator('.plant-kanban__footer')
const row = (page: Page, text: string) => page.locator('.tree-row', { hasText: text })
const box = (page: Page, text: string) => row(page, text).first().locator('.tree-row__box')

/** Opens the board from the work home's "全部 >", with an empty request log. */
async function openBoard(page: Page) {
  await backend.clearLog()
  await page.locator('.work-home__more').click()
  await page.locator('.plant-kanban .kanban-list').first().waitFor()
}

describe('the planting board', () => {
  it('filters by people and herbs, resets, and opens the next task and the chain', async () => {
    const { page, context } = await openPhone()
    await signedIn(page)
    await backend.clearLog()
    // Holds the statistics reply back for 1.5 s, which leaves time to see the footer with its
    // zeros before the real figures arrive.
    await backend.script({ path: STATS, delay: 1500 })
    await page.locator('.work-home__more').click()
    await expect.poll(() => footer(page).innerText()).toBe('0个农户，种植面积0亩，预计产量0kg')
    // The leading [1-9] is what tells the loaded footer from the initial one: '0个农户' can't match.
    // The timeout has to outlast the 1500 ms delay scripted above.
    await expect.poll(() => footer(page).innerText(), { timeout: 5000 }).toMatch(/^[1-9]\d*个农户，种植面积[\d.]+亩，预计产量[\d.]+kg$/)
    expect(await page.locator('.plant-kanban .x-header').innerText()).toContain('种植任务看板')

    // four requests, the filter's two before anyone opens it
    expect((await gets(ORG)).length).toBe(1)
    expect((await gets(HERBS)).length).toBe(1)
    const [stats] = await gets(STATS)
    const [first] = await gets(LIST)
    expect(queryOf(stats)).toEqual({ user_ids: '', herbal_source_ids: '', keyword: '' })
    expect(queryOf(first)).toEqual({ page: '1', user_ids: '', herbal_source_ids: '', keyword: '' })

    // two users in two departments and one herb
    await page.locator('.plant-kanban__toggle').click()
    await expect.poll(() => page.locator('.plant-kanban__search .van-search').isVisible()).toBe(false)
    await row(page, '种植部').locator('.tree-row__text').click()
    await row(page, '总经办').locator('.tree-row__text').click()
    await box(page, '刘洋').click()
    await box(page, '张明').click()
    await expect.poll(() => box(page, '种植部').getAttribute('class')).toContain('tree-row__box--part')
    await page.locator('.kanban-selector__tab', { hasText: '药材品种' }).click()
    const tile = page.locator('.index-list__tile', { hasText: '党参' })
    await tile.click()
    await tile.locator('.index-list__tick').waitFor()
    await backend.clearLog()
    await page.locator('.kanban-selector__complete').click()
    await expect.poll(async () => (await gets(LIST)).length).toBe(1)
    // The ids are compared as one string, so their order counts: 6 stands before 1, which means
    // that they are not sorted by number.
    expect(queryOf((await gets(LIST))[0])).toEqual({ page: '1', user_ids: '6,1', herbal_source_ids: '3', keyword: '' })
    expect(queryOf((await gets(STATS))[0])).toEqual({ user_ids: '6,1', herbal_source_ids: '3', keyword: '' })
    expect(await page.locator('.kanban-selector').isVisible()).toBe(false)

    // reset leaves both keys out
    await page.locator('.plant-kanban__toggle').click()
    await backend.clearLog()
    await page.locator('.kanban-selector__reset').click()
    await expect.poll(async () => (await gets(LIST)).length).toBe(1)
    expect(queryOf((await gets(LIST))[0])).toEqual({ page: '1', keyword: '' })
    expect(queryOf((await gets(STATS))[0])).toEqual({ keyword: '' })
    // The log was emptied just before the reset, so this 1 is a new request: the reset fetches the
    // organisation tree again. That is why the company row is waited for below before it is
    // ticked.
    expect((await gets(ORG)).length).toBe(1)

    // a company's tick reaches every user; one user off leaves the minus above it
    await page.locator('.plant-kanban__toggle').click()
    // the herb tab stayed active through the reset
    await page.locator('.kanban-selector__tab', { hasText: '组织架构' }).click()
    await row(page, '岐黄本草药业有限公司').first().waitFor()
    await box(page, '岐黄本草药业有限公司').click()
    await row(page, '种植部').locator('.tree-row__text').click()
    for (const name of ['李华', '刘洋', '周涛']) expect(await box(page, name).getAttribute('class')).toContain('tree-row__box--check')
    await box(page, '刘洋').click()
    expect(await box(page, '刘洋').getAttribute('class')).toContain('tree-row__box--none')
    expect(await box(page, '种植部').getAttribute('class')).toContain('tree-row__box--part')
    expect(await box(page, '岐黄本草药业有限公司').getAttribute('class')).toContain('tree-row__box--part')
    await page.locator('.plant-kanban__toggle').click()

    // the fertilising card
    const card = page.locator('.kanban-list', { hasText: 'PL202403001' })
    expect(await card.locator('.kanban-list__task').innerText()).toContain('下个任务：进行(施肥)农事任务')
    const days = card.locator('.kanban-list__days')
    expect(await days.innerText()).toBe('剩余2天')
    expect(await days.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(250, 84, 28)')
    await card.locator('.kanban-list__go').click()
    await page.waitForURL(/field-manage\/shifei/)
    expect(hashPath(page)).toBe('#/work/plant/field-manage/shifei')
    expect(hashQuery(page)).toEqual({ plant_id: '1', farm_manage_id: '11' })

    // a card tap opens
    await page.goBack()
    await openBoardAgain(page)
    await page.locator('.kanban-list', { hasText: 'PL202403001' }).locator('.product-card__title').click()
    await page.waitForURL(/plantKanbanlist\/detail/)
    expect(hashQuery(page)).toEqual({ id: '1' })
    await context.close()
  })

  it('type 9 only says there is no task; the header arrow replaces the board with the work home', async () => {
    const { page, context } = await openPhone()
    await signedIn(page)
    await openBoard(page)
    const card = page.locator('.kanban-list', { hasText: 'PL202405009' })
    await card.scrollIntoViewIfNeeded()
    await card.locator('.kanban-list__go').click()
    await page.locator('.van-toast__text', { hasText: '暂无农事任务！' }).waitFor()
    expect(hashPath(page)).toBe('#/work/plantKanbanlist')
    // Read before the arrow is tapped. The board is the newest history entry here, so pushing the
    // work home would make the length one larger; an equal length fits a replaced entry.
    const length = await page.evaluate(() => history.length)
    await page.locator('.plant-kanban .van-nav-bar__left').click()
    await page.waitForURL(/#\/$/)
    expect(await page.evaluate(() => history.length)).toBe(length)
    await context.close()
  })
})

async function openBoardAgain(page: Page) {
  await page.locator('.plant-kanban .kanban-list').first().waitFor()
}

/** Five groups of four herbs, pictures on every other tile. */
const GROUPS = ['根及根茎类', '花类', '果实种子类', '全草类', '叶类'].map((groupName, g) => ({
  groupName,
  herbal_sources: [0, 1, 2, 3].map((k) => ({ id: g * 10 + k + 1, name: `${groupName.charAt(0)}药${k + 1}`, image: k % 2 ? '' : 'demo/herb-huangqi.svg' })),
}))

/** Signs in, opens the board and its filter on the organisation tab, then the herb tab. */
async function openHerbTab(page: Page) {
  await signedIn(page)
  // Scripted before the board opens because the board requests the herbs at that moment, not when
  // the filter is shown. The group names and sizes the tests rely on come from this reply.
  await backend.script({ path: HERBS, code: 0, data: { data_list: GROUPS, total_rows: GROUPS.length } })
  await openBoard(page)
  await page.locator('.plant-kanban__toggle').click()
  await row(page, '岐黄本草药业有限公司').first().waitFor()
  await page.locator('.kanban-selector__tab', { hasText: '药材品种' }).click()
  await page.locator('.index-list__heading').first().waitFor()
  await page.waitForTimeout(100)
}

const currentAnchor = (page: Page) =>
  page.locator('.index-list__anchor').evaluateAll((els) => els.findIndex((el) => el.classList.contains('index-list__anchor--current')))
/** Where each group's top and bottom stand against the top of the list, and the fixed title's shift. */
const layout = (page: Page) =>
  page.locator('.index-list').evaluate((list) => {
    // Positions are taken relative to the list's top edge, so scrolling down makes them smaller: 0
    // means the group starts exactly at the edge, and -54 means its start has moved 54 px above
    // it.
    const top = list.getBoundingClientRect().top
    const groups = [...list.querySelectorAll('.index-list__group')].map((g) => {
      const r = g.getBoundingClientRect()
      return { top: r.top - top, bottom: r.bottom - top }
    })
    const fixed = list.querySelector<HTMLElement>('.index-list__fixed')!
    // Takes the vertical part of the inline transform: 'translate3d(0px, -12px, 0px)' gives -12.
    // With no such transform set there is no match and the shift counts as 0.
    const shift = Number(/translate3d\([^,]+,\s*(-?[\d.]+)px/.exec(fixed.style.transform)?.[1] ?? 0)
    const current = [...list.querySelectorAll('.index-list__anchor')].findIndex((el) => el.classList.contains('index-list__anchor--current'))
    // offsetParent is null while an element is not displayed, so a hidden title is reported as an
    // empty string and not as the text it may still hold.
    return { groups, shift, current, title: fixed.offsetParent ? fixed.innerText : '' }
  })
/**
 * The distance in px by which the list's table of group starts is shifted down. A group becomes
 * current once its start has scrolled T px past the top edge, and the fixed title stays hidden
 * until the list has scrolled that far.
 */
const T = 54

describe('the herb index list', () => {
  it('jumps by anchor taps and finger moves, one group per 16 px', async () => {
    const { page, context } = await openPhone()
    await openHerbTab(page)
    const anchor = (i: number) => page.locator('.index-list__anchor').nth(i)
    await anchor(2).tap()
    await page.waitForTimeout(300)
    const third = await layout(page)
    expect(Math.abs(third.groups[2].top)).toBeLessThanOrEqual(1)
    // the table counts T above the groups: a group at the top is current only T px further on
    expect(await currentAnchor(page)).toBe(1)

    // Playwright's touchscreen offers taps only, so the finger moves are sent as raw input events
    // over the DevTools protocol, which ties this test to a Chromium browser.
    const cdp = await context.newCDPSession(page)
    const at = await anchor(0).boundingBox()
    const x = at!.x + at!.width / 2
    const y = at!.y + at!.height / 2
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }] })
    await touch('touchStart', 0)
    await page.waitForTimeout(200)
    expect(await currentAnchor(page)).toBe(0)
    await touch('touchMove', 10)
    await page.waitForTimeout(200)
    expect(await currentAnchor(page)).toBe(0)
    // Moves count from where the finger went down, and 16 px make one group: 10 px is still less
    // than one, so index 0 holds, and 40 / 16 = 2.5 leads to index 2.
    await touch('touchMove', 40)
    await page.waitForTimeout(300)
    expect(Math.abs((await layout(page)).groups[2].top)).toBeLessThanOrEqual(1)
    // far below the last anchor: as far as the list scrolls
    await touch('touchMove', 400)
    await page.waitForTimeout(300)
    // When the last group's bottom coincides with the list's own height, the list has been
    // scrolled to its end, even if that group's start can't reach the top edge.
    const height = await page.locator('.index-list').evaluate((el) => el.clientHeight)
    expect(Math.abs((await layout(page)).groups[GROUPS.length - 1].bottom - height)).toBeLessThanOrEqual(1)
    // above the first anchor: back to the first group
    await touch('touchMove', -20)
    await page.waitForTimeout(300)
    expect(Math.abs((await layout(page)).groups[0].top)).toBeLessThanOrEqual(1)
    expect(await currentAnchor(page)).toBe(0)
    await touch('touchEnd', 40)
    await context.close()
  })

  it('follows mouse drags: current group, fixed title pushed up, tile ticks', async () => {
    const context = await (await getBrowser()).newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', baseURL: baseURL() })
    const page = await context.newPage()
    await openHerbTab(page)
    const box = (await page.locator('.index-list').boundingBox())!
    const x = box.x + box.width / 2 - 40
    let y = box.y + box.height - 40
    await page.mouse.move(x, y)
    await page.mouse.down()
    let pushed = 0
    let passed = 0
    for (let step = 0; step < 120 && y > box.y + 20; step += 1) {
      y -= 4
      await page.mouse.move(x, y)
      const now = await layout(page)
      const s = -now.groups[0].top
      if (s < T) {
        expect([now.current, now.shift, now.title]).toEqual([0, 0, ''])
        continue
      }
      // the table counts T above the groups
      const i = now.groups.findIndex((g) => g.top + T <= 0 && g.bottom + T > 0)
      // With T = 54, group 0 of height h is current while the scroll distance lies from 54 up to
      // but not including h + 54; at h + 54 the next one takes over.
      expect(now.current).toBe(i)
      expect(now.title).toBe(GROUPS[i].groupName)
      // The way left until the next group takes over. During the last 42 px the title is pushed up
      // by what is missing: d = 30 gives a shift of -12, while d = 42 or more gives 0.
      const d = now.groups[i].bottom + T
      // group heights are measured to the pixel
      expect(Math.abs(now.shift - (d > 0 && d < 42 ? d - 42 : 0))).toBeLessThanOrEqual(2)
      if (now.shift < 0) pushed += 1
      if (i > 0) passed += 1
    }
    await page.mouse.up()
    // The checks in the loop would also pass if the list hardly moved. These two make sure that
    // the drag did push the title and did get beyond the first group.
    expect(pushed).toBeGreaterThan(0)
    expect(passed).toBeGreaterThan(0)

    await page.waitForTimeout(800)
    // a tile standing wholly inside the list
    const inside = await page.locator('.index-list').evaluate((list) => {
      const box = list.getBoundingClientRect()
      // The 50 px margin keeps the chosen tile clear of the fixed title at the list's top edge, so
      // the click lands on the tile.
      return [...list.querySelectorAll('.index-list__tile')].findIndex((el) => {
        const r = el.getBoundingClientRect()
        return r.top >= box.top + 50 && r.bottom <= box.bottom
      })
    })
    const tile = page.locator('.index-list__tile').nth(inside)
    await tile.click()
    await tile.locator('.index-list__tick').waitFor()
    await context.close()
  })
})
