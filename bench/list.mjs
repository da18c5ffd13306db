// List figures in Chromium with the CPU slowed four times (a mid-range phone): pages the test page's
// list to 1 000 rows from the local back end, then scrolls it from end to end, and prints the
// main-thread tasks of 50 ms or more of each phase (Long Tasks API: their number and the longest)
// and the scroll's frame rate. The goal is no such task. Prints only; asserts nothing.
import { execSync } from 'node:child_process'
import { rmSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { CHROMIUM_ARGS, chromePath } from '../scripts/chromium.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const out = join(root, '.e2e', 'bench-list-dist')
const ROWS = 1000
const PAGE_SIZE = 100
const TOKEN = 'bench-list'
const PULL_PX = 150
const PULL_STEP_PX = 15
const FLICK_STEPS = 6
const FLICK_STEP_PX = 80
const MAX_FLICKS = 400
const REST_POLL_MS = 120
const BACK_TO_TOP_WAIT_MS = 800
const PULL_WAIT_MS = 4000
const MAX_MISSED_PULLS = 10
const CPU_SLOWDOWN = 4

execSync('npx vite build --logLevel error', { cwd: root, stdio: 'inherit', env: { ...process.env, VITE_TEST_PAGES: '1', BUILD_OUT_DIR: out } })
const { createBackend } = await import('../dev-backend/server.mjs')
// the session below is made through the test routes
const backend = await createBackend({ dist: out, testRoutes: true })
const port = await backend.listen(0)
const origin = `http://127.0.0.1:${port}`
await fetch(`${origin}/__test/session`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ token: TOKEN, user: { id: 1 } }) })

const browser = await chromium.launch({ executablePath: chromePath(), args: CHROMIUM_ARGS })
try {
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
    },
    { token: TOKEN },
  )
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.goto(`${origin}/#/__test/records?pagesize=${PAGE_SIZE}`)
  const rows = page.locator('.record-row')
  await page.waitForFunction((n) => document.querySelectorAll('.record-row').length >= n, PAGE_SIZE)

  const box = await page.locator('.page-scroller').boundingBox()
  const x = box.x + box.width / 2
  const bottom = box.y + box.height
  const contentTop = async () => (await page.locator('.scroll-view__content').boundingBox()).y
  const atEnd = async () => {
    const lastRow = await rows.last().boundingBox()
    return Boolean(lastRow) && lastRow.y + lastRow.height <= bottom + 1
  }
  const atRest = async () => {
    let before = await contentTop()
    for (;;) {
      await page.waitForTimeout(REST_POLL_MS)
      const now = await contentTop()
      if (now === before) return
      before = now
    }
  }
  const atTop = async () => {
    const firstRow = await rows.first().boundingBox()
    return Boolean(firstRow) && firstRow.y >= box.y - 1
  }
  // A quick swipe (up: towards the end); the scroll view carries on with its momentum.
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
    while (!(await (end ? atEnd() : atTop())) && flicks < MAX_FLICKS) {
      await flick(end)
      flicks += 1
      await atRest()
    }
    return flicks
  }
  // A slow drag past the end, as a finger pulls up for the next page.
  const pullPastEnd = async () => {
    await page.mouse.move(x, bottom - 20)
    await page.mouse.down()
    for (let moved = 0; moved < PULL_PX; moved += PULL_STEP_PX) await page.mouse.move(x, bottom - 20 - moved)
    await page.mouse.up()
  }
  const resetTask = () => page.evaluate(() => (window.__long = []))
  const longTasks = () => page.evaluate(() => window.__long)

  // Paging: each pull past the end asks for the next page.
  await resetTask()
  const pagingStart = Date.now()
  let missedPulls = 0
  while ((await rows.count()) < ROWS) {
    const before = await rows.count()
    await atRest()
    await flickTo(true)
    await pullPastEnd()
    // A pull that lands while the list still bounces asks for nothing: pull again.
    const grew = await page
      .waitForFunction((n) => document.querySelectorAll('.record-row').length > n, before, { timeout: PULL_WAIT_MS })
      .then(() => true, () => false)
    if (!grew && ++missedPulls > MAX_MISSED_PULLS) throw new Error(`the list stopped at ${before} rows`)
  }
  const pagingMs = Date.now() - pagingStart
  const pagingTasks = await longTasks()

  // Scrolling: from the top to the last row, counting the frames drawn meanwhile.
  await page.waitForTimeout(BACK_TO_TOP_WAIT_MS)
  await atRest()
  await flickTo(false)
  await resetTask()
  const framesBefore = await page.evaluate(() => window.__frames)
  const scrollStart = Date.now()
  const flicks = await flickTo(true)
  const scrollMs = Date.now() - scrollStart
  const frames = (await page.evaluate(() => window.__frames)) - framesBefore
  const scrollTasks = await longTasks()

  console.log(`CPU slowed ${CPU_SLOWDOWN}x; rows paged in: ${await rows.count()} (${PAGE_SIZE} a page, ${(pagingMs / 1000).toFixed(1)} s, ${missedPulls} pulls repeated)`)
  // The Long Tasks API reports only tasks of 50 ms and more.
  const tasks = (list) => (list.length ? `${list.length}, the longest ${Math.max(...list).toFixed(0)} ms` : 'none')
  console.log(`main-thread tasks of 50 ms or more while paging (goal: none): ${tasks(pagingTasks)}`)
  console.log(`main-thread tasks of 50 ms or more while scrolling (goal: none): ${tasks(scrollTasks)} (${flicks} flicks, ${(scrollMs / 1000).toFixed(1)} s)`)
  console.log(`scroll frame rate: ${((frames * 1000) / scrollMs).toFixed(0)} frames/s`)
} finally {
  await browser.close()
  await backend.close()
  rmSync(out, { recursive: true, force: true })
}
