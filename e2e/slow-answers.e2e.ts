// Every page that writes a record, on a slow phone while the user leaves; controls that cannot act yet.
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { backend, closeBrowser, type LoggedRequest } from './support'
import { hash, isWrite, push, signedInPhones } from './slow-phone'
import { toasts } from './toasts'
import { ADDS, EDITS, FARM_RECORDS, OWN_WRITES, ROUTES, SENDS_NOTHING, leaveWhileSaving, routeOf, savesNothing, writesRecord } from './write-pages'

afterAll(closeBrowser)
// Also drops answers scripted by an earlier row, which would otherwise hold or refuse a load in a
// later one.
beforeEach(async () => {
  await backend.reset()
})

/**
 * Turned into text because storage values are strings.
 */
const ADDRESS = JSON.stringify({ consignee: '王芳', phone: '13900000000', address: '首阳镇药材市场 18 号', province: '620000', city: '621100', district: '621122', regions_name: ['甘肃省', '定西市', '陇西县'] })
/**
 * Reads are filtered out, so loads still under way do not count as something sent.
 */
const writes = async () => (await backend.log()).filter((r: LoggedRequest) => isWrite(r.method, r.path))
const signedIn = signedInPhones()
const phone = (storage: Record<string, string> = {}) => signedIn({ storage })

describe('the pages that write a record', () => {
  // Rows whose address is a function put undefined into the set, which matches no path. For farm
  // records the loop below adds the route from the word in brackets in the row's name, so a name
  // without one breaks the collection of the tests.
  const covered = new Set([...EDITS, ...FARM_RECORDS, ...ADDS, ...OWN_WRITES].map((row) => (typeof row.at === 'string' ? routeOf(row.at) : undefined)))
  // A farm-record row finds its record when it runs: its route is named by its kind.
  for (const row of FARM_RECORDS) covered.add(`/work/plant/field-manage/${/\(([a-z]+)\)/.exec(row.name)![1]}`)

  it('each have a slow-phone road, or send nothing', () => {
    const pages = ROUTES.filter(writesRecord).map((r) => r.path)
    // A floor on the count: if the filter found no pages, the check on the next line would pass
    // without having looked at any.
    expect(pages.length).toBeGreaterThan(30)
    // Compares against an empty list, so a failure prints the paths that still need a row.
    expect(pages.filter((path) => !covered.has(path) && !(path in SENDS_NOTHING))).toEqual([])
  })

  it.each(Object.keys(SENDS_NOTHING))('%s: a double tap on its save sends nothing', savesNothing)
})

describe('a write answered after its page was left, on a slow phone', () => {
  it.each(EDITS)('$name: the user stays where they went, the record is saved once and nothing fails', leaveWhileSaving)
})

const NOT_LOADED = '记录未能加载，请返回后重试'
/**
 * Looks the record up by its content, so no id is fixed here. If no record matches, reading the id
 * throws and the test fails there.
 */
const farmRecordAt = async () => {
  const rows = await backend.db<{ id: number; sop?: string }[]>('farming_records')
  return rows.find((r) => r.sop?.includes('<script>'))!.id
}

interface Silent {
  name: string
  /**
   * A function where the address depends on an id in the backend: the table is built before the
   * tests run, too early to ask for it.
   */
  at: string | (() => Promise<string>)
  /** the record's answer: held, or refused */
  answer?: (at: string) => Promise<unknown>
  /**
   * Selector of the control itself; it must match one element, as the click is sent through a
   * strict locator.
   */
  tap: string
  says: string
}

/**
 * Returns a function so that the answer is scripted inside the test, after the reset, and not
 * while the table is built. The delay of 4000 ms outlasts the 500 ms wait before the tap, so the
 * record is still on its way then.
 */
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
    // The id is asked for first, and the trailing call then runs the function that refused()
    // returns.
    answer: async () => refused(`/api/v1/herbal/plant/farming-manages/${await farmRecordAt()}/`)(),
    tap: '.farm-record__save',
    says: NOT_LOADED,
  },
  { name: '"保存" of a seed source whose load failed', at: '/my/seed-source/detail/edit?id=2', answer: refused('/api/v1/herbal/seed_source/2/'), tap: '.seed-source-edit__save', says: NOT_LOADED },
  { name: '"保存" of an inspection report whose load failed', at: '/work/inspection/edit?id=2', answer: refused('/api/v1/herbal/inspect_report/2/'), tap: '.inspection-report-page__save', says: NOT_LOADED },
  { name: '"保存" of a wild harvest whose load failed', at: '/work/purchase/detail/edit?id=4', answer: refused('/api/v1/herbal/harvest/4/'), tap: '.harvest-page__save', says: NOT_LOADED },
  { name: '"保存" of a task harvest still on its way', at: '/work/plant/harvest/edit?id=11', answer: held('/api/v1/herbal/harvest/11/'), tap: '.harvest-page__save', says: '加载中' },
  { name: '"保存" of an inspection report still on its way', at: '/work/inspection/edit?id=2', answer: held('/api/v1/herbal/inspect_report/2/'), tap: '.inspection-report-page__save', says: '加载中' },
]

describe('a control that cannot act yet', () => {
  it.each(SILENT)('$name says why and sends nothing', async (row) => {
    const { page, errors, close } = await phone({ addressDate: ADDRESS })
    const at = typeof row.at === 'string' ? row.at : await row.at()
    // Must come before the page is opened, or its load would get the normal answer.
    await row.answer?.(at)
    await push(page, at)
    // Long enough for a refused load to come back, yet far shorter than the delay of a held one.
    await page.waitForTimeout(500)
    await backend.clearLog()
    // Emptied so that a message shown during the load cannot pass for the one the tap has to
    // bring.
    await page.evaluate(() => ((window as unknown as { __toasts: string[] }).__toasts = []))
    // The loading mask may cover the page: the tap goes to the control itself.
    await page.locator(row.tap).dispatchEvent('click')
    await expect.poll(() => toasts(page)).toContain(row.says)
    // Read after the toast has appeared, when the tap has been handled; a write sent by it would
    // be in the log.
    expect(await writes()).toEqual([])
    // The tap must also leave the user on the same page, query included.
    expect(hash(page)).toBe(`#${at}`)
    expect(errors).toEqual([])
    await close()
  })
})
