import type { Page } from 'playwright-core'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { backend, closeBrowser, openPhone, signedIn, type LoggedRequest } from './support'
import { fakeShellScripts } from './fake-shell'
import { TOAST_LOG, toasts } from './toasts'

afterAll(closeBrowser)
beforeEach(async () => {
  await backend.reset()
})

const HOLD_MS = 2500
const ADDRESS = JSON.stringify({ consignee: '王芳', phone: '13900000000', address: '首阳镇药材市场 18 号', province: '620000', city: '621100', district: '621122', regions_name: ['甘肃省', '定西市', '陇西县'] })
// Every unhandled rejection, also one a listener of the app quiets.
const WATCH_REJECTIONS = `window.__unhandled = []; window.addEventListener('unhandledrejection', (e) => window.__unhandled.push(String(e.reason && (e.reason.message || e.reason.msg || e.reason))))`

const hash = (page: Page) => decodeURIComponent(new URL(page.url()).hash)
const isWrite = (method: string, path: string) => method !== 'GET' && method !== 'OPTIONS' && !path.includes('/__test/')
const writes = async () => (await backend.log()).filter((r: LoggedRequest) => isWrite(r.method, r.path))
const backKey = (page: Page) => page.evaluate(() => window.__fakeShell!.fire('backbutton'))

/** Opens an in-app address as a tap would (with history), so the back arrow knows the page under it. */
async function push(page: Page, address: string) {
  await page.evaluate((to) => {
    const app = (document.querySelector('#app-box') as unknown as { __vue_app__: { config: { globalProperties: { $router: { push: (to: string) => Promise<unknown> } } } } }).__vue_app__
    return app.config.globalProperties.$router.push(to).then(() => undefined)
  }, address)
  await page.waitForFunction((to) => decodeURIComponent(location.hash) === `#${to}`, address)
}

async function phone(storage: Record<string, string> = {}) {
  const { page, context } = await openPhone({ storage: { locale: 'zh-CN', ...storage }, initScripts: [TOAST_LOG, WATCH_REJECTIONS, ...fakeShellScripts()] })
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await signedIn(page)
  return { page, errors, close: () => context.close() }
}

const type = async (page: Page, selector: string, text: string) => {
  const input = page.locator(`${selector} input, ${selector} textarea`).first()
  await input.fill(text)
  await input.blur()
}
const confirmDialog = (page: Page) => page.locator('.van-dialog .van-dialog__confirm').click()
const menuRow = async (page: Page, text: string) => {
  await page.locator('.x-header__more:visible').click()
  await page.locator('.header-more-operation__row', { hasText: text }).click()
}

interface Row {
  name: string
  /** the page the user goes back to while the answer is held */
  from: string
  /** the page that saves, opened from `from` */
  at: string | (() => Promise<string>)
  /** back presses that close the pop-ups over the page before one leaves it */
  closers?: number
  /** the record is there and the form may go */
  ready: (page: Page) => Promise<unknown>
  /** fills what is needed and taps what sends the write */
  act: (page: Page) => Promise<unknown>
  /** a tab page: the user switches tab instead of pressing the back key */
  tab?: string
  /** a read of the record that a page still shown makes after the write, and a left page must not */
  noReload?: RegExp
  /** the toast of the completed write, which still shows */
  said?: string
  storage?: Record<string, string>
}

// Reads answer at once from the local back end.
const settle = (page: Page) => page.waitForTimeout(800)
const inputHas = (selector: string) => (page: Page) => expect.poll(() => page.locator(`${selector} input`).first().inputValue()).not.toBe('')

/** Types a report, picks one receiver and submits it. */
async function writeDailyReport(p: Page): Promise<void> {
  await p.locator('.add-daily__today textarea').fill('巡查陇西基地黄芪长势。')
  await p.locator('.add-daily__receivers').click()
  const picker = p.locator('.multiple-user-selector')
  await picker.locator('.van-search input').fill('李华')
  await picker.locator('.multiple-user-search__row', { hasText: '李华' }).locator('.tick-mark').click()
  await picker.locator('.multiple-user-selector__ok').click()
  await picker.waitFor({ state: 'detached' })
  await p.locator('.add-daily__submit').click()
}

const ROWS: Row[] = [
  { name: 'a seed source edit', from: '/my/seed-source/detail?id=2', at: '/my/seed-source/detail/edit?id=2', ready: inputHas('.seed-source-form__origin'), act: (p) => p.locator('.seed-source-edit__save').click(), said: '编辑成功' },
  {
    name: 'a seed source lock',
    from: '/my/seed-source',
    noReload: /\/seed_source\/2\/$/,
    at: '/my/seed-source/detail?id=2',
    ready: (p) => p.locator('.seed-source-detail .product-card').waitFor(),
    act: async (p) => {
      await menuRow(p, '确认审核')
      await confirmDialog(p)
    },
  },
  {
    name: 'a seed source delete',
    from: '/my/seed-source',
    at: '/my/seed-source/detail?id=2',
    ready: (p) => p.locator('.seed-source-detail .product-card').waitFor(),
    act: async (p) => {
      await menuRow(p, '删除')
      await confirmDialog(p)
    },
  },
  { name: 'a base edit', from: '/my/base/detail?base_id=21', at: '/my/base/detail/edit?base_id=21', ready: inputHas('.base-form__name'), act: (p) => p.locator('.base-form-view__save').click() },
  { name: 'a plot edit', from: '/my/base/detail?base_id=21', at: '/my/base/detail/baseArea/edit?base_id=21&baseArea_id=5', ready: inputHas('.basearea-form__name'), act: (p) => p.locator('.massif-view__save').click() },
  { name: 'a planting-task edit', from: '/work/plant/detail?id=10', at: '/work/plant/detail/edit?id=10', ready: inputHas('.plant-form__base'), act: (p) => p.locator('.plant-edit__save').click() },
  {
    name: 'an inspection report edit',
    from: '/work/inspection/detail?id=2',
    at: '/work/inspection/edit?id=2',
    ready: inputHas('.inspection-form__code'),
    act: (p) => p.locator('.inspection-report-page__save').click(),
  },
  { name: 'a harvest edit', from: '/work/plant/harvest/detail?id=11', at: '/work/plant/harvest/edit?id=11', ready: settle, act: (p) => p.locator('.harvest-page__save').click() },
  { name: 'a warehouse edit', from: '/my/warehouse', at: '/my/warehouse/edit?id=1', ready: inputHas('.warehouse-form__name'), act: (p) => p.locator('.warehouse-edit__save').click() },
  {
    name: 'a stock adjustment',
    from: '/work/stock/detail?id=1',
    at: '/work/stock/add?id=1&old_amount=5000&old_unit=kg',
    ready: (p) => p.locator('.stock-adjust__amount').waitFor(),
    act: async (p) => {
      await type(p, '.stock-adjust__amount', '4800')
      await p.locator('.stock-adjust__save').click()
    },
  },
  {
    name: 'a product row edit',
    from: '/work/process/detail?process_id=11',
    at: '/work/process/detail/edit-herbs?process_id=11&process_product_id=12',
    ready: settle,
    act: (p) => p.locator('.process-edit-herbs__save').click(),
  },
  {
    name: 'a product row delete',
    from: '/work/process/detail?process_id=11',
    at: '/work/process/detail/edit-herbs?process_id=11&process_product_id=12',
    ready: settle,
    act: async (p) => {
      await p.locator('.process-edit-herbs__del').click()
      await confirmDialog(p)
    },
  },
  {
    name: 'a farm record edit',
    from: '/my',
    at: async () => {
      const rows = await backend.db<{ id: number; sop?: string }[]>('farming_records')
      const id = rows.find((r) => r.sop?.includes('<script>'))!.id
      return `/work/plant/field-manage/chonghai?plant_id=1&farm_manage_id=${id}&farming_type=8`
    },
    ready: inputHas('.record-form__category'),
    act: (p) => p.locator('.farm-record__save').click(),
  },
  {
    name: 'a purchase receipt edit (the step entry)',
    from: '/work/in-purchase/detail?id=5',
    at: '/work/in-purchase/detail/edit?id=5',
    closers: 1,
    ready: (p) => expect.poll(() => p.locator('.in-purchase-form__code input, [class*="__code"] input').first().inputValue()).not.toBe(''),
    act: async (p) => {
      await p.locator('.step-entry__next').click()
      await p.locator('.entry-step .line-groups__line').nth(1).waitFor()
      await type(p, '.entry-step .line-groups__line:nth-child(2) .line-groups__amount', '40')
      await p.locator('.entry-step .entry-step__action').click()
    },
    said: '编辑成功',
  },
  {
    name: 'an outbound order edit (the step entry, three steps)',
    from: '/work/out-warehouse/detail?id=3',
    at: '/work/out-warehouse/detail/edit?id=3',
    // both later steps are open over the page
    closers: 2,
    ready: (p) => expect.poll(() => p.locator('[class*="__code"] input').first().inputValue()).toBe('SO202412180003'),
    act: async (p) => {
      await p.locator('.step-entry__next').click()
      await p.locator('.entry-step .line-groups__line').nth(2).waitFor()
      await p.locator('.entry-step .entry-step__next').click()
      await expect.poll(() => p.locator('.entry-step .van-nav-bar__title').textContent()).toBe('物流信息')
      await p.locator('.entry-step .entry-step__action').click()
    },
    said: '编辑成功',
  },
  {
    name: 'the product rows of a processing record',
    from: '/work/process/detail?process_id=11',
    at: '/work/process/detail/edit?process_id=11&step=3',
    closers: 1,
    ready: (p) => p.locator('.edit-process .process-form').waitFor(),
    act: async (p) => {
      await p.locator('.process-form__product').click()
      await p.locator('.process-yaocai-list .line-groups__line').nth(1).waitFor()
      await type(p, '.process-yaocai-list .line-groups__line:nth-child(2) .line-groups__package_amount', '6')
      await p.locator('.process-yaocai-list__save').click()
    },
    said: '添加成功!',
  },
  {
    name: 'the points-mall checkout',
    from: '/my',
    at: '/my/credit-shop/change-result?id=1&address=true',
    storage: { addressDate: ADDRESS },
    ready: (p) => expect.poll(() => p.locator('.change-result__pay').textContent()).toContain('80'),
    act: (p) => p.locator('.change-result__submit').click(),
  },
  {
    name: 'a daily report',
    from: '/',
    at: '/work/daily/add',
    ready: (p) => p.locator('.add-daily__submit').waitFor(),
    act: writeDailyReport,
  },
  {
    name: 'a daily report, left by the tab bar',
    from: '/work/daily',
    at: '/work/daily/add',
    tab: '/my',
    ready: (p) => p.locator('.add-daily__submit').waitFor(),
    act: writeDailyReport,
  },
]

describe('a write answered after its page was left', () => {
  it.each(ROWS)('$name: the user stays where they went, the record is saved once and nothing fails', async (row) => {
    const { page, errors, close } = await phone(row.storage)
    await push(page, row.from)
    await push(page, typeof row.at === 'string' ? row.at : await row.at())
    await row.ready(page)
    // Every write is held; reads go on at once.
    let answered = 0
    await page.route('**/*', async (route) => {
      const request = route.request()
      if (!isWrite(request.method(), new URL(request.url()).pathname)) return route.continue()
      await new Promise((resolve) => setTimeout(resolve, HOLD_MS))
      await route.continue()
      answered++
    })
    await backend.clearLog()
    const sent = page.waitForRequest((r) => isWrite(r.method(), new URL(r.url()).pathname), { timeout: 5000 })
    await row.act(page)
    await sent.catch(async () => {
      throw new Error(`nothing was sent from ${hash(page)}; toasts: ${JSON.stringify(await toasts(page))}`)
    })
    let where: string
    if (row.tab) {
      await push(page, row.tab)
      where = row.tab
    } else {
      for (let i = 0; i <= (row.closers ?? 0); i++) await backKey(page)
      where = row.from
    }
    await page.waitForFunction((to) => decodeURIComponent(location.hash) === `#${to}`, where, { timeout: 5000 }).catch(() => {
      throw new Error(`still at ${hash(page)}, not ${where}`)
    })
    await expect.poll(() => answered, { timeout: HOLD_MS + 3000 }).toBe(1)
    // Longer than any timer a success starts (the checkout waits 500 ms before the mall).
    await page.waitForTimeout(1200)
    expect(hash(page)).toBe(`#${where}`)
    expect(await writes()).toHaveLength(1)
    if (row.noReload) expect((await backend.log()).filter((r) => r.method === 'GET' && row.noReload!.test(r.path))).toEqual([])
    expect(errors).toEqual([])
    expect(await page.evaluate(() => (window as unknown as { __unhandled: string[] }).__unhandled)).toEqual([])
    if (row.said) expect(await toasts(page)).toContain(row.said)
    await close()
  })
})

const NOT_LOADED = '记录未能加载，请返回后重试'
const farmRecordAt = async () => {
  const rows = await backend.db<{ id: number; sop?: string }[]>('farming_records')
  return rows.find((r) => r.sop?.includes('<script>'))!.id
}

interface Silent {
  name: string
  at: string | (() => Promise<string>)
  /** the record's answer: held, or refused */
  answer?: (at: string) => Promise<unknown>
  tap: string
  says: string
}

const held = (path: string) => () => backend.script({ path, method: 'GET', delay: 4000 })
const refused = (path: string) => () => backend.script({ path, method: 'GET', code: 1, message: '记录不存在' })

const SILENT: Silent[] = [
  { name: '"下一步" of a curing opened without a stock item', at: '/work/curing/add', tap: '.step-entry__next', says: '未选择库存药材，请从库存列表进入' },
  { name: '"下一步" of an outbound order still on its way', at: '/work/out-warehouse/detail/edit?id=1', answer: held('/api/v1/herbal/outgoing/1/'), tap: '.step-entry__next', says: '加载中' },
  { name: '"下一步" of a receipt whose load failed', at: '/work/in-purchase/detail/edit?id=5', answer: refused('/api/v1/herbal/storage/5/'), tap: '.step-entry__next', says: NOT_LOADED },
  { name: '"提交订单" before the goods item came', at: '/my/credit-shop/change-result?id=1&address=true', answer: held('/api/v1/appcenter/mall/goods/1/'), tap: '.change-result__submit', says: '加载中' },
  {
    name: '"保存" of a farm record whose load failed',
    at: async () => `/work/plant/field-manage/chonghai?plant_id=1&farm_manage_id=${await farmRecordAt()}&farming_type=8`,
    answer: async () => refused(`/api/v1/herbal/plant/farming-manages/${await farmRecordAt()}/`)(),
    tap: '.farm-record__save',
    says: NOT_LOADED,
  },
  { name: '"保存" of a seed source whose load failed', at: '/my/seed-source/detail/edit?id=2', answer: refused('/api/v1/herbal/seed_source/2/'), tap: '.seed-source-edit__save', says: NOT_LOADED },
]

describe('a control that cannot act yet', () => {
  it.each(SILENT)('$name says why and sends nothing', async (row) => {
    const { page, errors, close } = await phone({ addressDate: ADDRESS })
    const at = typeof row.at === 'string' ? row.at : await row.at()
    await row.answer?.(at)
    await push(page, at)
    await page.waitForTimeout(500)
    await backend.clearLog()
    await page.evaluate(() => ((window as unknown as { __toasts: string[] }).__toasts = []))
    // The loading mask may cover the page: the tap goes to the control itself.
    await page.locator(row.tap).dispatchEvent('click')
    await expect.poll(() => toasts(page)).toContain(row.says)
    expect(await writes()).toEqual([])
    expect(hash(page)).toBe(`#${at}`)
    expect(errors).toEqual([])
    await close()
  })
})
