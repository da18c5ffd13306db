/*
 * Drives the screens for bases and their plots on a phone-sized page, and checks both what is
 * drawn and what is sent. Each test opens a phone context of its own and closes it at its end,
 * while the browser is shared until the last test is done. The helpers build on each other: the
 * edit screen is reached through the detail, which is reached from the work home. After a save the
 * tests wait for the toast, then read the newest logged request and compare its form fields.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { backend, closeBrowser, openPhone, signedIn, type LoggedRequest } from './support'
import { muText, tapMap } from './map-gestures'

afterAll(closeBrowser)
// Several tests save to the seeded bases 21 and 22 or add records, and others count on the seeded
// values, so each test starts from a reset backend.
beforeEach(() => backend.reset())

const GEOCODER = '/tianditu/geocoder'
const BASES = '/api/v1/herbal/base/'

/**
 * Without an account the choice is left to signedIn. The locale is stored as zh-CN because the
 * selectors below find elements by their Chinese text. The caller must call close, which ends this
 * context but not the shared browser.
 */
async function open(account?: string) {
  const { page, context } = await openPhone({ storage: { locale: 'zh-CN' } })
  page.setDefaultTimeout(10000)
  await signedIn(page, account)
  return { page, close: () => context.close() }
}

/**
 * Waits for the toast to show and fails by timeout if it does not. hasText matches a part of the
 * text, so the messages given below need not be the whole toast.
 */
const toast = (page: Page, message: string) => page.locator('.van-toast__text', { hasText: message }).waitFor()
const cellInput = (page: Page, cell: string) => page.locator(`${cell} input`)
const headerSave = (page: Page) => page.locator('.base-form-view__save').click()
/**
 * Every value comes out as a string, so numbers are compared as '5' and not 5, and nested values
 * such as polygon and env_info need a JSON.parse of their own. Of a repeated key only the last
 * value would be kept.
 */
const body = (request: LoggedRequest) => Object.fromEntries(new URLSearchParams(request.body))
/**
 * The log is narrowed by method because reads and writes share a path. The result is undefined
 * when nothing matched; the callers assert it with "!", so they call this only after the toast of
 * the save.
 */
const lastRequest = async (method: string, path: string) => (await backend.log(path)).filter((r) => r.method === method).at(-1)

/** Types into a form cell and leaves it, so the cell takes the text at once. */
async function typeInto(page: Page, cell: string, text: string) {
  // fill replaces what the cell held, so an empty text clears it.
  const input = cellInput(page, cell)
  await input.fill(text)
  await input.blur()
}

/** From the work home's tile to the detail of the named base. */
async function openDetail(page: Page, name: string) {
  // Starts on the work home, where signing in leaves the page; called from elsewhere, the tile
  // would not be found.
  await page.getByText('基地管理', { exact: true }).click()
  await page.locator('.base-page .base-card').first().waitFor()
  await page.locator('.base-page .van-search input').fill(name)
  await page.locator('.base-page .base-card', { hasText: name }).click()
  await page.locator('.base-detail__card').waitFor()
  // The card can stand before its record has arrived, so the title is polled until it is exactly
  // the name asked for.
  await expect.poll(() => page.locator('.base-detail__card .product-card__title').textContent()).toBe(name)
}

async function openEdit(page: Page, name: string) {
  await openDetail(page, name)
  await page.locator('.base-detail .x-header__more').click()
  await page.locator('.header-more-operation').getByText('编辑').click()
  await page.locator('.base-edit .base-form').waitFor()
  // Waits for the stored record to reach the form. Typing or saving sooner could act on cells that
  // are still empty.
  await expect.poll(() => cellInput(page, '.base-form__name').inputValue()).toBe(name)
}

/** Draws one triangle on the open map pop-up and saves it; gives the area text the form should take. */
async function drawAndSave(page: Page): Promise<string> {
  await page.locator('.map-massif .t-map__map.leaflet-container').waitFor()
  await page.locator('.map-massif .t-map').getByText('绘制', { exact: true }).click()
  // The three points do not lie on one line, so the plot has an area. They are kept to work out
  // the expected figure apart from the form.
  const a = await tapMap(page, 0.3, 0.35)
  const b = await tapMap(page, 0.7, 0.4)
  const c = await tapMap(page, 0.55, 0.65)
  await page.locator('#endArea').click()
  // Confirmed without typing a name, which is why the plot is later looked for under the label
  // "未命名".
  await page.locator('.edit-area').getByRole('button', { name: '确认' }).click()
  await page.locator('.edit-area').waitFor({ state: 'hidden' })
  await page.locator('.map-massif .t-map').getByText('完成绘制', { exact: true }).click()
  await page.locator('.map-massif .van-nav-bar__right').click()
  // The pop-up has to be gone before the caller goes on to the form beneath it.
  await page.locator('.map-massif').waitFor({ state: 'detached' })
  return muText([a, b, c])
}

/** Waits until a label stops moving: the preview fits its view to the plots a moment after drawing them. */
async function settled(page: Page, selector: string) {
  // No box is ever an empty text, so the first reading cannot count as still. It takes two equal
  // readings in a row, 250 ms apart, to end the wait.
  let last = ''
  await expect
    .poll(
      async () => {
        const box = JSON.stringify(await page.locator(selector).first().boundingBox())
        const still = box === last
        last = box
        return still
      },
      { interval: 250 },
    )
    .toBe(true)
}

/**
 * Opens the map from a plot's label and saves it with nothing changed, so the form's area is
 * measured afresh from the stored plots.
 */
async function resaveMap(page: Page) {
  await settled(page, '.base-form__plots .geo-map-label__text')
  await page.locator('.base-form__plots .geo-map-label__text').first().click()
  await page.locator('.map-massif .t-map__map.leaflet-container').waitFor()
  // The map stands before its plots do; waiting for a label keeps the save from being pressed on a
  // map with nothing drawn yet.
  await expect.poll(() => page.locator('.map-massif .geo-map-label__text').count()).toBeGreaterThan(0)
  await page.locator('.map-massif .van-nav-bar__right').click()
  await page.locator('.map-massif').waitFor({ state: 'detached' })
}

describe('adding a base', () => {
  // Save is pressed again after each cell is put right, so the toasts also fix the order of the
  // checks: plots, herb, place code, name, address, area.
  it('walks a new base through its checks to the list', async () => {
    const { page, close } = await open()
    await page.getByText('基地管理', { exact: true }).click()
    await page.locator('.base-page .search-list-page__add').click()
    await page.locator('.add-base .base-form').waitFor()
    // A new form starts with the signed-in user as both administrator and only member. The code
    // cell is left out here, though the edit screen has one, and the request below carries an
    // empty code.
    expect(await cellInput(page, '.base-form__admin').inputValue()).toBe('张明')
    expect(await cellInput(page, '.base-form__members').inputValue()).toBe('张明')
    expect(await page.locator('.base-form__code').count()).toBe(0)

    await headerSave(page)
    await toast(page, '请圈画地块')

    await page.locator('.base-form__plots-empty').click()
    // Kept as a number because the form is compared by ratio. With 4.50 here, a form reading 4.53
    // is off by about 0.007 and passes, while 4.55 is off by about 0.011 and fails.
    const area = Number(await drawAndSave(page))
    // the map's own measure of the plot drawn under the finger, within a pixel's error
    await expect.poll(async () => Math.abs(Number(await cellInput(page, '.base-form__area').inputValue()) / area - 1)).toBeLessThan(0.01)
    expect(await cellInput(page, '.base-form__area').inputValue()).toMatch(/^\d+\.\d\d$/)
    await expect.poll(() => cellInput(page, '.base-form__address').inputValue()).toBe('北京市海淀区中关村大街')
    // Read once without polling, so the region must already be set when the geocoder's address
    // shows.
    expect(await cellInput(page, '.base-form__region').inputValue()).toBe('北京市/市辖区/海淀区')
    await page.locator('.base-form__plots .geo-map-label__text', { hasText: '未命名' }).waitFor()

    await headerSave(page)
    await toast(page, '选择药材品种')
    await page.locator('.base-form__herb').click()
    await page.locator('.crudedrug-selector__row', { hasText: '黄芪' }).first().click()
    await page.locator('.crudedrug-selector').waitFor({ state: 'detached' })

    await headerSave(page)
    await toast(page, '选择产地代码')
    await page.locator('.base-form__place').click()
    await page.locator('.place-code-selector__row', { hasText: '621122' }).click()
    await page.locator('.place-code-selector').waitFor({ state: 'detached' })

    await headerSave(page)
    await toast(page, '请填写基地名称')
    await typeInto(page, '.base-form__name', '海淀试验基地')

    // The geocoder has already filled the address, so it must be emptied to meet this check.
    await typeInto(page, '.base-form__address', '')
    await headerSave(page)
    await toast(page, '请填写详细地址！')
    await typeInto(page, '.base-form__address', '中关村大街一号')

    // The map has filled the area as well. A zero is refused with the same message that asks for
    // the area to be filled in.
    await typeInto(page, '.base-form__area', '0')
    await headerSave(page)
    await toast(page, '请填写基地面积！')
    await typeInto(page, '.base-form__area', '5')

    await headerSave(page)
    await toast(page, '添加成功!')
    await page.locator('.base-page .base-card', { hasText: '海淀试验基地' }).waitFor()
    const sent = body((await lastRequest('POST', BASES))!)
    // The region shown as three names goes out as three separate codes, and the area is the typed
    // 5, not the one measured on the map.
    expect(sent).toMatchObject({
      name: '海淀试验基地',
      herbal: '1',
      place_code: '621122',
      admin_user: '1',
      technician_users_ids: '1',
      province: '110000',
      city: '110100',
      district: '110108',
      address: '中关村大街一号',
      area: '5',
      code: '',
    })
    // The polygon is JSON text with one outer entry per plot, so one triangle gives a length of 1.
    expect(JSON.parse(sent.polygon)).toHaveLength(1)
    await close()
  })

  it('shows the signed-in user ticked among the members and adds the ones tapped', async () => {
    const { page, close } = await open()
    await page.goto('./#/my/base/add')
    await page.locator('.base-form__members').click()
    const picker = page.locator('.member-selector')
    await picker.locator('.member-selector__row').first().waitFor()
    expect(await picker.locator('.van-nav-bar__title').textContent()).toBe('选择人员')
    const ticked = () => picker.locator('.member-selector__row:has(.tick-mark--on) .member-selector__name').allTextContents()
    expect(await ticked()).toEqual(['张明'])
    await picker.locator('.member-selector__row', { hasText: '李华' }).click()
    // The first tap unticks 张明 and the next ticks him again, which puts him behind 李华 in the order
    // of choice. The rows keep their own order, so the ticks read 张明, 李华 while the form's cell
    // reads 李华,张明.
    await picker.locator('.member-selector__row', { hasText: '张明' }).click()
    await picker.locator('.member-selector__row', { hasText: '张明' }).click()
    expect(await ticked()).toEqual(['张明', '李华'])
    await picker.locator('.picker-shell__save').click()
    await picker.waitFor({ state: 'detached' })
    expect(await cellInput(page, '.base-form__members').inputValue()).toBe('李华,张明')
    await close()
  })

  it('keeps an address typed before the geocoder answers', async () => {
    const { page, close } = await open()
    await page.goto('./#/my/base/add')
    await page.locator('.base-form__plots-empty').click()
    // Set before the map is saved, since saving the plots is what sets off the lookup.
    await backend.script({ path: GEOCODER, delay: 1500 })
    await drawAndSave(page)
    await typeInto(page, '.base-form__address', '我自己写的地址')
    // Makes sure a lookup was really sent; otherwise the checks below would pass without any late
    // answer to ignore.
    await expect.poll(async () => (await backend.log(GEOCODER)).length).toBeGreaterThan(0)
    // Longer than the 1500 ms delay, so the answer has come and had time to be handled before the
    // cells are read.
    await page.waitForTimeout(1800)
    expect(await cellInput(page, '.base-form__address').inputValue()).toBe('我自己写的地址')
    // The late answer is dropped as a whole: the region stays empty too, and does not end up
    // beside an address it was not found for.
    expect(await cellInput(page, '.base-form__region').inputValue()).toBe('')
    await close()
  })
})

describe('a stored base', () => {
  it('shows its detail and opens the edit screen with its plots, sending base_id with the address', async () => {
    const { page, close } = await open()
    await openDetail(page, '首阳双地块基地')
    const info = page.locator('.base-detail__info')
    await expect.poll(() => info.locator('.detail-rows__cell', { hasText: '基地成员' }).locator('.van-cell__value').textContent()).toBe('李华,刘洋')
    // A missing value shows as a dash and keeps its unit.
    expect(await info.locator('.detail-rows__cell', { hasText: '海拔' }).locator('.van-cell__value').textContent()).toBe('-米')
    expect(await page.locator('.base-detail__item--non_frost_days .base-detail__value').textContent()).toBe('180天')
    expect(await page.locator('.base-detail__item--ph_value .base-detail__value').textContent()).toBe('-')
    expect(await info.locator('.detail-rows__pictures img').count()).toBe(1)

    await page.locator('.base-detail .x-header__more').click()
    await page.locator('.header-more-operation').getByText('编辑').click()
    await page.waitForURL(/#\/my\/base\/detail\/edit\?base_id=21$/)
    await page.locator('.base-form__plots .geo-map-label__text', { hasText: '东块' }).waitFor()
    await page.locator('.base-form__plots .geo-map-label__text', { hasText: '西块' }).waitFor()
    expect(await cellInput(page, '.base-form__code').inputValue()).toBe('JD0021')

    await typeInto(page, '.base-form__env--year_average_temperature', '-3.5')
    await headerSave(page)
    await toast(page, '添加成功!')
    const put = (await lastRequest('PUT', `${BASES}21/`))!
    const sent = body(put)
    expect(sent).toMatchObject({ base_id: '21', address: '首阳镇双联村', technician_users_ids: '2,6', code: 'JD0021' })
    // The environment values go out as JSON numbers, so the typed text '-3.5' becomes -3.5. The
    // ph_value that was drawn as "-" above is sent as 0.
    expect(JSON.parse(sent.env_info)).toMatchObject({ year_average_temperature: -3.5, non_frost_days: 180, ph_value: 0 })
    await page.locator('.base-detail__item--year_average_temperature .base-detail__value', { hasText: '-3.5℃' }).waitFor()
    await close()
  })

  it.each([
    ['首阳双地块基地', '4.50'],
    ['通安驿老地块基地', '15.00'],
  ])('re-saves the stored plots of %s as %s mu', async (name, area) => {
    const { page, close } = await open()
    await openEdit(page, name)
    await resaveMap(page)
    await expect.poll(() => cellInput(page, '.base-form__area').inputValue()).toBe(area)
    await close()
  })

  it('shows the older vertex list as one unnamed plot and sends it back unchanged', async () => {
    const { page, close } = await open()
    // Read before the save, because the PUT may change the stored row.
    const [stored] = await backend.db<{ id: number; polygon: string }[]>('bases').then((rows) => rows.filter((r) => r.id === 22))
    await openEdit(page, '通安驿老地块基地')
    await page.locator('.base-form__plots .geo-map-label__text', { hasText: '未命名' }).waitFor()
    expect(await page.locator('.base-form__plots .geo-map-label__text').count()).toBe(1)
    await headerSave(page)
    await toast(page, '添加成功!')
    // Compared as text and not parsed, so even a change in number format or spacing would fail.
    expect(body((await lastRequest('PUT', `${BASES}22/`))!).polygon).toBe(stored.polygon)
    await close()
  })

  it('opens a base whose environment record is not JSON with "-" in every item', async () => {
    const { page, close } = await open()
    await openDetail(page, '梅川环境缺失基地')
    const values = await page.locator('.base-detail__value').allTextContents()
    expect(values).toHaveLength(11)
    // Only the start is compared, because an item with a unit has it after the dash.
    expect(values.every((v) => v.startsWith('-'))).toBe(true)
    await close()
  })

  it('shows the more button over an empty menu to a user who may only delete bases', async () => {
    const { page, close } = await open('13800000004')
    await openDetail(page, '首阳双地块基地')
    const more = page.locator('.base-detail .x-header__more')
    await more.waitFor()
    await more.click()
    // count does not wait, so the menu must be open first; a zero read earlier could just mean
    // that it was not drawn yet.
    await page.locator('.header-more-operation').waitFor()
    expect(await page.locator('.header-more-operation').getByText('编辑').count()).toBe(0)
    await close()
  })
})

describe('plots of a base', () => {
  it('adds a plot through its checks and a custom soil type', async () => {
    const { page, close } = await open()
    // Gives the history an entry for the add page to go back to after the save.
    await page.goto('./#/my/base')
    await page.goto('./#/my/base/detail/add-area?base_id=21')
    const save = () => page.locator('.massif-view__save').click()
    await save()
    await toast(page, '请选择地块名称')
    await typeInto(page, '.basearea-form__name', '北坡地')
    await typeInto(page, '.basearea-form__area', '2.5')
    await typeInto(page, '.basearea-form__principal', '王芳')
    await page.locator('.basearea-form__soil').click()
    // Choosing "其他" does not fill the cell but opens a dialog for a text of one's own, which
    // refuses to close with an empty one.
    await page.locator('.van-action-sheet__item', { hasText: '其他' }).click()
    const custom = page.locator('.custom-soiltype')
    await custom.getByText('自定义土壤类型').waitFor()
    await custom.locator('.van-nav-bar__right').click()
    await toast(page, '请输入土壤类型')
    await typeInto(page, '.custom-soiltype__input', '沙壤土')
    await custom.locator('.van-nav-bar__right').click()
    await custom.waitFor({ state: 'detached' })
    expect(await cellInput(page, '.basearea-form__soil').inputValue()).toBe('沙壤土')
    await save()
    await toast(page, '添加成功!')
    // no screen opens this page, so it goes back to where it was typed in
    await page.waitForURL((url) => !url.hash.includes('add-area'))
    const sent = body((await lastRequest('POST', '/plant/massif/'))!)
    // An exact match, unlike the looser ones elsewhere: a new plot sends these fields and no
    // others, with the untouched code as an empty text and no baseArea_id.
    expect(sent).toEqual({ name: '北坡地', code: '', area: '2.5', principal: '王芳', soil_type: '沙壤土', base_id: '21' })
    await close()
  })

  it('edits a plot with a custom soil text, sending baseArea_id in path and body', async () => {
    const { page, close } = await open()
    await page.goto('./#/my/base')
    await page.goto('./#/my/base/detail/baseArea/edit?base_id=21&baseArea_id=5')
    // A stored soil text is shown as it is, and the save below sends it back though only the name
    // was changed.
    await expect.poll(() => cellInput(page, '.basearea-form__soil').inputValue()).toBe('沙壤土')
    await typeInto(page, '.basearea-form__name', '双联村北沙地')
    await page.locator('.massif-view__save').click()
    await toast(page, '编辑成功')
    const sent = body((await lastRequest('PUT', '/plant/massif/5/'))!)
    expect(sent).toMatchObject({ name: '双联村北沙地', soil_type: '沙壤土', base_id: '21', baseArea_id: '5' })
    await close()
  })

  it('asks for a soil type of its own when a stored plot holds "其他"', async () => {
    const { page, close } = await open()
    await page.goto('./#/my/base/detail/baseArea/edit?base_id=21&baseArea_id=6')
    await page.locator('.custom-soiltype').getByText('自定义土壤类型').waitFor()
    // The dialog opens empty and not with the stored "其他". Leaving it by the left button keeps the
    // soil cell empty too, so the word itself is not taken as a soil type.
    expect(await cellInput(page, '.custom-soiltype__input').inputValue()).toBe('')
    await page.locator('.custom-soiltype .van-nav-bar__left').click()
    await page.locator('.custom-soiltype').waitFor({ state: 'detached' })
    expect(await cellInput(page, '.basearea-form__soil').inputValue()).toBe('')
    await close()
  })
})
