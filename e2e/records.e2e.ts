/*
 * Drives the record list and the record detail in a real browser and checks two sides of each
 * step: what the page draws and what the back end logged or stored. Tests get a signed-in page of
 * their own from `phone` and close its context at the end, while the back end is shared and is
 * reset before each test. Answers that the seeded data cannot give, such as failures, late answers
 * or odd HTML, are scripted before the navigation that asks for them. Checks that something is
 * absent come after a wait, since they would also pass on a page that has not finished drawing.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { backend, baseURL, closeBrowser, openPhone, sendByHand, signedIn } from './support'
import { atRest, pullUp, pullUpFromEnd, slidIn } from './lists'

const RECORDS = '/api/v1/test-pages/records/'
const record = (id: number) => `${RECORDS}${id}/`
const ALL_RIGHTS = '13800000001'
const VIEW_ONLY = '13800000002'
const NO_RIGHTS = '13800000003'

afterAll(closeBrowser)
// The tests depend on this reset: one compares the whole list of pages asked for, and another
// renames record 3, which a later one expects under its seeded name.
beforeEach(async () => {
  await backend.reset()
})

/**
 * `close` ends only this test's context. The browser itself stays up for the next test until
 * `closeBrowser` runs after the last one.
 */
async function phone(account = ALL_RIGHTS) {
  const { page, context } = await openPhone()
  await signedIn(page, account)
  return { page, close: () => context.close() }
}

const rows = (page: Page) => page.locator('.record-row')
/**
 * The prefix covers the list address and the single records below it, so a POST to the list counts
 * as well as a PATCH to record 3.
 */
const writes = async () => (await backend.log()).filter((r) => r.path.startsWith(RECORDS) && r.method !== 'GET')
/**
 * Reads the table behind the API, so a check on it proves what was saved and not only what the
 * page shows. The `!` only quiets the type checker: for an id that is not stored the result is
 * undefined.
 */
const storedRecord = async (id: number) => (await backend.db<{ id: number; name: string; is_audit: boolean }[]>('test_records')).find((r) => r.id === id)!

/** Waits until the permission answer has come and the page has had a moment to draw it. */
async function rightsAnswered(page: Page) {
  // Gated controls are missing both before the answer and after a refusal. Without this wait a
  // count of 0 could pass merely because the page did not know the rights yet.
  await expect.poll(async () => (await backend.log('/api/v1/enterprise/menu/permission/')).length).toBeGreaterThan(0)
  await page.waitForTimeout(200)
}

describe('the record list', () => {
  it('pages on pull-up and starts again from page 1 on reload', async () => {
    const { page, close } = await phone()
    await page.goto('./#/__test/records')
    await expect.poll(() => rows(page).count()).toBe(10)
    // The count is reached as soon as the rows are in the document; the pause lets the page settle
    // before the gesture starts.
    await page.waitForTimeout(400)
    await pullUp(page)
    await expect.poll(() => rows(page).count()).toBe(20)
    await page.locator('.records-reload').click()
    await expect.poll(() => rows(page).count()).toBe(10)
    expect(await rows(page).first().locator('.record-row__name').innerText()).toBe('记录 1')
    // One request each for the first load, the pull-up and the reload. The comparison is exact, so
    // a page fetched twice fails here even when the rows look right.
    expect((await backend.log(RECORDS)).map((r) => r.query.page)).toEqual(['1', '2', '1'])
    await page.screenshot({ path: '/tmp/issue12-records-zh.png' })
    await close()
  })
})

describe('a long page of records', () => {
  const LONG = './#/__test/records?pagesize=100'
  // text content: rows away from the view are in the document, in order, but skipped by the browser's drawing
  const names = (page: Page) => page.locator('.record-row__name').allTextContents()
  // Both ends are included: `inOrder(1, 100)` has length 100 and runs from 记录 1 to 记录 100.
  const inOrder = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `记录 ${from + i}`)

  it('is drawn whole and in order, and the next page follows at its end', async () => {
    const { page, close } = await phone()
    await page.goto(LONG)
    await expect.poll(() => rows(page).count()).toBe(100)
    expect(await names(page)).toEqual(inOrder(1, 100))
    // the swipes that reach the end may bring the next page already, as a pull past it does
    await pullUpFromEnd(page, '.record-row')
    await expect.poll(() => rows(page).count()).toBeGreaterThanOrEqual(200)
    // The rows, their names and the log are compared with one another below, so nothing may still
    // be loading or moving when they are read.
    await atRest(page)
    const shown = await rows(page).count()
    // Pages hold 100 rows, so any remainder would mean a page drawn in part or rows lost between
    // two pages.
    expect(shown % 100).toBe(0)
    expect(await names(page)).toEqual(inOrder(1, shown))
    // With 300 rows shown this expects '1', '2', '3': every page asked for once and in order,
    // however many the swipes brought.
    expect((await backend.log(RECORDS)).map((r) => r.query.page)).toEqual(Array.from({ length: shown / 100 }, (_, i) => String(i + 1)))
    await close()
  })

  it('stops moving at a tap without opening the row under the finger, and opens it once at rest', async () => {
    const { page, close } = await phone()
    await page.goto(LONG)
    await expect.poll(() => rows(page).count()).toBe(100)
    await slidIn(page)
    const box = (await page.locator('.page-scroller').boundingBox())!
    // The content moves up as the list scrolls, so a smaller y later on means that the swipe did
    // move it.
    const top = (await page.locator('.scroll-view__content').boundingBox())!.y
    const x = box.x + box.width / 2
    const from = box.y + box.height - 40
    // a quick swipe sets the list moving on its own
    await page.mouse.move(x, from)
    await page.mouse.down()
    // Six steps of 80 pixels carry the finger 480 pixels up without a pause, so the list still has
    // speed when it is let go.
    for (let i = 1; i <= 6; i++) await page.mouse.move(x, from - i * 80)
    await page.mouse.up()
    // Nothing may wait between the release and this tap. Once the list had come to rest by itself,
    // the tap would open a row instead of stopping it.
    await page.mouse.click(x, box.y + box.height / 2)
    const stoppedAt = (await page.locator('.scroll-view__content').boundingBox())!.y
    expect(stoppedAt).toBeLessThan(top)
    await atRest(page)
    // The same position after the wait shows that the tap ended the movement; a list still sliding
    // would have ended further up.
    expect((await page.locator('.scroll-view__content').boundingBox())!.y).toBe(stoppedAt)
    expect(new URL(page.url()).hash).toBe('#/__test/records?pagesize=100')
    // The same point again, now at rest, must open a row. Which one depends on how far the swipe
    // got, so the address is matched with any id.
    await page.mouse.click(x, box.y + box.height / 2)
    await page.waitForURL(/#\/__test\/record\?id=\d+$/)
    await close()
  })
})

describe('a record as each demo account sees it', () => {
  it('lets the account with every right lock the record and save its name', async () => {
    const { page, close } = await phone(ALL_RIGHTS)
    await page.goto('./#/__test/records')
    // `nth` counts from 0, so this is the third row, record 3.
    await rows(page).nth(2).click()
    await page.waitForURL(/record\?id=3$/)
    await page.locator('.record-lab__content').getByText('说明').waitFor()
    await page.locator('.record-lab__lock').click()
    await expect.poll(() => page.locator('.record-lab__state').innerText()).toBe('已锁定')
    expect((await storedRecord(3)).is_audit).toBe(true)
    await page.locator('.record-lab__lock').click()
    await expect.poll(() => page.locator('.record-lab__state').innerText()).toBe('未锁定')

    await page.locator('.record-lab__name-cell input').fill('')
    await page.locator('.record-lab__name-cell input').blur()
    await page.locator('.record-lab__save').click()
    // The message shows that the tap on save has been handled. Only then does the absence of a PUT
    // mean anything.
    await page.getByText('请输入姓名').waitFor()
    // Locking and unlocking have written to the back end already, so only the PUT of a save is
    // looked for.
    expect((await writes()).filter((w) => w.method === 'PUT')).toHaveLength(0)
    await page.locator('.record-lab__name-cell input').fill('记录 三')
    await page.locator('.record-lab__name-cell input').blur()
    await page.locator('.record-lab__save').click()
    await expect.poll(() => page.locator('.record-lab__name').innerText()).toBe('记录 三')
    expect((await storedRecord(3)).name).toBe('记录 三')
    await page.screenshot({ path: '/tmp/issue12-record-all-zh.png' })
    await close()
  })

  it('hides the edit and lock from the view-only account, and the back end refuses them sent by hand', async () => {
    const { page, close } = await phone(VIEW_ONLY)
    await page.goto('./#/__test/record?id=3')
    await page.locator('.record-lab__content').getByText('说明').waitFor()
    await rightsAnswered(page)
    expect(await page.locator('.record-lab__lock').count()).toBe(0)
    expect(await page.locator('.record-lab__save').count()).toBe(0)
    // Hidden buttons prove nothing about the back end, so the same calls are sent without them.
    // Each must be refused with code 1 and the message.
    for (const [method, body] of [['PATCH', ''], ['PUT', 'name=x'], ['DELETE', '']]) {
      expect(await sendByHand(page, method, record(3), body)).toMatchObject({ code: 1, message: '没有操作权限' })
    }
    expect(await sendByHand(page, 'POST', RECORDS, 'name=x')).toMatchObject({ code: 1 })
    // Shows that the refusals changed nothing: the record is still there after the DELETE, with
    // its old name and unlocked.
    expect(await storedRecord(3)).toMatchObject({ name: '记录 3', is_audit: false })
    await page.screenshot({ path: '/tmp/issue12-record-view-zh.png' })
    await close()
  })

  it('shows the account without rights nothing gated', async () => {
    const { page, close } = await phone(NO_RIGHTS)
    await page.goto('./#/__test/record?id=3')
    // The name is drawn even without rights, so it serves as the sign that the record has loaded;
    // the content used for this elsewhere is gated here.
    await page.locator('.record-lab__name').waitFor()
    await rightsAnswered(page)
    for (const gated of ['.record-lab__content', '.record-lab__lock', '.record-lab__save']) {
      expect(await page.locator(gated).count()).toBe(0)
    }
    expect(await sendByHand(page, 'PATCH', record(3))).toMatchObject({ code: 1 })
    await close()
  })
})

describe('a record that does not load', () => {
  it.each([
    ['a refusal', { code: 1, message: '记录不存在' }],
    ['HTTP 500', { status: 500, body: { error: 'boom' } }],
    // The browser retries a request whose connection closed unanswered, so every try goes unanswered.
    ['no answer', { noAnswer: true, times: 10 }],
  ])('after %s offers no action and sends nothing', async (_case, answer) => {
    const { page, close } = await phone()
    // Scripted before the page is opened, so that its first read of record 4 already meets the
    // failure.
    await backend.script({ path: record(4), ...answer })
    await page.goto('./#/__test/record?id=4')
    await page.locator('.record-lab__failed').waitFor()
    // Leaves time for an action drawn late or a write sent late, which the two checks below would
    // otherwise miss.
    await page.waitForTimeout(300)
    expect(await page.locator('.record-lab__actions, .record-lab__name-cell').count()).toBe(0)
    expect(await writes()).toEqual([])
    await close()
  })

  it('sends nothing for an empty id', async () => {
    const { page, close } = await phone()
    await page.goto('./#/__test/record?id=')
    await page.locator('.record-lab__failed').waitFor()
    // Looks at the whole log and not at `writes`, because without an id not even a read may go
    // out.
    expect((await backend.log()).filter((r) => r.path.startsWith(RECORDS))).toEqual([])
    await close()
  })

  it('ignores an answer that lands after the page was left', async () => {
    const { page, close } = await phone()
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()))
    await page.goto('./#/__test/records')
    await expect.poll(() => rows(page).count()).toBe(10)
    // The answer takes 800 ms, long enough to open the record and go back first. The wait of 1200
    // ms further down then outlasts it, so it lands while the list is shown.
    await backend.script({ path: record(5), code: 0, data: { id: 5, name: '记录 5' }, delay: 800 })
    await rows(page).nth(4).click()
    await page.waitForURL(/record\?id=5$/)
    await page.goBack()
    await page.waitForURL(/records$/)
    await page.waitForTimeout(1200)
    expect(await writes()).toEqual([])
    expect(errors).toEqual([])
    await close()
  })
})

describe('server HTML', () => {
  const OUTSIDE = 'https://evil.example'
  it.each([
    ['a script', `<p>正文</p><script>window.__hit = 1; alert(1)</script>`],
    ['an image error handler', `<p>正文</p><img src=x onerror="window.__hit = 1; alert(1)">`],
    ['an svg load handler', `<p>正文</p><svg onload="window.__hit = 1; alert(1)"><circle r="4"></circle></svg>`],
    ['a javascript: link', `<p>正文</p><a class="bad-link" href="javascript:window.__hit = 1; alert(1)">点我</a>`],
    ['a form with a button', `<p>正文</p><form action="${OUTSIDE}/steal"><input name="q" value="1"><button class="bad-link">点我</button></form>`],
    ['a frame', `<p>正文</p><iframe src="${OUTSIDE}/frame"></iframe>`],
    ['a noscript mutation', `<p>正文</p><noscript><p title="</noscript><img src=x onerror=window.__hit=1;alert(1)>">`],
    ['an outside style sheet', `<p>正文</p><style>@import url(${OUTSIDE}/x.css); body { display: none }</style>`],
  ])('renders %s inert', async (_case, content) => {
    const { page, close } = await phone()
    const dialogs: string[] = []
    const outside: string[] = []
    page.on('dialog', (d) => {
      dialogs.push(d.message())
      // An open dialog blocks the page. Without the dismissal the steps after it would hang
      // instead of reporting the message.
      void d.dismiss()
    })
    page.on('request', (r) => {
      // A data: address is loaded without any host, so it does not count as a request to the
      // outside.
      if (!r.url().startsWith(baseURL()) && !r.url().startsWith('data:')) outside.push(r.url())
    })
    await backend.script({ path: record(6), code: 0, data: { id: 6, name: '记录 6', content } })
    await page.goto('./#/__test/record?id=6')
    // Every sample starts with 正文, so this wait proves that the content was really drawn and the
    // checks do not pass on an empty page.
    await page.locator('.record-lab__content').getByText('正文').waitFor()
    const link = page.locator('.record-lab__content .bad-link')
    // The link or button may be gone altogether or be left without effect. Both are accepted, so
    // it is tapped only where it is still there.
    if (await link.count()) await link.click()
    await page.waitForTimeout(300)
    expect(dialogs).toEqual([])
    expect(outside).toEqual([])
    // The samples set `__hit` before they call alert, so this tells of a script that ran even if
    // no dialog was seen.
    expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined()
    // Searches the record's content only, since the page around it has an input and buttons of its
    // own.
    expect(await page.locator('.record-lab__content :is(script, form, input, button, iframe, style, [onerror], [onload])').count()).toBe(0)
    expect(new URL(page.url()).hash).toBe('#/__test/record?id=6')
    await close()
  })

  it('keeps an http(s) link, opened apart from the app', async () => {
    const { page, close } = await phone()
    const content = `<p>正文 <a href="https://example.org/sop">规范</a> <a href="/#/my">站内</a></p>`
    await backend.script({ path: record(6), code: 0, data: { id: 6, name: '记录 6', content } })
    await page.goto('./#/__test/record?id=6')
    const links = page.locator('.record-lab__content a')
    await links.first().waitFor()
    // Reads the attributes as written in the document; the `href` property would give the resolved
    // address instead.
    expect(await links.first().evaluate((a) => [a.getAttribute('href'), a.getAttribute('target'), a.getAttribute('rel')])).toEqual([
      'https://example.org/sop',
      '_blank',
      'noopener noreferrer',
    ])
    // The in-app link stays as an element but loses its address, so a tap on it leads nowhere.
    expect(await links.nth(1).getAttribute('href')).toBeNull()
    await close()
  })
})
