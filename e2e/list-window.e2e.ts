import type { Page } from 'playwright-core'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { backend, closeBrowser, openPhone, signedIn } from './support'
import { atRest, pullUpFromEnd, slidIn } from './lists'

const RECORDS = '/api/v1/test-pages/records/'
const rows = (page: Page) => page.locator('.record-row')
// text content: rows away from the view are skipped by the browser, so they have no rendered text
const names = (page: Page) => page.locator('.record-row__name').allTextContents()
const inOrder = (to: number) => Array.from({ length: to }, (_, i) => `记录 ${i + 1}`)
// the names of consecutive records, from the first of `drawn`
const run = (drawn: string[]) => drawn.map((_, i) => `记录 ${Number(drawn[0].split(' ')[1]) + i}`)
const elements = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length)

afterAll(closeBrowser)
beforeEach(async () => {
  await backend.reset()
})

/** Swipes the list towards its end (up) or its top (down) until that end is on screen. */
async function swipeTo(page: Page, end: 'top' | 'end') {
  const box = (await page.locator('.page-scroller').boundingBox())!
  const content = page.locator('.scroll-view__content')
  const x = box.x + box.width / 2
  const there = async () => {
    const c = (await content.boundingBox())!
    return end === 'top' ? c.y >= box.y - 1 : c.y + c.height <= box.y + box.height + 1
  }
  for (let swipes = 0; swipes < 60 && !(await there()); swipes++) {
    const from = end === 'end' ? box.y + box.height - 40 : box.y + 40
    const step = end === 'end' ? -60 : 60
    await page.mouse.move(x, from)
    await page.mouse.down()
    for (let i = 1; i <= 8; i++) await page.mouse.move(x, from + i * step)
    await page.mouse.up()
    await atRest(page)
  }
  expect(await there()).toBe(true)
}

describe('a list paged well past a screen', () => {
  it('keeps its rows in order through scrolling back and forth, and comes back from a row as a list comes back', async () => {
    const { page, context } = await openPhone()
    await signedIn(page)
    await page.goto('./#/__test/records')
    await expect.poll(() => rows(page).count()).toBe(10)
    for (let pulls = 0; (await rows(page).count()) < 50 && pulls < 20; pulls++) await pullUpFromEnd(page, '.record-row')
    await atRest(page)
    const shown = await rows(page).count()
    expect(shown).toBeGreaterThanOrEqual(50)
    expect(await names(page)).toEqual(inOrder(shown))
    // every row stays in the document, in order; the ones away from the view are only skipped by the browser
    expect(await page.locator('.record-row[data-list-row]').count()).toBe(shown)

    await swipeTo(page, 'top')
    expect(await names(page)).toEqual(inOrder(shown))
    await swipeTo(page, 'end')
    // a swipe at the end may pull the next page in, as a finger's would
    await atRest(page)
    const atEnd = await rows(page).count()
    expect(atEnd).toBeGreaterThanOrEqual(shown)
    // the end reached is the last row's: rows drawn again on the way kept the list's height right
    const last = (await rows(page).last().boundingBox())!
    const view = (await page.locator('.page-scroller').boundingBox())!
    expect(last.y + last.height).toBeLessThanOrEqual(view.y + view.height + 1)
    expect(last.y).toBeGreaterThan(view.y)
    expect(await names(page)).toEqual(inOrder(atEnd))

    // A row near the end opens its record; back, the list is made anew from its first page, at its top.
    const row = rows(page).nth(atEnd - 3)
    const name = await row.locator('.record-row__name').textContent()
    await row.click()
    await expect.poll(() => page.url()).toContain('/__test/record?')
    expect(name).toBe(`记录 ${atEnd - 2}`)
    await page.goBack()
    await expect.poll(() => rows(page).count()).toBe(10)
    await slidIn(page)
    expect(await names(page)).toEqual(inOrder(10))
    const top = (await rows(page).first().boundingBox())!
    expect(top.y).toBeGreaterThanOrEqual(view.y - 1)
    expect((await backend.log(RECORDS)).map((r) => r.query.page).slice(-1)).toEqual(['1'])
    await context.close()
  })

  it('past 50 rows draws only the rows near the view, in order, and keeps the list whole to its end and back', async () => {
    const { page, context } = await openPhone()
    await signedIn(page)
    await page.goto('./#/__test/records?windowed&pagesize=25')
    await expect.poll(() => rows(page).count()).toBe(25)
    await slidIn(page)
    const firstScreen = await elements(page)
    const asked = async () => (await backend.log(RECORDS)).length
    // paged from the foot's control (the keyboard's pull-up), as many pages as it takes to pass 100 rows
    // (a press while the last page's rows are still coming in asks nothing: pressed again until it asks)
    const more = () => page.evaluate(() => (document.querySelector('button.scroll-view__more') as HTMLElement | null)?.click())
    while ((await asked()) < 5) {
      const before = await asked()
      await expect
        .poll(async () => {
          await more()
          await page.waitForTimeout(300)
          return asked()
        })
        .toBeGreaterThan(before)
    }
    await atRest(page)
    const loaded = 25 * (await asked())
    // a window of rows around the view, each in its place: the document does not grow with the list
    const drawn = await names(page)
    expect(drawn.length).toBeLessThan(60)
    expect(drawn).toEqual(run(drawn))
    expect(await elements(page)).toBeLessThan(firstScreen + 400)

    await swipeTo(page, 'top')
    const top = await names(page)
    expect(top[0]).toBe('记录 1')
    expect(top).toEqual(run(top))
    await swipeTo(page, 'end')
    await atRest(page)
    const end = await names(page)
    expect(end).toEqual(run(end))
    // the last row drawn is the list's last, at the view's end: the spacers kept the list's height
    expect(Number(end[end.length - 1].split(' ')[1])).toBeGreaterThanOrEqual(loaded)
    const last = (await rows(page).last().boundingBox())!
    const view = (await page.locator('.page-scroller').boundingBox())!
    expect(last.y + last.height).toBeLessThanOrEqual(view.y + view.height + 1)
    expect(last.y).toBeGreaterThan(view.y)

    // A row near the end opens its record; back, the list is made anew from its first page, at its top.
    const row = rows(page).nth(end.length - 3)
    const name = await row.locator('.record-row__name').textContent()
    await row.click()
    await expect.poll(() => page.url()).toContain(`/__test/record?id=${name!.split(' ')[1]}`)
    await page.goBack()
    await expect.poll(() => rows(page).count()).toBe(25)
    await slidIn(page)
    expect(await names(page)).toEqual(inOrder(25))
    expect((await rows(page).first().boundingBox())!.y).toBeGreaterThanOrEqual(view.y - 1)
    await context.close()
  }, 90000)
})
