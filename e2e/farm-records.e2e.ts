/*
 * Drives the farm record forms in a real browser against the scripted backend and checks both what
 * the user sees and what is sent. A case usually opens a form through `newRecord` or `openRecord`,
 * fills its cells with the shared helpers, saves, and then reads the request back from the
 * backend's log. Leaving the form for the work home is the sign that a save went through, so the
 * log is read after that. Cases that press the back key must load the fake shell when the page is
 * opened. Backend data is reset before each case, and a scripted answer has to be set before the
 * request it is meant for.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { backend, closeBrowser } from './support'
import {
  CREATE,
  record,
  THIS_YEAR,
  LONG_ROAD_MS,
  currentYear,
  openRecord,
  newRecord,
  toast,
  saveSays,
  type,
  writes,
  body,
  hash,
  backKey,
  tickPart,
  pickLevel,
  pickMethod,
  setYear,
  selector,
  pickPesticide,
} from './farm-roads'
import { fakeShellScripts } from './fake-shell'

afterAll(closeBrowser)
// Requests are counted and compared as whole lists below, and records are looked up in the seed
// data, so no case may see what another one left.
beforeEach(async () => {
  await backend.reset()
})

describe('a new pest-control record', () => {
  // The form reports the first check that fails, so each message proves that the checks before it
  // are met. The order of the steps is therefore part of the test: filling a later cell early
  // would hide a change in the order of checks.
  it('checks each field in order, adds a category, picks a pesticide, posts the fields in order and goes back silently', async () => {
    const year = await currentYear()
    const { page, close } = await newRecord('chonghai', 8)
    // The title comes from the `farming_type_name` in the address, which `newRecord` makes from
    // the word plus "A".
    await expect.poll(() => page.locator('.x-header__title').textContent()).toBe('chonghaiA')
    expect(await page.locator('.record-form__principal input').inputValue()).toBe('张明')
    // Asked of the page and not of the test process, so that both sides use the browser's time
    // zone. The `sv-SE` locale writes a date as year-month-day, the format of the cells.
    const today = await page.evaluate(() => new Date().toLocaleDateString('sv-SE'))
    expect(await page.locator('.record-form__start_time .van-cell__value').textContent()).toBe(today)
    expect(await page.locator('.record-form__end_time .van-cell__value').textContent()).toBe(today)

    await saveSays(page, '请选择虫害类型！')
    await page.locator('.record-form__category').click()
    // The link for adding a category is offered once a search finds nothing, so the search word
    // must match no stored category.
    await selector(page).locator('.van-search input').fill('没有这种虫')
    await selector(page).getByText('暂无此虫害，请手动添加').waitFor()
    await selector(page).getByText('添加虫害类型').click()
    const add = page.locator('.basic-data-add:visible')
    // Eleven characters, one over the limit; the ten typed next are the longest name accepted.
    await type(add.locator('.basic-data-add__name'), '一二三四五六七八九十一')
    await add.locator('.van-nav-bar__right').click()
    await toast(page, '请控制在10字符之内')
    await type(add.locator('.basic-data-add__name'), '一二三四五六七八九十')
    await add.locator('.van-nav-bar__right').click()
    // One tap closes two layers: the new category is taken at once, so the add form and the
    // selector under it both go.
    await add.waitFor({ state: 'hidden' })
    await selector(page).waitFor({ state: 'hidden' })
    expect(await page.locator('.record-form__category input').inputValue()).toBe('一二三四五六七八九十')
    const added = (await backend.log('/api/v1/herbal/basic-data/')).filter((r) => r.method === 'POST')
    // `body` yields pairs in the order sent, so this comparison covers the order of the fields as
    // well as their values. It also shows that the refused name of eleven characters was not
    // posted.
    expect(added.map((r) => body(r.body))).toEqual([[['type', '2'], ['name', '一二三四五六七八九十']]])

    await saveSays(page, '请选择虫害部位！')
    await tickPart(page, '叶')
    await saveSays(page, '请选择危害程度！')
    await pickLevel(page, '中度')
    await saveSays(page, '请选择防治方式！')
    await pickMethod(page, '化学防治')
    await saveSays(page, '请选择农药名称！')
    await pickPesticide(page, 0, '吡虫啉')
    await selector(page).waitFor({ state: 'hidden' })
    // Picking from the catalogue fills in the certificate number and the factory, and locks the
    // factory. Amount and dilution are left to the user, as the next two messages show.
    expect(await page.locator('.line-groups__certificate_no input').inputValue()).toBe('PD20080004')
    expect(await page.locator('.line-groups__factory input').isDisabled()).toBe(true)
    await saveSays(page, '请输入亩用量！')
    await type(page.locator('.line-groups__amount'), '20')
    await saveSays(page, '请输入稀释倍率！')
    await type(page.locator('.line-groups__dilution_rate'), '1500')
    // The start is still today, so an end one year back comes before it and is refused. The year
    // is then put back to make the form valid again.
    await setYear(page, '.record-form__end_time', THIS_YEAR - 1)
    await saveSays(page, '开始时间不能大于结束时间')
    await setYear(page, '.record-form__end_time', THIS_YEAR)
    // The last refusal may still be on screen. It has to be gone before the save, or the check for
    // a silent save at the end would see the old message.
    await page.locator('.van-toast--text').waitFor({ state: 'hidden' })

    await page.locator('.farm-record__save').click()
    await page.waitForURL(/#\/$/)
    const [post] = await writes()
    expect(post!.method).toBe('POST')
    expect(post!.path).toBe(CREATE)
    const sent = body(post!.body)
    // Order is compared on the pairs first; the object built afterwards is for looking values up
    // by name.
    expect(sent.map(([k]) => k)).toEqual([
      'category', 'harmful_part', 'harmful_levels', 'happened_time', 'method', 'drugs_info', 'principal', 'start_time', 'end_time',
      'remark', 'images', 'audio_seconds', 'audio_url', 'plant_id', 'plant_year', 'farming_type',
    ])
    const fields = Object.fromEntries(sent)
    // Choices are sent as ids, not as the names tapped: 叶 goes out as 93, 中度 as 102 and 化学防治 as
    // 87. The category is the exception and is sent by name.
    expect(fields).toMatchObject({ category: '一二三四五六七八九十', harmful_part: '93', harmful_levels: '102', method: '87', plant_id: '1', plant_year: String(year), farming_type: '8', principal: '1', images: '[]' })
    // The product lines travel as one form field holding JSON. Amount and dilution keep the text
    // that was typed.
    expect(JSON.parse(fields.drugs_info!)).toEqual([{ name: '吡虫啉', id: 14, certificate_no: 'PD20080004', factory: '江苏克胜集团股份有限公司', amount: '20', dilution_rate: '1500' }])
    expect(await page.locator('.van-toast--text:visible').count()).toBe(0)
    await close()
  }, LONG_ROAD_MS)

  it('refuses a pesticide a line holds, keeps the selector, and the back key closes the add form, the selector, then the page', async () => {
    // `backKey` fires the event through `window.__fakeShell`, which exists because these scripts
    // run before the app loads.
    const { page, close } = await newRecord('chonghai', 8, { initScripts: fakeShellScripts() })
    await pickMethod(page, '化学防治')
    await pickPesticide(page, 0, '吡虫啉')
    await selector(page).waitFor({ state: 'hidden' })
    await page.getByText('增加农药').click()
    await pickPesticide(page, 1, '吡虫啉')
    // The refusal leaves the selector open, so the search that follows continues in it without
    // tapping the line again.
    await toast(page, '"该农药已经存在"')
    await selector(page).locator('.search-list__search-cell input').fill('新农药')
    await selector(page).getByText('暂无农药!').waitFor()
    await selector(page).getByText('添加农药').click()
    const add = page.locator('.basic-data-add:visible')
    await type(add.locator('.basic-data-add__name'), '新农药')
    await add.locator('.van-nav-bar__right').click()
    // With just a name given, the factory is asked for first; the certificate number follows once
    // the factory is filled in.
    await toast(page, '请输入生产厂家')
    expect(await page.locator('.line-groups__name input').nth(1).inputValue()).toBe('')

    // Three layers are open: add form, selector, page. Each key press must close the topmost one
    // alone, so the state is checked after each press before the next is fired.
    await backKey(page)
    await add.waitFor({ state: 'hidden' })
    expect(await selector(page).count()).toBe(1)
    await backKey(page)
    await selector(page).waitFor({ state: 'hidden' })
    expect(hash(page)).toContain('chonghai')
    await backKey(page)
    await page.waitForURL(/#\/$/)
    await close()
  })

  // The counterpart of the refusals above: once name, factory and certificate number are all
  // given, the new product goes straight into the line that opened the selector.
  it('picks a pesticide added in the add form at once', async () => {
    const { page, close } = await newRecord('chonghai', 8)
    await pickMethod(page, '化学防治')
    await page.locator('.line-groups__name').first().click()
    await selector(page).locator('.search-list__search-cell input').fill('新农药')
    await selector(page).getByText('添加农药').click()
    const add = page.locator('.basic-data-add:visible')
    await type(add.locator('.basic-data-add__name'), '新农药')
    await type(add.locator('.basic-data-add__factory'), '新厂')
    await add.locator('.van-nav-bar__right').click()
    await toast(page, '请输入登记证号')
    await type(add.locator('.basic-data-add__certificate_no'), 'PD0001')
    await add.locator('.van-nav-bar__right').click()
    await selector(page).waitFor({ state: 'hidden' })
    expect(await page.locator('.line-groups__name input').inputValue()).toBe('新农药')
    expect(await page.locator('.line-groups__factory input').inputValue()).toBe('新厂')
    await close()
  })
})

describe('the registered-product selectors', () => {
  it.each([
    ['pesticide', 'chonghai', 8, '化学防治', '/api/v1/herbal/basic-data/'],
    ['fertiliser', 'shifei', 5, '追肥', '/api/v1/herbal/inputs/fertilizers/'],
  ])('of a %s search in a "搜索" cell of their list, hidden behind the loading indicator until the first page', async (_kind, word, typeId, method, path) => {
    const { page, close } = await newRecord(word, typeId)
    await pickMethod(page, method)
    // Set after the form is ready and before the selector opens, so that it answers the first page
    // of the list. The delay of 1200 ms keeps the loading indicator up long enough to be observed.
    await backend.script({ path, method: 'GET', delay: 1200, code: 0, data: { data_list: [], total_rows: 0 } })
    await page.locator('.line-groups__name').first().click()
    const cell = selector(page).locator('.page-scroller .search-list__search-cell')
    // The indicator is awaited first because `isVisible()` doesn't wait: asked too early, it would
    // be false merely because nothing is drawn yet.
    await selector(page).locator('.page-scroller__loading').waitFor()
    expect(await cell.isVisible()).toBe(false)
    expect(await selector(page).locator('.van-search').count()).toBe(0)
    await cell.waitFor()
    expect(await cell.locator('.van-field__label').innerText()).toBe('搜索')
    expect(await cell.locator('input').getAttribute('placeholder')).toBe('请输入名称或登记证号')
    await selector(page).getByText('注：输入登记证号自动补充商品信息').waitFor()
    // Drops the request for the first page, so the list below holds the search alone.
    await backend.clearLog()
    await cell.locator('input').fill('吡虫')
    // The two catalogues take the search word under different parameters, `keyword` or `name`. The
    // exact list also demands that typing the word causes a single request.
    await expect.poll(async () => (await backend.log(path)).map((r) => r.query.keyword ?? r.query.name)).toEqual(['吡虫'])
    await close()
  })

  it('leaves the category selector its search bar', async () => {
    const { page, close } = await newRecord('chonghai', 8)
    await page.locator('.record-form__category').click()
    await selector(page).locator('.van-search input').waitFor()
    expect(await selector(page).locator('.search-list__search-cell').count()).toBe(0)
    await close()
  })
})

describe('the back key over a record form', () => {
  // A back key meant to dismiss a sheet must not throw away the form typed so far.
  it.each([
    ['an option sheet of a cell', '.record-form__method', '.van-action-sheet'],
    ['a day picker', '.record-form__start_time .datetime', '.van-popup:has(.van-picker)'],
  ])('closes %s first and stays on the form; the next back key leaves it', async (_what, cell, popup) => {
    const { page, close } = await newRecord('chonghai', 8, { initScripts: fakeShellScripts() })
    await page.locator(cell).click()
    // Without this wait the key could arrive before the popup is open and leave the page instead.
    await page.locator(popup).first().waitFor({ state: 'visible' })
    await backKey(page)
    await page.locator(popup).first().waitFor({ state: 'hidden' })
    expect(hash(page)).toContain('chonghai')
    await backKey(page)
    await expect.poll(() => hash(page)).not.toContain('chonghai')
    await close()
  })
})

describe('an entry added from a picker', () => {
  // Filters out the searches, which are GET requests to the same path.
  const posts = async () => (await backend.log('/api/v1/herbal/basic-data/')).filter((r) => r.method === 'POST')
  // Values come in the order name, certificate number, factory. Searching for a word without
  // matches brings up the add link, and the form is returned so that a caller can submit it again.
  async function addPesticide(page: Page, values: [string, string, string]) {
    await selector(page).locator('.search-list__search-cell input').fill('没有这种药')
    await selector(page).getByText('添加农药').click()
    const add = page.locator('.basic-data-add:visible')
    for (const [i, key] of ['name', 'certificate_no', 'factory'].entries()) await type(add.locator(`.basic-data-add__${key}`), values[i]!)
    await add.locator('.van-nav-bar__right').click()
    return add
  }

  // The first line holds 吡虫啉 from the catalogue, and the same product is then typed by hand for
  // the second line. The refusal happens in the app, so the log stays without a POST even after a
  // second tap.
  it('that a line already holds is refused before it is sent, however often it is tried', async () => {
    const { page, close } = await newRecord('chonghai', 8)
    await pickMethod(page, '化学防治')
    await pickPesticide(page, 0, '吡虫啉')
    await selector(page).waitFor({ state: 'hidden' })
    await page.getByText('增加农药').click()
    await page.locator('.line-groups__name').nth(1).click()
    const add = await addPesticide(page, ['吡虫啉', 'PD20080004', '江苏克胜集团股份有限公司'])
    await toast(page, '"该农药已经存在"')
    await add.locator('.van-nav-bar__right').click()
    // A request that is not sent gives nothing to wait for, so a short pause gives a wrong one
    // time to reach the log.
    await page.waitForTimeout(300)
    expect(await posts()).toEqual([])
    expect(await add.isVisible()).toBe(true)
    await close()
  })

  // An entry equal to a stored one is picked as if it had been found by search: the selector
  // closes and the cell is filled, yet nothing is posted. For a category the name alone decides.
  it('that the catalogue holds already is taken from it, and a category of a stored name too', async () => {
    const { page, close } = await newRecord('chonghai', 8)
    await pickMethod(page, '化学防治')
    await page.locator('.line-groups__name').first().click()
    await addPesticide(page, ['苦参碱', 'PD20101234', '内蒙古清源保生物科技有限公司'])
    await selector(page).waitFor({ state: 'hidden' })
    expect(await page.locator('.line-groups__certificate_no input').inputValue()).toBe('PD20101234')

    await page.locator('.record-form__category').click()
    await selector(page).locator('.van-search input').fill('没有这种虫')
    await selector(page).getByText('添加虫害类型').click()
    const add = page.locator('.basic-data-add:visible')
    await type(add.locator('.basic-data-add__name'), '蚜虫')
    await add.locator('.van-nav-bar__right').click()
    await selector(page).waitFor({ state: 'hidden' })
    expect(await page.locator('.record-form__category input').inputValue()).toBe('蚜虫')
    expect(await posts()).toEqual([])
    await close()
  })
})

describe('the other crop-protection records', () => {
  it('disease control tests the time of occurrence against the start and accepts a start after the end', async () => {
    const { page, close } = await newRecord('binghai', 7)
    await saveSays(page, '请选择病害类型！')
    await page.locator('.record-form__category').click()
    await selector(page).locator('.category-selector__row', { hasText: '根腐病' }).click()
    await selector(page).waitFor({ state: 'hidden' })
    await saveSays(page, '请选择危害部位！')
    await tickPart(page, '根')
    await pickLevel(page, '轻度')
    await pickMethod(page, '农业防治')
    // The start is today, so an occurrence one year ahead lies after it and is refused.
    await setYear(page, '.record-form__happened_time', THIS_YEAR + 1)
    await saveSays(page, '发生时间不能大于操作时间')
    await setYear(page, '.record-form__happened_time', THIS_YEAR - 1)
    // The end now lies a year before the start. Pest control refuses this, while disease control
    // is expected to save it.
    await setYear(page, '.record-form__end_time', THIS_YEAR - 1)
    await page.locator('.farm-record__save').click()
    await page.waitForURL(/#\/$/)
    const fields = Object.fromEntries(body((await writes())[0]!.body))
    expect(fields).toMatchObject({ category: '根腐病', harmful_part: '91', farming_type: '7' })
    // 农业防治 requires no pesticide, but the untouched line is still sent, with its five fields
    // empty.
    expect(JSON.parse(fields.drugs_info!)).toEqual([{ name: '', amount: '', certificate_no: '', factory: '', dilution_rate: '' }])
    await close()
  }, LONG_ROAD_MS)

  it('weeding takes a dilution multiple cleared to 0', async () => {
    const { page, close } = await newRecord('chucao', 6)
    await saveSays(page, '请选择危害程度！')
    await pickLevel(page, '重度')
    await saveSays(page, '请选择除草方式！')
    await pickMethod(page, '化学除草')
    await saveSays(page, '请选择农药种类！')
    await pickPesticide(page, 0, '精喹禾灵')
    await type(page.locator('.line-groups__amount'), '2')
    await saveSays(page, '请输入稀释倍数！')
    await type(page.locator('.line-groups__dilution_rate'), '5')
    // An untouched dilution was refused above, but one that was typed and then cleared passes the
    // check. It is sent as the number 0, while the amount stays the text "2".
    await type(page.locator('.line-groups__dilution_rate'), '')
    await page.locator('.farm-record__save').click()
    await page.waitForURL(/#\/$/)
    const fields = Object.fromEntries(body((await writes())[0]!.body))
    expect(JSON.parse(fields.drugs_info!)[0]).toMatchObject({ name: '精喹禾灵', amount: '2', dilution_rate: 0 })
    expect(fields).toMatchObject({ audio_url: '', audio_seconds: '', farming_type: '6' })
    await close()
  })

  it('a growth-regulator record needs its first line', async () => {
    const { page, close } = await newRecord('tiaojieji', 9)
    await saveSays(page, '请选择农药名称！')
    await pickPesticide(page, 0, '芸苔素内酯')
    await type(page.locator('.line-groups__amount'), '10')
    await type(page.locator('.line-groups__dilution_rate'), '2000')
    await page.locator('.farm-record__save').click()
    await page.waitForURL(/#\/$/)
    const fields = Object.fromEntries(body((await writes())[0]!.body))
    // The form asks for a pesticide but not for a method, which goes out as an empty text.
    expect(fields).toMatchObject({ method: '', farming_type: '9' })
    await close()
  })
})

describe('one page file behind every word', () => {
  it('opens a new page of the other kind when the address moves straight from one word to another', async () => {
    const { page, close } = await newRecord('tiaojieji', 9)
    // Changes the hash in place, without a reload and without passing through the work home, so
    // both words are served by the same route file in direct succession.
    await page.evaluate(() => (location.hash = '#/work/plant/field-manage/chonghai?plant_id=1&farming_type=8'))
    // Comparing all titles shows that the earlier page is gone as well as that the new one is
    // there. The address has no `farming_type_name`, so the title is the operation's own name and
    // not one ending in "A".
    await expect.poll(() => page.locator('.x-header__title').allTextContents()).toEqual(['虫害防治'])
    expect(await page.locator('.record-form__category').count()).toBe(1)
    await close()
  })
})

describe('an edited record', () => {
  // Finds the stored record whose SOP contains a script tag. The content identifies it, so the
  // cases don't depend on a fixed id.
  async function markupRecord() {
    const rows = await backend.db<{ id: number; sop?: string }[]>('farming_records')
    return rows.find((r) => r.sop?.includes('<script>'))!.id
  }

  it('opened from the board keeps its own type, shows its SOP safely and its remark from the SOP text', async () => {
    const id = await markupRecord()
    // No `farming_type` is given here, so the type has to come from the record itself; the
    // `type_id` of 8 in the PUT confirms it.
    const { page, close } = await openRecord('chonghai', { plant_id: 1, farm_manage_id: id })
    await expect.poll(() => page.locator('.record-form__category input').inputValue()).toBe('蚜虫')
    expect(await page.locator('.x-header__title').textContent()).toBe('虫害防治')
    // The remark is the SOP reduced to plain text: tags are dropped, and the script's source is
    // left as harmless characters.
    expect(await page.locator('.record-form__remark textarea').inputValue()).toBe(
      '虫口密度超过防治指标时施药每季不超过两次window.__sopRan = true',
    )
    expect(await page.locator('.record-form__harmful_part input').inputValue()).toBe('根,叶')
    await page.locator('.sop-details__badge').click()
    await page.locator('.sop-details__popup').getByText('每季不超过两次').waitFor()
    // The SOP's script would set this flag if it ran. It is read after the popup has drawn the
    // SOP, since that is when markup could take effect.
    expect(await page.evaluate(() => (window as { __sopRan?: boolean }).__sopRan)).toBeUndefined()
    // Taps near the corner of the layer, away from the popup, which is how a user dismisses it.
    await page.locator('.sop-details__layer').click({ position: { x: 5, y: 5 } })
    await page.locator('.sop-details__popup').waitFor({ state: 'hidden' })

    await page.locator('.farm-record__save').click()
    await page.waitForURL(/#\/$/)
    const [put] = await writes()
    expect(put!.method).toBe('PUT')
    expect(put!.path).toBe(record(id))
    const fields = Object.fromEntries(body(put!.body))
    // The cell shows 根,叶 but the ids 91 and 93 are sent, joined by a comma. An edit also carries
    // `farm_manage_id` and `type_id`.
    expect(fields).toMatchObject({ farm_manage_id: String(id), type_id: '8', harmful_part: '91,93' })
    await close()
  })

  it('sends nothing while its record is on its way, and saves once it has come', async () => {
    const id = await markupRecord()
    // The delay leaves a window of 2500 ms in which the form is on screen without its record. The
    // pause of 300 ms after the tap falls well inside it.
    await backend.script({ path: record(id), method: 'GET', delay: 2500 })
    const { page, close } = await openRecord('chonghai', { plant_id: 1, farm_manage_id: id, farming_type: 8 })
    // The loading mask holds back a finger; the tap is sent to the save action itself.
    await page.locator('.farm-record__save').dispatchEvent('click')
    await page.waitForTimeout(300)
    expect(await writes()).toEqual([])
    // The timeout must outlast the scripted delay. Once the category shows, the same button saves,
    // so the early tap has not blocked it.
    await expect.poll(() => page.locator('.record-form__category input').inputValue(), { timeout: 5000 }).toBe('蚜虫')
    await page.locator('.farm-record__save').click()
    await page.waitForURL(/#\/$/)
    expect((await writes()).map((r) => r.method)).toEqual(['PUT'])
    await close()
  })

  it('sends nothing after the load of its record failed', async () => {
    const id = await markupRecord()
    // The answer arrives but carries an error code, so the form stays open without a record.
    // Saving then could overwrite the stored one with blanks.
    await backend.script({ path: record(id), method: 'GET', code: 1, message: '记录不存在' })
    const { page, close } = await openRecord('chonghai', { plant_id: 1, farm_manage_id: id, farming_type: 8 })
    await toast(page, '记录不存在')
    await page.locator('.farm-record__save').click()
    // Gives a write that should not happen time to appear in the log before its absence is
    // checked. The hash shows that the form was not left either.
    await page.waitForTimeout(500)
    expect(await writes()).toEqual([])
    expect(hash(page)).toContain('chonghai')
    await close()
  })
})
