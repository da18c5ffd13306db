import type { Page, Route } from 'playwright-core'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { backend, closeBrowser, openPhone, signedIn } from './support'
import { slidIn } from './lists'

// A list left while its rights are on their way: their late answer never sets the next list's
// buttons, and the next list asks for its own.

afterAll(closeBrowser)
beforeEach(async () => {
  await backend.reset()
})

const RIGHTS = '/api/v1/enterprise/menu/permission/'
// inspection: every right but audit; seed sources: none
const ACCOUNT = '13800000005'

/** Holds the rights answer of one code until `release`; the others go on at once. */
async function holdRights(page: Page, code: string) {
  const held: Route[] = []
  let released = false
  await page.route(`**${RIGHTS}**`, (route) => {
    if (released || new URL(route.request().url()).searchParams.get('code') !== code) return route.continue()
    held.push(route)
  })
  return {
    arrived: () => held.length,
    async release() {
      released = true
      await Promise.all(held.splice(0).map((route) => route.continue()))
    },
  }
}

const askedCodes = async () => (await backend.log(RIGHTS)).map((r) => r.query.code)

async function openTile(page: Page, name: string, shown: string) {
  await page.locator('.work-home__tile').filter({ hasText: new RegExp(`^${name}$`) }).click()
  await page.locator(shown).waitFor()
  await slidIn(page)
}

async function leave(page: Page) {
  await page.goBack()
  await page.locator('.work-home').waitFor()
}

describe('a late rights answer of a list the user left', () => {
  it.each([
    ['the seed sources show no 添加 after the inspection answer lands', '质检', '.inspection-list-page', 'plant_inspection', '种源管理', '.seed-source-page', 'plant_seed_source', 0],
    ['the inspection list shows 添加 after the seed-source answer lands', '种源管理', '.seed-source-page', 'plant_seed_source', '质检', '.inspection-list-page', 'plant_inspection', 1],
  ])('%s, and asks for its own', async (_name, first, firstPage, firstCode, next, nextPage, nextCode, adds) => {
    const { page, context } = await openPhone()
    await signedIn(page, ACCOUNT)
    await backend.clearLog()
    const rights = await holdRights(page, firstCode)
    await openTile(page, first, firstPage)
    await expect.poll(() => rights.arrived()).toBe(1)
    await leave(page)
    await openTile(page, next, nextPage)
    await rights.release()
    await expect.poll(askedCodes).toEqual([firstCode, nextCode])
    await page.waitForLoadState('networkidle')
    const add = page.locator(`${nextPage} .search-list-page__add`, { hasText: '添加' })
    await expect.poll(() => add.count()).toBe(adds)
    // nothing more is asked, however long the list stays
    await page.waitForTimeout(500)
    expect(await askedCodes()).toEqual([firstCode, nextCode])
    expect(await add.count()).toBe(adds)
    if (adds) {
      await add.click()
      await page.waitForURL(/#\/work\/inspection\/add/)
    }
    await context.close()
  })
})
