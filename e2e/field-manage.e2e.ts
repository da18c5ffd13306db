/*
 * Drives the field-record list of a planting task in a phone-sized page and checks both what the
 * screen shows and which requests reached the local back end. A test opens its own page and
 * context with `openPage`, reaches the list through `fromTaskList` or `openField`, acts on cards
 * found by their start date, and closes the context in its last line. The back end is shared, so
 * it is reset before each test. Within a test the log is cleared just before an action, and the
 * exact request counts that follow hold for that action alone.
 */
import type { Locator, Page } from 'playwright-core'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { backend, closeBrowser, openPhone, signedIn } from './support'
import { pullUp } from './lists'
import { TOAST_LOG, toast, toasts } from './toasts'

const RECORDS = (plant: number | string) => `/api/v1/herbal/plant/${plant}/farming-manages/`
/**
 * Reading and deleting a record use this same address, so callers tell the two apart by the method
 * in the log.
 */
const DETAIL = (id: number | string) => `/api/v1/herbal/plant/farming-manages/${id}/`

afterAll(closeBrowser)
beforeEach(async () => {
  await backend.reset()
})

interface Row {
  id: number
  plant: number
  plant_year: number
  farming_type: number
  start_time: string
}
interface Year {
  id: number
  plant: number
  year: number
}
/**
 * Keeps the back end's order, which the tests rely on: for task 10 they take the first entry as
 * last year and the second as the current one, and for task 1 the final entry as the year the page
 * opens with.
 */
const years = async (plant: number) => (await backend.db<Year[]>('plant_years')).filter((y) => y.plant === plant)
/**
 * The `!` quiets the type checker and nothing else: without a match the result is undefined, and
 * the test fails where it reads `id`.
 */
const recordOf = async (plant: number, start: string, type: number) =>
  (await backend.db<Row[]>('farming_records')).find((r) => r.plant === plant && r.start_time === start && r.farming_type === type)!

const cards = (page: Page) => page.locator('.field-manage .field-card')
/**
 * Callers take the first entry as the oldest request and `at(-1)` as the latest, so the log must
 * stay in order of arrival.
 */
const listGets = async (plant: number | string = 10) => (await backend.log(RECORDS(plant))).filter((e) => e.method === 'GET')
/**
 * The route lives behind the `#`, where the URL's own pathname and search do not see it. A hash of
 * `#/work/plant/field-manage?plant_id=8` gives `#/work/plant/field-manage` here and `{ plant_id:
 * '8' }` from the next helper.
 */
const hashPath = (page: Page) => new URL(page.url()).hash.split('?')[0]
/**
 * Values come out as strings, so tests compare with '10' and not 10. A hash without a query gives
 * an empty object.
 */
const hashQuery = (page: Page) => Object.fromEntries(new URLSearchParams(new URL(page.url()).hash.split('?')[1] ?? ''))
/**
 * Label, value and unit sit apart on the screen. Dropping all white space lets a test look for
 * them as one run, such as 耕地亩数3.5亩.
 */
const flat = async (locator: Locator) => (await locator.innerText()).replace(/\s+/g, '')

async function openPage(account?: string) {
  const { page, context } = await openPhone({ initScripts: [TOAST_LOG] })
  // Bounds the locator waits and actions of this page at 8 seconds. `expect.poll` keeps its own
  // limit and is not affected.
  page.setDefaultTimeout(8000)
  await signedIn(page, account)
  return { page, close: () => context.close() }
}

/** From the first card of the task list (task 10) to its field management. */
async function fromTaskList(page: Page) {
  await page.goto('./#/work/plantlist')
  await page.locator('.plant-list-card').first().waitFor()
  // Cleared after the task list is drawn and before the tap, so the log starts with the requests
  // of the field screen itself and the first list request can be read as entry 0.
  await backend.clearLog()
  await page.locator('.plant-list-card').first().locator('.plant-list-card__field').click()
  await cards(page).first().waitFor()
}

/** Pulls up to the second page, so all 25 records of the year are shown. */
async function allCards(page: Page) {
  // The first page must be complete before the pull, or the pull would act on a list still
  // loading. With 20 records a page, the 25 of the year split into 20 and 5.
  await expect.poll(() => cards(page).count()).toBe(20)
  await pullUp(page, '.page-scroller1 .scroll-view')
  await expect.poll(() => cards(page).count()).toBe(25)
}

/**
 * `query` is appended after `plant_id`, so it has to start with `&`, as in `&area=10`.
 */
async function openField(page: Page, plant: number, query = '') {
  // by way of the work home, so the screen is built for this task
  await page.goto('./#/')
  // The two addresses differ only behind the `#`, so the second `goto` is a move within the same
  // document. Without this wait it could overtake the home screen before that was drawn.
  await page.locator('.work-home').waitFor()
  await page.goto(`./#/work/plant/field-manage?plant_id=${plant}${query}`)
  await page.locator('.field-manage__filters').waitFor()
}

/**
 * The locator is looked up anew at each use, so it stays valid while cards are added, redrawn or
 * removed, and a count of 0 after a delete means the card is gone. A date shared by several
 * records matches several cards unless `title` narrows it.
 */
const card = (page: Page, start: string, title?: string) =>
  cards(page).filter({ has: page.locator('.product-card__right', { hasText: start }) }).filter({ hasText: title ?? '' })

/**
 * Returns once the content element is there. The lines read from the server may come later, so
 * callers poll for their text.
 */
async function openCard(page: Page, locator: Locator) {
  await locator.locator('.product-card__header').click()
  await locator.locator('.product-card__content').waitFor()
}

/**
 * The dialog is found by its question, so a dialog with other wording fails here and callers need
 * no separate check of the text.
 */
async function confirm(page: Page, message: string) {
  const dialog = page.locator('.van-dialog', { hasText: message })
  await dialog.waitFor()
  await dialog.locator('.van-dialog__confirm').click()
}

/** Picks a day in an open date picker, column by column. */
async function pickDay(page: Page, cell: string, [year, month, day]: [string, string, string]) {
  await page.locator(`${cell} .datetime`).click()
  // `:visible` leaves out a picker that was closed but is still in the DOM, such as the one of the
  // other date cell. Three columns mean the picker is ready.
  const columns = page.locator('.van-popup:visible .van-picker-column')
  await expect.poll(() => columns.count()).toBe(3)
  // Left to right matters: the days on offer depend on the year and month picked before them.
  for (const [i, text] of [year, month, day].entries()) {
    // The whole text has to match, leading zero included: '03' finds March, '3' would find
    // nothing.
    const item = columns.nth(i).locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) })
    // The event is sent straight to the item, because a real click would need the item scrolled
    // into the visible part of its column.
    await item.dispatchEvent('click')
    // Gives the column time to settle before the next one is picked or the choice is confirmed.
    await page.waitForTimeout(350)
  }
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  // A picker slow to close does not fail the test here; the request checks of the caller decide.
  await page.locator('.van-popup:visible').waitFor({ state: 'detached' }).catch(() => undefined)
}

describe('field management of a planting task', () => {
  it('lists one year of records 20 a page and filters them by status, dates, year and type', async () => {
    const { page, close } = await openPage()
    await fromTaskList(page)
    const [last, current] = await years(10)
    const [first] = await listGets()
    // Filters not yet set are sent as empty strings and not left out: `toMatchObject` would fail
    // on a missing key.
    expect(first.query).toMatchObject({ page: '1', page_size: '20', plant_year: String(current.id), farming_type: '', time_slot: '', status: '' })
    expect(await page.locator('.field-manage__year').allInnerTexts()).toEqual([`第${last.year}年`, `第${current.year}年`])
    expect(await page.locator('.field-manage__year--active').innerText()).toBe(`第${current.year}年`)
    await expect.poll(() => cards(page).count()).toBe(20)
    expect(await card(page, '2024-03-12').locator('.product-card__right').innerText()).toBe('2024-03-12 进行中')

    await pullUp(page, '.page-scroller1 .scroll-view')
    await expect.poll(() => cards(page).count()).toBe(25)
    expect((await listGets()).at(-1)?.query.page).toBe('2')
    await page.locator('.scroll-view__foot', { hasText: '我是有底线的' }).waitFor()

    await backend.clearLog()
    await page.locator('.field-manage__status').click()
    await page.locator('.status-selector__row', { hasText: '进行中' }).click()
    // Comparing the whole list, not just its last entry, also proves that one choice sends one
    // request.
    await expect.poll(async () => (await listGets()).map((e) => e.query.status)).toEqual(['2'])
    await expect.poll(() => cards(page).count()).toBe(3)
    await page.locator('.field-manage__status').click()
    await page.locator('.status-selector__row', { hasText: '进行中' }).click()
    // That nothing happens cannot be polled for, so the test waits a fixed time and then finds the
    // count still at 1: choosing the status already set asks for nothing.
    await page.waitForTimeout(600)
    expect(await listGets()).toHaveLength(1)

    await pickDay(page, '.field-manage__start', ['2024', '03', '01'])
    await page.waitForTimeout(300)
    // A start date alone sends nothing. The list is asked again when the end date completes the
    // range, both joined by `~`.
    expect(await listGets()).toHaveLength(1)
    await pickDay(page, '.field-manage__end', ['2024', '03', '31'])
    await expect.poll(async () => (await listGets()).at(-1)?.query.time_slot).toBe('2024-03-01~2024-03-31')
    // The new range keeps the status chosen earlier and starts again at page 1.
    expect((await listGets()).at(-1)?.query).toMatchObject({ status: '2', page: '1' })

    await backend.clearLog()
    await page.locator('.field-manage__year', { hasText: String(last.year) }).click()
    await expect.poll(async () => (await listGets()).map((e) => e.query.plant_year)).toEqual([String(last.id)])
    expect(await page.locator('.field-manage__year--active').innerText()).toBe(`第${last.year}年`)

    await backend.clearLog()
    await page.locator('.field-manage__type').click()
    await page.locator('.status-type-selector__row', { hasText: '修剪' }).click()
    await expect.poll(async () => (await listGets()).map((e) => e.query.farming_type)).toEqual(['11'])
    await close()
  })

  it('reads a card once and shows its lines by their rules', async () => {
    const { page, close } = await openPage()
    await fromTaskList(page)
    await allCards(page)
    const farmland = await recordOf(10, '2024-03-01', 2)
    const land = card(page, '2024-03-01')
    await backend.clearLog()
    // An odd number of clicks, so a header that opens and closes in turn ends open. The record is
    // still read a single time, as the log shows below.
    for (let i = 0; i < 3; i++) await land.locator('.product-card__header').click()
    await land.locator('.product-card__content').waitFor()
    // A line with no amount to show prints `-` in front of its unit and does not disappear.
    await expect.poll(() => flat(land.locator('.product-card__body'))).toContain('耕地深度-cm耕地亩数3.5亩')
    expect((await backend.log(DETAIL(farmland.id))).filter((e) => e.method === 'GET')).toHaveLength(1)

    const fertiliser = card(page, '2024-03-07')
    await openCard(page, fertiliser)
    // A share of 0 prints as 0% here, unlike the `-` of an absent depth, and a trace amount prints
    // as a word.
    await expect.poll(() => flat(fertiliser)).toContain('有效成分-N15%有效成分-P0%有效成分-K微量')
    expect(await flat(fertiliser)).toContain('化肥2登记名称磷酸二氢钾')

    const rain = card(page, '2024-03-04')
    await openCard(page, rain)
    await expect.poll(() => flat(rain)).toContain('灌溉用水雨水')
    // Checked after the poll above, since a card whose lines have not arrived would pass this too.
    // Rain water has no frequency line at all, while well water shows one even when it is blank.
    expect(await flat(rain)).not.toContain('灌溉频率')
    const well = card(page, '2024-03-05')
    await openCard(page, well)
    await expect.poll(() => flat(well)).toContain('灌溉频率-天/次用水量12m³')

    const media = card(page, '2024-03-11')
    await openCard(page, media)
    await expect.poll(() => media.locator('.image-previewer__picture').count()).toBe(1)
    expect(await media.locator('.image-previewer video, .image-previewer__video').count()).toBeGreaterThan(0)
    await close()
  })

  it('audits, unlocks and deletes records from their cards', async () => {
    const { page, close } = await openPage()
    await fromTaskList(page)
    await allCards(page)
    const farmland = await recordOf(10, '2024-03-01', 2)
    const land = card(page, '2024-03-01')
    await openCard(page, land)
    const buttons = land.locator('.color-product-button')
    await expect.poll(() => buttons.allInnerTexts()).toEqual(['审核确认', '编辑', '删除'])

    await backend.clearLog()
    await land.locator('.field-card__sh-ok').click()
    await confirm(page, '确认审核后不能编辑和删除，确定要通过审核吗？')
    await toast(page, '操作成功')
    await expect.poll(() => buttons.allInnerTexts()).toEqual(['解除锁定'])
    const patches = await backend.log(`/api/v1/herbal/plant/farming-manages/audit/${farmland.id}/`)
    // The body is form-encoded, so it is parsed before comparing. The record id goes both in the
    // path and in the body, and the outer list allows exactly one request.
    expect(patches.map((e) => [e.method, Object.fromEntries(new URLSearchParams(e.body))])).toEqual([['PATCH', { farm_manage_id: String(farmland.id) }]])
    // the lock flips in place: the record is not read again
    expect((await backend.log(DETAIL(farmland.id))).filter((e) => e.method === 'GET')).toHaveLength(0)

    await land.locator('.field-card__unlock').click()
    await confirm(page, '解除锁定后可以编辑和删除，确定要解除锁定吗？')
    await toast(page, '操作成功')
    await expect.poll(() => buttons.allInnerTexts()).toEqual(['审核确认', '编辑', '删除'])

    const seed = await recordOf(10, '2024-03-02', 1)
    const seeds = card(page, '2024-03-02')
    await openCard(page, seeds)
    await seeds.locator('.field-card__del').click()
    await confirm(page, '删除后不可恢复，确定要删除吗？')
    await toast(page, '操作成功')
    // One fewer than the 25 loaded: the list does not fall back to its first 20 after a delete.
    await expect.poll(() => cards(page).count()).toBe(24)
    expect(await card(page, '2024-03-02').count()).toBe(0)
    // Opening the card has already logged a GET at this address, so the test looks for DELETE
    // among the methods and does not expect it alone.
    expect((await backend.log(DETAIL(seed.id))).map((e) => e.method)).toContain('DELETE')

    // the one record of task 8
    await openField(page, 8)
    await cards(page).first().waitFor()
    await openCard(page, cards(page).first())
    await cards(page).first().locator('.field-card__del').click()
    await confirm(page, '删除后不可恢复，确定要删除吗？')
    // Deleting the last record has to bring up the empty notice, not leave a blank list.
    await page.locator('.field-manage__empty', { hasText: '您还没有添加田间任务，赶快添加吧' }).waitFor()
    await close()
  })

  it('opens the record screens to add and edit, and keeps the chosen year on the way back', async () => {
    const { page, close } = await openPage()
    await fromTaskList(page)
    const [last] = await years(10)
    await page.locator('.field-manage__year', { hasText: String(last.year) }).click()
    await expect.poll(() => cards(page).count()).toBe(1)

    await page.locator('.field-manage__add').click()
    const entries = page.locator('.field-popupaction .popup-action__text')
    await expect
      .poll(() => entries.allInnerTexts())
      .toEqual(['种子种苗', '整地', '播种移栽', '灌溉', '施肥', '除草', '病害防治', '虫害防治', '植物调节剂', '其他', '修剪'])
    // Two of the eleven entries have no picture, so the count is 9.
    expect(await page.locator('.field-popupaction .popup-action__disc img').count()).toBe(9)
    await page.locator('.field-popupaction .popup-action__item', { hasText: '施肥' }).click()
    await expect.poll(() => hashPath(page)).toBe('#/work/plant/field-manage/shifei')
    // A new record is sent the chosen year as `year_id`. Editing, further down, sends
    // `farm_manage_id` in its place. `toEqual` also rejects any extra parameter.
    expect(hashQuery(page)).toEqual({ plant_id: '10', year_id: String(last.id), farming_type: '5', farming_type_name: '施肥', area: '10' })

    await backend.clearLog()
    await page.goBack()
    await cards(page).first().waitFor()
    expect(await page.locator('.field-manage__year--active').innerText()).toBe(`第${last.year}年`)
    // Entry 0 is the first request after coming back, so the list may not ask for the current year
    // first and switch afterwards.
    expect((await listGets())[0].query.plant_year).toBe(String(last.id))

    const [, current] = await years(10)
    await page.locator('.field-manage__year', { hasText: String(current.year) }).click()
    const pruning = await recordOf(10, '2024-03-09', 11)
    const pruned = card(page, '2024-03-09')
    await openCard(page, pruned)
    await pruned.locator('.field-card__edit').click()
    await expect.poll(() => hashPath(page)).toBe('#/work/plant/field-manage/custom')
    expect(hashQuery(page)).toEqual({ plant_id: '10', farm_manage_id: String(pruning.id), farming_type: '11', farming_type_name: '修剪', area: '10' })
    await close()
  })

  it('never sends a year of another task, and lists a task without years without one', async () => {
    const { page, close } = await openPage()
    const [last] = await years(10)
    // Plants a year of task 10 in the storage, as a visit to that task could leave it, before task
    // 1 is opened.
    await page.evaluate((id) => localStorage.setItem('year_id', id), String(last.id))
    await backend.clearLog()
    await openField(page, 1)
    await cards(page).first().waitFor()
    const own = (await years(1)).at(-1)!
    // The very first request must already carry a year of task 1; a later correction would not do.
    expect((await listGets(1))[0].query.plant_year).toBe(String(own.id))

    await backend.clearLog()
    await openField(page, 9)
    await page.locator('.field-manage__empty').waitFor()
    expect(await page.locator('.field-manage__years').count()).toBe(0)
    const [request] = await listGets(9)
    // The parameter has to be absent altogether, not sent empty.
    expect(request.query).not.toHaveProperty('plant_year')
    expect(request.query).toMatchObject({ page: '1', page_size: '20' })
    await close()
  })

  it('offers a view-only user no add, but the card buttons, and shows the server\'s refusal on an unchanged card', async () => {
    const { page, close } = await openPage('13800000002')
    await openField(page, 10, '&area=10')
    await allCards(page)
    // Waits until the permissions have been asked for. Before that, a missing add button would
    // prove nothing.
    await expect.poll(async () => (await backend.log('/api/v1/enterprise/menu/permission/')).length).toBeGreaterThan(0)
    const farmland = await recordOf(10, '2024-03-01', 2)
    const land = card(page, '2024-03-01')
    await openCard(page, land)
    await expect.poll(() => flat(land)).toContain('耕地亩数3.5亩')
    const buttons = land.locator('.color-product-button')
    await expect.poll(() => buttons.allInnerTexts()).toEqual(['审核确认', '编辑', '删除'])
    expect(await page.locator('.field-manage__add').count()).toBe(0)

    // The card offers its buttons to this user as well, so the refusal has to come from the back
    // end's answer, scripted here for this one record.
    await backend.script({ path: `/api/v1/herbal/plant/farming-manages/audit/${farmland.id}/`, method: 'PATCH', code: 1, message: '您没有该操作的权限' })
    await land.locator('.field-card__sh-ok').click()
    await confirm(page, '确认审核后不能编辑和删除，确定要通过审核吗？')
    await toast(page, '您没有该操作的权限')
    // Leaves time for a wrong flip to the locked state to show before the buttons are compared.
    await page.waitForTimeout(300)
    expect(await buttons.allInnerTexts()).toEqual(['审核确认', '编辑', '删除'])
    expect(await toasts(page)).not.toContain('操作成功')
    await close()
  })
})
