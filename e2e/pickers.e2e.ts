/*
 * Drives a lab page that opens the base, place-code, seed-source and origin pickers, and checks
 * what a pick reports, how search narrows the rows, and how a picker closes. A test signs in
 * through browser storage, opens one picker, acts on it, waits for it to leave the page, and then
 * reads the outcome from text the lab prints. That wait matters because the outcome is read once,
 * without polling. The backend is shared, so it is reset and given the session again before each
 * test.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { backend, closeBrowser, openPhone, type PhoneOptions } from './support'
import { fakeShellScripts } from './fake-shell'

const SESSION = 'e2e-pickers-session'
/**
 * The search for 01 finds 岷县 through its code alone and 陇西01 through its name as well, while 渭源
 * with WY02 must drop out.
 */
const PLACES = [
  { name: '甘肃陇西', code: '621122' },
  { name: '岷县', code: 'MX01' },
  { name: '陇西01', code: 'LX01' },
  { name: '渭源', code: 'WY02' },
]
/**
 * The token has to equal the one registered with the backend before each test. The places are
 * stored as a JSON string, which lets a test replace them with text that does not parse.
 */
const signedIn = { token: SESSION, enterprise_type: '1', locale: 'zh-CN', places_list: JSON.stringify(PLACES) }
const SEED_SOURCES = '/api/v1/herbal/seed_source/'

afterAll(closeBrowser)
beforeEach(async () => {
  await backend.reset()
  await backend.session(SESSION, { id: 1, name: '张明' })
})

async function openLab(options: PhoneOptions = {}): Promise<{ page: Page; close: () => Promise<void> }> {
  // Options are spread last, so a caller's storage replaces the signed-in storage whole instead of
  // merging with it; a caller that changes one key must spread signedIn itself.
  const { page, context } = await openPhone({ storage: signedIn, ...options })
  await page.goto('./#/__test/pickers')
  await page.locator('.pickers-lab').waitFor()
  return { page, close: () => context.close() }
}

/**
 * Empty text becomes 'null' and parses to null, where JSON.parse on an empty string would throw.
 */
const reported = async (page: Page) => JSON.parse((await page.locator('.reported').textContent()) || 'null')
const closers = (page: Page) => page.locator('.closers').textContent()

describe('base picker', () => {
  // toEqual does not convert types, so '2.5' must come back as a string beside the numeric areas,
  // and 10.200000000000001 must arrive unrounded.
  it.each([
    ['首阳试验田', 12.5, 7.5],
    ['会川示范田', 7.5, '2.5'],
    ['本庙村小区', 10.200000000000001, 2.1],
  ])('reports %s with its free area %s', async (name, free, used) => {
    const { page, close } = await openLab()
    await page.locator('.open-base').click()
    const picker = page.locator('.select-list')
    await picker.locator('.base-card').first().waitFor()
    await picker.locator('.van-search input').fill(name)
    const card = picker.locator('.base-card', { hasText: name })
    // Waiting for a single card means the search has taken effect, so the click does not land on a
    // list about to be replaced.
    await expect.poll(() => picker.locator('.base-card').count()).toBe(1)
    await card.click()
    await picker.waitFor({ state: 'detached' })
    expect(await reported(page)).toEqual({ value: expect.any(Number), label: name, used_area: used, ky_area: free })
    expect(await closers(page)).toBe('0')
    await close()
  })

  it('pages to the last base and offers the add link to a user who may create bases', async () => {
    const { page, close } = await openLab()
    await page.locator('.open-base').click()
    const picker = page.locator('.select-list')
    await expect.poll(() => picker.locator('.base-card').count()).toBe(10)
    await picker.locator('.select-list__add', { hasText: '新增基地' }).waitFor()
    // Nothing has been typed, so the first logged request is the picker's own opening one, with an
    // empty keyword.
    const [first] = await backend.log('/api/v1/herbal/base/')
    expect(first.query).toMatchObject({ list_style: 'list', page: '1', page_size: '10', keyword: '' })
    await close()
  })
})

describe('place-code picker', () => {
  it('filters on the phone by name or code, case counting, and reports the bare code', async () => {
    const { page, close } = await openLab()
    await page.locator('.open-place').click()
    const picker = page.locator('.place-code-selector')
    const rows = picker.locator('.place-code-selector__row')
    await expect.poll(() => rows.allTextContents()).toEqual(['甘肃陇西/621122', '岷县/MX01', '陇西01/LX01', '渭源/WY02'])
    const search = picker.locator('.van-search input')
    await search.fill('01')
    await expect.poll(() => rows.allTextContents()).toEqual(['岷县/MX01', '陇西01/LX01'])
    // Matching respects case: mx finds nothing, while MX below finds the row.
    await search.fill('mx')
    await picker.locator('.empty-page', { hasText: '暂无内容' }).waitFor()
    expect(await rows.count()).toBe(0)
    await search.fill('MX')
    await rows.filter({ hasText: '岷县/MX01' }).click()
    await picker.waitFor({ state: 'detached' })
    expect((await reported(page)).code).toBe('MX01')
    expect(await closers(page)).toBe('0')
    await close()
  })

  it('opens and closes with "暂无内容" when the init data carried no place codes', async () => {
    // Unparseable place data must act like an empty list, leaving a picker that still opens and
    // can be cancelled.
    const { page, close } = await openLab({ storage: { ...signedIn, places_list: 'not json' } })
    await page.locator('.open-place').click()
    const picker = page.locator('.place-code-selector')
    await picker.locator('.empty-page', { hasText: '暂无内容' }).waitFor()
    await picker.locator('.van-nav-bar__left').click()
    await picker.waitFor({ state: 'detached' })
    expect(await page.locator('.cancels').textContent()).toBe('1')
    expect(await closers(page)).toBe('0')
    await close()
  })
})

describe('seed-source picker', () => {
  it('colours the market badge orange and hands on the whole row', async () => {
    const { page, close } = await openLab()
    await page.locator('.open-seed').click()
    const picker = page.locator('.seed-source-selector')
    const rows = picker.locator('.seed-source-list__row')
    await expect.poll(() => rows.count()).toBe(10)
    // Computed style gives the colour in rgb() form however the stylesheet writes it.
    const colour = (text: string) =>
      rows.filter({ hasText: text }).locator('.seed-source-list__badge').evaluate((el) => getComputedStyle(el).backgroundColor)
    expect(await colour('GS202403002')).toBe('rgb(245, 166, 35)')
    expect(await colour('GS202403001')).toBe('rgb(183, 21, 32)')
    await rows.filter({ hasText: 'GS202403002' }).click()
    await picker.waitFor({ state: 'detached' })
    expect(await reported(page)).toMatchObject({ id: 2, code: 'GS202403002', grade_name: '二级', is_audit: false, source_code: 'market' })
    expect(await closers(page)).toBe('0')
    await close()
  })

  it('shows no placeholder for a search without hits, and "您还没有添加种源" for an empty list', async () => {
    const { page, close } = await openLab()
    await page.locator('.open-seed').click()
    const picker = page.locator('.seed-source-selector')
    await picker.locator('.seed-source-list__row').first().waitFor()
    await picker.locator('.van-search input').fill('无此种源')
    // Seeing the request and then the rows gone makes the single count of the placeholder
    // meaningful; read earlier, it could pass before the answer arrived.
    await expect.poll(async () => (await backend.log(SEED_SOURCES)).some((e) => e.query.keyword === '无此种源')).toBe(true)
    await expect.poll(() => picker.locator('.seed-source-list__row').count()).toBe(0)
    expect(await picker.locator('.empty-page').count()).toBe(0)

    // The empty reply must be in place before the click, which sends the request it answers.
    await backend.script({ path: SEED_SOURCES, code: 0, data: { data_list: [], total_rows: 0 } })
    await picker.locator('.van-search__action').click()
    await picker.locator('.empty-page', { hasText: '您还没有添加种源' }).waitFor()
    await close()
  })
})

describe('pickers and the hardware back button', () => {
  it.each([
    ['.open-base', '.select-list'],
    ['.open-seed', '.seed-source-selector'],
    ['.open-place', '.place-code-selector'],
    ['.open-origin', '.plant-source-selector'],
  ])('%s closes on the back button and leaves the closer stack as it was', async (opener, picker) => {
    const { page, close } = await openLab({ initScripts: fakeShellScripts() })
    await page.locator(opener).click()
    await page.locator(picker).waitFor()
    // An open picker holds one closer; the back button must use it up, giving 0 below.
    expect(await closers(page)).toBe('1')
    await page.evaluate(() => window.__fakeShell!.fire('backbutton'))
    await page.locator(picker).waitFor({ state: 'detached' })
    expect(await page.locator('.cancels').textContent()).toBe('1')
    expect(await closers(page)).toBe('0')
    // The unchanged hash shows that the back button closed the picker without also leaving the
    // page.
    expect(new URL(page.url()).hash).toBe('#/__test/pickers')
    await close()
  })
})
