// Gestures on paged lists, as a finger makes them.
import { expect } from 'vitest'
import type { Page } from 'playwright-core'

/** Waits until the list's content stops moving (a bounce or a scroll back has ended). */
export async function atRest(page: Page): Promise<void> {
  let last: number | undefined
  await expect
    .poll(
      async () => {
        const y = (await page.locator('.scroll-view__content').boundingBox())?.y
        const still = y !== undefined && y === last
        last = y
        return still
      },
      { interval: 150, timeout: 5000 },
    )
    .toBe(true)
}

/** The page has slid in and its list stands still: a box measured mid-slide puts the finger beside the list. */
export async function slidIn(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('[class*="-enter-active"], [class*="-leave-active"]'))
  await atRest(page)
}

/** Drags the list from its top a little past its end, as a finger (here the mouse) pulls up. */
export async function pullUp(page: Page, list = '.page-scroller'): Promise<void> {
  await slidIn(page)
  const box = (await page.locator(list).boundingBox())!
  const content = (await page.locator('.scroll-view__content').boundingBox())!
  const distance = Math.max(0, content.height - box.height) + 90
  const x = box.x + box.width / 2
  const y = box.y + box.height - 20
  await page.mouse.move(x, y)
  await page.mouse.down()
  for (let moved = 0; moved < distance; moved += 15) await page.mouse.move(x, y - moved)
  await page.mouse.up()
}

/** Swipes a long list up until its last row is on screen (or the next page has come), then pulls a little past its end. */
export async function pullUpFromEnd(page: Page, row: string, list = '.page-scroller'): Promise<void> {
  await slidIn(page)
  const box = (await page.locator(list).boundingBox())!
  const x = box.x + box.width / 2
  const bottom = box.y + box.height
  const first = await page.locator(row).count()
  const grown = async () => (await page.locator(row).count()) > first
  const atEnd = async () => {
    const last = await page.locator(row).last().boundingBox()
    return Boolean(last) && last!.y + last!.height <= bottom + 1
  }
  for (let swipes = 0; swipes < 100 && !(await grown()) && !(await atEnd()); swipes++) {
    await page.mouse.move(x, bottom - 40)
    await page.mouse.down()
    // a flick as a finger makes it: short steps, then the list carries on by itself
    for (let i = 1; i <= 10; i++) await page.mouse.move(x, bottom - 40 - i * 15)
    await page.mouse.up()
    await atRest(page)
  }
  await atRest(page)
  if (await grown()) return
  await page.mouse.move(x, bottom - 20)
  await page.mouse.down()
  for (let moved = 0; moved < 150; moved += 15) await page.mouse.move(x, bottom - 20 - moved)
  await page.mouse.up()
}

/** The same pull as `pullUp`, made by one finger on the touch screen. */
export async function touchPullUp(page: Page, list = '.page-scroller'): Promise<void> {
  await slidIn(page)
  const box = (await page.locator(list).boundingBox())!
  const content = (await page.locator('.scroll-view__content').boundingBox())!
  const distance = Math.max(0, content.height - box.height) + 90
  const x = Math.round(box.x + box.width / 2)
  const y = Math.round(box.y + box.height - 20)
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: y - dy }] })
  await touch('touchStart', 0)
  for (let moved = 15; moved < distance; moved += 15) await touch('touchMove', moved)
  await touch('touchEnd', distance)
  await cdp.detach()
}
