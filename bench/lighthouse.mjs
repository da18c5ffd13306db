// Lighthouse mobile figures (simulated slow 4G, 4x CPU slowdown), median of five cold loads each:
// the sign-in page, the signed-in work home, the planting board, a chain detail and a base edit,
// against a production build served by the local back end; each load alternating with one of a
// bare page of the same stack (the same Vite, Vue and Vant) drawing the sign-in page's controls, so
// that a loaded machine weighs on both alike, with the app's figures against it. Routes given as
// arguments (`node bench/lighthouse.mjs '#/my/base/detail/edit?base_id=21'`) are measured alone, each
// with the diagnostics of its median run: the largest paint's element and phases, the long tasks and
// their scripts, render-blocking files, unused script, layout shifts and the longest request chain.
// `BENCH_LH_BEFORE=<git ref>` alternates with the build of that ref instead of the bare page, for
// before and after figures on a loaded machine. Prints only; skipped when no Chromium is found.
import { execSync } from 'node:child_process'
import { existsSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import lighthouse from 'lighthouse'
import { createBackend, demoAccount as findDemoAccount } from '../dev-backend/server.mjs'
import { warmHost } from './lib/warm-host.mjs'
import { signInDemo } from './lib/sign-in.mjs'

// Fewer runs for a quick look at one route; the figures the note gives are of five.
const RUNS = Number(process.env.BENCH_LH_RUNS) || 5
const ROUTES = ['#/login', '#/', '#/work/plantKanbanlist', '#/work/plantKanbanlist/detail?id=2', '#/my/base/detail/edit?base_id=21']
const chosen = process.argv.slice(2)
const GOALS = { '#/login': 98, '#/': 98, '#/work/plantKanbanlist': 90, '#/work/plantKanbanlist/detail?id=2': 90, '#/my/base/detail/edit?base_id=21': 90 }
const GOAL_CLS = 0.05
/** A port nobody listens on: a fixed one meets the browser of another run of this bench. */
async function freePort() {
  const server = createServer()
  await new Promise((done) => server.listen(0, '127.0.0.1', done))
  const { port } = server.address()
  await new Promise((done) => server.close(done))
  return port
}
const DEBUG_PORT = await freePort()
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
await warmHost(origin, dist)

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
await warmHost(`http://127.0.0.1:${barePort}/`, bareDist)
const demo = (await findDemoAccount()) ?? {}

// The build of an earlier commit, from its files alone (no checkout), with this checkout's packages.
const beforeRef = process.env.BENCH_LH_BEFORE
let before = null
if (beforeRef) {
  const sha = execSync(`git rev-parse ${beforeRef}`, { cwd: root, encoding: 'utf8' }).trim()
  const beforeSource = join(root, '.e2e', 'bench-before-src')
  rmSync(beforeSource, { recursive: true, force: true })
  mkdirSync(beforeSource, { recursive: true })
  execSync(`git archive ${sha} | tar -x -C "${beforeSource}"`, { cwd: root, stdio: 'inherit' })
  symlinkSync(join(root, 'node_modules'), join(beforeSource, 'node_modules'))
  const beforeDist = join(root, '.e2e', 'bench-before-dist')
  execSync('npx vite build --logLevel error', { cwd: beforeSource, stdio: 'inherit', env: { ...process.env, BUILD_OUT_DIR: beforeDist } })
  const server = await createBackend({ dist: beforeDist })
  before = { server, label: `${beforeRef} (${sha.slice(0, 8)})`, origin: `http://127.0.0.1:${await server.listen(0)}/` }
  await warmHost(before.origin, beforeDist)
}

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
    lhr,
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

const ms = (n) => `${Math.round(n)} ms`
const kbOf = (n) => `${(n / 1024).toFixed(1)} KB`
/** A file's name without the origin. */
const short = (url) => String(url ?? '').replace(/^https?:\/\/[^/]+\//, '')
const items = (lhr, id) => lhr.audits[id]?.details?.items ?? []

/** The report's own diagnostics of one run, a few lines each. */
function diagnostics(lhr) {
  const lines = []
  // Audits this Lighthouse could not make with this browser (their gatherers failed), named once.
  const failed = ['largest-contentful-paint-element', 'layout-shifts', 'render-blocking-resources'].filter((id) => lhr.audits[id]?.scoreDisplayMode === 'error')
  if (failed.length) lines.push(`not made with this browser: ${failed.join(', ')} (${String(lhr.audits[failed[0]].errorMessage ?? '').slice(0, 90)})`)
  const [elementTable, phaseTable] = items(lhr, 'largest-contentful-paint-element')
  const node = elementTable?.items?.[0]?.node
  if (node) lines.push(`largest paint: ${node.selector ?? ''} ${String(node.snippet ?? '').slice(0, 100)}`)
  if (phaseTable?.items) lines.push(`  phases: ${phaseTable.items.map((p) => `${p.phase} ${ms(p.timing)}`).join(', ')}`)
  const tasks = items(lhr, 'long-tasks')
  if (tasks.length) lines.push(`long tasks: ${tasks.map((t) => `${ms(t.duration)} at ${ms(t.startTime)} (${short(t.url)})`).join('; ')}`)
  const boot = items(lhr, 'bootup-time').slice(0, 6)
  if (boot.length) lines.push(`script time: ${boot.map((b) => `${short(b.url)} ${ms(b.total)} (run ${ms(b.scripting)}, parse ${ms(b.scriptParseCompile)})`).join('; ')}`)
  const work = items(lhr, 'mainthread-work-breakdown')
  if (work.length) lines.push(`main thread: ${work.map((w) => `${w.groupLabel ?? w.group} ${ms(w.duration)}`).join(', ')}`)
  const blocking = items(lhr, 'render-blocking-resources')
  if (blocking.length) lines.push(`render-blocking: ${blocking.map((b) => `${short(b.url)} ${ms(b.wastedMs)}`).join('; ')}`)
  const unused = items(lhr, 'unused-javascript')
  if (unused.length) lines.push(`unused script: ${unused.map((u) => `${short(u.url)} ${kbOf(u.wastedBytes)} of ${kbOf(u.totalBytes)}`).join('; ')}`)
  const unusedStyle = items(lhr, 'unused-css-rules')
  if (unusedStyle.length) lines.push(`unused style: ${unusedStyle.map((u) => `${short(u.url)} ${kbOf(u.wastedBytes)} of ${kbOf(u.totalBytes)}`).join('; ')}`)
  const shifts = items(lhr, 'layout-shifts')
  if (shifts.length) lines.push(`layout shifts: ${shifts.map((l) => `${Number(l.score).toFixed(4)} ${l.node?.selector ?? ''}`).join('; ')}`)
  const chains = lhr.audits['critical-request-chains']?.details?.chains
  if (chains) {
    // The chain that ends last, file by file.
    let longest = []
    const walk = (children, path) => {
      for (const child of Object.values(children ?? {})) {
        const next = [...path, child.request]
        if (Object.keys(child.children ?? {}).length) walk(child.children, next)
        else if (child.request.endTime > (longest.at(-1)?.endTime ?? 0)) longest = next
      }
    }
    walk(chains, [])
    const start = longest[0]?.startTime ?? 0
    lines.push(`longest chain: ${longest.map((r) => `${short(r.url)} (${ms((r.endTime - start) * 1000)})`).join(' → ')}`)
  }
  for (const line of lines) console.log(`    ${line}`)
}

/** The app's page and the bare page, one load each in turn, five times; both medians printed, with the median run's diagnostics when asked. */
async function measure(hash, keepStorage, details) {
  const app = []
  const other = []
  for (let i = 0; i < RUNS; i += 1) {
    other.push(await once(before ? `${before.origin}${hash}` : `http://127.0.0.1:${barePort}/`, before ? keepStorage : false))
    app.push(await once(`${origin}${hash}`, keepStorage))
  }
  const otherFigures = summary(before ? `  ${before.label}, alternating` : '  bare page, alternating', other)
  const figures = summary(hash, app, GOALS[hash])
  if (!before) console.log(`  against the bare page: score ${(figures.score / otherFigures.score).toFixed(2)} of the bare page's, largest paint ${(figures.lcp / otherFigures.lcp).toFixed(2)} times`)
  if (details) {
    const median = [...app].sort((a, b) => a.score - b.score)[Math.floor(app.length / 2)]
    const saved = join(root, '.e2e', `lighthouse-${hash.replace(/[^a-z0-9]+/gi, '-').replace(/^-|-$/g, '') || 'home'}.json`)
    writeFileSync(saved, JSON.stringify(median.lhr))
    console.log(`  diagnostics of the median run (score ${median.score}; its report: ${saved}):`)
    diagnostics(median.lhr)
  }
}

try {
  console.log(`Lighthouse mobile (simulated slow 4G, 4x CPU), median of ${RUNS}:`)
  // One unmeasured load first: the browser's own first-use costs (fonts, code caches of the
  // process) are no part of the app's start.
  await page.goto(`http://127.0.0.1:${barePort}/`)
  await page.locator('.bare').waitFor()
  await page.goto(`${origin}#/login`)
  await page.locator('.login-form').waitFor()
  const routes = chosen.length ? chosen : ROUTES
  if (routes.includes('#/login')) await measure('#/login', false, chosen.length > 0)
  // Signed in through the sign-in page itself, as a user would.
  await signInDemo(page, origin, demo)
  if (before) await signInDemo(page, before.origin, demo)
  for (const hash of routes.filter((r) => r !== '#/login')) await measure(hash, true, chosen.length > 0)
} finally {
  await context.close()
  await backend.close()
  await bare.close()
  await before?.server.close()
  rmSync(profile, { recursive: true, force: true })
}
