/*
 * Takes the seed-source pages through search and paging, the whole life of one record, and the
 * view of a user who may not change anything. The tests start from a reset backend and enter
 * through openList, which signs in and walks from the work home to the list. What the user sees is
 * polled on the page, and what was sent is read from the backend's request log. That log is
 * cleared before steps whose requests are to be told apart from earlier ones.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { backend, closeBrowser, openPhone, signedIn } from './support'
import { pullUp } from './lists'
import { TOAST_LOG, toast } from './toasts'

/**
 * With an id and a slash appended this is the address of one record, which is how the log is asked
 * for its reads and edits.
 */
const LIST = '/api/v1/herbal/seed_source/'
/**
 * Sits exactly on the remark's limit of 50, where a Chinese character counts as two: 25 make 50
 * and are accepted, while one more makes 52 and is refused.
 */
const CHINESE_25 = '甘'.repeat(25)

afterAll(closeBrowser)
// Keeps a record added or changed in one test from shifting the row counts of the next.
beforeEach(async () => {
  await backend.reset()
})

const rows = (page: Page) => page.locator('.seed-source-list__row')

/** Signed in through the sign-in page, from the work home's tile to the seed-source list. */
async function openList(account?: string): Promise<{ page: Page; close: () => Promise<void> }> {
  // The toast log has to be installed as the context opens, before the messages it records can
  // appear. The caller must close the returned handle; waiting for a first row means that an
  // account with an empty list cannot be used here.
  const { page, context } = await openPhone({ initScripts: [TOAST_LOG] })
  await signedIn(page, account)
  await page.locator('.work-home__tile', { hasText: '种源管理' }).click()
  await page.locator('.seed-source-page').waitFor()
  await rows(page).first().waitFor()
  return { page, close: () => context.close() }
}

/**
 * Returns a locator, not a snapshot, so its rows are looked up again at each use. The menu has to
 * be opened anew after an operation, since its entries change with the state of the record.
 */
async function openMenu(page: Page) {
  await page.locator('.seed-source-detail .x-header__more').click()
  return page.locator('.header-more-operation__row')
}

async function choose(page: Page, cell: string, option: string) {
  await page.locator(cell).click()
  await page.locator('.van-action-sheet__item', { hasText: option }).click()
}

/**
 * Finds the dialog by its message, so a different question is not confirmed by mistake.
 */
async function confirm(page: Page, message: string) {
  const dialog = page.locator('.van-dialog', { hasText: message })
  await dialog.waitFor()
  await dialog.locator('.van-dialog__confirm').click()
}

describe('seed-source management', () => {
  it('searches and pages the list to its end', async () => {
    const { page, close } = await openList()
    await expect.poll(() => rows(page).count()).toBe(10)
    await page.locator('.seed-source-page .van-search input').fill('党参')
    // The search starts from typing alone. Comparing the whole list proves that the other rows are
    // gone, not just that the match is present.
    await expect.poll(() => rows(page).allInnerTexts()).toEqual([expect.stringContaining('GS202403002')])
    // The action beside the field ends the search and brings back the first ten rows.
    await page.locator('.seed-source-page .van-search__action').click()
    await expect.poll(() => rows(page).count()).toBe(10)
    // The first page holds 10 rows and pulling up appends the remaining 2, which gives 12 and the
    // end mark.
    await pullUp(page)
    await expect.poll(() => rows(page).count()).toBe(12)
    await page.locator('.scroll-view__foot', { hasText: '我是有底线的' }).waitFor()
    await close()
  })

  // One long test, because the later steps work on the record made by the first ones.
  it('adds a seed source through its checks, locks, unlocks, edits and deletes it', async () => {
    const { page, close } = await openList()
    await page.locator('.search-list-page__add', { hasText: '添加' }).click()
    await page.locator('.seed-source-form').waitFor()
    const save = page.locator('.seed-source-edit__save')

    // Saving the untouched form names the first missing choice. Filling that one and saving again
    // reaches the next check, so the order of these steps follows the order of the checks.
    await save.click()
    await toast(page, '请选择基源！')
    await page.locator('.seed-source-form__origin').click()
    await page.locator('.plant-source-selector__row', { hasText: '党参' }).click()
    await expect.poll(() => page.locator('.seed-source-form__origin input').inputValue()).toBe('党参')

    await save.click()
    await toast(page, '请选择选择产地代码！')
    await page.locator('.seed-source-form__place').click()
    await page.locator('.place-code-selector__row', { hasText: '岷县/MX01' }).click()
    await expect.poll(() => page.locator('.seed-source-form__place input').inputValue()).toBe('MX01')

    await choose(page, '.seed-source-form__source', '市场购买')
    // The label of the remark depends on the chosen source, and the length message further down
    // uses the same label.
    await expect.poll(() => page.locator('.seed-source-form__remark .van-field__label').innerText()).toBe('供应商名称')
    const remark = page.locator('.seed-source-form__remark input')
    await remark.fill(`${CHINESE_25}甘`)
    await remark.blur()
    await save.click()
    await toast(page, '供应商名称长度不能大于50字符')
    await remark.fill(CHINESE_25)
    await remark.blur()
    await save.click()
    await toast(page, '添加成功!')

    // back on the list, which loads afresh with the new row first
    await page.locator('.seed-source-page').waitFor()
    const created = rows(page).first()
    await expect.poll(() => created.innerText()).toContain('党参')
    await expect.poll(() => created.innerText()).toContain(CHINESE_25)
    // The log also holds the reads of the list, so the one that created the record is picked out
    // by its method.
    const [added] = await backend.log(LIST).then((log) => log.filter((e) => e.method === 'POST'))
    expect(new URLSearchParams(added.body).get('source_remark')).toBe(CHINESE_25)
    expect(new URLSearchParams(added.body).get('code')).toBe('')

    await created.click()
    await page.locator('.seed-source-detail .product-card').waitFor()
    // The query stands behind the hash, where searchParams does not look. Removing the # turns
    // /#/x?id=5 into /x?id=5, and the id can be read.
    const id = new URL(page.url().replace('#', '')).searchParams.get('id')!
    expect(await page.locator('.seed-source-detail__cells').innerText()).toContain('供应商')

    // lock
    let menu = await openMenu(page)
    await expect.poll(() => menu.allInnerTexts()).toEqual(['编辑', '删除', '确认审核'])
    // Cleared so that the count below covers just the reload that follows the locking, not the
    // read made when the page was opened.
    await backend.clearLog()
    await menu.filter({ hasText: '确认审核' }).click()
    await confirm(page, '确认要确认审核吗？')
    await toast(page, '操作成功')
    const [audit] = await backend.log(`/api/v1/herbal/seed_source/audit/${id}/`)
    expect(audit.method).toBe('PUT')
    expect(audit.body).toBe(`id=${id}`)
    // Polled because the reload may come after the toast. The detail page has to fetch the record
    // again for its menu to show the new state.
    await expect.poll(async () => (await backend.log(`${LIST}${id}/`)).filter((e) => e.method === 'GET').length).toBe(1)
    menu = await openMenu(page)
    await expect.poll(() => menu.allInnerTexts()).toEqual(['解除锁定'])

    // unlock
    await menu.filter({ hasText: '解除锁定' }).click()
    await confirm(page, '确认要解除锁定吗？')
    await toast(page, '操作成功')
    menu = await openMenu(page)
    await expect.poll(() => menu.allInnerTexts()).toEqual(['编辑', '删除', '确认审核'])

    // edit
    await menu.filter({ hasText: '编辑' }).click()
    await page.locator('.seed-source-form__code').waitFor()
    // Seeing the stored remark shows that the record has been loaded into the form before another
    // field is changed.
    await expect.poll(() => page.locator('.seed-source-form__remark input').inputValue()).toBe(CHINESE_25)
    const storage = page.locator('.seed-source-form__storage input')
    await storage.fill('冷库 4℃')
    await storage.blur()
    await backend.clearLog()
    await page.locator('.seed-source-edit__save').click()
    await toast(page, '编辑成功')
    const [edit] = (await backend.log(`${LIST}${id}/`)).filter((e) => e.method === 'PUT')
    const body = new URLSearchParams(edit.body)
    expect([...body.keys()].at(-1)).toBe('id')
    expect(body.get('id')).toBe(id)
    expect(body.get('storage_condition')).toBe('冷库 4℃')
    await expect.poll(() => page.locator('.seed-source-detail__cells').innerText()).toContain('冷库 4℃')

    // delete
    menu = await openMenu(page)
    await menu.filter({ hasText: '删除' }).click()
    await confirm(page, '确认要删除吗？')
    await toast(page, '删除成功！')
    await page.locator('.seed-source-page').waitFor()
    // Back to a full first page of ten; the count alone would not tell which row went, so the
    // remark is looked for as well.
    await expect.poll(() => rows(page).count()).toBe(10)
    expect(await rows(page).allInnerTexts()).not.toContainEqual(expect.stringContaining(CHINESE_25))
    await close()
  })

  it('shows a view-only user no add and no operation on a locked seed source', async () => {
    const { page, close } = await openList('13800000002')
    // The absence checks below do not wait, so they would mean little before the app has asked for
    // the user's permissions.
    await expect.poll(async () => (await backend.log('/api/v1/enterprise/menu/permission/')).length).toBeGreaterThan(0)
    expect(await page.locator('.search-list-page__add').count()).toBe(0)
    await rows(page).filter({ hasText: 'GS202403001' }).click()
    await page.locator('.seed-source-detail .product-card').waitFor()
    expect(await page.locator('.seed-source-detail .x-header__more').count()).toBe(0)
    expect(await page.locator('.header-more-operation__row').count()).toBe(0)
    await close()
  })
})
