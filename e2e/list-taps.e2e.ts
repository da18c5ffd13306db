// A mouse click, a finger tap and Enter each act exactly once on every list of the scroll view.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import type { BrowserContext, Locator, Page } from 'playwright-core'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { backend, baseURL, closeBrowser, getBrowser, openPhone, signedIn } from './support'

afterAll(closeBrowser)
beforeEach(async () => {
  await backend.reset()
})

const ROOT = join(import.meta.dirname, '..')
const SRC = join(ROOT, 'src')
/** The scroll views; every other file that imports one of them puts a list of the engine on screen. */
const VIEW_FOLDERS = ['src/components/comm/scroll', 'src/components/comm/page-scroller']

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sourceFiles(path)
    return /\.(vue|ts)$/.test(name) && !/\.test\.ts$/.test(name) ? [path] : []
  })
}

function resolveImport(from: string, spec: string): string | undefined {
  const base = spec.startsWith('@/') ? join(SRC, spec.slice(2)) : spec.startsWith('.') ? resolve(dirname(from), spec) : undefined
  if (!base) return undefined
  return [base, `${base}.vue`, `${base}.ts`, join(base, 'index.vue'), join(base, 'index.ts')].find((c) => existsSync(c) && statSync(c).isFile())
}

/** Files outside the views that import a view's component: the lists of the engine, found in the code. */
function listsOfTheEngine(): string[] {
  const inViews = (file: string) => VIEW_FOLDERS.some((folder) => relative(join(ROOT, folder), file).split('/')[0] !== '..')
  return sourceFiles(SRC)
    .filter((file) => !inViews(file))
    .filter((file) =>
      [...readFileSync(file, 'utf8').matchAll(/(?:from\s+|import\s*\(\s*)['"]([^'"]+)['"]/g)].some((m) => {
        const target = resolveImport(file, m[1])
        // The row window lays out rows inside a list already on the engine; it is no engine of its own.
        return target !== undefined && target.endsWith('.vue') && inViews(target) && !target.endsWith('list-window.vue')
      }),
    )
    .map((file) => relative(ROOT, file))
    .sort()
}

/** What one act on a row does, seen from outside. */
type Effect =
  /** opens this address; one step back returns to the list */
  | { opens: RegExp }
  /** shows this (a toggle: acting twice would hide it again) */
  | { shows: (target: Locator) => Locator }

interface Road {
  /** the list's address */
  address: string
  /** steps from the list to the row's control (a pop-up to open, a tab) */
  ready?: (page: Page) => Promise<void>
  /** the control acted on, in a row on screen */
  target: (page: Page) => Locator
  effect: Effect
}

/** One road per list of the engine; `null` where the rows act on nothing. */
const ROADS: Record<string, Road | null> = {
  'src/b-components/comm/main-medicinal-list/index.vue': {
    address: '/work/standard',
    target: (page) => page.locator('.main-medicinal-list__row').first(),
    effect: { opens: /^#\/work\/standard\/list\?/ },
  },
  'src/b-components/comm/plantKanban-selector/index.vue': {
    address: '/work/plantKanbanlist',
    ready: async (page) => {
      await page.locator('.plant-kanban__toggle').click()
      await page.locator('.kanban-selector__tab', { hasText: '药材品种' }).click()
    },
    target: (page) => page.locator('.index-list__tile', { hasText: '党参' }),
    effect: { shows: (tile) => tile.locator('.index-list__tick') },
  },
  'src/components/comm/banner-list-page/index.vue': {
    address: '/work/classroom',
    target: (page) => page.locator('.classroom-list-card__study').first(),
    effect: { opens: /^#\/work\/classroom\/study\?id=/ },
  },
  'src/components/comm/search-list-page/search-list.vue': {
    address: '/work/out-warehouse',
    target: (page) => page.locator('.out-warehouse-page__card').first(),
    effect: { opens: /^#\/work\/out-warehouse\/detail\?/ },
  },
  'src/pages/comm/code/index.vue': {
    address: '/work/code',
    target: (page) => page.locator('.code-card__print').first(),
    effect: { opens: /^#\/work\/code\/print\?/ },
  },
  // the records are lines to read
  'src/pages/comm/credit-shop/change-recard/index.vue': null,
  'src/pages/comm/credit-shop/index/index.vue': {
    address: '/my/credit-shop',
    target: (page) => page.locator('.credit-shop__entry--records'),
    effect: { opens: /^#\/my\/credit-shop\/change-recard$/ },
  },
  'src/pages/comm/daily/index/index.vue': {
    address: '/work/daily',
    target: (page) => page.locator('.daily-item').first(),
    effect: { opens: /^#\/work\/daily\/details\?id=/ },
  },
  'src/pages/comm/message/message-list.vue': {
    address: '/message/daiban',
    target: (page) => page.locator('.message-item', { hasText: '产品质检' }),
    effect: { opens: /^#\/work\/inspection\// },
  },
  'src/pages/comm/message/overdue-stats/index.vue': {
    address: '/message/intelligent',
    target: (page) => page.locator('button.stats-table__link').first(),
    effect: { opens: /^#\/message\/intelligent-detailed\?supplier_id=/ },
  },
  'src/pages/comm/stock/index.vue': {
    address: '/work/stock',
    // the button on the card, not the card under it
    target: (page) => page.locator('.stock-page__card').first().locator('.stock-page__adjust'),
    effect: { opens: /^#\/work\/stock\/add\?/ },
  },
  'src/pages/comm/work/field-manage/index.vue': {
    address: '/work/plant/field-manage?plant_id=10',
    target: (page) => page.locator('.field-manage .field-card').first().locator('.product-card__header'),
    effect: { shows: (header) => header.locator('xpath=..').locator('.product-card__content') },
  },
  'src/pages/comm/work/plantKanban/index.vue': {
    address: '/work/plantKanbanlist',
    target: (page) => page.locator('.kanban-list .product-card__title').first(),
    effect: { opens: /^#\/work\/plantKanbanlist\/detail\?id=/ },
  },
  // a sample list of plain lines
  'src/test-pages/components.vue': null,
  'src/test-pages/records.vue': {
    address: '/__test/records',
    target: (page) => page.locator('.record-row').first(),
    effect: { opens: /^#\/__test\/record\?id=/ },
  },
}

/** The card itself, around the stock list's button: acts only when the card, not its button, is pressed. */
const STOCK_CARD: Road = {
  address: '/work/stock',
  target: (page) => page.locator('.stock-page__card').first().locator('.stock-page__name'),
  effect: { opens: /^#\/work\/stock\/detail\?id=/ },
}

// Counts the entries the app adds to its history (the router also rewrites the current one on each move).
const WATCH = `(() => {
  window.__moves = 0
  const own = history.pushState
  history.pushState = function (...args) { window.__moves++; return own.apply(this, args) }
})()`

const hash = (page: Page) => decodeURIComponent(new URL(page.url()).hash)
const moves = (page: Page) => page.evaluate(() => (window as unknown as { __moves: number }).__moves)

/** Waits until nothing more comes of the act: no request under way, no move, no page sliding. */
async function settled(page: Page, inFlight: () => number) {
  let last = ''
  await expect
    .poll(
      async () => {
        const sliding = await page.locator('#app > [class*="-enter-active"], #app > [class*="-leave-active"]').count()
        const now = JSON.stringify([inFlight(), await moves(page), hash(page)])
        const still = now === last && inFlight() === 0 && sliding === 0
        last = now
        return still
      },
      { interval: 250, timeout: 10_000 },
    )
    .toBe(true)
}

/** Waits until the control stops moving with its list (a load's bounce, a pop-up's slide). */
async function still(target: Locator) {
  let last = ''
  await expect
    .poll(
      async () => {
        const now = JSON.stringify(await target.boundingBox())
        const same = now === last
        last = now
        return same
      },
      { interval: 150, timeout: 5000 },
    )
    .toBe(true)
}

type Press = (page: Page, target: Locator) => Promise<void>

async function centre(target: Locator) {
  const box = (await target.boundingBox())!
  return { x: box.x + Math.min(box.width / 2, 20), y: box.y + box.height / 2 }
}

// A row that is not a native control gets its key the way v-tap gives one: a place in the keyboard
// order and Enter as a click.
async function keyable(target: Locator) {
  await target.evaluate((el: HTMLElement) => {
    if (el.matches('button, a[href], input, select, textarea, [tabindex]')) return
    el.tabIndex = 0
    el.addEventListener('keydown', (event) => {
      if (event.key === 'Enter' && event.target === el) el.click()
    })
  })
}

// Mouse last: its double shows once the next page's code is loaded (the move then ends before the
// browser's own click comes), as the acts before it leave it.
const PRESSES: [string, Press][] = [
  [
    'a finger tap',
    async (page, target) => {
      const { x, y } = await centre(target)
      await page.touchscreen.tap(x, y)
    },
  ],
  [
    'Enter on the focused control',
    async (page, target) => {
      await keyable(target)
      await target.focus()
      await page.keyboard.press('Enter')
    },
  ],
  [
    'a mouse click',
    async (page, target) => {
      const { x, y } = await centre(target)
      await page.mouse.click(x, y)
    },
  ],
]

const phone = () => openPhone({ initScripts: [WATCH] })

/** A desktop browser's window: no touch screen, no phone viewport. */
async function desktop(): Promise<{ context: BrowserContext; page: Page }> {
  const context = await (await getBrowser()).newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', baseURL: baseURL() })
  await context.addInitScript({ content: WATCH })
  return { context, page: await context.newPage() }
}

async function walk(road: Road, presses = PRESSES, open = phone) {
  const { page, context } = await open()
  page.setDefaultTimeout(10_000)
  let inFlight = 0
  page.on('request', () => inFlight++)
  page.on('requestfinished', () => inFlight--)
  page.on('requestfailed', () => inFlight--)
  await signedIn(page)
  for (const [name, press] of presses) {
    // from the work home each time: a fresh list
    await page.goto('./#/')
    await page.locator('.work-home').waitFor()
    await settled(page, () => inFlight)
    await page.goto(`./#${road.address}`)
    await settled(page, () => inFlight)
    await road.ready?.(page)
    const target = road.target(page)
    await target.waitFor()
    await still(target)
    await settled(page, () => inFlight)
    const before = await moves(page)
    await press(page, target)
    await settled(page, () => inFlight)
    const { effect } = road
    if ('opens' in effect) {
      expect(hash(page), name).toMatch(effect.opens)
      expect((await moves(page)) - before, name).toBe(1)
      await page.goBack()
      await expect.poll(() => hash(page), { message: name }).toBe(`#${road.address}`)
    } else {
      const shown = effect.shows(target)
      await expect.poll(() => shown.isVisible(), { message: name }).toBe(true)
      expect((await moves(page)) - before, name).toBe(0)
    }
  }
  await context.close()
}

describe('a row of a list of the scroll engine', () => {
  it('has a road here for every list the code puts on the engine', () => {
    expect(Object.keys(ROADS).sort()).toEqual(listsOfTheEngine())
  })

  const roads = Object.entries(ROADS).filter((entry): entry is [string, Road] => entry[1] !== null)
  it.each(roads)('acts once on %s, by tap, key and mouse', async (_file, road) => walk(road), 90_000)

  it('opens the stock detail from the stock card off its button once', () => walk(STOCK_CARD), 90_000)

  it('opens only the adjustment from the stock card’s button with a desktop browser’s mouse and keys', async () => {
    await walk(ROADS['src/pages/comm/stock/index.vue']!, PRESSES.slice(1), desktop)
  }, 90_000)
})
