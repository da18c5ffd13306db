// Lighthouse mobile figures (simulated slow 4G, 4x CPU slowdown) of the sign-in page and the
// signed-in work home, median of three cold loads each, against a production build served by the
// local back end. Prints only; skipped when no Chromium is found.
import { execSync } from 'node:child_process'
import { existsSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import lighthouse from 'lighthouse'
import { createBackend, demoAccount as findDemoAccount } from '../dev-backend/server.mjs'

const RUNS = 3
const GOAL_SCORE = 97
const GOAL_CLS = 0.05
const DEBUG_PORT = 9333
const root = fileURLToPath(new URL('..', import.meta.url))

function chromePath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
      if (found && existsSync(found)) return found
    } catch {
      // not on PATH; try the next name
    }
  }
  return null
}

const executablePath = chromePath()
if (!executablePath) {
  console.log('Lighthouse: skipped, no Chromium found (set CHROME_PATH)')
  process.exit(0)
}

const dist = join(root, '.e2e', 'bench-lighthouse-dist')
execSync('npx vite build --logLevel error', { cwd: root, stdio: 'inherit', env: { ...process.env, BUILD_OUT_DIR: dist } })
const backend = await createBackend({ dist })
const port = await backend.listen(0)
const origin = `http://127.0.0.1:${port}/`
const demo = (await findDemoAccount()) ?? {}

// One persistent profile: Lighthouse opens its tabs in it, so the sign-in below is seen by them.
const profile = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'))
const context = await chromium.launchPersistentContext(profile, {
  executablePath,
  headless: true,
  args: [`--remote-debugging-port=${DEBUG_PORT}`, '--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync'],
})
const page = context.pages()[0] ?? (await context.newPage())
const cdp = await context.newCDPSession(page)

async function measure(hash, keepStorage) {
  const results = []
  for (let i = 0; i < RUNS; i += 1) {
    // A cold load each time: no cached files, only the stored sign-in when it is kept.
    await cdp.send('Network.clearBrowserCache')
    const { lhr } = await lighthouse(`${origin}${hash}`, {
      port: DEBUG_PORT,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      disableStorageReset: keepStorage,
    })
    const audit = (id) => lhr.audits[id]?.numericValue ?? NaN
    results.push({
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      lcp: audit('largest-contentful-paint'),
      tbt: audit('total-blocking-time'),
      cls: audit('cumulative-layout-shift'),
      error: lhr.runtimeError?.message,
    })
  }
  const median = (key) => [...results.map((r) => r[key])].sort((a, b) => a - b)[Math.floor(RUNS / 2)]
  const runs = results.map((r) => r.score).join(', ')
  const errors = results.map((r) => r.error).filter(Boolean)
  console.log(
    `${hash.padEnd(8)} performance ${median('score')} (runs ${runs}; goal ≥ ${GOAL_SCORE}), largest paint ${(median('lcp') / 1000).toFixed(2)} s, ` +
      `blocking time ${Math.round(median('tbt'))} ms, layout shift ${median('cls').toFixed(3)} (goal < ${GOAL_CLS})` +
      `${errors.length ? `, errors: ${errors.join('; ')}` : ''}`,
  )
}

try {
  console.log('Lighthouse mobile (simulated slow 4G, 4x CPU), median of three:')
  // One unmeasured load first: the browser's own first-use costs (fonts, code caches of the
  // process) are no part of the app's start.
  await page.goto(`${origin}#/login`)
  await page.locator('.login-form').waitFor()
  await measure('#/login', false)

  // Signed in through the sign-in page itself, as a user would.
  await page.goto(`${origin}#/login`)
  await page.locator('.login-form__account input').fill(demo.account ?? '')
  await page.locator('.login-form__password input').fill(demo.password ?? '')
  await page.locator('.login-form__submit').click()
  await page.locator('.work-home__tile').first().waitFor()
  await measure('#/', true)
} finally {
  await context.close()
  await backend.close()
  rmSync(profile, { recursive: true, force: true })
}
