/*
 * Drives the trace pages in a real browser against the local back end: the query form, the QR page
 * of a processed batch, the planting web page and the demo page. The query tests sign in first
 * through `queryPage`, while the others open their address straight away. What the pages did is
 * read from three places: the DOM, the back end's request log, and the calls recorded by the fake
 * shell when a phone is opened with one. The back end is reset before each test, and the tests
 * share one browser but open a context of their own, which they close at the end.
 */
import type { BrowserContext, Page } from 'playwright-core'
import jsQR from 'jsqr'
import { PNG } from 'pngjs'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { fakeShellScripts, type FakeCall, type FakeShellConfig, type FakeShellState } from './fake-shell'
import { backend, baseURL, closeBrowser, openPhone, signedIn } from './support'

// The browser is launched by the first `openPhone` and shared by the whole file, so it is closed
// once here and not in the tests.
afterAll(closeBrowser)
// The promise is returned so that vitest waits for the reset before the test body opens its phone.
beforeEach(() => backend.reset())

/**
 * A function and not a constant, because `baseURL()` throws until an address has been set. The
 * address has to end in a slash, as the path is simply appended.
 */
const traceSite = () => `${baseURL()}trace-site/`

/**
 * Checks the toast on screen at the moment, by its exact text. Unlike the `toast` of e2e/toasts.ts
 * it keeps no log, so a toast replaced before a poll sees it is missed.
 */
async function toast(page: Page, text: string) {
  const box = page.locator('.van-toast:visible .van-toast__text')
  await expect.poll(() => box.textContent(), { timeout: 5000 }).toBe(text)
}

/**
 * The JSON round trip leaves plain data that can cross from the page to the test. Both readers
 * need a phone opened with a shell: without `__fakeShell` the evaluation throws.
 */
const shellState = (page: Page) => page.evaluate(() => JSON.parse(JSON.stringify(window.__fakeShell!.state)) as FakeShellState)
const shellCalls = (page: Page, service: string, action: string) =>
  page.evaluate(([s, a]) => JSON.parse(JSON.stringify(window.__fakeShell!.callsOf(s, a))) as FakeCall[], [service, action])

/**
 * `shell: false` is a plain browser, while an empty object already installs the fake shell with
 * nothing configured. The two must not be confused by a truthiness test.
 */
interface Phone {
  shell?: FakeShellConfig | false
  locale?: string
  enterpriseType?: string
}

/** A signed-in phone on the trace query page. */
async function queryPage({ shell = false, locale, enterpriseType }: Phone = {}) {
  // The shell scripts have to be handed over on opening, since they must run before the app loads.
  // An undefined `locale` falls back to zh-CN in `openPhone`.
  const opened = await openPhone({ locale, initScripts: shell === false ? [] : fakeShellScripts(shell) })
  await signedIn(opened.page)
  // Written after the sign-in but before the query route opens, so the page finds the value when
  // it starts.
  if (enterpriseType) await opened.page.evaluate((type) => localStorage.setItem('enterprise_type', type), enterpriseType)
  await opened.page.goto('./#/work/source')
  // Callers may click at once, because the form is already visible when this returns.
  await opened.page.locator('.suyuan-page__node').waitFor()
  return opened
}

/**
 * The chosen text sits in the input's value, so `textContent` would not show it. A cell without a
 * choice gives an empty string.
 */
const cellValue = (page: Page, cell: 'node' | 'material' | 'batch') => page.locator(`.suyuan-page__${cell} input`).inputValue()
const sheetItems = (page: Page) => page.locator('.node-actionsheet:visible .van-action-sheet__item')

/**
 * A substring match is enough here, as no stage label contains another. Waiting until the sheet is
 * detached keeps it from covering the next click.
 */
async function pickStage(page: Page, label: string) {
  await page.locator('.suyuan-page__node').click()
  await sheetItems(page).filter({ hasText: label }).click()
  await page.locator('.node-actionsheet').waitFor({ state: 'detached' })
}

/**
 * The row must match as a whole: a plain '黄芪' would also match '黄芪片', and a click on two rows
 * fails. The text goes into the pattern unescaped, so pass none with regular expression
 * characters. `picker` names both the overlay's class and the prefix of its row class.
 */
async function pickRow(page: Page, picker: 'material-selectors' | 'batch-selector', text: string) {
  const row = page.locator(`.${picker} .${picker}__row`).filter({ hasText: new RegExp(`^${text}$`) })
  await row.click()
  await page.locator(`.${picker}`).waitFor({ state: 'detached' })
}

/** Stage, material and batch chosen in turn. */
async function choose(page: Page, stage: string, material: string, batch: string) {
  // The order is fixed: a material needs a stage, a batch needs a material, and picking a stage
  // empties both later cells.
  await pickStage(page, stage)
  await page.locator('.suyuan-page__material').click()
  await pickRow(page, 'material-selectors', material)
  await page.locator('.suyuan-page__batch').click()
  await pickRow(page, 'batch-selector', batch)
}

const search = (page: Page) => page.locator('.suyuan-page__search').click()

describe('the trace query', () => {
  it('asks for each choice in turn, empties the later cells on a new stage, and lands on the trace page', async () => {
    const { page, context } = await queryPage()
    expect(await page.locator('.van-nav-bar__title').textContent()).toBe('溯源')

    await search(page)
    await toast(page, '请选择环节')
    await page.locator('.suyuan-page__material').click()
    await toast(page, '请选择环节')
    // Without a stage the tap gives only the toast; the picker must not open.
    expect(await page.locator('.material-selectors').count()).toBe(0)

    await page.locator('.suyuan-page__node').click()
    expect(await sheetItems(page).allTextContents()).toEqual(['种植', '采收', '加工', '采购'])
    // neither the mask nor waiting closes the sheet; its cancel entry does, without change
    await page.mouse.click(195, 100)
    // That the sheet stays open can't be polled for, since such a check would pass at once. The
    // pause gives a wrong close time to happen.
    await page.waitForTimeout(300)
    expect(await sheetItems(page).count()).toBe(4)
    await page.locator('.node-actionsheet .van-action-sheet__cancel').click()
    await page.locator('.node-actionsheet').waitFor({ state: 'detached' })
    expect(await cellValue(page, 'node')).toBe('')

    await pickStage(page, '加工')
    await search(page)
    await toast(page, '请选择药材')
    await page.locator('.suyuan-page__batch').click()
    await toast(page, '请选择药材')

    // the material picker: 20 a page, back leaves the form, reopening starts with an empty search
    await backend.clearLog()
    await page.locator('.suyuan-page__material').click()
    await page.locator('.material-selectors__row').first().waitFor()
    // The log was cleared just before the picker opened, so the first entry is its first page.
    // Stage 加工 goes out as node 3, and logged query values are strings.
    expect((await backend.log('/api/v1/herbal/internal/herbal/material/'))[0].query).toMatchObject({ node: '3', page: '1', page_size: '20' })
    await page.locator('.material-selectors input[type="search"]').fill('黄芪')
    await page.locator('.material-selectors .van-nav-bar__left').click()
    await page.locator('.material-selectors').waitFor({ state: 'detached' })
    expect(await cellValue(page, 'material')).toBe('')
    await page.locator('.suyuan-page__material').click()
    expect(await page.locator('.material-selectors input[type="search"]').inputValue()).toBe('')
    await pickRow(page, 'material-selectors', '黄芪片')
    expect(await cellValue(page, 'material')).toBe('黄芪片')
    await search(page)
    await toast(page, '选择批次')

    await page.locator('.suyuan-page__batch').click()
    await pickRow(page, 'batch-selector', 'PC202411010001')
    // The last entry is the request for the material just picked: here the batch list is narrowed
    // by `work_id`, not by name.
    expect((await backend.log('/api/v1/herbal/internal/batch/list/')).at(-1)!.query).toMatchObject({ node: '3', work_id: '2', page: '1' })
    expect(await cellValue(page, 'batch')).toBe('PC202411010001')

    // the same stage again still empties material and batch
    await pickStage(page, '加工')
    expect([await cellValue(page, 'node'), await cellValue(page, 'material'), await cellValue(page, 'batch')]).toEqual(['加工', '', ''])

    await page.locator('.suyuan-page__material').click()
    await pickRow(page, 'material-selectors', '黄芪片')
    await page.locator('.suyuan-page__batch').click()
    await pickRow(page, 'batch-selector', 'PC202411010001')
    // Cleared again so that the first coding request below is the one from this search.
    await backend.clearLog()
    await search(page)
    await page.waitForURL(/\/trace-site\//)
    expect(page.url()).toBe(`${traceSite()}?code=QH202411010001#/herbal`)
    expect(await page.locator('#trace-code').textContent()).toBe('QH202411010001')
    // The log is fetched by the test process and not by the page, so it can still be read after
    // the page has left the app.
    const sent = (await backend.log('/api/v1/coding/herbal/coding/'))[0].query
    expect(sent).toMatchObject({ node: '3', data_name: '黄芪片', batch_code: 'PC202411010001' })
    // `toMatchObject` ignores extra keys, so the two that must not be sent need checks of their
    // own.
    expect(sent).not.toHaveProperty('work_id')
    expect(sent).not.toHaveProperty('batch')
    await context.close()
  })

  it('says so and stays when the chosen batch has no trace code', async () => {
    const { page, context } = await queryPage()
    await choose(page, '采购', '黄芪', 'PU202409100001')
    await search(page)
    await toast(page, '暂无符合要求的数据')
    expect(new URL(page.url()).hash).toBe('#/work/source')
    // The choices stay in the form, so the user can change one and search again.
    expect(await cellValue(page, 'batch')).toBe('PU202409100001')
    await context.close()
  })

  it('opens the found code in the in-app browser inside the app', async () => {
    const { page, context } = await queryPage({ shell: {} })
    await choose(page, '加工', '黄芪片', 'PC202411010001')
    await search(page)
    // The shell is called only after the code lookup has answered, hence the poll instead of a
    // single read.
    await expect.poll(async () => (await shellCalls(page, 'browser', 'open')).length).toBe(1)
    expect((await shellCalls(page, 'browser', 'open'))[0].args).toEqual([`${traceSite()}?code=QH202411010001#/herbal`, '_blank', 'location=yes'])
    // The app's own page stays on the form; only the in-app browser gets the trace address.
    expect(new URL(page.url()).hash).toBe('#/work/source')
    await context.close()
  })

  it('offers a breeding enterprise its processing stage alone and asks everything with node 7', async () => {
    const { page, context } = await queryPage({ enterpriseType: '2' })
    await page.locator('.suyuan-page__node').click()
    expect(await sheetItems(page).allTextContents()).toEqual(['加工'])
    await page.locator('.node-actionsheet .van-action-sheet__cancel').click()
    await page.locator('.node-actionsheet').waitFor({ state: 'detached' })
    // Cleared after the sheet check and before the choices, so the log holds just the requests of
    // this one query.
    await backend.clearLog()
    await choose(page, '加工', '鹿茸片', 'PC202412250001')
    await search(page)
    await page.waitForURL(/\/trace-site\//)
    expect(await page.locator('#trace-code').textContent()).toBe('QH202412250001')
    const nodes = (await backend.log()).filter((e) => e.path.startsWith('/api/v1/herbal/internal/') || e.path === '/api/v1/coding/herbal/coding/')
    // One entry each for the material list, the batch list and the code lookup. The same stage 加工
    // is node 3 in the tests above, so the 7 comes from the enterprise type. An additional request
    // would fail this too.
    expect(nodes.map((e) => e.query.node)).toEqual(['7', '7', '7'])
    await context.close()
  })

  it('keeps its fixed Chinese texts in ja-JP', async () => {
    const { page, context } = await queryPage({ locale: 'ja-JP' })
    expect(await page.locator('.van-nav-bar__title').textContent()).toBe('溯源')
    expect(await page.locator('.suyuan-page__node .van-field__label').textContent()).toContain('环节')
    // Of the texts checked here, the material label is the one that follows the locale.
    expect(await page.locator('.suyuan-page__material .van-field__label').textContent()).toContain('生薬')
    expect(await page.locator('.suyuan-page__search').textContent()).toBe('查询')
    await page.locator('.suyuan-page__node').click()
    expect(await sheetItems(page).allTextContents()).toEqual(['种植', '采收', '加工', '采购'])
    await context.close()
  })

  it('shows the header-only query screen on its test page', async () => {
    const { page, context } = await openPhone()
    await page.goto('./#/__test/suyuan-query')
    expect(await page.locator('.suyuan-query .van-nav-bar__title').textContent()).toBe('溯源查询')
    await page.locator('.suyuan-query .van-nav-bar__left').click()
    // The empty alternative accepts the home route as well as the login route, each with or
    // without a query: both `#/` and `#/login?x=1` match.
    await page.waitForURL(/#\/(login|)(\?.*)?$/)
    await context.close()
  })
})

/**
 * The space, `&` and `=` show whether the code is encoded. It must travel as `QH%201%26x%3D2`;
 * unencoded, the parameter would end at `QH 1` and `x=2` would become another one.
 */
const CODE = 'QH 1&x=2'
const qrAddress = () => `${baseURL()}trace-site/#/?tracing_code=${encodeURIComponent(CODE)}&dev`

async function qrPage(shell: FakeShellConfig | false = false) {
  const opened = await openPhone({ initScripts: shell === false ? [] : fakeShellScripts(shell) })
  await opened.page.goto(`./#/work/planting/detail/erweima-cjg?tracing_code=${encodeURIComponent(CODE)}`)
  await opened.page.locator('.erweima-cjg__qr canvas').waitFor()
  return opened
}

async function readPageQr(page: Page): Promise<string | undefined> {
  // The pixels are taken from the canvas itself, so the test reads what was drawn and not what the
  // page meant to draw.
  const dataUrl = await page.locator('.erweima-cjg__qr canvas').evaluate((c) => (c as HTMLCanvasElement).toDataURL('image/png'))
  const png = PNG.sync.read(Buffer.from(dataUrl.replace(/^data:image\/png;base64,/, ''), 'base64'))
  // jsQR wants RGBA bytes, which is what pngjs decodes to. It gives null when it finds no code,
  // which becomes undefined here and fails the comparison.
  return jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data
}

describe('the trace QR page of a processed batch', () => {
  it('draws the address with the encoded code and the development mark, opens it in a new window, and cannot save in a browser', async () => {
    const { page, context } = await qrPage()
    expect(await page.locator('.van-nav-bar__title').textContent()).toBe('溯源二维码')
    expect(await readPageQr(page)).toBe(qrAddress())
    // The wait for the new page starts before the click; the other way round the event could be
    // over before anyone listens.
    const [opened] = await Promise.all([context.waitForEvent('page'), page.locator('.erweima-cjg__open').click()])
    await opened.waitForLoadState()
    expect(opened.url()).toBe(qrAddress())
    // The target page shows the code decoded in full, so nothing was lost at the `&`.
    expect(await opened.locator('#trace-code').textContent()).toBe(CODE)
    expect(await page.evaluate(() => location.hash)).toBe(`#/work/planting/detail/erweima-cjg?tracing_code=${encodeURIComponent(CODE)}`)
    await page.locator('.erweima-cjg__save').click()
    await toast(page, 'web端不支持此功能')
    await context.close()
  })

  it('opens the in-app browser and saves the code to the gallery inside the app', async () => {
    const { page, context } = await qrPage({})
    await page.locator('.erweima-cjg__open').click()
    await expect.poll(async () => (await shellCalls(page, 'browser', 'open')).length).toBe(1)
    expect((await shellCalls(page, 'browser', 'open'))[0].args).toEqual([qrAddress(), '_blank', 'location=yes'])

    await page.locator('.erweima-cjg__save').click()
    await toast(page, '保存成功')
    const saved = (await shellState(page)).saved
    expect(saved).toHaveLength(1)
    expect(saved[0].options).toMatchObject({ prefix: 'img_', mediaScanner: true })
    // The shell receives bare base64, so no data URL prefix is stripped here as `readPageQr` does.
    // Decoding the saved picture shows that it is the same QR code and not just some image.
    const png = PNG.sync.read(Buffer.from(saved[0].base64, 'base64'))
    expect(jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data).toBe(qrAddress())
    await context.close()
  })

  // The two rows fail at different steps of saving: the first grants nothing and has the request
  // refused, the second already fails at the check. Each step has its own message.
  it.each([
    ['a refused permission request', { granted: {} }, 'request', '申请写权限失败'],
    ['a failed permission check', {}, 'check', '保存失败'],
  ])('shows what went wrong after %s', async (_case, shell, action, message) => {
    const { page, context } = await qrPage(shell)
    // The failure is scripted before the tap, as the save asks for the permission straight away.
    await page.evaluate((a) => window.__fakeShell!.script('permissions', a, { fail: 'denied' }), action)
    await page.locator('.erweima-cjg__save').click()
    await toast(page, message)
    // No picture may reach the gallery after either failure.
    expect((await shellState(page)).saved).toEqual([])
    await context.close()
  })
})

async function signedOut(path: string): Promise<{ page: Page; context: BrowserContext }> {
  const opened = await openPhone()
  await opened.page.goto(path)
  return opened
}

describe('the planting trace web page', () => {
  it('shows base pictures, facts and farm records with thumbnails to a visitor without sign-in', async () => {
    const { page, context } = await signedOut('./#/work/web/zz-web?qrcode=QH202404100001')
    await page.locator('.zz-web__record').first().waitFor()
    // Proves that the records were loaded without a session, so the page really works for a
    // visitor.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
    expect(await page.locator('.zz-web__base-img').first().getAttribute('src')).toBe('/files/demo/base-longxi.svg')
    expect(await page.locator('.zz-web__area').textContent()).toBe('300亩')
    expect(await page.locator('.zz-web__facts--box .zz-web__value').first().textContent()).toBe('陇西黄芪种植基地')
    const titles = await page.locator('.zz-web__record-title').allTextContents()
    expect(titles).toHaveLength(13)
    expect(titles[0]).toBe('整地 2024-03-25')
    const thumb = page.locator('.zz-web__record').first().locator('.image-previewer__picture img')
    expect(await thumb.getAttribute('src')).toBe('/files/demo/field-1.svg-auto_thumb')
    // The `src` alone doesn't show that the thumbnail is served. `naturalWidth` stays 0 until the
    // picture has loaded, and also when it fails.
    await expect.poll(() => thumb.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    // The address has no `phone=1`, so there is no back button; the next test covers the other
    // case.
    expect(await page.locator('.zz-web__back').count()).toBe(0)
    expect(await page.locator('.zz-web__credit').textContent()).toBe('示例溯源科技有限公司提供技术支持')

    await page.locator('.zz-web__record').first().locator('.image-previewer__picture').click()
    await page.locator('.van-image-preview .van-image-preview__image img').first().waitFor()
    await context.close()
  })

  it('shows the back button when opened from the app', async () => {
    const { page, context } = await signedOut('./#/work/web/zz-web?qrcode=QH202404100001&phone=1')
    await page.locator('.zz-web__record').first().waitFor()
    expect(await page.locator('.zz-web__back').isVisible()).toBe(true)
    await context.close()
  })
})

describe('the trace demo page', () => {
  it('shows the breeding section for a breeding batch, its five records left, right, left, right, left', async () => {
    const { page, context } = await signedOut('./#/__test/trace-demo?tracing_code=QH202412250001&phone=1')
    await page.locator('.kqrdemo__section--breed').waitFor()
    expect(await page.locator('.kqrdemo__code').textContent()).toBe('QH202412250001')
    expect(await page.locator('.kqrdemo__step-caption').first().textContent()).toBe('养殖日期')
    // A batch shows either the breeding or the planting section, so the other one must be absent
    // and not merely hidden.
    expect(await page.locator('.kqrdemo__section--plant').count()).toBe(0)
    expect(await page.locator('.kqrdemo__back').isVisible()).toBe(true)
    await page.locator('.kqrdemo__section--breed .van-collapse-item__title').click()
    // Sides are read from the class: a row without the left modifier counts as right.
    const sides = await page.locator('.kqrdemo__branch').evaluateAll((rows) =>
      rows.map((r) => (r.classList.contains('kqrdemo__branch--left') ? 'left' : 'right')),
    )
    expect(sides).toEqual(['left', 'right', 'left', 'right', 'left'])
    const box = async (i: number) => (await page.locator('.kqrdemo__branch .kqrdemo__half').nth(i).boundingBox())!
    // The classes alone would pass without any styling, so the drawn positions of the first two
    // are compared as well.
    expect((await box(0)).x).toBeLessThan((await box(1)).x)
    expect(await page.locator('.kqrdemo__branch').first().locator('.image-previewer__picture img').getAttribute('src')).toBe('/files/demo/breed-1.svg-auto_thumb')
    await context.close()
  })

  it('shows the planting section for a planted batch and no back button without phone=1', async () => {
    const { page, context } = await signedOut('./#/__test/trace-demo?tracing_code=QH202411010001')
    await page.locator('.kqrdemo__section--plant').waitFor()
    expect(await page.locator('.kqrdemo__step-caption').first().textContent()).toBe('种植日期')
    expect(await page.locator('.kqrdemo__section--breed').count()).toBe(0)
    expect(await page.locator('.kqrdemo__back').count()).toBe(0)
    expect(await page.locator('.kqrdemo__facts').textContent()).toContain('【品名】黄芪片')
    await context.close()
  })
})
