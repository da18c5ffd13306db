// Page opening in Chromium with the CPU slowed four times (a mid-range phone): a tap on a card of
// the planting board until the chain detail's first section and all nine with the chain are
// painted, and a tap on the base edit's herb cell until the herb picker and its first rows are
// painted (timed at the task after the frame that drew them, past layout and paint), and the tap's
// own task: its handlers by event timing, the whole task (the navigation the handlers start runs on
// after them) when it takes 50 ms or more, by the long tasks it is one of. Prints the first tap of a
// fresh load (the page or the picker never drawn since), then the medians of five
// warm taps, and the main-thread tasks of 50 ms or more meanwhile. Goals: first section ≤ 100 ms
// and all ≤ 300 ms warm, ≤ 150 ms and ≤ 450 ms for the first tap; the picker's tap in one task
// under 50 ms. Prints only; asserts nothing.
import { execSync } from 'node:child_process'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { CHROMIUM_ARGS, chromePath } from '../scripts/chromium.mjs'
import { createBackend, demoAccount } from '../dev-backend/server.mjs'
import { signInDemo } from './lib/sign-in.mjs'
import { warmHost } from './lib/warm-host.mjs'

const CPU_SLOWDOWN = 4
const RUNS = 5
const SECTIONS = 9

let executablePath
try {
  executablePath = chromePath()
} catch {
  console.log('Page opening: skipped, no Chromium found (set CHROME_PATH)')
  process.exit(0)
}
const root = fileURLToPath(new URL('..', import.meta.url))
const out = join(root, '.e2e', 'bench-open-dist')
execSync('npx vite build --logLevel error', { cwd: root, stdio: 'inherit', env: { ...process.env, BUILD_OUT_DIR: out } })
const backend = await createBackend({ dist: out })
const port = await backend.listen(0)
const origin = `http://127.0.0.1:${port}/`
await warmHost(origin, out)
const demo = (await demoAccount()) ?? {}
const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)]

const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS })
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  await signInDemo(page, origin, demo)
  const cdp = await context.newCDPSession(page)

  async function measure(label, { from, open, tap, first, all, ready, names = ['first', 'all'], goals = ['goals 150 / 450', 'goals 100 / 300'] }) {
    const times = { first: [], all: [], long: [], handled: [], tapTask: [] }
    let fresh
    for (let run = 0; run <= RUNS; run += 1) {
      // A page left first, where the tap leaves none (a picker opens over its page).
      if (from) await page.goto(`${origin}${from}`)
      await page.goto(`${origin}${open}`)
      await page.locator(ready).first().waitFor()
      await page.waitForLoadState('networkidle')
      // Marks in the page: the tap's time, then the task right after the frame that painted each
      // awaited state (a frame callback runs before layout and paint; a task posted there after).
      await page.evaluate(({ first, all }) => {
        // The first task after the frame: ranked above the page's own, a timer the page set in that
        // frame (its next build step) would otherwise run before it and count as paint.
        const afterPaint = (mark) =>
          requestAnimationFrame(() => {
            if (window.scheduler?.postTask) return void scheduler.postTask(() => mark(performance.now()), { priority: 'user-blocking' })
            const channel = new MessageChannel()
            channel.port1.onmessage = () => mark(performance.now())
            channel.port2.postMessage(0)
          })
        const done = () => document.querySelectorAll(all.selector).length >= all.count && (!all.within || new RegExp(all.text).test(document.querySelector(all.within)?.textContent ?? ''))
        // A finger's tap: the scroll engine opens the card on the touch's end, a plain control on the click after it.
        const TAP_EVENTS = ['touchend', 'click']
        window.__open = { tap: 0, first: 0, all: 0, firstSeen: false, allSeen: false, long: [], handled: 0, tapTask: 0 }
        // The document lives on between runs (the address changes only its hash): the last run's
        // watchers go, or each long task would be counted once for every run before it.
        window.__openStop?.()
        const long = new PerformanceObserver((list) => {
          // The tap's own task began before the click reached the page: a long task that ends after
          // the tap counts, and the one the tap fell in is the tap's task.
          for (const e of list.getEntries()) {
            const o = window.__open
            if (!o.tap || e.startTime + e.duration < o.tap) continue
            o.long.push(e.duration)
            if (e.startTime <= o.tap) o.tapTask = e.duration
          }
        })
        long.observe({ type: 'longtask' })
        // The tap's own task: from the input to the end of its handlers and the work they queued.
        const events = new PerformanceObserver((list) => {
          for (const e of list.getEntries()) if (TAP_EVENTS.includes(e.name) && window.__open.tap) window.__open.handled = Math.max(window.__open.handled, e.processingEnd - e.startTime)
        })
        events.observe({ type: 'event', durationThreshold: 16 })
        const onClick = () => (window.__open.tap ||= performance.now())
        for (const type of TAP_EVENTS) document.addEventListener(type, onClick, { capture: true })
        const drawn = new MutationObserver(() => {
          const o = window.__open
          if (!o.tap) return
          if (!o.first && !o.firstSeen && document.querySelector(first)) {
            o.firstSeen = true
            afterPaint((t) => (o.first ||= t))
          }
          if (!o.all && !o.allSeen && done()) {
            o.allSeen = true
            afterPaint((t) => (o.all ||= t))
          }
        })
        drawn.observe(document, { childList: true, subtree: true, characterData: true })
        window.__openStop = () => {
          long.disconnect()
          events.disconnect()
          drawn.disconnect()
          for (const type of TAP_EVENTS) document.removeEventListener(type, onClick, { capture: true })
        }
      }, { first, all })
      // The bench's own waiting runs a script of the test driver in the page, built on its first use
      // in a document (~70 ms at 4x): built here, it stays out of the measured tap.
      await page.waitForFunction(() => true)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      await page.locator(tap).first().tap()
      await page.waitForFunction(() => window.__open.all > 0, undefined, { timeout: 20_000 })
      await page.waitForTimeout(300)
      const o = await page.evaluate(() => window.__open)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
      // The first run draws the page or picker for the first time: the first tap of a fresh load, told apart.
      if (run === 0) {
        fresh = o
        continue
      }
      times.first.push(o.first - o.tap)
      times.all.push(o.all - o.tap)
      times.long.push(...o.long)
      times.handled.push(o.handled)
      times.tapTask.push(o.tapTask)
    }
    const long = times.long.length ? `${times.long.length} in ${RUNS} runs, the longest ${Math.max(...times.long).toFixed(0)} ms` : 'none'
    // The tap's whole task (its handlers and the navigation they start) is seen only when it is a long task.
    const tapTask = (list, handled) => {
      const long = list.filter(Boolean)
      const runs = list.length > 1 ? ` in ${long.length} of ${list.length} runs` : ''
      return `the tap's task ${long.length ? `${Math.max(...long).toFixed(0)} ms${list.length > 1 ? ` at the longest, 50 ms or more${runs}` : ''}` : 'under 50 ms'} (its handlers ${handled.toFixed(0)} ms)`
    }
    const freshLong = fresh.long.length ? `${fresh.long.length}, the longest ${Math.max(...fresh.long).toFixed(0)} ms` : 'none'
    console.log(`${label}:`)
    const [one, two] = names
    console.log(`  first tap of a fresh load: ${one} painted ${(fresh.first - fresh.tap).toFixed(0)} ms, ${two} painted ${(fresh.all - fresh.tap).toFixed(0)} ms (${goals[0]}); ${tapTask([fresh.tapTask], fresh.handled)}; tasks of 50 ms or more: ${freshLong}`)
    console.log(`  warm: ${one} painted ${median(times.first).toFixed(0)} ms, ${two} painted ${median(times.all).toFixed(0)} ms (medians of ${RUNS}; ${goals[1]}); ${tapTask(times.tapTask, median(times.handled))}; tasks of 50 ms or more: ${long}`)
  }

  console.log(`Page opening, CPU slowed ${CPU_SLOWDOWN}x:`)
  await measure('board card → chain detail', {
    open: '#/work/plantKanbanlist',
    ready: '.kanban-list',
    tap: '.kanban-list',
    first: '.chain-detail__section',
    // All nine sections with their content under their headings, the chain's task in the card above them.
    all: { selector: '.chain-detail__section > :nth-child(2)', count: SECTIONS, within: '.chain-detail__card', text: '种植批号：\\S' },
  })
  await measure('base edit herb cell → herb picker', {
    from: '#/my/base/detail?base_id=21',
    open: '#/my/base/detail/edit?base_id=21',
    ready: '.base-form__herb',
    tap: '.base-form__herb',
    first: '.crudedrug-selector',
    all: { selector: '.crudedrug-selector__row', count: 1 },
    names: ['picker', 'first rows'],
    goals: ['goal: no task of 50 ms or more', 'goal: no task of 50 ms or more'],
  })
} finally {
  await browser.close()
  await backend.close()
}
