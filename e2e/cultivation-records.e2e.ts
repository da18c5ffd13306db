/*
 * Fills in the record forms for field work, from fertilising to a tenant's own type, and checks
 * what each sends when saved. A test opens a form with newRecord or openRecord, provokes the
 * refusals with saveSays, and then calls saved, which presses save, waits for the page to go back
 * and returns the fields of the write. The forms report one missing entry at a time, so the order
 * of the saveSays calls is part of what is tested. The server's data and log are reset before each
 * test, which lets the write be read as the first in the log.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { backend, closeBrowser } from './support'
import { fakeShellScripts } from './fake-shell'
import {
  CREATE,
  LONG_ROAD_MS,
  backKey,
  body,
  currentYear,
  hash,
  newRecord,
  openRecord,
  pickMethod,
  record,
  saveSays,
  selector,
  toast,
  type,
  writes,
} from './farm-roads'

afterAll(closeBrowser)
beforeEach(async () => {
  await backend.reset()
})

type StoredRecord = { id: number; farming_type: number; farming_name?: string; area?: number }
/**
 * The test data must hold a matching record: the ! merely quiets the type check, and a miss shows
 * up as an error when the id is read.
 */
const storedRecord = async (match: (r: StoredRecord) => boolean) => (await backend.db<StoredRecord[]>('farming_records')).find(match)!

/** Saves and reads the one write the page sent, once it has gone back. */
async function saved(page: Page): Promise<Record<string, string>> {
  await page.locator('.farm-record__save').click()
  // The form leaves for the home route after a save. Reading the log earlier could find it still
  // empty.
  await page.waitForURL(/#\/$/)
  const [sent] = await writes()
  // The fields keep the order in which they were sent, which the Object.keys checks rely on. A key
  // sent twice would show its last value alone.
  return Object.fromEntries(body(sent!.body))
}
const cell = (page: Page, key: string) => page.locator(`.record-form__${key}`)

describe('a fertilising record', () => {
  it('checks method, fertiliser and amount, adds a fertiliser from the picker and sends its contents packed', async () => {
    const { page, close } = await newRecord('shifei', 5)
    await saveSays(page, '请选择施肥方式！')
    await pickMethod(page, '追肥')
    await saveSays(page, '请选择肥料种类！')

    // Answers the catalogue query with no entries, so the picker has nothing to offer and the way
    // through the add form is taken.
    await backend.script({ path: '/api/v1/herbal/inputs/fertilizers/', method: 'GET', code: 0, data: { data_list: [], total_rows: 0 } })
    await page.locator('.line-groups__name').first().click()
    await selector(page).getByText('注：输入登记证号自动补充商品信息').waitFor()
    // Adding is not offered while the search field is empty; it appears once a search has found
    // nothing.
    expect(await selector(page).getByText('添加肥料').count()).toBe(0)
    await selector(page).locator('.search-list__search-cell input').fill('没有这种肥')
    await selector(page).getByText('暂未收录此肥料，请手动添加').waitFor()
    await selector(page).getByText('添加肥料').click()
    const add = page.locator('.basic-data-add:visible')
    await add.locator('.van-nav-bar__right').click()
    await toast(page, '请输入肥料名称')
    await type(add.locator('.basic-data-add__name'), '新型叶面肥')
    await add.locator('.van-nav-bar__right').click()
    // A successful add closes the picker too and puts the new name straight into the line, with no
    // further choice to make.
    await selector(page).waitFor({ state: 'hidden' })
    expect(await page.locator('.line-groups__name input').inputValue()).toBe('新型叶面肥')
    const added = (await backend.log('/api/v1/herbal/inputs/fertilizers/')).filter((r) => r.method === 'POST')
    // One POST, with the two fields left blank sent as empty strings and not left out.
    expect(added.map((r) => body(r.body))).toEqual([[['name', '新型叶面肥'], ['certificate_no', ''], ['factory', '']]])

    await saveSays(page, '请输入亩用量！')
    await type(page.locator('.line-groups__amount'), '500kg')
    await type(page.locator('.line-groups__n'), '12.5')
    await type(page.locator('.line-groups__k'), '-3')
    // A negative share is set to 0 in the field itself, so the user sees what will be sent.
    expect(await page.locator('.line-groups__k input').inputValue()).toBe('0')
    const fields = await saved(page)
    // The lines travel as JSON text inside one form field and have to be parsed before they can be
    // compared.
    const [line] = JSON.parse(fields.use_info!)
    // The 12.5 typed first leads the list of contents; the untouched share and the one corrected
    // from -3 are both sent as 0.
    expect(line).toMatchObject({ name: '新型叶面肥', amount: '500kg', certificate_no: '', factory: '', active_ingredient: [12.5, 0, 0] })
    // The id is not fixed in advance, so its type is checked: a number, not text.
    expect(typeof line.id).toBe('number')
    expect(fields).toMatchObject({ method: '72', audio_url: '', audio_seconds: '', farming_type: '5' })
    await close()
  }, LONG_ROAD_MS)

  it('adds no fertiliser that a line or the catalogue holds already', async () => {
    const { page, close } = await newRecord('shifei', 5)
    // The log for this address also holds the catalogue's GET requests, hence the filter.
    const posts = async () => (await backend.log('/api/v1/herbal/inputs/fertilizers/')).filter((r) => r.method === 'POST')
    async function addTyped(values: [string, string, string]) {
      // A search without a match brings up the button for adding by hand. The values typed
      // afterwards follow the order name, certificate number, factory.
      await selector(page).locator('.search-list__search-cell input').fill('没有这种肥')
      await selector(page).getByText('添加肥料').click()
      const add = page.locator('.basic-data-add:visible')
      for (const [i, key] of ['name', 'certificate_no', 'factory'].entries()) await type(add.locator(`.basic-data-add__${key}`), values[i]!)
      await add.locator('.van-nav-bar__right').click()
      return add
    }
    await page.locator('.line-groups__name').first().click()
    await selector(page).locator('.huafei-selector__row', { hasText: '复合肥(15-15-15)' }).click()
    await selector(page).waitFor({ state: 'hidden' })
    await page.getByText('增加化肥').click()
    await page.locator('.line-groups__name').nth(1).click()
    // The same three values as the entry the first line holds. The form says so and stays open
    // with the input, so it has to be closed by its left button.
    const add = await addTyped(['复合肥(15-15-15)', '鲁农肥(2020)准字1234号', '山东农大肥业'])
    await toast(page, '该化肥已经存在')
    expect(await add.isVisible()).toBe(true)
    await add.locator('.van-nav-bar__left').click()
    await add.waitFor({ state: 'hidden' })

    // Not on a line yet but already in the catalogue: the existing entry goes into the line and
    // the picker closes as after a real add, yet nothing is posted.
    await addTyped(['尿素', '', '中国石化'])
    await selector(page).waitFor({ state: 'hidden' })
    expect(await page.locator('.line-groups__name input').nth(1).inputValue()).toBe('尿素')
    expect(await posts()).toEqual([])
    await close()
  })

  it('refuses a fertiliser a line already holds, keeps the picker open, and the back key still closes it first', async () => {
    const { page, close } = await newRecord('shifei', 5, { initScripts: fakeShellScripts() })
    await page.locator('.line-groups__name').first().click()
    const first = selector(page).locator('.huafei-selector__row').first()
    // Read before the click, as the picker and its rows are gone afterwards.
    const name = (await first.locator('.van-cell__title > span').first().textContent())!
    await first.click()
    await selector(page).waitFor({ state: 'hidden' })
    await page.getByText('增加化肥').click()
    await page.locator('.line-groups__name').nth(1).click()
    await selector(page).locator('.huafei-selector__row', { hasText: name }).first().click()
    await toast(page, '该化肥已经存在')
    expect(await selector(page).count()).toBe(1)
    // The refused choice must leave the second line empty.
    expect(await page.locator('.line-groups__name input').nth(1).inputValue()).toBe('')

    await selector(page).locator('.search-list__search-cell input').fill('没有这种肥')
    await selector(page).getByText('添加肥料').click()
    const add = page.locator('.basic-data-add:visible')
    // Three layers lie on top of each other: add form, picker and record page. Each press takes
    // away the top one, and the hash still names the record after the second.
    await backKey(page)
    await add.waitFor({ state: 'hidden' })
    expect(await selector(page).count()).toBe(1)
    await backKey(page)
    await selector(page).waitFor({ state: 'hidden' })
    expect(hash(page)).toContain('shifei')
    await backKey(page)
    await page.waitForURL(/#\/$/)
    await close()
  })
})

describe('a land-preparation record', () => {
  it('defaults the area to the task area and refuses more', async () => {
    // The task area of 5 plays two parts: it fills the field at the start and is the upper bound
    // on saving.
    const opened = await openRecord('zhengdi', { plant_id: 1, year_id: await currentYear(), farming_type: 2, area: 5 })
    const p = opened.page
    expect(await cell(p, 'area').locator('input').inputValue()).toBe('5')
    await saveSays(p, '请选择整地方式！')
    await cell(p, 'method').locator('.c-radio', { hasText: '旋耕' }).click()
    // A depth of 0 is refused with the same message as a missing one.
    await type(cell(p, 'deep'), '0')
    await saveSays(p, '请输入耕地深度！')
    await type(cell(p, 'deep'), '25')
    await type(cell(p, 'area'), '6')
    // 6 is over the bound of 5, and the message names the bound. Exactly 5 is accepted further
    // down.
    await saveSays(p, '输入面积不能大于总面积5！')
    // None of the refused saves may have sent anything. This also makes sure that saved reads the
    // right write afterwards.
    expect(await writes()).toEqual([])
    await type(cell(p, 'area'), '5')
    const fields = await saved(p)
    expect(Object.keys(fields)).toEqual([
      'method', 'deep', 'area', 'principal', 'remark', 'start_time', 'end_time', 'images', 'audio_seconds', 'audio_url',
      'plant_id', 'plant_year', 'farming_type',
    ])
    // The voice length goes out as '0' here, while the fertilising, irrigation and sowing forms
    // send it empty.
    expect(fields).toMatchObject({ method: '22', deep: '25', area: '5', audio_url: '', audio_seconds: '0' })
    await opened.close()
  })

  it('saves a stored area larger than any bound when the page is opened without the task area', async () => {
    // The area of 120 is what matters: it is far above the 5 of the task in the test before.
    const stored = await storedRecord((r) => r.farming_type === 2 && r.area === 120)
    const { page, close } = await openRecord('zhengdi', { plant_id: 3, farm_manage_id: stored.id, farming_type: 2 })
    // The stored values arrive after the form has opened. Saving before they are there would send
    // something else.
    await expect.poll(() => cell(page, 'area').locator('input').inputValue()).toBe('120')
    const fields = await saved(page)
    // An edit names the stored record and its type_id, and goes to that record's own address.
    expect(fields).toMatchObject({ area: '120', method: '22', farm_manage_id: String(stored.id), type_id: '2' })
    expect((await writes())[0]!.path).toBe(record(stored.id))
    await close()
  })
})

describe('an irrigation record', () => {
  it('hides interval and amount for rain water and still sends what was typed', async () => {
    const { page, close } = await newRecord('guangai', 4)
    await saveSays(page, '请选择灌溉方式！')
    await pickMethod(page, '滴灌')
    await saveSays(page, '请选择灌溉用水！')
    await cell(page, 'water').click()
    await page.locator('.van-action-sheet:visible .van-action-sheet__name', { hasText: '井水' }).click()
    await saveSays(page, '请选择灌溉频率！')
    await type(cell(page, 'rate'), '7')
    // A number typed and then cleared counts as missing again, so the same message returns.
    await type(cell(page, 'rate'), '')
    await saveSays(page, '请选择灌溉频率！')
    await type(cell(page, 'rate'), '5')
    await cell(page, 'water').click()
    await page.locator('.van-action-sheet:visible .van-action-sheet__name', { hasText: '雨水' }).click()
    // Rain water takes the field out of the document. Its value lives on in the form, as the rate
    // of 5 in the sent fields shows.
    await cell(page, 'rate').waitFor({ state: 'detached' })
    expect(await cell(page, 'water_yield').count()).toBe(0)
    const fields = await saved(page)
    // The amount was never typed and is sent empty. With rain water its absence does not stop the
    // save.
    expect(fields).toMatchObject({ method: '51', water: '57', rate: '5', water_yield: '', audio_url: '', audio_seconds: '' })
    await close()
  })
})

describe('a seed and seedling record', () => {
  it('asks for the method in Chinese also in Japanese, and sends no lines hidden by another method', async () => {
    // The locale is Japanese, but the refusal below is still expected in Chinese.
    const { page, close } = await newRecord('zhongzi', 1, { locale: 'ja-JP' })
    await saveSays(page, '请选择处理方式！')
    await pickMethod(page, '药剂拌种')
    await page.locator('.line-groups__name').first().waitFor()
    await pickMethod(page, '精选种子')
    await page.locator('.line-groups__name').first().waitFor({ state: 'hidden' })
    await type(cell(page, 'selection_before_weight'), '120')
    await type(cell(page, 'selection_after_weight'), '110')
    await pickMethod(page, '温水浸种')
    await cell(page, 'selection_before_weight').waitFor({ state: 'detached' })
    const fields = await saved(page)
    // Two rules meet here: the lines for drugs are dropped when another method is chosen, while
    // the weights 120 and 110 are sent although the last method hides them.
    expect(fields).toMatchObject({ method: '33', drugs_info: '', selection_before_weight: '120', selection_after_weight: '110', selection_method: '' })
    await close()
  })
})

describe('a sowing record', () => {
  it('sends untouched numbers empty, cleared ones 0 and a soil temperature below zero', async () => {
    const { page, close } = await newRecord('bozhong', 3)
    await saveSays(page, '请选择播种方式！')
    await pickMethod(page, '条播')
    await type(cell(page, 'line_width'), '30')
    // Clearing a typed number is not the same as never touching it: line_width ends up as '0',
    // plant_width stays ''.
    await type(cell(page, 'line_width'), '')
    // Below zero is allowed here, unlike the fertiliser shares, which turn -3 into 0.
    await type(cell(page, 'land_temperature'), '-2')
    // 150 is sent as typed: the form sets no upper limit of 100.
    await type(cell(page, 'land_humidity'), '150')
    const fields = await saved(page)
    expect(fields).toMatchObject({
      method: '41', line_width: '0', plant_width: '', land_face: '', land_width: '', seed_depth: '',
      seed_or_transplant_amount: '', land_temperature: '-2', land_humidity: '150', audio_url: '', audio_seconds: '',
    })
    await close()
  })
})

describe('other and custom operations', () => {
  it('refuses an empty operation name and takes blanks; no voice tab and no voice note sent', async () => {
    const { page, close } = await newRecord('qita', 10)
    expect(await page.locator('.img-or-record__tab').count()).toBe(1)
    await saveSays(page, '请填写农事名称！')
    // Three blanks pass, since the check asks for a text that is not empty and does not trim it.
    // They are sent unchanged.
    await type(cell(page, 'farming_name'), '   ')
    const fields = await saved(page)
    // The full list of keys, in order: audio_url and audio_seconds are absent altogether, not sent
    // empty as in other forms.
    expect(Object.keys(fields)).toEqual(['farming_name', 'principal', 'remark', 'start_time', 'end_time', 'images', 'plant_id', 'plant_year', 'farming_type'])
    expect(fields.farming_name).toBe('   ')
    await close()
  })

  it('an unnamed stored operation must be named before it saves, under the built-in title', async () => {
    // A stored record with an empty name is what puts the form in this state: the title falls back
    // to the built-in one.
    const stored = await storedRecord((r) => r.farming_type === 10 && r.farming_name === '')
    const { page, close } = await openRecord('qita', { plant_id: 3, farm_manage_id: stored.id })
    await expect.poll(() => page.locator('.x-header__title').textContent()).toBe('其它')
    // The save is tried after the badge has appeared, not on the bare form.
    await page.locator('.sop-details__badge').waitFor()
    await saveSays(page, '请填写农事名称！')
    await type(cell(page, 'farming_name'), '培土')
    const fields = await saved(page)
    expect(fields).toMatchObject({ farming_name: '培土', farm_manage_id: String(stored.id), type_id: '10' })
    await close()
  })

  it("a tenant's own type saves at once with the defaults, under the type's name", async () => {
    const { page, close } = await openRecord('custom', { plant_id: 1, year_id: await currentYear(), farming_type: 11, farming_type_name: '修剪' })
    await expect.poll(() => page.locator('.x-header__title').textContent()).toBe('修剪')
    // The Swedish locale writes dates as YYYY-MM-DD. Asked inside the page, the day follows the
    // browser's own clock and time zone.
    const today = await page.evaluate(() => new Date().toLocaleDateString('sv-SE'))
    const fields = await saved(page)
    // toEqual compares the whole set, so an extra field, such as a method or a voice note, would
    // fail. No pictures are sent as an empty JSON list.
    expect(fields).toEqual({
      principal: '1', remark: '', start_time: today, end_time: today, images: '[]',
      plant_id: '1', plant_year: String(await currentYear()), farming_type: '11',
    })
    // A new record goes to the create address, in contrast to the edits above, which go to the
    // address of the record.
    expect((await writes())[0]!.path).toBe(CREATE)
    await close()
  })
})
