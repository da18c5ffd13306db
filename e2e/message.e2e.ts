/*
 * Follows the message area from its home page to the to-do list, the reminders and the overdue
 * statistics, then draws these screens in another language and at a narrow width. Most tests begin
 * with open, which puts a session token into the phone's storage and goes straight to a route; the
 * first one signs in through the page instead. The backend's request log is shared, so it is
 * cleared before each test and again before a step whose requests are counted. The list or chart
 * choice lives in localStorage under view_type, and both statistics pages read it.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { backend, closeBrowser, openPhone, signedIn, type LoggedRequest, type PhoneOptions } from './support'

/**
 * Registered with the backend before each test and stored as the phone's token, so open needs no
 * sign-in page.
 */
const SESSION = 'e2e-message-session'
const TODOS = '/api/v1/enterprise/user/todos/'
const MESSAGES = '/api/v1/enterprise/user/messages/'
/**
 * Takes a PATCH whose form body holds either one message_id or read_all.
 */
const READ = '/api/v1/enterprise/user/messages/read/'
const SUPPLIER_STATS = '/api/v1/supervise/report/supplier/farming-manages/overdue-statics/'
const GROWER_STATS = '/api/v1/supervise/report/enterprise/farming-manages/overdue-statics/'
/**
 * Screenshots are taken when the variable is exactly "1"; other values leave them off.
 */
const SHOTS = process.env.E2E_SHOTS === '1'

afterAll(closeBrowser)
// The session is registered after the reset, so each test starts from known data, an empty log and
// a valid token.
beforeEach(async () => {
  await backend.reset()
  await backend.clearLog()
  await backend.session(SESSION, { id: 1, name: '张明' })
})

const hash = (page: Page) => decodeURIComponent(new URL(page.url()).hash)
/**
 * Splits the part after "#" into path and query: "#/message/intelligent-detailed?supplier_id=1"
 * gives that path and { supplier_id: '1' }. Without a "?" the query is an empty object, and all
 * values are text.
 */
const route = (page: Page) => {
  const [path, search = ''] = new URL(page.url()).hash.slice(1).split('?')
  return { path, query: Object.fromEntries(new URLSearchParams(search)) }
}
/**
 * A plain object, so that toEqual can compare the whole body and notice extra fields.
 */
const form = (body: string) => Object.fromEntries(new URLSearchParams(body))
/**
 * Leaves out the other methods and keeps the log's order. Every pair in match must equal the query
 * value as text; an empty match lets all GET requests through, and a parameter that was not sent
 * never equals a given value.
 */
const gets = async (path: string, match: Record<string, string> = {}) =>
  (await backend.log(path)).filter((e: LoggedRequest) => e.method === 'GET' && Object.entries(match).every(([k, v]) => e.query[k] === v))

async function open(path: string, options: PhoneOptions = {}) {
  // The options are spread last, so a storage given by the caller replaces the default as a whole.
  // Such a caller has to repeat token and enterprise_type.
  const { page, context } = await openPhone({ storage: { token: SESSION, enterprise_type: '1' }, ...options })
  await page.goto(`./#${path}`)
  return { page, close: () => context.close() }
}

async function toast(page: Page, text: string) {
  const box = page.locator('.van-toast:visible .van-toast__text')
  await expect.poll(() => box.textContent(), { timeout: 5000 }).toBe(text)
}

async function shot(page: Page, name: string) {
  if (!SHOTS) return
  // Gives transitions time to end before the picture; ordinary runs return above and do not pay
  // for the wait.
  await page.waitForTimeout(400)
  await page.screenshot({ path: `/tmp/issue38-${name}.png` })
}

describe('the to-do road', () => {
  it('goes from the message tab through the to-do list to the pages that complete each to-do', async () => {
    // Fixes the two counts that the message home repeats below, 2 open to-dos and 3 unread
    // messages.
    await backend.script({ path: '/api/v1/herbal/app/index/', code: 0, data: { todo_tasks: 2, unread_messages: 3, plant_list: [] } })
    const { page, context } = await openPhone()
    await signedIn(page)
    // The isRead entry holds the counts shown on the message home, so the tab is tapped once it
    // has been written.
    await page.waitForFunction(() => localStorage.getItem('isRead') !== null)
    await page.locator('.home-tabbar__tab[data-tab="message"]').click()
    await page.waitForURL(/#\/message$/)
    await expect.poll(() => page.locator('.message-home__line').allTextContents()).toEqual(['尚有2条事项未处理', '您还有3条消息未读'])
    await shot(page, 'home-zh')

    await page.locator('.message-home__entry--todo').click()
    await page.waitForURL(/#\/message\/daiban$/)
    await expect.poll(() => page.locator('.x-header__title').textContent()).toBe('待办事项')
    await expect.poll(() => page.locator('.van-tab--active').textContent()).toBe('未完成')
    const row = (title: string) => page.locator('.message-item', { hasText: title })
    await row('产品质检').waitFor()
    await shot(page, 'daiban-zh')

    // the inspection form gets its batch as the to-do sent it
    await row('产品质检').click()
    await page.waitForURL(/#\/work\/inspection\/add\?/)
    const inspect = route(page)
    // The batch travels as JSON inside one query parameter, so its ids come back as numbers,
    // unlike plain query values.
    expect(JSON.parse(inspect.query.message_data)).toMatchObject({ id: 5, code: 'PC202412010001', material: 13, material_name: '黄芪破壁饮片' })
    await page.goBack()

    await row('植物调节剂').click()
    await page.waitForURL(/tiaojieji/)
    // Compares the whole route, so an additional parameter would fail here too.
    expect(route(page)).toEqual({
      path: '/work/plant/field-manage/tiaojieji',
      query: { plant_id: '1', farm_manage_id: '8', farming_type: '9', farming_type_name: '植物调节剂' },
    })
    await page.goBack()

    // the breeding side and a to-do without its record open nothing
    for (const title of ['新建养殖任务', '灌溉提醒']) {
      await row(title).click()
      await page.waitForTimeout(300)
      expect(hash(page)).toBe('#/message/daiban')
    }

    // a warehouse-in goes back to the list, which loads page 1 of the open tab anew
    await row('加工入库').click()
    await page.waitForURL(/#\/work\/in-warehouse\/add\?/)
    expect(JSON.parse(route(page).query.message_data)).toMatchObject({ id: 4, code: 'PC202411200001', amount: 3000, material_unit: 'kg' })
    // Cleared before going back, so the log holds what the returning list asks for and not its
    // first load.
    await backend.clearLog()
    await page.goBack()
    await row('加工入库').waitFor()
    // Exactly one request: returning must not fetch the page twice or go on from a later page.
    expect((await gets(TODOS)).map((e) => [e.query.status, e.query.page])).toEqual([['0', '1']])

    await page.locator('.van-tab', { hasText: '已完成' }).click()
    await row('整地').waitFor()
    expect(await row('整地').locator('.message-item__dot').count()).toBe(0)
    await row('整地').click()
    await page.waitForTimeout(300)
    expect(hash(page)).toBe('#/message/daiban')
    // Still counted from the clearing above: status 0 from the return, then 1 from the finished
    // tab. The tap on a finished to-do added nothing.
    expect((await gets(TODOS)).map((e) => e.query.status)).toEqual(['0', '1'])
    await context.close()
  })

  it('fills the list switched back to before its first page answered, and sends nothing for the tab shown', async () => {
    // Holds each answer back for 800 ms, so the tabs below are switched while the first page is
    // still on its way.
    await backend.script({ path: TODOS, delay: 800 })
    const { page, close } = await open('/message/daiban')
    await page.locator('.van-tab', { hasText: '已完成' }).click()
    await page.locator('.van-tab', { hasText: '未完成' }).click()
    // The open tab is already shown, so this tap must not cause a request.
    await page.locator('.van-tab', { hasText: '未完成' }).click()
    await page.locator('.message-item', { hasText: '产品质检' }).waitFor()
    // Ten rows are a single page: the late answer has to fill the list once, not twice.
    expect(await page.locator('.message-item').count()).toBe(10)
    // Two requests for three taps. Coming back to the open tab relies on the request already
    // running instead of sending another.
    expect((await gets(TODOS)).map((e) => e.query.status)).toEqual(['0', '1'])
    await close()
  })

  it('shows the empty state of a tab without to-dos', async () => {
    await backend.script({ path: TODOS, code: 0, data: { data_list: [], total_rows: 0 } })
    const { page, close } = await open('/message/daiban')
    await expect.poll(() => page.locator('.empty-page__text').textContent()).toBe('亲 暂时没有消息哦...')
    await shot(page, 'daiban-empty')
    await close()
  })
})

describe('message reminders', () => {
  it('marks an unread farm report and opens the statistics at once', async () => {
    const { page, close } = await open('/message/xiaoxi')
    await expect.poll(() => page.locator('.x-header__title').textContent()).toBe('消息详情')
    const card = page.locator('.reminder__card', { hasText: '农事任务逾期提醒' })
    await card.click()
    await page.waitForURL(/#\/message\/intelligent$/)
    // Read once without polling, so the mark must already be logged when the statistics route is
    // reached.
    const marks = (await backend.log(READ)).map((e) => [e.method, form(e.body)])
    expect(marks).toEqual([['PATCH', { message_id: '1' }]])
    await expect.poll(() => page.locator('.x-header__title').textContent()).toBe('农事任务数据统计')
    await close()
  })

  it('shows another message as read after the reload, marks all, and goes back to the message home in place', async () => {
    // Starts on the message home so that the history holds it, which the way back at the end
    // depends on.
    const { page, close } = await open('/message')
    await page.locator('.message-home__entry--message').click()
    await page.waitForURL(/#\/message\/xiaoxi$/)
    const card = page.locator('.reminder__card', { hasText: '系统通知' })
    await card.waitFor()
    await shot(page, 'xiaoxi-zh')
    // One reminder is read from the start; after marking one more and then all, three are.
    expect(await page.locator('.reminder__card.is-read').count()).toBe(1)
    await card.click()
    await expect.poll(() => card.getAttribute('class')).toContain('is-read')
    expect(hash(page)).toBe('#/message/xiaoxi')
    // Two loads of page 1: the opening one and the reload after marking. The read state thus comes
    // from the backend's list.
    expect((await gets(MESSAGES, { page: '1' })).length).toBe(2)

    await page.locator('.xiaoxi-page__all').click()
    // Polled because the second request may still be under way after the tap. The order matters:
    // the single mark first, then the one for all.
    await expect.poll(async () => (await backend.log(READ)).map((e) => form(e.body))).toEqual([{ message_id: '2' }, { read_all: '1' }])
    await expect.poll(() => page.locator('.reminder__card.is-read').count()).toBe(3)

    await page.locator('.x-header .van-nav-bar__left').click()
    await page.waitForURL(/#\/message$/)
    await page.locator('.message-home__entry--todo').waitFor()
    // the reminders were replaced: one step back leaves the message home's first entry behind
    await page.goBack()
    await page.waitForTimeout(300)
    expect(hash(page)).not.toBe('#/message/xiaoxi')
    await close()
  })
})

describe('overdue statistics', () => {
  it('lists suppliers, narrows them by a liaison chip, and opens a supplier from its bar touched twice', async () => {
    const { page, close } = await open('/message/intelligent')
    await expect.poll(() => page.locator('.stats-table__head span').allTextContents()).toEqual(['供应商名称', '逾期率', '排名', '操作'])
    await expect.poll(() => page.locator('.stats-table__percentage').allTextContents()).toEqual(['12.5%', '8.3%', '5%'])
    // An empty user_id stands for all liaison users and an empty list_style for the list; the
    // chart sends "chart".
    expect((await gets(SUPPLIER_STATS)).map((e) => e.query)).toEqual([expect.objectContaining({ page: '1', user_id: '', list_style: '' })])
    await shot(page, 'intelligent-list')

    await backend.clearLog()
    // The chip of user 6. Its label is read before the tap, so that the selected chip can be
    // compared with it later.
    const chip = page.locator('.stats-chip').nth(2)
    const userName = (await chip.textContent())?.trim()
    // Taken before the click, so the measured gap includes the time the click itself needs.
    const tapped = Date.now()
    await chip.click()
    await expect.poll(() => page.locator('.stats-table__supplier_name').allTextContents()).toEqual(['平邑金银花专业合作社'])
    const reloads = await gets(SUPPLIER_STATS)
    expect(reloads.map((e) => e.query.user_id)).toEqual(['6'])
    // The request must leave at least 300 ms after the tap, and there is just one. This compares
    // the log's time with the test's own clock, both in milliseconds.
    expect(reloads[0].time - tapped).toBeGreaterThanOrEqual(300)
    expect((await page.locator('.stats-chip.is-selected').allTextContents()).map((s) => s.trim())).toEqual([userName])

    await page.locator('.stats-chip', { hasText: '全部' }).click()
    await backend.clearLog()
    await page.locator('.overdue-stats__view--echar').click()
    expect(await page.evaluate(() => localStorage.getItem('view_type'))).toBe('echar')
    await page.locator('.bar-chart__bar').first().waitFor()
    // Switching the view right after the chip must leave one request, for the chart and without a
    // user. A list reload or the old user id would show up here.
    expect((await gets(SUPPLIER_STATS)).map((e) => [e.query.list_style, e.query.user_id])).toEqual([['chart', '']])
    await shot(page, 'intelligent-chart')

    // A locator looks the bar up again at each use, so it stays valid when the chart is redrawn.
    const bar = (i: number) => page.locator('.bar-chart__bar').nth(i)
    await bar(0).tap()
    await expect.poll(() => page.locator('.bar-chart__tooltip').textContent()).toBe('陇西县黄芪种植合作社  农事逾期率：12.5%  农事逾期个数：3个')
    await bar(1).tap()
    // The second touch of this bar, but with another bar touched in between. It must show the
    // tooltip again and not open the supplier.
    await bar(0).tap()
    await page.waitForTimeout(300)
    expect(hash(page)).toBe('#/message/intelligent')
    await shot(page, 'intelligent-tooltip')

    // a chip in the chart view fetches the chart again for that user
    await backend.clearLog()
    await chip.click()
    await expect.poll(async () => (await gets(SUPPLIER_STATS)).map((e) => [e.query.list_style, e.query.user_id])).toEqual([['chart', '6']])
    await expect.poll(() => page.locator('.bar-chart__bar').count()).toBe(1)
    await page.locator('.stats-chip', { hasText: '全部' }).click()
    // The bars of all three suppliers have to be back before the double touch, or the first bar
    // would belong to the chart of user 6.
    await expect.poll(() => page.locator('.bar-chart__bar').count()).toBe(3)

    await bar(0).tap()
    // Two touches in a row on the same bar open its supplier.
    await bar(0).tap()
    await page.waitForURL(/intelligent-detailed/)
    expect(route(page)).toEqual({ path: '/message/intelligent-detailed', query: { supplier_id: '1' } })
    await close()
  })

  it('drops a chart answer for a liaison user no longer chosen', async () => {
    // Storage given here replaces the default, hence the repeated token. The stored view_type
    // makes the page start with the chart.
    const { page, close } = await open('/message/intelligent', { storage: { token: SESSION, enterprise_type: '1', view_type: 'echar' } })
    await expect.poll(() => page.locator('.bar-chart__bar').count()).toBe(3)
    // Set after the first chart is drawn, so that just the two requests caused by the chips are
    // slow.
    await backend.script({ path: SUPPLIER_STATS, delay: 1000 })
    // The wait starts before the tap, so the answer cannot slip past; it is awaited further down,
    // once the choice has moved on.
    const late = page.waitForResponse((r) => r.url().includes('user_id=6'))
    await page.locator('.stats-chip').nth(2).click()
    await page.locator('.stats-chip', { hasText: '全部' }).click()
    await expect.poll(async () => (await gets(SUPPLIER_STATS, { list_style: 'chart' })).map((e) => e.query.user_id)).toEqual(['', '6', ''])
    await late
    // The answer has arrived by now; this leaves the page time to apply it if it wrongly would.
    await page.waitForTimeout(200)
    // The chart of user 6 has a single bar, so three bars show that its late answer was dropped.
    expect(await page.locator('.bar-chart__bar').count()).toBe(3)
    await close()
  })

  it('steps between suppliers within their bounds and shares the chosen view with the supplier page', async () => {
    const { page, close } = await open('/message/intelligent-detailed?supplier_id=1')
    await expect.poll(() => page.locator('.overdue-stats__current').textContent()).toBe('陇西县黄芪种植合作社')
    await expect.poll(() => page.locator('.stats-table__head span').allTextContents()).toEqual(['农户姓名', '片长姓名', '逾期率', '排名'])
    await expect.poll(() => page.locator('.stats-table__supplier_name').allTextContents()).toEqual(['马建国家庭农场', '杨春生家庭农场'])
    await shot(page, 'detailed-list')

    // Supplier 1 is the first, so stepping back must stop with a toast and not wrap round to the
    // last.
    await page.locator('.overdue-stats__prev').click()
    await toast(page, '已经到头')

    await backend.clearLog()
    await page.locator('.overdue-stats__next').click()
    await expect.poll(() => page.locator('.overdue-stats__current').textContent()).toBe('平邑金银花专业合作社')
    await expect.poll(() => page.locator('.stats-table__supplier_name').allTextContents()).toEqual(['九间棚金银花园'])
    // The step leads from supplier 1 to 3, so neighbours follow the supplier list and not id
    // arithmetic. The new supplier starts at page 1.
    expect((await gets(GROWER_STATS)).map((e) => [e.query.supplier_id, e.query.page, e.query.list_style])).toEqual([['3', '1', '']])

    await page.locator('.overdue-stats__next').click()
    await expect.poll(() => page.locator('.overdue-stats__current').textContent()).toBe('岷县当归种植合作社')
    await page.locator('.overdue-stats__next').click()
    await toast(page, '已经到底线')

    await page.locator('.overdue-stats__view--echar').click()
    await page.locator('.bar-chart__bar').first().waitFor()
    // Supplier 4 is the last one. The refused step before must leave it chosen, and the chart is
    // fetched for it.
    expect((await gets(GROWER_STATS, { list_style: 'chart' })).map((e) => e.query.supplier_id)).toEqual(['4'])
    await page.locator('.bar-chart__bar').first().tap()
    // A second touch opens nothing here, unlike on the supplier chart: the tooltip stays and so
    // does the route.
    await page.locator('.bar-chart__bar').first().tap()
    await expect.poll(() => page.locator('.bar-chart__tooltip').textContent()).toBe('梅川当归种植户  农事逾期率：5%  农事逾期个数：1个')
    expect(route(page).path).toBe('/message/intelligent-detailed')
    await shot(page, 'detailed-chart')

    // the view chosen here is the one the supplier statistics open with
    await page.goto('./#/message/intelligent')
    await page.locator('.overdue-stats--supplier .bar-chart__bar').first().waitFor()
    expect(await page.locator('.overdue-stats--supplier .overdue-stats__view.is-selected').textContent()).toContain('图表')
    // The way back of the same rule: the list chosen on the supplier statistics must be what the
    // grower page opens with.
    await page.locator('.overdue-stats--supplier .overdue-stats__view--list').click()
    await page.goto('./#/message/intelligent-detailed?supplier_id=3')
    await page.locator('.overdue-stats--grower .stats-table__row').first().waitFor()
    expect(await page.evaluate(() => localStorage.getItem('view_type'))).toBe('list')
    await close()
  })
})

describe('message screens in Japanese and at 320 px', () => {
  // Each case pairs a locale with a width, and both go into the test name and the screenshot
  // names.
  it.each([
    ['ja-JP', 390],
    ['zh-CN', 320],
  ])('draws the message screens in %s at %i px', async (locale, width) => {
    // These tests skip the app's home page, so isRead is seeded here to give the message home its
    // counts.
    const { page, close } = await open('/message', {
      locale,
      storage: { token: SESSION, enterprise_type: '1', locale, isRead: JSON.stringify({ todo_tasks: 0, unread_messages: 3 }) },
    })
    await page.setViewportSize({ width, height: 844 })
    await page.locator('.message-home__line').first().waitFor()
    await shot(page, `home-${locale}-${width}`)
    for (const [path, ready] of [
      ['/message/daiban', '.message-item'],
      ['/message/xiaoxi', '.reminder__card'],
      ['/message/intelligent', '.stats-table__row'],
      ['/message/intelligent-detailed?supplier_id=1', '.stats-table__row'],
    ] as const) {
      await page.goto(`./#${path}`)
      // With screenshots off, this wait is the check itself: each screen must draw at least one
      // row of its own kind.
      await page.locator(ready).first().waitFor()
      // Names the picture after the last path segment without the query, for example
      // "intelligent-detailed-ja-JP-390".
      await shot(page, `${path.split('?')[0].split('/').pop()}-${locale}-${width}`)
    }
    await close()
  })
})
