// Every clock, countdown and delay a page starts, found by a search of the app's code: started by
// an answer (or a tap) that lands after the back key, run far past its end on the fake clock.
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import type { Page } from 'playwright-core'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { backend, closeBrowser } from './support'
import type { FakeShellConfig } from './fake-shell'
import { backKey, hash, holdAnswers, intervalsSince, isWrite, liveTimers, networkQuiet, push, signedInPhones, slidOut, unhandled, type RequestMatch } from './slow-phone'

afterAll(closeBrowser)
beforeEach(async () => {
  await backend.reset()
})

const SRC = join(import.meta.dirname, '..', 'src')
const sourceFiles = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? sourceFiles(join(dir, e.name)) : /\.(ts|vue)$/.test(e.name) && !/\.test\.ts$|\.d\.ts$|fixture/.test(e.name) ? [join(dir, e.name)] : []))
const files = sourceFiles(SRC).map((f) => ({ path: relative(SRC, f).split('\\').join('/'), text: readFileSync(f, 'utf8') }))

/** The shared helpers every page timer goes through. */
const HELPERS = /\b(useTicker|useTimers|useCountdown)\(/
const RAW = /\b(setTimeout|setInterval|requestAnimationFrame)\(/
// Timers that are no page's: the helpers themselves, the request layer's and the router's, the
// device layer's waits inside a promise they settle, the keyboard fix and the pop-up watcher for
// the whole app, and the browser-test stand-ins.
const NOT_PAGE_TIMERS = [
  'utils/comm/use-ticker.ts',
  'utils/comm/use-event-listener.ts',
  'utils/comm/request.ts',
  'router/index.ts',
  'router/page-load.ts',
  'router/page-prefetch.ts',
  'api/comm/qiniu.ts',
  'b-components/comm/img-or-record/img-or-record.ts',
  'lib/runtime/file-chooser.ts',
  'lib/utils/rem.device.ts',
  'utils/comm/popup-focus.ts',
  'api/comm/testing.ts',
  'test-setup.ts',
]

interface TimerRow {
  name: string
  /** the files whose timers this road starts */
  files: string[]
  /** the page the back key returns to */
  from: string
  at: string
  storage?: Record<string, string>
  shell?: FakeShellConfig
  /** the answer held until after the back key: it starts the timer when it lands */
  held?: RequestMatch
  /** the page is there to act on */
  ready?: (page: Page) => Promise<unknown>
  /** what starts the timer: a tap, typing, or the request whose answer starts it */
  act?: (page: Page) => Promise<unknown>
  /** back presses that close pop-ups before the one that leaves */
  closers?: number
  /**
   * The fake clock stops before the page opens, or before `act`: the timer it starts would
   * otherwise run out while the user leaves. Without it, the clock stops once the page has slid out.
   */
  stop?: 'before-open' | 'before-act'
  /** how far the clock runs after leaving: past the timer's end */
  past: number
  /** a request the gone page's timer would send */
  never?: RequestMatch
  /** what else the gone page must not have done */
  check?: (page: Page) => Promise<unknown>
}

const MINUTE = 60_000
const SECONDS = 5000
const api = (path: string, method = 'GET'): RequestMatch => (p, m) => p === path && m === method
const typeInto = (selector: string, text: string) => (page: Page) => page.locator(`${selector} input`).first().fill(text)
const shellCalls = (page: Page, service: string, action: string) => page.evaluate(([s, a]) => window.__fakeShell!.callsOf(s, a).length, [service, action])

const ROWS: TimerRow[] = [
  {
    name: 'the exam clock',
    files: ['pages/comm/work/exam/use-exam.ts'],
    from: '/work/exam',
    at: '/work/exam/answer?id=1&test_duration=1&passed_score=60',
    held: api('/api/v1/app/test-paper/1/questions/'),
    past: 3 * MINUTE,
    never: api('/api/v1/app/test-paper/1/result/', 'POST'),
  },
  {
    name: 'the one-question exam clock',
    files: ['pages/comm/work/exam/use-exam.ts'],
    from: '/work/exam',
    at: '/work/exam/alone-answer?id=2&test_duration=1&passed_score=80',
    held: api('/api/v1/app/test-paper/2/questions/'),
    past: 3 * MINUTE,
    never: api('/api/v1/app/test-paper/2/result/', 'POST'),
  },
  {
    name: 'the course study clock',
    files: ['pages/comm/work/classroom/study/use-study.ts'],
    from: '/work/classroom',
    at: '/work/classroom/study?id=5',
    held: api('/api/v1/app/course/5/'),
    past: 5 * MINUTE,
    never: api('/api/v1/app/course/5/join/', 'PATCH'),
  },
  {
    name: 'the SMS countdown of the current number',
    files: ['pages/comm/my/mobile/use-countdown.ts', 'pages/comm/my/mobile/index.vue'],
    from: '/my',
    at: '/my/edit',
    act: async (page) => {
      await page.locator('.edit-page__mobile').click()
      await page.locator('.mobile-step .code-step__link').click()
    },
    held: api('/api/v1/public/mobile_code/', 'POST'),
    closers: 1,
    past: 2 * MINUTE,
  },
  {
    name: 'the SMS countdown of the new number',
    files: ['pages/comm/my/mobile/use-countdown.ts', 'pages/comm/my/editmobile/index.vue'],
    from: '/my',
    at: '/my/edit',
    act: async (page) => {
      await page.locator('.edit-page__mobile').click()
      await page.locator('.mobile-step .code-step__link').click()
      await expect.poll(async () => (await backend.state<Record<string, string>>('smsCodes'))['13800000001']).toBeDefined()
      await typeInto('.mobile-step .code-step__code', (await backend.state<Record<string, string>>('smsCodes'))['13800000001'])(page)
      await page.locator('.mobile-step .code-step__confirm, .mobile-step .van-button').last().click()
      await page.locator('.editmobile-step .code-step__number').waitFor()
      await typeInto('.editmobile-step .code-step__number', '13900000009')(page)
      await page.locator('.editmobile-step .code-step__link').click()
    },
    // only the new number's code is held; its step keeps no closer, so the back key leaves the page
    held: (p, m, body) => p === '/api/v1/public/mobile_code/' && m === 'POST' && body.includes('13900000009'),
    past: 2 * MINUTE,
  },
  {
    name: 'the checkout\'s way back to the mall',
    files: ['pages/comm/credit-shop/change-result/index.vue'],
    from: '/my',
    at: '/my/credit-shop/change-result?id=1&address=true',
    storage: { addressDate: JSON.stringify({ consignee: '王芳', phone: '13900000000', address: '首阳镇药材市场 18 号', province: '620000', city: '621100', district: '621122', regions_name: ['甘肃省', '定西市', '陇西县'] }) },
    ready: (page) => expect.poll(() => page.locator('.change-result__pay').textContent()).toContain('80'),
    act: (page) => page.locator('.change-result__submit').click(),
    held: api('/api/v1/appcenter/mall/order/', 'POST'),
    past: SECONDS,
  },
  {
    name: 'a list\'s first page (back to the top, the scroll view\'s refresh)',
    files: ['components/comm/page-scroller/page-scroller.ts', 'components/comm/scroll/use-scroller.ts'],
    from: '/my',
    at: '/my/seed-source',
    held: api('/api/v1/herbal/seed_source/'),
    past: SECONDS,
    never: api('/api/v1/herbal/seed_source/'),
  },
  {
    name: 'a long list\'s measure again when its drawn rows change size',
    files: ['components/comm/page-scroller/row-window.ts'],
    from: '/my',
    // a first page long enough for the row window
    at: '/__test/records?pagesize=30',
    held: api('/api/v1/test-pages/records/'),
    past: SECONDS,
  },
  {
    name: 'a long list window\'s rows drawn after each frame',
    files: ['components/comm/page-scroller/list-window.ts'],
    from: '/my',
    // a first page long enough to be drawn through the window
    at: '/__test/records?windowed&pagesize=60',
    held: api('/api/v1/test-pages/records/'),
    past: SECONDS,
  },
  {
    name: 'a typed cell\'s pause before it reports',
    files: ['components/comm/c-input/index.vue'],
    from: '/my/warehouse',
    at: '/my/warehouse/add',
    ready: (page) => page.locator('.warehouse-form__name input').waitFor(),
    stop: 'before-act',
    act: typeInto('.warehouse-form__name', '三号库'),
    past: SECONDS,
  },
  {
    name: 'a generated batch code',
    files: ['b-components/comm/c-batch-input/index.vue'],
    from: '/work/in-purchase',
    at: '/work/in-purchase/add',
    stop: 'before-open',
    past: SECONDS,
    never: api('/api/v1/public/generate/code/'),
  },
  {
    name: 'the board\'s herb index, measured once its herbs come',
    files: ['components/comm/scroll/index-list-kanpan/index.vue'],
    from: '/',
    at: '/work/plantKanbanlist',
    held: api('/api/v1/herbal/crops/plant/herbals/'),
    past: SECONDS,
  },
  {
    name: 'the board filter\'s requests, sent a frame after the board',
    files: ['b-components/comm/plantKanban-selector/index.vue'],
    from: '/',
    at: '/work/plantKanbanlist',
    // The stopped clock holds the frame they wait for: the board is left before it comes.
    stop: 'before-open',
    ready: (page) => page.locator('.plant-kanban__toggle').waitFor(),
    past: SECONDS,
    never: api('/api/v1/enterprise/user/org-structure/'),
  },
  {
    name: 'the page body\'s Tab stop, weighed in the frame after the page is drawn',
    files: ['components/comm/page/index.vue'],
    from: '/work/in-purchase',
    at: '/work/in-purchase/add',
    stop: 'before-open',
    ready: (page) => page.locator('.page-body').first().waitFor(),
    past: SECONDS,
  },
  {
    name: 'the chain detail\'s sections, drawn a few parts a task after the first frame',
    files: ['pages/comm/work/plantKanban/details/index.vue'],
    from: '/work/plantKanbanlist',
    at: '/work/plantKanbanlist/detail?id=2',
    stop: 'before-open',
    ready: (page) => page.locator('.chain-detail__section').first().waitFor(),
    past: SECONDS,
  },
  {
    name: 'a section tab bar\'s line, placed in the frame after the bar is drawn',
    files: ['components/comm/section-tabs/index.vue'],
    from: '/work/plantKanbanlist',
    at: '/work/plantKanbanlist/add',
    // The stopped clock holds the frame the line waits for: the page is left before it comes.
    stop: 'before-open',
    ready: (page) => page.locator('.board-add__tab-bar [role="tab"]').first().waitFor(),
    past: SECONDS,
  },
  {
    name: 'a search of the stock batches',
    files: ['pages/comm/stock/list.vue'],
    from: '/my',
    at: '/__test/product-stock?product_id=1',
    ready: (page) => page.locator('.product-stock__card').first().waitFor(),
    stop: 'before-act',
    act: typeInto('.product-stock__search', '二号'),
    past: SECONDS,
    never: api('/api/v1/enterprise/stock/product/'),
  },
  {
    name: 'a search of the processing methods',
    files: ['b-components/comm/process-method-selector/index.vue'],
    from: '/work/process',
    at: '/work/process/detail/edit?process_id=12&step=1',
    ready: async (page) => {
      await expect.poll(() => page.locator('.process-form__herbal input').inputValue()).not.toBe('')
      await page.locator('.process-form__method').click()
      await page.locator('.process-jiagong-list__standard').click()
      await page.locator('.process-method-selector__row').first().waitFor()
    },
    stop: 'before-act',
    act: typeInto('.process-method-selector .van-search', '净'),
    closers: 2,
    past: SECONDS,
    never: api('/api/v1/herbal/crops/process_standard/'),
  },
  {
    name: 'a search of the receivers',
    files: ['b-components/comm/user-selector/use-multiple.ts'],
    from: '/my',
    at: '/__test/widgets',
    ready: async (page) => {
      await page.locator('.open-multiple').click()
      await page.locator('.multiple-user-selector .multiple-user__department').first().waitFor()
    },
    stop: 'before-act',
    act: typeInto('.multiple-user-selector .van-search', '李'),
    closers: 1,
    past: SECONDS,
    never: api('/api/v1/enterprise/user/'),
  },
  {
    name: 'pictures picked together, uploaded one after another',
    files: ['b-components/comm/uploader/index.vue'],
    from: '/my',
    at: '/__test/widgets',
    shell: { pickedPictures: ['file:///DCIM/a.jpg', 'file:///DCIM/b.jpg', 'file:///DCIM/c.jpg'] },
    // The sheet stands before the clock stops: its slide waits on animation frames, which the stopped clock holds.
    ready: async (page) => {
      await page.locator('.lab-uploader .uploader__add').click()
      await page.getByText('从本地选择照片').waitFor()
      await page.waitForFunction(() => !document.querySelector('[class*="-enter-active"]'))
    },
    stop: 'before-act',
    act: async (page) => {
      await page.getByText('从本地选择照片').click()
      // the shell answers after its latency, on the fake clock
      await page.clock.runFor(50)
    },
    past: SECONDS,
    never: (p) => p === '/api/v1/public/qiniu/token/' || p === '/api/v1/public/upload/',
    check: async (page) => expect(await shellCalls(page, 'transfer', 'upload')).toBe(0),
  },
  {
    name: 'a voice note\'s length, read once its upload lands',
    files: ['b-components/comm/img-or-record/index.vue'],
    from: '/my',
    at: '/__test/widgets',
    ready: (page) => page.locator('.lab-voice .img-or-record__tab').nth(1).click(),
    act: (page) => page.locator('.lab-voice .img-or-record__mic').click(),
    held: api('/api/v1/public/qiniu/token/'),
    past: SECONDS,
    check: async (page) => expect(await shellCalls(page, 'transfer', 'upload')).toBe(0),
  },
  {
    name: 'a stored base\'s map preview, drawn once the base comes',
    files: ['b-components/comm/base-form/plot-block.vue', 'b-components/comm/base-form/t_map/editIndex.vue'],
    from: '/my/base/detail?base_id=21',
    at: '/my/base/detail/edit?base_id=21',
    held: api('/api/v1/herbal/base/21/'),
    past: SECONDS,
  },
  {
    name: 'the base form\'s lower groups and region table, a frame after the form',
    files: ['b-components/comm/base-form/index.vue'],
    from: '/my/base/detail?base_id=21',
    at: '/my/base/detail/edit?base_id=21',
    // The stopped clock holds the frame they wait for: the form is left before it comes.
    stop: 'before-open',
    past: SECONDS,
  },
  {
    name: 'the herb picker\'s list, drawn a frame after the picker',
    files: ['b-components/comm/picker-shell/index.vue'],
    from: '/my/base/detail?base_id=21',
    at: '/my/base/detail/edit?base_id=21',
    ready: (page) => page.locator('.base-form__herb').waitFor(),
    // The stopped clock holds the frame the list waits for: the picker is left before it comes.
    stop: 'before-act',
    act: (page) => page.locator('.base-form__herb').click(),
    closers: 1,
    past: SECONDS,
    never: api('/api/v1/public/herbal/list/'),
  },
  {
    name: 'the plot map\'s hand-over of the stored plots',
    files: ['b-components/comm/base-form/map-massif/index.vue', 'b-components/comm/base-form/t_map/index.vue'],
    from: '/my/base/detail?base_id=21',
    at: '/my/base/detail/edit?base_id=21',
    ready: (page) => page.locator('.base-form__plots .geo-map-label__text').first().waitFor(),
    stop: 'before-act',
    act: async (page) => {
      await page.locator('.base-form__plots .geo-map-label__text').first().click()
      await page.locator('.map-massif').waitFor()
    },
    closers: 1,
    past: SECONDS,
  },
  {
    name: 'the label preview\'s code, drawn once the labels come',
    files: ['pages/comm/code/print/index.vue'],
    from: '/work/code',
    at: '/work/code/print?tracing_code=QH202412150001&coding_id=8',
    held: api('/api/v1/coding/herbal/coding/label-config/QH202412150001/'),
    past: SECONDS,
  },
  {
    name: 'the print run\'s codes, drawn once the codes come',
    files: ['pages/comm/code/print-step-two/index.vue'],
    from: '/work/code',
    at: '/work/code/print?tracing_code=QH202412150001&coding_id=8',
    ready: (page) => page.locator('.label-preview__next').waitFor(),
    act: (page) => page.locator('.label-preview__next').click(),
    held: api('/api/v1/coding/herbal/coding/codelist/'),
    closers: 1,
    past: SECONDS,
  },
  {
    name: 'the reminders\' reload after a reminder is marked read',
    files: ['pages/comm/message/xiaoxi/index.vue'],
    from: '/message',
    at: '/message/xiaoxi',
    ready: (page) => page.locator('.reminder__card', { hasText: '系统通知' }).waitFor(),
    stop: 'before-act',
    act: (page) => page.locator('.reminder__card', { hasText: '系统通知' }).click(),
    past: SECONDS,
    never: api('/api/v1/enterprise/user/messages/'),
  },
]

describe('the timers of the app', () => {
  const starting = files.filter((f) => HELPERS.test(f.text) && !NOT_PAGE_TIMERS.includes(f.path)).map((f) => f.path)

  it('go through the shared helpers: no page or widget starts a timer of its own', () => {
    const raw = files.filter((f) => RAW.test(f.text.replace(/\b(timers|this\.option\.timers)\.setTimeout\(/g, ''))).map((f) => f.path)
    expect(raw.filter((f) => !NOT_PAGE_TIMERS.includes(f))).toEqual([])
  })

  it('each have a road in the table below', () => {
    const covered = new Set(ROWS.flatMap((r) => r.files))
    expect(starting.filter((f) => !covered.has(f))).toEqual([])
  })
})

const phone = signedInPhones()
// The fake clock stops a little ahead of the page's time: nothing started after this runs on its own.
const stopClock = async (page: Page) => page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000))

describe('a timer started for a page that was left', () => {
  it.each(ROWS)('$name: starts nothing, sends nothing and leaves no timer running', async (row) => {
    const { page, errors, close } = await phone({ clock: true, storage: row.storage, shell: row.shell })
    await push(page, row.from)
    const holder = row.held ? await holdAnswers(page, row.held) : undefined
    if (row.stop === 'before-open') await stopClock(page)
    await push(page, row.at)
    await row.ready?.(page)
    if (row.stop === 'before-act') await stopClock(page)
    await row.act?.(page)
    if (holder) await expect.poll(holder.arrived, { timeout: 10_000 }).toBeGreaterThan(0)
    for (let i = 0; i <= (row.closers ?? 0); i++) await backKey(page)
    await page.waitForFunction((to) => decodeURIComponent(location.hash) === `#${to}`, row.from, { timeout: 5000 }).catch(() => {
      throw new Error(`still at ${hash(page)}, not ${row.from}`)
    })
    // The answer lands once the page left has gone from the screen, as on a slow phone.
    if (!row.stop) {
      await slidOut(page)
      await stopClock(page)
    }
    const mark = (await intervalsSince(page, 0)).length
    await backend.clearLog()
    if (holder) {
      await holder.release()
      await holder.taken()
    }
    await page.clock.runFor(row.past)
    await networkQuiet(page)
    // The held requests reach the back end once released; any other is the gone page's.
    let held = holder?.arrived() ?? 0
    const log = (await backend.log()).filter((r) => !(row.held?.(r.path, r.method, r.body) && held-- > 0))
    expect(log.filter((r) => (row.never ? row.never(r.path, r.method, r.body) : false) || isWrite(r.method, r.path)).map((r) => `${r.method} ${r.path}`)).toEqual([])
    expect(await intervalsSince(page, mark)).toEqual([])
    expect(hash(page)).toBe(`#${row.from}`)
    expect(await liveTimers(page)).toEqual([])
    await row.check?.(page)
    expect(errors).toEqual([])
    expect(await unhandled(page)).toEqual([])
    await close()
  })
})
