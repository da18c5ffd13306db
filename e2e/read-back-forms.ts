// Every form of the app with a choice or a number, from the route table: how a user makes a record
// through it and walks it again, step by step, to its save. A record made new, opened again for
// edit and saved without a change reads back from the local back end as it was stored.
import { isDeepStrictEqual } from 'node:util'
import type { Page } from 'playwright-core'
import { expect } from 'vitest'
import { backend } from './support'
import { networkQuiet, push, signedInPhones } from './slow-phone'
import { toasts } from './toasts'
import { ROUTES, drawPlot, pick, routeOf, type } from './write-pages'

export type Row = Record<string, unknown> & { id: number }

/** One screen of a form: what is tapped to show it, what the user fills, what moves on or sends. */
export interface FormStep {
  /** tapped before the step, on the new and the stored record alike (a cell that opens a picker) */
  open?: string
  /** what the user enters on the new record; the stored one is left as it shows */
  fill?: (page: Page) => Promise<unknown>
  /** the step's own box: its cells are read from it */
  scope: string
  /** tapped to go on, or, on the last step, to send */
  next: string
}

export interface ReadBackForm {
  name: string
  /** the page that makes the record, with its query (or where it is found once the data is there) */
  add: string | (() => Promise<string>)
  /** the page that edits the record made */
  edit: (row: Row) => string
  /** the back end's table of the record */
  table: string
  /** tables of records that hang on it, read whole: an unchanged save adds or changes none */
  also?: string[]
  steps: FormStep[]
  /** cells whose value only the stored record shows (its number from the back end, what a later part saved), with what each shows */
  editOnly?: Record<string, (row: Row) => unknown>
  storage?: Record<string, string>
  /** the stored records of `table` its edit page opens (every one unless given) */
  seeded?: (row: Row) => boolean
}

/** Pages that write a record but have no round trip here, and why. */
export const NO_ROUND_TRIP: Record<string, string> = {
  '/my/edit': 'the profile name: a text, saved for the user, with no edit of a stored record',
  '/work/plantKanbanlist/add': 'its save sends nothing',
  '/my/credit-shop/change-result/add-address': 'the address is kept on the phone',
  '/work/out-warehouse/detail/logistics/add': 'four text cells, added to an order and never opened again as one record',
  '/work/stock/add': 'a stock adjustment: the count is applied to the stock entry, no record is opened again',
  '/work/daily/add': 'a daily report is written once: no edit page opens it again',
}

/**
 * The form routes of the route table: every address whose last part adds or edits a record, and the
 * farm-record page, which adds and edits every farm operation under an address of its own.
 */
export const FORM_ROUTES = ROUTES.filter((r) => /(^|[/-])(add|edit)/i.test(r.path.split('/').at(-1) ?? '') || r.file === 'work/farm-record').map((r) => r.path)

/** The farm-record page adds and edits every farm operation: its round trips are its own file's. */
export const isFarmRecord = (path: string) => ROUTES.some((r) => r.path === path && r.file === 'work/farm-record')

/** Chooses an option of a cell's option sheet. */
export async function choose(page: Page, cell: string, option: string) {
  await page.locator(cell).click()
  const sheet = page.locator('.van-action-sheet:visible')
  await sheet.locator('.van-action-sheet__item', { hasText: new RegExp(`^${option}$`) }).click()
  await sheet.waitFor({ state: 'hidden' })
}

const radio = (page: Page, cell: string, option: string) => page.locator(`${cell} .c-radio`, { hasText: option }).click()

/** Adds one picture to the uploader inside `box` through the app's own road: the source sheet, then the phone's picture library. */
export async function addPicture(page: Page, box: string) {
  const tiles = page.locator(`${box} .uploader__media`)
  const before = await tiles.count()
  await page.locator(`${box} .uploader__add`).first().click()
  await page.getByText('从本地选择照片', { exact: true }).click()
  await expect.poll(() => tiles.count(), { timeout: 10_000 }).toBe(before + 1)
  await page.locator('.van-action-sheet:visible').waitFor({ state: 'hidden' })
}
const line = (n: number) => `.entry-step .line-groups__line:nth-child(${n + 1})`
const nextStep = '.entry-step:last-of-type .entry-step__next'
const sendStep = '.entry-step:last-of-type .entry-step__action'
const topStep = '.entry-step:last-of-type'

export const FORMS: ReadBackForm[] = [
  {
    name: 'a seed source',
    add: '/my/seed-source/add',
    edit: (r) => `/my/seed-source/detail/edit?id=${r.id}`,
    table: 'seed_sources',
    editOnly: { 'seed-source-form__code': (r) => r.code },
    steps: [
      {
        scope: '.seed-source-form',
        next: '.seed-source-edit__save',
        fill: async (p) => {
          await pick(p, '.seed-source-form__origin', '.plant-source-selector', '.plant-source-selector__row', '党参')
          await pick(p, '.seed-source-form__place', '.place-code-selector', '.place-code-selector__row', '岷县/MX01')
          await choose(p, '.seed-source-form__material', '种苗')
          await type(p, '.seed-source-form__rate', '92.5')
          await type(p, '.seed-source-form__survival', '88')
          await choose(p, '.seed-source-form__grade', '二级')
          await choose(p, '.seed-source-form__source', '市场购买')
          await type(p, '.seed-source-form__remark', '岷县种苗市场')
          await type(p, '.seed-source-form__storage', '阴凉干燥')
          await type(p, '.seed-source-form__allocation', '1200')
          await addPicture(p, '.seed-source-form__uploader')
        },
      },
    ],
  },
  {
    name: 'a base',
    add: '/my/base/add',
    edit: (r) => `/my/base/detail/edit?base_id=${r.id}`,
    table: 'bases',
    editOnly: { 'base-form__code': (r) => r.code },
    steps: [
      {
        scope: '.base-form',
        next: '.base-form-view__save',
        fill: async (p) => {
          await drawPlot(p)
          await pick(p, '.base-form__herb', '.crudedrug-selector', '.crudedrug-selector__row', '黄芪')
          await pick(p, '.base-form__place', '.place-code-selector', '.place-code-selector__row', '621122')
          await type(p, '.base-form__name', '海淀试验基地')
          await type(p, '.base-form__address', '中关村大街一号')
          await type(p, '.base-form__area', '5.5')
          await type(p, '.base-form__altitude', '-12')
          const env = p.locator('.base-form__env input')
          for (let i = 0; i < (await env.count()); i++) {
            await env.nth(i).fill(String(10 + i))
            await env.nth(i).blur()
          }
          await addPicture(p, '.base-form__pictures')
        },
      },
    ],
  },
  {
    name: 'a plot',
    add: '/my/base/detail/add-area?base_id=21',
    edit: (r) => `/my/base/detail/baseArea/edit?base_id=${r.base_id ?? 21}&baseArea_id=${r.id}`,
    table: 'massifs',
    steps: [
      {
        scope: '.basearea-form',
        next: '.massif-view__save',
        fill: async (p) => {
          await type(p, '.basearea-form__name', '北坡地')
          await type(p, '.basearea-form__code', 'DK021')
          await type(p, '.basearea-form__area', '2.5')
          await type(p, '.basearea-form__principal', '王芳')
          await choose(p, '.basearea-form__soil', '壤土')
        },
      },
    ],
  },
  {
    name: 'a warehouse',
    add: '/my/warehouse/add',
    edit: (r) => `/my/warehouse/edit?id=${r.id}`,
    table: 'warehouses',
    steps: [
      {
        scope: '.warehouse-form',
        next: '.warehouse-edit__save',
        fill: async (p) => {
          await type(p, '.warehouse-form__name', '山顶临时库')
          await type(p, '.warehouse-form__storage_conditions', '常温')
          await type(p, '.warehouse-form__storage_mode', '地面堆放')
          await type(p, '.warehouse-form__address', '首阳镇山顶村')
        },
      },
    ],
  },
  {
    name: 'a planting task',
    add: `/work/plant/add?message_data=${encodeURIComponent(JSON.stringify({ id: 5, name: '中宁枸杞种植基地' }))}`,
    edit: (r) => `/work/plant/detail/edit?id=${r.id}`,
    table: 'plants',
    editOnly: { 'plant-form__code': (r) => r.code },
    steps: [
      {
        scope: '.plant-form',
        next: '.plant-edit__save',
        fill: async (p) => {
          await expect.poll(() => p.locator('.plant-form__base input').inputValue()).not.toBe('')
          await type(p, '.plant-form__area', '3.5')
          await choose(p, '.plant-form__method', '扦插')
          await pick(p, '.plant-form__seed-source', '.seed-source-selector', '.seed-source-list__row')
          await type(p, '.plant-form__crops', '玉米')
          await type(p, '.plant-form__forecast', '800')
        },
      },
    ],
  },
  {
    name: 'a harvest of a planting task',
    add: '/work/plant/harvest/add?plant_id=10&code=PL202504010&area=10&growing_years=2',
    edit: (r) => `/work/plant/harvest/edit?id=${r.id}`,
    table: 'harvests',
    seeded: (r) => r.harvest_type === 1,
    editOnly: { 'harvest-record-form__code': (r) => r.code },
    steps: [{ scope: '.harvest-record-form', next: '.harvest-page__save', fill: (p) => fillHarvest(p, (q) => pick(q, '.harvest-record-form__herbal_name', '.yaocai-actionsheet', '.yaocai-actionsheet__row', /^丹参$/)) }],
  },
  {
    name: 'a harvest without planting',
    add: '/work/purchase/add',
    edit: (r) => `/work/purchase/detail/edit?id=${r.id}`,
    table: 'harvests',
    seeded: (r) => r.harvest_type === 2,
    editOnly: { 'harvest-record-form__code': (r) => r.code },
    steps: [
      {
        scope: '.harvest-record-form',
        next: '.harvest-page__save',
        fill: (p) =>
          fillHarvest(p, async (q) => {
            await pick(q, '.harvest-record-form__base_name', '.select-list', '.base-card')
            await pick(q, '.harvest-record-form__herbal_name', '.main-medicinal-yewai', '.main-medicinal-yewai__row', '金银花')
            await type(q, '.harvest-record-form__area', '2')
          }),
      },
    ],
  },
  {
    name: "a linked supplier's purchase receipt",
    add: '/work/in-purchase/add',
    edit: (r) => `/work/in-purchase/detail/edit?id=${r.id}`,
    table: 'storages',
    seeded: (r) => r.type === 1,
    also: ['batches', 'stocks'],
    steps: [
      {
        scope: '.in-purchase-form',
        next: '.step-entry__next',
        fill: async (p) => {
          await expect.poll(() => p.locator('.in-purchase-form__code input').inputValue(), { timeout: 10_000 }).toMatch(/^PO/)
          await pick(p, '.in-purchase-form__supplier', '.supplier-selector', '.supplier-selector__row', '陇西县黄芪种植合作社')
          await choose(p, '.in-purchase-form__data_source', '合作社仓储系统')
          await pick(p, '.in-purchase-form__warehouse', '.warehouse-selector', '.warehouse-selector__row', '原料一号库')
          await type(p, '.in-purchase-form__remark', '合作社秋收')
        },
      },
      {
        scope: topStep,
        next: sendStep,
        fill: async (p) => {
          await p.locator(`${topStep} .line-groups__add`).click()
          for (const [n, material, amount, price] of [[0, '黄芪', '20', '12.5'], [1, '党参', '8', '30']] as const) {
            await expect.poll(() => p.locator(`${line(n)} .line-groups__batch_code input`).inputValue()).toMatch(/^PU/)
            await p.locator(`${line(n)} .line-groups__material_name`).click()
            await p.locator('.inside-selector__row', { hasText: material }).first().click()
            await p.locator('.inside-selector').waitFor({ state: 'detached' })
            await type(p, `${line(n)} .line-groups__amount`, amount)
            await type(p, `${line(n)} .line-groups__price`, price)
          }
        },
      },
    ],
  },
  {
    name: 'a processing receipt',
    add: '/work/in-warehouse/add',
    edit: (r) => `/work/in-warehouse/detail/edit?id=${r.id}`,
    table: 'storages',
    seeded: (r) => r.type === 2,
    also: ['batches', 'stocks'],
    steps: [
      {
        scope: '.in-warehouse-form',
        next: '.step-entry__next',
        fill: async (p) => {
          await expect.poll(() => p.locator('.in-warehouse-form__code input').inputValue(), { timeout: 10_000 }).toMatch(/^PW/)
          await pick(p, '.in-warehouse-form__warehouse', '.warehouse-selector', '.warehouse-selector__row', '成品阴凉库')
          await type(p, '.in-warehouse-form__remark', '加工入库')
        },
      },
      {
        scope: topStep,
        next: sendStep,
        fill: async (p) => {
          await p.locator(`${line(0)} .line-groups__material_name`).click()
          await p.locator('.product-selector__row', { hasText: '金银花' }).first().click()
          await p.locator('.product-selector').waitFor({ state: 'detached' })
          await type(p, `${line(0)} .line-groups__amount`, '1500.5')
        },
      },
    ],
  },
  {
    name: 'an outbound order',
    add: '/work/out-warehouse/add',
    edit: (r) => `/work/out-warehouse/detail/edit?id=${r.id}`,
    table: 'outgoings',
    also: ['batches', 'stocks'],
    steps: [
      {
        scope: '.out-warehouse-form',
        next: '.step-entry__next',
        fill: async (p) => {
          await expect.poll(() => p.locator('.out-warehouse-form__code input').inputValue(), { timeout: 10_000 }).toMatch(/^SO/)
          await pick(p, '.out-warehouse-form__plan', '.purchase-plan', '.purchase-plan__row', '2025年度黄芪片采购计划')
          await pick(p, '.out-warehouse-form__warehouse', '.warehouse-selector', '.warehouse-selector__row', '成品阴凉库')
          await type(p, '.out-warehouse-form__contact', '王经理')
          await type(p, '.out-warehouse-form__phone', '13910000001')
          await type(p, '.out-warehouse-form__address', '朝阳路 88 号')
        },
      },
      {
        scope: topStep,
        next: nextStep,
        fill: async (p) => {
          await p.locator(`${line(0)} .line-groups__material_name`).click()
          await p.locator('.product-selector__row', { hasText: 'PC202411010001' }).first().click()
          await p.locator('.product-selector').waitFor({ state: 'detached' })
          await type(p, `${line(0)} .line-groups__amount`, '2')
          await type(p, `${line(0)} .line-groups__price`, '3.5')
        },
      },
      {
        scope: topStep,
        next: sendStep,
        fill: async (p) => {
          await type(p, `${topStep} .line-groups__company`, '顺丰速运')
          await type(p, `${topStep} .line-groups__plate_number`, '甘J·12345')
        },
      },
    ],
  },
  {
    name: 'a curing record',
    add: '/work/curing/add?stock=1&id=1',
    // opened from the list of its own stock entry
    edit: (r) => `/work/curing/detail/edit?id=${r.id}&stock=1&stockId=${r.stock ?? 1}`,
    table: 'curings',
    steps: [
      { scope: '.curing-form', next: '.step-entry__next', fill: (p) => addPicture(p, '.curing-form') },
      {
        scope: topStep,
        next: sendStep,
        fill: async (p) => {
          await expect.poll(() => p.locator(`${topStep} .line-groups__line`).count()).toBe(2)
          await type(p, `${line(0)} .line-groups__standard`, '温度 18℃，湿度 55%')
        },
      },
    ],
  },
  {
    name: 'a processing record',
    add: '/work/process/add',
    edit: (r) => `/work/process/detail/edit?process_id=${r.id}`,
    table: 'processes',
    also: ['process_products', 'batches', 'codings', 'harvests'],
    // the record's summaries come with its later parts; its product's batch from the back end
    editOnly: {
      'process-form__materials': () => '1条党参明细',
      'process-form__method': () => '净洗,切段',
      'process-form__product': () => '党参段',
      'line-groups__batch': async (r) => (await backend.db<Row[]>('process_products')).find((p) => p.process === r.id)?.batch_code,
    },
    // each part is saved by its own picker
    steps: [
      {
        scope: '.process-form',
        next: '.process-form__materials',
        fill: async (p) => {
          await pick(p, '.process-form__base', '.select-list', '.base-card', '渭源党参种植基地')
          await pick(p, '.process-form__herbal', '.main-medicinal-selector', '.main-medicinal-selector__row', '党参')
        },
      },
      {
        scope: '.material-plant',
        next: '.material-plant .van-nav-bar__right',
        fill: (p) => p.locator('.material-plant .material-row', { hasText: 'HB12' }).click(),
      },
      {
        open: '.process-form__method',
        scope: '.process-jiagong-list',
        next: '.process-jiagong-list .van-nav-bar__right',
        fill: async (p) => {
          await p.locator('.process-jiagong-list__standard').click()
          await p.locator('.process-method-selector__row', { hasText: '党参饮片炮制规范' }).click()
          await expect.poll(() => p.locator('.process-jiagong-list .step-card').count()).toBe(2)
        },
      },
      {
        open: '.process-form__product',
        scope: '.process-yaocai-list',
        next: '.process-yaocai-list__save',
        fill: async (p) => {
          await p.locator('.yaocai-selector__row', { hasText: '党参段' }).click()
          await p.locator('.yaocai-selector .van-nav-bar__right').click()
          await p.locator('.yaocai-selector').waitFor({ state: 'detached' })
          await type(p, '.process-yaocai-list .line-groups__amount', '5.5')
          await type(p, '.process-yaocai-list .line-groups__package_material', '编织袋')
        },
      },
    ],
  },
  {
    name: 'an inspection report',
    add: '/work/inspection/add',
    edit: (r) => `/work/inspection/edit?id=${r.id}`,
    table: 'inspections',
    editOnly: { 'inspection-form__code': (r) => r.code },
    steps: [
      {
        scope: '.inspection-form',
        next: '.inspection-report-page__save',
        fill: async (p) => {
          await pick(p, '.inspection-form__material_name', '.check-product-selector', '.check-product-selector__row', 'PC202411010001')
          await expect.poll(() => p.locator('.inspection-form__package_specification input').inputValue()).toBe('1kg/袋')
          await type(p, '.inspection-form__sampling_amount', '2.5')
          await choose(p, '.inspection-form__execute_standard_name', '企业内控标准 QH/ZJ-002 黄芪片')
          await type(p, '.inspection-form__inspection_basis', '《中国药典》2020年版一部')
          await radio(p, '.inspection-form', '不合格')
          await type(p, '.inspection-form__description', '水分超标')
          await addPicture(p, '.inspection-form')
        },
      },
    ],
  },
  ...(
    [
      ['a product row of a processing record', '/work/process', 12, 'process_products', {}],
      ['a product row of a breeding processing record', '/work/process-breed', 102, 'process_products', { enterprise_type: '2' }],
    ] as const
  ).map(([name, list, record, table, storage]): ReadBackForm => ({
    name,
    add: `${list}/detail/add-herbs?process_id=${record}`,
    edit: (r) => `${list}/detail/edit-herbs?process_id=${r.process ?? record}&process_product_id=${r.id}`,
    table,
    storage,
    seeded: (r: Row) => seededProcesses(r.process, record),
    also: ['batches', 'codings'],
    steps: [
      {
        scope: '.process-herbs-form',
        next: '.process-add-herbs__save, .process-edit-herbs__save',
        fill: async (p) => {
          await p.locator('.process-herbs-form__process_method').click()
          await p.locator('.product-selector__row').first().click()
          await p.locator('.product-selector').waitFor({ state: 'detached' })
          await type(p, '.process-herbs-form__code', 'PC20250101')
          await choose(p, '.process-herbs-form__grade', '一级')
          await type(p, '.process-herbs-form__amount', '3.5')
          await type(p, '.process-herbs-form__package_specification', '500g/袋')
          await type(p, '.process-herbs-form__package_material', '牛皮纸袋')
        },
      },
    ],
  })),
]

/** A product row of the processing records of one list: the breeding side's are numbered from 100. */
// the local back end seeds product rows of the planting side's records only
const seededProcesses = (process: unknown, record: number) => record < 100 && Number(process) < 100

/** A harvest's choices and numbers, after the pickers of its kind. */
async function fillHarvest(page: Page, pickers: (page: Page) => Promise<unknown>) {
  await pickers(page)
  await type(page, '.harvest-record-form__herbal_part', '根')
  await type(page, '.harvest-record-form__growth_years', '3')
  await radio(page, '.harvest-record-form', '机械采挖')
  await type(page, '.harvest-record-form__weather', '晴')
  await type(page, '.harvest-record-form__amount', '12.5')
  await addPicture(page, '.harvest-record-form')
}

/** The route of every page the table makes or edits a record on. */
export const routesOf = (form: ReadBackForm) => [...(typeof form.add === 'string' ? [routeOf(form.add)] : []), routeOf(form.edit({ id: 1 }))]

// The cells of a step as the user reads them: each value cell by its class (and place among
// those of that class), a date cell by the text it shows, a radio group by the option ticked.
function readCells(scope: string) {
  const box = [...document.querySelectorAll(scope)].at(-1)
  if (!box) return null
  const named = (node: Element) => [...node.classList].find((c) => !c.startsWith('van-') && /^[a-z][a-z0-9-]*__[a-z][a-z0-9_-]*$/.test(c))
  const fields = 'input:not([type=radio]):not([type=checkbox]):not([type=file]), textarea'
  const cellOf = (el: Element) => {
    for (let node = el.parentElement; node && node !== box.parentElement; node = node.parentElement) {
      const name = named(node)
      if (name && node.querySelectorAll(fields).length <= 1) return { node, name }
    }
    return undefined
  }
  const cells: [string, string][] = []
  const radios = new Map<Element, [string, string]>()
  for (const el of box.querySelectorAll(`${fields}, .c-radio, .van-cell:not(:has(input, textarea)) > .van-cell__value`)) {
    if (!el.getClientRects().length) continue
    const cell = cellOf(el)
    if (!cell) continue
    // a date or picker cell that shows its value as text
    if (el.classList.contains('van-cell__value')) {
      cells.push([cell.name, el.textContent?.trim() ?? ''])
      continue
    }
    if (el.classList.contains('c-radio')) {
      let entry = radios.get(cell.node)
      if (!entry) {
        entry = [cell.name, '']
        cells.push(entry)
        radios.set(cell.node, entry)
      }
      if (el.querySelector('input:checked')) entry[1] = [entry[1], el.textContent?.trim()].filter(Boolean).join('|')
      continue
    }
    cells.push([cell.name, (el as HTMLInputElement).value])
  }
  // an uploader by the addresses of its pictures, in their order
  for (const strip of box.querySelectorAll('.uploader')) {
    if (!strip.getClientRects().length) continue
    const cell = cellOf(strip)
    if (cell) cells.push([cell.name, [...strip.querySelectorAll('.uploader__media')].map((m) => m.getAttribute('src') ?? '').join('|')])
  }
  const seen = new Map<string, number>()
  return cells.map(([name, value]) => {
    const n = seen.get(name) ?? 0
    seen.set(name, n + 1)
    return `${name}#${n} ${value}`
  })
}

/**
 * The fields of a record whose type differs from the one every other record of its table holds
 * there (a number or a boolean stored as text): empty values say nothing.
 */
function retyped(record: Row, others: Row[]): string[] {
  const kind = (v: unknown) => (v === null || v === undefined || v === '' ? undefined : Array.isArray(v) ? 'list' : typeof v)
  return Object.entries(record)
    .filter(([key, value]) => {
      const held = new Set(others.map((r) => kind(r[key])).filter(Boolean))
      return kind(value) !== undefined && held.size === 1 && !held.has(kind(value))
    })
    .map(([key, value]) => `${key}: ${JSON.stringify(value)}`)
}

const tables = async (names: string[]) => Object.fromEntries(await Promise.all(names.map(async (n) => [n, await backend.db(n)])))
const writes = async () => (await backend.log()).filter((r) => r.method !== 'GET' && !r.path.startsWith('/__test/'))

/** The cells of `scope` once they stand: a form may draw its later groups some frames after its first. */
async function standingCells(page: Page, scope: string): Promise<string[]> {
  let before = ''
  await expect
    .poll(
      async () => {
        const now = JSON.stringify((await page.evaluate(readCells, scope)) ?? [])
        const same = now === before
        before = now
        return same
      },
      { timeout: 15_000, interval: 300 },
    )
    .toBe(true)
  return JSON.parse(before) as string[]
}

/** Walks the steps from the page shown: fills them on a new record, and reads every step's cells. */
async function walk(page: Page, form: ReadBackForm, fill: boolean): Promise<string[][]> {
  const read: string[][] = []
  for (const step of form.steps) {
    if (step.open) await page.locator(step.open).click()
    await page.locator(step.scope).last().waitFor()
    if (fill) await step.fill?.(page)
    // the step's cells settle (a stored record's own loads) before they are read
    await networkQuiet(page)
    read.push(await standingCells(page, step.scope))
    const sent = (await writes()).length
    await page.locator(step.next).last().click()
    if (step === form.steps.at(-1)) await expect.poll(async () => (await writes()).length, { timeout: 10_000 }).toBeGreaterThan(sent)
    await networkQuiet(page)
  }
  return read
}

/** This file's phones: one sign-in, kept as a session. */
export const phone = signedInPhones()

/** The forms of one screen, and those whose record is entered over several (a step entry, the processing parts). */
export const ONE_SCREEN = FORMS.filter((form) => form.steps.length === 1)
export const SEVERAL_SCREENS = FORMS.filter((form) => form.steps.length > 1)

/**
 * Makes a record through the add page, opens it with its edit page, which shows every cell as it
 * was entered, and saves it again unchanged: the stored record, and what hangs on it, is as it was.
 */
export async function readBack(form: ReadBackForm): Promise<void> {
  const { page, errors, close } = await phone({ storage: form.storage })
  const before = new Set((await backend.db<Row[]>(form.table)).map((r) => r.id))
  await push(page, typeof form.add === 'string' ? form.add : await form.add())
  const entered = await walk(page, form, true)
  const made = (await backend.db<Row[]>(form.table)).filter((r) => !before.has(r.id))
  expect(made).toHaveLength(1)
  const stored = made[0]!
  expect(retyped(stored, (await backend.db<Row[]>(form.table)).filter((r) => r.id !== stored.id))).toEqual([])
  const around = await tables(form.also ?? [])

  await push(page, form.edit(stored))
  await backend.clearLog()
  const shown = await walk(page, form, false)
  const own = Object.entries(form.editOnly ?? {})
  const isOwn = (cell: string) => own.some(([name]) => cell.startsWith(`${name}#`))
  const common = (steps: string[][]) => steps.map((cells) => cells.filter((cell) => !isOwn(cell)))
  expect(common(shown)).toEqual(common(entered))
  expect(shown.flat().filter(isOwn)).toEqual(await Promise.all(own.map(async ([name, value]) => `${name}#0 ${await value(stored)}`)))
  expect((await writes()).length).toBeGreaterThan(0)
  expect((await backend.db<Row[]>(form.table)).find((r) => r.id === stored.id)).toEqual(stored)
  expect(await tables(form.also ?? [])).toEqual(around)
  expect(errors).toEqual([])
  await close()
}

/** The fields a write of `table` may set, from the back end's own table. */
async function editFields(table: string): Promise<string[]> {
  const fields = new URL('../dev-backend/resources/fields.mjs', import.meta.url).href
  const { writableFields } = (await import(fields)) as { writableFields: (resource: string, write: string) => string[] | undefined }
  return writableFields(table, 'edit') ?? []
}

/** A value as it travels form-encoded: absent as empty, lists and records as their JSON. */
const sentForm = (value: unknown) => (value === undefined || value === null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value))
const sameValue = (sent: string, stored: unknown) => {
  if (sent === sentForm(stored)) return true
  if (typeof stored === 'number') return sent.trim() !== '' && Number(sent) === stored
  try {
    return JSON.stringify(JSON.parse(sent)) === JSON.stringify(typeof stored === 'string' ? JSON.parse(stored) : stored)
  } catch {
    return false
  }
}

/** A field the back end keeps as a list or a record (a receipt's lines): its lines are sent under other names. */
const isList = (value: unknown) => typeof value === 'object' && value !== null

/** The fields of a write body that differ from the stored record, as `field: stored -> sent`. */
export function changedFields(body: string, stored: Row, fields: string[], held: Set<string>): string[] {
  const sent = new URLSearchParams(body)
  // a field the back end keeps under another name (a product row's) is not compared by name; one the
  // record lacks and others hold is sent empty; lists are compared as stored after the save
  return fields
    .filter((f) => sent.has(f) && held.has(f) && !isList(stored[f]) && !sameValue(sent.get(f)!, stored[f]))
    .map((f) => `${f}: ${JSON.stringify(stored[f])} -> ${JSON.stringify(sent.get(f))}`)
}

/**
 * Opens the edit page of every stored record the form's edit page opens and saves it without a
 * touch, step by step: each write sends every field as the record holds it. Answers what was
 * changed, by record, and the records whose save sent nothing, with what the page said.
 */
export async function unchangedSaves(form: ReadBackForm, rows?: Row[]): Promise<{ saved: number; changed: string[]; unsent: string[] }> {
  const fields = await editFields(form.table)
  expect(fields.length).toBeGreaterThan(0)
  const stored = rows ?? (await backend.db<Row[]>(form.table)).filter(form.seeded ?? (() => true))
  const changed: string[] = []
  const unsent: string[] = []
  // fields the table's records hold under the name they are sent by
  const held = new Set((await backend.db<Row[]>(form.table)).flatMap((r) => Object.keys(r)))
  for (const row of stored) {
    // a phone of its own: a page that goes back once its answer comes never moves the next record's
    const { page, errors, close } = await phone({ storage: form.storage })
    const around = await tables(form.also ?? [])
    await push(page, form.edit(row))
    await backend.clearLog()
    await page.evaluate(() => ((window as unknown as { __toasts: string[] }).__toasts = []))
    let offered = true
    for (const [n, step] of form.steps.entries()) {
      if (step.open) await page.locator(step.open).click()
      // a step's check that stops the way on says why, and no later step shows
      const shown = n === 0 ? true : await expect.poll(async () => (await page.locator(step.scope).count()) > 0 || (await toasts(page)).length > 0, { timeout: 10_000 }).toBe(true).then(() => page.locator(step.scope).count().then(Boolean))
      if (!shown) break
      await page.locator(step.scope).last().waitFor()
      await networkQuiet(page)
      // a record the page offers no save for (locked, or its parent is) is told apart below
      offered = await page.locator(step.next).last().click({ timeout: 5000 }).then(() => true, () => false)
      if (!offered) break
      await networkQuiet(page)
    }
    // the save is sent, or the page says why not
    await expect.poll(async () => (await writes()).length > 0 || (await toasts(page)).length > 0, { timeout: 5000 }).toBe(true).catch(() => undefined)
    const sent = await writes()
    if (!sent.length) unsent.push(`#${row.id}: ${offered ? (await toasts(page)).join(' ') || 'nothing said' : 'no save offered'}`)
    for (const write of sent) changed.push(...changedFields(write.body, row, fields, held).map((c) => `#${row.id} ${c}`))
    // lines as the back end keeps them after the save, and the records that hang on the record
    const after = (await backend.db<Row[]>(form.table)).find((r) => r.id === row.id)
    for (const f of fields.filter((f) => isList(row[f]) && !isDeepStrictEqual(after?.[f], row[f]))) {
      changed.push(`#${row.id} ${f}: ${JSON.stringify(row[f])} -> ${JSON.stringify(after?.[f])}`)
    }
    const now = await tables(form.also ?? [])
    for (const name of (form.also ?? []).filter((n) => !isDeepStrictEqual(now[n], around[n]))) changed.push(`#${row.id} ${name}: changed`)
    expect(errors).toEqual([])
    await close()
  }
  return { saved: stored.length - unsent.length, changed, unsent }
}
