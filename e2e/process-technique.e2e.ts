/*
 * Covers the second step of a processing record, its technique, and the detail page that later
 * shows it. The tests create a record through the add page, choose a standard that supplies the
 * steps, and fill those steps in through forms stacked above the list. What matters is when data
 * moves on: a picker hands its choice to the step form, the form to the list, and the list's save
 * sends all steps in one request. Slow answers, the back key and reopening are tried along the
 * way, with the request log as evidence.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { backend, closeBrowser, openPhone, signedIn, type LoggedRequest } from './support'
import { fakeShellScripts } from './fake-shell'

afterAll(closeBrowser)
beforeEach(() => backend.reset())

/**
 * Also the stem of the step2 and audit paths below, which add their own part and the record id.
 */
const FIRST = '/api/v1/herbal/process/'
const PROCEDURE = '/api/v1/herbal/crops/process_standard/procedure/'

async function open(shell = false) {
  const { page, context } = await openPhone({ storage: { locale: 'zh-CN' }, initScripts: shell ? fakeShellScripts() : [] })
  page.setDefaultTimeout(10000)
  await signedIn(page)
  return { page, close: () => context.close() }
}

const toast = (page: Page, message: string) => page.locator('.van-toast__text', { hasText: message }).waitFor()
const body = (request: LoggedRequest) => Object.fromEntries(new URLSearchParams(request.body))
const requests = async (method: string, path: string) => (await backend.log(path)).filter((r) => r.method === method)
/**
 * A scope can hold more than one header, so the last match is taken, the one latest in the
 * document.
 */
const saveHeader = (page: Page, scope: string) => page.locator(`${scope} .van-nav-bar__right`).last().click()
const backKey = (page: Page) => page.evaluate(() => window.__fakeShell!.fire('backbutton'))
const list = (page: Page) => page.locator('.process-jiagong-list')
const stepCards = (page: Page) => list(page).locator('.step-card')
/**
 * Computed in the test process, unlike what the page shows, so both must share a time zone for the
 * default dates to agree. Month and day are padded, as in 2025-03-07.
 */
const today = () => {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/** A new first-level record on the add page, saved with one harvest: its id. */
async function createRecord(page: Page): Promise<string> {
  // Leaves the page on the form of the saved record, so callers can open the technique straight
  // away without going through the list.
  await page.goto('./#/work/process/add')
  await page.locator('.add-process .process-form').waitFor()
  await page.locator('.process-form__base').click()
  await page.locator('.select-list .base-card', { hasText: '渭源党参种植基地' }).click()
  await page.locator('.process-form__herbal').click()
  await page.locator('.main-medicinal-selector__row', { hasText: '党参' }).first().click()
  await page.locator('.process-form__materials').click()
  await page.locator('.material-plant .material-row', { hasText: 'HB12' }).click()
  await saveHeader(page, '.material-plant')
  await toast(page, '添加成功!')
  await expect.poll(() => page.locator('.add-process .process-form--greyed').count()).toBe(0)
  // A new record goes first in the back end's list.
  const [created] = await backend.db<{ id: number }[]>('processes')
  return String(created.id)
}

/**
 * Needs the step list to be open. It returns right after the click, before the standard's steps
 * have loaded, so callers poll the step cards themselves.
 */
async function chooseStandard(page: Page, name: string) {
  await list(page).locator('.process-jiagong-list__standard').click()
  await page.locator('.process-method-selector__row', { hasText: name }).click()
}

async function setYear(page: Page, cell: string, year: number) {
  await page.locator(`${cell} .datetime`).click()
  // Limited to the visible popup that holds a picker, because other popups can stay in the
  // document while hidden.
  const popup = page.locator('.van-popup:visible', { has: page.locator('.van-picker') })
  await popup.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: String(year) }).click()
  // Gives the column time to come to rest on the chosen year before it is confirmed.
  await page.waitForTimeout(400)
  await popup.locator('.van-picker__confirm').click()
  await popup.waitFor({ state: 'hidden' })
}

describe('the technique of a new record', () => {
  it('chooses a standard, fills one step with a device and saves every step', async () => {
    const { page, close } = await open()
    const id = await createRecord(page)
    await backend.clearLog()
    await page.locator('.process-form__method').click()
    await list(page).getByText('暂无工序流程').waitFor()
    // The log was cleared after the record was created, so this proves that opening the list reads
    // step 2 exactly once.
    expect((await requests('GET', `${FIRST}step2/${id}/`)).length).toBe(1)

    await chooseStandard(page, '党参饮片炮制规范')
    await expect.poll(() => stepCards(page).count()).toBe(2)
    expect(await stepCards(page).locator('.product-card__right').allTextContents()).toEqual(['完善更多信息>', '完善更多信息>'])
    expect((await requests('GET', PROCEDURE))[0].query).toMatchObject({ process_standard_id: '4' })

    await stepCards(page).first().getByText('完善更多信息>').click()
    const form = page.locator('.add-info')
    await form.locator('.van-nav-bar__title', { hasText: '净洗' }).waitFor()
    // The remark comes filled in from the standard's own step, while both dates start as today.
    expect(await form.locator('.add-info__remark textarea').inputValue()).toBe('除去杂质，洗净泥沙。')
    expect(await form.locator('.add-info__start .van-cell__value').textContent()).toBe(today())
    expect(await form.locator('.add-info__end .van-cell__value').textContent()).toBe(today())
    const year = new Date().getFullYear()
    // Moving just the end back a year puts it before the start, for example 2024 against 2025, and
    // the form refuses. Once the start has moved back too, both fall on the same day, and that is
    // accepted.
    await setYear(page, '.add-info__end', year - 1)
    await saveHeader(page, '.add-info')
    await toast(page, '开始时间不能大于结束时间')
    await setYear(page, '.add-info__start', year - 1)

    await form.locator('.add-info__devices').click()
    const devices = page.locator('.device-selector')
    await devices.getByText('选择设备').waitFor()
    expect(await devices.locator('.device-selector__row').count()).toBe(2)
    await devices.locator('.device-selector__row', { hasText: '洗药机' }).click()
    expect(await devices.locator('.device-selector__row', { hasText: '洗药机' }).textContent()).toContain('设备型号: XY-720')
    // Saving works from the inside out: this one puts the device into the form, the next puts the
    // form into the step card, and the list's save further down sends the request.
    await saveHeader(page, '.device-selector')
    await expect.poll(() => form.locator('.add-info__devices input').inputValue()).toBe('洗药机')
    await saveHeader(page, '.add-info')
    await form.waitFor({ state: 'detached' })
    await expect.poll(() => stepCards(page).first().textContent()).toContain(`开始：${year - 1}`)

    await saveHeader(page, '.process-jiagong-list')
    await toast(page, '添加成功!')
    const [saved] = await requests('PATCH', `${FIRST}step2/${id}/`)
    const sent = body(saved)
    // Checks the names and their order, which survive because the object is built from the ordered
    // form body.
    expect(Object.keys(sent)).toEqual(['process_id', 'process_standard', 'process_procedure', 'principal_name', 'principal'])
    expect(sent).toMatchObject({ process_id: id, process_standard: '4' })
    const steps = JSON.parse(sent.process_procedure) as Record<string, unknown>[]
    // The step that was filled in carries its chosen device as a list of ids.
    expect(steps[0]).toMatchObject({ procedure_name: '净洗', procedure: 10, remark: '除去杂质，洗净泥沙。', procedure_device_list: [6] })
    // The untouched step is sent as well, with empty strings and an empty picture list. It has no
    // device list at all, and an added one would fail this exact comparison.
    expect(steps[1]).toEqual({ procedure_name: '切段', start_time: '', end_time: '', principal: '', remark: '', procedure_image_list: [], procedure: 11 })
    // The record form sums up the technique as the step names joined by a comma.
    await expect.poll(() => page.locator('.process-form__method input').inputValue()).toBe('净洗,切段')

    // Opened again: the standard stays, the rest can still change.
    await page.locator('.process-form__method').click()
    await expect.poll(() => stepCards(page).count()).toBe(2)
    expect(await list(page).locator('.process-jiagong-list__standard input').inputValue()).toBe('党参饮片炮制规范')
    // With steps saved, clicking the standard must open nothing. The short wait gives a wrongly
    // opened selector time to appear before the check.
    await list(page).locator('.process-jiagong-list__standard').click()
    await page.waitForTimeout(300)
    expect(await page.locator('.process-method-selector').isVisible()).toBe(false)
    // The person in charge can still be picked, so the lock covers the standard and not the whole
    // list.
    await list(page).locator('.process-jiagong-list__principal').click()
    await page.locator('.user-selector').waitFor()
    await close()
  })

  it('shows what was saved last when a step is opened again, and back undoes the form', async () => {
    const { page, close } = await open()
    await createRecord(page)
    await page.locator('.process-form__method').click()
    await chooseStandard(page, '党参饮片炮制规范')
    await expect.poll(() => stepCards(page).count()).toBe(2)
    const form = page.locator('.add-info')
    await stepCards(page).first().getByText('完善更多信息>').click()
    // The angle brackets would reveal any escaping or stripping of the text between saving the
    // step and opening it again.
    await form.locator('.add-info__remark textarea').fill('温度>60<70℃')
    await saveHeader(page, '.add-info')
    await form.waitFor({ state: 'detached' })
    await stepCards(page).first().getByText('完善更多信息>').click()
    expect(await form.locator('.add-info__remark textarea').inputValue()).toBe('温度>60<70℃')
    // This edit is left through the back arrow instead of being saved, so opening the step a third
    // time must show the earlier text. It proves that the form works on a copy and not on the
    // list's own step.
    await form.locator('.add-info__remark textarea').fill('改了')
    await form.locator('.van-nav-bar__left').click()
    await form.waitFor({ state: 'detached' })
    await stepCards(page).first().getByText('完善更多信息>').click()
    expect(await form.locator('.add-info__remark textarea').inputValue()).toBe('温度>60<70℃')
    await close()
  })

  it('takes no input before a slow step-2 answer, and only the latest standard fills the steps', async () => {
    const { page, close } = await open()
    const id = await createRecord(page)
    // Holds the step 2 answer for 1500 ms, so the save pressed below falls in the time when the
    // list doesn't yet know what is stored. A request sent then could overwrite saved steps with
    // an empty list.
    await backend.script({ path: `${FIRST}step2/${id}/`, method: 'GET', delay: 1500 })
    await page.locator('.process-form__method').click()
    await list(page).waitFor()
    await list(page).locator('.van-nav-bar__right').click()
    await page.waitForTimeout(300)
    expect(await page.locator('.process-method-selector').isVisible()).toBe(false)
    await list(page).getByText('暂无工序流程').waitFor()
    expect((await requests('PATCH', `${FIRST}step2/${id}/`)).length).toBe(0)

    // The first choice's templates answer after the second's.
    await backend.script({ path: PROCEDURE, method: 'GET', delay: 1200 })
    await chooseStandard(page, '黄芪饮片炮制规范')
    await chooseStandard(page, '党参饮片炮制规范')
    await expect.poll(() => stepCards(page).count()).toBe(2)
    // Outlasts the 1200 ms delay, so the first standard's late answer has arrived by now. Checking
    // sooner would pass even if that answer replaced the steps afterwards.
    await page.waitForTimeout(1500)
    expect(await stepCards(page).locator('.product-card__title').allTextContents()).toEqual(['净洗', '切段'])
    expect(await list(page).locator('.process-jiagong-list__standard input').inputValue()).toBe('党参饮片炮制规范')
    await close()
  })

  it('closes the device picker, the step form and the list with the back key, then leaves', async () => {
    const { page, close } = await open(true)
    // Starting from the record list gives the last back key a page to return to.
    await page.goto('./#/work/process')
    await page.locator('.process-list').waitFor()
    await createRecord(page)
    await page.locator('.process-form__method').click()
    await chooseStandard(page, '党参饮片炮制规范')
    await expect.poll(() => stepCards(page).count()).toBe(2)
    await stepCards(page).first().getByText('完善更多信息>').click()
    await page.locator('.add-info__devices').click()
    await page.locator('.device-selector').waitFor()

    // Three layers lie above the form, and each press may close just the top one. After every
    // press the layer beneath is checked to be still there, and the fourth press, with nothing
    // left to close, leaves the page.
    await backKey(page)
    await page.locator('.device-selector').waitFor({ state: 'detached' })
    expect(await page.locator('.add-info').isVisible()).toBe(true)
    await backKey(page)
    await page.locator('.add-info').waitFor({ state: 'detached' })
    expect(await list(page).isVisible()).toBe(true)
    await backKey(page)
    await list(page).waitFor({ state: 'detached' })
    expect(page.url()).toMatch(/#\/work\/process\/add$/)
    await backKey(page)
    await page.waitForURL(/#\/work\/process$/)
    await close()
  })
})

describe('the record detail', () => {
  async function openDetail(page: Page, query: string) {
    // Goes through the list first so that the detail page has it in its history; the locking test
    // expects to end up there.
    await page.goto('./#/work/process')
    await page.locator('.process-list').waitFor()
    // The function runs in the browser and can't see the test's variables, so the query is handed
    // over as an argument.
    await page.evaluate((q) => (location.hash = `#/work/process/detail?${q}`), query)
    await page.locator('.process-detail .process-detail__summary').waitFor()
  }

  it('shows the sections of a record with a filmed step and a step nobody has taken on', async () => {
    const { page, close } = await open()
    await openDetail(page, 'process_id=8')
    const text = await page.locator('.process-detail').textContent()
    for (const title of ['原料明细', '加工信息', '药材信息', '党参饮片炮制规范', '总负责人：']) expect(text).toContain(title)
    const steps = page.locator('.process-detail__step')
    await expect.poll(() => steps.count()).toBe(2)
    // The first step was filmed and gets a video; the second has no picture, so a placeholder
    // stands in, and a dash replaces the missing name.
    expect(await steps.nth(0).locator('video').count()).toBe(1)
    expect(await steps.nth(1).locator('.step-card__picture--placeholder').count()).toBe(1)
    expect(await steps.nth(1).textContent()).toContain('负责人：-')
    expect(await page.locator('.process-detail__raw').first().textContent()).toContain('30kg')
    await page.getByText('暂无信息，点击右上角编辑添加药材信息').waitFor()
    await close()
  })

  it('locks an empty record, goes back, and offers only the unlock afterwards', async () => {
    const { page, close } = await open()
    await openDetail(page, 'process_id=7')
    await page.getByText('暂无信息，点击右上角编辑添加加工信息').waitFor()
    await page.getByText('暂无信息，点击右上角编辑添加药材信息').waitFor()
    await page.locator('.process-detail .x-header .van-nav-bar__right').click()
    const menu = page.locator('.lock-menu')
    // Whitespace is removed so that layout doesn't matter; the text is then the two entries, edit
    // and approve, run together.
    expect((await menu.textContent())?.replace(/\s/g, '')).toBe('编辑确认审核')
    await backend.clearLog()
    await menu.getByText('确认审核').click()
    await page.getByText('确认审核后不能编辑和删除，确定要通过审核吗？').waitFor()
    await page.locator('.van-dialog__confirm').click()
    await toast(page, '操作成功')
    await page.waitForURL(/#\/work\/process$/)
    expect((await requests('PATCH', `${FIRST}audit/7/`)).length).toBe(1)

    // Opened afresh after the lock, so the menu reflects the stored state: editing and approving
    // are gone and just the unlock is left.
    await page.evaluate(() => (location.hash = '#/work/process/detail?process_id=7'))
    await page.locator('.process-detail .process-detail__summary').waitFor()
    await page.locator('.process-detail .x-header .van-nav-bar__right').click()
    expect((await page.locator('.lock-menu').textContent())?.replace(/\s/g, '')).toBe('解除锁定')
    await close()
  })

  it('loads a third-level record from its own resource and shows its products with their pieces', async () => {
    const { page, close } = await open()
    await openDetail(page, 'process_id=8')
    // Cleared while record 8 is still shown, so the request counted below can belong just to the
    // change to record 4.
    await backend.clearLog()
    // Another record of another level on the same page is built anew.
    await page.evaluate(() => (location.hash = '#/work/process/detail?process_id=4&step=3'))
    await page.locator('.process-detail-yaocai__package_amount').waitFor()
    expect((await requests('GET', '/api/v1/herbal/multi-process/4/')).length).toBe(1)
    const product = page.locator('.process-detail-yaocai').first()
    await product.waitFor()
    expect(await product.textContent()).toContain('加工件数')
    expect(await product.textContent()).toContain('包装规格')
    await page.locator('.process-detail .x-header .van-nav-bar__right').click()
    await page.locator('.lock-menu').getByText('编辑').click()
    await page.waitForURL(/#\/work\/process\/detail\/edit\?/)
    // The query sits behind the hash, where the URL's own search part would be empty, so it is cut
    // off at the question mark by hand. The step must be passed on with the id, or the edit page
    // wouldn't know the record's level.
    const query = new URLSearchParams(page.url().split('?')[1])
    expect(Object.fromEntries(query)).toEqual({ step: '3', process_id: '4' })
    await close()
  })
})
