/*
 * Opens the app's routed pages in a browser and fails when the content security policy refuses
 * something or a page throws; it then checks that injected scripts and framing by a foreign site
 * are stopped. An init script gathers violation events in the window of a frame, and violations()
 * reads and empties those logs, so a check sees what came since the one before it. The first suite
 * shares one signed-in page among its tests and depends on their order, while later browser checks
 * open a page of their own. The injection and framing suites repeat their scenario with the
 * headers taken off by a route handler, which shows that the headers make the difference.
 */
import { readFileSync } from 'node:fs'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { join } from 'node:path'
import type { BrowserContext, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { backend, baseURL, closeBrowser, openPhone, signedIn } from './support'
import { requestsQuiet } from './slow-phone'

// Registered outside the suites, so it runs after their own teardown; the suites close just the
// contexts and servers they opened.
afterAll(closeBrowser)

/**
 * Must match the object pushed by the VIOLATION_LOG string, which the type checker cannot look
 * into.
 */
interface Violation {
  /**
   * The effective directive can be narrower than the one written: a refused event attribute
   * arrives as script-src-attr although the header spells out script-src.
   */
  directive: string
  /**
   * Holds the word "inline" for inline code, otherwise what the browser reports of the refused
   * resource's address.
   */
  blocked: string
  sample: string
}

// Every refusal of the policy, recorded in each frame from before the app's first script.
const VIOLATION_LOG = `
  window.__violations = []
  document.addEventListener('securitypolicyviolation', (e) => {
    window.__violations.push({ directive: e.effectiveDirective, blocked: e.blockedURI, sample: e.sample })
  })
`

/** The rows of the route table as its section files write them: [path, title, bottom, requireAuth, file]. */
function tableRows(): string[] {
  // Resolved from this module's directory, so the result does not depend on where the test run was
  // started.
  const dir = join(import.meta.dirname, '..', 'src', 'router')
  const paths: string[] = []
  // The section names are listed by hand. Rows of a section left out here would show up as a
  // difference from the live router in the first test.
  for (const section of ['comm', 'message', 'my', 'work', 'pellow']) {
    const text = readFileSync(join(dir, `${section}.ts`), 'utf8')
    // Matches just literal rows: single-quoted strings, two booleans, no trailing comma. From
    // ['/a', 'T', true, false, 'f'] it captures /a. A row written in another form is passed over
    // without an error here, and the comparison with the live router is what notices it.
    for (const m of text.matchAll(/\[\s*'(\/[^']*)',\s*'[^']*',\s*(?:true|false),\s*(?:true|false),\s*'[^']*'\s*\]/g)) paths.push(m[1])
  }
  // A path found twice is kept once, at its first position, so it is opened by one test.
  return [...new Set(paths)]
}

// A sample record of the seed data for every page that shows one.
const SAMPLE: Record<string, string> = {
  '/work/classroom/study': 'id=4',
  '/work/exam/answer': 'id=1&test_duration=20&passed_score=60',
  '/work/exam/alone-answer': 'id=2&test_duration=10&passed_score=80',
  '/work/exam/details': 'id=1',
  '/work/plantKanbanlist/detail': 'id=1',
  '/work/plantlist/detail': 'id=7',
  '/work/plant/detail/edit': 'id=10',
  '/work/plant/harvest-manage': 'plant_id=10',
  '/work/plant/harvest/detail': 'id=11',
  '/work/plant/harvest/edit': 'id=11',
  '/work/plant/field-manage': 'plant_id=1',
  '/work/process/detail': 'process_id=4&step=3',
  '/work/process/detail/edit': 'process_id=11&step=3',
  '/work/process/detail/add-herbs': 'process_id=12',
  '/work/process/detail/edit-herbs': 'process_id=11&process_product_id=11',
  '/work/planting/detail/erweima-cjg': 'tracing_code=QH202411010001',
  '/work/web/zz-web': 'qrcode=QH202404100001',
  '/work/breed/detail': 'breed_id=1',
  '/work/breed/harvest': 'breed_id=1&base_source_id=1&base=1&base_name=x&code=YZ202403001',
  '/work/breed/harvest/detail': 'id=1',
  '/work/fieldHarvest/detail': 'id=5',
  '/work/process-breed/detail/add-herbs': 'process_id=102',
  '/work/process-breed/detail/edit-herbs': 'process_id=101&process_product_id=101',
  '/work/purchase/detail': 'id=1',
  '/work/purchase/detail/edit': 'id=1',
  '/work/curing/detail': 'id=1&stock=1',
  '/work/curing/detail/edit': 'id=1&stockId=1',
  '/work/curing/record': 'id=1',
  '/work/out-warehouse/detail': 'id=1',
  '/work/out-warehouse/detail/edit': 'id=1',
  '/work/out-warehouse/detail/logistics': 'id=1',
  '/work/out-warehouse/detail/logistics/add': 'out_warehouse_id=1',
  '/work/in-warehouse/detail': 'id=2',
  '/work/in-warehouse/detail/edit': 'id=2',
  '/work/standard/list': 'medicine_id=1',
  '/work/standard/detail': 'id=2&medicine_id=1',
  '/work/inspection/detail': 'id=2',
  '/work/inspection/edit': 'id=2',
  '/work/in-purchase/detail': 'id=1',
  '/work/in-purchase/detail/edit': 'id=1',
  '/work/stock/detail': 'id=1',
  '/work/stock/add': 'id=1',
  '/work/code/print': 'coding_id=1&tracing_code=QH202411010001',
  '/work/daily/details': 'id=1',
  '/my/credit-shop/change-result': 'id=1',
  '/my/credit-shop/change-result/add-address': 'id=1',
  '/message/intelligent-detailed': 'supplier_id=3',
  '/my/base/detail': 'base_id=21',
  '/my/base/detail/edit': 'base_id=21',
  '/my/base/detail/add-area': 'base_id=21',
  '/my/base/detail/baseArea/edit': 'base_id=21&baseArea_id=5',
  '/my/seed-source/detail': 'id=1',
  '/my/seed-source/detail/edit': 'id=1',
  '/my/warehouse/edit': 'id=1',
}
/**
 * Shared by the paths below /work/plant/field-manage/ that have no SAMPLE entry of their own.
 */
const FARM_RECORD = 'plant_id=1&farming_type=8'

/**
 * The query goes inside the hash, where the router reads it: /work/exam/details becomes
 * ./#/work/exam/details?id=1, and a path without a sample, such as /my, stays ./#/my with no
 * question mark.
 */
function address(path: string): string {
  // An entry in SAMPLE wins over the prefix rule. The prefix ends in a slash, so
  // /work/plant/field-manage itself does not match it and takes its own entry.
  const query = SAMPLE[path] ?? (path.startsWith('/work/plant/field-manage/') ? FARM_RECORD : '')
  return `./#${path}${query ? `?${query}` : ''}`
}

/** Waits until no request of the page has been under way for a moment. */
const quiet = (page: Page) => requestsQuiet(page, 400)

/**
 * Reading also empties the logs, so call it once per check. Moving between hash addresses keeps
 * the same document and window; without the emptying, one page's refusal would be reported again
 * for the pages after it.
 */
async function violations(page: Page): Promise<Violation[]> {
  // A frame without a log, or one that goes away while it is being asked, counts as having no
  // violations instead of failing the test.
  const frames = await Promise.all(
    page.frames().map((f) => f.evaluate(() => (window as unknown as { __violations?: Violation[] }).__violations ?? []).catch(() => [])),
  )
  await Promise.all(page.frames().map((f) => f.evaluate(() => ((window as unknown as { __violations: Violation[] }).__violations = [])).catch(() => undefined)))
  return frames.flat()
}

describe('every page under the host page policy', () => {
  // Read while the suite is being collected, because it.each needs its rows before a hook has run.
  const paths = tableRows()
  // Filled by the listeners below for as long as the page lives; the tests take entries out with
  // splice(0), which empties the array in place.
  const errors: string[] = []
  let context: BrowserContext
  let page: Page
  let settle: () => Promise<void>

  beforeAll(async () => {
    ;({ context, page } = await openPhone({ locale: 'zh-CN', initScripts: [VIOLATION_LOG] }))
    // Both listeners are attached before signing in, so that errors raised by the start of the app
    // and by the sign-in itself count too.
    page.on('pageerror', (e) => errors.push(e.message))
    page.on('console', (m) => {
      // Other console errors are let pass. The text is matched because a refusal also reaches the
      // console as an error, which covers one that the event log did not catch.
      if (m.type() === 'error' && /Content Security Policy/i.test(m.text())) errors.push(m.text())
    })
    settle = quiet(page)
    await signedIn(page)
  })
  afterAll(() => context.close())

  it('signs in under the policy with nothing refused, and the table read here is the one the app routes by', async () => {
    // Fetches the host page and checks that the policy header is really there: without it, the
    // empty violation lists expected below would prove nothing.
    const answer = await page.request.get(baseURL())
    expect(answer.headers()['content-security-policy']).toContain("script-src 'self'")
    expect({ violations: await violations(page), errors: errors.splice(0) }).toEqual({ violations: [], errors: [] })
    const live = await page.evaluate(() => {
      type App = { config: { globalProperties: { $router: { getRoutes(): { path: string }[] } } } }
      // Vue keeps the mounted app on its container element, which gives access to the running
      // router and not just to the source text of its table.
      const app = (document.querySelector('#app-box') as unknown as { __vue_app__: App }).__vue_app__
      return app.config.globalProperties.$router.getRoutes().map((r) => r.path)
    })
    // Test routes and paths with a parameter, such as /a/:id, are dropped: the former are not in
    // the section files read here, and the latter cannot be opened as they stand.
    const routed = live.filter((p) => !p.startsWith('/__test/') && !p.includes(':'))
    expect([...paths].sort()).toEqual([...new Set(routed)].sort())
    // Equality alone would also hold for two lists that had both become short.
    expect(paths.length).toBeGreaterThan(100)
  })

  // The sign-in page last, so that no page after it finds the session changed.
  const order = [...paths.filter((p) => p !== '/login'), '/login']
  // The rows run one after another on the shared page, so what one page stores or changes is still
  // there for the next.
  it.each(order)('opens %s with nothing refused and no page error', async (path) => {
    await page.goto(address(path))
    await settle()
    // Both logs are drained before the comparison is made, so a page that fails here does not make
    // the following ones fail as well.
    expect({ violations: await violations(page), errors: errors.splice(0) }).toEqual({ violations: [], errors: [] })
  })
})

describe('pages whose other records show other media', () => {
  it.each([
    ['a video course', './#/work/classroom/study?id=2'],
    ['a processing record at its first step', './#/work/process/detail?process_id=12'],
  ])('opens %s with nothing refused', async (_, url) => {
    // A context of its own, so nothing visited in the suite above affects these records.
    const { page, context } = await openPhone({ initScripts: [VIOLATION_LOG] })
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    const settle = quiet(page)
    await signedIn(page)
    await page.goto(url)
    await settle()
    expect({ violations: await violations(page), errors }).toEqual({ violations: [], errors: [] })
    await context.close()
  })
})

describe('server rich text under the policy', () => {
  it("keeps the style attributes of a standard's rich text, the one inline style the policy lets in", async () => {
    // The colour is written the way a computed style prints it, so the check below can compare the
    // strings exactly.
    const content = '<p class="styled" style="text-align: center; color: rgb(200, 0, 0)">居中的红字</p>'
    // Scripted before the page is opened; the id in the path is the one the address below asks
    // for.
    await backend.script({
      path: '/api/v1/herbal/crops/plant-standard/2/',
      code: 0,
      data: { id: 2, name: '规范', medicinal_name: '黄芪', plant_sop_nodes: [{ id: 1, node: '选地整地', content, node_files: [] }] },
    })
    const { page, context } = await openPhone({ initScripts: [VIOLATION_LOG] })
    await signedIn(page)
    await page.goto('./#/work/standard/detail?id=2&medicine_id=1')
    const styled = page.locator('.standard-detail-page__content .styled')
    await styled.waitFor()
    // Reads computed styles and not the attribute: a refused style attribute would still stand in
    // the markup while having no effect.
    expect(await styled.evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).textAlign])).toEqual(['rgb(200, 0, 0)', 'center'])
    expect(await violations(page)).toEqual([])
    await context.close()
  })
})

describe('injected markup', () => {
  type Ran = { __injected?: string[] }
  // Returns the names of the injected pieces that ran and the refusals recorded. With withPolicy
  // false the route handler must be in place before goto, as it changes the answer to that
  // navigation.
  async function injectedPage(withPolicy: boolean) {
    const { page, context } = await openPhone({ initScripts: [VIOLATION_LOG] })
    if (!withPolicy) {
      // The same host page without its policy: proves the page below does run both when nothing stops them.
      await page.route(
        (url) => url.pathname === '/' || url.pathname.endsWith('.html'),
        async (route) => {
          const answer = await route.fetch()
          const headers = { ...answer.headers() }
          delete headers['content-security-policy']
          // Passing the fetched answer keeps its status and body; just the headers are replaced.
          await route.fulfill({ response: answer, headers })
        },
      )
    }
    await page.goto('./#/__test/injected')
    await page.locator('.injected-test__ready').waitFor()
    // The broken picture's error event has fired once the picture is settled.
    await page.waitForFunction(() => (document.querySelector('.injected-test__img') as HTMLImageElement | null)?.complete)
    // Leaves a short time for the picture's handler to run, or for its refusal to be reported,
    // before both logs are read.
    await page.evaluate(() => new Promise((done) => setTimeout(done, 100)))
    const ran = await page.evaluate(() => (window as unknown as Ran).__injected ?? [])
    const refused = await violations(page)
    await context.close()
    return { ran: [...ran].sort(), refused }
  }

  it('runs neither an inline script nor an event attribute, and reports both', async () => {
    const { ran, refused } = await injectedPage(true)
    expect(ran).toEqual([])
    // Sorted because the order in which the two refusals arrive does not matter; sorting compares
    // the pairs as text, so attr comes before elem.
    expect(refused.map((v) => [v.directive, v.blocked]).sort()).toEqual([
      ['script-src-attr', 'inline'],
      ['script-src-elem', 'inline'],
    ])
  })

  it('runs both on the same page served without the policy', async () => {
    // Refusals are not looked at here. What counts is that both pieces run, so the empty list in
    // the test above is due to the policy.
    expect((await injectedPage(false)).ran).toEqual(['inline', 'onerror'])
  })
})

describe('framing by another site', () => {
  // A foreign site on another loopback port (another origin) whose page frames the app's sign-in page.
  let foreign: Server
  let foreignURL: string
  beforeAll(async () => {
    foreign = createServer((req, res) => {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' })
      res.end(`<!doctype html><title>foreign</title><iframe id="over" src="${baseURL()}#/login" width="390" height="700"></iframe>`)
    })
    // Port 0 lets the system pick a free port, so the address can be read only once listening has
    // begun.
    await new Promise<void>((done) => foreign.listen(0, '127.0.0.1', done))
    foreignURL = `http://127.0.0.1:${(foreign.address() as AddressInfo).port}/`
  })
  afterAll(() => new Promise<void>((done) => foreign.close(() => done())))

  it.each([
    ['the host page', ''],
    ['an address that falls back to the host page', 'work/plant/field-manage/shifei'],
  ])('%s forbids every site to frame it, in the policy and in X-Frame-Options', async (_, path) => {
    // Asked from Node and not from a page, so the headers are seen as the server sends them. An
    // empty path resolves to the base address itself.
    const answer = await fetch(new URL(path, baseURL()))
    expect(answer.headers.get('content-type')).toBe('text/html; charset=utf-8')
    // Splitting first compares a whole directive, so a longer source list that merely contains
    // this text would not pass.
    expect(answer.headers.get('content-security-policy')?.split('; ')).toContain("frame-ancestors 'none'")
    expect(answer.headers.get('x-frame-options')).toBe('DENY')
  })

  /** What the foreign page's frame holds once it has loaded: the host page's app box, and the drawn sign-in form. */
  async function framed(withHeaders: boolean): Promise<{ hostPage: boolean; signIn: boolean }> {
    const { page, context } = await openPhone()
    if (!withHeaders) {
      // The same host page without its two framing headers: proves the foreign page does frame what lets it.
      await page.route(
        (url) => url.origin === new URL(baseURL()).origin && url.pathname === '/',
        async (route) => {
          const answer = await route.fetch()
          const headers = { ...answer.headers() }
          delete headers['x-frame-options']
          // Cuts the directive together with the semicolon before it, so "a; frame-ancestors
          // 'none'; b" becomes "a; b". The pattern needs another directive in front of it; if it
          // stood first, the policy would stay unchanged.
          headers['content-security-policy'] = headers['content-security-policy'].replace(/; frame-ancestors [^;]*/, '')
          await route.fulfill({ response: answer, headers })
        },
      )
    }
    await page.goto(foreignURL)
    // The foreign page holds a single iframe, so the one frame with a parent is the one wanted.
    const frame = page.frames().find((f) => f.parentFrame() !== null)!
    await frame.waitForLoadState('load')
    // A refused frame holds the browser's error page: the host page's own markup never reached it.
    const hostPage = await frame.evaluate(() => document.querySelector('#app-box') !== null)
    // The form is awaited only when the host page arrived; in a refused frame the wait would run
    // into its timeout instead of giving false.
    const signIn = hostPage && (await frame.locator('.login-form__account').waitFor().then(() => true))
    await context.close()
    return { hostPage, signIn }
  }

  it("a foreign page's frame of it stays without the app", async () => {
    expect(await framed(true)).toEqual({ hostPage: false, signIn: false })
  })

  it('the same foreign page frames the app when the host page is served without those headers', async () => {
    expect(await framed(false)).toEqual({ hostPage: true, signIn: true })
  })
})
