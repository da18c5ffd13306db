/*
 * Drives the processing pages of the phone app in a browser and checks both sides of each step:
 * what the page shows and what reached the local back end. A test gets its own signed-in phone
 * from `open`, taps through list, form and pickers, and then reads the request log and the stored
 * tables. The back end is reset before each test, so fixed ids, batch codes and row counts can be
 * expected. Some tests also clear the log midway, so that later counts and first entries leave out
 * the requests made while the pages opened. First-level records are written under one address,
 * second- and third-level ones under another.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { backend, closeBrowser, openPhone, signedIn, type LoggedRequest } from './support'

afterAll(closeBrowser)
beforeEach(() => backend.reset())

/**
 * Both addresses end in a slash because `step1/` and `temp-storages/` are appended to them
 * directly.
 */
const FIRST = '/api/v1/herbal/process/'
const MULTI = '/api/v1/herbal/multi-process/'

/**
 * The locale is stored as zh-CN because the tests find tiles, rows and toasts by their Chinese
 * text; in another language those lookups would time out. The caller has to call `close` at the
 * end of the test.
 */
async function open() {
  const { page, context } = await openPhone({ storage: { locale: 'zh-CN' } })
  page.setDefaultTimeout(10000)
  await signedIn(page)
  return { page, close: () => context.close() }
}

const toast = (page: Page, message: string) => page.locator('.van-toast__text', { hasText: message }).waitFor()
/**
 * Reads a form-encoded body into a plain object. Its values are strings, so ids compare as '3',
 * and a nested list such as `raw_material` still needs its own JSON.parse. A repeated key would
 * keep its last value.
 */
const body = (request: LoggedRequest) => Object.fromEntries(new URLSearchParams(request.body))
const requests = async (method: string, path: string) => (await backend.log(path)).filter((r) => r.method === method)
const cellText = (page: Page, cell: string) => page.locator(`.process-form__${cell} input`).inputValue()
/**
 * Pickers can lie on top of the form, so the scope picks the layer and `last` the topmost match
 * within it.
 */
const saveHeader = (page: Page, scope: string) => page.locator(`${scope} .van-nav-bar__right`).last().click()
/**
 * The text is matched as a substring: 'HB1' finds the HB12 row too. Callers that want HB1 alone
 * filter HB12 out, or the click would fail on two matches.
 */
const pickerRow = (page: Page, text: string) => page.locator('.material-plant .material-row', { hasText: text })
/** The batch codes of the ticked rows of the first-level picker. */
const ticked = async (page: Page) =>
  (await page.locator('.material-plant .material-row--ticked').allInnerTexts()).map((text) => /HB\d*/.exec(text)?.[0] ?? text).sort()

describe('first processing', () => {
  it('searches its list once after typing stops, and shows its empty text for a search without hits', async () => {
    const { page, close } = await open()
    await page.getByText('一次加工', { exact: true }).click()
    await page.locator('.process-list .process-card').first().waitFor()
    expect(await page.locator('.process-list .x-header').textContent()).toContain('一次加工')
    // Opening the list has already asked this address once, so that request is dropped before
    // counting.
    await backend.clearLog()
    await page.locator('.process-list .van-search input').pressSequentially('黄芪', { delay: 50 })
    await expect.poll(async () => (await requests('GET', FIRST)).length).toBe(1)
    // The poll above ends at the first request. This pause gives a late second one, from the other
    // typed character, time to show up before the log is read again.
    await page.waitForTimeout(500)
    const searched = await requests('GET', FIRST)
    expect(searched.map((r) => r.query.keyword)).toEqual(['黄芪'])
    expect(searched[0].query).toMatchObject({ page: '1', page_size: '10' })
    // a search without hits shows the level's empty text
    await page.locator('.process-list .van-search input').fill('没有这种药材')
    await page.locator('.process-list .search-list__empty').waitFor()
    // `innerText` leaves out hidden text, so this asks for wording the user can see, whatever it
    // says.
    expect(await page.locator('.process-list .search-list__empty').innerText()).not.toBe('')
    await close()
  })

  it('shows a card of two names and opens its detail with the record alone', async () => {
    const { page, close } = await open()
    await page.getByText('一次加工', { exact: true }).click()
    const card = page.locator('.process-list .process-card', { hasText: '黄芩、黄连' })
    await card.waitFor()
    await card.locator('.product-card__title').click()
    // The pattern ends right after the id, so an added `step` or any other parameter would fail
    // the match.
    await page.waitForURL(/#\/work\/process\/detail\?process_id=5$/)
    await close()
  })

  it('creates the record on the first confirmed pick and changes it on the next', async () => {
    const { page, close } = await open()
    await page.getByText('一次加工', { exact: true }).click()
    await page.locator('.process-list .search-list-page__add').click()
    await page.waitForURL(/#\/work\/process\/add$/)
    await page.locator('.add-process .process-form').waitFor()
    expect(await page.locator('.add-process .x-header').textContent()).toContain('新增加工信息')
    // Two parts of the form stay greyed until a record exists; after the first save the count must
    // fall to 0.
    await expect.poll(() => page.locator('.add-process .process-form--greyed').count()).toBe(2)

    // Herbs are looked up by base, so without one the tap gives a message and opens no selector.
    await page.locator('.process-form__herbal').click()
    await toast(page, '请选择基地')
    expect(await page.locator('.main-medicinal-selector').count()).toBe(0)

    await page.locator('.process-form__base').click()
    await page.locator('.select-list .base-card', { hasText: '渭源党参种植基地' }).click()
    await expect.poll(() => cellText(page, 'base')).toBe('渭源党参种植基地')

    await backend.clearLog()
    await page.locator('.process-form__herbal').click()
    await page.locator('.main-medicinal-selector__row', { hasText: '党参' }).first().click()
    await expect.poll(() => cellText(page, 'herbal')).toBe('党参')
    const herbs = await requests('GET', '/api/v1/herbal/harvest/herbal/')
    // Base 2 is the one just picked. Query values are strings, and parameters not named here are
    // allowed.
    expect(herbs[0].query).toMatchObject({ base: '2', page_size: '20', page: '1' })

    await page.locator('.process-form__materials').click()
    await expect.poll(() => page.locator('.material-plant .material-row').count()).toBe(4)
    const listed = (await requests('GET', '/api/v1/herbal/harvest/')).at(-1)!
    expect(listed.query).toMatchObject({ herbal: '3', base: '2', is_processed: 'false' })

    // Saving with nothing ticked is refused, and the picker has to stay open so that the user can
    // go on choosing.
    await saveHeader(page, '.material-plant')
    await toast(page, '请选择原料明细！')
    expect(await page.locator('.material-plant').isVisible()).toBe(true)

    // HB12 is ticked before HB1, yet HB1 is expected first in the body below: the order sent does
    // not follow the order of tapping.
    await pickerRow(page, 'HB12').click()
    await pickerRow(page, 'HB1').filter({ hasNotText: 'HB12' }).click()
    await saveHeader(page, '.material-plant')
    await toast(page, '添加成功!')
    const [created] = await requests('POST', `${FIRST}step1/`)
    const sent = body(created)
    expect(sent).toMatchObject({ herbal: '3', base: '2' })
    const lines = JSON.parse(sent.raw_material) as Record<string, unknown>[]
    expect(lines.map((l) => l.batch_code)).toEqual(['HB1', 'HB12'])
    // The lines of a new record must lack the `id` key altogether; an id of null would fail too.
    expect(lines.every((l) => !('id' in l))).toBe(true)
    await expect.poll(() => cellText(page, 'materials')).toBe('2条党参明细')
    await expect.poll(() => page.locator('.add-process .process-form--greyed').count()).toBe(0)
    // Counts type 1 records alone. `before` is taken after the create, so the second pick must
    // leave the number as it is.
    const firstLevel = async () => (await backend.db<{ type: number }[]>('processes')).filter((p) => p.type === 1).length
    const before = await firstLevel()

    // Picked again: the record's own lines are offered ticked; the same record changes; of two equal batch codes one line is kept.
    await page.locator('.process-form__materials').click()
    await pickerRow(page, 'HB202411008').first().waitFor()
    expect(await ticked(page)).toEqual(['HB1', 'HB12'])
    // These two taps untick HB1 and HB12. The next two tick both rows that share HB202411008, so
    // four taps end in one line sent and a summary of 1.
    await pickerRow(page, 'HB12').click()
    await pickerRow(page, 'HB1').filter({ hasNotText: 'HB12' }).click()
    await pickerRow(page, 'HB202411008').nth(0).click()
    await pickerRow(page, 'HB202411008').nth(1).click()
    await saveHeader(page, '.material-plant')
    await toast(page, '编辑成功')
    // The record's id is part of this path and not known here, so the whole log is searched by
    // pattern.
    const changed = (await backend.log()).filter((r) => r.method === 'PATCH' && /\/process\/step1\/\d+\/$/.test(r.path))
    expect(changed).toHaveLength(1)
    expect(JSON.parse(body(changed[0]).raw_material).map((l: { batch_code: string }) => l.batch_code)).toEqual(['HB202411008'])
    await expect.poll(() => cellText(page, 'materials')).toBe('1条党参明细')
    expect((await requests('POST', `${FIRST}step1/`)).length).toBe(1)
    expect(await firstLevel()).toBe(before)
    await close()
  })

  it('offers a stored record its own harvests again, ticked, so a record of three keeps three when picked again', async () => {
    const { page, close } = await open()
    // The base arrives in the address, so the herb can be chosen without opening the base picker.
    await page.goto('./#/work/process/add?base=2&base_name=%E6%B8%AD%E6%BA%90%E5%85%9A%E5%8F%82%E7%A7%8D%E6%A4%8D%E5%9F%BA%E5%9C%B0')
    await page.locator('.process-form__herbal').click()
    await page.locator('.main-medicinal-selector__row', { hasText: '党参' }).first().click()
    await page.locator('.process-form__materials').click()
    await pickerRow(page, 'HB12').click()
    await pickerRow(page, 'HB1').filter({ hasNotText: 'HB12' }).click()
    await pickerRow(page, 'HB202411008').first().click()
    await saveHeader(page, '.material-plant')
    await toast(page, '添加成功!')
    const [created] = await requests('POST', `${FIRST}step1/`)
    const stored = JSON.parse(body(created).raw_material) as { batch_code: string; amount: unknown }[]
    expect(stored).toHaveLength(3)
    // Takes the highest id among the first-level records as the one just made, which relies on new
    // ids being larger than stored ones.
    const id = (await backend.db<{ id: number; type: number }[]>('processes')).filter((p) => p.type === 1).reduce((m, p) => Math.max(m, p.id), 0)

    await close()

    // A second phone starts without anything the first page held in memory, so the lines and ticks
    // below have to come from the stored record.
    const edit = await open()
    await edit.page.goto(`./#/work/process/detail/edit?process_id=${id}`)
    await expect.poll(() => cellText(edit.page, 'materials')).toBe('3条党参明细')
    await backend.clearLog()
    await edit.page.locator('.process-form__materials').click()
    await expect.poll(() => ticked(edit.page)).toEqual(['HB1', 'HB12', 'HB202411008'])
    // The query must name the record being edited; its own three harvests are the ones offered
    // ticked.
    expect((await requests('GET', '/api/v1/herbal/harvest/')).at(-1)!.query).toMatchObject({ process_id: String(id) })
    await saveHeader(edit.page, '.material-plant')
    await toast(edit.page, '编辑成功')
    const [changed] = (await backend.log()).filter((r) => r.method === 'PATCH' && r.path === `${FIRST}step1/${id}/`)
    const kept = JSON.parse(body(changed!).raw_material) as { batch_code: string; amount: unknown }[]
    // Order does not matter here: both lists of code and amount pairs are sorted by their joined
    // text before they are compared.
    expect(kept.map((l) => [l.batch_code, l.amount]).sort()).toEqual(stored.map((l) => [l.batch_code, l.amount]).sort())
    await edit.close()
  })

  it('tries the create again after the back end refused it, and keeps one record', async () => {
    const { page, close } = await open()
    await page.goto('./#/work/process/add?base=2&base_name=%E6%B8%AD%E6%BA%90%E5%85%9A%E5%8F%82%E7%A7%8D%E6%A4%8D%E5%9F%BA%E5%9C%B0')
    await expect.poll(() => cellText(page, 'base')).toBe('渭源党参种植基地')
    await page.locator('.process-form__herbal').click()
    await page.locator('.main-medicinal-selector__row', { hasText: '党参' }).first().click()
    // Refuses just one create. The second POST of the loop reaches the normal handling.
    await backend.script({ path: `${FIRST}step1/`, method: 'POST', code: 1, message: '原料已被占用', times: 1 })
    const before = (await backend.db<unknown[]>('processes')).length
    for (const expected of ['原料已被占用', '添加成功!']) {
      // Both rounds make the same taps. HB12 must therefore come back unticked after the refusal,
      // or the second tap would clear it and leave nothing to save.
      await page.locator('.process-form__materials').click()
      await pickerRow(page, 'HB12').click()
      await saveHeader(page, '.material-plant')
      await toast(page, expected)
    }
    // Two POSTs and no PATCH show that the refused create was not taken for a stored record; the
    // table grows by one.
    expect((await requests('POST', `${FIRST}step1/`)).length).toBe(2)
    expect((await requests('PATCH', `${FIRST}step1/`)).length).toBe(0)
    expect((await backend.db<unknown[]>('processes')).length).toBe(before + 1)
    await close()
  })
})

describe('second and third processing', () => {
  it('picks lines on two tabs, harvests first, and creates the record with its level', async () => {
    const { page, close } = await open()
    await page.getByText('二次加工', { exact: true }).click()
    await page.waitForURL(/#\/work\/multi-process/)
    await page.locator('.process-list .process-card').first().waitFor()
    expect((await requests('GET', MULTI)).at(-1)!.query).toMatchObject({ type: '2', page_size: '10' })
    await page.locator('.process-list .search-list-page__add').click()
    await page.waitForURL(/#\/work\/process\/add\?step=2$/)
    expect(await page.locator('.process-form__base').count()).toBe(0)

    await backend.clearLog()
    await page.locator('.process-form__herbal').click()
    await page.locator('.main-medicinal-selector__row', { hasText: '黄芪' }).first().click()
    // At this level the herbs come from the enterprise's materials, with no base in play, unlike
    // the harvest herbs of the first level.
    expect((await requests('GET', '/api/v1/enterprise/material/'))[0].query).toMatchObject({ page_size: '20', page: '1' })

    await page.locator('.process-form__materials').click()
    await page.locator('.material-plant-edit').waitFor()
    expect(await page.locator('.material-plant-edit .line-groups__line').count()).toBe(0)
    await page.locator('.material-plant-edit .line-groups__add').click()
    // `.material-plant` matches that whole class name, so it means the upper picker and not
    // `.material-plant-edit` beneath it.
    const tabs = page.locator('.material-plant .van-tab')
    await expect.poll(() => tabs.allTextContents()).toEqual(['采收', '一次加工', '原料库'])

    // The store and the harvest list both hold a row with id 1: each keeps its own tick.
    await tabs.nth(2).click()
    await expect.poll(async () => (await requests('GET', `${MULTI}temp-storages/`)).length).toBe(1)
    // The store row is ticked before the harvest row, yet the editor below lists the harvest
    // first: lines follow the order of the tabs.
    await page.locator('.material-plant .material-row').first().click()
    await tabs.nth(0).click()
    await pickerRow(page, 'HB202410001').click()
    // The count covers the tab on show. One tick here and one after going back prove that neither
    // tap cleared the other.
    await expect.poll(() => page.locator('.material-plant .material-row--ticked').count()).toBe(1)
    await tabs.nth(2).click()
    await expect.poll(() => page.locator('.material-plant .material-row--ticked').count()).toBe(1)
    await saveHeader(page, '.material-plant')
    await page.locator('.material-plant').waitFor({ state: 'detached' })

    const groups = page.locator('.material-plant-edit .line-groups__line')
    await expect.poll(() => groups.count()).toBe(2)
    expect(await groups.nth(0).locator('.line-groups__batch_code input').inputValue()).toBe('HB202410001')
    expect(await groups.nth(0).locator('.line-groups__amount input').inputValue()).toBe('40000')
    expect(await groups.nth(1).locator('.line-groups__amount input').inputValue()).toBe('5000')
    expect(await page.locator('.material-plant-edit .line-groups__del').count()).toBe(0)

    await saveHeader(page, '.material-plant-edit')
    await toast(page, '添加成功!')
    const sent = body((await requests('POST', `${MULTI}step1/`))[0])
    expect(sent).toMatchObject({ type: '2', material: '1' })
    // Each line keeps where it came from: the harvest's 40000 goes out with source 1, the store's
    // 5000 with source 5.
    expect(JSON.parse(sent.raw_material).map((l: { source: number; amount: number }) => [l.source, l.amount])).toEqual([
      [1, 40000],
      [5, 5000],
    ])
    await expect.poll(() => cellText(page, 'materials')).toBe('2条黄芪明细')

    // The stored lines come back into the editor; a changed amount changes the same record.
    await page.locator('.process-form__materials').click()
    await expect.poll(() => groups.count()).toBe(2)
    expect(await groups.nth(1).locator('.line-groups__available_amount input').inputValue()).toBe('5000')
    const amount = groups.nth(1).locator('.line-groups__amount input')
    await amount.fill('1200')
    // Leaving the field lets its blur handling run before the save is tapped.
    await amount.blur()
    await saveHeader(page, '.material-plant-edit')
    await toast(page, '编辑成功')
    // A stored record of this level is changed with PUT, where the first level uses PATCH. The
    // full list goes out again, so the untouched 40000 is sent beside the new 1200.
    const put = (await backend.log()).filter((r) => r.method === 'PUT' && /\/multi-process\/step1\/\d+\/$/.test(r.path))
    expect(put).toHaveLength(1)
    const changed = body(put[0])
    expect(changed).toMatchObject({ type: '2', material: '1' })
    expect(JSON.parse(changed.raw_material).map((l: { amount: number }) => l.amount)).toEqual([40000, 1200])
    expect((await requests('POST', `${MULTI}step1/`)).length).toBe(1)
    await close()
  })

  it('shows the third level with five tabs and a dash for missing methods', async () => {
    const { page, close } = await open()
    await page.getByText('三次加工', { exact: true }).click()
    // The list's address carries the level under `tpye`, while the detail and add pages carry it
    // under `step`.
    await page.waitForURL(/tpye=3/)
    expect(await page.locator('.process-list .x-header').textContent()).toContain('三次加工')
    // '-' is also matched as a substring, so a method name with a hyphen would pass this filter;
    // the exact text check below settles it.
    const card = page.locator('.process-list .process-card', { hasText: '黄芪粉' }).filter({ has: page.locator('.process-card__methods', { hasText: '-' }) })
    await card.first().waitFor()
    expect(await card.first().locator('.process-card__methods').textContent()).toBe('加工方法-')
    await card.first().click()
    await page.waitForURL(/#\/work\/process\/detail\?process_id=6&step=3$/)
    await page.goBack()

    await page.locator('.process-list .search-list-page__add').click()
    await page.waitForURL(/step=3$/)
    await page.locator('.process-form__herbal').click()
    await page.locator('.main-medicinal-selector__row', { hasText: '黄芪' }).first().click()
    await page.locator('.process-form__materials').click()
    await page.locator('.material-plant-edit .line-groups__add').click()
    // The third level offers the second level's three tabs plus the second-level records and the
    // stocked herbs.
    await expect.poll(() => page.locator('.material-plant .van-tab').allTextContents()).toEqual(['采收', '一次加工', '二次加工', '原料库', '库存药材'])
    // the back button closes the upper picker first
    await page.locator('.material-plant .van-nav-bar__left').click()
    await page.locator('.material-plant').waitFor({ state: 'detached' })
    expect(await page.locator('.material-plant-edit').isVisible()).toBe(true)
    await close()
  })
})
