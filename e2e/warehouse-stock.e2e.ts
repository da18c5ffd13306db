/*
 * Drives the warehouse, stock and sample screens in a browser page and checks both sides of each
 * action: what the screen shows and which requests reached the local back end's log. A test gets
 * its page from fromWorkHome, which signs in and taps a tile, or from openSigned, which starts
 * with a stored session and goes straight to an address. Both hand back a close function for the
 * browser context, called as the test's last step. The back end is reset before each test, so the
 * ids, names and amounts expected here are those of its starting data. Where earlier loads would
 * spoil a count, the log is cleared just before the action.
 */
import type { Locator, Page } from 'playwright-core'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { backend, closeBrowser, openPhone, signedIn, type PhoneOptions } from './support'
import { fakeShellScripts } from './fake-shell'
import { TOAST_LOG, toasts, toast } from './toasts'

/**
 * A record's path is this address plus its id and a slash, so the one prefix finds both list and
 * record requests in logUnder.
 */
const WAREHOUSES = '/api/v1/enterprise/warehouse/'
/**
 * The closing slash matters: the tests append '1/', '4/' or 'product/' to it.
 */
const STOCKS = '/api/v1/enterprise/stock/'
/**
 * The same token is registered with the back end before each test and put into the phone's storage
 * by openSigned; the two must stay equal.
 */
const SESSION = 'e2e-warehouse-stock-session'

afterAll(closeBrowser)
// The session is registered after the reset, so it is there at the start of each test whatever the
// reset clears.
beforeEach(async () => {
  await backend.reset()
  await backend.session(SESSION, { id: 1, name: '张明' })
})

/**
 * Relies on signedIn leaving the page on the work home, where the tile is found by part of its
 * text. Without an account, signedIn chooses the user; the rights tests pass one with fewer
 * rights. Sign-in and home page requests are in the log too, so callers filter by path.
 */
async function fromWorkHome(tile: string, account?: string): Promise<{ page: Page; close: () => Promise<void> }> {
  const { page, context } = await openPhone({ initScripts: [TOAST_LOG] })
  await signedIn(page, account)
  await page.locator('.work-home__tile', { hasText: tile }).click()
  return { page, close: () => context.close() }
}

/**
 * Skips the login form: the token in storage is the one beforeEach registered. Of the options only
 * initScripts is used, added after the toast log; a storage passed here has no effect.
 */
async function openSigned(hash: string, options: PhoneOptions = {}): Promise<{ page: Page; close: () => Promise<void> }> {
  const { page, context } = await openPhone({
    storage: { token: SESSION, enterprise_type: '1', locale: 'zh-CN' },
    initScripts: [TOAST_LOG, ...(options.initScripts ?? [])],
  })
  // A relative address, resolved against the base address of the browser context, so the host is
  // not repeated here.
  await page.goto(`./#${hash}`)
  return { page, close: () => context.close() }
}

/** A finger drawn from the row's right side to the left, as touch events. */
async function swipeLeft(row: Locator) {
  // boundingBox gives null for an element that is not visible, so the caller must have waited for
  // the row first.
  const box = (await row.boundingBox())!
  // The function runs inside the browser and cannot see this scope's variables, so the start point
  // is handed over as an argument.
  await row.evaluate(
    (el, at) => {
      // The events start on the cell inside the row, where a finger would land, and bubble up from
      // there; a row without such a cell takes them itself.
      const target = el.querySelector('.warehouse-page__cell') ?? el
      const touch = (x: number) => new Touch({ identifier: 1, target, clientX: x, clientY: at.y })
      // When a finger lifts, it is no longer among the touches on the screen but still is the one
      // that changed: touchend therefore has empty touches and targetTouches and a filled
      // changedTouches.
      const fire = (type: string, x: number, ended = false) =>
        target.dispatchEvent(
          new TouchEvent(type, { bubbles: true, cancelable: true, touches: ended ? [] : [touch(x)], targetTouches: ended ? [] : [touch(x)], changedTouches: [touch(x)] }),
        )
      fire('touchstart', at.x)
      // Ten moves of 20 px each. In a row 375 px wide at the left edge the finger starts at 355,
      // moves to 335, 315 and so on down to 155, which is also where touchend lifts it.
      for (let step = 1; step <= 10; step++) fire('touchmove', at.x - step * 20)
      fire('touchend', at.x - 200, true)
    },
    { x: box.x + box.width - 20, y: box.y + box.height / 2 },
  )
}

/** Every logged request whose path starts with the given one (the list and each record's path). */
const logUnder = async (prefix: string) => (await backend.log()).filter((r) => r.path.startsWith(prefix))

/**
 * A locator is looked up anew at each use, so the same call also counts the rows after a search, a
 * reload or a delete.
 */
const warehouseRows = (page: Page) => page.locator('.warehouse-page__row')

describe('warehouses', () => {
  it('adds a warehouse through its checks, switches it off and deletes it', async () => {
    const { page, close } = await fromWorkHome('仓库管理')
    await page.locator('.x-header', { hasText: '我的仓库' }).waitFor()
    await warehouseRows(page).first().waitFor()
    await page.locator('.search-list-page__add', { hasText: '添加' }).click()
    await page.locator('.warehouse-form').waitFor()
    const save = page.locator('.warehouse-edit__save')
    const type = async (field: string, text: string) => {
      await page.locator(`.warehouse-form__${field} input`).fill(text)
      await page.locator(`.warehouse-form__${field} input`).blur()
    }
    // Each save names only the first field still missing. Filling one field between two saves
    // shows the checks in their order: name, storage conditions, storage mode.
    await save.click()
    await toast(page, '请输入仓库名称')
    await type('name', '山顶临时库')
    await save.click()
    await toast(page, '请输入仓储条件')
    await type('storage_conditions', '常温')
    await save.click()
    await toast(page, '请输入仓储方式')
    await type('storage_mode', '地面堆放')
    await save.click()
    await toast(page, '添加成功!')
    // The first POST is taken on purpose: had one of the failed checks let a request through, it
    // would stand here and lack fields. The exact comparison also shows that the untouched address
    // goes out as an empty text.
    const [added] = (await logUnder(WAREHOUSES)).filter((r) => r.method === 'POST')
    expect(Object.fromEntries(new URLSearchParams(added.body))).toEqual({ name: '山顶临时库', storage_conditions: '常温', storage_mode: '地面堆放', address: '' })

    await page.locator('.warehouse-page').waitFor()
    await page.locator('.warehouse-page .van-search input').fill('山顶')
    const row = warehouseRows(page).filter({ hasText: '山顶临时库' })
    await expect.poll(() => warehouseRows(page).count()).toBe(1)
    // The new warehouse was saved without an address, which the list shows as a dash.
    expect(await row.innerText()).toContain('地址：-')
    expect(await row.locator('.warehouse-page__caption').textContent()).toBe('启用')

    // The search and the add are already in the log; without clearing it the count below could not
    // settle at one.
    await backend.clearLog()
    await row.locator('.van-switch').click()
    await expect.poll(() => row.locator('.warehouse-page__caption').textContent()).toBe('禁用')
    // Counts requests of every method, so a list reload logged together with the change would keep
    // this from being one.
    await expect.poll(async () => (await logUnder(WAREHOUSES)).length).toBe(1)
    const [patch] = await logUnder(WAREHOUSES)
    // The switch sends its status alone, not the whole record.
    expect([patch.method, patch.body]).toEqual(['PATCH', 'status=false'])

    // Ends the search, which had narrowed the list to one row, so that the delete is tried in a
    // list with neighbours.
    await page.locator('.warehouse-page .van-search__action').click()
    await expect.poll(() => warehouseRows(page).count()).toBe(10)
    const names = await page.locator('.warehouse-page__name').allTextContents()
    // a warehouse that holds no stock: the back end refuses to delete the others
    const victim = warehouseRows(page).filter({ hasText: '毒性药材专库' })
    // indexOf gives -1 for a missing name, which would make the filter below remove nothing. Above
    // zero also means that the row has another one before it.
    const at = names.indexOf('毒性药材专库')
    expect(at).toBeGreaterThan(0)
    await swipeLeft(victim)
    await victim.locator('.warehouse-page__del').click()
    // Cancelling first shows that the dialog really guards the delete: the list must be the same
    // afterwards.
    await page.locator('.van-dialog', { hasText: '确定要删除吗?' }).locator('.van-dialog__cancel').click()
    expect(await page.locator('.warehouse-page__name').allTextContents()).toEqual(names)
    // The swipe is drawn again, so the second try does not depend on whether the buttons stayed
    // open behind the dialog.
    await swipeLeft(victim)
    await victim.locator('.warehouse-page__del').click()
    await page.locator('.van-dialog', { hasText: '确定要删除吗?' }).locator('.van-dialog__confirm').click()
    await toast(page, '删除成功！')
    // Compares by position, so exactly the swiped row has to go and the rest must keep its order.
    await expect.poll(() => page.locator('.warehouse-page__name').allTextContents()).toEqual(names.filter((_, i) => i !== at))
    const deletes = (await logUnder(WAREHOUSES)).filter((r) => r.method === 'DELETE')
    // The log has not been cleared since before the first try, so a single DELETE also proves that
    // the cancelled try sent none.
    expect(deletes).toHaveLength(1)
    await close()
  })

  it('edits a disabled warehouse and keeps it disabled', async () => {
    const { page, close } = await fromWorkHome('仓库管理')
    const row = warehouseRows(page).filter({ hasText: '冷藏库' })
    await row.waitFor()
    // The test only means something if the warehouse is disabled to begin with.
    expect(await row.locator('.warehouse-page__caption').textContent()).toBe('禁用')
    await swipeLeft(row)
    await row.locator('.warehouse-page__edit').click()
    // The form stands before its record has arrived; typing waits until the stored name is in it.
    await expect.poll(() => page.locator('.warehouse-form__name input').inputValue()).toBe('冷藏库')
    await page.locator('.warehouse-form__storage_mode input').fill('托盘堆码')
    await page.locator('.warehouse-edit__save').click()
    await toast(page, '编辑成功')
    const [put] = (await logUnder(WAREHOUSES)).filter((r) => r.method === 'PUT')
    expect(put.path).toBe('/api/v1/enterprise/warehouse/3/')
    // Form encoding turns every value into text, hence '3' and 'false'. The status has to travel
    // along although this test never touches it, or the edit could switch the warehouse on.
    expect(Object.fromEntries(new URLSearchParams(put.body))).toMatchObject({ storage_mode: '托盘堆码', id: '3', status: 'false' })
    await close()
  })

  it('sends nothing from the edit page when its record did not load', async () => {
    // A code other than 0 is a refusal, so the form opens but has no record behind it.
    await backend.script({ path: '/api/v1/enterprise/warehouse/1/', method: 'GET', code: 1, message: '记录不存在' })
    const { page, close } = await openSigned('/my/warehouse/edit?id=1')
    await page.locator('.warehouse-form').waitFor()
    await toast(page, '记录不存在')
    // All three required fields are filled, so a missing value cannot be the reason why nothing is
    // sent.
    for (const [field, text] of [['name', '新名'], ['storage_conditions', '常温'], ['storage_mode', '货架']]) {
      await page.locator(`.warehouse-form__${field} input`).fill(text)
    }
    await page.locator('.warehouse-edit__save').click()
    // An absence cannot be polled for: the wait gives a wrongly sent request time to reach the
    // log.
    await page.waitForTimeout(400)
    expect((await logUnder(WAREHOUSES)).filter((r) => r.method === 'PUT')).toEqual([])
    await close()
  })

  it('offers no add and no swipe button to a user without rights, whose switch still works', async () => {
    const { page, close } = await fromWorkHome('仓库管理', '13800000003')
    const row = warehouseRows(page).first()
    await row.waitFor()
    // Buttons that depend on rights could still appear after the rows; counting at once would find
    // none in either case.
    await page.waitForTimeout(300)
    expect(await page.locator('.search-list-page__add').count()).toBe(0)
    await swipeLeft(row)
    expect(await page.locator('.warehouse-page__edit, .warehouse-page__del').count()).toBe(0)
    await backend.clearLog()
    // The back end refuses this user's change and the switch then shows the stored state again
    // (next test): the answer is held, so the caption is read while it is still on its way.
    const name = await row.locator('.warehouse-page__name').textContent()
    // The row shows no id, so it is looked up by name in the stored data to script the answer for
    // just this record.
    const { id } = (await backend.db<{ id: number; name: string }[]>('warehouses')).find((w) => w.name === name)!
    await backend.script({ path: `${WAREHOUSES}${id}/`, method: 'PATCH', delay: 2000 })
    await row.locator('.van-switch').click()
    await expect.poll(() => row.locator('.warehouse-page__caption').textContent()).toBe('禁用')
    // the caption turns at once; the request may still be on its way
    await expect.poll(async () => (await logUnder(WAREHOUSES)).length).toBe(1)
    const [patch] = await logUnder(WAREHOUSES)
    expect([patch.method, patch.body]).toEqual(['PATCH', 'status=false'])
    await close()
  })
  it('shows the stored state again with the server\'s message when the back end refuses a switch', async () => {
    const { page, close } = await fromWorkHome('仓库管理', '13800000003')
    const row = warehouseRows(page).first()
    await row.waitFor()
    // The starting state is checked because the test ends with the same caption.
    expect(await row.locator('.warehouse-page__caption').textContent()).toBe('启用')
    const name = await row.locator('.warehouse-page__name').textContent()
    const { id } = (await backend.db<{ id: number; name: string }[]>('warehouses')).find((w) => w.name === name)!
    await backend.script({ path: `${WAREHOUSES}${id}/`, method: 'PATCH', code: 1, message: '您没有该操作的权限' })
    await row.locator('.van-switch').click()
    // The message comes first for a reason: the caption read 启用 before the tap as well, so only
    // after the refusal has arrived does finding it again show that the switch went back.
    await toast(page, '您没有该操作的权限')
    await expect.poll(() => row.locator('.warehouse-page__caption').textContent()).toBe('启用')
    // The caption and the switch are separate elements; each has to return to the stored state.
    expect(await row.locator('.van-switch').getAttribute('aria-checked')).toBe('true')
    await close()
  })
})

describe('warehouse picker', () => {
  const picker = (page: Page) => page.locator('.warehouse-selector')
  // The test page prints this number: '1' while a picker is open, '0' once it has closed, however
  // it was closed.
  const closers = (page: Page) => page.locator('.closers').textContent()

  it('offers enabled warehouses only and shows no empty text for a search without hits', async () => {
    const { page, close } = await openSigned('/__test/pickers')
    await page.locator('.open-warehouse').click()
    await picker(page).locator('.warehouse-selector__row').first().waitFor()
    const [first] = await logUnder(WAREHOUSES)
    expect(first.query).toMatchObject({ keyword: '', page: '1', page_size: '10' })
    // The picker loads page by page and must not ask for the whole list.
    expect(first.query).not.toHaveProperty('is_all')
    // 冷藏库 exists but is disabled, as the edit test above shows, so this search has no hits here.
    await picker(page).locator('.van-search input').fill('冷藏')
    await expect.poll(() => picker(page).locator('.warehouse-selector__row').count()).toBe(0)
    // Leaves time for an empty text that would show up only after the rows have gone.
    await page.waitForTimeout(400)
    expect(await picker(page).innerText()).not.toContain('暂无仓库')
    await picker(page).locator('.van-search input').fill('周转')
    const row = picker(page).locator('.warehouse-selector__row', { hasText: '饮片周转库' })
    await row.waitFor()
    expect(await row.innerText()).toContain('地址: -')
    await row.click()
    await picker(page).waitFor({ state: 'detached' })
    // The page prints what the picker handed over: the whole record with its type name, not just
    // id and name.
    expect(JSON.parse((await page.locator('.reported').textContent())!)).toMatchObject({ id: 5, name: '饮片周转库', type_name: '成品库' })
    expect(await closers(page)).toBe('0')
    await close()
  })

  it('closes on the hardware back button and leaves the page where it is', async () => {
    const { page, close } = await openSigned('/__test/pickers', { initScripts: fakeShellScripts() })
    await page.locator('.open-warehouse').click()
    await picker(page).waitFor()
    expect(await closers(page)).toBe('1')
    // Fires the event a phone's shell sends for its back key; the browser's own history is not
    // touched.
    await page.evaluate(() => window.__fakeShell!.fire('backbutton'))
    await picker(page).waitFor({ state: 'detached' })
    expect(await page.locator('.cancels').textContent()).toBe('1')
    expect(await closers(page)).toBe('0')
    // The open picker used up the back press, so the page below did not move.
    expect(new URL(page.url()).hash).toBe('#/__test/pickers')
    await close()
  })
})

const cards = (page: Page) => page.locator('.stock-page__card')
/**
 * Reads only, so that a saved adjustment does not count as a reload of the list.
 */
const stockGets = async () => (await backend.log(STOCKS)).filter((r) => r.method === 'GET')

describe('stock', () => {
  it('lists stock, switches zero stock on and off, and adjusts an entry', async () => {
    const { page, close } = await fromWorkHome('库存管理')
    await expect.poll(() => cards(page).count()).toBe(10)
    expect((await stockGets())[0].query).toMatchObject({ keyword: '', page: '1' })
    // With zero stock hidden the parameter is left out altogether, not sent as 0.
    expect((await stockGets())[0].query).not.toHaveProperty('show_zero')

    await backend.clearLog()
    // The switch sits inside a cell that can be tapped too. This tap goes to the switch and the
    // next to the cell's title; each must turn the setting once and load once, so a tap handled by
    // both would fail the test.
    await page.locator('.stock-page__zero .van-switch').click()
    await page.locator('.stock-page__zero', { hasText: '显示' }).waitFor()
    await expect.poll(async () => (await stockGets()).length).toBe(1)
    expect((await stockGets())[0].query).toMatchObject({ show_zero: '1', page: '1' })
    await backend.clearLog()
    await page.locator('.stock-page__zero .van-cell__title').click()
    await page.locator('.stock-page__zero', { hasText: '隐藏' }).waitFor()
    await expect.poll(async () => (await stockGets()).length).toBe(1)
    expect((await stockGets())[0].query).not.toHaveProperty('show_zero')

    const card = cards(page).first()
    await card.waitFor()
    const amount = await card.locator('.stock-page__amount').textContent()
    expect(amount).toBe('5000kg')
    await card.locator('.stock-page__adjust').click()
    await page.locator('.stock-adjust').waitFor()
    expect(new URL(page.url()).hash).toContain('/work/stock/add')
    // The card's 5000kg is split up: the number goes into the input, the unit stands beside it.
    expect(await page.locator('.stock-adjust__book input').inputValue()).toBe('5000')
    expect(await page.locator('.stock-adjust__book').innerText()).toContain('kg')

    await backend.clearLog()
    await page.locator('.stock-adjust__save').click()
    await toast(page, '请输入实际库存')
    // The log was cleared just before, so the failed check must have sent nothing at all.
    expect(await logUnder(STOCKS)).toEqual([])

    await page.locator('.stock-adjust__amount input').fill('abc')
    await page.locator('.stock-adjust__remark textarea').fill('盘点')
    await page.locator('.stock-adjust__save').click()
    await toast(page, '请输入正确的数量')
    // A failed check leaves what the user typed in place, the remark included.
    expect(await page.locator('.stock-adjust__amount input').inputValue()).toBe('abc')
    expect(await page.locator('.stock-adjust__remark textarea').inputValue()).toBe('盘点')

    await page.locator('.stock-adjust__amount input').fill('80')
    await page.locator('.stock-adjust__save').click()
    await toast(page, '编辑成功')
    const patches = (await backend.log(STOCKS + '1/')).filter((r) => r.method === 'PATCH')
    // The amount sent is the stock as counted, 80, not the difference of 4920 from the book value.
    expect(Object.fromEntries(new URLSearchParams(patches.at(-1)!.body))).toEqual({ id: '1', amount: '80', remark: '盘点' })
    await page.locator('.stock-page').waitFor()
    // Finds the card by batch code and warehouse together, as the batch code alone need not single
    // out one card. The poll covers the time the list takes to load again.
    await expect.poll(() => cards(page).filter({ hasText: 'PU202411050001' }).filter({ hasText: '原料一号库' }).locator('.stock-page__amount').textContent()).toBe('80kg')
    await close()
  })

  it('shows no adjustment to a view-only user, who still opens the detail', async () => {
    const { page, close } = await fromWorkHome('库存管理', '13800000002')
    await cards(page).first().waitFor()
    // Gives an adjust button that appears late the time to show before its absence is counted.
    await page.waitForTimeout(300)
    expect(await page.locator('.stock-page__adjust').count()).toBe(0)
    await cards(page).first().click()
    await page.locator('.stock-detail').waitFor()
    const moves = page.locator('.stock-detail__move')
    await expect.poll(() => moves.count()).toBeGreaterThan(1)
    expect(await page.locator('.stock-detail__code').textContent()).toBe('PU202411050001')
    const remarks = await page.locator('.stock-detail__remark').allTextContents()
    // A movement without a remark shows a dash. textContent keeps both spaces, which innerText
    // could merge into one.
    expect(remarks).toContain('备注  -')
    expect(remarks).toContain('备注  年中盘点')
    await close()
  })
})

describe('sample pages', () => {
  it.each([
    ['/work/out-warehouse/list', '本月出库', '暂无出库记录'],
    ['/work/in-warehouse/list', '本月出库', '暂无出库记录'],
    ['/work/out-warehouse/total', '总库存', '暂无库存'],
    ['/work/in-warehouse/total', '总库存', '暂无库存'],
  ])('%s shows three rows and its empty text and asks nothing', async (path, title, empty) => {
    const { page, close } = await openSigned(path)
    await page.locator('.sample-page .x-header', { hasText: title }).waitFor()
    // Comparing with an array of three also fixes the number of rows. The pattern allows line
    // breaks between the parts, since innerText follows the layout.
    expect(await page.locator('.sample-page__row').allInnerTexts()).toEqual(Array(3).fill(expect.stringMatching(/黄芩饮片\s*铲\s*100kg/)))
    expect(await page.locator('.sample-page .empty-page').innerText()).toContain(empty)
    await page.locator('.sample-page__row').nth(2).click()
    await page.waitForTimeout(200)
    expect(new URL(page.url()).hash).toBe(`#${path}`)
    // The app may well ask for other things while it opens; only requests about stock or
    // warehouses are ruled out.
    expect((await backend.log()).filter((r) => /warehouse|stock|outgoing|storage/.test(r.path))).toEqual([])
    await close()
  })

  it('opens the outbound detail without an id from the first record row only', async () => {
    const { page, close } = await openSigned('/work/in-warehouse/list')
    await page.locator('.sample-page__row').nth(1).click()
    await page.waitForTimeout(200)
    // The second row leads nowhere, so the address is unchanged after a moment.
    expect(new URL(page.url()).hash).toBe('#/work/in-warehouse/list')
    await page.locator('.sample-page__row').first().click()
    // The pattern ends right after detail, so an id in the address would not match.
    await page.waitForURL(/#\/work\/out-warehouse\/detail$/)
    await close()
  })
})

describe('per-product stock page', () => {
  // The log is not cleared in this test, so the number grows over its course: 1 after opening, 2
  // after the search, 3 after the save.
  const batches = async () => (await backend.log(STOCKS + 'product/')).length

  it('reloads once after the search text settles and saves an adjustment without a toast', async () => {
    const { page, close } = await openSigned('/__test/product-stock?product_id=1', { initScripts: fakeShellScripts() })
    const rows = page.locator('.product-stock__card')
    await expect.poll(() => rows.count()).toBe(4)
    expect(await page.locator('.product-stock__title').innerText()).toMatch(/黄芪\s*6500kg/)
    expect(await batches()).toBe(1)

    const search = page.locator('.product-stock__search input')
    // Two characters 50 ms apart: a request for each key would bring the count to 3 instead of 2.
    await search.pressSequentially('二号', { delay: 50 })
    await expect.poll(() => rows.count()).toBe(1)
    expect(await batches()).toBe(2)
    expect((await backend.log(STOCKS + 'product/')).at(-1)!.query).toMatchObject({ id: '1', search: '二号' })

    await rows.first().click()
    const records = page.locator('.stock-list-details')
    await records.locator('.stock-list-details__row').first().waitFor()
    // This is the product's total over all its rows, not the 1200 of the tapped one.
    expect(await records.innerText()).toContain('剩余库存:6500kg')
    await page.evaluate(() => window.__fakeShell!.fire('backbutton'))
    await records.waitFor({ state: 'detached' })

    await rows.first().locator('.product-stock__adjust').click()
    const edit = page.locator('.stock-edit')
    // Waits for the row's own book amount, so the empty save below meets a loaded form.
    await expect.poll(() => edit.locator('.stock-form__book input').inputValue()).toBe('1200')
    await edit.locator('.stock-edit__save').click()
    await toast(page, '请输入实际库存！')
    await edit.locator('.stock-form__num input').fill('1100')
    await edit.locator('.stock-edit__save').click()
    await toast(page, '请输入备注！')
    await edit.locator('.stock-form__remarks textarea').fill('盘亏')
    await edit.locator('.stock-edit__save').click()
    await edit.waitFor({ state: 'detached' })
    // The row goes from 1200 to 1100 and the list is still narrowed to the search, so the first
    // row is the same one.
    await expect.poll(() => rows.first().locator('.product-stock__amount').textContent()).toBe('1100kg')
    expect(await batches()).toBe(3)
    const patch = (await backend.log(STOCKS + '4/')).find((r) => r.method === 'PATCH')!
    expect(Object.fromEntries(new URLSearchParams(patch.body))).toEqual({ id: '4', amount: '1100', remark: '盘亏' })
    // the save itself shows nothing but the request indicator
    expect((await toasts(page)).filter((text) => text.includes('成功'))).toEqual([])
    await close()
  })
})
