// Cold start as a phone sees it: every request the sign-in page and the signed-in work home make,
// from an empty cache until the network is idle, against a production build served (compressed) by
// the local back end. Prints the count, the bytes on the wire, the gzip -9 size of what came, and
// in how many waves the app's files were asked (each wave a round trip on a phone network), against
// the goals. Prints only; asserts nothing.
import { execSync } from 'node:child_process'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { CHROMIUM_ARGS, chromePath } from '../scripts/chromium.mjs'
import { createBackend, demoAccount } from '../dev-backend/server.mjs'

let executablePath
try {
  executablePath = chromePath()
} catch {
  console.log('Cold start: skipped, no Chromium found (set CHROME_PATH)')
  process.exit(0)
}

const GOALS = {
  '#/login': { requests: 15, gzip: 125 * 1024 },
  '#/': { gzip: 140 * 1024 },
}

const root = fileURLToPath(new URL('..', import.meta.url))
const out = join(root, '.e2e', 'bench-cold-dist')
execSync('npx vite build --logLevel error', { cwd: root, stdio: 'inherit', env: { ...process.env, BUILD_OUT_DIR: out } })
const backend = await createBackend({ dist: out })
const port = await backend.listen(0)
const origin = `http://127.0.0.1:${port}/`
const demo = (await demoAccount()) ?? {}
const LATENCY_MS = 150
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`

/** Loads `hash` in a fresh tab with the cache emptied; the figures of every request it made. */
async function coldLoad(context, hash) {
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.clearBrowserCache')
  // Each answer a round trip late, as on a phone network: a file asked only once another has
  // arrived shows as a wave of its own.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: LATENCY_MS, downloadThroughput: -1, uploadThroughput: -1 })
  const requests = new Map()
  cdp.on('Network.requestWillBeSent', ({ requestId, request, timestamp }) => {
    if (!/^https?:/.test(request.url)) return
    requests.set(requestId, { url: request.url.split('#')[0], start: timestamp * 1000, wire: 0, body: null })
  })
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    const r = requests.get(requestId)
    if (!r) return
    r.wire = encodedDataLength
    r.body = cdp.send('Network.getResponseBody', { requestId }).catch(() => null)
  })
  await page.goto(`${origin}${hash}`, { waitUntil: 'networkidle' })
  const list = [...requests.values()]
  let gzip = 0
  for (const r of list) {
    const body = await r.body
    if (!body) continue
    gzip += gzipSync(Buffer.from(body.body, body.base64Encoded ? 'base64' : 'utf8'), { level: 9 }).length
  }
  // Waves of the app's own files: a request asked well after the one before waited on an answer.
  const files = list.filter((r) => !new URL(r.url).pathname.startsWith('/api/')).sort((a, b) => a.start - b.start)
  const waves = []
  for (const r of files) {
    if (waves.length && r.start - waves.at(-1).last < LATENCY_MS * 0.6) {
      waves.at(-1).count += 1
      waves.at(-1).last = r.start
    } else waves.push({ count: 1, last: r.start })
  }
  await page.close()
  return { list, wire: list.reduce((sum, r) => sum + r.wire, 0), gzip, waves: waves.map((w) => w.count) }
}

function report(hash, label, { list, wire, gzip, waves }) {
  const goal = GOALS[hash]
  const parts = [
    `${list.length} requests${goal.requests ? ` (goal ≤ ${goal.requests})` : ''}`,
    `${kb(wire)} on the wire`,
    `${kb(gzip)} gzip${goal.gzip ? ` (goal ≤ ${kb(goal.gzip)})` : ''}`,
    `files asked in ${waves.length} waves (${waves.join(' + ')})`,
  ]
  console.log(`${label.padEnd(22)} ${parts.join(', ')}`)
  for (const r of list) {
    const name = r.url.startsWith(origin) ? r.url.slice(origin.length) || '(host page)' : r.url
    console.log(`    ${String(r.wire).padStart(7)}  ${name}`)
  }
}

const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS })
try {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  console.log('Cold start (empty cache, until the network is idle; bytes on the wire per request):')
  report('#/login', 'sign-in page #/login', await coldLoad(context, '#/login'))

  // Signed in through the sign-in page itself; the work home then starts cold with the sign-in kept.
  const page = await context.newPage()
  await page.goto(`${origin}#/login`)
  await page.locator('.login-form__account input').fill(demo.account ?? '')
  await page.locator('.login-form__password input').fill(demo.password ?? '')
  await page.locator('.login-form__submit').click()
  await page.locator('.work-home__tile').first().waitFor()
  await page.waitForLoadState('networkidle')
  await page.close()
  report('#/', 'work home #/', await coldLoad(context, '#/'))
} finally {
  await browser.close()
  await backend.close()
}
