/*
 * Walks through the product part of processing records: the row list opened from the record form,
 * the record's edit page, and the separate pages that add, edit or delete one row. Each test
 * resets the back end, opens a signed-in page and works through the screens as a user would. It
 * then reads the back end's request log, and sometimes its stored tables, to check what was really
 * sent. A toast is awaited before the log is read, since it marks the moment when a save was
 * refused or answered. Clearing the log midway limits later counts to the steps that follow.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { backend, closeBrowser, openPhone, signedIn, type LoggedRequest } from './support'
import { fakeShellScripts } from './fake-shell'

afterAll(closeBrowser)
beforeEach(() => backend.reset())

const STEP3 = '/api/v1/herbal/process/step3/'
const HERBS = '/process/detail/'

/**
 * Tests that call backButton must pass shell: true, because it reaches for window.__fakeShell in
 * the page. Sign-in comes before the page is handed over, so callers can go straight to any route.
 */
async function open(options: { shell?: boolean } = {}) {
  const { page, context } = await openPhone({ storage: { locale: 'zh-CN' }, initScripts: options.shell ? fakeShellScripts() : [] })
  page.setDefaultTimeout(10000)
  await signedIn(page)
  return { page, close: () => context.close() }
}

const toast = (page: Page, message: string) => page.locator('.van-toast__text', { hasText: message }).waitFor()
/**
 * Keeps the pairs in the order they were sent, repeated names included. Use it where the order
 * matters; body below turns the same data into an object, in which a repeated name would keep just
 * its last value.
 */
const fields = (request: LoggedRequest) => [...new URLSearchParams(request.body).entries()]
const body = (request: LoggedRequest) => Object.fromEntries(new URLSearchParams(request.body))
const requests = async (method: string, path: string) => (await backend.log(path)).filter((r) => r.method === method)
const rows = (page: Page) => page.locator('.process-yaocai-list .line-groups__line')
const backButton = (page: Page) => page.evaluate(() => window.__fakeShell!.fire('backbutton'))
/**
 * Worked out inside the page, so the date follows the browser's clock and time zone rather than
 * those of the test process. On 5 March 2025 it gives code 20250305 and date 2025-03-05; the month
 * needs + 1 because getMonth counts from 0.
 */
const today = (page: Page) =>
  page.evaluate(() => {
    const d = new Date()
    const two = (n: number) => String(n).padStart(2, '0')
    return { code: `${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}`, date: `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}` }
  })
/**
 * The selector names the wrapper and the input is looked up inside it. Leaving the field
 * afterwards lets anything bound to blur or change run before the test goes on.
 */
async function typeInto(page: Page, selector: string, text: string) {
  const input = page.locator(`${selector} input`)
  await input.fill(text)
  await input.blur()
}

describe('product rows', () => {
  it('open with the picker on a new record, check the weight, save step 3 and go back', async () => {
    const { page, close } = await open()
    await page.getByText('一次加工', { exact: true }).click()
    await page.locator('.process-list .search-list-page__add').click()
    await page.waitForURL(/#\/work\/process\/add$/)
    await page.locator('.process-form__base').click()
    await page.locator('.select-list .base-card', { hasText: '渭源党参种植基地' }).click()
    await page.locator('.process-form__herbal').click()
    await page.locator('.main-medicinal-selector__row', { hasText: '党参' }).first().click()
    await page.locator('.process-form__materials').click()
    await page.locator('.material-plant .material-row').first().click()
    await page.locator('.material-plant .van-nav-bar__right').click()
    await toast(page, '添加成功!')
    // The product rows belong to a saved record, so the test waits until the first save has
    // removed the grey state from the form.
    await expect.poll(() => page.locator('.add-process .process-form--greyed').count()).toBe(0)
    // The page never shows the new id, so it is read from the back end as the first record of type
    // 1. This relies on new records being put at the front of the table.
    const id = (await backend.db<{ id: number; type: number }[]>('processes')).filter((p) => p.type === 1)[0].id

    // With the log emptied here, the first material request found below is the one made by the
    // picker.
    await backend.clearLog()
    await page.locator('.process-form__product').click()
    await page.locator('.yaocai-selector').waitFor()
    expect(await page.locator('.yaocai-selector .van-nav-bar__title').textContent()).toBe('选择药材')
    const listed = (await requests('GET', '/api/v1/enterprise/material/'))[0]
    expect(listed.query).toMatchObject({ status: 'true', list_style: 'select', keyword: '', no_pagination: '1', herbal_id: '2' })
    await page.locator('.yaocai-selector__row', { hasText: '党参段' }).click()
    await page.locator('.yaocai-selector .van-nav-bar__right').click()
    await expect.poll(() => rows(page).count()).toBe(1)
    // At this level a row shows neither an inner batch nor a package count; the third-level test
    // below expects both.
    expect(await page.locator('.process-yaocai-list .line-groups__batch').count()).toBe(0)
    expect(await page.locator('.process-yaocai-list .line-groups__package_amount').count()).toBe(0)

    await page.locator('.process-yaocai-list__save').click()
    await toast(page, '请填写重量！')
    // The refusal has to happen in the page: the toast is shown and no PATCH for this record has
    // gone out.
    expect(await requests('PATCH', `${STEP3}${id}/`)).toHaveLength(0)

    await typeInto(page, '.process-yaocai-list .line-groups__amount', '5')
    await page.locator('.process-yaocai-list__save').click()
    await toast(page, '添加成功!')
    await page.waitForURL(/#\/work\/process$/)
    const [saved] = await requests('PATCH', `${STEP3}${id}/`)
    expect(body(saved).process_id).toBe(String(id))
    const { date } = await today(page)
    // The rows travel as JSON text inside one form field, so they are parsed before comparing. The
    // weight was typed as '5' but must arrive as the number 5, and the batch is sent as an empty
    // string although the list doesn't show it.
    expect(JSON.parse(body(saved).process_product)).toEqual([
      { material: 4, batch: '', package_specification: '1kg/袋', package_material: '食品级PE袋', package_time: date, amount: 5 },
    ])
    await close()
  })

  it('at the third level show the saved rows with their inner batch, and ask for the package count', async () => {
    const { page, close } = await open()
    await page.goto('./#/work/process/detail/edit?process_id=11&step=3')
    await page.locator('.edit-process .process-form').waitFor()
    expect(await page.locator('.edit-process .x-header').textContent()).toContain('修改加工信息')
    await page.locator('.process-form__product').click()
    await expect.poll(() => rows(page).count()).toBe(2)
    // Record 11 already has two rows, so the picker stays shut; on the new record above it opened
    // by itself because there was nothing to list.
    expect(await page.locator('.yaocai-selector').count()).toBe(0)
    expect(await page.locator('.process-yaocai-list .line-groups__batch').count()).toBe(2)
    expect(await page.locator('.process-yaocai-list .line-groups__del').count()).toBe(0)
    expect(await page.locator('.process-yaocai-list .line-groups__package_amount').count()).toBe(2)

    await page.locator('.process-yaocai-list .line-groups__add').click()
    await page.locator('.yaocai-selector__row', { hasText: '黄芪粉' }).click()
    await page.locator('.yaocai-selector .van-nav-bar__right').click()
    await expect.poll(() => rows(page).count()).toBe(3)
    // the new row is the only one with a delete link
    expect(await rows(page).nth(2).locator('.line-groups__del').count()).toBe(1)
    expect(await page.locator('.process-yaocai-list .line-groups__del').count()).toBe(1)

    // the second saved row was read with no count
    await typeInto(page, '.process-yaocai-list .line-groups__line:nth-child(2) .line-groups__package_amount', '6')
    // CSS nth-child counts from 1 while the locator's nth counts from 0, so nth-child(3) here is
    // the same new row as nth(2) above.
    await typeInto(page, '.process-yaocai-list .line-groups__line:nth-child(3) .line-groups__amount', '2')
    await backend.clearLog()
    await page.locator('.process-yaocai-list__save').click()
    await toast(page, '请填写加工件数！')
    // Row 3 now has a weight of 2 but no count, and that alone holds back the whole save, the two
    // complete rows included.
    expect(await requests('PATCH', `${STEP3}11/`)).toHaveLength(0)

    await typeInto(page, '.process-yaocai-list .line-groups__line:nth-child(3) .line-groups__package_amount', '4')
    await page.locator('.process-yaocai-list__save').click()
    await toast(page, '添加成功!')
    const [saved] = await requests('PATCH', `${STEP3}11/`)
    const sent = JSON.parse(body(saved).process_product)
    // Saved rows keep their ids 11 and 12, and the added one carries none, which is what tells an
    // update from a new row in the same list.
    expect(sent.map((e: { id?: number }) => e.id)).toEqual([11, 12, undefined])
    expect(sent[0]).toMatchObject({ batch: 'PC202412120001', package_amount: 20 })
    expect(sent[2]).toMatchObject({ material: 12, batch: '', amount: 2, package_amount: 4 })
    await close()
  })
})

describe('the edit page of a processing record', () => {
  it('keeps base and herb locked, saves a new pick at once and stays; back closes the picker before the rows', async () => {
    const { page, close } = await open({ shell: true })
    await page.goto('./#/work/process/detail?process_id=12')
    await page.locator('.process-detail .process-detail__summary').waitFor()
    await page.locator('.process-detail .x-header .van-nav-bar__right').click()
    await page.locator('.lock-menu').getByText('编辑').click()
    await page.waitForURL(/#\/work\/process\/detail\/edit\?/)
    const editUrl = page.url()
    // The herb's name appears once the record has loaded. Clicking earlier would try the fields of
    // a form that is still empty and say nothing about the lock.
    await expect.poll(() => page.locator('.process-form__herbal input').inputValue()).toBe('黄芪')
    await page.locator('.process-form__base').click()
    await page.locator('.process-form__herbal').click()
    // Neither of the two clicks may open its picker; the comma selector counts both kinds at once.
    expect(await page.locator('.select-list, .main-medicinal-selector').count()).toBe(0)

    await backend.clearLog()
    await page.locator('.process-form__materials').click()
    await page.locator('.material-plant .material-row').first().click()
    await page.locator('.material-plant .van-nav-bar__right').click()
    await toast(page, '编辑成功')
    const [patch] = await requests('PATCH', '/api/v1/herbal/process/step1/12/')
    // Base and herb are locked on screen but still go out with the new pick, next to the record
    // id.
    expect(body(patch)).toMatchObject({ herbal: '1', base: '1', process_id: '12' })
    expect(page.url()).toBe(editUrl)

    await page.locator('.process-form__product').click()
    await page.locator('.yaocai-selector').waitFor()
    // Each back key takes away one layer: first the picker, with the row list still there, then
    // the list itself. The address stays the same through both, so neither press may reach the
    // router.
    await backButton(page)
    await expect.poll(() => page.locator('.yaocai-selector').count()).toBe(0)
    expect(await page.locator('.process-yaocai-list').count()).toBe(1)
    await backButton(page)
    await expect.poll(() => page.locator('.process-yaocai-list').count()).toBe(0)
    expect(page.url()).toBe(editUrl)

    await page.locator('.edit-process__done').click()
    await page.waitForURL(/#\/work\/process\/detail\?process_id=12$/)
    // Counted since the log was cleared, the one write is the step 1 PATCH. Opening and closing
    // the rows sends nothing, and neither does the button that ends the edit.
    expect((await backend.log()).filter((r) => r.method !== 'GET')).toHaveLength(1)
    await close()
  })
})

describe('product row pages', () => {
  it('adds a row: defaults of today, checks in order, and the nine fields with the record id', async () => {
    const { page, close } = await open()
    await page.goto('./#/work/process/detail/add-herbs?process_id=12')
    await page.locator('.process-add-herbs .process-herbs-form').waitFor()
    expect(await page.locator('.process-add-herbs .x-header').textContent()).toContain('添加药材信息')
    const { code, date } = await today(page)
    // The batch code starts as today without separators and the package date as today with
    // hyphens, for example 20250305 and 2025-03-05.
    expect(await page.locator('.process-herbs-form__code input').inputValue()).toBe(code)
    expect(await page.locator('.process-herbs-form__package_date').textContent()).toContain(date)
    // The specification field is missing until a product is chosen, and is then filled from that
    // product.
    expect(await page.locator('.process-herbs-form__specification').count()).toBe(0)

    await page.locator('.process-add-herbs__save').click()
    await toast(page, '请选择药材')
    await page.locator('.process-herbs-form__process_method').click()
    await page.locator('.product-selector__row', { hasText: '黄芪粉' }).first().click()
    await expect.poll(() => page.locator('.process-herbs-form__process_method input').inputValue()).toBe('黄芪粉')
    expect(await page.locator('.process-herbs-form__specification input').inputValue()).toBe('细粉 100目')

    // The hyphen makes 2024-01 invalid, since just digits and letters are accepted; PC20250101
    // then passes and lets the weight check have its turn.
    await typeInto(page, '.process-herbs-form__code', '2024-01')
    await page.locator('.process-add-herbs__save').click()
    await toast(page, '生产批号格式不正确，只能为数字或字母')
    await typeInto(page, '.process-herbs-form__code', 'PC20250101')
    // A negative weight is turned into 0, and 0 counts as no weight, so the save is refused again.
    await typeInto(page, '.process-herbs-form__amount', '-2')
    expect(await page.locator('.process-herbs-form__amount input').inputValue()).toBe('0')
    await page.locator('.process-add-herbs__save').click()
    await toast(page, '请输入重量！')
    // Three saves have been refused by now, for the product, the code and the weight, and none may
    // have reached the back end.
    expect(await requests('POST', HERBS)).toHaveLength(0)

    await page.locator('.process-herbs-form__grade').click()
    await page.locator('.van-action-sheet__item', { hasText: '一级' }).click()
    await typeInto(page, '.process-herbs-form__amount', '3.5')
    await page.locator('.process-add-herbs__save').click()
    await toast(page, '添加成功!')
    const [posted] = await requests('POST', HERBS)
    // Compared as ordered pairs, so a moved, missing or extra field fails the test. Fields left
    // blank are sent as empty strings, not dropped, and the record id follows the nine form
    // fields.
    expect(fields(posted)).toEqual([
      ['process_method', '黄芪粉'],
      ['specification', '细粉 100目'],
      ['product_id', '4'],
      ['grade', '一级'],
      ['code', 'PC20250101'],
      ['amount', '3.5'],
      ['package_specification', ''],
      ['package_material', ''],
      ['package_date', date],
      ['process_id', '12'],
    ])
    // The request names product 4 while the stored row holds material 12, so the two numbers are
    // not interchangeable. Matching against an array of one also proves that record 12 got exactly
    // one row.
    const stored = (await backend.db<{ process: number; material: number; batch_code: string }[]>('process_products')).filter((p) => p.process === 12)
    expect(stored).toMatchObject([{ material: 12, batch_code: 'PC20250101' }])
    await close()
  })

  it('edits a row with its own id in the path, and deletes it after the confirmation', async () => {
    const { page, close } = await open()
    // Two ids are in play: 11 is the record and 12 the row. The request path takes the row's id,
    // while the body carries both, as process_id and addid.
    await page.goto('./#/work/process/detail/edit-herbs?process_id=11&process_product_id=12')
    await expect.poll(() => page.locator('.process-herbs-form__process_method input').inputValue()).toBe('黄芪粉')
    expect(await page.locator('.process-edit-herbs .x-header').textContent()).toContain('编辑药材信息')
    await typeInto(page, '.process-herbs-form__amount', '160')
    await page.locator('.process-edit-herbs__save').click()
    await toast(page, '编辑成功')
    const [put] = await requests('PUT', `${HERBS}12/`)
    expect(body(put)).toMatchObject({ amount: '160', code: 'PC202412120002', process_id: '11', addid: '12' })

    await page.goto('./#/work/process/detail/edit-herbs?process_id=11&process_product_id=12')
    await page.locator('.process-herbs-form__process_method input').waitFor()
    // Reading 160 back after opening the row again shows that the edit was stored, not just
    // accepted.
    await expect.poll(() => page.locator('.process-herbs-form__amount input').inputValue()).toBe('160')
    await page.locator('.process-edit-herbs__del').click()
    await page.locator('.van-dialog', { hasText: '确定要删除吗?' }).waitFor()
    // Cancelling first and confirming the second time makes the single DELETE below cover both
    // cases: a cancelled dialog sends nothing.
    await page.locator('.van-dialog__cancel').click()
    await page.locator('.process-edit-herbs__del').click()
    await page.locator('.van-dialog__confirm').click()
    await toast(page, '删除成功！')
    expect(await requests('DELETE', `${HERBS}12/`)).toHaveLength(1)
    expect((await backend.db<{ id: number }[]>('process_products')).map((p) => p.id)).not.toContain(12)
    await close()
  })

  it('sends neither save nor delete when the row could not be loaded', async () => {
    const { page, close } = await open()
    // One answer for this row is replaced by a failure with code 1, so the page opens without the
    // row's data.
    await backend.script({ path: `${HERBS}11/`, method: 'GET', code: 1, message: '记录不存在', times: 1 })
    await page.goto('./#/work/process/detail/edit-herbs?process_id=11&process_product_id=11')
    await toast(page, '记录不存在')
    // A product and a weight are filled in so that the usual checks don't explain a missing
    // request; what holds back the save is the failed load.
    await page.locator('.process-herbs-form__process_method').click()
    await page.locator('.product-selector__row', { hasText: '黄芪粉' }).first().click()
    await typeInto(page, '.process-herbs-form__amount', '3')
    await page.locator('.process-edit-herbs__save').click()
    await page.locator('.process-edit-herbs__del').click()
    // Nothing visible marks a request that isn't made, so a short fixed wait gives a stray dialog
    // or write the time to show up.
    await page.waitForTimeout(300)
    expect(await page.locator('.van-dialog').isVisible()).toBe(false)
    expect((await backend.log(HERBS)).filter((r) => r.method !== 'GET')).toHaveLength(0)
    await close()
  })
})
