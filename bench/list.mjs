// List figures in Chromium with the CPU slowed four times (a mid-range phone): for each list frame
// the app's pages use, the first list route of the route table that draws its rows through it (or
// the routes named on the command line), with its own list answer cloned to 1 000 rows, as many a
// page as it asks for (10 when it names none).
// Pages the list to its end with pulls, then scrolls it from end to end, and prints the rows
// reached, main-thread tasks of 50 ms or more of each phase (Long Tasks API: their number and the
// longest), the scroll's frame rate, the elements in the document and the updates of components
// inside the rows while scrolling (through Vue's component events). Prints only; asserts nothing.
import { execSync } from 'node:child_process'
import { mkdirSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { CHROMIUM_ARGS, chromePath } from '../scripts/chromium.mjs'
import { demoRoute } from './lib/build-lists.mjs'
import { listRoutes } from './lib/list-routes.mjs'
import { cloneListAnswers, pageSizeOf } from './lib/list-answers.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
// one folder a run, so that runs side by side keep their own builds
const out = join(root, '.e2e', `bench-list-dist-${process.pid}`)
const ROWS = Number(process.env.BENCH_LIST_ROWS ?? 1000)
// rows a page for a list request naming no page size; a request naming one gets as many
const ANSWER_ROWS = 10
// lists fetched whole (a filter's choices) ask this many rows or more: they are no paged list
const WHOLE_LIST = 1000
const PAGING_LIMIT_MS = Number(process.env.BENCH_LIST_SECONDS ?? 200) * 1000
const TOKEN = 'bench-list'
const PULL_PX = 150
const PULL_STEP_PX = 15
const FLICK_STEPS = 6
const FLICK_STEP_PX = 80
const MAX_FLICKS = 400
const REST_POLL_MS = 120
const REST_MAX_POLLS = 40
const FLICKS_LIMIT_MS = 60000
const SETTLE_MS = 800
const PULL_WAIT_MS = 4000
const MAX_MISSED_PULLS = 10
const CPU_SLOWDOWN = 4
const ID_BASE = 900000

mkdirSync(join(root, '.e2e'), { recursive: true })
const routes = process.argv.length > 2 ? process.argv.slice(2).map((path) => ({ frame: 'named', path })) : await listRoutes(root, join(root, '.e2e'))
execSync('npx vite build --logLevel error --config bench/lib/vue-hook.config.mjs', { cwd: root, stdio: 'inherit', env: { ...process.env, BUILD_OUT_DIR: out } })
const { createBackend } = await import('../dev-backend/server.mjs')
const backend = await createBackend({ dist: out, testRoutes: true })
const port = await backend.listen(0)
const origin = `http://127.0.0.1:${port}`
await fetch(`${origin}/__test/session`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ token: TOKEN, user: { id: 1 } }) })

const tasks = (list) => (list.length ? `${list.length}, the longest ${Math.max(...list).toFixed(0)} ms` : 'none')

async function measure(browser, { frame, path }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  await context.addInitScript(
    ({ token }) => {
      localStorage.setItem('token', token)
      localStorage.setItem('enterprise_type', '1')
      localStorage.setItem('locale', 'zh-CN')
      const w = window
      w.__long = []
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.__long.push(e.duration)
      }).observe({ type: 'longtask', buffered: true })
      w.__frames = 0
      const tick = () => {
        w.__frames += 1
        requestAnimationFrame(tick)
      }
      requestAnimationFrame(tick)
      // Vue's component events: updates of components drawn inside a list's rows. Vue tells an update
      // also each time a component's slot runs (a row coming in runs the slots of the frames that hand
      // it on), so an update counted is a component drawing itself again: its render running after the
      // first, which the event of its adding comes in.
      w.__rowUpdates = 0
      const noop = () => undefined
      w.__VUE_DEVTOOLS_GLOBAL_HOOK__ = {
        enabled: false,
        on: noop,
        once: noop,
        off: noop,
        emit(event, _app, _uid, _parent, component) {
          // the list window's own drawing moves its rows (spacers, rows coming and going), it is none of them
          const effect = component?.effect
          if (event !== 'component:added' || !effect || component.type?.name === 'ListWindow') return
          const draw = effect.fn
          effect.fn = function (...args) {
            const el = component.subTree?.el ?? component.vnode?.el
            const at = el && (el.nodeType === 1 ? el : el.parentElement)
            if (at?.closest?.('.scroll-view__list')) w.__rowUpdates += 1
            return draw.apply(this, args)
          }
        },
      }
    },
    { token: TOKEN },
  )
  const page = await context.newPage()
  // Each page as many rows as the list asks for, as the back end answers: a list asking 20 a page
  // and served 10 ends at half its rows, its end test counting 20 a page.
  const clone = await cloneListAnswers(page, {
    origin,
    rows: ROWS,
    pageRows: (request) => pageSizeOf(request) ?? ANSWER_ROWS,
    ignore: (request) => (pageSizeOf(request) ?? 0) >= WHOLE_LIST,
    idBase: ID_BASE,
  })
  const served = () => clone.served()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.goto(`${origin}/#${demoRoute(path)}`)
  const view = page.locator('.scroll-view').first()
  await view.waitFor()
  await page.waitForFunction(() => !document.querySelector('.page-scroller__loading, .page-scroller1__loading'), null, { timeout: 30000 })
  await page.waitForTimeout(SETTLE_MS)
  const listUrl = clone.listUrl()
  if (!listUrl) {
    await context.close()
    return console.log(`${frame} ${path}: no list answer with rows`)
  }
  const box = await view.boundingBox()
  const x = box.x + box.width / 2
  const bottom = box.y + box.height
  const content = view.locator('.scroll-view__content')
  const contentBox = async () => await content.boundingBox()
  const atEnd = async () => {
    const b = await contentBox()
    return b.y + b.height <= bottom + 1
  }
  const atTop = async () => (await contentBox()).y >= box.y - 1
  const atRest = async () => {
    let before = (await contentBox()).y
    for (let polls = 0; polls < REST_MAX_POLLS; polls++) {
      await page.waitForTimeout(REST_POLL_MS)
      const now = (await contentBox()).y
      if (now === before) return
      before = now
    }
  }
  const flick = async (up = true) => {
    const from = up ? bottom - 40 : box.y + 40
    const step = up ? -FLICK_STEP_PX : FLICK_STEP_PX
    await page.mouse.move(x, from)
    await page.mouse.down()
    for (let i = 1; i <= FLICK_STEPS; i++) await page.mouse.move(x, from + i * step)
    await page.mouse.up()
  }
  const flickTo = async (end = true) => {
    let flicks = 0
    const start = Date.now()
    while (!(await (end ? atEnd() : atTop())) && flicks < MAX_FLICKS && Date.now() - start < FLICKS_LIMIT_MS) {
      await flick(end)
      flicks += 1
      await atRest()
    }
    return flicks
  }
  const pullPastEnd = async () => {
    await page.mouse.move(x, bottom - 20)
    await page.mouse.down()
    for (let moved = 0; moved < PULL_PX; moved += PULL_STEP_PX) await page.mouse.move(x, bottom - 20 - moved)
    await page.mouse.up()
  }
  const elements = () => page.evaluate(() => document.getElementsByTagName('*').length)
  const firstElements = await elements()

  await page.evaluate(() => (window.__long = []))
  const pagingStart = Date.now()
  let missedPulls = 0
  const elementsAt = []
  while (served() < ROWS && Date.now() - pagingStart < PAGING_LIMIT_MS && missedPulls <= MAX_MISSED_PULLS) {
    const before = served()
    await atRest()
    await flickTo(true)
    await pullPastEnd()
    const deadline = Date.now() + PULL_WAIT_MS
    while (served() === before && Date.now() < deadline) await page.waitForTimeout(REST_POLL_MS)
    if (served() === before) missedPulls += 1
    if (served() % 250 === 0 && served() !== before) elementsAt.push(`${served()}: ${await elements()}`)
  }
  const pagingMs = Date.now() - pagingStart
  const pagingTasks = await page.evaluate(() => window.__long)
  await page.waitForTimeout(SETTLE_MS)
  const lastElements = await elements()

  await atRest()
  await flickTo(false)
  await page.evaluate(() => {
    window.__long = []
    window.__rowUpdates = 0
  })
  const framesBefore = await page.evaluate(() => window.__frames)
  const scrollStart = Date.now()
  const flicks = await flickTo(true)
  const scrollMs = Date.now() - scrollStart
  const frames = (await page.evaluate(() => window.__frames)) - framesBefore
  const scrollTasks = await page.evaluate(() => window.__long)
  const rowUpdates = await page.evaluate(() => window.__rowUpdates)
  await context.close()

  console.log(`\n${frame}: ${path} (list answer ${clone.listUrl()})`)
  console.log(`  rows reached: ${served()} of ${ROWS} (${(pagingMs / 1000).toFixed(1)} s of pulling, ${missedPulls} pulls that asked nothing)`)
  console.log(`  tasks of 50 ms or more while paging (goal: none): ${tasks(pagingTasks)}`)
  console.log(`  tasks of 50 ms or more while scrolling (goal: none): ${tasks(scrollTasks)} (${flicks} flicks, ${(scrollMs / 1000).toFixed(1)} s)`)
  console.log(`  frames a second while scrolling (goal: 55 or more): ${((frames * 1000) / scrollMs).toFixed(0)}`)
  console.log(`  elements in the document (goal: flat after the first screens): ${firstElements} at the first screen; ${elementsAt.join(', ')}${elementsAt.length ? '; ' : ''}${lastElements} at the end`)
  console.log(`  row updates while scrolling (goal: none): ${rowUpdates}`)
}

const browser = await chromium.launch({ executablePath: chromePath(), args: CHROMIUM_ARGS })
try {
  console.log(`CPU slowed ${CPU_SLOWDOWN}x; each list answer cloned to ${ROWS} rows, as many a page as each list asks for (${ANSWER_ROWS} when it names none); at most ${PAGING_LIMIT_MS / 1000} s of pulling a list`)
  for (const route of routes) {
    try {
      await measure(browser, route)
    } catch (e) {
      console.log(`\n${route.frame}: ${route.path}: not measured (${e instanceof Error ? e.message.split('\n')[0] : e})`)
    }
  }
} finally {
  await browser.close()
  await backend.close()
  rmSync(out, { recursive: true, force: true })
}
