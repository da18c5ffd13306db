/*
 * Checks purchase receipts end to end in a browser: creating one in the two-step form, the
 * arithmetic and number format of its lines, and showing, locking and editing stored ones. Before
 * each test the backend is reset and one session registered; a test then opens its page with
 * openSigned, which puts that session's token into storage, or signs in through the app with
 * openPhone and signedIn. Step one is reached through form, step two through step and lines. What
 * was sent is judged from the backend's request log, which grows through a test until clearLog, so
 * the tests clear it or filter it by method before counting.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { backend, closeBrowser, openPhone, signedIn, type PhoneOptions } from './support'
import { fakeShellScripts } from './fake-shell'
import { TOAST_LOG, toast } from './toasts'

/**
 * New receipts are posted to this path; a stored one is addressed by appending its id and a slash,
 * as in STORAGE + '5/'. Log entries found here are filtered by method, so that reads are not
 * counted as saves.
 */
const STORAGE = '/api/v1/herbal/storage/'
/**
 * Both beforeEach and openSigned use this token. They have to agree, or the page would open with a
 * session the backend was not told about.
 */
const SESSION = 'e2e-in-purchase-session'

afterAll(closeBrowser)
// Several tests name stored receipts by fixed id or code, so each one needs the same starting
// data. The session is registered after the reset and again for each test, not once for the whole
// run.
beforeEach(async () => {
  await backend.reset()
  await backend.session(SESSION, { id: 1, name: '张明' })
})

/**
 * Skips the login form by seeding storage before the first navigation. From options only
 * initScripts is used; any other option passed in is dropped. The caller must call close, which
 * ends the whole browser context and not just the page.
 */
async function openSigned(hash: string, options: PhoneOptions = {}): Promise<{ page: Page; close: () => Promise<void> }> {
  const { page, context } = await openPhone({
    storage: { token: SESSION, enterprise_type: '1', locale: 'zh-CN', user_id: '1', user_name: '张明' },
    initScripts: [TOAST_LOG, ...(options.initScripts ?? [])],
  })
  // The route sits in the URL fragment, so the path is relative to the base address and the hash
  // carries any query, such as ?id=5.
  await page.goto(`./#${hash}`)
  return { page, close: () => context.close() }
}

const form = (page: Page, field: string) => page.locator(`.in-purchase-form__${field}`)
/**
 * Step two is in the DOM only while it is open, so the tests use its count, or a wait for
 * detachment, to tell whether it was closed.
 */
const step = (page: Page) => page.locator('.entry-step')
const lines = (page: Page) => step(page).locator('.line-groups__line')
/**
 * Reads the value at once, and that may still be empty just after a line appears because its code
 * arrives later. Callers therefore wrap it in expect.poll until a code is there.
 */
const codeOf = (page: Page, index: number) => lines(page).nth(index).locator('.line-groups__batch_code input').inputValue()
/**
 * Decodes a form-encoded body. Each value comes out as a string, so expectations say '1' and not
 * 1, and storage_material is JSON text that needs its own JSON.parse.
 */
const bodyOf = (text: string) => Object.fromEntries(new URLSearchParams(text))

async function pickSupplier(page: Page, name: string) {
  await form(page, 'supplier').click()
  await page.locator('.supplier-selector__row', { hasText: name }).click()
  // Waiting for the picker to leave the DOM keeps the next click from landing on it while it
  // closes. The warehouse and material pickers are waited for in the same way.
  await page.locator('.supplier-selector').waitFor({ state: 'detached' })
}
async function pickWarehouse(page: Page, name: string) {
  await form(page, 'warehouse').click()
  await page.locator('.warehouse-selector__row', { hasText: name }).click()
  await page.locator('.warehouse-selector').waitFor({ state: 'detached' })
}
async function pickMaterial(page: Page, index: number, name: string) {
  await lines(page).nth(index).locator('.line-groups__material_name').click()
  // A material name can match more than one row, and a click on several matches fails in
  // Playwright, hence first(). The supplier and warehouse helpers expect their name to match a
  // single row.
  await page.locator('.inside-selector__row', { hasText: name }).first().click()
  await page.locator('.inside-selector').waitFor({ state: 'detached' })
}
/**
 * Fills the cell in one go and then leaves it, so handling tied to input and to blur both runs. A
 * test that needs the state before blur has to work on the input directly.
 */
const type = async (page: Page, index: number, field: string, text: string) => {
  const input = lines(page).nth(index).locator(`.line-groups__${field} input`)
  await input.fill(text)
  await input.blur()
}
const save = (page: Page) => step(page).locator('.entry-step__action').click()
/**
 * Also used to provoke the checks of step one: with a field still empty the click raises a toast
 * and step two stays closed.
 */
const next = (page: Page) => page.locator('.step-entry__next').click()

/** From the list: a new receipt of a plain supplier, at step two with its first line's material picked. */
async function firstLineOfHuangqi(page: Page) {
  await page.locator('.search-list-page__add').click()
  await pickSupplier(page, '亳州李记药行')
  await pickWarehouse(page, '原料一号库')
  await next(page)
  // The first line gets its batch code asynchronously. Waiting here hands callers a line that
  // already has one, so a save straight afterwards does not race the code.
  await expect.poll(() => codeOf(page, 0)).toMatch(/^PU/)
  await pickMaterial(page, 0, '黄芪')
}

describe('a new purchase receipt', () => {
  it('goes from the work home through both steps and shows up in the list', async () => {
    const { page, context } = await openPhone({ initScripts: [TOAST_LOG] })
    await signedIn(page)
    // The name is read from what the login stored, not written out here, because the principal
    // field is later compared with it.
    const userName = await page.evaluate(() => localStorage.getItem('user_name'))
    await page.locator('.work-home__tile', { hasText: '采购入库' }).click()
    await page.locator('.search-list-page__add', { hasText: '添加' }).click()
    await page.locator('.step-entry .x-header', { hasText: '新增入库单' }).waitFor()
    await expect.poll(() => form(page, 'code').locator('input').inputValue()).toMatch(/^PO\d+/)
    // Formatted inside the page with the app's own Date extension, so the expected date uses the
    // same clock and time zone as the form.
    const today = await page.evaluate(() => new Date().dateFormart('yyyy-MM-dd'))
    expect(await form(page, 'in_date').innerText()).toContain(today)
    expect(await form(page, 'principal').locator('input').inputValue()).toBe(userName)

    // With both fields empty the supplier is asked for first, and the warehouse only once a
    // supplier is chosen. The order of these steps pins the order of the checks.
    await next(page)
    await toast(page, '选择供应商')
    await pickSupplier(page, '亳州李记药行')
    // A plain supplier has no data source to choose, so the field is not rendered at all. Compare
    // the linked supplier in the next test, where it appears.
    expect(await form(page, 'data_source').count()).toBe(0)
    await next(page)
    await toast(page, '选择仓库')
    await pickWarehouse(page, '原料一号库')
    await next(page)

    await step(page).locator('.van-nav-bar__title', { hasText: '入库明细' }).waitFor()
    expect(await lines(page).first().locator('.line-groups__title').textContent()).toBe('入库明细1')
    // A receipt keeps at least one line, so a single line offers no delete button.
    expect(await step(page).locator('.line-groups__del').count()).toBe(0)
    await expect.poll(() => codeOf(page, 0)).toMatch(/^PU\d+/)
    await save(page)
    await toast(page, '请选择内部品名')
    await pickMaterial(page, 0, '黄芪')
    // With the amount given, the price is the one value left to ask for, which is why the next
    // save must name the price.
    await type(page, 0, 'amount', '3')
    await save(page)
    await toast(page, '请输入单价')
    await type(page, 0, 'price', '19.99')
    // 3 × 19.99 in binary floating point gives 59.96999999999999, not 59.97. The subtotal is shown
    // unrounded, and the same figure is expected in the request below.
    await expect.poll(() => lines(page).first().locator('.line-groups__total input').inputValue()).toBe('59.96999999999999')

    // two more lines; the middle one goes and the last keeps its own code
    await step(page).locator('.line-groups__add').click()
    await step(page).locator('.line-groups__add').click()
    // The third line's code is waited for before all three are read; otherwise an empty string
    // could end up in codes.
    await expect.poll(() => codeOf(page, 2)).toMatch(/^PU\d+/)
    const codes = [await codeOf(page, 0), await codeOf(page, 1), await codeOf(page, 2)]
    expect(new Set(codes).size).toBe(3)
    // Deleting index 1 moves the third line up to index 1. It must bring codes[2] along, while its
    // title is renumbered from its position to 入库明细2.
    await lines(page).nth(1).locator('.line-groups__del').click()
    await expect.poll(() => lines(page).count()).toBe(2)
    expect([await codeOf(page, 0), await codeOf(page, 1)]).toEqual([codes[0], codes[2]])
    expect(await lines(page).nth(1).locator('.line-groups__title').textContent()).toBe('入库明细2')
    await lines(page).nth(1).locator('.line-groups__del').click()
    await expect.poll(() => lines(page).count()).toBe(1)

    // Drops the requests made so far, so the first POST found below is the one this save causes.
    await backend.clearLog()
    await save(page)
    await toast(page, '添加成功!')
    const [post] = (await backend.log(STORAGE)).filter((r) => r.method === 'POST')
    const body = bodyOf(post.body)
    // Compares the exact set of keys, so an extra or a lost field fails. The keys are sorted on
    // both sides because their order in the body does not matter.
    expect(Object.keys(body).sort()).toEqual(['code', 'data_source', 'in_date', 'principal', 'remark', 'storage_material', 'supplier', 'type', 'warehouse'].sort())
    // data_source is sent as an empty string, not left out, when the supplier is a plain one.
    expect(body).toMatchObject({ type: '1', supplier: '2', warehouse: '1', data_source: '', in_date: today })
    const [sent] = JSON.parse(body.storage_material)
    // A line that was not stored yet carries no id. Edited lines do, as the last test of stored
    // receipts checks.
    expect(sent).not.toHaveProperty('id')
    expect(sent).toMatchObject({ source_batch_code: '', material_name: '黄芪', batch_code: codes[0], amount: 3, price: 19.99, total: 59.96999999999999, unit: 'kg' })

    await page.locator('.in-purchase-page').waitFor()
    // Searches by the code that was really sent, so the single card found must be the new receipt
    // and not a seeded one.
    await page.locator('.in-purchase-page .van-search input').fill(body.code)
    const card = page.locator('.in-purchase-page__card')
    await expect.poll(() => card.count()).toBe(1)
    expect(await card.locator('.product-card__title').textContent()).toBe('黄芪')
    expect(await card.locator('.product-card__footer').textContent()).toBe(`入库单号：${body.code}`)
    await context.close()
  })

  it('asks for the data source of a linked supplier and takes the linked line form', async () => {
    const { page, close } = await openSigned('/work/in-purchase/add')
    await pickSupplier(page, '陇西县黄芪种植合作社')
    await form(page, 'data_source').waitFor()
    // Choosing the linked supplier must ask for the sources of its enterprise, 201, exactly once.
    // The whole list is compared, so a repeated request would fail too.
    await expect.poll(async () => (await backend.log('/api/v1/enterprise/batch-system/')).map((r) => r.query.enterprise_id)).toEqual(['201'])
    await pickWarehouse(page, '原料一号库')
    await next(page)
    await toast(page, '请选择数据来源')
    await form(page, 'data_source').click()
    await page.locator('.van-action-sheet__item', { hasText: '合作社种植追溯系统' }).click()
    await expect.poll(() => form(page, 'data_source').locator('input').inputValue()).toBe('合作社种植追溯系统')

    // another linked supplier clears the choice and asks for its own sources
    await pickSupplier(page, '平邑金银花专业合作社')
    await expect.poll(() => form(page, 'data_source').locator('input').inputValue()).toBe('')
    // The log was not cleared in between, so it still holds 201 from the first supplier and gains
    // one entry for 202.
    await expect.poll(async () => (await backend.log('/api/v1/enterprise/batch-system/')).map((r) => r.query.enterprise_id)).toEqual(['201', '202'])
    await form(page, 'data_source').click()
    await page.locator('.van-action-sheet__item', { hasText: '金银花质量追溯平台' }).click()
    await next(page)

    const external = lines(page).first().locator('.line-groups__source_batch_code input')
    // For a linked supplier the external batch code starts as '-' and cannot be typed in. The same
    // '-' is sent as source_batch_code, where a plain supplier's line sent an empty string.
    expect(await external.inputValue()).toBe('-')
    expect(await external.isDisabled()).toBe(true)
    await expect.poll(() => codeOf(page, 0)).toMatch(/^PU/)
    // Amount and price are filled first so that the material is the one thing still lacking when
    // save is pressed.
    await type(page, 0, 'amount', '2')
    await type(page, 0, 'price', '3')
    // a line must name its material, a linked supplier's too
    await save(page)
    await toast(page, '请选择内部品名')
    expect((await backend.log(STORAGE)).filter((r) => r.method === 'POST')).toEqual([])
    await pickMaterial(page, 0, '黄芪')
    await save(page)
    await toast(page, '添加成功!')
    const [post] = (await backend.log(STORAGE)).filter((r) => r.method === 'POST')
    const body = bodyOf(post.body)
    expect(body).toMatchObject({ supplier: '3', data_source: '3' })
    expect(JSON.parse(body.storage_material)[0]).toMatchObject({ source_batch_code: '-', material_name: '黄芪', total: 6 })
    await close()
  })

  it('closes the picker, then step two, then leaves the page with the back button; a refused save keeps step two', async () => {
    // Starts from the list, not from the form's own address, so that the last back press has a
    // page to return to. The shell scripts provide window.__fakeShell, through which the back
    // button is fired.
    const { page, close } = await openSigned('/work/in-purchase', { initScripts: fakeShellScripts() })
    await firstLineOfHuangqi(page)
    await type(page, 0, 'amount', '1')
    await type(page, 0, 'price', '2')

    // Queues a refusal for the next POST on this path: a non-zero code with a message, which the
    // app is expected to show as its toast.
    await backend.script({ path: STORAGE, method: 'POST', code: 1, message: '入库单号已存在' })
    await save(page)
    await toast(page, '入库单号已存在')
    expect(await step(page).count()).toBe(1)
    expect(await lines(page).first().locator('.line-groups__amount input').inputValue()).toBe('1')

    await lines(page).first().locator('.line-groups__material_name').click()
    await page.locator('.inside-selector').waitFor()
    // With the picker open over step two, one back press may close just the topmost layer. Step
    // two has to survive it, as the count two lines below checks.
    await page.evaluate(() => window.__fakeShell!.fire('backbutton'))
    await page.locator('.inside-selector').waitFor({ state: 'detached' })
    expect(await step(page).count()).toBe(1)
    await page.evaluate(() => window.__fakeShell!.fire('backbutton'))
    await step(page).waitFor({ state: 'detached' })
    // Closing step two returns to step one with its choices kept, so the supplier is still filled
    // in.
    expect(await form(page, 'supplier').locator('input').inputValue()).toBe('亳州李记药行')
    await page.evaluate(() => window.__fakeShell!.fire('backbutton'))
    await page.locator('.in-purchase-page').waitFor()
    // The one POST is the refused save. None of the three back presses may have sent another.
    expect((await backend.log(STORAGE)).filter((r) => r.method === 'POST')).toHaveLength(1)
    await close()
  })
})

describe('numbers of a purchase line', () => {
  it('refuse a price of 1e308 at its cell, show 12.5 after a cleared amount, and send a tiny subtotal in plain decimal', async () => {
    const { page, close } = await openSigned('/work/in-purchase')
    await firstLineOfHuangqi(page)
    const cell = (field: string) => lines(page).first().locator(`.line-groups__${field} input`)
    const total = cell('total')

    // A valid price goes in first, so that there is an earlier value for the refused one to fall
    // back to.
    await type(page, 0, 'price', '2')
    // 1e308 still parses to a finite number, but times an amount of 2 it would overflow to
    // Infinity. It has to be turned away at the cell, before a subtotal is computed from it.
    await type(page, 0, 'price', '1e308')
    await page.locator('.van-toast', { hasText: '请输入有效数字，最多15位有效数字' }).waitFor({ state: 'visible' })
    expect(await cell('price').inputValue()).toBe('2')

    await type(page, 0, 'amount', '5')
    await cell('amount').fill('')
    // Typed key by key, so the cell passes through "1", "12" and "12." on the way. An incomplete
    // "12." must not be rewritten, or the 5 would end up in the wrong place. With the price at 2
    // the subtotal is 12.5 × 2 = 25.
    await cell('amount').pressSequentially('12.5')
    expect(await cell('amount').inputValue()).toBe('12.5')
    await expect.poll(() => total.inputValue()).toBe('25')

    await type(page, 0, 'amount', '0.0001')
    await type(page, 0, 'price', '0.001')
    // 0.0001 × 0.001 is about 1e-7, and JavaScript turns numbers below 1e-6 into text with an
    // exponent. The cell has to show plain decimals instead.
    await expect.poll(() => total.inputValue()).toBe('0.0000001')
    await backend.clearLog()
    await save(page)
    await toast(page, '添加成功!')
    const [post] = (await backend.log(STORAGE)).filter((r) => r.method === 'POST')
    // The raw text is checked, not the parsed lines, since JSON.parse reads 1e-7 and 0.0000001 as
    // the same number. The comma after each figure pins where it ends.
    const sent = bodyOf(post.body).storage_material
    expect(sent).toContain('"amount":0.0001,')
    expect(sent).toContain('"total":0.0000001,')
    // JSON.stringify writes null for NaN and Infinity, so null is searched for as well. The last
    // alternative catches an exponent between digits, such as 1e-7.
    expect(sent).not.toMatch(/null|Infinity|\de[+-]?\d/)
    await close()
  })
})

describe('a stored purchase receipt', () => {
  // Presses the menu button on each call and returns the row locator, so callers can read the
  // entries or click one.
  const more = async (page: Page) => {
    await page.locator('.in-purchase-detail .x-header__more').click()
    return page.locator('.header-more-operation__row')
  }

  it('shows its lines as stored and locks with one PATCH', async () => {
    const { page, close } = await openSigned('/work/in-purchase/detail?id=5')
    const cards = page.locator('.in-purchase-detail__line')
    await expect.poll(() => cards.count()).toBe(2)
    expect(await page.locator('.in-purchase-detail__summary .product-card__title').textContent()).toBe('PO202412080001')
    const first = await cards.first().innerText()
    // The first line's subtotal is 100 × 19.99 = 1998.9999999999998, again shown without rounding.
    for (const piece of ['外部批号 -', '内部品名 金银花', '数量 100kg', '单价 19.99元', '小计 1998.9999999999998元']) expect(first).toContain(piece)
    expect(await cards.nth(1).innerText()).toContain('数量 0kg')
    expect(await page.locator('.in-purchase-detail__cells').innerText()).toContain('金银花质量追溯平台')

    expect(await (await more(page)).allTextContents()).toEqual(['编辑', '审核确认'])
    await backend.clearLog()
    await page.locator('.header-more-operation__row', { hasText: '审核确认' }).click()
    const dialog = page.locator('.van-dialog', { hasText: '确认要确认审核吗？' })
    await dialog.locator('.van-dialog__confirm').click()
    await toast(page, '操作成功')
    const [patch] = (await backend.log(STORAGE + '5/')).filter((r) => r.method === 'PATCH')
    // Locking sends nothing but the id and the flag, so it cannot overwrite other fields of the
    // receipt.
    expect(bodyOf(patch.body)).toEqual({ id: '5', is_audit: '1' })
    // After locking, the record has to come in again before the menu changes, so the menu is
    // pressed and read until unlocking is its single entry.
    await expect.poll(async () => (await more(page)).allTextContents()).toEqual(['解除锁定'])
    await close()
  })

  it('shows no data source and no line cards for an unlinked receipt without lines, and "-" for a missing warehouse', async () => {
    const { page, close } = await openSigned('/work/in-purchase/detail?id=6')
    // Waits for the title first. Counting line cards before the receipt has loaded would give 0
    // whatever it contains.
    await page.locator('.in-purchase-detail__summary .product-card__title', { hasText: 'PO202412090001' }).waitFor()
    expect(await page.locator('.in-purchase-detail__line').count()).toBe(0)
    expect(await page.locator('.in-purchase-detail__cells').innerText()).not.toContain('数据来源')
    await page.goto('./#/work/in-purchase')
    await page.locator('.in-purchase-page .van-search input').fill('仓库待定')
    const card = page.locator('.in-purchase-page__card')
    await expect.poll(() => card.count()).toBe(1)
    expect(await card.innerText()).toMatch(/仓库\s*-/)
    await close()
  })

  it('offers a view-only user neither "添加" nor the detail menu', async () => {
    // Goes through a login instead of the seeded session because the buttons depend on the rights
    // of the account.
    const { page, context } = await openPhone({ initScripts: [TOAST_LOG] })
    await signedIn(page, '13800000002')
    await page.goto('./#/work/in-purchase')
    await page.locator('.in-purchase-page__card').first().waitFor()
    // A button that should be absent cannot be waited for. The pause gives one that is drawn late
    // the time to appear before the count is taken.
    await page.waitForTimeout(300)
    expect(await page.locator('.search-list-page__add').count()).toBe(0)
    await page.locator('.in-purchase-page__card').first().click()
    await page.locator('.in-purchase-detail__summary .product-card__title').waitFor()
    await page.waitForTimeout(300)
    expect(await page.locator('.in-purchase-detail .x-header__more').count()).toBe(0)
    await context.close()
  })

  it('locks its order number and internal batch codes from the first frame: nothing typed there is kept or sent', async () => {
    // the record is held, so the header is drawn before it arrives
    await backend.script({ path: `${STORAGE}3/`, method: 'GET', delay: 1500 })
    await backend.clearLog()
    const { page, close } = await openSigned('/work/in-purchase/detail/edit?id=3')
    const code = form(page, 'code').locator('input')
    await code.waitFor()
    expect(await code.isDisabled()).toBe(true)
    // The timeout has to exceed the 1500 ms for which the record is held back.
    await expect.poll(() => code.inputValue(), { timeout: 5000 }).toBe('PO202412020001')
    await next(page)
    const batch = lines(page).first().locator('.line-groups__batch_code input')
    await batch.waitFor()
    // at once, long before half a second: the stored code, and no typing taken
    expect(await batch.isDisabled()).toBe(true)
    expect(await batch.inputValue()).toBe('PU202412020001')
    // force skips Playwright's wait for an editable field, which would otherwise run into its
    // timeout. Whether the attempt throws does not matter; what counts is the value read
    // afterwards.
    await batch.fill('HACK1', { force: true }).catch(() => undefined)
    await code.fill('PO999', { force: true }).catch(() => undefined)
    // Waits past the half second after which a new line would get a generated code, so a late
    // overwrite of the stored one would show.
    await page.waitForTimeout(600)
    expect(await batch.inputValue()).toBe('PU202412020001')
    await save(page)
    await toast(page, '编辑成功')
    const [put] = (await backend.log(STORAGE + '3/')).filter((r) => r.method === 'PUT')
    const body = bodyOf(put.body)
    expect(body.code).toBe('PO202412020001')
    const [line] = JSON.parse(body.storage_material)
    expect(line).toMatchObject({ batch_code: 'PU202412020001' })
    // a stored line without a supplier-side specification or batch sends none
    expect(line).not.toHaveProperty('source_specification')
    expect(line).not.toHaveProperty('source_batch')
    // The log was cleared before the page opened, so this covers its whole life: editing must not
    // request a new code.
    expect((await backend.log('/api/v1/public/generate/code/')).length).toBe(0)
    await close()
  })

  it('edits amounts only and sends every line with its id and without unit', async () => {
    const { page, close } = await openSigned('/work/in-purchase/detail/edit?id=5')
    await page.locator('.step-entry .x-header', { hasText: '编辑入库信息' }).waitFor()
    await expect.poll(() => form(page, 'code').locator('input').inputValue()).toBe('PO202412080001')
    expect(await form(page, 'code').locator('input').isDisabled()).toBe(true)
    // a linked receipt asks for its sources at once and shows the stored one's name
    await expect.poll(() => form(page, 'data_source').locator('input').inputValue()).toBe('金银花质量追溯平台')
    await next(page)
    await expect.poll(() => lines(page).count()).toBe(2)
    expect(await step(page).locator('.line-groups__add, .line-groups__del').count()).toBe(0)
    // getAttribute gives an empty string for a bare readonly attribute and null when there is
    // none, hence the comparison with null.
    expect(await lines(page).first().locator('.line-groups__material_name input').getAttribute('readonly')).not.toBeNull()
    expect(await lines(page).first().locator('.line-groups__price input').getAttribute('readonly')).not.toBeNull()
    await type(page, 1, 'amount', '40')
    // The second line was stored with amount 0. A subtotal of 1060 for 40 units means its stored
    // price is 26.5, so the total follows the new amount.
    await expect.poll(() => lines(page).nth(1).locator('.line-groups__total input').inputValue()).toBe('1060')
    await backend.clearLog()
    await save(page)
    await toast(page, '编辑成功')
    const [put] = (await backend.log(STORAGE + '5/')).filter((r) => r.method === 'PUT')
    const body = bodyOf(put.body)
    // The receipt's id travels in the path of the PUT and not in its body, unlike the PATCH that
    // locks it.
    expect(body).not.toHaveProperty('id')
    expect(body.code).toBe('PO202412080001')
    const sent = JSON.parse(body.storage_material)
    expect(sent.map((l: { id: number }) => l.id)).toEqual([5, 6])
    for (const line of sent) expect(line).not.toHaveProperty('unit')
    expect(sent[1]).toMatchObject({ amount: 40, total: 1060 })
    expect(sent[0]).not.toHaveProperty('material_id')
    await close()
  })
})
