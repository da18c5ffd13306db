// Cold start as a phone sees it, over every route of the route table: each opened in a fresh tab
// with an empty cache (signed in, but for the sign-in page and a signed-out deep link), every
// http(s) request counted until the network has been quiet for 2.5 s, against a production build
// served (compressed) by the local back end. Prints one row per route, the worst first: requests
// (map tiles and record pictures counted apart, as a page cannot choose how many a screen shows),
// in how many waves the app's files were asked (each wave a round trip on a phone network), and
// the gzip -9 size of what came; then the goals. Routes given as arguments are measured alone, each
// with its requests listed. Prints only; asserts nothing.
import { execSync } from 'node:child_process'
import { availableParallelism } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { CHROMIUM_ARGS, chromePath } from '../scripts/chromium.mjs'
import { createBackend, demoAccount } from '../dev-backend/server.mjs'
import { signInDemo } from './lib/sign-in.mjs'
import { DEMO_QUERIES, buildLists } from './lib/build-lists.mjs'
import { LATENCY_MS, coldLoad } from './lib/cold-load.mjs'

let executablePath
try {
  executablePath = chromePath()
} catch {
  console.log('Cold start: skipped, no Chromium found (set CHROME_PATH)')
  process.exit(0)
}

const QUIET_MS = 2500
const TABS = Math.max(1, Math.min(4, Math.floor(availableParallelism() / 4)))
const GOALS = {
  signIn: { requests: 12, gzip: 110 * 1024 },
  home: { gzip: 125 * 1024 },
  worst: { requests: 30, waves: 3 },
}

const root = fileURLToPath(new URL('..', import.meta.url))
const out = join(root, '.e2e', 'bench-cold-dist')
execSync('npx vite build --logLevel error', { cwd: root, stdio: 'inherit', env: { ...process.env, BUILD_OUT_DIR: out } })
const lists = buildLists(out)
const backend = await createBackend({ dist: out })
const port = await backend.listen(0)
const origin = `http://127.0.0.1:${port}/`
const demo = (await demoAccount()) ?? {}
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' }

/** Opens `address` in a fresh tab of a new context (an empty cache); the figures of what it fetched. */
async function coldFigures(browser, address, storageState) {
  const context = await browser.newContext({ ...PHONE, ...(storageState ? { storageState } : {}) })
  const page = await context.newPage()
  const figures = await coldLoad(page, `${origin}${address}`, { origin, quietMs: QUIET_MS, bodies: true })
  let gzip = 0
  for (const r of figures.list) {
    const body = await r.body
    if (body) gzip += gzipSync(Buffer.from(body.body, body.base64Encoded ? 'base64' : 'utf8'), { level: 9 }).length
  }
  await context.close()
  return { address, gzip, ...figures }
}

/** Signs in through the sign-in page once; the storage every signed-in row starts with. */
async function signedInState(browser) {
  const context = await browser.newContext(PHONE)
  const page = await context.newPage()
  await signInDemo(page, origin, demo)
  await page.waitForLoadState('networkidle')
  const state = await context.storageState()
  await context.close()
  return state
}

const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS })
try {
  const state = await signedInState(browser)
  const signInPath = lists.routes.find(([, page]) => page === lists.signIn)?.[0] ?? '/login'
  const only = process.argv.slice(2)
  const all = [
    ...lists.routes.map(([path]) => ({
      label: path,
      address: `#${path}${DEMO_QUERIES[path] ? `?${DEMO_QUERIES[path]}` : ''}`,
      signedIn: path !== signInPath,
    })),
    { label: '/ signed out', address: '#/', signedIn: false },
  ]
  const rows = only.length ? all.filter((r) => only.includes(r.label)) : all
  const results = []
  let next = 0
  await Promise.all(
    Array.from({ length: TABS }, async () => {
      while (next < rows.length) {
        const row = rows[next++]
        results.push({ ...row, ...(await coldFigures(browser, row.address, row.signedIn ? state : null)) })
      }
    }),
  )
  results.sort((a, b) => b.requests - a.requests || b.gzip - a.gzip || (a.label < b.label ? -1 : 1))

  console.log(`Cold start of every route (empty cache, ${LATENCY_MS} ms a round trip, until ${QUIET_MS / 1000} s of quiet), worst first:`)
  console.log(`${'route'.padEnd(46)} ${'requests'.padStart(8)} ${'tiles'.padStart(5)} ${'pictures'.padStart(8)}  ${'waves'.padEnd(22)} ${'gzip'.padStart(9)}`)
  for (const r of results) {
    const counts = `${String(r.requests).padStart(8)} ${String(r.tiles).padStart(5)} ${String(r.pictures).padStart(8)}`
    console.log(`${r.label.padEnd(46)} ${counts}  ${`${r.waves.length} (${r.waves.join('+')})`.padEnd(22)} ${kb(r.gzip).padStart(9)}`)
  }
  const listed = (r) => {
    console.log(`\n${r.label}, each request in the order asked (ms after the first):`)
    const first = Math.min(...r.list.map((q) => q.start))
    for (const q of [...r.list].sort((a, b) => a.start - b.start)) {
      const name = q.url.startsWith(origin) ? q.url.slice(origin.length).replace(/[?&]_=\d+/, '') || '(host page)' : q.url
      console.log(`  ${String(Math.round(q.start - first)).padStart(6)}  ${name.slice(0, 110)}`)
    }
  }
  if (only.length) {
    results.forEach(listed)
    process.exitCode = 0
  } else {
  const byLabel = (label) => results.find((r) => r.label === label)
  const signIn = byLabel(signInPath)
  const home = byLabel('/')
  const worst = results[0]
  const mostWaves = [...results].sort((a, b) => b.waves.length - a.waves.length)[0]
  console.log('\nGoals:')
  console.log(`sign-in ${signInPath}: ${signIn.list.length} requests (goal ≤ ${GOALS.signIn.requests}), ${kb(signIn.gzip)} gzip (goal ≤ ${kb(GOALS.signIn.gzip)})`)
  console.log(`work home /: ${home.list.length} requests, ${kb(home.gzip)} gzip (goal ≤ ${kb(GOALS.home.gzip)})`)
  console.log(`worst route ${worst.label}: ${worst.requests} requests besides ${worst.tiles} tiles and ${worst.pictures} pictures (goal ≤ ${GOALS.worst.requests}), files in ${worst.waves.length} waves`)
  console.log(`most waves ${mostWaves.label}: the app's files in ${mostWaves.waves.length} waves (goal ≤ ${GOALS.worst.waves})`)
  for (const r of [signIn, home, worst]) listed(r)
  }
} finally {
  await browser.close()
  await backend.close()
}
