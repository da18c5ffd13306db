import AxeBuilder from '@axe-core/playwright'
import type { Page } from 'playwright-core'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { currentYear } from './farm-roads'
import { givenPair } from './given-colours'
import { backend, closeBrowser, openPhone, signedIn } from './support'
import { pageStands } from './slow-phone'

// Texts read in the sun: every text of these screens reaches 4.5:1 (3:1 when large) on its ground,
// as axe computes it.

afterAll(closeBrowser)
beforeEach(async () => {
  await backend.reset()
})

interface Screen {
  name: string
  /** the route, with its query */
  hash: () => Promise<string>
  /** shown once the screen has drawn its records */
  ready: string
}

const SCREENS: Screen[] = [
  { name: 'the work home', hash: async () => '/', ready: '.work-home__tile' },
  { name: 'the stock list', hash: async () => '/work/stock', ready: '.stock-page__warehouse' },
  {
    name: 'a pest-control record form',
    hash: async () => `/work/plant/field-manage/chonghai?plant_id=1&year_id=${await currentYear()}&farming_type=8&farming_type_name=chonghaiA`,
    ready: '.record-form',
  },
  { name: 'a planting task\'s chain detail', hash: async () => '/work/plantKanbanlist/detail?id=2', ready: '.chain-card' },
]

/** The texts below the ratio, less those in a given text and ground pair: selector, colours and ratio of each. */
async function lowContrast(page: Page, stands: () => Promise<void>): Promise<string[]> {
  // Read as they stand, not half-way through a fade (the sign-in's toast comes in as the screen
  // opens) nor before the screen's last answers are drawn.
  await stands()
  const { violations } = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze()
  return violations.flatMap((v) =>
    v.nodes
      .filter((n) => {
        const data = n.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined
        return !(data && givenPair(data.fgColor, data.bgColor))
      })
      .map((n) => `${n.target.join(' ')}: ${n.any[0]?.message ?? n.failureSummary}`),
  )
}

describe('grey and light texts in zh-CN', () => {
  it('the sign-in page has none below the ratio', async () => {
    const { page, context } = await openPhone({ viewport: { width: 375, height: 812 } })
    const stands = pageStands(page)
    await page.goto('./#/login')
    await page.locator('.login-form').waitFor()
    expect(await lowContrast(page, stands)).toEqual([])
    await context.close()
  })

  it.each(SCREENS)('$name has none below the ratio', async ({ hash, ready }) => {
    const { page, context } = await openPhone({ viewport: { width: 375, height: 812 } })
    const stands = pageStands(page)
    await signedIn(page)
    await page.evaluate((to) => (location.hash = to), `#${await hash()}`)
    await page.locator(ready).first().waitFor()
    const low = await lowContrast(page, stands)
    expect(low, low.join('\n')).toEqual([])
    await context.close()
  })
})
