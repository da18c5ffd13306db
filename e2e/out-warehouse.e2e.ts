/*
 * Drives the sales outbound pages end to end: the three-step form, the list, the stored order's
 * detail and edit, and its logistics entries. The tests act through the screen, then check both
 * what the page shows and what the back end logged or stored. Most start from a session planted in
 * local storage, while two sign in by number because the user matters to them. The back end's data
 * is shared, so it is reset before each test, and the log is cleared just before a save where one
 * particular request is to be picked out.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { backend, closeBrowser, openPhone, sendByHand, signedIn, type PhoneOptions } from './support'
import { fakeShellScripts } from './fake-shell'
import { TOAST_LOG, toast } from './toasts'

const OUTGOING = '/api/v1/herbal/outgoing/'
const SESSION = 'e2e-out-warehouse-session'
// The number cell decides half a second after the form shows, after the app itself has started.
const CODE_WAIT = { timeout: 5000 }

afterAll(closeBrowser)
beforeEach(async () => {
  // The reset has to come first, so that it can't wipe the session registered after it.
  await backend.reset()
  await backend.session(SESSION, { id: 1, name: '张明' })
})

/**
 * Opens an address already signed in: the stored token is the session that beforeEach registered,
 * so no login screen is passed. The toast log is installed for every caller, and a caller's own
 * scripts are added after it. The returned close ends the whole browser context, storage included.
 */
async function openSigned(hash: string, options: PhoneOptions = {}): Promise<{ page: Page; close: () => Promise<void> }> {
  const { page, context } = await openPhone({
    storage: { token: SESSION, enterprise_type: '1', locale: 'zh-CN', user_id: '1', user_name: '张明' },
    initScripts: [TOAST_LOG, ...(options.initScripts ?? [])],
  })
  await page.goto(`./#${hash}`)
  return { page, close: () => context.close() }
}

const form = (page: Page, field: string) => page.locator(`.out-warehouse-form__${field}`)
const value = (page: Page, field: string) => form(page, field).locator('input').inputValue()
const step = (page: Page) => page.locator('.entry-step')
const stepTitle = (page: Page) => step(page).locator('.van-nav-bar__title').textContent()
const lines = (page: Page) => step(page).locator('.line-groups__line')
const cell = (page: Page, index: number, field: string) => lines(page).nth(index).locator(`.line-groups__${field} input`)
/**
 * Decodes a form-encoded body to a plain object. Every value comes out as a string, so
 * 'id=1&is_audit=0' gives { id: '1', is_audit: '0' }, and lists sent as JSON text need a
 * JSON.parse of their own. Of a repeated key the last value stays.
 */
const bodyOf = (text: string) => Object.fromEntries(new URLSearchParams(text))
/**
 * Works just in tests that pass fakeShellScripts() to openSigned; without them window.__fakeShell
 * is undefined and the call throws.
 */
const back = (page: Page) => page.evaluate(() => window.__fakeShell!.fire('backbutton'))

async function pickWarehouse(page: Page, name: string) {
  await form(page, 'warehouse').click()
  await page.locator('.warehouse-selector__row', { hasText: name }).click()
  // Wait until the selector has left the page, or the next tap could land on it instead of on the
  // form.
  await page.locator('.warehouse-selector').waitFor({ state: 'detached' })
}
async function pickBatch(page: Page, index: number, code: string) {
  await lines(page).nth(index).locator('.line-groups__material_name').click()
  // The code may match several rows, and Playwright refuses to click a locator with more than one
  // match, hence first().
  await page.locator('.product-selector__row', { hasText: code }).first().click()
  await page.locator('.product-selector').waitFor({ state: 'detached' })
}
const type = async (page: Page, index: number, field: string, text: string) => {
  await cell(page, index, field).fill(text)
  // Leaving the cell ends the edit as a user moving on would, before a test reads a total or goes
  // to the next step.
  await cell(page, index, field).blur()
}
const next = (page: Page) => page.locator('.step-entry__next').click()
/**
 * The head form and the steps opened from it have separate next buttons; this one is looked up
 * inside the open step, so it can't hit the form's.
 */
const stepNext = (page: Page) => step(page).locator('.entry-step__next').click()
const save = (page: Page) => step(page).locator('.entry-step__action').click()

/** Head with a warehouse, one complete line, then step three open. */
async function toStepThree(page: Page) {
  // The order number fills in by itself after the form shows, so the way forward starts once it is
  // there: SO followed by digits.
  await expect.poll(() => value(page, 'code'), CODE_WAIT).toMatch(/^SO\d+/)
  await pickWarehouse(page, '成品阴凉库')
  await next(page)
  await pickBatch(page, 0, 'PC202411010001')
  await type(page, 0, 'amount', '2')
  await type(page, 0, 'price', '3')
  await stepNext(page)
  await expect.poll(() => stepTitle(page)).toBe('物流信息')
}

describe('a new sales outbound order', () => {
  it('goes from the work home through three steps and sends the lines and one empty entry', async () => {
    const { page, context } = await openPhone({ initScripts: [TOAST_LOG] })
    await signedIn(page)
    // This test signs in through the login page, so the expected person is read from what the
    // login stored, not from the name openSigned plants.
    const userName = await page.evaluate(() => localStorage.getItem('user_name'))
    await page.locator('.work-home__tile', { hasText: '销售出库' }).click()
    await page.locator('.search-list-page__add', { hasText: '添加' }).click()
    await page.locator('.step-entry .x-header', { hasText: '新增出库单' }).waitFor()
    await expect.poll(() => value(page, 'code'), CODE_WAIT).toMatch(/^SO\d+/)
    // The date is formatted inside the page, so it follows the browser's clock and time zone
    // rather than those of the test process.
    const today = await page.evaluate(() => new Date().dateFormart('yyyy-MM-dd'))
    expect(await form(page, 'out_date').innerText()).toContain(today)
    expect(await value(page, 'person')).toBe(userName)
    // The customer is polled while the fields after it are read once, so they must be filled by
    // the time the customer's name shows.
    await expect.poll(() => value(page, 'customer')).toBe('北京康安医药有限公司')
    expect(await value(page, 'contact')).toBe('王经理')
    expect(await value(page, 'phone')).toBe('13910000001')
    expect(await value(page, 'address')).toBe('朝阳路 88 号')
    expect(await value(page, 'region')).toMatch(/^北京/)

    // Without a warehouse the form refuses to go on and says why. Once one is picked, the same
    // button opens step two.
    await next(page)
    await toast(page, '请选择仓库')
    await pickWarehouse(page, '成品阴凉库')
    await next(page)

    await expect.poll(() => stepTitle(page)).toBe('出库明细')
    expect(await lines(page).first().locator('.line-groups__title').textContent()).toBe('出库明细1')
    // The unit stands beside the amount before any material has been chosen.
    expect(await lines(page).first().locator('.line-groups__amount').innerText()).toContain('kg')
    // Step two has its own refusal: a line without a material keeps the step open.
    await stepNext(page)
    await toast(page, '请选择药材')
    await pickBatch(page, 0, 'PC202411010001')
    expect(await cell(page, 0, 'batch_code').inputValue()).toBe('PC202411010001')
    await type(page, 0, 'amount', '12.5')
    await type(page, 0, 'price', '8.5')
    // The total follows from the two typed cells: 12.5 × 8.5 = 106.25.
    await expect.poll(() => cell(page, 0, 'total').inputValue()).toBe('106.25')
    await stepNext(page)

    await expect.poll(() => stepTitle(page)).toBe('物流信息')
    expect(await step(page).locator('.line-groups__title').allTextContents()).toEqual(['物流信息1'])
    // Clear the log right before saving, so that the POST found below can't come from an earlier
    // action.
    await backend.clearLog()
    await save(page)
    await toast(page, '添加成功!')
    await page.locator('.out-warehouse-page').waitFor()

    const [post] = (await backend.log(OUTGOING)).filter((r) => r.method === 'POST')
    const body = bodyOf(post.body)
    // toMatchObject lets the body carry more fields than these. The numbers are strings because
    // the body is form-encoded, and the three region codes come from the customer filled in by the
    // form, since the test picks no region.
    expect(body).toMatchObject({ warehouse: '2', customer: '1', out_date: today, principal: '1', province: '110000', city: '110100', district: '110105' })
    const [line] = JSON.parse(body.outgoing_material)
    // The comparison covers the order of the keys as well as their names, because JSON.parse keeps
    // such keys in the order they were sent.
    expect(Object.keys(line)).toEqual(['amount', 'batch', 'price', 'total', 'unit', 'material'])
    // The types differ on purpose of the check: amount and total are sent as numbers, while price
    // stays the text that was typed.
    expect(line).toMatchObject({ amount: 12.5, price: '8.5', total: 106.25, unit: 'kg' })
    // A logistics step left untouched still sends one entry with four empty strings, not an empty
    // list.
    expect(JSON.parse(body.logistics_material)).toEqual([{ company: '', plate_number: '', driver: '', phone: '' }])

    // The number taken from the sent body must find exactly the new order in the list, whose card
    // is titled with the material and not with the number.
    await page.locator('.out-warehouse-page .van-search input').fill(body.code)
    const card = page.locator('.out-warehouse-page__card')
    await expect.poll(() => card.count()).toBe(1)
    expect(await card.locator('.product-card__title').textContent()).toBe('黄芪片')
    await context.close()
  })

  it('opens step two anew from step three, keeps step three after a refused save and goes back with the hardware button', async () => {
    const { page, close } = await openSigned('/work/out-warehouse/add', { initScripts: fakeShellScripts() })
    await toStepThree(page)
    await step(page).locator('.line-groups__add').click()
    await step(page).locator('.line-groups__company input').first().fill('顺丰速运')
    await step(page).locator('.line-groups__company input').first().blur()

    // The script applies to POST alone, so the reads on the same path keep their normal answers.
    await backend.script({ path: OUTGOING, method: 'POST', code: 1, message: '出库单号已存在' })
    await save(page)
    await toast(page, '出库单号已存在')
    expect(await stepTitle(page)).toBe('物流信息')
    // Two entries: the one the step opens with and the one added above. The refusal must drop
    // neither.
    expect(await step(page).locator('.line-groups__line').count()).toBe(2)

    // back to step two: one new line; back again: the head form as it was
    await back(page)
    await expect.poll(() => stepTitle(page)).toBe('出库明细')
    expect(await lines(page).count()).toBe(1)
    expect(await cell(page, 0, 'material_name').inputValue()).toBe('')
    await back(page)
    await step(page).waitFor({ state: 'detached' })
    expect(await value(page, 'warehouse')).toBe('成品阴凉库')
    expect(await value(page, 'customer')).toBe('北京康安医药有限公司')

    // forward again: step three shows the entries of the refused attempt
    await next(page)
    // Step two came back with an empty line, so it has to be filled in again before it lets the
    // user on.
    await pickBatch(page, 0, 'PC202411010001')
    await type(page, 0, 'amount', '1')
    await type(page, 0, 'price', '1')
    await stepNext(page)
    await expect.poll(() => stepTitle(page)).toBe('物流信息')
    expect(await step(page).locator('.line-groups__line').count()).toBe(2)
    expect(await step(page).locator('.line-groups__company input').first().inputValue()).toBe('顺丰速运')
    // The log isn't cleared within this test, so a single POST, the refused one, shows that going
    // back and forward again sent no other.
    expect((await backend.log(OUTGOING)).filter((r) => r.method === 'POST')).toHaveLength(1)
    await close()
  })
})

describe('a stored sales outbound order', () => {
  // Taps the menu button in the detail's header and hands back a locator for the menu's rows.
  // Calling it again taps the button again.
  const more = async (page: Page) => {
    await page.locator('.out-warehouse-detail .x-header__more').click()
    return page.locator('.header-more-operation__row')
  }

  it('shows its cells and lines, and locks with a PATCH of is_audit alone', async () => {
    const { page, close } = await openSigned('/work/out-warehouse/detail?id=3')
    const cards = page.locator('.out-warehouse-detail__line')
    await expect.poll(() => cards.count()).toBe(3)
    expect(await page.locator('.out-warehouse-detail__summary .product-card__title').textContent()).toBe('SO202412180003')
    // The stored total is shown with all its digits; rounding it for display would break this
    // check.
    expect(await cards.nth(1).innerText()).toContain('3.0149999999999992')
    const cells = await page.locator('.out-warehouse-detail__cells').innerText()
    expect(cells).toContain('CG2025002、金银花、')
    expect(cells).toContain('上海市')

    expect(await (await more(page)).allTextContents()).toEqual(['编辑', '删除', '审核确认'])
    await backend.clearLog()
    await page.locator('.header-more-operation__row', { hasText: '审核确认' }).click()
    await page.locator('.van-dialog', { hasText: '确认要确认审核吗？' }).locator('.van-dialog__confirm').click()
    await toast(page, '操作成功')
    const [patch] = (await backend.log(OUTGOING + '3/')).filter((r) => r.method === 'PATCH')
    // toEqual, unlike toMatchObject, fails on any further field, so the PATCH can't carry other
    // parts of the order along.
    expect(bodyOf(patch.body)).toEqual({ is_audit: '1' })
    // Each attempt of the poll taps the menu button anew and reads the rows, until the locked
    // order offers nothing but the unlock: edit and delete are gone.
    await expect.poll(async () => (await more(page)).allTextContents()).toEqual(['解除锁定'])
    await close()
  })

  it('replaces the detail with the list after a confirmed delete', async () => {
    const { page, close } = await openSigned('/work/out-warehouse')
    await page.locator('.out-warehouse-page__card', { hasText: 'SO202412200004' }).click()
    // Waiting for this order's number first makes the zero below mean an order without lines, not
    // a detail that hasn't loaded.
    await page.locator('.out-warehouse-detail__summary .product-card__title', { hasText: 'SO202412200004' }).waitFor()
    expect(await page.locator('.out-warehouse-detail__line').count()).toBe(0)
    await (await more(page)).filter({ hasText: '删除' }).click()
    await page.locator('.van-dialog', { hasText: '确定要删除吗?' }).locator('.van-dialog__confirm').click()
    await toast(page, '删除成功！')
    await page.locator('.out-warehouse-page').waitFor()
    await expect.poll(() => page.locator('.out-warehouse-page__card').count()).toBe(3)
    expect(await page.locator('.out-warehouse-page').innerText()).not.toContain('SO202412200004')
    // the detail left the history: back goes past it
    expect(await page.evaluate(() => location.hash)).toBe('#/work/out-warehouse')
    await close()
  })

  it('offers a view-only user neither "添加" nor the detail menu', async () => {
    const { page, context } = await openPhone({ initScripts: [TOAST_LOG] })
    // The session of openSigned belongs to user 1, so the user with fewer rights signs in by
    // number instead.
    await signedIn(page, '13800000002')
    await page.goto('./#/work/out-warehouse')
    await page.locator('.out-warehouse-page__card').first().waitFor()
    // A button that should be missing can't be waited for, so a short fixed pause gives it time to
    // turn up before the count is taken. The detail page below gets the same pause.
    await page.waitForTimeout(300)
    expect(await page.locator('.search-list-page__add').count()).toBe(0)
    await page.locator('.out-warehouse-page__card').first().click()
    await page.locator('.out-warehouse-detail__summary .product-card__title').waitFor()
    await page.waitForTimeout(300)
    expect(await page.locator('.out-warehouse-detail .x-header__more').count()).toBe(0)
    await context.close()
  })

  it('edits amounts only, shows the number read-only and sends the lines with their ids', async () => {
    const { page, close } = await openSigned('/work/out-warehouse/detail/edit?id=3')
    await page.locator('.step-entry .x-header', { hasText: '编辑出库单' }).waitFor()
    await expect.poll(() => value(page, 'code'), CODE_WAIT).toBe('SO202412180003')
    expect(await form(page, 'code').locator('input').isDisabled()).toBe(true)
    expect(await value(page, 'plan')).toBe('金银花')
    expect(await value(page, 'customer')).toBe('上海济生堂药业有限公司')
    await next(page)
    await expect.poll(() => lines(page).count()).toBe(3)
    expect(await step(page).locator('.line-groups__add, .line-groups__del').count()).toBe(0)
    // A bare readonly attribute reads as an empty string and a missing one as null, so the check
    // is for not null rather than for a value.
    expect(await cell(page, 0, 'price').getAttribute('readonly')).not.toBeNull()
    expect(await cell(page, 1, 'total').inputValue()).toBe('3.0149999999999992')
    await type(page, 0, 'amount', '40')
    // The price can't be edited here, so the new total rests on the stored one: 2400 for an amount
    // of 40 means a price of 60.
    await expect.poll(() => cell(page, 0, 'total').inputValue()).toBe('2400')
    await stepNext(page)
    await expect.poll(() => stepTitle(page)).toBe('物流信息')
    await backend.clearLog()
    await save(page)
    await toast(page, '编辑成功')
    const [put] = (await backend.log(OUTGOING + '3/')).filter((r) => r.method === 'PUT')
    const body = bodyOf(put.body)
    // The order is named by the address of the PUT, so its id must not be in the body, although
    // the lines do carry theirs.
    expect(body).not.toHaveProperty('id')
    expect(body.code).toBe('SO202412180003')
    const sent = JSON.parse(body.outgoing_material)
    expect(sent.map((l: { id: number }) => l.id)).toEqual([3, 4, 5])
    expect(sent[0]).toMatchObject({ amount: 40, total: 2400, batch: 2 })
    // This line was not touched, so its stored total goes back with the same digits instead of
    // being calculated again.
    expect(sent[1]).toMatchObject({ amount: 1.005, total: 3.0149999999999992 })
    await page.locator('.out-warehouse-page').waitFor()
    await close()
  })

  it('sends nothing for a detail opened without an id', async () => {
    const { page, close } = await openSigned('/work/out-warehouse/detail')
    await page.locator('.out-warehouse-detail__summary').waitFor()
    await page.waitForTimeout(300)
    // With no order to show, the cells fall back to a dash.
    expect(await page.locator('.out-warehouse-detail__cells').innerText()).toContain('-')
    // The address of a single order begins with the list's, so this prefix covers a request for
    // either.
    expect((await backend.log(OUTGOING)).filter((r) => r.path.startsWith(OUTGOING))).toHaveLength(0)
    expect(await page.locator('.out-warehouse-detail .x-header__more').count()).toBe(0)
    await close()
  })
})

/** The address of an empty state's picture, decoded (a small picture is inlined with its text). */
const pictureOf = async (page: Page, empty: string) =>
  decodeURIComponent((await page.locator(`${empty} .empty-page__picture img`).getAttribute('src')) ?? '')

describe('the outbound list', () => {
  it('shows the no-data picture and its text when a search finds no order', async () => {
    const { page, close } = await openSigned('/work/out-warehouse')
    // Wait for the full list first, so that the empty state below is the result of the search and
    // not of a list still loading.
    await page.locator('.search-list__row').first().waitFor()
    await page.locator('.van-search input').fill('没有这个收货人')
    await page.locator('.search-list__empty', { hasText: '暂无出库记录，赶快添加吧' }).waitFor()
    expect(await pictureOf(page, '.search-list__empty')).toContain('no-data')
    await close()
  })
})

describe('the logistics pages of an order', () => {
  it('lists the rows, and the add page posts every entry without an id', async () => {
    const { page, close } = await openSigned('/work/out-warehouse/detail/logistics?id=1')
    // the entries are part of the order: they are added while it is open
    expect(await sendByHand(page, 'PATCH', `${OUTGOING}1/`, 'id=1&is_audit=0')).toMatchObject({ code: 0 })
    const row = page.locator('.logistics-page__row')
    await expect.poll(() => row.count()).toBe(1)
    expect(await row.innerText()).toContain('车牌：甘J·12345')
    await page.locator('.logistics-page__edit').click()
    // The list page takes the order as id, while the add page takes it as out_warehouse_id.
    await page.waitForURL(/out_warehouse_id=1/)
    // The stored entry has to be loaded before another is added: the new one is then the second,
    // which nth(1) below relies on.
    await expect.poll(() => page.locator('.line-groups__plate_number input').first().inputValue()).toBe('甘J·12345')
    await page.locator('.line-groups__add').click()
    await page.locator('.line-groups__driver input').nth(1).fill('李师傅')
    await page.locator('.line-groups__driver input').nth(1).blur()
    await backend.clearLog()
    await page.locator('.logistics-add-page__save').click()
    await toast(page, '添加成功!')
    const [post] = (await backend.log('/out_storage/save_logistics/')).filter((r) => r.method === 'POST')
    const body = bodyOf(post.body)
    expect(body.out_storage_id).toBe('1')
    const sent = JSON.parse(body.logistics_data_list)
    // The save sends the whole list, the stored entry together with the new one.
    expect(sent).toHaveLength(2)
    for (const entry of sent) expect(entry).not.toHaveProperty('id')
    expect(sent[1]).toEqual({ company: '', plate_number: '', driver: '李师傅', phone: '' })
    await page.locator('.logistics-page').waitFor()
    // Two rows and not three: the posted list takes the place of the stored entry. Were it added
    // to it, there would be 1 + 2 = 3.
    await expect.poll(() => row.count()).toBe(2)
    await close()
  })

  it("shows the refusal of a locked order's entries and adds none", async () => {
    const { page, close } = await openSigned('/work/out-warehouse/detail/logistics/add?out_warehouse_id=1')
    await expect.poll(() => page.locator('.line-groups__plate_number input').first().inputValue()).toBe('甘J·12345')
    await page.locator('.line-groups__add').click()
    await page.locator('.line-groups__driver input').nth(1).fill('李师傅')
    await page.locator('.line-groups__driver input').nth(1).blur()
    // A copy of all the orders taken before the save is compared with the state after it, so a
    // change to any order would show, not just one to the entries.
    const before = await backend.db('outgoings')
    await page.locator('.logistics-add-page__save').click()
    await toast(page, '已锁定的记录不能修改')
    expect(await backend.db('outgoings')).toEqual(before)
    await close()
  })

  it('shows the empty state with its own picture for an order without logistics rows', async () => {
    const { page, close } = await openSigned('/work/out-warehouse/detail/logistics?id=2')
    await page.locator('.logistics-page__empty', { hasText: '暂无物流记录,赶快添加吧！' }).waitFor()
    expect(await page.locator('.logistics-page__row').count()).toBe(0)
    expect(await pictureOf(page, '.logistics-page__empty')).toContain('logistics-empty')
    await close()
  })
})

describe('editing a locked order', () => {
  it('loads it; a refused save keeps step three with the message, and the entries keep their edits', async () => {
    // Order 1 is left locked here, unlike in the first logistics test. The lock doesn't stop the
    // form from loading or being edited; it shows when the save is answered.
    const { page, close } = await openSigned('/work/out-warehouse/detail/edit?id=1', { initScripts: fakeShellScripts() })
    await expect.poll(() => value(page, 'code'), CODE_WAIT).toBe('SO202412010001')
    await next(page)
    await expect.poll(() => lines(page).count()).toBe(1)
    await stepNext(page)
    await expect.poll(() => stepTitle(page)).toBe('物流信息')
    expect(await step(page).locator('.line-groups__plate_number input').inputValue()).toBe('甘J·12345')
    // The locator has no first(), so Playwright would throw if the step held more than one entry.
    await step(page).locator('.line-groups__company input').fill('德邦物流')
    await step(page).locator('.line-groups__company input').blur()
    await save(page)
    await toast(page, '已锁定的记录不能修改')
    expect(await stepTitle(page)).toBe('物流信息')
    await back(page)
    await expect.poll(() => stepTitle(page)).toBe('出库明细')
    // the loaded entries keep what was changed on the earlier visit
    await stepNext(page)
    await expect.poll(() => stepTitle(page)).toBe('物流信息')
    expect(await step(page).locator('.line-groups__company input').inputValue()).toBe('德邦物流')
    await close()
  })
})
