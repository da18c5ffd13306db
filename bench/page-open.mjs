// Page opening in Chromium with the CPU slowed four times (a mid-range phone): a tap on a card of
// the planting board until the chain detail's first section and all nine with the chain are
// painted (timed at the task after the frame that drew them, past layout and paint). Prints the
// first tap of a fresh load (the page's code not fetched yet), then the medians of five warm taps,
// and the main-thread tasks of 50 ms or more meanwhile. Goals: first section ≤ 100 ms and all
// ≤ 300 ms warm, ≤ 150 ms and ≤ 450 ms for the first tap. Prints only; asserts nothing.
import { execSync } from 'node:child_process'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { CHROMIUM_ARGS, chromePath } from '../scripts/chromium.mjs'
import { createBackend, demoAccount } from '../dev-backend/server.mjs'
import { signInDemo } from './lib/sign-in.mjs'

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
const demo = (await demoAccount()) ?? {}
const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)]

const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS })
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  await signInDemo(page, origin, demo)
  const cdp = await context.newCDPSession(page)

  async function measure(label, { open, tap, first, all, ready }) {
    const times = { first: [], all: [], long: [] }
    let fresh
    for (let run = 0; run <= RUNS; run += 1) {
      await page.goto(`${origin}${open}`)
      await page.locator(ready).first().waitFor()
      await page.waitForLoadState('networkidle')
      // Marks in the page: the tap's time, then the task right after the frame that painted each
      // awaited state (a frame callback runs before layout and paint; a message posted there after).
      await page.evaluate(({ first, all }) => {
        const afterPaint = (mark) =>
          requestAnimationFrame(() => {
            const channel = new MessageChannel()
            channel.port1.onmessage = () => mark(performance.now())
            channel.port2.postMessage(0)
          })
        const done = () => document.querySelectorAll(all.selector).length >= all.count && new RegExp(all.text).test(document.querySelector(all.within)?.textContent ?? '')
        window.__open = { tap: 0, first: 0, all: 0, firstSeen: false, allSeen: false, long: [] }
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) if (window.__open.tap && e.startTime >= window.__open.tap) window.__open.long.push(e.duration)
        }).observe({ type: 'longtask' })
        document.addEventListener('click', () => (window.__open.tap ||= performance.now()), { capture: true })
        new MutationObserver(() => {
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
        }).observe(document, { childList: true, subtree: true, characterData: true })
      }, { first, all })
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      await page.locator(tap).first().click()
      await page.waitForFunction(() => window.__open.all > 0, undefined, { timeout: 20_000 })
      await page.waitForTimeout(300)
      const o = await page.evaluate(() => window.__open)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
      // The first run fetches the page's code: the first tap of a fresh load, told apart.
      if (run === 0) {
        fresh = o
        continue
      }
      times.first.push(o.first - o.tap)
      times.all.push(o.all - o.tap)
      times.long.push(...o.long)
    }
    const long = times.long.length ? `${times.long.length} in ${RUNS} runs, the longest ${Math.max(...times.long).toFixed(0)} ms` : 'none'
    const freshLong = fresh.long.length ? `${fresh.long.length}, the longest ${Math.max(...fresh.long).toFixed(0)} ms` : 'none'
    console.log(`${label}:`)
    console.log(`  first tap of a fresh load: first painted ${(fresh.first - fresh.tap).toFixed(0)} ms, all painted ${(fresh.all - fresh.tap).toFixed(0)} ms (goals 150 / 450); tasks of 50 ms or more: ${freshLong}`)
    console.log(`  warm: first painted ${median(times.first).toFixed(0)} ms, all painted ${median(times.all).toFixed(0)} ms (medians of ${RUNS}; goals 100 / 300); tasks of 50 ms or more: ${long}`)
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
} finally {
  await browser.close()
  await backend.close()
}
