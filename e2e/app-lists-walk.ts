// One list of the app paged past its row window, then walked to its end, back to its top and down
// again, as a finger does: what the window keeps in the document at each rest.
import { expect } from 'vitest'
import type { ListRoute } from '../bench/lib/list-routes.mjs'
import { pageStands, type signedInPhones } from './slow-phone'
import {
  ROWS,
  at,
  cloneMarked,
  drag,
  drawn,
  flick,
  expectRun,
  focusStop,
  focusedPlace,
  keepHeights,
  openList,
  pressMoreUntil,
  pullPastEnd,
  rest,
  stops,
  sumHeights,
  type Drawn,
} from './app-lists'

/** A list keeps only the rows within a screen or so of its view from this many rows on. */
const WINDOW_FROM = 50
/** Pages asked with the finger's pull at the end, after those asked with the foot's control. */
const PULLED_PAGES = 2
/**
 * Rows farther than this many view heights from the view are never in the document: the window
 * reaches a screen beyond each edge of the view, and keeps the rows it has while they still cover
 * that, up to twice as many.
 */
const FAR = 5
/** Keyboard stops tabbed through at the end. */
const TABS = 12

/** The drawn rows cover the view (none missing between the window's edges and the view's), and reach no farther than `FAR` views. */
function expectCovers(now: Drawn, message: string) {
  const top = now.content.top + now.tops[0]
  const bottom = now.content.top + now.tops[now.tops.length - 1]
  const listTop = now.content.top + now.tops[0] - now.before
  const listEnd = bottom + now.after
  expect(top, `${message}: the window's first row starts above the view's top`).toBeLessThanOrEqual(Math.max(now.view.top, listTop) + 1)
  expect(bottom, `${message}: the window's last row ends below the view's end`).toBeGreaterThanOrEqual(Math.min(now.view.bottom, listEnd) - 1)
  const far = FAR * (now.view.bottom - now.view.top)
  expect(top, `${message}: no row far above the view is in the document`).toBeGreaterThanOrEqual(now.view.top - far)
  expect(bottom, `${message}: no row far below the view is in the document`).toBeLessThanOrEqual(now.view.bottom + far)
}

/** Walks one list; `phone` opens a signed-in phone (one sign-in per file). */
export function walkList(phone: ReturnType<typeof signedInPhones>) {
  return async (route: ListRoute) => {
    const { page, errors, close } = await phone()
    const clone = await cloneMarked(page)
    const stands = pageStands(page)
    await openList(page, route, stands)
    expect(clone.listUrl(), `${route.path} paged no list answer`).toBeDefined()
    const heights = new Map<number, number>()
    const seen = (now: Drawn, message: string) => {
      expectRun(now, message)
      expectCovers(now, message)
      keepHeights(heights, now)
      return now
    }

    // Paged from the foot's control with the list at its top: past the window's start, rows come in below the view.
    const pageRows = clone.served()
    await pressMoreUntil(page, () => clone.served(), Math.min(ROWS - pageRows, Math.max(WINDOW_FROM + 10, ROWS - PULLED_PAGES * pageRows)))
    await stands()
    await rest(page)
    const atTop = seen(await drawn(page), `${route.path} at its top, ${clone.served()} rows`)
    expect(atTop.places[0]).toBe(0)
    expect(atTop.places.length, 'the rows below are not all drawn').toBeLessThan(clone.served())
    expect(atTop.after).toBeGreaterThan(0)
    const outside = atTop.elements - atTop.inRows

    // To the end by drags, the last pages pulled in by the finger there.
    let now = atTop
    for (let drags = 0; clone.served() < ROWS || !at(now, 'end'); drags++) {
      expect(drags, 'the end was never reached').toBeLessThan(200)
      if (at(now, 'end')) {
        const before = clone.served()
        await pullPastEnd(page)
        await expect.poll(() => clone.served(), { message: 'a pull at the end asked the next page' }).toBeGreaterThan(before)
        await rest(page)
      } else await drag(page, true)
      now = seen(await drawn(page), `${route.path} on the way down, ${clone.served()} rows`)
    }
    const end = seen(await drawn(page), `${route.path} at its end`)
    expect(end.places[end.places.length - 1]).toBe(ROWS - 1)
    // rows far above the view are gone; their spacer stands for their heights as they were drawn
    expect(end.places[0]).toBeGreaterThan(0)
    const above = sumHeights(heights, 0, end.places[0]!)
    expect(above.unseen).toBe(0)
    expect(Math.abs(end.before - above.sum)).toBeLessThanOrEqual(end.places[0]!)
    // the content the engine moves is as high as every row laid out
    const all = sumHeights(heights, 0, ROWS)
    expect(all.unseen).toBe(0)
    expect(end.content.height).toBeGreaterThanOrEqual(all.sum - ROWS)
    // the document holds the drawn rows and nothing more than at the top
    expect(end.elements - end.inRows).toBeLessThanOrEqual(outside + 20)

    // Tab goes through the drawn rows' stops in order, from a row in the view.
    const order = await stops(page)
    if (order.length) {
      const start = end.places.find((_, k) => end.content.top + end.tops[k] >= end.view.top)!
      const from = order.indexOf(start)
      await focusStop(page, start)
      const met = [await focusedPlace(page)]
      for (let k = 1; k < Math.min(TABS, order.length - from); k++) {
        await page.keyboard.press('Tab')
        met.push(await focusedPlace(page))
      }
      expect(met).toEqual(order.slice(from, from + met.length))
    }

    // Back to the top by flicks, and down again: the same rows in their places.
    for (let flicks = 0; !at(now, 'top'); flicks++) {
      expect(flicks, 'the top was never reached').toBeLessThan(100)
      await flick(page, false)
      now = seen(await drawn(page), `${route.path} on the way up`)
    }
    const top = seen(await drawn(page), `${route.path} back at its top`)
    expect(top.places[0]).toBe(0)
    expect(top.places.at(-1)).toBeLessThan(ROWS - 1)
    const below = sumHeights(heights, top.places[top.places.length - 1]! + 1, ROWS)
    expect(below.unseen).toBe(0)
    expect(Math.abs(top.after - below.sum)).toBeLessThanOrEqual(ROWS - top.places.length)
    for (let drags = 0; drags < 3; drags++) {
      await drag(page, true)
      seen(await drawn(page), `${route.path} down again`)
    }
    expect(clone.served()).toBe(ROWS)
    expect(errors).toEqual([])
    await close()
  }
}
