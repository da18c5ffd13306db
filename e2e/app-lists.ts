// The app's own lists paged past the row window: for each list frame in use, the first route of the
// route table that draws its rows through it (as the list bench picks them), its own list answer
// cloned to more rows than the window keeps. Each clone carries its place in the list in its names,
// so a row on screen tells which it is.
import { mkdtempSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import type { Page, Request } from 'playwright-core'
import { expect } from 'vitest'
import { demoRoute } from '../bench/lib/build-lists.mjs'
import { cloneListAnswers, pageSizeOf } from '../bench/lib/list-answers.mjs'
import { listRoutes, type ListRoute } from '../bench/lib/list-routes.mjs'
import { baseURL } from './support'
import { slidIn } from './lists'

const ROOT = join(import.meta.dirname, '..')
/** Rows of each cloned list: well past the 50 from which a list keeps only the rows near its view. */
export const ROWS = 80
const DEFAULT_PAGE_ROWS = 10
/** Lists fetched whole ask for this many rows or more. */
const WHOLE_LIST = 1000

/** The route table's list routes, one per list frame in use. */
export async function appListRoutes(): Promise<ListRoute[]> {
  // each file bundles the table in a folder of its own: files run side by side
  const tmp = mkdtempSync(join(ROOT, '.e2e', 'list-routes-'))
  try {
    return await listRoutes(ROOT, tmp)
  } finally {
    rmSync(tmp, { recursive: true, force: true })
  }
}

const markOf = (place: number) => `〈${place}〉`

/** Writes the clone's place into its names and titles (texts a row shows), never into codes. */
export function markRow(row: unknown, place: number) {
  if (!row || typeof row !== 'object') return
  for (const [key, value] of Object.entries(row)) {
    if (/(^|_)(name|title)$/.test(key) && typeof value === 'string' && /[^\x20-\x7e]/.test(value)) (row as Record<string, unknown>)[key] = `${value}${markOf(place)}`
  }
}

export interface ListOptions {
  rows?: number
  /** holds a list request's answer until it resolves */
  wait?: (request: Request) => Promise<void>
  /** places deleted: the back end serves them no more */
  gone?: Set<number>
  /** sees each clone served, with its place */
  served?: (row: Record<string, unknown>, place: number) => void
}

/** Serves the page's list answers cloned and marked; gives the rows served so far and the list's path. */
export function cloneMarked(page: Page, options: ListOptions = {}) {
  return cloneListAnswers(page, {
    origin: new URL(baseURL()).origin,
    rows: options.rows ?? ROWS,
    // each list its own page size, as its loader asks
    pageRows: (request) => pageSizeOf(request) ?? DEFAULT_PAGE_ROWS,
    mark: (row, place) => {
      markRow(row, place)
      options.served?.(row as Record<string, unknown>, place)
    },
    // a list fetched whole (a filter's choices) is no paged list
    ignore: (request) => (pageSizeOf(request) ?? 0) >= WHOLE_LIST,
    wait: options.wait,
    gone: options.gone,
  })
}

/** The route's address with the demo record it opens. */
export const addressOf = (route: ListRoute) => `./#${demoRoute(route.path)}`

export interface Drawn {
  /** the places the drawn rows name, in document order (null: a row naming none) */
  places: (number | null)[]
  /** each drawn row's top and then the lower spacer's, from the top of the list's content (px) */
  tops: number[]
  /** heights of the spacers standing for the rows above and below */
  before: number
  after: number
  /** the view, and the list's content as the engine has moved it (px on screen) */
  view: { top: number; bottom: number }
  content: { top: number; height: number }
  /** the elements in the document, and those inside the drawn rows */
  elements: number
  inRows: number
}

/** The rows of the list window now in the document (the window that holds the most rows). */
export function drawn(page: Page): Promise<Drawn> {
  return page.evaluate(() => {
    // a window's two spacers: the first stands for the rows above, the second for the rows below
    const parents = new Set([...document.querySelectorAll('.list-window__spacer')].map((el) => el.parentElement!))
    const pairs = [...parents].flatMap((parent) => {
      const spacers = [...parent.children].filter((el) => el.classList.contains('list-window__spacer'))
      return Array.from({ length: Math.floor(spacers.length / 2) }, (_, k) => {
        const [head, foot] = [spacers[2 * k], spacers[2 * k + 1]] as HTMLElement[]
        const rows: HTMLElement[] = []
        for (let el = head.nextElementSibling; el && el !== foot; el = el.nextElementSibling) rows.push(el as HTMLElement)
        return { head, foot, rows }
      })
    })
    const elements = document.getElementsByTagName('*').length
    const best = pairs.sort((a, b) => b.rows.length - a.rows.length)[0]
    if (!best) return { places: [], tops: [], before: 0, after: 0, view: { top: 0, bottom: 0 }, content: { top: 0, height: 0 }, elements, inRows: 0 }
    const viewEl = best.head.closest('.scroll-view')!
    const view = viewEl.getBoundingClientRect()
    const content = viewEl.querySelector('.scroll-view__content')!.getBoundingClientRect()
    const places = best.rows.map((row) => {
      const found = new Set([...(row.textContent ?? '').matchAll(/〈(\d+)〉/g)].map((m) => Number(m[1])))
      return found.size === 1 ? [...found][0] : null
    })
    return {
      places,
      tops: [...best.rows, best.foot].map((el) => el.getBoundingClientRect().top - content.top),
      before: best.head.getBoundingClientRect().height,
      after: best.foot.getBoundingClientRect().height,
      view: { top: view.top, bottom: view.bottom },
      content: { top: content.top, height: content.height },
      elements,
      inRows: best.rows.reduce((n, row) => n + 1 + row.getElementsByTagName('*').length, 0),
    }
  })
}

/** A run of consecutive places from `from`, as drawn rows must show them: in order, none missing, none twice. */
export const run = (from: number, length: number) => Array.from({ length }, (_, i) => from + i)

/** Asserts the drawn rows are consecutive places of the list, each naming its own place. */
export function expectRun(now: Drawn, message: string) {
  expect(now.places.length, message).toBeGreaterThan(0)
  const first = now.places[0]
  expect(first, `${message}: the first drawn row names its place`).not.toBeNull()
  expect(now.places, message).toEqual(run(first!, now.places.length))
}

/** Asks for the next page with the foot's "加载更多" (the keyboard's pull-up), until `served` rows have come. */
export async function pressMoreUntil(page: Page, served: () => number, rows: number) {
  const more = () => page.evaluate(() => (document.querySelector('button.scroll-view__more') as HTMLElement | null)?.click())
  while (served() < rows) {
    const before = served()
    // a press while the last page's rows are still coming in asks nothing: pressed again until it asks
    await expect
      .poll(
        async () => {
          await more()
          await page.waitForTimeout(250)
          return served()
        },
        { timeout: 15_000, message: `the list asked no page after ${before} rows` },
      )
      .toBeGreaterThan(before)
  }
}

/** The paged list's scroll view (the one with a pull-up foot). */
export const listView = (page: Page) => page.locator('.scroll-view:has(.scroll-view__foot)').first()
const viewBox = async (page: Page) => (await listView(page).boundingBox())!

/**
 * Drags the list towards its end (up) or its top by as far as the screen lets a finger go (a little
 * more than the view), holding still before letting go, so the engine carries it no further: every
 * row on the way comes through the window, which reaches a screen beyond the view.
 */
export async function drag(page: Page, up: boolean) {
  const box = await viewBox(page)
  const screen = page.viewportSize()!.height
  const x = box.x + box.width / 2
  const [from, to] = up ? [box.y + box.height - 10, 10] : [box.y + 10, screen - 10]
  await page.mouse.move(x, from)
  await page.mouse.down()
  for (let i = 1; i <= 6; i++) await page.mouse.move(x, from + ((to - from) * i) / 6)
  // still long enough that the release starts no momentum
  await page.waitForTimeout(350)
  await page.mouse.up()
  await rest(page)
}

/** Whether the list's content shows its top, or its end, in the view. */
export const at = (now: Drawn, end: 'top' | 'end') =>
  end === 'top' ? now.content.top >= now.view.top - 1 : now.content.top + now.content.height <= now.view.bottom + 1

/** Flicks the list towards its end (up) or its top, as a finger does: the engine carries it on. */
export async function flick(page: Page, up: boolean) {
  const box = await viewBox(page)
  const x = box.x + box.width / 2
  const from = up ? box.y + box.height - 40 : box.y + 40
  const step = up ? -60 : 60
  await page.mouse.move(x, from)
  await page.mouse.down()
  for (let i = 1; i <= 8; i++) await page.mouse.move(x, from + i * step)
  await page.mouse.up()
  await rest(page)
}

/** Opens the list and waits until its first page stands. */
export async function openList(page: Page, route: ListRoute, stands: () => Promise<void>) {
  await page.goto(addressOf(route))
  await stands()
  await slidIn(page)
}

/** Waits until the list's content stops moving (a drag's bounce, a page's rows coming in). */
export async function rest(page: Page) {
  let last = ''
  await expect
    .poll(
      async () => {
        const box = await listView(page).locator('.scroll-view__content').boundingBox()
        const now = JSON.stringify(box)
        const still = box !== null && now === last
        last = now
        return still
      },
      { interval: 100, timeout: 10_000 },
    )
    .toBe(true)
}

/** Pulls the list a little past its end, as a finger does at the last row. */
export async function pullPastEnd(page: Page) {
  const box = await viewBox(page)
  const x = box.x + box.width / 2
  const from = box.y + box.height - 20
  await page.mouse.move(x, from)
  await page.mouse.down()
  for (let moved = 15; moved <= 150; moved += 15) await page.mouse.move(x, from - moved)
  await page.mouse.up()
}

/** What Tab stops at: a shown control, or an element given a place in the keyboard order. */
const STOP = 'a[href], button:not([disabled]), input, select, textarea, [tabindex]:not([tabindex="-1"])'

/** The places of the drawn rows' keyboard stops, one entry a stop, in document order. */
export function stops(page: Page): Promise<number[]> {
  return page.evaluate((stop) => {
    const parent = document.querySelector('.list-window__spacer')?.parentElement
    if (!parent) return []
    const rows = [...parent.children].filter((el) => !el.classList.contains('list-window__spacer'))
    return rows.flatMap((row) => {
      const place = Number(/〈(\d+)〉/.exec(row.textContent ?? '')?.[1] ?? NaN)
      return [row, ...row.querySelectorAll(stop)].filter((el) => el.matches(stop) && (el as HTMLElement).checkVisibility()).map(() => place)
    })
  }, STOP)
}

/** Focuses the first keyboard stop of the drawn row of `place`. */
export function focusStop(page: Page, place: number) {
  return page.evaluate(
    ({ stop, place }) => {
      const parent = document.querySelector('.list-window__spacer')!.parentElement!
      const row = [...parent.children].find((el) => el.textContent?.includes(`〈${place}〉`))!
      const first = [row, ...row.querySelectorAll(stop)].find((el) => el.matches(stop) && (el as HTMLElement).checkVisibility()) as HTMLElement
      first.focus()
    },
    { stop: STOP, place },
  )
}

/** The place of the row holding the focused element, or null when focus is outside the drawn rows. */
export const focusedPlace = (page: Page) =>
  page.evaluate(() => {
    const spacer = document.querySelector('.list-window__spacer')
    let el = document.activeElement
    while (el && el.parentElement !== spacer?.parentElement) el = el.parentElement
    if (!el || el.classList.contains('list-window__spacer')) return null
    return Number(/〈(\d+)〉/.exec(el.textContent ?? '')?.[1] ?? NaN)
  })

/** Rows' heights by place (distance to the next row's top), as last seen drawn. */
export function keepHeights(heights: Map<number, number>, now: Drawn) {
  now.places.forEach((place, k) => {
    if (place !== null) heights.set(place, now.tops[k + 1] - now.tops[k])
  })
}

/** The summed heights of the places [from, to), and how many of them were never seen. */
export function sumHeights(heights: Map<number, number>, from: number, to: number) {
  let sum = 0
  let unseen = 0
  for (let p = from; p < to; p++) {
    const h = heights.get(p)
    if (h === undefined) unseen += 1
    else sum += h
  }
  return { sum, unseen }
}
