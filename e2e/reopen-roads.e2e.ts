// The roads of a slow phone where the user leaves and comes back before the first answer.
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { backend, closeBrowser } from './support'
import { backKey, hash, holdAnswers, push, requestsQuiet, signedInPhones, unhandled } from './slow-phone'
import { toasts } from './toasts'

afterAll(closeBrowser)
beforeEach(async () => {
  await backend.reset()
})

const FAULT = '系统出现故障了，请稍后再试'
const SEED_SOURCES = '/api/v1/herbal/seed_source/'
const INIT_DATA = '/api/v1/enterprise/init-data/'
/**
 * Called once for the file; what it returns is called in each test to get a page with its own
 * error list and `close`.
 */
const phone = signedInPhones()
const clearToasts = (page: Parameters<typeof toasts>[0]) => page.evaluate(() => ((window as unknown as { __toasts: string[] }).__toasts = []))

describe('a read that fails', () => {
  it.each([
    ['on the page that asked', false, [FAULT]],
    ['after its page was left', true, []],
  ])('%s: the messages shown are as expected', async (_what, leave, told) => {
    const { page, errors, close } = await phone()
    // Made once and awaited twice: first to let the opening requests finish, then to wait for the
    // failing read.
    const quiet = requestsQuiet(page, 400)
    await quiet()
    await clearToasts(page)
    // The delay of 1500 ms leaves time to open the page and go back before the failure arrives.
    await backend.script({ path: SEED_SOURCES, method: 'GET', status: 500, delay: 1500 })
    await push(page, '/my/seed-source')
    if (leave) {
      // Waits until the page is really drawn, as the case is about leaving a page that has already
      // asked.
      await page.locator('.seed-source-page').waitFor()
      await backKey(page)
      await page.waitForFunction(() => location.hash === '#/')
    }
    // An empty list of messages proves something only after the failure has arrived; checked
    // earlier, the case of the page left would pass by itself.
    await quiet()
    // The failure has been judged: the toast, if any, is up by now.
    await page.waitForTimeout(300)
    // The loading indicator is drawn as a toast too; its text is no message.
    expect((await toasts(page)).filter((text) => text !== '请求中')).toEqual(told)
    expect(errors).toEqual([])
    expect(await unhandled(page)).toEqual([])
    await close()
  })
})

describe('a page opened again before its first answer', () => {
  it('the work home, 工作 then 我的 then 工作 with the menu on its way, shows its tiles once it comes', async () => {
    const { page, errors, close } = await phone()
    await requestsQuiet(page, 400)()
    await backend.clearLog()
    // Set up before the navigation, so that the very first menu request is already caught.
    const held = await holdAnswers(page, (path, method) => method === 'GET' && path === INIT_DATA)
    // The router ignores a push to the address already shown. Going by way of 我的 makes sure that
    // the next push opens the work home.
    await push(page, '/my')
    await push(page, '/')
    // The home may be left only once a request is on its way; otherwise the second home would
    // simply send the first one.
    await expect.poll(() => held.arrived()).toBeGreaterThan(0)
    await page.locator('.home-tabbar__tab', { hasText: '我的' }).click()
    await page.waitForFunction(() => location.hash === '#/my')
    await page.locator('.home-tabbar__tab', { hasText: '工作' }).click()
    await page.waitForFunction(() => location.hash === '#/')
    await held.release()
    // Counts visible tiles only, so tiles of a page no longer shown cannot satisfy the check.
    await expect.poll(() => page.locator('.work-home__tile:visible').count(), { timeout: 10_000 }).toBeGreaterThan(3)
    expect(await page.locator('.work-home__loading').count()).toBe(0)
    // One request of each set for the two work homes: the second took the answers under way.
    const sets = (await backend.log(INIT_DATA)).map((r) => String(r.query.type)).sort()
    // Sorted, because the order in which the three sets are asked for does not matter. A set
    // fetched again by the second home would appear twice and fail the comparison.
    expect(sets).toEqual(['main', 'plant', 'settings'])
    expect(errors).toEqual([])
    expect(await unhandled(page)).toEqual([])
    await close()
  })

  it('种源管理, back and 种源管理 again with the list on its way, shows its rows once they come', async () => {
    const { page, errors, close } = await phone()
    await requestsQuiet(page, 400)()
    await backend.clearLog()
    const held = await holdAnswers(page, (path, method) => method === 'GET' && path === SEED_SOURCES)
    await push(page, '/my/seed-source')
    await expect.poll(() => held.arrived()).toBe(1)
    await backKey(page)
    await page.waitForFunction(() => location.hash === '#/')
    await push(page, '/my/seed-source')
    // Let go only after the page has been opened again, so the answer asked for by the first visit
    // has to serve the second.
    await held.release()
    await expect.poll(() => page.locator('.seed-source-list__row:visible').count(), { timeout: 10_000 }).toBeGreaterThan(0)
    expect(hash(page)).toBe('#/my/seed-source')
    // The page opened again took the answer of the list under way: one request for both.
    expect(await backend.log(SEED_SOURCES)).toHaveLength(1)
    expect(errors).toEqual([])
    expect(await unhandled(page)).toEqual([])
    await close()
  })
})

describe('an answer of code 0 that holds no record', () => {
  // Code 0 reports success, so these answers pass as good until their data is used: a plain text
  // or a list where a record is expected.
  it.each([
    ['a seed-source detail', '/my/seed-source/detail?id=1', '/api/v1/herbal/seed_source/1/', 'oops'],
    ['a stock detail', '/work/stock/detail?id=1', '/api/v1/enterprise/stock/1/', 'oops'],
    ['a planting chain', '/work/plantKanbanlist/detail?id=2', '/api/v1/supervise/archives/plant/2/chain-data/', [1, 2]],
    ['a course', '/work/classroom/study?id=2', '/api/v1/app/course/2/', 'oops'],
  ])('%s shows the failed-transfer message', async (_what, at, path, data) => {
    const { page, errors, close } = await phone()
    await requestsQuiet(page, 400)()
    await clearToasts(page)
    await backend.script({ path, method: 'GET', code: 0, data })
    await push(page, at)
    // Other messages, such as the loading indicator, may be in the list as well, so it only has to
    // contain this one.
    await expect.poll(() => toasts(page)).toContain(FAULT)
    // The message alone is not enough: reading fields of the wrong data must not raise an error in
    // the page either.
    expect(errors).toEqual([])
    expect(await unhandled(page)).toEqual([])
    await close()
  })
})
