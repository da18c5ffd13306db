/*
 * Checks the daily-report pages in a browser: writing a report, the sent and received lists, the
 * detail with its readers, likes and comments, and access by a user who has no part in a report.
 * Every test starts from a reset backend and signs in through the login helper, mostly by way of
 * phone(). Results are read from the screen and from the backend's request log or stored data, so
 * a test that counts requests clears the log once signed in. The last group takes screenshots for
 * looking at layouts and waits out page transitions first.
 */
import type { BrowserContext, Page } from 'playwright-core'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { fakeShellScripts } from './fake-shell'
import { backend, closeBrowser, openPhone, sendByHand, signedIn, type PhoneOptions } from './support'

const MINE = '/api/v1/appcenter/my_dailies/'
const RECEIVED = '/api/v1/appcenter/receiver_dailies/'
const ADD = '/api/v1/appcenter/daily/'
/**
 * Both position tests expect this same text although they set different coordinates, so it does
 * not depend on where the phone is.
 */
const STAND_IN_ADDRESS = '甘肃省定西市陇西县首阳镇中街18号'

afterAll(closeBrowser)
beforeEach(async () => {
  await backend.reset()
})

/**
 * Signs in as the helper's default user and hands all options on to openPhone. The context is
 * returned as well, because location rights are granted on it and not on the page.
 */
async function phone(options: PhoneOptions = {}): Promise<{ page: Page; context: BrowserContext; close: () => Promise<void> }> {
  const { page, context } = await openPhone(options)
  await signedIn(page)
  return { page, context, close: () => context.close() }
}

/**
 * Waits for the toast while it is on screen. Vant takes a toast away by itself after a moment, so
 * this must follow the action directly.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast__text', { hasText: text }).waitFor()
const cards = (page: Page) => page.locator('.daily-item')
const picker = (page: Page) => page.locator('.multiple-user-selector')

/** Opens a department of the picker's tree by its name. */
async function openDepartment(page: Page, name: string) {
  // Clicks the control that opens the department, not the row as a whole. A nested department can
  // be opened only once its parent is open, as with 总经办 before 种植部.
  await picker(page).locator('.multiple-user__department', { hasText: name }).locator('.multiple-user__open').click()
}
/**
 * Gives the tick mark itself, so a test can click it or read its aria-checked state.
 */
const member = (page: Page, name: string) => picker(page).locator('.multiple-user__member', { hasText: name }).locator('.tick-mark')

/**
 * Goes by way of the list, as a user would. The patterns end in $ so that the first wait is not
 * satisfied by the address of the add page, which begins the same way.
 */
async function openWritePage(page: Page) {
  await page.locator('.work-home__entry--daily').click()
  await page.waitForURL(/#\/work\/daily$/)
  await page.locator('.daily-list__write').click()
  await page.waitForURL(/#\/work\/daily\/add$/)
}

describe('writing a daily report', () => {
  it('walks from the work home through the checks, the receivers and the position to the sent report', async () => {
    const { page, context, close } = await phone()
    // Must come before the tap on the position: without the permission the page reports a refusal,
    // as the next test shows.
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ longitude: 104.63, latitude: 35.0 })
    await page.locator('.work-home__entry--daily').click()
    await page.waitForURL(/#\/work\/daily$/)
    expect(await page.locator('.van-nav-bar__title').innerText()).toBe('日报记录')
    await page.locator('.daily-list__write').click()
    await page.waitForURL(/#\/work\/daily\/add$/)

    // The checks run in a fixed order, the day's work first and the receivers second, so filling
    // in one field at a time brings up each toast in turn.
    await page.locator('.add-daily__submit').click()
    await toast(page, '请输入今日工作！')
    await page.locator('.add-daily__today textarea').fill('巡查陇西基地黄芪长势。')
    await page.locator('.add-daily__submit').click()
    await toast(page, '选择日报接收人')

    // 李华 in the tree and by search, 陈静 in the tree
    await page.locator('.add-daily__receivers').click()
    await openDepartment(page, '总经办')
    await openDepartment(page, '种植部')
    await member(page, '李华').click()
    // The crumb leads back up to the parent department, from where the sibling department can be
    // opened.
    await picker(page).locator('.multiple-user-selector__crumb', { hasText: '总经办' }).click()
    await openDepartment(page, '加工部')
    await member(page, '陈静').click()
    await picker(page).locator('.van-search input').fill('李华')
    const row = picker(page).locator('.multiple-user-search__row', { hasText: '李华' })
    await row.waitFor()
    // This user was already ticked in the tree. Ticking the search result as well must neither
    // drop nor double the pick: three ticks end in two chips, in the order of the tree picks.
    await row.locator('.tick-mark').click()
    await picker(page).locator('.multiple-user-selector__ok').click()
    await picker(page).waitFor({ state: 'detached' })
    expect(await page.locator('.add-daily__chip-name').allInnerTexts()).toEqual(['李华', '陈静'])
    // The field shows the chosen names joined with commas; the ids go into the request instead.
    expect(await page.locator('.add-daily__receivers input').inputValue()).toBe('李华,陈静')

    await page.locator('.add-daily__position-text').click()
    // Polled, since the address arrives only after the browser has given a position and the map
    // service has answered.
    await expect.poll(() => page.locator('.add-daily__position-text').innerText()).toBe(STAND_IN_ADDRESS)
    // a second tap asks again without a second script
    await page.locator('.add-daily__position-text').click()
    // Nothing visible marks the end of the second lookup, so a short fixed wait gives a wrongly
    // added script time to appear before the count.
    await page.waitForTimeout(200)
    expect(await page.locator('script[src*="getscript"]').count()).toBe(1)
    await page.screenshot({ path: '/tmp/issue39-write-zh-390.png' })

    // Leaves just the final submission in the log, so the first POST found is the report that was
    // accepted.
    await backend.clearLog()
    await page.locator('.add-daily__submit').click()
    await toast(page, '记录日报成功！')
    await page.waitForURL(/#\/work\/daily$/)
    const [sent] = (await backend.log(ADD)).filter((r) => r.method === 'POST')
    const body = Object.fromEntries(new URLSearchParams(sent.body))
    // The lists travel as JSON text inside the form body: no picture gives '[]', and the two
    // receivers give '[2,5]' in the order of their chips.
    expect(body).toMatchObject({
      today_work: '巡查陇西基地黄芪长势。',
      image_post_data: '[]',
      receivers_post_data: '[2,5]',
      position: STAND_IN_ADDRESS,
    })
    // The list must fetch the new report on return and put it first.
    await expect.poll(() => cards(page).first().locator('.daily-item__content').innerText()).toBe('巡查陇西基地黄芪长势。')
    await close()
  })

  // This context is given no location permission, so the browser turns the request down. The
  // prompt must stay in place so that the user can tap again.
  it('says the position was refused and keeps the prompt', async () => {
    const { page, close } = await phone()
    await openWritePage(page)
    await page.locator('.add-daily__position-text').click()
    await toast(page, '您拒绝对获取地理位置的请求')
    expect(await page.locator('.add-daily__position-text').innerText()).toBe('点击获取当前位置')
    await close()
  })

  it('a map script that fails to load shows a toast, and the next tap loads it', async () => {
    const { page, context, close } = await phone()
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ longitude: 116.3, latitude: 39.96 })
    await openWritePage(page)
    // With times set to 1 the failure applies to the first request alone, and the second tap gets
    // the real script.
    await backend.script({ path: '/baidu/getscript', status: 500, times: 1 })
    await page.locator('.add-daily__position-text').click()
    await toast(page, '系统出现故障了，请稍后再试')
    expect(await page.locator('.add-daily__position-text').innerText()).toBe('点击获取当前位置')
    await page.locator('.add-daily__position-text').click()
    await expect.poll(() => page.locator('.add-daily__position-text').innerText()).toBe(STAND_IN_ADDRESS)
    // One script element after two attempts means the failed one was not left behind in the page.
    expect(await page.locator('script[src*="getscript"]').count()).toBe(1)
    await close()
  })

  it('a removed chip leaves its user unticked when the picker opens again', async () => {
    const { page, close } = await phone()
    await openWritePage(page)
    await page.locator('.add-daily__receivers').click()
    await openDepartment(page, '总经办')
    await openDepartment(page, '种植部')
    await member(page, '李华').click()
    await member(page, '刘洋').click()
    await picker(page).locator('.multiple-user-selector__ok').click()
    await picker(page).waitFor({ state: 'detached' })
    expect(await page.locator('.add-daily__chip-name').allInnerTexts()).toEqual(['李华', '刘洋'])

    await page.locator('.add-daily__chip', { hasText: '李华' }).locator('.add-daily__chip-remove').click()
    expect(await page.locator('.add-daily__chip-name').allInnerTexts()).toEqual(['刘洋'])
    expect(await page.locator('.add-daily__receivers input').inputValue()).toBe('刘洋')

    // The picker starts at the top of its tree again, so both departments have to be opened once
    // more before the ticks can be read. The ticks must come from the chips still on the form, not
    // from the picker's last state.
    await page.locator('.add-daily__receivers').click()
    await openDepartment(page, '总经办')
    await openDepartment(page, '种植部')
    expect(await member(page, '李华').getAttribute('aria-checked')).toBe('false')
    expect(await member(page, '刘洋').getAttribute('aria-checked')).toBe('true')
    expect(await picker(page).locator('.multiple-user-selector__picked').innerText()).toBe('已选择1人')
    // ticking another user does not bring the removed one back
    await member(page, '周涛').click()
    await picker(page).locator('.multiple-user-selector__ok').click()
    await picker(page).waitFor({ state: 'detached' })
    expect(await page.locator('.add-daily__chip-name').allInnerTexts()).toEqual(['刘洋', '周涛'])

    // removing the last chips empties the field, and the check asks for receivers again
    await page.locator('.add-daily__chip-remove').first().click()
    await page.locator('.add-daily__chip-remove').first().click()
    expect(await page.locator('.add-daily__receivers input').inputValue()).toBe('')
    // The day's work has to be filled in here, since its check comes first and would otherwise
    // hide the one for the receivers.
    await page.locator('.add-daily__today textarea').fill('整理培训记录')
    await page.locator('.add-daily__submit').click()
    await toast(page, '选择日报接收人')
    await close()
  })

  it('with the native shell the back button closes the receiver picker and keeps the page', async () => {
    const { page, close } = await phone({ initScripts: fakeShellScripts() })
    await openWritePage(page)
    await page.locator('.add-daily__today textarea').fill('盘点仓库')
    await page.locator('.add-daily__receivers').click()
    // Waits for the tree to be drawn, so the back button is fired at a picker that is really open.
    await picker(page).locator('.multiple-user__department', { hasText: '总经办' }).waitFor()
    await page.evaluate(() => window.__fakeShell!.fire('backbutton'))
    await picker(page).waitFor({ state: 'detached' })
    // The unchanged hash and the text still in the field show that the press closed the picker and
    // did not also leave the page or rebuild the form.
    expect(new URL(page.url()).hash).toBe('#/work/daily/add')
    expect(await page.locator('.add-daily__today textarea').inputValue()).toBe('盘点仓库')
    await close()
  })
})

describe('the daily-report list', () => {
  it('opens on the sent tab and keeps the keyword when it turns to the received tab', async () => {
    const { page, close } = await phone()
    // Drops the requests made during login and on the work home, so the log starts with the list's
    // own first load.
    await backend.clearLog()
    await page.goto('./#/work/daily')
    await expect.poll(() => cards(page).count()).toBe(2)
    expect(await page.locator('.daily-list__tabs .van-tab--active').innerText()).toBe('我发出的')
    // One request for page 1 and no keyword. The fallback to '' treats a missing keyword like an
    // empty one.
    expect((await backend.log(MINE)).map((r) => [r.query.page, r.query.keyword ?? ''])).toEqual([['1', '']])

    await page.locator('.daily-list .van-search input').fill('灌溉')
    // fill sets the text in one go, so the search is expected to add a single request: one for
    // opening, one for the keyword.
    await expect.poll(async () => (await backend.log(MINE)).length).toBe(2)
    await expect.poll(() => cards(page).count()).toBe(0)
    await page.locator('.empty-page', { hasText: '亲 暂时没有日报哦...' }).waitFor()
    await page.locator('.daily-list__tabs .van-tab', { hasText: '我收到的' }).click()
    await expect.poll(() => cards(page).count()).toBe(1)
    // The received tab loads once, and already with the keyword typed on the other tab.
    expect((await backend.log(RECEIVED)).map((r) => r.query.keyword)).toEqual(['灌溉'])
    expect(await cards(page).first().locator('.daily-item__name').innerText()).toBe('李华')

    // the tab already shown asks nothing
    await page.locator('.daily-list__tabs .van-tab', { hasText: '我收到的' }).click()
    // A request that must not happen cannot be waited for, so the test allows some time and then
    // checks that the count is still 1.
    await page.waitForTimeout(400)
    expect(await backend.log(RECEIVED)).toHaveLength(1)
    await close()
  })

  it('shows the seeded report read by 1 of its 2 receivers at 50 per cent, and its detail splits the receivers', async () => {
    const { page, close } = await phone()
    await page.goto('./#/work/daily')
    const card = cards(page).filter({ hasText: '检查陇西基地虫害防治准备情况' })
    await card.waitFor()
    // Vant's ring draws its fill as a dash of the rate's share of a 3140-unit perimeter
    expect(await card.locator('.van-circle__hover').getAttribute('style')).toContain('1570px')
    expect(await card.locator('.daily-item__read').innerText()).toBe('全部已读')
    await page.waitForTimeout(600)
    await page.screenshot({ path: '/tmp/issue39-list-zh-390.png' })
    await card.click()
    await page.waitForURL(/#\/work\/daily\/details\?id=1$/)
    const tabs = page.locator('.daily-details__read-tabs .van-tab')
    // Each tab's text is its label followed directly by its count, one reader and one who has yet
    // to read.
    await expect.poll(() => tabs.allInnerTexts()).toEqual(['已读1', '未读1'])
    expect(await page.locator('.daily-details__reader-name').allInnerTexts()).toEqual(['李华'])
    // Both tabs list names in the same elements, so the check is polled until the names of the
    // second tab have replaced the first.
    await tabs.nth(1).click()
    await expect.poll(() => page.locator('.daily-details__reader-name').allInnerTexts()).toEqual(['赵强'])
    await page.screenshot({ path: '/tmp/issue39-detail-zh-390.png' })
    await close()
  })

  it('a like adds the user to the like row and shows the liked picture; a comment is sent and listed', async () => {
    const { page, close } = await phone()
    await page.goto('./#/work/daily/details?id=1')
    await page.locator('.daily-details__like-count', { hasText: '1人点赞' }).waitFor()
    await page.locator('.daily-details__like').click()
    await page.locator('.daily-details__like-count', { hasText: '2人点赞' }).waitFor()
    await page.locator('.daily-details__liked').waitFor()
    // Once liked, the button is gone and the liked picture stands in its place, so the same user
    // cannot like twice from here.
    expect(await page.locator('.daily-details__like').count()).toBe(0)
    // 李华 has no picture: the last two characters of the name; 张明 has one
    expect(await page.locator('.daily-details__liker').first().innerText()).toBe('李华')
    expect(await page.locator('.daily-details__liker').nth(1).evaluate((el) => el.tagName)).toBe('IMG')

    const input = page.locator('.daily-details__input input')
    // The send button is awaited after the click because it depends on the input having focus.
    await input.click()
    await page.locator('.daily-details__send').waitFor()
    await input.fill('收到，明天一起去基地。')
    await page.locator('.daily-details__send').click()
    await toast(page, '发送成功')
    // The new comment must follow the seeded one, which shows that comments are listed oldest
    // first.
    await expect.poll(() => page.locator('.daily-details__comment-text').allInnerTexts()).toEqual(['收到，已联系供应商。', '收到，明天一起去基地。'])
    expect(await input.inputValue()).toBe('')
    // Sending a comment must not lose the like given before it.
    await page.locator('.daily-details__liked').waitFor()
    await close()
  })
})

describe("another user's report", () => {
  it('opened by its address by one who neither wrote nor received it shows nothing of it, and a like or comment sent by hand is refused', async () => {
    const { page, context } = await openPhone()
    await signedIn(page, '13800000003')
    // Picks the stored likes, comments and reads. Reads are included because merely opening a
    // report could otherwise mark it as read.
    const held = (db: Record<string, unknown>) => [db.daily_likes, db.daily_comments, db.daily_reads]
    // Taken before the page is opened, so the comparison at the end covers the visit as well as
    // the two requests sent by hand.
    const before = held(await backend.db<Record<string, unknown>>())
    await page.goto('./#/work/daily/details?id=1')
    await toast(page, '日报不存在')
    // Checked after the toast, when the page has its answer; before that the text would be missing
    // in any case.
    expect(await page.getByText('检查陇西基地虫害防治准备情况').count()).toBe(0)
    expect(await page.getByText('收到，已联系供应商。').count()).toBe(0)
    const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString()
    // Sent without the page's own controls, so it is the backend that has to refuse. It gives the
    // same answer as for a report that does not exist.
    expect(await sendByHand(page, 'POST', '/api/v1/appcenter/daily-like/', form({ daily_id: '1' }))).toMatchObject({ code: 1, message: '日报不存在' })
    expect(await sendByHand(page, 'POST', '/api/v1/appcenter/daily-comment/', form({ daily_id: '1', comment: '路过' }))).toMatchObject({ code: 1, message: '日报不存在' })
    expect(held(await backend.db<Record<string, unknown>>())).toEqual(before)
    await context.close()
  })
})

describe('screens in Japanese and at 320 px', () => {
  // Each row gives the tag used in the file names, the locale to open with and the width in
  // pixels. The tag and width keep the two runs from overwriting each other's pictures.
  it.each([
    ['ja', 'ja-JP', 390],
    ['zh', 'zh-CN', 320],
  ])('%s in %s at %i px', async (name, locale, width) => {
    const { page, close } = await phone({ locale })
    // Set after login and before the pages are opened, so they are laid out at this width from the
    // start.
    await page.setViewportSize({ width, height: 844 })
    // each shot after the page transition has ended
    await page.goto('./#/work/daily')
    await cards(page).first().waitFor()
    await page.waitForTimeout(600)
    await page.screenshot({ path: `/tmp/issue39-list-${name}-${width}.png` })
    await page.goto('./#/work/daily/details?id=1')
    await page.locator('.daily-details__comment').first().waitFor()
    await page.waitForTimeout(600)
    await page.screenshot({ path: `/tmp/issue39-detail-${name}-${width}.png` })
    // The content scrolls inside page-body and not in the window, so the end of the page is
    // reached by scrolling that element by its full height.
    await page.locator('.daily-details .page-body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.screenshot({ path: `/tmp/issue39-detail-${name}-${width}-end.png` })
    await page.goto('./#/work/daily/add')
    // Waiting for the submit button makes sure the form has been drawn before the pause and the
    // picture.
    await page.locator('.add-daily__submit').waitFor()
    await page.waitForTimeout(600)
    await page.screenshot({ path: `/tmp/issue39-write-${name}-${width}.png` })
    await page.locator('.add-daily .page-body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.screenshot({ path: `/tmp/issue39-write-${name}-${width}-end.png` })
    await close()
  })
})
