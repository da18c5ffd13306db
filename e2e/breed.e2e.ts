/*
 * Runs the breeding side of the app in a browser: tasks and their harvests, the processing list,
 * and the product rows of a processing record. The tests share one opening sequence that signs in,
 * switches the enterprise to 养殖 and only then empties the request log, so the log starts with what
 * the test itself causes. Results are checked from several sides: texts on the page, the address
 * fragment, logged requests and, for some changes, the stored records. Toasts are recorded as they
 * appear, so a message can be checked after the page has moved on.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { fakeShellScripts } from './fake-shell'
import { backend, closeBrowser, openPhone, signedIn } from './support'
import { TOAST_LOG, toasts } from './toasts'
import { pullUp } from './lists'

const TASKS = '/api/v1/breed/breed/'
const HARVESTS = '/api/v1/breed/harvest/'

afterAll(closeBrowser)
beforeEach(async () => {
  await backend.reset()
})

// Every toast text shown, also one that a loading indicator has replaced since.
const hashQuery = (page: Page) => Object.fromEntries(new URLSearchParams(new URL(page.url()).hash.split('?')[1] ?? ''))
const gets = async (path: string) => (await backend.log(path)).filter((e) => e.method === 'GET')
/**
 * Works only on a phone opened with the shell option, since the fake shell's scripts are what put
 * __fakeShell on the window; otherwise the call throws inside the page.
 */
const backKey = (page: Page) => page.evaluate(() => window.__fakeShell!.fire('backbutton'))
const title = (page: Page) => page.locator('.x-header__title').last().textContent()

/** Signed in with the demo account and switched to 养殖 on the settings page. */
async function breedingPhone(options: { account?: string; locale?: string; shell?: boolean } = {}) {
  const { page, context } = await openPhone({
    locale: options.locale,
    initScripts: [TOAST_LOG, ...(options.shell ? fakeShellScripts() : [])],
  })
  await signedIn(page, options.account)
  await page.goto('./#/my/setting')
  await page.locator('.setting-page__system').click()
  // The locale decides which writing the menu shows, 养殖 or 養殖, and the helper is also used with
  // ja-JP, so either is accepted.
  await page.locator('.van-action-sheet__item', { hasText: /养殖|養殖/ }).click()
  // Picking 养殖 stores '2'. Waiting for it matters because the tests navigate right after this
  // helper returns, and leaving earlier could open the next page while the former choice still
  // holds.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('enterprise_type'))).toBe('2')
  await backend.clearLog()
  return { page, close: () => context.close() }
}

async function confirm(page: Page, message: string) {
  // The dialog is found by its message, so this also checks the wording: with a different text the
  // wait times out and the test fails.
  const dialog = page.locator('.van-dialog', { hasText: message })
  await dialog.waitFor()
  await dialog.locator('.van-dialog__confirm').click()
}
/**
 * Opens the header menu of a detail page and returns its rows as a locator, which looks the
 * elements up anew at each use. It serves harvest and task details alike, as both carry the
 * harvest-detail class.
 */
async function menuRows(page: Page) {
  await page.locator('.harvest-detail .x-header__more').click()
  const rows = page.locator('.header-more-operation__row')
  await rows.first().waitFor()
  return rows
}

describe('breeding-side harvests', () => {
  it('lists the tasks by status, opens a task harvest list, and the back key there goes back one page', async () => {
    const { page, close } = await breedingPhone({ shell: true })
    await page.goto('./#/work/base-harvest/breed')
    const cards = page.locator('.base-harvest--breed .plant-list-card')
    await cards.first().waitFor()
    expect(await title(page)).toBe('基地采收')
    expect((await page.locator('.status-list-page__status').textContent())?.trim()).toBe('全部')
    const [first] = await gets(TASKS)
    expect(first.query).toMatchObject({ list_style: 'list', status: 'all', page: '1', page_size: '10', keyword: '' })
    expect(first.headers.syscode).toBe('breed')
    expect(await cards.count()).toBe(4)

    await backend.clearLog()
    await page.locator('.status-list-page__status').click()
    await page.locator('.status-selector__row', { hasText: '进行中' }).click()
    // The whole list of calls is compared, so this holds only if the status choice sends a single
    // request and starts again at page 1. 进行中 goes out as status '1'.
    await expect.poll(async () => (await gets(TASKS)).map((e) => [e.query.status, e.query.page])).toEqual([['1', '1']])
    await expect.poll(() => cards.count()).toBe(3)

    const deer = cards.filter({ hasText: '梅花鹿' })
    expect(await deer.locator('.product-card__right').textContent()).toContain('2024-03-01 至 2024-11-30')
    await deer.locator('.plant-list-card__harvest').click()
    await page.waitForURL(/#\/work\/breed\/harvest\?/)
    expect(hashQuery(page)).toEqual({ breed_id: '1', base_source_id: '1', base: '1', base_name: '陇西黄芪种植基地', code: 'YZ202403001' })
    const rows = page.locator('.harvest-manage .harvest-card')
    await expect.poll(() => rows.count()).toBe(2)
    expect(await rows.first().textContent()).toContain('采收批号YZ202403001')
    const stamps = await rows.locator('.task-status__stamp').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src))
    // The Set drops equal image addresses, so a size of 2 for the two rows means that their stamps
    // differ.
    expect(new Set(stamps).size).toBe(2)
    const listCalls = await gets(HARVESTS)
    // toMatchObject compares array lengths exactly, so one list call and no second is part of the
    // check, while further query keys are allowed.
    expect(listCalls.map((e) => e.query)).toMatchObject([{ breed_id: '1', harvest_type: '1', keyword: '' }])

    await backKey(page)
    await page.waitForURL(/#\/work\/base-harvest\/breed$/)
    await cards.first().waitFor()
    // On the entry page the back key leads to the work home.
    await backKey(page)
    await page.waitForURL(/#\/$/)
    await close()
  })

  it('locks a task harvest from its detail, which then offers only the unlock', async () => {
    const { page, close } = await breedingPhone()
    await page.goto('./#/work/breed/harvest?breed_id=1&base_source_id=1&base=1&base_name=x&code=YZ202403001')
    await page.locator('.harvest-manage .harvest-card', { hasText: '2024-10-10' }).click()
    await page.waitForURL(/#\/work\/breed\/harvest\/detail\?/)
    expect(hashQuery(page)).toEqual({ id: '1', base_source_id: '1' })
    expect(await title(page)).toBe('采收详情')
    // The menu's rows depend on the loaded record, so the test waits for a value of that record
    // before it opens the menu.
    await page.locator('.harvest-detail__group--1', { hasText: '人工' }).waitFor()
    const rows = await menuRows(page)
    expect(await rows.allTextContents()).toEqual(['编辑', '删除', '审核完成'])
    await rows.filter({ hasText: '审核完成' }).click()
    await confirm(page, '审核完成后采收信息不可修改')
    await page.waitForURL(/#\/work\/breed\/harvest\?/)
    expect(await toasts(page)).toContain('操作成功!')
    // No method filter here: the single PATCH must be the only request to the audit address, so a
    // lock sent twice would fail.
    expect((await backend.log(`${HARVESTS}audit/1/`)).map((e) => e.method)).toEqual(['PATCH'])

    await page.locator('.harvest-manage .harvest-card', { hasText: '2024-10-10' }).click()
    await page.locator('.harvest-detail__group--1', { hasText: '人工' }).waitFor()
    expect(await (await menuRows(page)).allTextContents()).toEqual(['解除锁定'])
    await close()
  })

  it('unlocks a locked field harvest', async () => {
    const { page, close } = await breedingPhone()
    // Gives the detail a page behind it. After the unlock the app goes back, and the fragment
    // ending in #/my below shows that it left by one step.
    await page.goto('./#/my')
    await page.goto('./#/work/fieldHarvest/detail?id=5')
    await page.locator('.harvest-detail__group--1', { hasText: '机械' }).waitFor()
    expect(await title(page)).toBe('野外采收')
    const rows = await menuRows(page)
    expect(await rows.allTextContents()).toEqual(['解除锁定'])
    await rows.first().click()
    await confirm(page, '确定要解除锁定吗？')
    await page.waitForURL(/#\/my$/)
    expect(await toasts(page)).toContain('操作成功!')
    // Asks the backend's stored records and not the page, since the toast alone wouldn't show that
    // record 5 was really changed.
    const [row] = (await backend.db<{ id: number; is_audit: boolean }[]>('breed_harvests')).filter((h) => h.id === 5)
    expect(row.is_audit).toBe(false)
    await close()
  })

  it('deletes a task from its detail and replaces it with the task list', async () => {
    const { page, close } = await breedingPhone()
    await page.goto('./#/my')
    await page.goto('./#/work/breed/detail?breed_id=1')
    await page.locator('.harvest-detail__card', { hasText: '梅花鹿' }).waitFor()
    expect(await title(page)).toBe('养殖详情')
    const rows = await menuRows(page)
    expect(await rows.allTextContents()).toEqual(['编辑', '删除', '审核完成'])
    await rows.filter({ hasText: '删除' }).click()
    await confirm(page, '删除后不可恢复，确定要删除吗？')
    await page.waitForURL(/#\/work\/breedlist$/)
    // Toast texts are matched with their punctuation: this one ends in the full-width mark,
    // whereas the product row's delete further down ends in the plain '!'.
    expect(await toasts(page)).toContain('删除成功！')
    expect((await backend.db<{ id: number }[]>('breed_tasks')).map((t) => t.id)).not.toContain(1)
    // The detail was replaced: back leaves the list for the page before the detail.
    await page.goBack()
    await page.waitForURL(/#\/my$/)
    await close()
  })

  it('keeps the Chinese texts in the Japanese locale', async () => {
    const { page, close } = await breedingPhone({ locale: 'ja-JP' })
    await page.goto('./#/work/base-harvest/breed')
    await page.locator('.base-harvest--breed .plant-list-card').first().waitFor()
    expect(await title(page)).toBe('基地采收')
    expect((await page.locator('.status-list-page__status').textContent())?.trim()).toBe('全部')
    expect(await page.locator('.plant-list-card__harvest').first().textContent()).toBe('采收管理')
    await page.goto('./#/work/breed/harvest/detail?id=1')
    await page.locator('.harvest-detail__group--1', { hasText: '人工' }).waitFor()
    expect(await title(page)).toBe('采收详情')
    expect(await page.locator('.harvest-detail__group--1 .van-cell__title').allTextContents()).toContain('采收方式')
    const rows = await menuRows(page)
    await rows.filter({ hasText: '审核完成' }).click()
    await confirm(page, '审核完成后采收信息不可修改')
    // The toast is polled for because nothing waits for a navigation here; the other flows read it
    // after the address has changed.
    await expect.poll(() => toasts(page)).toContain('操作成功!')
    await close()
  })
})

describe('breeding-side processing list', () => {
  it('lists the records and offers the add only with the create right', async () => {
    const { page, close } = await breedingPhone()
    await page.goto('./#/work/process-breed')
    await page.locator('.process-list--breed .process-card').first().waitFor()
    expect(await title(page)).toBe('初加工')
    expect(await page.locator('.search-list-page__add').textContent()).toBe('添加')
    const [call] = await gets('/api/v1/breed/process/')
    expect(call.query).toMatchObject({ page: '1', keyword: '' })
    await page.locator('.search-list-page__add').click()
    await page.waitForURL(/#\/work\/process-breed\/add$/)
    await close()

    // A second account on the same backend state, since the reset runs only between tests. It
    // lacks the create right, so the button must be missing.
    const viewer = await breedingPhone({ account: '13800000002' })
    await viewer.page.goto('./#/work/process-breed')
    await viewer.page.locator('.process-list--breed .process-card').first().waitFor()
    // A count of 0 would also be met before the page knows the user's rights. Waiting until they
    // have been requested gives the button its chance to appear before its absence is checked.
    await expect.poll(async () => (await backend.log('/api/v1/enterprise/menu/permission/')).length).toBeGreaterThan(0)
    expect(await viewer.page.locator('.search-list-page__add').count()).toBe(0)
    await viewer.close()
  })

  it('shows its empty text when a search finds nothing, and when the first page fails until a pull asks for it again', async () => {
    const { page, close } = await breedingPhone()
    await page.goto('./#/work/process-breed')
    await page.locator('.process-list--breed .process-card').first().waitFor()
    await page.locator('.process-list--breed .van-search input').fill('没有这种药材')
    const empty = page.locator('.process-list--breed .search-list__empty', { hasText: '您还没有初加工任务，赶快添加吧' })
    await empty.waitFor()
    expect(await page.locator('.process-list--breed .process-card').count()).toBe(0)
    await close()

    const failed = await breedingPhone()
    // Set after the phone is ready and before the list opens, so the first list request gets the
    // failure. It is used up by that one request: the pull below succeeds without the script being
    // changed.
    await backend.script({ path: '/api/v1/breed/process/', method: 'GET', code: 1, message: '服务器繁忙' })
    await failed.page.goto('./#/work/process-breed')
    await failed.page.locator('.process-list--breed .search-list__empty', { hasText: '您还没有初加工任务，赶快添加吧' }).waitFor()
    // the foot offers the pull that asks for the failed page again
    expect(await failed.page.locator('.scroll-view__foot').innerText()).toBe('加载更多')
    await backend.clearLog()
    await pullUp(failed.page)
    await failed.page.locator('.process-list--breed .process-card').first().waitFor()
    // The pull asks for page 1 again and not for page 2: a failed load doesn't advance the page
    // number.
    expect((await gets('/api/v1/breed/process/')).map((e) => e.query.page)).toEqual(['1'])
    await failed.close()
  })
})

describe('breeding-side product rows', () => {
  const HERBS = '/process/detail/'
  const typeInto = async (page: Page, cell: string, text: string) => {
    await page.locator(`${cell} input`).fill(text)
    await page.locator(`${cell} input`).blur()
  }

  it('saves a loaded row with its ids and deletes it after the confirmation, in fixed Chinese texts under Japanese too', async () => {
    const { page, close } = await breedingPhone({ locale: 'ja-JP' })
    await page.goto('./#/work/process-breed')
    await page.locator('.process-list--breed .process-card').first().waitFor()
    await page.goto('./#/work/process-breed/detail/edit-herbs?process_id=101&process_product_id=101')
    // Waits for the stored amount to be in the form. Text typed before the reply could be
    // overwritten by it.
    await expect.poll(() => page.locator('.process-herbs-form__amount input').inputValue()).toBe('20')
    expect(await title(page)).toBe('编辑药材信息')
    expect(await page.locator('.process-edit-herbs__save').textContent()).toBe('保存')
    expect(await page.locator('.process-edit-herbs__del').textContent()).toBe('删除')
    await typeInto(page, '.process-herbs-form__amount', '25')
    await page.locator('.process-edit-herbs__save').click()
    await page.waitForURL(/#\/work\/process-breed$/)
    expect(await toasts(page)).toContain('修改成功!')
    const [put] = (await backend.log(`${HERBS}101/`)).filter((e) => e.method === 'PUT')
    // The form is sent url-encoded, so the values come back as strings: an amount of 25 is
    // compared as '25'.
    const body = Object.fromEntries(new URLSearchParams(put.body))
    expect(body).toMatchObject({ amount: '25', process_id: '101', addid: '101' })
    expect(put.headers.syscode).toBe('breed')

    await page.goto('./#/work/process-breed/detail/edit-herbs?process_id=101&process_product_id=101')
    await expect.poll(() => page.locator('.process-herbs-form__amount input').inputValue()).toBe('25')
    await page.locator('.process-edit-herbs__del').click()
    await confirm(page, '确定要删除吗?')
    await page.waitForURL(/#\/work\/process-breed$/)
    expect(await toasts(page)).toContain('删除成功!')
    expect((await backend.db<{ id: number }[]>('process_products')).map((p) => p.id)).not.toContain(101)
    await close()
  })

  it('sends nothing from the edit page after a failed load', async () => {
    const { page, close } = await breedingPhone()
    // Restricted to GET, so a save or delete that did go out would not use up this failure and
    // would turn up in the log below.
    await backend.script({ path: `${HERBS}101/`, method: 'GET', code: 1, message: '记录不存在' })
    await page.goto('./#/work/process-breed/detail/edit-herbs?process_id=101&process_product_id=101')
    await page.locator('.process-herbs-form').waitFor()
    await page.waitForTimeout(300)
    await page.locator('.process-edit-herbs__save').click()
    await page.locator('.process-edit-herbs__del').click()
    // There is no event to wait for when nothing should happen, so a fixed pause gives a stray
    // request or dialog time to show up.
    await page.waitForTimeout(300)
    expect((await backend.log(HERBS)).filter((e) => e.method !== 'GET')).toEqual([])
    expect(await page.locator('.van-dialog').isVisible()).toBe(false)
    await close()
  })

  it('adds a row to a breeding record with the fixed texts', async () => {
    const { page, close } = await breedingPhone({ locale: 'ja-JP' })
    await page.goto('./#/work/process-breed')
    await page.locator('.process-list--breed .process-card').first().waitFor()
    await page.goto('./#/work/process-breed/detail/add-herbs?process_id=102')
    await page.locator('.process-add-herbs .process-herbs-form').waitFor()
    expect(await title(page)).toBe('添加药材信息')
    expect(await page.locator('.process-add-herbs__save').textContent()).toBe('保存')
    await page.locator('.process-herbs-form__process_method').click()
    await page.locator('.product-selector__row').first().click()
    await typeInto(page, '.process-herbs-form__amount', '3')
    await page.locator('.process-add-herbs__save').click()
    await page.waitForURL(/#\/work\/process-breed$/)
    expect(await toasts(page)).toContain('添加成功!')
    // Record 102 must have exactly one row afterwards, so it began with none and one tap on save
    // stored one row.
    const stored = (await backend.db<{ process: number; amount: unknown }[]>('process_products')).filter((p) => p.process === 102)
    expect(stored).toHaveLength(1)
    await close()
  })
})
