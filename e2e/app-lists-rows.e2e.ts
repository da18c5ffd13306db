// Rows of the app's own lists past their window: a row opened and come back from, a row deleted, and
// a list left on a slow phone while its next page is on its way. Coming back to a list makes it anew
// from its first page, at its top, as it always has.
import type { Page, Request } from 'playwright-core'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { demoRoute } from '../bench/lib/build-lists.mjs'
import type { ListRoute } from '../bench/lib/list-routes.mjs'
import { backend, closeBrowser } from './support'
import { backKey, hash, networkQuiet, pageStands, push, signedInPhones, slidOut, throttle, unhandled } from './slow-phone'
import { toast } from './toasts'
import { appListRoutes, cloneMarked, drag, drawn, listView, pressMoreUntil, rest, run, type Drawn } from './app-lists'

afterAll(closeBrowser)
beforeEach(async () => {
  await backend.reset()
})

const routes = await appListRoutes()
const phone = signedInPhones()
/** The list frame whose rows open their record, and the one whose rows delete theirs (with the seed). */
const opening = routes.find((r) => r.frame === 'record-list-page')!
const deleting = routes.find((r) => r.frame === 'page-scroller1')!
/** Rows of the list paged with the foot's control before the rows are acted on: past the window's 50. */
const PAGED = 60
const ID_BASE = 900000

/** The drawn rows' places, a consecutive run but for the places deleted. */
function expectRows(now: Drawn, message: string, gone: Set<number> = new Set()) {
  expect(now.places.length, message).toBeGreaterThan(0)
  const first = now.places[0]!
  const expected: number[] = []
  for (let p = first; expected.length < now.places.length; p++) if (!gone.has(p)) expected.push(p)
  expect(now.places, message).toEqual(expected)
}

/** The places the list's rows name, in the order they stand (a row naming its place in two texts counts once). */
const placesInText = (page: Page) =>
  listView(page)
    .locator('.scroll-view__list')
    .evaluate((list) => [...(list.textContent ?? '').matchAll(/〈(\d+)〉/g)].map((m) => Number(m[1])).filter((p, i, all) => p !== all[i - 1]))

/** Drags down until the rows above the view have left the document. */
async function intoWindow(page: Page) {
  let now = await drawn(page)
  for (let drags = 0; (now.places[0] ?? 0) < 15; drags++) {
    expect(drags).toBeLessThan(30)
    await drag(page, true)
    now = await drawn(page)
  }
  return now
}

/** A list made anew from its first page: its first rows in order, at its top, asked for from page 1. */
async function madeAnew(page: Page, asked: () => string[], pageRows: number) {
  await expect.poll(() => placesInText(page)).toEqual(run(0, pageRows))
  await rest(page)
  const view = (await listView(page).boundingBox())!
  expect((await listView(page).locator('.scroll-view__content').boundingBox())!.y).toBeGreaterThanOrEqual(view.y - 1)
  expect(asked().at(-1)).toBe('1')
}

/** The pages a list was asked for, in order. */
function pagesAsked(page: Page, list: () => string | undefined) {
  const pages: string[] = []
  page.on('request', (r: Request) => {
    if (list() && new URL(r.url()).pathname === list()) pages.push(new URL(r.url()).searchParams.get('page') ?? '')
  })
  return () => pages
}

async function pagedIn(page: Page, route: ListRoute, options: Parameters<typeof cloneMarked>[1] = {}) {
  const clone = await cloneMarked(page, options)
  const asked = pagesAsked(page, () => clone.listUrl())
  const stands = pageStands(page)
  await push(page, demoRoute(route.path))
  await stands()
  const pageRows = clone.served()
  await pressMoreUntil(page, () => clone.latest(), PAGED)
  await stands()
  return { clone, asked, stands, pageRows }
}

describe('a row of an app list past its window', () => {
  it(`${opening.path}: a row far down opens its own record, and back the list is made anew from page 1`, async () => {
    const { page, errors, close } = await phone()
    const { clone, asked, stands, pageRows } = await pagedIn(page, opening)
    const now = await intoWindow(page)
    expectRows(now, 'before opening')
    // the row in the middle of the view
    const middle = (now.view.top + now.view.bottom) / 2
    const k = now.tops.findIndex((top, i) => now.content.top + top <= middle && now.content.top + now.tops[i + 1] > middle)
    const place = now.places[k]!
    expect(place).toBeGreaterThan(15)
    await page.mouse.click((await listView(page).boundingBox())!.x + 40, middle)
    await expect.poll(() => hash(page)).toContain(`=${ID_BASE + place}`)
    await stands()
    await page.goBack()
    await stands()
    await madeAnew(page, asked, pageRows)
    // paged again, the new list keeps its window as the first did
    await pressMoreUntil(page, () => clone.latest(), PAGED)
    await stands()
    expectRows(await intoWindow(page), 'the list made anew, paged past its window')
    expect(errors).toEqual([])
    await close()
  }, 90_000)

  it(`${deleting.path}: a row deleted in the window leaves no gap, and the pages after it follow on`, async () => {
    const { page, errors, close } = await phone()
    const gone = new Set<number>()
    const locked = new Set<number>()
    const total = 100
    const { clone, stands } = await pagedIn(page, deleting, { rows: total, gone, served: (row, place) => row.is_audit && locked.add(place) })
    const now = await intoWindow(page)
    expectRows(now, 'before the delete')
    // the first row whose card lies whole in the view, of a record not locked (a locked one offers no delete)
    const k = now.tops.findIndex((top, i) => now.content.top + top >= now.view.top && now.content.top + now.tops[i + 1] <= now.view.bottom && !locked.has(now.places[i]!))
    const place = now.places[k]!
    const card = page.locator('.field-card').filter({ hasText: `〈${place}〉` })
    await card.locator('.product-card__header').click()
    await card.locator('.field-card__del').waitFor()
    await rest(page)
    const opened = await drawn(page)
    const at = opened.tops[opened.places.indexOf(place)]
    await card.locator('.field-card__del').click()
    const dialog = page.locator('.van-dialog', { hasText: '删除后不可恢复，确定要删除吗？' })
    await dialog.waitFor()
    // the back end serves the list without it from now on
    gone.add(place)
    await dialog.locator('.van-dialog__confirm').click()
    await toast(page, '操作成功')
    await expect.poll(async () => (await drawn(page)).places.includes(place)).toBe(false)
    await stands()
    const after = await drawn(page)
    expectRows(after, 'after the delete', gone)
    // the next row stands where the deleted one stood
    expect(Math.abs(after.tops[after.places.indexOf(place + 1)] - at)).toBeLessThanOrEqual(1)

    // on to the end: the pages asked after the delete bring each remaining row once
    let last = after
    for (let drags = 0; clone.served() < total - 1 || last.content.top + last.content.height > last.view.bottom + 1; drags++) {
      expect(drags, 'the end was never reached').toBeLessThan(100)
      await drag(page, true)
      last = await drawn(page)
      expectRows(last, `on the way down, ${clone.served()} rows`, gone)
    }
    expect(last.places.at(-1)).toBe(total - 1)
    expect(errors).toEqual([])
    await close()
  }, 90_000)
})

describe('an app list on a slow phone', () => {
  it.each([
    ['before the list is opened again', false],
    ['once the list opened again shows its first page', true],
  ])(`${opening.path}: left while its next page loads, its answer landing %s, opened again it shows its first page alone`, async (_when, late) => {
    const { page, errors, close } = await phone({ shell: {} })
    let holding: string | undefined
    const held: (() => void)[] = []
    const release = () => held.splice(0).forEach((go) => go())
    // only the list's own answers are held, from when `holding` names the list
    const wait = (request: Request) => (holding && new URL(request.url()).pathname === holding ? new Promise<void>((resolve) => held.push(resolve)) : Promise.resolve())
    await throttle(page)
    const { clone, asked, pageRows } = await pagedIn(page, opening, { wait })
    expectRows(await intoWindow(page), 'before leaving')
    holding = clone.listUrl()
    const before = asked().length
    await page.evaluate(() => (document.querySelector('button.scroll-view__more') as HTMLElement | null)?.click())
    await expect.poll(() => held.length, { message: 'the next page was asked' }).toBe(1)
    expect(asked().length).toBe(before + 1)
    await backKey(page)
    await expect.poll(() => hash(page)).toBe('#/')
    await slidOut(page)
    holding = undefined
    if (!late) {
      release()
      await networkQuiet(page)
    }

    const again = pageStands(page)
    await push(page, demoRoute(opening.path))
    if (late) {
      await expect.poll(() => placesInText(page)).toEqual(run(0, pageRows))
      release()
    }
    await again()
    await madeAnew(page, asked, pageRows)
    await pressMoreUntil(page, () => clone.latest(), PAGED)
    await again()
    expectRows(await intoWindow(page), 'the list opened again, paged past its window')
    expect(errors).toEqual([])
    expect(await unhandled(page)).toEqual([])
    await close()
  }, 120_000)
})
