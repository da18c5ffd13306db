// Lighthouse mobile figures (simulated slow 4G, 4x CPU slowdown), median of five cold loads each:
// the sign-in page, the signed-in work home, the planting board, a chain detail and a base edit,
// against a production build served by the local back end; each load alternating with one of a
// bare page of the same stack (the same Vite, Vue and Vant) drawing the sign-in page's controls, so
// that a loaded machine weighs on both alike, with the app's figures against it. Prints only;
// skipped when no Chromium is found.
import { execSync } from 'node:child_process'
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import lighthouse from 'lighthouse'
import { createBackend, demoAccount as findDemoAccount } from '../dev-backend/server.mjs'
import { signInDemo } from './lib/sign-in.mjs'

const RUNS = 5
const GOALS = { '#/login': 98, '#/': 98, '#/work/plantKanbanlist': 90, '#/work/plantKanbanlist/detail?id=2': 90, '#/my/base/detail/edit?base_id=21': 90 }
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

// The bare page: the kit's sign-in controls on Vue, nothing of the app, built and served the same way.
const bareSource = join(root, '.e2e', 'bench-bare-src')
const bareDist = join(root, '.e2e', 'bench-bare-dist')
mkdirSync(bareSource, { recursive: true })
writeFileSync(join(bareSource, 'index.html'), '<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>bare</title></head><body><div id="app"></div><script type="module" src="./main.js"></script></body></html>\n')
writeFileSync(
  join(bareSource, 'main.js'),
  [
    "import { createApp, h } from 'vue'",
    "import { Button, CellGroup, Field } from 'vant'",
    "import 'vant/es/button/style'",
    "import 'vant/es/cell-group/style'",
    "import 'vant/es/field/style'",
    "createApp({ render: () => h('div', { class: 'bare' }, [h(CellGroup, () => [h(Field, { label: '账号', placeholder: '请输入账号' }), h(Field, { label: '密码', type: 'password', placeholder: '请输入密码' })]), h(Button, { type: 'primary', block: true, round: true }, () => '登录')]) }).mount('#app')",
    '',
  ].join('\n'),
)
const { build } = await import('vite')
await build({ configFile: false, root: bareSource, base: './', logLevel: 'error', build: { outDir: bareDist, emptyOutDir: true } })
const bare = await createBackend({ dist: bareDist })
const barePort = await bare.listen(0)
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

/** One cold Lighthouse load: no cached files, only the stored sign-in when it is kept. */
async function once(url, keepStorage) {
  await cdp.send('Network.clearBrowserCache')
  const { lhr } = await lighthouse(url, {
    port: DEBUG_PORT,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    disableStorageReset: keepStorage,
  })
  const audit = (id) => lhr.audits[id]?.numericValue ?? NaN
  return {
    score: Math.round((lhr.categories.performance.score ?? 0) * 100),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    cls: audit('cumulative-layout-shift'),
    error: lhr.runtimeError?.message,
  }
}

function summary(label, results, goal) {
  const median = (key) => [...results.map((r) => r[key])].sort((a, b) => a - b)[Math.floor(results.length / 2)]
  const runs = results.map((r) => r.score).join(', ')
  const errors = results.map((r) => r.error).filter(Boolean)
  console.log(
    `${label.padEnd(36)} performance ${median('score')} (runs ${runs}${goal ? `; goal ≥ ${goal}` : ''}), largest paint ${(median('lcp') / 1000).toFixed(2)} s, ` +
      `blocking time ${Math.round(median('tbt'))} ms, layout shift ${median('cls').toFixed(3)}${goal ? ` (goal < ${GOAL_CLS})` : ''}` +
      `${errors.length ? `, errors: ${errors.join('; ')}` : ''}`,
  )
  return { score: median('score'), lcp: median('lcp') }
}

/** The app's page and the bare page, one load each in turn, five times; both medians printed. */
async function measure(hash, keepStorage) {
  const app = []
  const bareRuns = []
  for (let i = 0; i < RUNS; i += 1) {
    bareRuns.push(await once(`http://127.0.0.1:${barePort}/`, false))
    app.push(await once(`${origin}${hash}`, keepStorage))
  }
  const bareFigures = summary('  bare page, alternating', bareRuns)
  const figures = summary(hash, app, GOALS[hash])
  console.log(`  against the bare page: score ${(figures.score / bareFigures.score).toFixed(2)} of the bare page's, largest paint ${(figures.lcp / bareFigures.lcp).toFixed(2)} times`)
}

try {
  console.log(`Lighthouse mobile (simulated slow 4G, 4x CPU), median of ${RUNS}:`)
  // One unmeasured load first: the browser's own first-use costs (fonts, code caches of the
  // process) are no part of the app's start.
  await page.goto(`http://127.0.0.1:${barePort}/`)
  await page.locator('.bare').waitFor()
  await page.goto(`${origin}#/login`)
  await page.locator('.login-form').waitFor()
  await measure('#/login', false)
  // Signed in through the sign-in page itself, as a user would.
  await signInDemo(page, origin, demo)
  for (const hash of ['#/', '#/work/plantKanbanlist', '#/work/plantKanbanlist/detail?id=2', '#/my/base/detail/edit?base_id=21']) await measure(hash, true)
} finally {
  await context.close()
  await backend.close()
  await bare.close()
  rmSync(profile, { recursive: true, force: true })
}
