// One cold load as a phone sees it, counted the same way by the cold bench and the browser test of
// every route: every http(s) request of a fresh tab until the network has been quiet, each answer a
// round trip late, map tiles and record pictures counted apart (a page cannot choose how many a
// screen shows), and the waves in which the app's own files were asked.
import { countWaves } from './build-lists.mjs'

export const LATENCY_MS = 150
// A request asked this long after the one before it waited on an answer: a wave of its own.
export const WAVE_GAP_MS = LATENCY_MS * 0.6
const MAX_WAIT_MS = 30_000

export const isTile = (url) => /[?&]REQUEST=GetTile\b/i.test(url)
// A record's picture, as the back end serves its stored files.
export const isPicture = (url) => new URL(url).pathname.startsWith('/files/')

/**
 * Opens `url` in `page` (of a fresh context: an empty cache) and counts what it asks until `quietMs`
 * pass without a request. `bodies` keeps each answer's body (a promise of the protocol's answer).
 */
export async function coldLoad(page, url, { origin, quietMs, bodies = false }) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  // Each answer a round trip late, as on a phone network: a file asked only once another has
  // arrived shows as a wave of its own.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: LATENCY_MS, downloadThroughput: -1, uploadThroughput: -1 })
  const requests = new Map()
  let last = Date.now()
  cdp.on('Network.requestWillBeSent', ({ requestId, request, timestamp }) => {
    last = Date.now()
    if (!/^https?:/.test(request.url)) return
    requests.set(requestId, { url: request.url.split('#')[0], start: timestamp * 1000, body: null })
  })
  const settled = ({ requestId }) => {
    last = Date.now()
    const r = requests.get(requestId)
    if (r && bodies) r.body = cdp.send('Network.getResponseBody', { requestId }).catch(() => null)
  }
  cdp.on('Network.loadingFinished', settled)
  cdp.on('Network.loadingFailed', settled)
  const began = Date.now()
  await page.goto(url, { waitUntil: 'load' })
  while (Date.now() - last < quietMs && Date.now() - began < MAX_WAIT_MS) await page.waitForTimeout(100)
  const list = [...requests.values()]
  const own = new URL(origin).origin
  // The app's own files: the host page and what the build made (not the back end's answers and pictures).
  const isAppFile = (u) => u.origin === own && (u.pathname === '/' || u.pathname.startsWith('/assets/'))
  const files = list.filter((r) => isAppFile(new URL(r.url)))
  const waves = countWaves(files.map((r) => r.start), WAVE_GAP_MS)
  const tiles = list.filter((r) => isTile(r.url)).length
  const pictures = list.filter((r) => !isTile(r.url) && isPicture(r.url)).length
  await cdp.detach().catch(() => undefined)
  return { list, waves, tiles, pictures, requests: list.length - tiles - pictures }
}
