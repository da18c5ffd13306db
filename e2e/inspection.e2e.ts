/*
 * Checks inspection reports end to end in a browser: creating one by hand or from a to-do batch,
 * editing, auditing, unlocking and deleting it, and what each kind of user is offered. The picked
 * batch drives the form, as its material decides which standards are loaded, and those in turn
 * give the package specification and the choices for the standard. Tests start from a reset
 * backend with a registered session and read the requests back with sent. The menu helpers work as
 * a pair: menu opens the list of entries, and confirmRow then needs it open.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { backend, closeBrowser, openPhone, signedIn, type PhoneOptions } from './support'
import { fakeShellScripts } from './fake-shell'
import { TOAST_LOG, toasts, toast } from './toasts'

const REPORTS = '/api/v1/herbal/inspect_report/'
/**
 * Lies below REPORTS, but audits are sent here with the report's id appended and not to the
 * report's own path.
 */
const AUDIT = '/api/v1/herbal/inspect_report/audit/'
const STANDARDS = '/api/v1/enterprise/inspect/list/'
const SESSION = 'e2e-inspection-session'
/**
 * Told apart from the ordinary field checks: an edit page whose record did not load must give this
 * reason and not ask for a product.
 */
const NOT_LOADED = '记录未能加载，请返回后重试'

afterAll(closeBrowser)
// Reports are addressed by fixed ids below and one test deletes id 3, so the data has to be
// restored before each test.
beforeEach(async () => {
  await backend.reset()
  await backend.session(SESSION, { id: 1, name: '张明' })
})

/**
 * Opens a route with the session already in storage. Only initScripts is taken over from options,
 * and closing is left to the caller.
 */
async function openSigned(hash: string, options: PhoneOptions = {}): Promise<{ page: Page; close: () => Promise<void> }> {
  const { page, context } = await openPhone({
    storage: { token: SESSION, enterprise_type: '1', locale: 'zh-CN', user_id: '1', user_name: '张明' },
    initScripts: [TOAST_LOG, ...(options.initScripts ?? [])],
  })
  await page.goto(`./#${hash}`)
  return { page, close: () => context.close() }
}

const cell = (page: Page, field: string) => page.locator(`.inspection-form__${field}`)
const valueOf = (page: Page, field: string) => cell(page, field).locator('input').inputValue()
const save = (page: Page) => page.locator('.inspection-report-page__save').click()
const bodyOf = (text: string) => Object.fromEntries(new URLSearchParams(text))
/**
 * Computed in the page, so that it agrees with the dates the form fills in even if the test
 * process runs in another time zone.
 */
const today = (page: Page) => page.evaluate(() => new Date().dateFormart('yyyy-MM-dd'))
/**
 * Read from the page because the route and its query, including the id, live in the fragment.
 */
const hash = (page: Page) => page.evaluate(() => location.hash)
/**
 * Filters the log by method, as reads and saves share paths. The default covers new reports; a
 * stored one needs its own path passed in.
 */
const sent = async (method: string, path = REPORTS) => (await backend.log(path)).filter((r) => r.method === method)

async function pickBatch(page: Page, code: string) {
  await cell(page, 'material_name').click()
  // Rows are found by batch code and not by name, since one material can have several batches.
  await page.locator('.check-product-selector__row', { hasText: code }).click()
  await page.locator('.check-product-selector').waitFor({ state: 'detached' })
}
async function pickStandard(page: Page, text: string) {
  await cell(page, 'execute_standard_name').click()
  await page.locator('.van-action-sheet__item', { hasText: text }).click()
  // The sheet is waited out by its first item, so the next click cannot hit an entry that is still
  // sliding away.
  await page.locator('.van-action-sheet__item').first().waitFor({ state: 'detached' })
}
async function typeAmount(page: Page, text: string) {
  const input = cell(page, 'sampling_amount').locator('input')
  await input.fill(text)
  await input.blur()
}
async function menu(page: Page) {
  await page.locator('.inspection-detail .x-header__more').click()
  return page.locator('.header-more-operation__row')
}
/**
 * Needs the menu to be open already, so callers run menu first. The dialog is found by its
 * question, which also checks that the right one came up.
 */
async function confirmRow(page: Page, row: string, question: string) {
  await page.locator('.header-more-operation__row', { hasText: row }).click()
  await page.locator('.van-dialog', { hasText: question }).locator('.van-dialog__confirm').click()
}

describe('a new inspection report', () => {
  it('goes from the tile through the empty form to the list, then audits and unlocks the report', async () => {
    const { page, context } = await openPhone({ initScripts: [TOAST_LOG] })
    await signedIn(page)
    await page.locator('.work-home__tile', { hasText: '质检' }).click()
    await page.waitForURL(/#\/inspection\/list$/)
    await page.locator('.search-list-page__add', { hasText: '添加' }).click()
    await page.locator('.inspection-add .x-header', { hasText: '新建质检' }).waitFor()

    const date = await today(page)
    // A new report has no number to show yet. The field appears only when editing, and an empty
    // code is sent.
    expect(await cell(page, 'code').count()).toBe(0)
    for (const field of ['sampling_date', 'inspect_date', 'report_date']) expect(await cell(page, field).innerText()).toContain(date)
    // hasText matches substrings, so 合格 also finds 不合格. first() picks the qualified choice and
    // relies on it standing before the other.
    expect(await cell(page, 'is_qualified').locator('.c-radio', { hasText: '合格' }).first().locator('input').isChecked()).toBe(true)
    expect(await cell(page, 'photos').innerText()).toContain('上传检验报告照片(0/5)')

    await cell(page, 'execute_standard_name').click()
    // Standards depend on the batch's material. With nothing picked there is none to offer, and a
    // toast appears in place of an empty sheet.
    await toast(page, '此检验品无执行标准！')
    await save(page)
    await toast(page, '请选择检验品')

    // Cleared before picking, so the first standards request in the log is the one this batch
    // triggers.
    await backend.clearLog()
    await pickBatch(page, 'PC202411010001')
    expect(await valueOf(page, 'material_name')).toBe('黄芪片')
    expect(await valueOf(page, 'batch_code')).toBe('PC202411010001')
    // The specification comes with the standards and not with the batch, so it shows up a moment
    // later and has to be polled.
    await expect.poll(() => valueOf(page, 'package_specification')).toBe('1kg/袋')
    const [standards] = await backend.log(STANDARDS)
    expect(standards.query).toMatchObject({ material__id: '2', status: '1' })
    // The fields are completed one at a time, which pins the order of the checks: product, then
    // sampling amount, then standard.
    await save(page)
    await toast(page, '请输入取样量')
    await typeAmount(page, '2.5')
    await save(page)
    await toast(page, '请选择质检工艺')
    await pickStandard(page, '企业内控标准 QH/ZJ-002 黄芪片')

    await save(page)
    await page.waitForURL(/#\/inspection\/list$/)
    const [post] = await sent('POST')
    // Compares the whole body, so empty fields have to be sent as '' and not left out. The photo
    // list is JSON text inside the form encoding, '[]' when there is none.
    expect(bodyOf(post.body)).toEqual({
      code: '',
      material: '2',
      inspect_images_data: '[]',
      batch: '2',
      sampling_amount: '2.5',
      execute_standard: '2',
      inspect_user: '',
      sampling_date: date,
      inspect_date: date,
      report_date: date,
      inspection_basis: '',
      is_qualified: 'true',
      description: '',
      report_image: 'true',
    })
    // saved quietly: nothing but the loading indicator and the earlier check toasts
    expect((await toasts(page)).filter((text) => !['请求中', '请选择质检工艺'].includes(text))).toEqual([])
    // The number given by the backend is unknown here, so the new card is found by today's date,
    // which no seeded card is expected to carry.
    const card = page.locator('.inspection-list-card', { hasText: date })
    await card.waitFor()
    expect(await card.innerText()).toContain('黄芪片')

    await card.click()
    await page.locator('.inspection-detail__summary .product-card__title', { hasText: /^QC/ }).waitFor()
    // With hash routing location.search is empty, so the id is cut out of the part after the
    // question mark in the fragment.
    const id = new URLSearchParams((await hash(page)).split('?')[1]).get('id')!
    expect(await (await menu(page)).allTextContents()).toEqual(['编辑', '删除', '审核确认'])
    await confirmRow(page, '审核确认', '确认提交审核')
    await toast(page, '操作成功')
    await page.waitForURL(/#\/inspection\/list$/)
    const [lock] = await sent('PATCH', `${AUDIT}${id}/`)
    // The flag goes out as the words true and false here, while the purchase receipt's lock sends
    // '1'.
    expect(bodyOf(lock.body)).toEqual({ id, is_audit: 'true' })

    await page.locator('.inspection-list-card', { hasText: date }).click()
    await page.locator('.inspection-detail__summary .product-card__title', { hasText: /^QC/ }).waitFor()
    // The title can appear before the menu reflects the lock, so the entries are read until
    // unlocking is the only one.
    await expect.poll(async () => (await menu(page)).allTextContents()).toEqual(['解除锁定'])
    await confirmRow(page, '解除锁定', '确认撤销修改')
    await toast(page, '操作成功')
    await page.waitForURL(/#\/inspection\/list$/)
    // The log still holds the audit from before, so index 1 is the unlock. Both go to the same
    // path and differ only in the flag.
    const patches = await sent('PATCH', `${AUDIT}${id}/`)
    expect(bodyOf(patches[1].body)).toEqual({ id, is_audit: 'false' })
    await context.close()
  })

  it('takes a to-do batch with its material from the to-do list and finds no standard for it', async () => {
    const { page, close } = await openSigned('/message/daiban')
    await page.locator('.message-item', { hasText: '产品质检' }).click()
    await page.locator('.inspection-add').waitFor()
    expect(await valueOf(page, 'batch_code')).toBe('PC202412010001')
    expect(await valueOf(page, 'material_name')).toBe('黄芪破壁饮片')
    expect(await valueOf(page, 'specification')).toBe('2g/袋')
    expect(await cell(page, 'code').count()).toBe(0)
    // The to-do supplies material 13, so its standards are requested without a batch being picked,
    // and just once.
    await expect.poll(async () => (await backend.log(STANDARDS)).map((r) => r.query.material__id)).toEqual(['13'])
    await cell(page, 'execute_standard_name').click()
    await toast(page, '此检验品无执行标准！')
    // the package specification keeps what the to-do gave
    expect(await valueOf(page, 'package_specification')).toBe('20袋/盒')
    await close()
  })

  it("loads the standards of a to-do's material and takes the package specification from the first", async () => {
    // A to-do without a package specification. Since none is given, the form may take it from the
    // first standard, in contrast to the test before.
    const data = JSON.stringify({ id: 2, code: 'PC202411010001', material: 2, material_name: '黄芪片', material_specification: '斜片 2-4mm' })
    const { page, close } = await openSigned(`/work/inspection/add?message_data=${encodeURIComponent(data)}`)
    await expect.poll(() => valueOf(page, 'package_specification')).toBe('1kg/袋')
    await cell(page, 'execute_standard_name').click()
    // allTextContents does not wait, but by now the standards are known to be there, because the
    // specification taken from them was polled for above.
    expect(await page.locator('.van-action-sheet__item').allTextContents()).toEqual([
      '《中国药典》2020年版一部 黄芪(饮片)',
      '企业内控标准 QH/ZJ-002 黄芪片',
    ])
    // Closes the sheet without a choice, so the standard is still open when pickStandard runs
    // next.
    await page.locator('.van-action-sheet__cancel').click()
    await page.locator('.van-action-sheet__item').first().waitFor({ state: 'detached' })

    // another batch clears the chosen standard
    await pickStandard(page, '企业内控标准 QH/ZJ-002 黄芪片')
    await typeAmount(page, '1')
    await pickBatch(page, 'PU202411050001')
    // A standard belongs to one material, so a new batch must clear it. Otherwise the report could
    // be sent with a standard of the earlier product.
    expect(await valueOf(page, 'execute_standard_name')).toBe('')
    await save(page)
    await toast(page, '请选择质检工艺')
    expect(await sent('POST')).toHaveLength(0)
    await close()
  })

  it('stops a to-do batch without material at the product, until a batch is picked', async () => {
    const { page, close } = await openSigned('/message/daiban')
    await page.locator('.message-item', { hasText: '来料质检' }).click()
    await page.locator('.inspection-add').waitFor()
    expect(await valueOf(page, 'batch_code')).toBe('PU202412020001')
    // This to-do knows the batch but not its material. The batch code alone is not enough to pass
    // the product check.
    expect(await valueOf(page, 'material_name')).toBe('')
    await typeAmount(page, '1')
    await save(page)
    await toast(page, '请选择检验品')
    expect(await sent('POST')).toHaveLength(0)
    // Picking a batch by hand brings the material along and so fills the gap that the to-do left.
    await pickBatch(page, 'PU202411050001')
    expect(await valueOf(page, 'material_name')).toBe('黄芪')
    await close()
  })

  it('opens an empty report for message_data that is not JSON, and its back arrow replaces it with the list', async () => {
    // The JSON breaks off after the comma, so parsing throws. The page has to open as if no batch
    // had been handed over.
    const { page, close } = await openSigned(`/work/inspection/add?message_data=${encodeURIComponent('{"id":5,')}`)
    await page.locator('.inspection-add').waitFor()
    expect(await valueOf(page, 'batch_code')).toBe('')
    expect(await valueOf(page, 'material_name')).toBe('')
    await page.locator('.inspection-add .van-nav-bar__left').click()
    await page.waitForURL(/#\/inspection\/list$/)
    await close()
  })
})

describe('a stored inspection report', () => {
  it('edits with its number read-only, sends every field and replaces itself with the detail', async () => {
    const { page, close } = await openSigned('/work/inspection/edit?id=2')
    await page.locator('.inspection-edit .x-header', { hasText: '修改质检' }).waitFor()
    await expect.poll(() => valueOf(page, 'code')).toBe('QC202406180002')
    expect(await cell(page, 'code').locator('input').isDisabled()).toBe(true)
    expect(await valueOf(page, 'execute_standard_name')).toBe('《中国药典》2020年版一部 金银花')
    // The longer text matches one choice only, so no first() is needed here.
    await cell(page, 'is_qualified').locator('.c-radio', { hasText: '不合格' }).click()
    await save(page)
    await page.waitForURL(/#\/work\/inspection\/detail\?id=2$/)
    const [put] = await sent('PUT', `${REPORTS}2/`)
    expect(bodyOf(put.body)).toMatchObject({ id: '2', code: 'QC202406180002', batch: '3', execute_standard: '4', is_qualified: 'false', report_image: 'true' })
    // One more than the 14 fields of a new report: the id goes in the body as well as in the path.
    expect(Object.keys(bodyOf(put.body))).toHaveLength(15)
    await page.locator('.inspection-detail__result-name', { hasText: '不合格' }).waitFor()
    await close()
  })

  it('saves nothing after a failed load and says why, also filled in, and sends nothing without an id', async () => {
    // Queued before the page opens, so that the edit page's own load is what fails.
    await backend.script({ path: `${REPORTS}2/`, method: 'GET', code: 1, message: '记录不存在' })
    const { page, close } = await openSigned('/work/inspection/edit?id=2')
    await toast(page, '记录不存在')
    // The form is empty at this point, yet the reason given has to be the failed load, which shows
    // that this check runs ahead of the field checks.
    await save(page)
    await toast(page, NOT_LOADED)
    // Every required field is now filled, so nothing but the failed load can hold the save back.
    // Sending it would overwrite a record the user has not seen.
    await pickBatch(page, 'PC202411010001')
    await typeAmount(page, '1')
    await pickStandard(page, '企业内控标准 QH/ZJ-002 黄芪片')
    await save(page)
    await toast(page, NOT_LOADED)
    expect(await sent('PUT', `${REPORTS}2/`)).toHaveLength(0)
    expect(await hash(page)).toBe('#/work/inspection/edit?id=2')

    await backend.clearLog()
    for (const path of ['/work/inspection/edit', '/work/inspection/detail']) {
      await page.goto(`./#${path}`)
      // Gives a request that should not happen time to reach the log before its absence is
      // checked.
      await page.waitForTimeout(300)
    }
    // Matching by prefix covers paths with an id and the audit path too, so no report request of
    // any method slips through.
    expect((await backend.log()).filter((r) => r.path.startsWith(REPORTS))).toEqual([])
    expect(await page.locator('.inspection-detail .x-header__more').count()).toBe(0)
    await close()
  })

  it('shows the report with its photos counted as sent, the auditor and the result in red, and deletes it', async () => {
    // One more than the five the label allows, to show that the detail counts what the backend
    // sent and does not cap it.
    const photos = Array.from({ length: 6 }, (_, i) => `http://127.0.0.1/files/p${i}.png`)
    const { page, close } = await openSigned('/work/inspection/detail?id=3')
    await page.locator('.inspection-detail__summary .product-card__title', { hasText: 'QC202411060003' }).waitFor()
    expect(await page.locator('.inspection-detail .x-header').innerText()).toContain('黄芪')
    const result = page.locator('.inspection-detail__result-name')
    expect(await result.textContent()).toBe('不合格')
    // Checks the computed colour, so the style has to be applied and not just a class name set.
    // The qualified result further down is blue.
    expect(await result.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(224, 10, 34)')
    expect(await page.locator('.inspection-detail__cells').innerText()).toContain('检验报告图片(1/5)')

    await backend.script({ path: `${REPORTS}3/`, method: 'GET', code: 0, data: { id: 3, code: 'QC3', material_name: '黄芪', inspect_images: photos, is_qualified: true, is_qualified_name: '合格', description: '合格品', auditor: '张明' } })
    // A full reload fetches the record again and consumes the scripted reply. The reload after the
    // checks therefore shows the stored report once more.
    await page.reload()
    await page.locator('.inspection-detail__summary .product-card__title', { hasText: 'QC3' }).waitFor()
    expect(await page.locator('.inspection-detail__cells').innerText()).toContain('检验报告图片(6/5)')
    // [\s\S]* also spans line breaks, so the auditor has to come before the description whatever
    // markup lies between them.
    expect(await page.locator('.inspection-detail__description').innerText()).toMatch(/张明[\s\S]*合格品/)
    expect(await result.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(61, 139, 255)')

    await page.reload()
    await page.locator('.inspection-detail__summary .product-card__title', { hasText: 'QC202411060003' }).waitFor()
    await menu(page)
    await confirmRow(page, '删除', '确定要删除吗?')
    await toast(page, '操作成功')
    await page.waitForURL(/#\/inspection\/list$/)
    expect(await sent('DELETE', `${REPORTS}3/`)).toHaveLength(1)
    await close()
  })

  it('leads its back arrow to the list, while the back button goes one step back', async () => {
    const { page, close } = await openSigned('/', { initScripts: fakeShellScripts() })
    await page.locator('.work-home__tile').first().waitFor()
    // Setting the hash in the running page adds a history entry after the home page, which gives
    // the back button somewhere to return to.
    await page.evaluate(() => (location.hash = '#/work/inspection/detail?id=2&status=false'))
    await page.locator('.inspection-detail__summary .product-card__title', { hasText: 'QC202406180002' }).waitFor()
    await page.evaluate(() => window.__fakeShell!.fire('backbutton'))
    // The back button follows the history and lands on the home page. The title bar's arrow, tried
    // next from the same starting point, goes to the list instead.
    await page.waitForURL(/#\/$/)

    await page.evaluate(() => (location.hash = '#/work/inspection/detail?id=2'))
    await page.locator('.inspection-detail__summary .product-card__title', { hasText: 'QC202406180002' }).waitFor()
    await page.locator('.inspection-detail .van-nav-bar__left').click()
    await page.waitForURL(/#\/inspection\/list$/)
    await page.locator('.inspection-list-page .van-nav-bar__left').click()
    await page.waitForURL(/#\/$/)
    await close()
  })

  it('offers a locked report only unlock, and a user without the audit right no audit', async () => {
    const locked = await openSigned('/work/inspection/detail?id=1&status=false')
    await locked.page.locator('.inspection-detail__summary .product-card__title', { hasText: 'QC202411030001' }).waitFor()
    await expect.poll(async () => (await menu(locked.page)).allTextContents()).toEqual(['解除锁定'])
    await locked.close()

    const { page, context } = await openPhone({ initScripts: [TOAST_LOG] })
    // Entries depend on the rights that come with an account, so this part signs in through the
    // app with another user.
    await signedIn(page, '13800000005')
    await page.goto('./#/work/inspection/detail?id=2')
    await page.locator('.inspection-detail__summary .product-card__title', { hasText: 'QC202406180002' }).waitFor()
    // The report is open, so editing and deleting are offered, and auditing alone is absent.
    // Polling allows for rights that take effect after the title is drawn.
    await expect.poll(async () => (await menu(page)).allTextContents()).toEqual(['编辑', '删除'])
    await context.close()
  })
})
