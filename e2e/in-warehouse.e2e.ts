/*
 * Checks processing receipts end to end in a browser: creating one from a to-do's batch or from a
 * picked batch, then listing, deleting and editing stored ones. Each test starts from a reset
 * backend with a registered session, which openSigned places in storage; one test signs in through
 * the app instead. The add page takes its first line from the message_data query that addPath
 * builds, and falls back to an empty line if that is absent or unusable. Step two is a layer over
 * the form, and what it sends is read back from the backend's request log.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { backend, closeBrowser, openPhone, signedIn, type PhoneOptions } from './support'
import { fakeShellScripts } from './fake-shell'
import { TOAST_LOG, toast } from './toasts'

const STORAGE = '/api/v1/herbal/storage/'
/**
 * The same token goes to the backend before each test and into the page's storage in openSigned;
 * the two have to match.
 */
const SESSION = 'e2e-in-warehouse-session'
// The batch of the seed's processing to-do, as the to-do list hands it on.
const TODO_BATCH = { id: 4, code: 'PC202411200001', material: 12, material_name: '黄芪粉', material_specification: '细粉 100目', amount: 3000, material_unit: 'kg' }

afterAll(closeBrowser)
// Tests change and delete stored receipts such as id 8, so each begins from fresh data with the
// session registered anew.
beforeEach(async () => {
  await backend.reset()
  await backend.session(SESSION, { id: 1, name: '张明' })
})

/**
 * The page starts signed in, with no login form to pass. Of the options only initScripts reaches
 * openPhone, and the caller has to close the context when done.
 */
async function openSigned(hash: string, options: PhoneOptions = {}): Promise<{ page: Page; close: () => Promise<void> }> {
  const { page, context } = await openPhone({
    storage: { token: SESSION, enterprise_type: '1', locale: 'zh-CN', user_id: '1', user_name: '张明' },
    initScripts: [TOAST_LOG, ...(options.initScripts ?? [])],
  })
  await page.goto(`./#${hash}`)
  return { page, close: () => context.close() }
}

const form = (page: Page, field: string) => page.locator(`.in-warehouse-form__${field}`)
const step = (page: Page) => page.locator('.entry-step')
const lines = (page: Page) => step(page).locator('.line-groups__line')
/**
 * Reaches an input of one line by position. Positions shift when an earlier line is deleted, so an
 * index holds only until then.
 */
const cell = (page: Page, index: number, field: string) => lines(page).nth(index).locator(`.line-groups__${field} input`)
const bodyOf = (text: string) => Object.fromEntries(new URLSearchParams(text))
const save = (page: Page) => step(page).locator('.entry-step__action').click()
const next = (page: Page) => page.locator('.step-entry__next').click()
// The number comes 500 ms after the form shows, on a freshly started app a little later.
const numbered = (page: Page) => expect.poll(() => form(page, 'code').locator('input').inputValue(), { timeout: 5000 }).toMatch(/^PW\d+/)
/**
 * Without an argument the query is left out altogether. The JSON is URL-encoded because its
 * braces, quotes and Chinese text would otherwise break the query inside the hash.
 */
const addPath = (messageData?: string) => `/work/in-warehouse/add${messageData === undefined ? '' : `?message_data=${encodeURIComponent(messageData)}`}`

async function pickWarehouse(page: Page, name: string) {
  await form(page, 'warehouse').click()
  await page.locator('.warehouse-selector__row', { hasText: name }).click()
  await page.locator('.warehouse-selector').waitFor({ state: 'detached' })
}
/**
 * The material cell opens a picker of batches, so a single choice fills name, specification, batch
 * code and amount together. first() is needed because several batches may carry the same name.
 */
async function pickBatch(page: Page, index: number, name: string) {
  await lines(page).nth(index).locator('.line-groups__material_name').click()
  await page.locator('.product-selector__row', { hasText: name }).first().click()
  await page.locator('.product-selector').waitFor({ state: 'detached' })
}

describe('a new processing receipt', () => {
  it("takes a to-do's batch as its line and sends it with the to-do's material", async () => {
    const { page, close } = await openSigned('/work/in-warehouse')
    // The list is opened before the form so that it lies one step back in the history, where the
    // save is expected to return.
    await page.locator('.in-warehouse-page__card').first().waitFor()
    // Only the hash changes here, so the running app moves to the form without being loaded again.
    await page.goto(`./#${addPath(JSON.stringify(TODO_BATCH))}`)
    await page.locator('.step-entry .x-header', { hasText: '新增入库单' }).waitFor()
    await numbered(page)
    expect(await form(page, 'warehouse').innerText()).toContain('仓库名')
    await next(page)
    await toast(page, '请选择仓库')
    await pickWarehouse(page, '成品阴凉库')
    await next(page)

    await step(page).locator('.van-nav-bar__title', { hasText: '入库明细' }).waitFor()
    // The to-do gives exactly one line, with no empty one added after it.
    expect(await lines(page).count()).toBe(1)
    expect(await lines(page).first().locator('.line-groups__title').textContent()).toBe('入库明细1')
    expect(await lines(page).first().locator('.line-groups__material_name').innerText()).toContain('药材名称')
    expect(await cell(page, 0, 'material_name').inputValue()).toBe('黄芪粉')
    expect(await cell(page, 0, 'specification').inputValue()).toBe('细粉 100目')
    expect(await cell(page, 0, 'batch_code').inputValue()).toBe('PC202411200001')
    expect(await cell(page, 0, 'amount').inputValue()).toBe('3000')
    expect(await cell(page, 0, 'unit').inputValue()).toBe('kg')

    // leaving step two drops a changed amount: the next opening shows the to-do's line again
    await cell(page, 0, 'amount').fill('12')
    await cell(page, 0, 'amount').blur()
    // Uses the arrow in step two's own title bar, which closes the layer and leaves the form
    // underneath as it was.
    await step(page).locator('.van-nav-bar__left').click()
    await step(page).waitFor({ state: 'detached' })
    await next(page)
    await expect.poll(() => cell(page, 0, 'amount').inputValue()).toBe('3000')

    await backend.clearLog()
    await save(page)
    await toast(page, '添加成功!')
    const [post] = (await backend.log(STORAGE)).filter((r) => r.method === 'POST')
    const body = bodyOf(post.body)
    // Unlike a purchase receipt, this one has neither supplier nor data_source, and the exact key
    // list makes sure that neither slips in.
    expect(Object.keys(body).sort()).toEqual(['code', 'in_date', 'principal', 'remark', 'storage_material', 'type', 'warehouse'])
    expect(body).toMatchObject({ type: '2', warehouse: '2', principal: '1' })
    // toEqual allows no extra keys, so the line has no id, price or total. The to-do's fields are
    // renamed on the way: id 4 becomes batch, material 12 becomes material_id, and
    // material_specification becomes specification.
    expect(JSON.parse(body.storage_material)).toEqual([
      { material_id: 12, material_name: '黄芪粉', specification: '细粉 100目', batch: 4, batch_code: 'PC202411200001', amount: 3000, unit: 'kg' },
    ])
    // one step back: the list, loaded again with the new receipt
    await page.locator('.in-warehouse-page__card', { hasText: body.code }).waitFor()
    expect(await step(page).count()).toBe(0)
    await close()
  })

  it('asks for a batch on the empty line, fills the amount from the picked batch and asks again for a cleared one', async () => {
    const { page, close } = await openSigned(addPath())
    await numbered(page)
    await pickWarehouse(page, '成品阴凉库')
    await next(page)
    expect(await lines(page).count()).toBe(1)
    // With no batch picked yet the batch code shows '-', a placeholder that does not count as a
    // choice: the save below still asks for the material.
    expect(await cell(page, 0, 'batch_code').inputValue()).toBe('-')
    await save(page)
    await toast(page, '请选择药材')

    await pickBatch(page, 0, '金银花')
    // Picking a batch puts its amount of 3000 into the cell as a starting value, which the user
    // may then change.
    await expect.poll(() => cell(page, 0, 'amount').inputValue()).toBe('3000')
    expect(await cell(page, 0, 'batch_code').inputValue()).toBe('PC202406150001')
    expect(await cell(page, 0, 'specification').inputValue()).toBe('精选')
    // An emptied amount must stay empty and be asked for again. It may not fall back to the
    // batch's 3000 or go out as 0.
    await cell(page, 0, 'amount').fill('')
    await cell(page, 0, 'amount').blur()
    await save(page)
    await toast(page, '请输入数量')

    // a second line, removable; more than the batch holds is taken as typed
    await step(page).locator('.line-groups__add').click()
    // Even with two lines the first has no delete button, so the receipt cannot lose its last
    // line.
    expect(await lines(page).first().locator('.line-groups__del').count()).toBe(0)
    await lines(page).nth(1).locator('.line-groups__del').click()
    await expect.poll(() => lines(page).count()).toBe(1)
    // Twice the 3000 that the batch offered. The form sends 6000 unchanged and leaves a judgement
    // on stock to the backend.
    await cell(page, 0, 'amount').fill('6000')
    await cell(page, 0, 'amount').blur()
    await backend.clearLog()
    await save(page)
    await toast(page, '添加成功!')
    const [post] = (await backend.log(STORAGE)).filter((r) => r.method === 'POST')
    expect(JSON.parse(bodyOf(post.body).storage_material)).toEqual([
      { material_id: 8, material_name: '金银花', specification: '精选', batch: 3, batch_code: 'PC202406150001', amount: 6000, unit: 'kg' },
    ])
    await close()
  })

  // Two ways for the query to be unusable: '{' does not parse, while '[1]' parses but is an array
  // and not a batch. Both must end in the same empty line and not in an error.
  it.each(['{', '[1]'])('opens with one empty line for message_data %s', async (text) => {
    const { page, close } = await openSigned(addPath(text))
    await numbered(page)
    await pickWarehouse(page, '成品阴凉库')
    await next(page)
    expect(await lines(page).count()).toBe(1)
    expect(await cell(page, 0, 'material_name').inputValue()).toBe('')
    await save(page)
    await toast(page, '请选择药材')
    await close()
  })

  it('closes step two with the back button after a refused save, and the page stays', async () => {
    const { page, close } = await openSigned('/work/in-warehouse', { initScripts: fakeShellScripts() })
    await page.locator('.search-list-page__add').click()
    await numbered(page)
    await pickWarehouse(page, '成品阴凉库')
    await next(page)
    await pickBatch(page, 0, '黄芪粉')
    // The refusal is queued just before the save, so that this POST is the one that receives it.
    await backend.script({ path: STORAGE, method: 'POST', code: 1, message: '入库单号已存在' })
    await save(page)
    await toast(page, '入库单号已存在')
    expect(await step(page).count()).toBe(1)
    // No picker is open at this point, so the first back press closes step two itself.
    await page.evaluate(() => window.__fakeShell!.fire('backbutton'))
    await step(page).waitFor({ state: 'detached' })
    expect(await page.locator('.in-warehouse-add').count()).toBe(1)
    // The form below step two was neither left nor reset, so the chosen warehouse is still there.
    expect(await form(page, 'warehouse').locator('input').inputValue()).toBe('成品阴凉库')
    await close()
  })
})

describe('stored processing receipts', () => {
  const more = async (page: Page) => {
    await page.locator('.in-warehouse-detail .x-header__more').click()
    return page.locator('.header-more-operation__row')
  }

  it('lists type 2 from the work home, titles a receipt by its materials and deletes an open one from its detail', async () => {
    const { page, context } = await openPhone({ initScripts: [TOAST_LOG] })
    await signedIn(page)
    // Cleared after signing in, so the first GET found below is the one the list makes when the
    // tile is tapped.
    await backend.clearLog()
    await page.locator('.work-home__tile', { hasText: '加工入库' }).click()
    const card = page.locator('.in-warehouse-page__card', { hasText: 'PW202412050001' })
    await card.waitFor()
    const [list] = (await backend.log(STORAGE)).filter((r) => r.method === 'GET')
    // The list separates receipt kinds by type, and '2' is the same value a new processing receipt
    // is posted with. Query values are strings.
    expect(list.query).toMatchObject({ type: '2', page: '1', pagesize: '10', keyword: '' })
    // A receipt with several lines is titled with their material names, joined by a comma without
    // a space.
    expect(await card.locator('.product-card__title').textContent()).toBe('金银花,黄芪破壁饮片')
    expect(await card.locator('.product-card__footer').textContent()).toBe('入库单号：PW202412050001')
    expect(await card.innerText()).toContain('饮片周转库')
    // Checked after a processing receipt has shown up, so the list is known to be loaded and the
    // zero means that purchase receipts are kept out.
    expect(await page.locator('.in-warehouse-page__card', { hasText: 'PO2024' }).count()).toBe(0)

    await card.click()
    const lineCards = page.locator('.in-warehouse-detail__line')
    await expect.poll(() => lineCards.count()).toBe(2)
    expect(await page.locator('.in-warehouse-detail__summary').innerText()).toContain('仓库名')
    expect(await page.locator('.in-warehouse-detail__cells').innerText()).toContain('两批加工品同日入库')
    const second = await lineCards.nth(1).innerText()
    for (const piece of ['黄芪破壁饮片', '2g/袋', '内部批次:', 'PC202412010001', '500kg']) expect(second).toContain(piece)

    expect(await (await more(page)).allTextContents()).toEqual(['编辑', '删除', '审核确认'])
    await page.locator('.header-more-operation__row', { hasText: '删除' }).click()
    // Cancelling comes first, to prove that the menu entry alone deletes nothing. The pause after
    // it gives an unwanted request time to reach the log.
    await page.locator('.van-dialog', { hasText: '确定要删除吗?' }).locator('.van-dialog__cancel').click()
    await page.waitForTimeout(300)
    expect((await backend.log(STORAGE + '8/')).filter((r) => r.method === 'DELETE')).toHaveLength(0)
    // Choosing an entry closed the menu, so it has to be opened again for the second attempt.
    await (await more(page)).filter({ hasText: '删除' }).click()
    await page.locator('.van-dialog', { hasText: '确定要删除吗?' }).locator('.van-dialog__confirm').click()
    await toast(page, '删除成功！')
    await page.locator('.in-warehouse-page__card').first().waitFor()
    // The list may still show its earlier cards when it comes back. The pause lets the fresh load
    // arrive before the deleted receipt is looked for.
    await page.waitForTimeout(300)
    expect(await page.locator('.in-warehouse-page__card', { hasText: 'PW202412050001' }).count()).toBe(0)
    await context.close()
  })

  it('offers only "解除锁定" on a locked receipt', async () => {
    const { page, close } = await openSigned('/work/in-warehouse/detail?id=2')
    await page.locator('.in-warehouse-detail__summary .product-card__title', { hasText: 'PW202411020001' }).waitFor()
    // A locked receipt loses editing, deleting and auditing alike until it is unlocked.
    expect(await (await more(page)).allTextContents()).toEqual(['解除锁定'])
    await close()
  })

  it('edits amounts only, sends every line id without material, and saves again after a refusal', async () => {
    const { page, close } = await openSigned('/work/in-warehouse/detail?id=8')
    await (await more(page)).filter({ hasText: '编辑' }).click()
    // The $ anchors the id at the end, so that an address for id 80 or one with further parameters
    // would not match.
    await page.waitForURL(/detail\/edit\?id=8$/)
    await page.locator('.step-entry .x-header', { hasText: '编辑入库信息' }).waitFor()
    await expect.poll(() => form(page, 'code').locator('input').inputValue()).toBe('PW202412050001')
    expect(await form(page, 'code').locator('input').isDisabled()).toBe(true)
    await next(page)
    await expect.poll(() => lines(page).count()).toBe(2)
    // An edit may not change which lines a receipt has, so both buttons are gone.
    expect(await step(page).locator('.line-groups__add, .line-groups__del').count()).toBe(0)
    expect(await cell(page, 0, 'material_name').getAttribute('readonly')).not.toBeNull()
    await cell(page, 1, 'amount').fill('400')
    await cell(page, 1, 'amount').blur()

    await backend.clearLog()
    // The scripted refusal serves a single request: the first save gets it and the second,
    // unchanged, reaches the normal reply.
    await backend.script({ path: STORAGE + '8/', method: 'PUT', code: 1, message: '库存不足' })
    await save(page)
    await toast(page, '库存不足')
    await save(page)
    await toast(page, '编辑成功')
    const puts = (await backend.log(STORAGE + '8/')).filter((r) => r.method === 'PUT')
    // One refused PUT and one accepted. The body examined is puts[1], which shows that the retry
    // sends the full receipt again.
    expect(puts).toHaveLength(2)
    const body = bodyOf(puts[1].body)
    expect(body).not.toHaveProperty('id')
    expect(body).toMatchObject({ type: '2', code: 'PW202412050001', warehouse: '5' })
    const sent = JSON.parse(body.storage_material)
    expect(sent.map((l: { id: number }) => l.id)).toEqual([8, 9])
    // A stored line is recognised by its own id. Its material cannot be changed in an edit, so it
    // is left out.
    for (const line of sent) expect(line).not.toHaveProperty('material_id')
    expect(sent[1]).toMatchObject({ batch: 5, amount: 400 })
    // back on the detail, which loads the receipt again
    await page.locator('.in-warehouse-detail__line', { hasText: '400kg' }).waitFor()
    await close()
  })
})
