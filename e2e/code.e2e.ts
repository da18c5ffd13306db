/*
 * Walks the trace-code pages of the phone app in a browser: the coded-batch list, the label
 * preview, the print run and the printer picker. Tests sign in first, then use openList,
 * openPreview and openRun in that order, since each helper starts on the page the one before it
 * leaves. The printer and the in-app browser are played by window.__fakeShell, whose state and
 * recorded calls are read back out of the page. What reached the server is checked through the log
 * and the stored rows of backend, which is reset before each test because some tests change the
 * header setting.
 */
import { writeFileSync } from 'node:fs'
import type { Page } from 'playwright-core'
import jsQR from 'jsqr'
import { PNG } from 'pngjs'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { fakeShellScripts, type FakeCall, type FakeShellConfig, type FakeShellState } from './fake-shell'
import { backend, baseURL, closeBrowser, openPhone, signedIn } from './support'

const PRINTER = { name: 'QR-Label 01', address: '00:11:22:33:44:55' }
const FIRST = { id: 1, code: 'QH202411010001' }
/**
 * In the order of the cards in the print run. The tests untick the card at index 1, so the codes
 * at index 0 and 2 are the ones expected on paper.
 */
const LABEL_CODES = ['QH2024110100010001', 'QH2024110100010002', 'QH2024110100010003']
/**
 * Used both to delay the answer and to read the log, so the two stay on the same address.
 */
const PATCH_PATH = `/api/v1/coding/configure/coding/${FIRST.id}/configures/`

afterAll(closeBrowser)
beforeEach(() => backend.reset())

/**
 * A function, so that baseURL() is asked when a test runs and not while the module loads. No slash
 * is added here: the base address has to end in one.
 */
const traceSite = () => `${baseURL()}trace-site/`

interface Phone {
  /**
   * Left out or false means a plain browser without a shell. An empty object is different: the
   * shell is there, but no nearby printers are set up for it.
   */
  shell?: FakeShellConfig | false
  /** a stored trace-site address (JSON text) in place of the one the init data gives */
  site?: string
}

/** A phone signed in through the sign-in page, on the work home. */
async function phone({ shell = false, site }: Phone = {}) {
  // The fake shell goes in as init scripts, which run before the page's own scripts, so the app
  // finds it from its first line on.
  const opened = await openPhone({ initScripts: shell === false ? [] : fakeShellScripts(shell) })
  await signedIn(opened.page)
  // Written after the sign-in, because the sign-in leaves its own qrcode_domain in the storage and
  // would otherwise have the last word. The text is stored as given, without JSON.stringify, so a
  // test can also store something that is not JSON.
  if (site !== undefined) await opened.page.evaluate((value) => localStorage.setItem('qrcode_domain', value), site)
  return opened
}

async function toast(page: Page, text: string) {
  // Skips toasts that are hidden but still in the document. The text has to match as a whole, so a
  // toast that says more than expected fails after five seconds.
  const box = page.locator('.van-toast:visible .van-toast__text')
  await expect.poll(() => box.textContent(), { timeout: 5000 }).toBe(text)
}

/**
 * The JSON round trip inside the page reduces the state to plain data that can cross to the test
 * process. The result is a snapshot: call again to see later changes.
 */
const shellState = (page: Page) => page.evaluate(() => JSON.parse(JSON.stringify(window.__fakeShell!.state)) as FakeShellState)
/**
 * Service and action travel as one array because evaluate hands a single argument to the page
 * function.
 */
const shellCalls = (page: Page, service: string, action: string) =>
  page.evaluate(([s, a]) => JSON.parse(JSON.stringify(window.__fakeShell!.callsOf(s, a))) as FakeCall[], [service, action])
const fire = (page: Page, event: 'backbutton') => page.evaluate((name) => window.__fakeShell!.fire(name), event)

const cards = (page: Page) => page.locator('.code-card')
/**
 * hasText matches part of a name, so the given name must occur in one card's name alone: a click
 * on a locator that finds two elements throws.
 */
const card = (page: Page, name: string) => cards(page).filter({ has: page.locator('.code-card__name', { hasText: name }) })
const run = (page: Page) => page.locator('.print-run')
const picker = (page: Page) => page.locator('.blue-tooth-selector')

async function openList(page: Page) {
  await page.goto('./#/work/code')
  await cards(page).first().waitFor()
}

/** The preview of the first coded batch, QR code drawn. */
async function openPreview(page: Page) {
  await card(page, '黄芪片').locator('.code-card__print').click()
  await page.locator('.label-preview__qr canvas').waitFor()
}

/** The print run, all QR codes drawn. */
async function openRun(page: Page) {
  await page.locator('.label-preview__next').click()
  // Index 2 is the third QR code, so this helper suits batches of at least three labels. With
  // fewer it would wait until it times out.
  await run(page).locator('.print-label__qr canvas').nth(2).waitFor()
  // Drawn canvases are not enough: the start button carries its waiting class a little longer, and
  // a click before that class is gone might not start the print.
  await expect.poll(() => run(page).locator('.print-run__start--waiting').count()).toBe(0)
}

/** The text of the QR code in a PNG data URL, read outside the page. */
function readQr(dataUrl: string): { text: string | undefined; height: number } {
  // The picture arrives as a data URL. Its prefix has to go before decoding, or it would be read
  // as base64 too.
  const png = PNG.sync.read(Buffer.from(dataUrl.replace(/^data:image\/png;base64,/, ''), 'base64'))
  // jsQR takes the RGBA bytes with width and height and gives null when it finds no code, so text
  // is then undefined and the comparison with the expected address fails. The height serves the
  // comparison of labels with and without the header.
  return { text: jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data, height: png.height }
}

/**
 * The count is the total since the page was loaded, not the number of new labels: after two labels
 * with the header, two more are awaited as 4. The match is exact, so a total that has already gone
 * past the count fails.
 */
async function printed(page: Page, count: number) {
  await expect.poll(async () => (await shellState(page)).printed.length, { timeout: 10_000 }).toBe(count)
  return (await shellState(page)).printed
}

describe('printing the labels of a coded batch', () => {
  it('walks from the work home to two printed labels, connecting the printer on the way', async () => {
    const { page, context } = await phone({ shell: { nearbyPrinters: [PRINTER] } })
    // The sign-in has stored the trace site as JSON text, quotes included. The QR codes checked
    // further down are built on this address.
    expect(await page.evaluate(() => localStorage.getItem('qrcode_domain'))).toBe(JSON.stringify(traceSite()))
    await page.locator('.work-home__entry--code', { hasText: '赋码' }).click()
    await page.waitForURL(/#\/work\/code$/)
    await cards(page).first().waitFor()
    await page.waitForTimeout(400)
    // The screenshots and label pictures under /tmp are for looking at; no check reads them back.
    await page.screenshot({ path: '/tmp/issue36-list.png' })

    await openPreview(page)
    expect(await page.locator('.label-preview .van-nav-bar__title').textContent()).toBe('打印溯源码')
    expect(await page.locator('.label-preview .step-bar').innerText()).toMatch(/1\s*预览效果[\s\S]*2\s*开始打印/)
    expect(await page.locator('.label-preview__switch').textContent()).toContain('隐藏页眉')
    expect(await page.locator('.label-preview__header').count()).toBe(1)
    // The two-character captions are padded with six non-breaking spaces between their characters.
    // Ordinary spaces would fail this comparison, as would another order of the rows.
    expect(await page.locator('.label-preview__label').allTextContents()).toEqual([
      `品${'\u00a0'.repeat(6)}名: `,
      `规${'\u00a0'.repeat(6)}格: `,
      `数${'\u00a0'.repeat(6)}量: `,
      `产${'\u00a0'.repeat(6)}地: `,
      '采收时间: ',
      '供货单位: ',
    ])
    await page.waitForTimeout(500)
    await page.screenshot({ path: '/tmp/issue36-preview.png' })

    await openRun(page)
    expect(await run(page).locator('.print-run__heading').textContent()).toContain('选择溯源码')
    expect(await run(page).locator('.print-run__all-text').textContent()).toBe('全选（3）')
    expect(await run(page).locator('.print-run__card .van-checkbox__icon--checked').count()).toBe(3)
    // All three labels start out ticked. Unticking the second leaves the first and third, and the
    // tick for all must go out with it.
    await run(page).locator('.print-run__pick').nth(1).click()
    expect(await run(page).locator('.print-run__all .van-checkbox__icon--checked').count()).toBe(0)
    await page.waitForTimeout(400)
    await page.screenshot({ path: '/tmp/issue36-run.png' })

    // No printer connected yet: the print fails and the picker opens.
    await run(page).locator('.print-run__start').click()
    await picker(page).locator('.empty-page').waitFor()
    expect(await picker(page).locator('.van-nav-bar__title').textContent()).toBe('打印机链接')
    expect(await picker(page).locator('.empty-page__text').textContent()).toBe('没有可以连接的设备')
    await page.waitForTimeout(400)
    await page.screenshot({ path: '/tmp/issue36-picker-empty.png' })
    // The nearby printer is not listed when the picker opens, only the empty notice. The button on
    // the right of the title bar makes it appear.
    await picker(page).locator('.van-nav-bar__right').click()
    await picker(page).locator('.blue-tooth-selector__row', { hasText: PRINTER.name }).waitFor()
    await page.screenshot({ path: '/tmp/issue36-picker-found.png' })
    await picker(page).locator('.blue-tooth-selector__row', { hasText: PRINTER.name }).click()
    await toast(page, '链接成功！')
    await picker(page).waitFor({ state: 'detached' })
    expect(await run(page).locator('.print-run__connected').innerText()).toContain('已成功连接打印机。')
    await page.screenshot({ path: '/tmp/issue36-connected.png' })

    // Connecting does not repeat the failed print by itself, so start is pressed again. Had the
    // earlier attempt also gone through, the total would pass 2.
    await run(page).locator('.print-run__start').click()
    const withHeader = await printed(page, 2)
    // The poll ends as soon as two labels are there. The pause and the second count catch a third
    // one that comes late, such as the unticked label.
    await page.waitForTimeout(300)
    expect((await shellState(page)).printed).toHaveLength(2)
    withHeader.forEach((p, i) => writeFileSync(`/tmp/issue36-printed-${i}.png`, Buffer.from(p.picture.split(',')[1], 'base64')))
    const read = withHeader.map((p) => readQr(p.picture))
    // The first picture must read as the trace site followed by ?code=QH2024110100010001#/herbal,
    // the second as the same with the code ending in 0003.
    expect(read.map((r) => r.text)).toEqual([LABEL_CODES[0], LABEL_CODES[2]].map((code) => `${traceSite()}?code=${code}#/herbal`))
    expect(read[0].text).not.toBe(read[1].text)

    // The same labels without the header are shorter by the header picture and its margins.
    await run(page).locator('.print-run__prev').click()
    await run(page).waitFor({ state: 'detached' })
    await page.locator('.label-preview__switch').click()
    await page.locator('.label-preview__header').waitFor({ state: 'detached' })
    await openRun(page)
    // The run opens afresh with every label ticked, so the second has to be unticked again to
    // print the same pair.
    await run(page).locator('.print-run__pick').nth(1).click()
    await run(page).locator('.print-run__start').click()
    // Four labels have been printed by now; the first two are those with the header, so slice(2)
    // leaves the new ones.
    const without = (await printed(page, 4)).slice(2).map((p) => readQr(p.picture))
    expect(without.map((r) => r.text)).toEqual(read.map((r) => r.text))
    const headerPixels = await page.evaluate(() => {
      const rem = parseFloat(getComputedStyle(document.documentElement).fontSize)
      // The size is worked out from the page's root font size, as the layout scales with it. With
      // a root of 100 px it comes to (0.394 + 0.3) * 100 * 2.3, about 160 px.
      return (1.97 * (56 / 280) + 0.3) * rem * 2.3
    })
    // A few pixels of play, since heights are rounded to whole pixels in the pictures.
    expect(Math.abs(read[0].height - without[0].height - headerPixels)).toBeLessThan(4)
    await context.close()
  })

  it('closes only the picker on the back button, then the print run on a second press', async () => {
    const { page, context } = await phone({ shell: {} })
    await openList(page)
    await openPreview(page)
    await openRun(page)
    // The first label fails at once, the other two only after the picker was closed.
    await page.evaluate(() => {
      // The scripted answers are used up in order, one per print call, so this one must be queued
      // before the two slow ones.
      window.__fakeShell!.script('PrinterPlugin', 'print', { fail: 'no printer connected', delay: 0 })
      for (let i = 0; i < 2; i++) window.__fakeShell!.script('PrinterPlugin', 'print', { fail: 'no printer connected', delay: 1500 })
    })
    await run(page).locator('.print-run__start').click()
    await picker(page).waitFor()
    await fire(page, 'backbutton')
    await picker(page).waitFor({ state: 'detached' })
    // The run goes on to the other labels after the first failure: all three ticked labels lead to
    // a print call.
    await expect.poll(async () => (await shellCalls(page, 'PrinterPlugin', 'print')).length).toBe(3)
    // Longer than the 1500 ms of the slow answers, so their failures have come in when the picker
    // is counted. Without the wait the check would pass before they could reopen it.
    await page.waitForTimeout(2000)
    expect(await picker(page).count()).toBe(0)
    expect(await run(page).isVisible()).toBe(true)
    await fire(page, 'backbutton')
    await run(page).waitFor({ state: 'detached' })
    // Both presses closed a layer and neither left the route: the preview is still the page
    // underneath.
    expect(new URL(page.url()).hash).toMatch(/^#\/work\/code\/print\?/)
    expect(await page.locator('.label-preview__panel').isVisible()).toBe(true)
    await context.close()
    // Sign-in, list, preview, the run's three QR codes and two back presses: a long road on a busy machine.
  }, 60_000)

  it('says in a plain browser that printing needs the app, and the run stays usable', async () => {
    const { page, context } = await phone()
    await openList(page)
    await openPreview(page)
    await openRun(page)
    await run(page).locator('.print-run__start').click()
    await toast(page, '请在App中打印溯源码')
    expect(await picker(page).count()).toBe(0)
    // With all three labels ticked, one tap on the line for all clears them. That it reacts shows
    // the refused print has not blocked the run.
    await run(page).locator('.print-run__all').click()
    expect(await run(page).locator('.print-run__card .van-checkbox__icon--checked').count()).toBe(0)
    await run(page).locator('.print-run__prev').click()
    await run(page).waitFor({ state: 'detached' })
    await context.close()
  })
})

describe('the header setting', () => {
  it('is refused to an account that may only view trace codes, with the server\'s message, and the stored setting stays', async () => {
    // Opened by hand, as phone() signs in with the default account and has no way to choose
    // another.
    const { page, context } = await openPhone()
    await signedIn(page, '13800000002')
    await openList(page)
    await openPreview(page)
    await page.locator('.label-preview__switch').click()
    await toast(page, '没有操作权限')
    // '0' stands for a label with the header, '1' for one without. The refused flip must leave the
    // row at '0'.
    expect((await backend.db<{ show_title_in_qrcode: string }[]>('codings'))[0].show_title_in_qrcode).toBe('0')
    // The switch keeps the choice on screen until the page is opened again, as its Part says.
    expect(await page.locator('.label-preview__hide .van-checkbox__icon--checked').count()).toBe(1)
    // Going back and opening the preview anew makes it start from the stored setting again, so the
    // header is back.
    await page.goBack()
    await cards(page).first().waitFor()
    await openPreview(page)
    expect(await page.locator('.label-preview__header').count()).toBe(1)
    await context.close()
  })

  it('sends one PATCH per flip, waits for its answer, and the preview opened again hides the header', async () => {
    const { page, context } = await phone()
    await openList(page)
    await openPreview(page)
    // Empties the log so that the requests counted below belong to the flip and what follows it.
    await backend.clearLog()
    // The flip is answered late.
    await backend.script({ path: PATCH_PATH, method: 'PATCH', delay: 600 })
    await page.locator('.label-preview__switch').click()
    // A second tap while the flip is unanswered (dispatched: the loading indicator holds off real taps) is not taken.
    await page.locator('.label-preview__switch').dispatchEvent('click')
    // The choice shows at once, while the answer is still held back. Had the second tap counted as
    // well, the box would be unticked again and the header back.
    expect(await page.locator('.label-preview__hide .van-checkbox__icon--checked').count()).toBe(1)
    expect(await page.locator('.label-preview__header').count()).toBe(0)
    await expect.poll(async () => (await backend.db<{ show_title_in_qrcode: string }[]>('codings'))[0].show_title_in_qrcode).toBe('1')
    // Leaves time for a second PATCH to turn up before the log is read.
    await page.waitForTimeout(300)
    const sent = await backend.log(PATCH_PATH)
    // The body names the setting but carries no new value, so the number of requests matters as
    // much as their content.
    expect(sent.map((e) => [e.method, e.body])).toEqual([['PATCH', 'key=show_title_in_qrcode']])

    await page.goBack()
    await cards(page).first().waitFor()
    await openPreview(page)
    expect(await page.locator('.label-preview__header').count()).toBe(0)
    expect(await page.locator('.label-preview__hide .van-checkbox__icon--checked').count()).toBe(1)
    expect(await backend.log(PATCH_PATH)).toHaveLength(1)
    await context.close()
  })
})

describe('the coded-batch list', () => {
  it('copies a trace code to the clipboard', async () => {
    const { page, context } = await phone()
    // Reading the clipboard back in the test needs this permission, and it has to be granted for
    // the app's own origin.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL() })
    await openList(page)
    await card(page, '黄芪片').locator('.code-card__copy').click()
    await toast(page, '复制成功!')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(FIRST.code)
    await context.close()
  })

  it('leaves the app for the trace page of the code in a plain browser', async () => {
    const { page, context } = await phone()
    await openList(page)
    await card(page, '黄芪片').locator('.code-card__view').click()
    await page.waitForURL(/\/trace-site\//)
    expect(page.url()).toBe(`${traceSite()}?code=${FIRST.code}#/herbal`)
    expect(await page.locator('#trace-code').textContent()).toBe(FIRST.code)
    await context.close()
  })

  it('opens the trace page in the in-app browser with its address bar inside the app', async () => {
    const { page, context } = await phone({ shell: {} })
    await openList(page)
    await card(page, '黄芪片').locator('.code-card__view').click()
    await expect.poll(async () => (await shellCalls(page, 'browser', 'open')).length).toBe(1)
    // The arguments as the in-app browser plugin takes them: address, target and options, where
    // location=yes shows the address bar. The hash is checked next, as the app itself must stay on
    // the list.
    expect((await shellCalls(page, 'browser', 'open'))[0].args).toEqual([`${traceSite()}?code=${FIRST.code}#/herbal`, '_blank', 'location=yes'])
    expect(new URL(page.url()).hash).toBe('#/work/code')
    await context.close()
  })

  // JSON text holding a javascript: address, JSON text holding a path without a host, and text
  // that JSON.parse throws on. All three end in the same toast.
  it.each([['"javascript:alert(document.cookie)//"'], ['"/trace-site/"'], ['not json']])(
    'opens nothing when the stored trace site is %s',
    async (site) => {
      const { page, context } = await phone({ shell: {}, site })
      await openList(page)
      await card(page, '黄芪片').locator('.code-card__view').click()
      await toast(page, '溯源地址无效')
      // Nothing is expected to happen, so there is nothing to wait for; the pause gives a late
      // call the time to show up.
      await page.waitForTimeout(200)
      expect(await shellCalls(page, 'browser', 'open')).toEqual([])
      expect(new URL(page.url()).hash).toBe('#/work/code')
      await context.close()
    },
  )

  it('finds batches by name, prints a batch without a trace code under its code, and shows a dash for an empty package', async () => {
    const { page, context } = await phone()
    await openList(page)
    expect(await card(page, '丹参片').locator('.code-card__package').textContent()).toBe('包装规格 -')
    await backend.clearLog()
    // The two characters come 50 ms apart and must lead to a single list request, which carries
    // the whole word and starts at page 1.
    await page.locator('.code-list__search input').pressSequentially('当归', { delay: 50 })
    await expect.poll(() => cards(page).count()).toBe(1)
    const lists = (await backend.log('/api/v1/coding/herbal/coding/')).map((e) => e.query)
    expect(lists).toHaveLength(1)
    expect(lists[0]).toMatchObject({ keyword: '当归', page: '1', node: '3' })
    await card(page, '当归片').locator('.code-card__print').click()
    await page.waitForURL(/#\/work\/code\/print\?/)
    // The route and its query sit behind the #, where URL.search does not see them, so the query
    // is cut out of the hash.
    const query = new URLSearchParams(new URL(page.url()).hash.split('?')[1])
    expect([query.get('tracing_code'), query.get('coding_id')]).toEqual(['QH202412150001', '8'])
    await page.locator('.label-preview__row').first().waitFor()
    // openRun is not used here because it waits for a third QR code; the first label is enough for
    // this check.
    await page.locator('.label-preview__next').click()
    await run(page).locator('.print-label').first().waitFor()
    expect(await run(page).locator('.print-label').first().locator('.print-label__value').last().textContent()).toBe('亳州李记药行')
    await page.goBack()
    await page.waitForURL(/#\/work\/code$/)
    await page.locator('.code-list__search input').fill('没有这种药材')
    await page.locator('.code-list__empty').waitFor()
    expect(await page.locator('.code-list__empty').textContent()).toContain('暂无赋码')
    await context.close()
  })
})
