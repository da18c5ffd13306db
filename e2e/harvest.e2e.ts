/*
 * Walks the built app in a phone-sized browser page and holds two things together: what the
 * screens show and what the back end logged. A test opens its own signed-in page through `phone`,
 * moves by clicks or hash routes, and reads requests back as method, query and form body. The back
 * end's data and request log are shared state, so the data is reset before each test and the log
 * is emptied just before an action whose requests are to be read. The page keeps a list of toast
 * texts, emptied in the same spirit.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { backend, closeBrowser, openPhone, signedIn } from './support'
import { TOAST_LOG, toasts } from './toasts'

const HARVESTS = '/api/v1/herbal/harvest/'
const TASKS = '/api/v1/herbal/plant/'

afterAll(closeBrowser)
// The tests name seeded records by id (plant 10, harvests 11 and 4) and count cards, while they
// also add, edit, lock and delete. Without a reset, one test's changes would shift the next one's
// first card and counts.
beforeEach(async () => {
  await backend.reset()
})

// Every toast text shown, also one that a loading indicator has replaced since.
const clearToasts = (page: Page) => page.evaluate(() => ((window as unknown as { __toasts: string[] }).__toasts = []))
/**
 * Polls, since a toast may come only after a reply. Emptying the list afterwards makes a later
 * wait for the same text need a new showing instead of finding the old entry.
 */
async function toast(page: Page, text: string) {
  await expect.poll(() => toasts(page)).toContain(text)
  await clearToasts(page)
}
/**
 * The app routes in the hash, so the URL's own search part holds none of this.
 * '#/work/plant/harvest/edit?id=11' gives { id: '11' }, and a hash without a question mark gives
 * an empty object.
 */
const hashQuery = (page: Page) => Object.fromEntries(new URLSearchParams(new URL(page.url()).hash.split('?')[1] ?? ''))
const hashPath = (page: Page) => new URL(page.url()).hash.split('?')[0]
/**
 * Narrowed to reads, so saves and deletes under the same path do not count. Callers take [0] as
 * the first read since the log was cleared and at(-1) as the latest.
 */
const gets = async (path: string) => (await backend.log(path)).filter((e) => e.method === 'GET')
const today = (page: Page) =>
  page.evaluate(() => {
    // Built from the page's local date parts, in the browser, because the form's default dates
    // come from there too. toISOString would give the UTC day, which differs from the local one
    // for some hours. Months count from 0: 5 March 2025 gives 2025-03-05.
    const d = new Date()
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  })

/**
 * The log is cleared after signing in, so the requests of the sign-in do not show up as a test's
 * first read. The caller has to call `close` when it is done; the browser itself is shared until
 * the end.
 */
async function phone(options: { account?: string; locale?: string } = {}) {
  const { page, context } = await openPhone({ initScripts: [TOAST_LOG], locale: options.locale })
  await signedIn(page, options.account)
  await backend.clearLog()
  return { page, close: () => context.close() }
}

/**
 * Returns a locator without waiting for the rows. Callers poll its texts or click a filtered row,
 * and both wait for the menu to appear.
 */
async function openMenu(page: Page) {
  await page.locator('.harvest-detail .x-header__more').click()
  return page.locator('.header-more-operation__row')
}
/**
 * Finds the dialog by its message, so an action that asks a different question times out here
 * instead of being confirmed unnoticed.
 */
async function confirm(page: Page, message: string) {
  const dialog = page.locator('.van-dialog', { hasText: message })
  await dialog.waitFor()
  await dialog.locator('.van-dialog__confirm').click()
}
/**
 * Leaving the input is part of the entry: a value is read or saved only after the blur, as with
 * the amount typed as 1e-7 and then read as 0.0000001.
 */
async function fill(page: Page, cell: string, text: string) {
  const input = page.locator(`.harvest-record-form__${cell} input`)
  await input.fill(text)
  await input.blur()
}
const save = (page: Page) => page.locator('.harvest-page__save').click()
/** Sets the year of a date cell, keeping its month and day. */
async function setYear(page: Page, cell: string, year: number) {
  await page.locator(`.harvest-record-form__${cell} .datetime`).click()
  // Limited to the visible popup that holds a picker, as other popups of the page may remain in
  // the document while hidden.
  const popup = page.locator('.van-popup:visible', { has: page.locator('.van-picker') })
  await popup.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: String(year) }).click()
  // The clicked column moves to its new year with a transition; the pause lets it settle before
  // the choice is confirmed.
  await page.waitForTimeout(400)
  await popup.locator('.van-picker__confirm').click()
  // A popup still closing would lie over the form and take the next click.
  await popup.waitFor({ state: 'hidden' })
}
/**
 * Both lists use the same card class, so each locator is tied to its own page's container.
 */
const taskCards = (page: Page) => page.locator('.harvest-manage .harvest-card')
const wildCards = (page: Page) => page.locator('.purchase-list .harvest-card')

/** From the work home's tile to the first task's harvest list. */
async function openTaskHarvests(page: Page) {
  await page.locator('.work-home__tile', { hasText: '基地采收' }).click()
  await page.locator('.base-harvest .plant-list-card').first().waitFor()
  await page.locator('.base-harvest .plant-list-card').first().locator('.plant-list-card__harvest').click()
  await taskCards(page).first().waitFor()
}

describe('harvests of a planting task', () => {
  it('filter the entry list by status and open a task\'s harvests with its eight keys', async () => {
    const { page, close } = await phone()
    await page.locator('.work-home__tile', { hasText: '基地采收' }).click()
    await page.locator('.base-harvest .plant-list-card').first().waitFor()
    expect((await gets(TASKS))[0]?.query).toMatchObject({ status: 'all', list_style: 'list', page: '1', page_size: '10' })
    const card = page.locator('.base-harvest .plant-list-card').first()
    // In this list the card shows its header without fields, and a click on that header must not
    // navigate. Only the harvest control leads on.
    expect(await card.locator('.plant-list-card__field').count()).toBe(0)
    await card.locator('.product-card__header').click()
    expect(hashPath(page)).toBe('#/work/base-harvest')

    await page.locator('.status-list-page__status').click()
    await page.locator('.status-selector__row', { hasText: '进行中' }).click()
    await expect.poll(async () => (await gets(TASKS)).at(-1)?.query.status).toBe('1')
    await card.waitFor()
    // Choosing the status already in force must send nothing. An absent request cannot be polled
    // for, so the count is taken before, and compared after a fixed pause.
    const asked = (await gets(TASKS)).length
    await page.locator('.status-list-page__status').click()
    await page.locator('.status-selector__row', { hasText: '进行中' }).click()
    await page.waitForTimeout(500)
    expect((await gets(TASKS)).length).toBe(asked)

    await backend.clearLog()
    await page.locator('.base-harvest .plant-list-card').first().locator('.plant-list-card__harvest').click()
    await taskCards(page).first().waitFor()
    expect(hashPath(page)).toBe('#/work/plant/harvest-manage')
    // toEqual fails on an extra key as well as on a missing one. The add form is later filled from
    // these values, so a dropped key would leave a cell empty there.
    expect(hashQuery(page)).toEqual({
      plant_id: '10',
      base_source_id: '12',
      base: '10',
      base_name: '通安驿种植点',
      code: 'PL202504010',
      herbal_source_id: '7',
      area: '10',
      growing_years: '2',
    })
    // Type 1 marks the harvests of a planting task; the list without planting asks with type 2 and
    // no shared cards are expected between them.
    expect((await gets(HARVESTS))[0]?.query).toMatchObject({ plant_id: '10', harvest_type: '1', page: '1', page_size: '10' })
    const texts = (await taskCards(page).allInnerTexts()).map((text) => text.replace(/\s+/g, ' '))
    expect(texts[0]).toContain('PL202504010')
    expect(texts[0]).toContain('1250.5kg')
    expect(texts[2]).toContain('12.5kg')
    // the harvest without an end date shows its start alone
    expect(await taskCards(page).nth(2).locator('.harvest-card__period').innerText()).not.toContain('至')
    await close()
  })

  it('add one through the checks in order, then lock, unlock and delete it from its detail', async () => {
    const { page, close } = await phone()
    await openTaskHarvests(page)
    await page.locator('.harvest-manage__add').click()
    await page.locator('.harvest-form').waitFor()
    expect(hashPath(page)).toBe('#/work/plant/harvest/add')
    expect(hashQuery(page)).toMatchObject({ plant_id: '10', code: 'PL202504010', area: '10', growing_years: '2' })
    const value = (cell: string) => page.locator(`.harvest-record-form__${cell} input`).inputValue()
    // These cells are filled from the keys in the address, before the user has typed anything.
    expect([await value('harvest_type_name'), await value('base_name'), await value('plant_code')]).toEqual(['基地采收', '通安驿种植点', 'PL202504010'])
    expect(await page.locator('.harvest-record-form__base_name input').isDisabled()).toBe(true)
    expect([await value('area'), await value('growth_years')]).toEqual(['10', '2'])
    // A new harvest has no code cell and is sent with an empty code. The cell appears on the edit
    // page, where the stored code is sent back.
    expect(await page.locator('.harvest-record-form__code').count()).toBe(0)
    // One method is chosen from the start. The test never touches it, so the 67 sent as
    // excavation_method below is this default.
    expect(await page.locator('.harvest-record-form__method .c-radio input:checked').count()).toBe(1)

    // From here each save is stopped by the first check that fails. The test mends that one field
    // and saves again, which fixes the order: herb, area, amount, growing years, then dates.
    await save(page)
    await toast(page, '请选择采收药材！')
    await backend.clearLog()
    await page.locator('.harvest-record-form__herbal_name').click()
    const picker = page.locator('.yaocai-actionsheet')
    await expect.poll(() => picker.locator('.yaocai-actionsheet__row').count()).toBe(20)
    expect((await gets('/api/v1/public/source/herbal/'))[0]?.query).toMatchObject({ source_id: '7', page_size: '20', page: '1' })
    // Matched as a whole, because the herbs also include 丹参（一等）: a plain string would match both
    // rows, and a click needs exactly one.
    await picker.locator('.yaocai-actionsheet__row', { hasText: /^丹参$/ }).click()
    await picker.waitFor({ state: 'detached' })
    expect(await value('herbal_part')).toBe('根和根茎')

    // Area and growing years came prefilled as 10 and 2, so they have to be emptied before their
    // checks can be reached.
    await fill(page, 'area', '')
    await fill(page, 'growth_years', '')
    await save(page)
    await toast(page, '请选择采收面积')
    await fill(page, 'area', '3')
    await save(page)
    await toast(page, '请选择采收数量')
    await fill(page, 'amount', '12.5')
    await save(page)
    await toast(page, '请选择生长年限')
    await fill(page, 'growth_years', '1')
    // The start stays at today, so an end one year back lies before it. Setting the year forward
    // again restores today, as month and day are kept, and start and end then fall on the same
    // day, which is accepted.
    await setYear(page, 'end_time', new Date().getFullYear() - 1)
    await save(page)
    await toast(page, '采收时间必须小于结束时间!')
    await setYear(page, 'end_time', new Date().getFullYear())

    await backend.clearLog()
    await save(page)
    await page.waitForURL(/#\/work\/plant\/harvest-manage\?/)
    const [added] = (await backend.log(HARVESTS)).filter((e) => e.method === 'POST')
    const body = new URLSearchParams(added!.body)
    // Compares the keys in the order they were sent, including those sent empty such as the code.
    expect([...body.keys()]).toEqual([
      'harvest_type', 'harvest_images_data', 'plant', 'base', 'code', 'herbal', 'start_time', 'end_time', 'weather',
      'growth_years', 'excavation_method', 'area', 'amount', 'principal', 'herbal_part',
    ])
    const day = await today(page)
    expect(Object.fromEntries(body)).toMatchObject({
      harvest_type: '1', harvest_images_data: '[]', plant: '10', base: '10', code: '', herbal: '6',
      start_time: day, end_time: day, excavation_method: '67', area: '3', amount: '12.5', growth_years: '1', principal: '1',
    })

    const card = taskCards(page).first()
    await expect.poll(() => card.innerText()).toContain('12.5kg')
    expect(await card.innerText()).toContain('PL202504010')
    expect(await card.locator('.task-status img').count()).toBe(1)
    await card.click()
    await page.locator('.harvest-detail__card').waitFor()
    expect(hashQuery(page)).toMatchObject({ base_source_id: '12' })
    let menu = await openMenu(page)
    // The menu follows the harvest's state: an open one can be edited, deleted or audited, while
    // an audited one offers only the unlocking.
    await expect.poll(() => menu.allInnerTexts()).toEqual(['编辑', '删除', '审核确认'])
    const id = hashQuery(page).id
    // Toasts and log are both emptied, so the checks that follow, one PATCH with an empty body and
    // no success toast, concern this audit alone.
    await clearToasts(page)
    await backend.clearLog()
    await menu.filter({ hasText: '审核确认' }).click()
    await confirm(page, '审核完成后采收信息不可修改')
    await page.waitForURL(/#\/work\/plant\/harvest-manage\?/)
    expect((await backend.log(`${HARVESTS}audit/${id}/`)).map((e) => [e.method, e.body])).toEqual([['PATCH', '']])
    // no toast of its own (an earlier check's toast stays in the page, hidden)
    expect(await toasts(page)).not.toContain('操作成功')

    await taskCards(page).first().click()
    menu = await openMenu(page)
    await expect.poll(() => menu.allInnerTexts()).toEqual(['解除锁定'])
    await menu.filter({ hasText: '解除锁定' }).click()
    await confirm(page, '解除锁定后采收信息可修改')
    await page.waitForURL(/#\/work\/plant\/harvest-manage\?/)

    // Once unlocked, the harvest offers deletion again. The added one goes and the three seeded
    // ones remain.
    await taskCards(page).first().click()
    menu = await openMenu(page)
    await backend.clearLog()
    await menu.filter({ hasText: '删除' }).click()
    await confirm(page, '确定要删除吗?')
    await toast(page, '操作成功')
    await page.waitForURL(/#\/work\/plant\/harvest-manage\?/)
    const [removed] = (await backend.log(`${HARVESTS}${id}/`)).filter((e) => e.method === 'DELETE')
    expect(removed?.query).toMatchObject({ harvest_type: '1' })
    await expect.poll(() => taskCards(page).count()).toBe(3)
    await close()
  }, 60_000)

  it('edit one from its detail among the herbs of its own task, sending the stored code', async () => {
    const { page, close } = await phone()
    await openTaskHarvests(page)
    await taskCards(page).first().click()
    await expect.poll(() => page.locator('.harvest-detail__group--2').innerText()).toContain('图片')
    expect(await page.locator('.harvest-detail__group--2 video').count()).toBe(1)
    const rows = await page.locator('.harvest-detail__group--1').innerText()
    expect(rows.replace(/\s+/g, ' ')).toContain('生长年限 1 年')
    const menu = await openMenu(page)
    await menu.filter({ hasText: '编辑' }).click()
    await page.locator('.harvest-form').waitFor()
    // The edit page gets just the record's id and the base source's id. The herb request below
    // still asks for source 7, so that value does not come from this address.
    expect(hashQuery(page)).toEqual({ id: '11', base_source_id: '12' })
    await expect.poll(() => page.locator('.harvest-record-form__code input').inputValue()).toMatch(/^HB\d+10011$/)
    // The pattern fixes only the start and end of the code, so the whole value is read from the
    // cell and later compared with the one sent.
    const code = await page.locator('.harvest-record-form__code input').inputValue()
    await backend.clearLog()
    await page.locator('.harvest-record-form__herbal_name').click()
    await page.locator('.yaocai-actionsheet .yaocai-actionsheet__row').first().waitFor()
    expect((await gets('/api/v1/public/source/herbal/'))[0]?.query).toMatchObject({ source_id: '7' })
    await page.locator('.yaocai-actionsheet .yaocai-actionsheet__row', { hasText: '丹参（一等）' }).click()
    await fill(page, 'weather', '多云')
    await backend.clearLog()
    await save(page)
    await page.waitForURL(/#\/work\/plant\/harvest\/detail\?/)
    const [edit] = (await backend.log(`${HARVESTS}11/`)).filter((e) => e.method === 'PUT')
    const body = new URLSearchParams(edit!.body)
    expect([...body.keys()].slice(0, 3)).toEqual(['id', 'harvest_type', 'harvest_images_data'])
    expect(Object.fromEntries(body)).toMatchObject({ id: '11', harvest_type: '1', code, weather: '多云', plant: '10' })
    // The media travel as JSON text inside one form field. The test adds none, so the two entries
    // are the stored ones, which an edit must send back.
    expect(JSON.parse(body.get('harvest_images_data')!)).toHaveLength(2)
    await expect.poll(() => page.locator('.harvest-detail__card').innerText()).toContain('丹参（一等）')
    await close()
  })

  it('refuse an area no number can carry at its cell, and send a tiny one in plain decimal', async () => {
    const { page, close } = await phone()
    await openTaskHarvests(page)
    await taskCards(page).first().click()
    await (await openMenu(page)).filter({ hasText: '编辑' }).click()
    const area = page.locator('.harvest-record-form__area input')
    // Waits for the record to reach the form; loaded values arriving later could overwrite what is
    // typed.
    await expect.poll(() => area.inputValue()).not.toBe('')
    await area.fill('')
    // the toast is one element: the same text shown again changes no text the log sees
    const refusal = page.locator('.van-toast', { hasText: '请输入有效数字，最多15位有效数字' })
    // Typed key by key, so the limit acts during the entry: the digits after the fifteenth are
    // refused, and fifteen nines stay.
    await area.pressSequentially('99999999999999999999999')
    await refusal.waitFor({ state: 'visible' })
    expect(await area.inputValue()).toBe('999999999999999')
    // The next wait for the same toast would pass at once if this showing were still on screen.
    await refusal.waitFor({ state: 'hidden' })
    await area.fill('')
    await area.pressSequentially('1e400')
    await area.blur()
    await refusal.waitFor({ state: 'visible' })
    // 10000 is 1e4 written out: the further zeros of the exponent were refused, and the rest was
    // turned into plain digits.
    expect(await area.inputValue()).toBe('10000')
    await fill(page, 'area', '0.0000001')
    await fill(page, 'amount', '1e-7')
    expect(await page.locator('.harvest-record-form__amount input').inputValue()).toBe('0.0000001')
    await backend.clearLog()
    await save(page)
    await page.waitForURL(/#\/work\/plant\/harvest\/detail\?/)
    const [edit] = (await backend.log(`${HARVESTS}11/`)).filter((e) => e.method === 'PUT')
    expect(Object.fromEntries(new URLSearchParams(edit!.body))).toMatchObject({ area: '0.0000001', amount: '0.0000001' })
    await expect.poll(() => page.locator('.harvest-detail').innerText()).toContain('0.0000001')
    // JavaScript writes numbers below 0.000001 with an exponent, 0.0000001 as 1e-7, so a value
    // printed without formatting would be caught here.
    expect(await page.locator('.harvest-detail').innerText()).not.toMatch(/\de-/)
    await close()
  })

  it('send nothing from an edit page whose record did not load', async () => {
    const { page, close } = await phone()
    // Makes the read of this one record fail, so the form opens with nothing loaded into it.
    await backend.script({ path: `${HARVESTS}11/`, method: 'GET', code: 1, message: '读取失败' })
    await page.goto('./#/work/plant/harvest/edit?id=11')
    await toast(page, '读取失败')
    await backend.clearLog()
    await save(page)
    // The save says why it cannot act, instead of checking an empty form.
    await toast(page, '记录未能加载，请返回后重试')
    // Filters by "not GET" instead of naming PUT, so a save sent with another method would fail
    // the test too.
    expect((await backend.log(HARVESTS)).filter((e) => e.method !== 'GET')).toEqual([])
    await close()
  })
})

describe('harvests without planting', () => {
  it('add one from the list, which then stands in place of the add page', async () => {
    const { page, close } = await phone()
    await page.locator('.work-home__tile', { hasText: '无种植采收' }).click()
    await wildCards(page).first().waitFor()
    expect((await gets(HARVESTS))[0]?.query).toMatchObject({ harvest_type: '2', status: 'all', page: '1', page_size: '10' })
    // the one kept by another system: no code, start, amount or area
    await expect.poll(() => wildCards(page).count()).toBe(4)
    // All white space is removed, so a label and its value stand side by side whatever the layout.
    // Missing code and start show a dash, but a missing amount shows as 0.
    const bare = (await wildCards(page).last().innerText()).replace(/\s+/g, '')
    expect(bare).toContain('采收批号：-')
    expect(bare).toContain('时间-')
    expect(bare).toContain('0kg')

    await page.locator('.status-list-page__add').click()
    await page.locator('.purchase-form').waitFor()
    const day = await today(page)
    const dates = page.locator('.purchase-form .datetime')
    // Start and end both begin at today, so this test reaches a valid save without touching the
    // dates.
    await expect.poll(() => dates.allInnerTexts()).toEqual([expect.stringContaining(day), expect.stringContaining(day)])
    expect(await page.locator('.harvest-record-form__media').innerText()).toContain('上传田间管理过程照片(0/5)')
    expect(await page.locator('.harvest-record-form__harvest_type_name input').inputValue()).toBe('无种植采收')
    await save(page)
    await toast(page, '请选择基地')

    await page.locator('.harvest-record-form__base_name').click()
    await page.locator('.select-list .base-card').first().click()
    await page.locator('.select-list').waitFor({ state: 'detached' })
    await save(page)
    await toast(page, '请选择采收药材')
    await page.locator('.harvest-record-form__herbal_name').click()
    // The herbs offered here are the 主营药材 list, not those of a planting task's source.
    const herbs = page.locator('.main-medicinal-yewai')
    await expect.poll(() => herbs.locator('.van-nav-bar__title').innerText()).toBe('主营药材')
    await herbs.locator('.main-medicinal-yewai__row', { hasText: '金银花' }).click()
    await herbs.waitFor({ state: 'detached' })
    await fill(page, 'area', '2')
    await fill(page, 'amount', '45')
    await fill(page, 'growth_years', '3')
    await backend.clearLog()
    await save(page)
    await toast(page, '添加成功!')
    await page.waitForURL(/#\/work\/purchase$/)
    const [added] = (await backend.log(HARVESTS)).filter((e) => e.method === 'POST')
    const body = new URLSearchParams(added!.body)
    // Unlike a task's harvest, this one carries no plant, and its base comes last. The herb part
    // was never typed: it came with the chosen herb.
    expect([...body.keys()]).toEqual([
      'harvest_type', 'harvest_images_data', 'code', 'herbal', 'start_time', 'end_time', 'weather',
      'growth_years', 'excavation_method', 'area', 'amount', 'principal', 'herbal_part', 'base',
    ])
    expect(Object.fromEntries(body)).toMatchObject({ harvest_type: '2', code: '', herbal: '4', herbal_part: '花蕾', area: '2', amount: '45' })
    await expect.poll(() => wildCards(page).first().innerText()).toContain('金银花')

    // the add page was replaced: back leads to the list it was opened from
    await page.goBack()
    await wildCards(page).first().waitFor()
    expect(hashPath(page)).toBe('#/work/purchase')
    // From the list reached by going back, the header's arrow leads to the home page.
    await page.locator('.status-list-page .x-header .van-nav-bar__left').click()
    await expect.poll(() => hashPath(page)).toBe('#/')
    await close()
  })

  it('lock one, edit and delete another from their details', async () => {
    const { page, close } = await phone()
    await page.goto('./#/work/purchase')
    await wildCards(page).first().waitFor()
    await wildCards(page).filter({ hasText: '丹参' }).click()
    await page.locator('.harvest-detail__card').waitFor()
    const id = hashQuery(page).id
    let menu = await openMenu(page)
    await expect.poll(() => menu.allInnerTexts()).toEqual(['编辑', '删除', '审核确认'])
    await backend.clearLog()
    await menu.filter({ hasText: '审核确认' }).click()
    // This audit asks with other words than a task harvest's and does show a success toast, so the
    // two sides need separate expectations.
    await confirm(page, '确认要确认审核吗？')
    await toast(page, '操作成功')
    await page.waitForURL(/#\/work\/purchase$/)
    expect((await backend.log(`${HARVESTS}audit/${id}/`)).map((e) => [e.method, e.body])).toEqual([['PATCH', '']])

    await wildCards(page).filter({ hasText: '当归' }).click()
    await page.locator('.harvest-detail__card').waitFor()
    menu = await openMenu(page)
    await menu.filter({ hasText: '编辑' }).click()
    await page.locator('.purchase-form').waitFor()
    expect(Object.keys(hashQuery(page))).toEqual(['id'])
    await expect.poll(() => page.locator('.harvest-record-form__herbal_name input').inputValue()).toBe('当归')
    await fill(page, 'herbal_part', '主根')
    await backend.clearLog()
    await save(page)
    await toast(page, '编辑成功')
    await page.waitForURL(/#\/work\/purchase\/detail\?/)
    const [edit] = (await backend.log(`${HARVESTS}4/`)).filter((e) => e.method === 'PUT')
    const body = new URLSearchParams(edit!.body)
    // Here the id is the last key sent, while a task harvest's edit sends it first.
    expect([...body.keys()].at(-1)).toBe('id')
    expect(Object.fromEntries(body)).toMatchObject({ harvest_type: '2', code: 'HB202410004', herbal_part: '主根', id: '4' })

    menu = await openMenu(page)
    await backend.clearLog()
    await menu.filter({ hasText: '删除' }).click()
    await confirm(page, '确定要删除吗?')
    await toast(page, '操作成功')
    await page.waitForURL(/#\/work\/purchase$/)
    const [removed] = (await backend.log(`${HARVESTS}4/`)).filter((e) => e.method === 'DELETE')
    expect(removed?.query).toMatchObject({ harvest_type: '2' })
    await close()
  })
})

describe('who sees what', () => {
  it('shows the view-only account no add control and no more button on either side', async () => {
    const { page, close } = await phone({ account: '13800000002' })
    await page.goto('./#/work/purchase')
    await wildCards(page).first().waitFor()
    // A missing add control proves little before the account's rights have been asked for, so the
    // test first waits for that request.
    await expect.poll(async () => (await backend.log('/api/v1/enterprise/menu/permission/')).length).toBeGreaterThan(0)
    expect(await page.locator('.status-list-page__add').count()).toBe(0)
    await wildCards(page).first().click()
    await page.locator('.harvest-detail__card').waitFor()
    await expect.poll(() => page.locator('.harvest-detail__card').innerText()).toContain('kg')
    // Gives a more button that would appear late the time to do so before its absence is checked.
    await page.waitForTimeout(300)
    expect(await page.locator('.harvest-detail .x-header__more').count()).toBe(0)

    // openTaskHarvests starts from a tile of the work home, so the page has to return there first.
    await page.goto('./#/')
    await openTaskHarvests(page)
    expect(await page.locator('.harvest-manage__add').count()).toBe(0)
    await taskCards(page).first().click()
    await expect.poll(() => page.locator('.harvest-detail__card').innerText()).toContain('1250.5kg')
    expect(await page.locator('.harvest-detail .x-header__more').count()).toBe(0)
    await close()
  })

  it('stamps the in-progress harvests in Japanese as in progress', async () => {
    const { page, close } = await phone({ locale: 'ja-JP' })
    await page.goto(`./#/work/plant/harvest-manage?plant_id=10`)
    await expect.poll(() => taskCards(page).count()).toBe(3)
    // The stamp is an image with its wording drawn in, so its source is compared instead of a
    // text.
    const stamps = await taskCards(page).locator('.task-status img').evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src))
    // open, locked, open: the two open ones share the in-progress stamp
    expect(stamps[0]).toBe(stamps[2])
    expect(stamps[0]).not.toBe(stamps[1])
    await close()
  })
})
