/*
 * Drives a browser through the curing pages and checks both what the screen shows and what reached
 * the backend, read from its request log. Before each test the backend is reset and given one
 * session; most tests put that session's token into storage through openSigned and start at a hash
 * route, while those that need the work home or another user's rights go through signedIn. The
 * small locator helpers take the page, so a locator is looked up afresh at each use. The request
 * log is shared state: a test that counts requests clears it just before the action it measures,
 * or relies on nothing earlier having matched.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { backend, closeBrowser, openPhone, signedIn, type PhoneOptions } from './support'
import { fakeShellScripts } from './fake-shell'
import { TOAST_LOG, toast } from './toasts'

/**
 * The trailing slash lets it serve as the list path and as the prefix of one record's path, such
 * as /api/v1/herbal/curing/2/.
 */
const CURING = '/api/v1/herbal/curing/'
const SESSION = 'e2e-curing-session'

afterAll(closeBrowser)
// The session is added after the reset, so the reset cannot take it away again; its token is the
// one openSigned puts into storage.
beforeEach(async () => {
  await backend.reset()
  await backend.session(SESSION, { id: 1, name: '张明' })
})

/**
 * Opens a page that is already signed in, without the login form. Of the options it passes on
 * initScripts alone, placed after TOAST_LOG, so setting another option here has no effect. The
 * caller must call close, which closes the whole browser context.
 */
async function openSigned(hash: string, options: PhoneOptions = {}): Promise<{ page: Page; close: () => Promise<void> }> {
  const { page, context } = await openPhone({
    storage: { token: SESSION, enterprise_type: '1', locale: 'zh-CN', user_id: '1', user_name: '张明' },
    initScripts: [TOAST_LOG, ...(options.initScripts ?? [])],
  })
  // The app routes by hash, so the argument must start with a slash and may carry a query, as in
  // '/work/curing/add?stock=1&id=1'.
  await page.goto(`./#${hash}`)
  return { page, close: () => context.close() }
}

const head = (page: Page, field: string) => page.locator(`.curing-form__${field}`)
const step = (page: Page) => page.locator('.entry-step')
/**
 * Scoped to step two, so the count is 0 while that step is not in the page.
 */
const entries = (page: Page) => step(page).locator('.line-groups__line')
/**
 * The index starts at 0, while the titles on screen start at 1: index 0 is the entry headed 养护明细1.
 */
const entryText = (page: Page, index: number, field: string) => entries(page).nth(index).locator(`.line-groups__${field} textarea`)
const next = (page: Page) => page.locator('.step-entry__next').click()
const save = (page: Page) => step(page).locator('.entry-step__action').click()
/**
 * Turns a form-encoded body into a plain object. Every value comes out as text, so ids are
 * compared as '1' and a list inside a field still needs JSON.parse; of a repeated key the last
 * value stays.
 */
const bodyOf = (text: string) => Object.fromEntries(new URLSearchParams(text))
/**
 * Works only on a page opened with fakeShellScripts: without them __fakeShell is undefined and the
 * call throws inside the page.
 */
const back = (page: Page) => page.evaluate(() => window.__fakeShell!.fire('backbutton'))

/** Picks another year in an open date cell, keeping month and day. */
async function pickYear(page: Page, field: string, year: number) {
  await head(page, field).locator('.datetime').click()
  // The year is the picker's first column. The :visible filter keeps out popups that are in the
  // page but hidden.
  const column = page.locator('.van-popup:visible .van-picker-column').first()
  // The anchored pattern matches the whole label. The event is dispatched straight to the item
  // because a year outside the column's visible window could not be clicked in the normal way.
  await column.locator('.van-picker-column__item', { hasText: new RegExp(`^${year}$`) }).dispatchEvent('click')
  // Leaves the column time to settle on the new year before the confirm button is pressed.
  await page.waitForTimeout(350)
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  // A timeout here is swallowed on purpose of the catch, so a picker that stays open shows up in a
  // later step and not in this line.
  await page.locator('.van-popup:visible .van-picker').waitFor({ state: 'detached' }).catch(() => undefined)
}

/**
 * The name is matched as part of a row's text and must fit a single row, or the click is refused
 * as ambiguous. Waiting for the selector to go keeps it from covering the next thing a test
 * clicks.
 */
async function pickStandard(page: Page, name: string) {
  await head(page, 'curing_conf').click()
  await page.locator('.standard-selector__row', { hasText: name }).click()
  await page.locator('.standard-selector').waitFor({ state: 'detached' })
}

describe('a new curing record', () => {
  it('goes from the work home through both steps, with the checks on the way, and sends the stock item', async () => {
    // Starts without a stored token, since this test follows the way in from the login and the
    // work home.
    const { page, context } = await openPhone({ initScripts: [TOAST_LOG] })
    await signedIn(page)
    const userName = await page.evaluate(() => localStorage.getItem('user_name'))
    await page.locator('.work-home__tile', { hasText: '养护管理' }).click()
    // The warehouse and the herb are both needed to pick the card; its stock item is the one the
    // POST must name as stock 1.
    const card = page.locator('.curing-page__card', { hasText: '原料一号库' }).filter({ hasText: '黄芪' }).first()
    await card.waitFor()
    expect(await card.innerText()).toContain('产品批号：')
    await card.locator('.curing-page__care-text', { hasText: '养护' }).click()
    await page.locator('.step-entry .x-header', { hasText: '新增养护' }).waitFor()
    expect(page.url()).toContain('/work/curing/add')

    // The date is made inside the page, with the app's own Date method, so it follows the same
    // clock and time zone as the form's defaults.
    const today = await page.evaluate(() => new Date().dateFormart('yyyy-MM-dd'))
    expect(await head(page, 'start_time').innerText()).toContain(today)
    expect(await head(page, 'end_time').innerText()).toContain(today)
    expect(await head(page, 'operator').locator('input').inputValue()).toBe(userName)
    // Polled, because the default standard may arrive after the form is drawn.
    await expect.poll(() => head(page, 'curing_conf').locator('input').inputValue()).toBe('原药材仓储养护规范 QH/CC-001')
    expect(await head(page, 'media').innerText()).toContain('上传养护过程图片(0/5)')

    const year = Number(today.slice(0, 4))
    // Moving the end back a year puts it before the start: with today in 2025 the range would run
    // from 2025 to 2024. Next must then show the toast and leave step two unopened.
    await pickYear(page, 'end_time', year - 1)
    await next(page)
    await toast(page, '开始时间不能大于结束时间')
    expect(await step(page).count()).toBe(0)
    // Puts the end date back, both to pass the check and because the request is later expected to
    // carry today as end_time.
    await pickYear(page, 'end_time', year)

    await next(page)
    await step(page).locator('.van-nav-bar__title', { hasText: '养护明细' }).waitFor()
    // The two entries come from the items of the standard chosen in step one.
    await expect.poll(() => entries(page).count()).toBe(2)
    expect(await entryText(page, 0, 'item').inputValue()).toBe('检查温湿度')
    expect(await entryText(page, 1, 'standard').inputValue()).toBe('无虫蛀、无霉变、无鼠害')
    expect(await entries(page).first().innerText()).toContain('养护明细1')
    // An emptied result must stop the save. The new text typed afterwards differs from the
    // standard's wording, so the request shows that the edited value is sent and not the template.
    await entryText(page, 1, 'standard').fill('')
    await save(page)
    await toast(page, '请输入养护结果')
    await entryText(page, 1, 'standard').fill('未见虫蛀')
    await save(page)
    await toast(page, '添加成功!')
    await page.locator('.curing-page').waitFor()
    expect(page.url()).toMatch(/#\/work\/curing$/)

    const posts = (await backend.log(CURING)).filter((r) => r.method === 'POST')
    // One POST in the whole run proves that the refused save sent nothing.
    expect(posts).toHaveLength(1)
    const body = bodyOf(posts[0].body)
    expect(body).toMatchObject({ stock: '1', start_time: today, end_time: today, curing_conf: '1', curing_image: '[]' })
    // The operator and standard names are shown in the form but stay out of the request; the
    // standard travels as its id in curing_conf.
    expect(body).not.toHaveProperty('operator_name')
    expect(body).not.toHaveProperty('curing_conf_name')
    expect(JSON.parse(body.curing_item)).toEqual([
      { item: '检查温湿度', standard: '温度≤25℃，相对湿度≤65%' },
      { item: '检查虫蛀霉变', standard: '未见虫蛀' },
    ])
    await context.close()
  })

  // Three presses of the back button must each close just the topmost layer: the picker, then step
  // two, then the add page. Each wait confirms that a layer is gone before the next press.
  it('closes the standard picker, then step two, then the page with the back button', async () => {
    const { page, close } = await openSigned('/work/curing', { initScripts: fakeShellScripts() })
    await page.locator('.curing-page__care-text').first().click()
    await expect.poll(() => head(page, 'curing_conf').locator('input').inputValue()).not.toBe('')
    await head(page, 'curing_conf').click()
    await page.locator('.standard-selector__row').first().waitFor()
    await back(page)
    await page.locator('.standard-selector').waitFor({ state: 'detached' })
    await next(page)
    await step(page).waitFor()
    await back(page)
    await step(page).waitFor({ state: 'detached' })
    // The address is still that of the add page, so closing step two did not leave the route.
    expect(page.url()).toContain('/work/curing/add')
    await back(page)
    await page.locator('.curing-page').waitFor()
    await close()
  })

  it("shows one empty entry for a standard without items, and the other standard's items after going back", async () => {
    const { page, close } = await openSigned('/work/curing/add?stock=1&id=1')
    await expect.poll(() => head(page, 'curing_conf').locator('input').inputValue()).toBe('原药材仓储养护规范 QH/CC-001')
    await pickStandard(page, '原药材简易养护规范 QH/CC-003')
    await next(page)
    await step(page).waitFor()
    // This standard brings no items, so the step offers a single blank entry to fill in, and as
    // the sole entry it has no delete control.
    await expect.poll(() => entries(page).count()).toBe(1)
    expect(await entryText(page, 0, 'item').inputValue()).toBe('')
    expect(await entries(page).first().locator('.line-groups__del').count()).toBe(0)
    await step(page).locator('.van-nav-bar__left').click()
    await step(page).waitFor({ state: 'detached' })
    // Picking the first standard again must replace the blank entry with its two items, so the
    // count goes from 1 back to 2.
    await pickStandard(page, '原药材仓储养护规范 QH/CC-001')
    await next(page)
    await expect.poll(() => entries(page).count()).toBe(2)
    expect(await entryText(page, 0, 'item').inputValue()).toBe('检查温湿度')
    await close()
  })
})

describe('the curing detail', () => {
  const records = (page: Page) => page.locator('.curing-detail__record')

  it('shows closed record cards until their head is tapped, and deletes one after asking', async () => {
    const { page, close } = await openSigned('/work/curing/detail?id=1&stock=1', { initScripts: [TOAST_LOG] })
    await expect.poll(() => records(page).count()).toBe(2)
    expect(await page.locator('.curing-detail__stock').innerText()).toContain('5000kg')
    expect(await records(page).first().locator('.product-card__content').isVisible()).toBe(false)
    expect(await records(page).first().innerText()).toContain('2024-11-20至2024-11-20')
    // a card's buttons are drawn as it first opens: their rights came with the page
    await page.waitForLoadState('networkidle')
    // Cleared after the page has gone quiet, so the permission count below covers the tap on the
    // card and nothing from the page load.
    await backend.clearLog()
    await records(page).first().locator('.product-card__header').click()
    const opened = records(page).first().locator('.product-card__content')
    await opened.waitFor()
    expect(await opened.innerText()).toContain('检查虫蛀霉变')
    expect(await opened.locator('.curing-detail__del').innerText()).toBe('删除')
    expect(await backend.log('/api/v1/enterprise/menu/permission/')).toHaveLength(0)
    // Opening one card must leave its neighbour closed.
    expect(await records(page).nth(1).locator('.product-card__content').isVisible()).toBe(false)

    // Cleared again so that the paths checked below belong to the deletion and the reload after
    // it.
    await backend.clearLog()
    await records(page).first().locator('.curing-detail__del', { hasText: '删除' }).click()
    const dialog = page.locator('.van-dialog', { hasText: '确定要删除吗?' })
    await dialog.waitFor()
    await dialog.locator('.van-dialog__confirm').click()
    await toast(page, '删除成功！')
    await expect.poll(() => records(page).count()).toBe(1)
    expect(await records(page).first().innerText()).toContain('2024-12-20')
    const paths = (await backend.log()).map((r) => `${r.method} ${r.path}`)
    // arrayContaining ignores order and extra requests: what matters is that the record is deleted
    // and that both the stock card and the record list are fetched again.
    expect(paths).toEqual(expect.arrayContaining(['DELETE /api/v1/herbal/curing/1/', 'GET /api/v1/enterprise/stock/1/', 'GET /api/v1/herbal/curing/']))
    await close()
  })

  it('edits a record with its stored items, whatever standard is picked, and goes to the list', async () => {
    const { page, close } = await openSigned('/work/curing/detail?id=1&stock=1', { initScripts: [TOAST_LOG] })
    // The second card is the record with id 2, as the path of the PUT confirms.
    await records(page).nth(1).locator('.product-card__header').click()
    await records(page).nth(1).locator('.curing-detail__edit', { hasText: '编辑' }).click()
    await page.locator('.step-entry .x-header', { hasText: '编辑养护信息' }).waitFor()
    expect(page.url()).toContain('stockId=1')
    await expect.poll(() => head(page, 'start_time').innerText()).toContain('2024-12-20')
    expect(await head(page, 'curing_conf').locator('input').inputValue()).toBe('原药材仓储养护规范 QH/CC-001')
    await pickStandard(page, '原药材简易养护规范 QH/CC-003')
    await next(page)
    // The newly picked standard has no items of its own, yet the entry stored with the record must
    // remain. A new record behaves differently: there the entries follow the standard.
    await expect.poll(() => entries(page).count()).toBe(1)
    expect(await entryText(page, 0, 'standard').inputValue()).toBe('温度 12℃，湿度 50%，符合要求')
    await save(page)
    await toast(page, '编辑成功')
    await page.locator('.curing-page').waitFor()
    expect(page.url()).toMatch(/#\/work\/curing$/)
    const [put] = (await backend.log()).filter((r) => r.method === 'PUT' && r.path.startsWith(CURING))
    expect(put.path).toBe('/api/v1/herbal/curing/2/')
    const body = bodyOf(put.body)
    // The changed standard is saved as 3 while the items keep their stored text.
    expect(body).toMatchObject({ id: '2', stock: '1', curing_conf: '3' })
    expect(JSON.parse(body.curing_item)).toEqual([{ item: '检查温湿度', standard: '温度 12℃，湿度 50%，符合要求' }])
    // the edit page replaced itself: one step back is the detail, not the form
    await page.goBack()
    await page.locator('.curing-detail').waitFor()
    await close()
  })

  it('hands the stock item of its query to the edit page also when the stock card failed to load', async () => {
    // Makes the stock request answer with code 1 and a message, which the page shows as a toast;
    // the record list has its own request and still loads.
    await backend.script({ path: '/api/v1/enterprise/stock/1/', method: 'GET', code: 1, message: '库存记录不存在' })
    const { page, close } = await openSigned('/work/curing/detail?id=1&stock=1', { initScripts: [TOAST_LOG] })
    await toast(page, '库存记录不存在')
    await expect.poll(() => records(page).count()).toBe(2)
    await records(page).first().locator('.product-card__header').click()
    await records(page).first().locator('.curing-detail__edit', { hasText: '编辑' }).click()
    await page.waitForURL(/detail\/edit/)
    // toEqual allows no extra parameters. Both stock and stockId must be filled from the page's
    // own query, since no stock card was loaded to take them from.
    expect(Object.fromEntries(new URLSearchParams(page.url().split('?')[1]))).toEqual({ id: '1', stock: '1', stockId: '1' })
    await close()
  })

  it('goes on from an edit page only once its record has loaded, and never after a failed load', async () => {
    await backend.script({ path: '/api/v1/herbal/curing/2/', method: 'GET', code: 1, message: '记录不存在' })
    const { page, close } = await openSigned('/work/curing/detail/edit?id=2&stock=1&stockId=1', { initScripts: [TOAST_LOG] })
    await toast(page, '记录不存在')
    await next(page)
    // Step two being absent proves little right after the click, so the checks wait until the
    // network is quiet.
    await page.waitForLoadState('networkidle')
    expect(await step(page).count()).toBe(0)
    expect((await backend.log()).filter((r) => r.method === 'PUT')).toHaveLength(0)
    await close()
  })

  it('lets a user with the delete right alone see "删除" in the second cell and nothing in the first', async () => {
    const { page, context } = await openPhone()
    await signedIn(page, '13800000006')
    await page.goto('./#/work/curing/detail?id=1&stock=1')
    await records(page).first().locator('.product-card__header').click()
    await expect.poll(() => records(page).first().locator('.curing-detail__del').innerText()).toBe('删除')
    // The edit cell is still drawn, but empty; innerText would time out if the cell itself were
    // missing.
    expect(await records(page).first().locator('.curing-detail__edit').innerText()).toBe('')
    await context.close()
  })

  it('shows no "养护" to a view-only user', async () => {
    const { page, context } = await openPhone()
    await signedIn(page, '13800000002')
    // Cleared after login, so the permission request awaited below comes from opening the curing
    // list.
    await backend.clearLog()
    await page.goto('./#/work/curing')
    await page.locator('.curing-page__card').first().waitFor()
    await expect.poll(async () => (await backend.log('/api/v1/enterprise/menu/permission/')).length).toBeGreaterThan(0)
    await page.waitForLoadState('networkidle')
    // Asserted after the rights were requested and the network settled, otherwise the text could
    // be missing just because the rights had not arrived. The cell around it must still be there.
    expect(await page.locator('.curing-page__care-text').count()).toBe(0)
    expect(await page.locator('.curing-page__care').count()).toBeGreaterThan(0)
    await context.close()
  })
})

describe('the curing record page', () => {
  it("adjusts the stock item it lists, with a row's amount as book stock", async () => {
    const { page, close } = await openSigned('/work/curing/record?id=1')
    const rows = page.locator('.curing-record__card')
    await expect.poll(() => rows.count()).toBe(2)
    await rows.first().locator('.curing-record__adjust').click()
    await page.waitForURL(/\/work\/stock\/add/)
    const query = new URLSearchParams(page.url().split('?')[1])
    // The row's amount is split into number and unit, 5000 and kg, and the id is that of the stock
    // item, taken over from the record page's query.
    expect(Object.fromEntries(query)).toEqual({ id: '1', old_amount: '5000', old_unit: 'kg' })
    await close()
  })

  it('keeps "暂无库存" for a stock item without curing records', async () => {
    const { page, close } = await openSigned('/work/curing/record?id=4')
    await page.locator('.curing-record__empty', { hasText: '暂无库存' }).waitFor()
    // Makes sure the records were asked for, once, before the absence of cards is checked.
    await expect.poll(async () => (await backend.log(CURING)).length).toBe(1)
    expect(await page.locator('.curing-record__card').count()).toBe(0)
    await close()
  })
})
