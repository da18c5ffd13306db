/*
 * Walks planting tasks through the list, the add and edit forms, the detail menu and the account
 * permissions, checking both the screen and the requests the backend logged. A test usually opens
 * the list, clears the log or the toasts just before the action under test, acts, and then reads
 * what was sent. Backend data is reset before each test, so fixed values such as task 10 with code
 * PL202504010 can be relied on. Within a test, state carries over: the task added in one step is
 * the one later locked and unlocked.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { backend, baseURL, closeBrowser, openPhone, signedIn } from './support'
import { TOAST_LOG, toasts } from './toasts'

const LIST = '/api/v1/herbal/plant/'

afterAll(closeBrowser)
beforeEach(async () => {
  await backend.reset()
})

/**
 * Swaps the page's recorded toasts for an empty array, so an earlier message cannot satisfy a
 * later check.
 */
const clearToasts = (page: Page) => page.evaluate(() => ((window as unknown as { __toasts: string[] }).__toasts = []))
/**
 * Clears after the match, so two waits for 操作成功 in one test, first for locking and then for
 * unlocking, each need a toast of their own.
 */
async function toast(page: Page, text: string) {
  await expect.poll(() => toasts(page)).toContain(text)
  await clearToasts(page)
}
const cards = (page: Page) => page.locator('.plantlist .plant-list-card')
const listGets = async () => (await backend.log(LIST)).filter((e) => e.method === 'GET')
/**
 * Routes live in the hash, so the query sits after the ? inside it and the URL's own search part
 * does not hold it. For #/work/plant/field-manage?plant_id=10&area=10 this gives { plant_id: '10',
 * area: '10' }, with values as strings; a hash without ? gives an empty object.
 */
const hashQuery = (page: Page) => Object.fromEntries(new URLSearchParams(new URL(page.url()).hash.split('?')[1] ?? ''))
const hashPath = (page: Page) => new URL(page.url()).hash.split('?')[0]

/** Signed in, from the work home's tile to the task list. */
async function openList(account?: string): Promise<{ page: Page; close: () => Promise<void> }> {
  const { page, context } = await openPhone({ initScripts: [TOAST_LOG] })
  await signedIn(page, account)
  // Drops the requests made while signing in, so the first list request in the log belongs to the
  // list screen opened next.
  await backend.clearLog()
  // A named account goes straight to the route; the default one takes the tile on the work home,
  // which covers that way in as well.
  if (account) await page.goto('./#/work/plantlist')
  else await page.locator('.work-home__tile', { hasText: '种植' }).first().click()
  await page.locator('.plantlist').waitFor()
  await cards(page).first().waitFor()
  return { page, close: () => context.close() }
}

/**
 * Gives back a locator, not the rows found at that moment, so callers can poll its texts while the
 * menu opens.
 */
async function openMenu(page: Page) {
  await page.locator('.plant-detail .x-header__more').click()
  return page.locator('.header-more-operation__row')
}

/**
 * The dialog is found by its message, so a different confirm cannot be accepted by mistake.
 */
async function confirm(page: Page, message: string) {
  const dialog = page.locator('.van-dialog', { hasText: message })
  await dialog.waitFor()
  await dialog.locator('.van-dialog__confirm').click()
}

async function openTask(page: Page, index: number) {
  // Clicks the card's header because the field and harvest buttons on the same card lead to other
  // screens.
  await cards(page).nth(index).locator('.product-card__header').click()
  await page.locator('.plant-detail .product-card').waitFor()
  // Waits for the menu button, so this helper suits only accounts that have one; the permission
  // test below opens the card by itself for that reason.
  await expect.poll(() => page.locator('.plant-detail .x-header__more').count()).toBe(1)
}

async function pickSeedSource(page: Page) {
  await page.locator('.plant-form__seed-source').click()
  await page.locator('.seed-source-selector .seed-source-list__row').first().click()
  // The picker must be gone before the caller clicks save, or it could still cover the form.
  await page.locator('.seed-source-selector').waitFor({ state: 'detached' })
}

describe('planting tasks', () => {
  it('filters the list by status and keyword and opens a card\'s screens', async () => {
    const { page, close } = await openList()
    const [first] = await listGets()
    expect(first.query).toMatchObject({ status: 'all', list_style: 'list', page: '1', page_size: '10', keyword: '' })
    expect(await page.locator('.status-list-page__add').innerText()).toBe('添加')

    await page.locator('.status-list-page__status').click()
    await page.locator('.status-selector__row', { hasText: '进行中' }).click()
    await expect.poll(async () => (await listGets()).at(-1)?.query.status).toBe('1')
    // A changed filter has to start again at page 1.
    expect((await listGets()).at(-1)?.query.page).toBe('1')
    await page.locator('.status-list-page__status').click()
    await page.locator('.status-selector__row', { hasText: '全部' }).click()
    await expect.poll(async () => (await listGets()).at(-1)?.query.status).toBe('all')

    await cards(page).first().waitFor()
    await backend.clearLog()
    // Typed key by key, 40 ms apart, to show that two characters lead to one request with the
    // finished word and not one request per character.
    await page.locator('.status-list-page__keyword input').pressSequentially('当归', { delay: 40 })
    await expect.poll(async () => (await listGets()).length).toBe(1)
    // A surplus request can only be ruled out by waiting; the check that follows would then list
    // more than one keyword.
    await page.waitForTimeout(500)
    expect((await listGets()).map((e) => e.query.keyword)).toEqual(['当归'])
    await expect.poll(() => cards(page).allInnerTexts()).toEqual([expect.stringContaining('岷县当归种植基地')])

    // the task without days, area or seed-source name
    await page.locator('.status-list-page__keyword input').fill('PL202505011')
    await expect.poll(() => cards(page).count()).toBe(1)
    await expect.poll(() => cards(page).first().locator('.product-card__title').innerText()).toBe('-')
    const columns = cards(page).first().locator('.product-column')
    // Whitespace is stripped because the label and its value may be laid out on separate lines.
    // Missing time and area show a dash, while missing days show 0.
    await expect.poll(async () => (await columns.allInnerTexts()).map((c) => c.replace(/\s+/g, ''))).toEqual(['时间-', '面积(亩)-', '天数0'])

    await page.locator('.status-list-page__keyword .van-search__action').click()
    await expect.poll(() => cards(page).first().innerText()).toContain('PL202504010')
    await cards(page).first().locator('.plant-list-card__field').click()
    await expect.poll(() => hashPath(page)).toBe('#/work/plant/field-manage')
    // An exact match: the field screen receives these three values and no others. The harvest link
    // of the same card carries a different base_source_id, 12 instead of 7, so the two queries are
    // not interchangeable.
    expect(hashQuery(page)).toEqual({ plant_id: '10', base_source_id: '7', area: '10' })
    await page.goBack()
    await cards(page).first().waitFor()
    await cards(page).first().locator('.plant-list-card__harvest').click()
    await expect.poll(() => hashPath(page)).toBe('#/work/plant/harvest-manage')
    expect(hashQuery(page)).toMatchObject({ plant_id: '10', base_source_id: '12', base: '10', code: 'PL202504010' })
    await close()
  })

  it('adds a task through its checks, then locks and unlocks it', async () => {
    const { page, close } = await openList()
    await page.locator('.status-list-page__add').click()
    await page.locator('.plant-form').waitFor()
    const save = page.locator('.plant-edit__save')
    // Saving the untouched form reports the base first; once a base is chosen, the same button
    // reports the seed source. The checks stop at the first gap.
    await save.click()
    await toast(page, '请选择基地！')

    await page.locator('.plant-form__base').click()
    const picker = page.locator('.select-list')
    await picker.locator('.base-card').first().waitFor()
    await picker.locator('.van-search input').fill('首阳试验田')
    await expect.poll(() => picker.locator('.base-card').count()).toBe(1)
    await picker.locator('.base-card').click()
    await picker.waitFor({ state: 'detached' })
    // Choosing a base fills in its free area, 12.5, without typing; the same figure must appear in
    // the request sent later.
    await expect.poll(() => page.locator('.plant-form__area input').inputValue()).toBe('12.5')
    await save.click()
    await toast(page, '请选择种源！')

    // the date cell's picker keeps today's date when confirmed as it opened
    await page.locator('.plant-form__start .datetime').click()
    // Three columns, for year, month and day, show that the picker has been built before it is
    // confirmed.
    await expect.poll(() => page.locator('.van-picker-column').count()).toBe(3)
    await page.locator('.van-picker__confirm').click()
    await pickSeedSource(page)
    // From here the log and the toasts hold only what the successful save causes, which the checks
    // after it depend on.
    await backend.clearLog()
    await clearToasts(page)
    await save.click()
    await page.waitForURL(/#\/work\/plantlist$/)
    const [added] = (await backend.log(LIST)).filter((e) => e.method === 'POST')
    const body = new URLSearchParams(added.body)
    // Both sides are sorted, so the order of the fields is free, but a missing or an extra field
    // fails.
    expect([...body.keys()].sort()).toEqual(
      ['area', 'area_forecast', 'base', 'code', 'method', 'previous_crops', 'principal', 'seed_source', 'start_time'].sort(),
    )
    // Worked out inside the page so that it follows the browser's clock and time zone, not those
    // of the test process. Months count from 0, hence the + 1, and padding turns 5 March into
    // 03-05.
    const today = await page.evaluate(() => {
      const d = new Date()
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    })
    expect(Object.fromEntries(body)).toMatchObject({ code: '', area: '12.5', base: '6', method: '14', principal: '1', start_time: today })
    // no message of its own: only the loading indicator and the earlier check's toast, which stays in the page hidden
    expect((await toasts(page)).filter((text) => !['请求中', '请选择种源！'].includes(text))).toEqual([])

    await cards(page).first().waitFor()
    // The new task is expected at the top of the list, so index 0 opens it.
    await openTask(page, 0)
    expect(await page.locator('.plant-detail__cells').innerText()).toContain('-kg')
    let menu = await openMenu(page)
    await expect.poll(() => menu.allInnerTexts()).toEqual(['编辑', '删除', '审核并锁定'])
    // Read now, because locking leaves the detail screen and the id goes with its address.
    const id = hashQuery(page).id
    await backend.clearLog()
    await menu.filter({ hasText: '审核并锁定' }).click()
    await confirm(page, '确认审核锁定后信息不可修改')
    await toast(page, '操作成功')
    await page.waitForURL(/#\/work\/plantlist$/)
    const audits = await backend.log(`${LIST}audit/${id}/`)
    // Exactly one PATCH with an empty body: the path alone says which task is locked.
    expect(audits.map((e) => [e.method, e.body])).toEqual([['PATCH', '']])

    await cards(page).first().waitFor()
    await openTask(page, 0)
    menu = await openMenu(page)
    // A locked task offers unlocking alone; edit and delete must be gone from its menu.
    await expect.poll(() => menu.allInnerTexts()).toEqual(['解除锁定'])
    await menu.filter({ hasText: '解除锁定' }).click()
    await confirm(page, '确认是否解锁')
    await toast(page, '操作成功')
    await page.waitForURL(/#\/work\/plantlist$/)
    await close()
  })

  it('edits a task from its detail, and sends nothing when the task did not load', async () => {
    const { page, close } = await openList()
    await openTask(page, 0)
    expect(await page.locator('.plant-detail__cells').innerText()).toContain('300kg')
    const menu = await openMenu(page)
    await menu.filter({ hasText: '编辑' }).click()
    // The base name arriving shows that the stored task has filled the form; the area can then be
    // read once without polling.
    await expect.poll(() => page.locator('.plant-form__base input').inputValue()).toBe('通安驿种植点')
    expect(await page.locator('.plant-form__area input').inputValue()).toBe('10')
    const crops = page.locator('.plant-form__crops input')
    await crops.fill('大豆')
    await crops.blur()
    await backend.clearLog()
    await page.locator('.plant-edit__save').click()
    // An edit returns to the detail, unlike an add, which returns to the list.
    await page.waitForURL(/#\/work\/plantlist\/detail/)
    const [edit] = (await backend.log(`${LIST}10/`)).filter((e) => e.method === 'PUT')
    const body = new URLSearchParams(edit.body)
    expect(body.get('id')).toBe('10')
    expect(body.get('previous_crops')).toBe('大豆')
    await expect.poll(() => page.locator('.plant-detail__cells').innerText()).toContain('大豆')

    // A non-zero code with a message makes the load fail, leaving a form with no task behind it.
    // Saving that form must not overwrite the stored record with blanks.
    await backend.script({ path: `${LIST}10/`, method: 'GET', code: 1, message: '读取失败' })
    await page.goto('./#/work/plant/detail/edit?id=10')
    await toast(page, '读取失败')
    await backend.clearLog()
    await page.locator('.plant-edit__save').click()
    // That nothing is sent cannot be polled for, so the test allows time for a request to appear
    // before reading the log.
    await page.waitForTimeout(300)
    expect((await backend.log(LIST)).filter((e) => e.method !== 'GET')).toEqual([])
    await close()
  })

  it('deletes an open task after its confirm and lands on the list without it', async () => {
    const { page, close } = await openList()
    // Makes sure the first card is the task with id 10, since the DELETE is later looked up under
    // that id.
    await expect.poll(() => cards(page).first().innerText()).toContain('PL202504010')
    await openTask(page, 0)
    const menu = await openMenu(page)
    // Opening the detail has already read the task; without clearing, those reads would stand
    // beside the DELETE in the exact list of methods.
    await backend.clearLog()
    await menu.filter({ hasText: '删除' }).click()
    await confirm(page, '确定要删除吗?')
    await toast(page, '操作成功')
    await page.waitForURL(/#\/work\/plantlist$/)
    expect((await backend.log(`${LIST}10/`)).map((e) => e.method)).toEqual(['DELETE'])
    // Cards must be back before the code is looked for, otherwise a list still loading would pass
    // as one without the task.
    await cards(page).first().waitFor()
    expect(await page.locator('.plantlist').innerText()).not.toContain('PL202504010')
    await close()
  })

  it('opens the add screen of a to-do on the base it names', async () => {
    const { page, close } = await openList()
    // Encoding keeps the quotes, braces and Chinese text of the JSON intact within the hash query.
    const todo = encodeURIComponent(JSON.stringify({ id: 5, name: '中宁枸杞种植基地' }))
    await page.goto(`./#/work/plant/add?message_data=${todo}`)
    await expect.poll(() => page.locator('.plant-form__base input').inputValue()).toBe('中宁枸杞种植基地')
    // A base named by a to-do brings its name but no area, unlike one chosen in the picker, so the
    // test has to type 3 itself.
    expect(await page.locator('.plant-form__area input').inputValue()).toBe('')
    await page.locator('.plant-form__area input').fill('3')
    await page.locator('.plant-form__area input').blur()
    await pickSeedSource(page)
    await backend.clearLog()
    await page.locator('.plant-edit__save').click()
    await page.waitForURL(/#\/work\/plantlist$/)
    const [added] = (await backend.log(LIST)).filter((e) => e.method === 'POST')
    const sent = Object.fromEntries(new URLSearchParams(added.body))
    expect(sent).toMatchObject({ base: '5', code: '', area: '3', method: '14' })
    // a new task's principal and start: the signed-in user, today
    expect(sent.principal).not.toBe('')
    expect(sent.start_time).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    await close()
  })

  it('opens a stored task without method, principal and start date with them blank, and says what it lacks rather than save a new task\'s defaults', async () => {
    // The stored record is fetched from the test process, outside the browser, so it needs a
    // session token of its own.
    const token = 'e2e-plant-blanks'
    await backend.session(token)
    // Without its leading slash the path resolves below the base address; with it, any path part
    // of that address would be dropped.
    const stored = await (await fetch(new URL(`${LIST.slice(1)}10/`, baseURL()), { headers: { token } })).json()
    expect(stored.code).toBe(0)
    const { page, close } = await openList()
    // Starts from the real record and blanks just the method, principal and start date, so the
    // rest of the form loads as usual.
    await backend.script({ path: `${LIST}10/`, method: 'GET', code: 0, data: { ...stored.data, method: '', method_name: '', principal: null, principal_name: '', start_time: '' } })
    await page.goto('./#/work/plant/detail/edit?id=10')
    await expect.poll(() => page.locator('.plant-form__base input').inputValue()).toBe('通安驿种植点')
    // A new task's form starts with 其他 here, so a blank proves the default was not slipped into a
    // stored record.
    expect(await page.locator('.plant-form__method input').inputValue()).toBe('')
    expect(await page.locator('.plant-form__principal input').inputValue()).toBe('')
    await backend.clearLog()
    await page.locator('.plant-edit__save').click()
    await toast(page, '请选择种植方式！')
    expect((await backend.log(LIST)).filter((e) => e.method !== 'GET')).toEqual([])
    await close()
  })

  it('opens an empty form for a to-do that names no record, and fills 0 mu from a base used beyond its area', async () => {
    const { page, close } = await openList()
    // The JSON lacks its closing brace, so it cannot be parsed and the form must open as if no
    // to-do had been given.
    await page.goto(`./#/work/plant/add?message_data=${encodeURIComponent('{"id":5')}`)
    await page.locator('.plant-form').waitFor()
    expect(await page.locator('.plant-form__base input').inputValue()).toBe('')
    expect(await page.locator('.plant-form__method input').inputValue()).toBe('其他')
    await page.locator('.plant-form__base').click()
    const picker = page.locator('.select-list')
    await picker.locator('.base-card').first().waitFor()
    await picker.locator('.van-search input').fill('碧口种植点')
    await expect.poll(() => picker.locator('.base-card').count()).toBe(1)
    await picker.locator('.base-card').click()
    await picker.waitFor({ state: 'detached' })
    // A base planted beyond its area has nothing left, and the form shows 0 rather than a negative
    // number. The save below treats that 0 as no area chosen.
    await expect.poll(() => page.locator('.plant-form__area input').inputValue()).toBe('0')
    await page.locator('.plant-edit__save').click()
    await toast(page, '请选择种植面积！')
    await close()
  })

  // The columns are the account, the expected number of menu buttons and the expected number of
  // field buttons. The first account may open the menu but not field work; the second has neither.
  it.each([
    ['13800000002', 0, 1],
    ['13800000003', 0, 0],
  ])('shows the account %s no add, %i more buttons and %i field buttons', async (account, more, field) => {
    const { page, close } = await openList(account)
    // Buttons depend on the permissions, so their absence means little until these have at least
    // been asked for.
    await expect.poll(async () => (await backend.log('/api/v1/enterprise/menu/permission/')).length).toBeGreaterThan(0)
    expect(await page.locator('.status-list-page__add').count()).toBe(0)
    await cards(page).first().locator('.product-card__header').click()
    await page.locator('.plant-detail .product-card').waitFor()
    // The yield text shows that the detail has loaded, so the menu button count taken next is not
    // read from a half-built screen.
    await expect.poll(() => page.locator('.plant-detail__cells').innerText()).toContain('300kg')
    expect(await page.locator('.plant-detail .x-header__more').count()).toBe(more)
    await expect.poll(() => page.locator('.plant-detail__field').count()).toBe(field)
    await close()
  })
})
