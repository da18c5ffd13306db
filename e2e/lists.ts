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

/** Drags the list from its top a little past its end, as a finger (here the mouse) pulls up. */
export async function pullUp(page: Page, list = '.page-scroller'): Promise<void> {
  await atRest(page)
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
