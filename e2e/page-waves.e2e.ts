import type { Page } from 'playwright-core'
import { afterAll, beforeEach, describe, expect, inject, it } from 'vitest'
import { DEMO_QUERIES, buildLists, countWaves } from '../bench/lib/build-lists.mjs'
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { backend, closeBrowser, openPhone } from './support'
import { holdAnswers } from './slow-phone'
import { NEXT_PAGES, nextPagesOf } from '../src/router/next-pages'
import { COMPILE_WHOLE } from '../scripts/chunk-groups.mjs'

afterAll(closeBrowser)
beforeEach(async () => {
  await backend.reset()
  await backend.session('demo-token')
})

const lists = buildLists(inject('dist'))
const signedIn = { token: 'demo-token', enterprise_type: '1' }
const LATENCY_MS = 150
const pathOf = (url: string) => new URL(url).pathname.replace(/^\//, '')

/** Every request of a page with its start time, from the browser's own network log. */
async function timedRequests(page: Page) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  // Each answer a round trip late, as on a phone network, so that a file asked after another has
  // arrived stands apart.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: LATENCY_MS, downloadThroughput: -1, uploadThroughput: -1 })
  const asked: { path: string; url: string; start: number }[] = []
  cdp.on('Network.requestWillBeSent', ({ request, timestamp }) => asked.push({ path: pathOf(request.url), url: request.url, start: timestamp * 1000 }))
  return asked
}

const CHAIN = `/work/plantKanbanlist/detail?${DEMO_QUERIES['/work/plantKanbanlist/detail']}`
// Every section's own rights code, sorted.
const CODES = ['plant_base', 'plant_curing_manage', 'plant_harvest', 'plant_plant_task', 'plant_process', 'plant_seed_source']
const pageOf = (path: string) => lists.pageOf(path)!

describe('a deep route opened cold', () => {
  it.each([
    ['signed in, draws its page', signedIn, () => pageOf('/work/plantKanbanlist/detail')],
    ['signed out, is sent to the sign-in page', {}, () => lists.signIn],
  ])('%s with all its files asked in the third wave, after the host page and the entry', async (_name, storage, drawn) => {
    const { page, context } = await openPhone({ storage })
    const asked = await timedRequests(page)
    await page.goto(`./#/work/plantKanbanlist/detail?${DEMO_QUERIES['/work/plantKanbanlist/detail']}`, { waitUntil: 'commit' })
    await page.locator(drawn() === lists.signIn ? '.login-form' : '.chain-detail__section').first().waitFor()
    await page.waitForLoadState('networkidle')
    const files = asked.filter((r) => r.path === '' || r.path.startsWith('assets/'))
    expect(countWaves(files.map((r) => r.start), LATENCY_MS * 0.6)).toHaveLength(3)
    const last = Math.max(...files.map((r) => r.start))
    const third = files.filter((r) => r.start > last - LATENCY_MS * 0.6).map((r) => r.path)
    expect(third).toEqual(expect.arrayContaining(lists.pageFiles(drawn())))
    await context.close()
  })

  it('asks the rights of each module its sections show once, in its chain\'s round', async () => {
    const { page, context } = await openPhone({ storage: signedIn })
    const rights: string[] = []
    page.on('request', (r) => r.url().includes('/menu/permission/') && rights.push(new URL(r.url()).searchParams.get('code')!))
    // The chain is answered only once every section's rights have gone out: they do not wait for it.
    const chain = await holdAnswers(page, (path) => path.includes('/chain-data/'))
    await page.goto(`./#${CHAIN}`, { waitUntil: 'commit' })
    await expect.poll(() => rights.length, { timeout: 15_000 }).toBe(CODES.length)
    expect(chain.arrived()).toBe(1)
    await chain.release()
    await page.locator('.chain-detail__section').first().waitFor()
    await page.waitForLoadState('networkidle')
    expect(rights.sort()).toEqual(CODES)
    await context.close()
  })
})

describe('first reads sent with the page files', () => {
  const isChain = (url: string) => url.includes('/chain-data/')
  const isRights = (url: string) => url.includes('/menu/permission/')

  it.each([
    ['opened cold', false],
    ['opened from the board', true],
  ])('the chain detail %s asks its chain and every section\'s rights once, while its page\'s code is still held back', async (_how, fromBoard) => {
    const { page, context } = await openPhone({ storage: signedIn })
    // From the board, the page's files the board draws with are not the page's to hold.
    const own = new Set(lists.filesBeyond('/work/plantKanbanlist/detail', fromBoard ? '/work/plantKanbanlist' : undefined).filter((f) => f.endsWith('.js')))
    const asked: string[] = []
    page.on('request', (r) => asked.push(r.url()))
    // No script of the page runs until its first reads have all gone out.
    let release!: () => void
    const released = new Promise<void>((done) => (release = done))
    const held: string[] = []
    await page.route(
      (url) => own.has(pathOf(url.href)),
      async (route) => {
        held.push(pathOf(route.request().url()))
        await released
        await route.continue()
      },
    )
    if (fromBoard) {
      // The board asks the page's other files with its own, ahead of any tap; they wait here, unrun.
      await page.goto('./#/work/plantKanbanlist')
      await page.locator('.plant-kanban .kanban-list').first().waitFor()
      await expect.poll(() => held.length, { timeout: 15_000 }).toBe(own.size)
      asked.length = 0
    }
    const sent = () => asked.filter((url) => isChain(url) || isRights(url)).length
    if (fromBoard) await page.evaluate((hash) => (location.hash = hash), `#${CHAIN}`)
    else await page.goto(`./#${CHAIN}`, { waitUntil: 'commit' })
    await expect.poll(sent, { timeout: 15_000 }).toBe(1 + CODES.length)
    // The page's files are asked beside the reads (or were, with the board); each waits here, unrun.
    await expect.poll(() => held.length, { timeout: 15_000 }).toBeGreaterThan(0)
    release()
    // Every section's content is there, each with its own rights, and the network quiet.
    await page.waitForFunction(() => [...document.querySelectorAll('.chain-detail__section')].every((s) => s.children.length > 1))
    await page.waitForLoadState('networkidle')
    expect(asked.filter(isChain)).toHaveLength(1)
    expect(asked.filter(isRights).map((url) => new URL(url).searchParams.get('code')).sort()).toEqual(CODES)
    // Each of the page's files was asked once, from the board or the page.
    expect(held).toEqual([...new Set(held)])
    await context.close()
  })

  it('a tap on a board card sends the chain in its own task and leaves the page\'s drawing to a task after it', async () => {
    const { page, context } = await openPhone({ storage: signedIn })
    const card = page.locator('.plant-kanban .kanban-list').first()
    await page.goto('./#/work/plantKanbanlist')
    await card.waitFor()
    // Opened once first: the page's code has run, so no file to fetch parts the tap from its drawing.
    await card.tap()
    await page.locator('.chain-detail__section').first().waitFor()
    await page.goBack()
    await card.waitFor()
    await page.waitForLoadState('networkidle')
    // The window's own listener of the touch's end runs after the card's, and after the work that queued.
    await page.evaluate(() => {
      const w = window as unknown as { __sent: string[]; __atTapEnd?: { chain: boolean; drawn: boolean } }
      w.__sent = []
      const open = XMLHttpRequest.prototype.open
      XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, method: string, url: string | URL, ...rest: unknown[]) {
        w.__sent.push(String(url))
        return (open as (...args: unknown[]) => void).call(this, method, url, ...rest)
      } as typeof XMLHttpRequest.prototype.open
      const atEnd = () => (w.__atTapEnd = { chain: w.__sent.some((url) => url.includes('/chain-data/')), drawn: !!document.querySelector('.chain-detail') })
      window.addEventListener('touchend', atEnd, { once: true })
    })
    await card.tap()
    await page.locator('.chain-detail__section').first().waitFor()
    expect(await page.evaluate(() => (window as unknown as { __atTapEnd: unknown }).__atTapEnd)).toEqual({ chain: true, drawn: false })
    await context.close()
  })
})

describe('a first read that goes out before its page\'s code runs', () => {
  const BASE = /\/api\/v1\/herbal\/base\/\d+\/$/
  // held: the page's files held back until the read has gone out. The board's statistics go out
  // from the entry; the base edit's base once the file with its API is here, before the page's own.
  it.each([
    ['the board', '/work/plantKanbanlist', '.plant-kanban__footer', (path: string) => path.endsWith('/board/plant-static/'), 'all'],
    ['the base edit', '/my/base/detail/edit', '.base-form__plots .leaflet-container', (path: string) => BASE.test(path), 'own'],
  ] as const)('%s asks it once, and takes it when it is drawn', async (_name, path, drawn, isRead, held) => {
    const { page, context } = await openPhone({ storage: signedIn })
    const files = lists.pageFiles(pageOf(path)).filter((f) => f.endsWith('.js'))
    const hold = new Set(held === 'all' ? files : files.slice(0, 1))
    const asked: string[] = []
    page.on('request', (r) => asked.push(new URL(r.url()).pathname))
    let release!: () => void
    const released = new Promise<void>((done) => (release = done))
    await page.route(
      (url) => hold.has(pathOf(url.href)),
      async (route) => {
        await released
        await route.continue()
      },
    )
    await page.goto(`./#${path}${DEMO_QUERIES[path] ? `?${DEMO_QUERIES[path]}` : ''}`, { waitUntil: 'commit' })
    await expect.poll(() => asked.filter(isRead).length, { timeout: 15_000 }).toBe(1)
    release()
    await page.locator(drawn).first().waitFor()
    await page.waitForLoadState('networkidle')
    expect(asked.filter(isRead)).toHaveLength(1)
    await context.close()
  })
})

describe('the base edit and its map', () => {
  const dist = inject('dist')
  // The map engine's file: the one that holds Leaflet's own class names.
  const engine = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js') && readFileSync(join(dist, 'assets', f), 'utf8').includes('leaflet-container'))

  it('asks the map engine while the base is still on its way, keeps its box from moving and asks the tiles of its fitted view once', async () => {
    expect(engine).toHaveLength(1)
    const { page, context } = await openPhone({ storage: signedIn })
    await page.addInitScript(() => {
      const w = window as unknown as { shifts: number[] }
      w.shifts = []
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) if (!entry.hadRecentInput) w.shifts.push(entry.value)
      }).observe({ type: 'layout-shift', buffered: true })
    })
    const asked: string[] = []
    page.on('request', (r) => asked.push(r.url()))
    const base = await holdAnswers(page, (path, method) => method === 'GET' && /\/api\/v1\/herbal\/base\/\d+\/$/.test(path))
    await page.goto(`./#/my/base/detail/edit?${DEMO_QUERIES['/my/base/detail/edit']}`, { waitUntil: 'commit' })
    await expect.poll(() => base.arrived(), { timeout: 10_000 }).toBeGreaterThan(0)
    await expect.poll(() => asked.some((url) => pathOf(url) === `assets/${engine[0]}`), { timeout: 10_000 }).toBe(true)
    await base.release()
    await page.locator('.base-form__plots .leaflet-container').waitFor()
    await page.waitForLoadState('networkidle')
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
    const shifts = await page.evaluate(() => (window as unknown as { shifts: number[] }).shifts)
    expect(shifts.reduce((a, b) => a + b, 0)).toBeLessThan(0.01)
    // Tiles of the fitted view only, each once: none for the view the map started at.
    const isTile = (url: string) => url.includes('REQUEST=GetTile')
    // The tiles come once the view is fitted to the plots, a moment after they are drawn.
    await expect.poll(() => asked.filter(isTile).length, { timeout: 10_000 }).toBeGreaterThan(0)
    // A second round would follow within the fit's delay: the network is quiet only after it.
    await page.waitForLoadState('networkidle')
    const tiles = asked.filter(isTile).map((a) => new URLSearchParams(a.split('?')[1]))
    expect(new Set(tiles.map((q) => q.get('TILEMATRIX'))).size).toBe(1)
    expect(new Set(tiles.map((q) => ['LAYER', 'TILEROW', 'TILECOL'].map((k) => q.get(k)).join()))).toHaveProperty('size', tiles.length)
    await context.close()
  })
})

describe("a route's likely next pages", () => {
  it("come, in the files they take beyond the route's own, compiled whole as they arrive; no other file does", () => {
    const assets = join(inject('dist'), 'assets')
    const whole = readdirSync(assets).filter((f) => f.endsWith('.js') && readFileSync(join(assets, f), 'utf8').startsWith(`${COMPILE_WHOLE}\n`))
    const ahead = new Set<string>()
    for (const [path, next] of Object.entries(NEXT_PAGES)) for (const p of next) for (const f of lists.filesBeyond(p, path)) if (f.endsWith('.js')) ahead.add(f)
    expect(ahead.size).toBeGreaterThan(0)
    expect(whole.map((f) => `assets/${f}`).sort()).toEqual([...ahead].sort())
  })
})

describe('every page of the route table', () => {
  it('asks, as it opens, no file of the build beyond those listed for it', { timeout: 240_000 }, async () => {
    const listed = new Set(lists.pages.flatMap((_, n) => lists.pageFiles(n)))
    const { page, context } = await openPhone({ storage: signedIn })
    let asked: string[] = []
    page.on('request', (r) => asked.push(pathOf(r.url())))
    await page.goto('./#/my')
    await page.locator('.home-tabbar').waitFor()
    const beyond: string[] = []
    // One path per page: routes that share a page share its files.
    for (const [path, n] of [...new Map(lists.routes.map(([p, n]) => [n, p])).entries()].map(([n, p]) => [p, n] as const)) {
      const own = new Set(lists.pageFiles(n))
      await page.evaluate(() => document.querySelectorAll('#app > *').forEach((e) => e.setAttribute('data-was', '')))
      asked = []
      await page.evaluate((hash) => (location.hash = hash), `#${path}${DEMO_QUERIES[path] ? `?${DEMO_QUERIES[path]}` : ''}`)
      await page.waitForFunction(() => [...document.querySelectorAll('#app > *')].some((e) => !e.hasAttribute('data-was')), undefined, { timeout: 10_000 })
      await page.waitForLoadState('networkidle')
      // A part fetched on an act (a map, the cipher) belongs to no page's list; the pages a tap is
      // likely to open come with the page it opens from.
      for (const next of nextPagesOf(path)) lists.pageFiles(pageOf(next)).forEach((f) => own.add(f))
      for (const file of asked.filter((f) => f.startsWith('assets/') && listed.has(f) && !own.has(f))) beyond.push(`${path}: ${file}`)
    }
    expect(beyond).toEqual([])
    await context.close()
  })
})
