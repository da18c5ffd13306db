// Every page that writes a record, from the route table: how a user fills it and sends it, and the
// road that sends it on a slow phone and leaves while the answer is on its way.
import type { Page } from 'playwright-core'
import { expect } from 'vitest'
import comm from '../src/router/comm'
import message from '../src/router/message'
import my from '../src/router/my'
import work from '../src/router/work'
import { backend } from './support'
import { backKey, hash, holdAnswers, isWrite, networkQuiet, push, signedInPhones, throttle, unhandled } from './slow-phone'
import { tapMap } from './map-gestures'
import { toasts } from './toasts'

/** The routes of the app's table. */
export const ROUTES = [...comm, ...message, ...my, ...work]

// A page that writes a record: its address or page file names an add or an edit; the farm-record
// page adds and edits the records of every farm operation under an address of its own.
const NAMES_A_WRITE = /(^|[/-])(add|edit)/i
/**
 * Only the last part of the address and of the page file counts: '/my/seed-source/detail/edit'
 * ends in edit and '/work/process/detail/add-herbs' in add-herbs, so both match, while
 * '/my/seed-source/detail' does not match by its address. The word must begin the part or follow a
 * hyphen; what comes after it is free. Either of the two names is enough.
 */
export const writesRecord = (route: { path: string; file: string }) =>
  NAMES_A_WRITE.test(route.path.split('/').at(-1) ?? '') || NAMES_A_WRITE.test(route.file.split('/').at(-1) ?? '') || route.file === 'work/farm-record'

/** Pages whose save sends nothing to the back end, and why. */
export const SENDS_NOTHING: Record<string, string> = {
  // its Part gives "保存" no action
  '/work/plantKanbanlist/add': '.board-add__save',
  // the address is kept on the phone for the checkout
  '/my/credit-shop/change-result/add-address': '.add-address__save .button',
}

/**
 * One write as leaveWhileSaving plays it: open `from`, open `at`, wait for `ready`, fill with
 * `act`, tap `save`, then leave by `tab` or by the back key, pressed once more than `closers`
 * says. A row needs a `save` or an `act` that sends the write itself; with neither, the run fails
 * because no request arrives.
 */
export interface Row {
  /**
   * Name the record and the way it is saved, as several rows open pages of the same kind.
   */
  name: string
  /** the page the user goes back to while the answer is held */
  from: string
  /** the page that saves, opened from `from` */
  at: string | (() => Promise<string>)
  /** back presses that close the pop-ups over the page before one leaves it */
  closers?: number
  /** the record is there and the form may go */
  ready: (page: Page) => Promise<unknown>
  /** fills what is needed (and, without `save`, taps what sends the write) */
  act?: (page: Page) => Promise<unknown>
  /** the control that sends the write: tapped twice in quick succession, as a double tap */
  save?: string
  /** a tab page: the user switches tab instead of pressing the back key */
  tab?: string
  /** a read of the record that a page still shown makes after the write, and a left page must not */
  noReload?: RegExp
  /** the toast of the completed write, which still shows */
  said?: string
  /**
   * Extra entries for the phone's storage, needed where the page depends on the kind of enterprise
   * or on something kept on the phone.
   */
  storage?: Record<string, string>
}

/**
 * Text and not an object, because the phone's storage holds strings only.
 */
const ADDRESS = JSON.stringify({ consignee: '王芳', phone: '13900000000', address: '首阳镇药材市场 18 号', province: '620000', city: '621100', district: '621122', regions_name: ['甘肃省', '定西市', '陇西县'] })
/**
 * The rows for breeding records open their pages with this enterprise type.
 */
const BREEDING = { enterprise_type: '2' }
/**
 * Matches a path that ends in the comment list, and so no single comment's path below it.
 */
const COMMENTS = /\/daily-comment\/$/

/**
 * Works for one-line and for longer fields: the selector names the surrounding cell, and the first
 * input or textarea in it is taken. fill replaces what stood there, so edits need no clearing
 * first. Leaving the field afterwards lets the form act on the finished value before the next
 * step.
 */
export const type = async (page: Page, selector: string, text: string) => {
  const input = page.locator(`${selector} input, ${selector} textarea`).first()
  await input.fill(text)
  await input.blur()
}
/**
 * Takes the confirm button of an open dialog. It suits dialogs that come up one at a time, as a
 * click on several matches at once would fail.
 */
const confirmDialog = (page: Page) => page.locator('.van-dialog .van-dialog__confirm').click()
/**
 * Restricted to the visible button, because a page kept hidden in the document may have a header
 * of its own.
 */
const menuRow = async (page: Page, text: string) => {
  await page.locator('.x-header__more:visible').click()
  await page.locator('.header-more-operation__row', { hasText: text }).click()
}
/**
 * Returns a wait for use as `ready`: it holds until the first input in the cell has some value. An
 * edit form can be on screen before its record has arrived, so the field being there is not
 * enough. Some new records use it too, where the page fills in a code or a base by itself.
 */
const inputHas = (selector: string) => (page: Page) => expect.poll(() => page.locator(`${selector} input`).first().inputValue()).not.toBe('')
/**
 * Waits only until the element is visible. That suits forms that start out empty, where a wait for
 * a value would never end.
 */
const shows = (selector: string) => (page: Page) => page.locator(selector).first().waitFor()
/** Picks the row of a picker that opens from a cell, and waits until it has closed. */
export async function pick(page: Page, cell: string, picker: string, row: string, text?: string | RegExp) {
  // Without a text the first row is taken, whichever it is. A string matches any row that contains
  // it; a pattern such as /^丹参$/ matches the full text only.
  await page.locator(cell).click()
  await page.locator(`${picker} ${row}`, text === undefined ? {} : { hasText: text }).first().click()
  // Tapping the next cell before the picker has gone could hit the picker instead.
  await page.locator(picker).waitFor({ state: 'detached' })
}
/** Draws one plot of three corners in the base form's map pop-up and saves it. */
export async function drawPlot(page: Page) {
  await page.locator('.base-form__plots-empty').click()
  // Leaflet puts this class on the element when it sets up the map, so from here on the map can
  // take taps.
  await page.locator('.map-massif .t-map__map.leaflet-container').waitFor()
  // exact is needed: 绘制 is also part of 完成绘制, the button used further down, and a loose search
  // could match both.
  await page.locator('.map-massif .t-map').getByText('绘制', { exact: true }).click()
  // Three corners are the fewest that enclose an area. The taps are awaited one after another, so
  // the corners are set in this order.
  for (const [x, y] of [[0.3, 0.35], [0.7, 0.4], [0.5, 0.7]]) await tapMap(page, x, y)
  // Finishing takes four steps in a fixed order: end the outline, confirm the area, finish
  // drawing, and save the pop-up, which then closes.
  await page.locator('#endArea').click()
  await page.locator('.edit-area').getByRole('button', { name: '确认' }).click()
  await page.locator('.map-massif .t-map').getByText('完成绘制', { exact: true }).click()
  await page.locator('.map-massif .van-nav-bar__right').click()
  await page.locator('.map-massif').waitFor({ state: 'detached' })
}
/**
 * Counts lines from 0, while the nth-child selectors used with `type` count from 1: entryLine(p,
 * 0, …) and line-groups__line:nth-child(1) mean the same line.
 */
const entryLine = (page: Page, index: number, field: string) => page.locator('.entry-step .line-groups__line').nth(index).locator(`.line-groups__${field}`)

/** Types a report, picks one receiver and submits it. */
async function writeDailyReport(p: Page): Promise<void> {
  // Stops once the receiver picker has closed. The tap on the submit button is left to the row's
  // `save`, so that the phone is already slow when it comes.
  await p.locator('.add-daily__today textarea').fill('巡查陇西基地黄芪长势。')
  await p.locator('.add-daily__receivers').click()
  const picker = p.locator('.multiple-user-selector')
  await picker.locator('.van-search input').fill('李华')
  // The search may list more than one person, so the row is chosen by name before its tick mark is
  // tapped.
  await picker.locator('.multiple-user-search__row', { hasText: '李华' }).locator('.tick-mark').click()
  await picker.locator('.multiple-user-selector__ok').click()
  await picker.waitFor({ state: 'detached' })
}

// The stored record of a farm operation by its type: the edit of each record page.
const farmRecordOf = (word: string, type: number) => async () => {
  // The lookup runs when the row is opened, not when the table is built, so the ids come from the
  // data as it is then. For 'guangai' and 4 it takes the first stored record with farming_type 4
  // and builds an address from that record's plant and id.
  const rows = await backend.db<{ id: number; plant: number; farming_type: number }[]>('farming_records')
  const row = rows.find((r) => r.farming_type === type)
  // Fails with the missing type in the message instead of opening an address without a record.
  if (!row) throw new Error(`no stored record of farming type ${type}`)
  return `/work/plant/field-manage/${word}?plant_id=${row.plant}&farm_manage_id=${row.id}&farming_type=${type}`
}
/**
 * Word and number belong together: the word ends the path, while the number finds the stored
 * record and goes into the address as farming_type. A wrong pair would open one operation's page
 * with another one's record.
 */
const FARM_KINDS: [word: string, type: number][] = [
  ['zhongzi', 1], ['zhengdi', 2], ['bozhong', 3], ['guangai', 4], ['shifei', 5], ['chucao', 6],
  ['binghai', 7], ['chonghai', 8], ['tiaojieji', 9], ['qita', 10], ['custom', 11],
]

/** Edits of stored records. */
export const EDITS: Row[] = [
  { name: 'a seed source edit', from: '/my/seed-source/detail?id=2', at: '/my/seed-source/detail/edit?id=2', ready: inputHas('.seed-source-form__origin'), save: '.seed-source-edit__save', said: '编辑成功' },
  {
    name: 'a seed source lock',
    from: '/my/seed-source',
    noReload: /\/seed_source\/2\/$/,
    at: '/my/seed-source/detail?id=2',
    ready: shows('.seed-source-detail .product-card'),
    // Without a `save` the phone is slow from the first tap in the menu on, and the confirm button
    // is tapped once, not twice. `noReload` rules out that the page the user has left fetches the
    // locked record again.
    act: async (p) => {
      await menuRow(p, '确认审核')
      await confirmDialog(p)
    },
  },
  {
    name: 'a seed source delete',
    from: '/my/seed-source',
    at: '/my/seed-source/detail?id=2',
    ready: shows('.seed-source-detail .product-card'),
    // Goes through the same menu and dialog as the lock. The user is back at the list while the
    // answer to the delete is still held.
    act: async (p) => {
      await menuRow(p, '删除')
      await confirmDialog(p)
    },
  },
  { name: 'a base edit', from: '/my/base/detail?base_id=21', at: '/my/base/detail/edit?base_id=21', ready: inputHas('.base-form__name'), save: '.base-form-view__save' },
  { name: 'a plot edit', from: '/my/base/detail?base_id=21', at: '/my/base/detail/baseArea/edit?base_id=21&baseArea_id=5', ready: inputHas('.basearea-form__name'), save: '.massif-view__save' },
  { name: 'a planting-task edit', from: '/work/plant/detail?id=10', at: '/work/plant/detail/edit?id=10', ready: inputHas('.plant-form__base'), save: '.plant-edit__save' },
  { name: 'an inspection report edit', from: '/work/inspection/detail?id=2', at: '/work/inspection/edit?id=2', ready: inputHas('.inspection-form__code'), save: '.inspection-report-page__save' },
  { name: 'a harvest edit', from: '/work/plant/harvest/detail?id=11', at: '/work/plant/harvest/edit?id=11', ready: inputHas('.harvest-record-form__herbal_name'), save: '.harvest-page__save' },
  { name: 'a wild harvest edit', from: '/work/purchase/detail?id=4', at: '/work/purchase/detail/edit?id=4', ready: inputHas('.harvest-record-form__herbal_name'), save: '.harvest-page__save', said: '编辑成功' },
  { name: 'a warehouse edit', from: '/my/warehouse', at: '/my/warehouse/edit?id=1', ready: inputHas('.warehouse-form__name'), save: '.warehouse-edit__save' },
  {
    name: 'a stock adjustment',
    from: '/work/stock/detail?id=1',
    at: '/work/stock/add?id=1&old_amount=5000&old_unit=kg',
    ready: shows('.stock-adjust__amount'),
    // The address gives 5000 as the old amount, so 4800 is a real change.
    act: (p) => type(p, '.stock-adjust__amount', '4800'),
    save: '.stock-adjust__save',
  },
  {
    name: 'a product row edit',
    from: '/work/process/detail?process_id=11',
    at: '/work/process/detail/edit-herbs?process_id=11&process_product_id=12',
    ready: inputHas('.process-herbs-form__amount'),
    save: '.process-edit-herbs__save',
  },
  {
    name: 'a product row delete',
    from: '/work/process/detail?process_id=11',
    at: '/work/process/detail/edit-herbs?process_id=11&process_product_id=12',
    ready: inputHas('.process-herbs-form__amount'),
    // The first tap only opens the dialog; its confirm button sends the request, so both taps
    // belong here and the row has no `save`.
    act: async (p) => {
      await p.locator('.process-edit-herbs__del').click()
      await confirmDialog(p)
    },
  },
  {
    name: 'a breeding product row edit',
    from: '/work/process-breed',
    at: '/work/process-breed/detail/edit-herbs?process_id=101&process_product_id=101',
    storage: BREEDING,
    ready: inputHas('.process-herbs-form__amount'),
    // Types a new amount over the stored one, which `ready` has waited for.
    act: (p) => type(p, '.process-herbs-form__amount', '25'),
    save: '.process-edit-herbs__save',
  },
  {
    name: 'a purchase receipt edit (the step entry)',
    from: '/work/in-purchase/detail?id=5',
    at: '/work/in-purchase/detail/edit?id=5',
    closers: 1,
    // The list of two selectors gives the first match in the order of the document, so the code
    // field is found by its full class or by the ending of its name.
    ready: (p) => expect.poll(() => p.locator('.in-purchase-form__code input, [class*="__code"] input').first().inputValue()).not.toBe(''),
    // The second step opens over the page, hence one closer. Waiting for nth(1) means that two
    // lines have loaded; the amount then goes into that same second line, which nth-child counts
    // as 2.
    act: async (p) => {
      await p.locator('.step-entry__next').click()
      await p.locator('.entry-step .line-groups__line').nth(1).waitFor()
      await type(p, '.entry-step .line-groups__line:nth-child(2) .line-groups__amount', '40')
    },
    save: '.entry-step .entry-step__action',
    said: '编辑成功',
  },
  {
    name: 'a processing receipt edit (the step entry)',
    from: '/work/in-warehouse/detail?id=8',
    at: '/work/in-warehouse/detail/edit?id=8',
    closers: 1,
    ready: inputHas('.in-warehouse-form__code'),
    // As with the purchase receipt, the change is made in the second line, so a save that only
    // regards the first one would not be enough for the form.
    act: async (p) => {
      await p.locator('.step-entry__next').click()
      await p.locator('.entry-step .line-groups__line').nth(1).waitFor()
      await type(p, '.entry-step .line-groups__line:nth-child(2) .line-groups__amount', '400')
    },
    save: '.entry-step .entry-step__action',
    said: '编辑成功',
  },
  {
    name: 'an outbound order edit (the step entry, three steps)',
    from: '/work/out-warehouse/detail?id=3',
    at: '/work/out-warehouse/detail/edit?id=3',
    // both later steps are open over the page
    closers: 2,
    // Waits for the stored order number itself. A page that first shows some other code must not
    // pass as loaded.
    ready: (p) => expect.poll(() => p.locator('[class*="__code"] input').first().inputValue()).toBe('SO202412180003'),
    // Nothing is changed on the way: the lines of the second step have to load, at least three of
    // them, and the title proves that the third step is on top before its save button is tapped.
    act: async (p) => {
      await p.locator('.step-entry__next').click()
      await p.locator('.entry-step .line-groups__line').nth(2).waitFor()
      await p.locator('.entry-step .entry-step__next').click()
      await expect.poll(() => p.locator('.entry-step .van-nav-bar__title').textContent()).toBe('物流信息')
    },
    save: '.entry-step .entry-step__action',
    said: '编辑成功',
  },
  {
    name: 'a curing record edit (the step entry)',
    from: '/work/curing/detail?id=1&stock=1',
    at: '/work/curing/detail/edit?id=1&stock=1&stockId=1',
    closers: 1,
    ready: inputHas('.curing-form__curing_conf'),
    // The record is saved as it stands; one loaded line is the sign that the step is ready.
    act: async (p) => {
      await p.locator('.step-entry__next').click()
      await p.locator('.entry-step .line-groups__line').first().waitFor()
    },
    save: '.entry-step .entry-step__action',
    said: '编辑成功',
  },
  {
    name: 'the product rows of a processing record',
    from: '/work/process/detail?process_id=11',
    at: '/work/process/detail/edit?process_id=11&step=3',
    closers: 1,
    ready: shows('.edit-process .process-form'),
    // The product lines open as a pop-up from a cell of the form, and its own button saves them.
    // The back key therefore has one layer to close before it leaves the page.
    act: async (p) => {
      await p.locator('.process-form__product').click()
      await p.locator('.process-yaocai-list .line-groups__line').nth(1).waitFor()
      await type(p, '.process-yaocai-list .line-groups__line:nth-child(2) .line-groups__package_amount', '6')
    },
    save: '.process-yaocai-list__save',
    said: '添加成功!',
  },
]

/** The farm-record page of every farm operation, each with a stored record of its kind. */
export const FARM_RECORDS: Row[] = FARM_KINDS.map(([word, type]) => ({
  name: `a farm record edit (${word})`,
  from: '/my',
  at: farmRecordOf(word, type),
  ready: shows('.record-form'),
  save: '.farm-record__save',
}))

/** New records. */
export const ADDS: Row[] = [
  {
    name: 'a new seed source',
    from: '/my/seed-source',
    at: '/my/seed-source/add',
    ready: shows('.seed-source-form'),
    // These two choices are all that is entered by hand; every other field keeps what the new form
    // starts with.
    act: async (p) => {
      await pick(p, '.seed-source-form__origin', '.plant-source-selector', '.plant-source-selector__row', '党参')
      await pick(p, '.seed-source-form__place', '.place-code-selector', '.place-code-selector__row', '岷县/MX01')
    },
    save: '.seed-source-edit__save',
    said: '添加成功!',
  },
  {
    name: 'a new base',
    from: '/my/base',
    at: '/my/base/add',
    ready: shows('.add-base .base-form'),
    // The plot is drawn first and the name, address and area are typed last, so the typed values
    // stand even if drawing puts something into these fields.
    act: async (p) => {
      await drawPlot(p)
      await pick(p, '.base-form__herb', '.crudedrug-selector', '.crudedrug-selector__row', '黄芪')
      await pick(p, '.base-form__place', '.place-code-selector', '.place-code-selector__row', '621122')
      await type(p, '.base-form__name', '海淀试验基地')
      await type(p, '.base-form__address', '中关村大街一号')
      await type(p, '.base-form__area', '5')
    },
    save: '.base-form-view__save',
    said: '添加成功!',
  },
  {
    name: 'a new plot',
    from: '/my/base/detail?base_id=21',
    at: '/my/base/detail/add-area?base_id=21',
    ready: shows('.basearea-form__name'),
    // The base comes with the address, so only the plot's own fields are filled.
    act: async (p) => {
      await type(p, '.basearea-form__name', '北坡地')
      await type(p, '.basearea-form__area', '2.5')
      await type(p, '.basearea-form__principal', '王芳')
    },
    save: '.massif-view__save',
    said: '添加成功!',
  },
  {
    name: 'a new warehouse',
    from: '/my/warehouse',
    at: '/my/warehouse/add',
    ready: shows('.warehouse-form'),
    // These are the three fields the form insists on; the address of a warehouse may stay empty.
    act: async (p) => {
      await type(p, '.warehouse-form__name', '山顶临时库')
      await type(p, '.warehouse-form__storage_conditions', '常温')
      await type(p, '.warehouse-form__storage_mode', '地面堆放')
    },
    save: '.warehouse-edit__save',
    said: '添加成功!',
  },
  {
    name: 'a new planting task',
    from: '/work/plantlist',
    at: `/work/plant/add?message_data=${encodeURIComponent(JSON.stringify({ id: 5, name: '中宁枸杞种植基地' }))}`,
    ready: inputHas('.plant-form__base'),
    // The base is already in the form, taken from message_data in the address, and `ready` has
    // waited for it. What is left is the area and a seed source, where the first one listed will
    // do.
    act: async (p) => {
      await type(p, '.plant-form__area', '3')
      await pick(p, '.plant-form__seed-source', '.seed-source-selector', '.seed-source-list__row')
    },
    save: '.plant-edit__save',
  },
  {
    name: 'a new harvest of a task',
    from: '/work/plant/harvest-manage?plant_id=10',
    at: '/work/plant/harvest/add?plant_id=10&code=PL202504010&area=10&growing_years=2',
    ready: shows('.harvest-form'),
    // The pattern takes the row that reads exactly 丹参, not one that has the name as part of a
    // longer text.
    act: async (p) => {
      await pick(p, '.harvest-record-form__herbal_name', '.yaocai-actionsheet', '.yaocai-actionsheet__row', /^丹参$/)
      await type(p, '.harvest-record-form__amount', '12.5')
      await type(p, '.harvest-record-form__growth_years', '1')
    },
    save: '.harvest-page__save',
  },
  {
    name: 'a new wild harvest',
    from: '/work/purchase',
    at: '/work/purchase/add',
    ready: shows('.purchase-form'),
    // There is no task behind a wild harvest, so the base and the area are filled in here too,
    // unlike in the harvest of a task above.
    act: async (p) => {
      await pick(p, '.harvest-record-form__base_name', '.select-list', '.base-card')
      await pick(p, '.harvest-record-form__herbal_name', '.main-medicinal-yewai', '.main-medicinal-yewai__row', '金银花')
      await type(p, '.harvest-record-form__area', '2')
      await type(p, '.harvest-record-form__amount', '45')
      await type(p, '.harvest-record-form__growth_years', '3')
    },
    save: '.harvest-page__save',
    said: '添加成功!',
  },
  {
    name: 'a new processing record (step one)',
    from: '/work/process',
    at: '/work/process/add',
    ready: shows('.add-process .process-form'),
    // The material picker is opened without `pick`, which would wait for it to close. It has to
    // stay open after the choice, since its own save button is the row's `save`.
    act: async (p) => {
      await pick(p, '.process-form__base', '.select-list', '.base-card', '渭源党参种植基地')
      await pick(p, '.process-form__herbal', '.main-medicinal-selector', '.main-medicinal-selector__row', '党参')
      await p.locator('.process-form__materials').click()
      await p.locator('.material-plant .material-row', { hasText: 'HB12' }).click()
    },
    // the picker's save closes it and saves the record; a page still shown reads it back
    save: '.material-plant .van-nav-bar__right',
    noReload: /\/herbal\/process\/\d+\/$/,
    said: '添加成功!',
  },
  {
    name: 'a new product row',
    from: '/work/process/detail?process_id=12',
    at: '/work/process/detail/add-herbs?process_id=12',
    ready: shows('.process-add-herbs .process-herbs-form'),
    // Neither the product list nor the grade sheet is waited for as it closes: a click waits until
    // its target is no longer covered, and fill needs no free view of the field.
    act: async (p) => {
      await p.locator('.process-herbs-form__process_method').click()
      await p.locator('.product-selector__row', { hasText: '黄芪粉' }).first().click()
      await type(p, '.process-herbs-form__code', 'PC20250101')
      await p.locator('.process-herbs-form__grade').click()
      await p.locator('.van-action-sheet__item', { hasText: '一级' }).click()
      await type(p, '.process-herbs-form__amount', '3.5')
    },
    save: '.process-add-herbs__save',
    said: '添加成功!',
  },
  {
    name: 'a new breeding product row',
    from: '/work/process-breed',
    at: '/work/process-breed/detail/add-herbs?process_id=102',
    storage: BREEDING,
    ready: shows('.process-add-herbs .process-herbs-form'),
    // The first product listed is enough here; the test is about the sending, not about the
    // choice.
    act: async (p) => {
      await p.locator('.process-herbs-form__process_method').click()
      await p.locator('.product-selector__row').first().click()
      await type(p, '.process-herbs-form__amount', '3')
    },
    save: '.process-add-herbs__save',
  },
  {
    name: 'a new purchase receipt (the step entry)',
    from: '/work/in-purchase',
    at: '/work/in-purchase/add',
    closers: 1,
    ready: inputHas('.in-purchase-form__code'),
    // Supplier and warehouse belong to the first step and are chosen before going on, as the next
    // step opens over them.
    act: async (p) => {
      await pick(p, '.in-purchase-form__supplier', '.supplier-selector', '.supplier-selector__row', '亳州李记药行')
      await pick(p, '.in-purchase-form__warehouse', '.warehouse-selector', '.warehouse-selector__row', '原料一号库')
      await p.locator('.step-entry__next').click()
      // A new line gets its batch code only after a moment. Waiting for it keeps the save from
      // going out with an empty code.
      await expect.poll(() => entryLine(p, 0, 'batch_code').locator('input').inputValue()).toMatch(/^PU/)
      await entryLine(p, 0, 'material_name').click()
      await p.locator('.inside-selector__row', { hasText: '黄芪' }).first().click()
      // The picker has to be gone before the line's other fields are filled.
      await p.locator('.inside-selector').waitFor({ state: 'detached' })
      await type(p, '.entry-step .line-groups__line:nth-child(1) .line-groups__source_batch_code', 'LJ-01')
      await type(p, '.entry-step .line-groups__line:nth-child(1) .line-groups__amount', '20')
      await type(p, '.entry-step .line-groups__line:nth-child(1) .line-groups__price', '12.5')
    },
    save: '.entry-step .entry-step__action',
    said: '添加成功!',
  },
  {
    name: 'a new processing receipt (the step entry)',
    from: '/work/in-warehouse',
    at: '/work/in-warehouse/add',
    closers: 1,
    // The code is filled in by the page, not by the user. The wait is set to 10 seconds, as the
    // usual one of expect.poll is only one second.
    ready: (p) => expect.poll(() => p.locator('.in-warehouse-form__code input').inputValue(), { timeout: 10_000 }).toMatch(/^PW\d+/),
    // Only the warehouse is chosen in the first step; the code is there already, as `ready` has
    // made sure.
    act: async (p) => {
      await pick(p, '.in-warehouse-form__warehouse', '.warehouse-selector', '.warehouse-selector__row', '成品阴凉库')
      await p.locator('.step-entry__next').click()
      await entryLine(p, 0, 'material_name').click()
      await p.locator('.product-selector__row', { hasText: '金银花' }).first().click()
      await p.locator('.product-selector').waitFor({ state: 'detached' })
      // The amount is not typed: it comes with the chosen product, and 3000 shows that the choice
      // has reached the line.
      await expect.poll(() => entryLine(p, 0, 'amount').locator('input').inputValue()).toBe('3000')
    },
    save: '.entry-step .entry-step__action',
    said: '添加成功!',
  },
  {
    name: 'a new outbound order (the step entry, three steps)',
    from: '/work/out-warehouse',
    at: '/work/out-warehouse/add',
    closers: 2,
    // As for the processing receipt, the page supplies the code, here one that starts with SO, and
    // the longer wait leaves it time.
    ready: (p) => expect.poll(() => p.locator('.out-warehouse-form__code input').inputValue(), { timeout: 10_000 }).toMatch(/^SO\d+/),
    // Goes through all three steps: warehouse, one line with amount 2 and price 3, then the
    // logistics, which stay as they are. Two steps then lie over the page, which is why the row
    // has two closers.
    act: async (p) => {
      await pick(p, '.out-warehouse-form__warehouse', '.warehouse-selector', '.warehouse-selector__row', '成品阴凉库')
      await p.locator('.step-entry__next').click()
      await entryLine(p, 0, 'material_name').click()
      // The product is found by its batch code, as several batches can carry the same product
      // name.
      await p.locator('.product-selector__row', { hasText: 'PC202411010001' }).first().click()
      await p.locator('.product-selector').waitFor({ state: 'detached' })
      await type(p, '.entry-step .line-groups__line:nth-child(1) .line-groups__amount', '2')
      await type(p, '.entry-step .line-groups__line:nth-child(1) .line-groups__price', '3')
      await p.locator('.entry-step .entry-step__next').click()
      await expect.poll(() => p.locator('.entry-step .van-nav-bar__title').textContent()).toBe('物流信息')
    },
    save: '.entry-step .entry-step__action',
    said: '添加成功!',
  },
  {
    name: 'new logistics entries of an order',
    from: '/work/out-warehouse/detail/logistics?out_warehouse_id=3',
    at: '/work/out-warehouse/detail/logistics/add?out_warehouse_id=3',
    ready: shows('.logistics-add-page .logistics-form'),
    save: '.logistics-add-page__save',
    said: '添加成功!',
  },
  {
    name: 'a new curing record (the step entry)',
    from: '/work/curing',
    at: '/work/curing/add?stock=1&id=1',
    closers: 1,
    ready: inputHas('.curing-form__curing_conf'),
    // The lines fill themselves from the stock named in the address. Exactly two are expected, so
    // the save waits until both have come.
    act: async (p) => {
      await p.locator('.step-entry__next').click()
      await expect.poll(() => p.locator('.entry-step .line-groups__line').count()).toBe(2)
    },
    save: '.entry-step .entry-step__action',
    said: '添加成功!',
  },
  {
    name: 'a new inspection report',
    from: '/inspection/list',
    at: '/work/inspection/add',
    ready: shows('.inspection-add .inspection-form'),
    act: async (p) => {
      await pick(p, '.inspection-form__material_name', '.check-product-selector', '.check-product-selector__row', 'PC202411010001')
      // The specification comes with the chosen product. Its arrival shows that the product's
      // values are in, so they cannot overwrite the amount typed next.
      await expect.poll(() => p.locator('.inspection-form__package_specification input').inputValue()).toBe('1kg/袋')
      await type(p, '.inspection-form__sampling_amount', '2.5')
      await p.locator('.inspection-form__execute_standard_name').click()
      await p.locator('.van-action-sheet__item', { hasText: '企业内控标准 QH/ZJ-002 黄芪片' }).click()
      // The save button may lie under the sheet, so the sheet has to be gone before the row's
      // `save` is tapped.
      await p.locator('.van-action-sheet__item').first().waitFor({ state: 'detached' })
    },
    save: '.inspection-report-page__save',
  },
]

/** The writes a user makes for themself: an order, reports, a comment, the check-in, the profile. */
export const OWN_WRITES: Row[] = [
  {
    name: 'a profile name',
    from: '/my',
    at: '/my/edit',
    ready: inputHas('.edit-page__name'),
    // The name is changed in a dialog, and the dialog's confirm button is what sends it; it is
    // left for `save` so that it gets the double tap.
    act: async (p) => {
      await p.locator('.edit-page__name').click()
      await p.locator('.edit-page__name-input input').fill('张小明')
    },
    save: '.edit-page__name-dialog .van-dialog__confirm',
  },
  {
    name: 'the points-mall checkout',
    from: '/my',
    at: '/my/credit-shop/change-result?id=1&address=true',
    storage: { addressDate: ADDRESS },
    // The price of 80 shows that the goods have loaded. The delivery address is already in the
    // storage, so no `act` is needed.
    ready: (p) => expect.poll(() => p.locator('.change-result__pay').textContent()).toContain('80'),
    save: '.change-result__submit',
  },
  { name: 'a daily report', from: '/', at: '/work/daily/add', ready: shows('.add-daily__submit'), act: writeDailyReport, save: '.add-daily__submit' },
  { name: 'a daily report, left by the tab bar', from: '/work/daily', at: '/work/daily/add', tab: '/my', ready: shows('.add-daily__submit'), act: writeDailyReport, save: '.add-daily__submit' },
  {
    name: 'the daily check-in',
    from: '/',
    at: '/work/register',
    ready: shows('.register__option'),
    // One choice is enough for the check-in; the submit button follows as `save`.
    act: (p) => p.locator('.register__option').first().click(),
    save: '.register__submit',
  },
  {
    name: 'a comment on a daily report',
    from: '/work/daily',
    at: '/work/daily/details?id=1',
    noReload: COMMENTS,
    ready: shows('.daily-details__input'),
    // The send button appears only after a tap on the input, so the text is typed once the button
    // is there.
    act: async (p) => {
      await p.locator('.daily-details__input input').click()
      await p.locator('.daily-details__send').waitFor()
      await p.locator('.daily-details__input input').fill('收到，明天复查。')
    },
    save: '.daily-details__send',
    said: '发送成功',
  },
]

/** The route a row's page is opened at. */
export const routeOf = (address: string) => address.split('?')[0]

/**
 * A plain address is used as it is; a function is called first, which is how the farm records look
 * up their ids in the stored data.
 */
export const rowAddress = async (row: Row) => (typeof row.at === 'string' ? row.at : await row.at())

/**
 * Gives a function that opens a signed-in phone; each run calls it for a page of its own.
 */
const phone = signedInPhones()
/**
 * Covers the time since the log was last cleared, so callers clear it right before the tap they
 * want to judge.
 */
const writes = async () => (await backend.log()).filter((r) => isWrite(r.method, r.path))
/**
 * The two arguments change places here: holdAnswers passes the path first, isWrite expects the
 * method first.
 */
const holdWrites = (page: Page) => holdAnswers(page, (path, method) => isWrite(method, path))

/**
 * A write sent on a slow phone (network at 400 ms and 50 KB/s, CPU four times slower), its save
 * tapped twice, and its answer held until the user has left: the user stays where they went, the
 * record is saved once, and nothing fails.
 */
export async function leaveWhileSaving(row: Row): Promise<void> {
  // The page gets a controllable clock, which the step past the success timers below depends on.
  const { page, errors, close } = await phone({ clock: true, storage: row.storage })
  // The page to return to is opened first, so that it lies directly below the form when the back
  // key is pressed.
  await push(page, row.from)
  await push(page, await rowAddress(row))
  await row.ready(page)
  // Set up before the tap, or a quick answer could get through before the user has left.
  const holder = await holdWrites(page)
  // Everything the two pages loaded is dropped, so the checks at the end see only what the save
  // set off.
  await backend.clearLog()
  // The form is filled as usual; the phone is slow from the tap that sends it.
  if (row.save) {
    await row.act?.(page)
    await throttle(page)
    // Two taps in quick succession. The page must ignore the second one, which the single write
    // expected at the end proves.
    await page.locator(row.save).dblclick()
  } else {
    // Here `act` itself sends the write, so the phone has to be slow before it begins.
    await throttle(page)
    await row.act?.(page)
  }
  // The user may leave only when the request is really on its way. If none comes, the most likely
  // cause is a failed check in the form, so the error carries the toasts that were shown.
  await expect.poll(holder.arrived, { timeout: 15_000 }).toBeGreaterThan(0).catch(async () => {
    throw new Error(`nothing was sent from ${hash(page)}; toasts: ${JSON.stringify(await toasts(page))}`)
  })
  let where: string
  if (row.tab) {
    // Switching the tab moves straight to another page, with no pop-ups to close first.
    await push(page, row.tab)
    where = row.tab
  } else {
    // Presses once more than there are closers: with two steps open over the page, two presses
    // close them and the third leaves the page.
    for (let i = 0; i <= (row.closers ?? 0); i++) await backKey(page)
    where = row.from
  }
  // The address bar may hold encoded characters, so the hash is decoded before it is compared with
  // the plain address of the row.
  await page.waitForFunction((to) => decodeURIComponent(location.hash) === `#${to}`, where, { timeout: 10_000 }).catch(() => {
    throw new Error(`still at ${hash(page)}, not ${where}`)
  })
  // Only now may the answer through: whatever the form does on success happens after its page has
  // been left.
  await holder.release()
  await holder.taken()
  // Past any timer a success starts (the checkout waits 500 ms before the mall).
  await page.clock.runFor(2000)
  // Comes after the clock has run, so requests started by a timer are finished and logged before
  // the checks.
  await networkQuiet(page)
  // A success that still goes back or moves on by itself would have taken the user away from here.
  expect(hash(page)).toBe(`#${where}`)
  // Compares texts of method and path instead of a bare number, so a failure shows which requests
  // were sent.
  expect((await writes()).map((r) => `${r.method} ${r.path}`)).toHaveLength(1)
  // Looks for a reload by the page the user has left; the log reaches back to just before the
  // save.
  if (row.noReload) expect((await backend.log()).filter((r) => r.method === 'GET' && row.noReload!.test(r.path))).toEqual([])
  expect(errors).toEqual([])
  // Promises rejected without a handler are gathered apart from the page's errors and must be
  // empty as well.
  expect(await unhandled(page)).toEqual([])
  // Although the form is gone, the user still has to learn that the record was saved.
  if (row.said) await expect.poll(() => toasts(page)).toContain(row.said)
  await close()
}

/** A page whose save sends nothing: tapped twice, it sends nothing and fails nowhere. */
export async function savesNothing(route: string): Promise<void> {
  // Runs with the ordinary clock and network: no answer is held back here, so nothing has to be
  // timed.
  const { page, errors, close } = await phone()
  await push(page, route)
  // Requests made while the page loads are no concern of this check.
  await backend.clearLog()
  // The route has to be a key of SENDS_NOTHING, which gives the control to tap; the first match is
  // taken, since such a class can occur more than once.
  await page.locator(SENDS_NOTHING[route]).first().dblclick()
  await page.waitForLoadState('networkidle')
  expect(await writes()).toEqual([])
  expect(errors).toEqual([])
  await close()
}
