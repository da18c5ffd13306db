// Every hint of every form reads whole on the narrowest phone in Japanese, the language whose hints
// run longest: the forms are the pages that write a record, from the route table's write roads.
import type { Page } from 'playwright-core'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { backend, closeBrowser } from './support'
import { networkQuiet, push, signedInPhones } from './slow-phone'
import { ADDS, EDITS, FARM_RECORDS, ROUTES, routeOf, rowAddress, writesRecord, type Row } from './write-pages'

afterAll(closeBrowser)
beforeEach(async () => {
  await backend.reset()
})

const NARROW = { viewport: { width: 320, height: 740 }, locale: 'ja-JP' }
const phone = signedInPhones()

// One road per form page, the stored record's first: its steps open without anything typed. The
// farm-record rows find their records when they run: each is one farm operation's page.
const FORM_PAGES = new Set(ROUTES.filter(writesRecord).map((r) => r.path))
const seen = new Set<string>()
const PAGES = [...EDITS, ...FARM_RECORDS, ...ADDS].filter((row) => {
  const route = typeof row.at === 'string' ? routeOf(row.at) : row.name
  if (seen.has(route) || (typeof row.at === 'string' && !FORM_PAGES.has(route))) return false
  seen.add(route)
  return true
})

/** The hints on screen that run past their field: the cell's class, the hint, the pixels missing. */
const cutHints = (page: Page) =>
  page.evaluate(() => {
    const context = document.createElement('canvas').getContext('2d')!
    const cut: string[] = []
    for (const input of document.querySelectorAll<HTMLInputElement>('input[placeholder]')) {
      if (!input.placeholder || !input.getClientRects().length) continue
      const style = getComputedStyle(input)
      context.font = style.font
      const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight)
      const missing = context.measureText(input.placeholder).width - room
      if (missing <= 0.5) continue
      let cell: Element | null = input
      let name = ''
      while (cell && !name) {
        name = [...cell.classList].find((c) => c.includes('__') && !c.startsWith('van-')) ?? ''
        cell = cell.parentElement
      }
      cut.push(`${name}: "${input.placeholder}" ${Math.ceil(missing)}px`)
    }
    return cut
  })

/** The screens of a form: the page, then each later step that opens on its stored record. */
async function screens(page: Page, row: Row): Promise<string[]> {
  const cut = await cutHints(page)
  if (!EDITS.includes(row) || !(await page.locator('.step-entry__next').count())) return cut
  await page.locator('.step-entry__next').click()
  const top = page.locator('.entry-step').last()
  const title = () => top.locator('.van-nav-bar__title').textContent()
  for (;;) {
    await top.locator('.line-groups__line').first().waitFor()
    cut.push(...(await cutHints(page)))
    const next = top.locator('.entry-step__next')
    if (!(await next.count())) return cut
    // a later step takes the place of the one before
    const was = await title()
    await next.click()
    await expect.poll(title).not.toBe(was)
  }
}

describe('at 320 px in Japanese', () => {
  it('covers a page of every kind of form', () => {
    expect(PAGES.length).toBeGreaterThan(30)
  })

  it.each(PAGES)('$name shows every hint whole', async (row) => {
    const { page, close } = await phone({ ...NARROW, storage: row.storage })
    await push(page, await rowAddress(row))
    await row.ready(page)
    await networkQuiet(page)
    expect(await screens(page, row)).toEqual([])
    await close()
  })
})
