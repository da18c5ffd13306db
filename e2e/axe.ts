// Every route of the route table under axe-core, signed in with the demo account that has every
// right: what assistive tools meet on each page once it is drawn and its answers are in.
import AxeBuilder from '@axe-core/playwright'
import type { Result } from 'axe-core'
import type { BrowserContext, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { routeEntries } from '../src/router/route-list'
import { demoRoute } from '../bench/lib/build-lists.mjs'
import { GIVEN_DIMMED, givenPair } from './given-colours'
import { closeBrowser, openPhone, signedIn } from './support'
import { pageStands } from './slow-phone'

/** The one rule left off: the host page's viewport turns zoom off, and stays so. */
const RULES_OFF = ['meta-viewport']



/** Every route of the live table with the seeded record it opens; the sign-in page last, as it ends the session's page. */
export function axeRoutes(): string[] {
  const paths = [...new Set(routeEntries().map((r) => r.path))]
  const ordered = [...paths.filter((p) => p !== '/login'), ...paths.filter((p) => p === '/login')]
  return ordered.map(demoRoute)
}

interface ContrastData {
  fgColor?: string
  bgColor?: string
  contrastRatio?: number
}

/** A contrast finding whose text and ground are a pair given by value. */
const onGivenColour = (node: Result['nodes'][number]) =>
  node.any.some((check) => {
    const data = (check.data ?? {}) as ContrastData
    return givenPair(data.fgColor, data.bgColor)
  })

/** The contrast findings inside an element whose dimming is given by value, by their selectors. */
async function dimmedByGivenOpacity(page: Page, violations: Result[]): Promise<Set<string>> {
  const targets = violations.filter((v) => v.id === 'color-contrast').flatMap((v) => v.nodes.map((n) => String(n.target[0])))
  const dimmed = await page.evaluate(
    ([list, selectors]) => list.filter((t) => selectors.some((s) => document.querySelector(t)?.closest(s))),
    [targets, Object.keys(GIVEN_DIMMED)] as const,
  )
  return new Set(dimmed)
}

/** The findings as lines a reader can act on: rule, where, what. */
export function findings(violations: Result[], dimmed = new Set<string>()): string[] {
  const lines: string[] = []
  for (const v of violations) {
    const nodes = v.id === 'color-contrast' ? v.nodes.filter((n) => !onGivenColour(n) && !dimmed.has(String(n.target[0]))) : v.nodes
    for (const node of nodes) {
      const data = (node.any[0]?.data ?? {}) as ContrastData
      const colours = v.id === 'color-contrast' ? ` ${data.fgColor} on ${data.bgColor} (${data.contrastRatio}:1)` : ''
      lines.push(`${v.id}: ${node.target.join(' ')}${colours} — ${node.failureSummary?.split('\n')[1]?.trim() ?? v.help} — ${node.html.slice(0, 160)}`)
    }
  }
  return lines
}

/** The axe walk of `routes` on a phone set to `locale`. */
export function axeWalk(locale: 'zh-CN' | 'ja-JP', routes: string[]) {
  describe(`every route in ${locale} under axe-core`, () => {
    let context: BrowserContext
    let page: Page
    let settle: () => Promise<void>
    const errors: string[] = []

    beforeAll(async () => {
      ;({ context, page } = await openPhone({ locale }))
      page.on('pageerror', (e) => errors.push(e.message))
      // names and colours read as they stand: loading over, pop-ups and toasts done fading
      settle = pageStands(page)
      await signedIn(page)
    })
    afterAll(async () => {
      await context.close()
      await closeBrowser()
    })

    it('walks the pages in the language of the phone', async () => {
      expect(await page.evaluate(() => [localStorage.getItem('locale'), document.documentElement.lang])).toEqual([locale, locale])
      expect(routes.length).toBeGreaterThan(50)
    })

    // One axe run per page; its contrast findings wait for their own test below, so a page's
    // names and roles and its colours pass or fail apart.
    const contrast = new Map<string, string[]>()

    it.each(routes)('%s has no violation but contrast', async (address) => {
      await page.goto(`./#${address}`)
      await settle()
      const { violations } = await new AxeBuilder({ page }).disableRules(RULES_OFF).analyze()
      const lines = findings(violations, await dimmedByGivenOpacity(page, violations))
      contrast.set(address, lines.filter((l) => l.startsWith('color-contrast:')))
      const rest = lines.filter((l) => !l.startsWith('color-contrast:'))
      expect({ findings: rest, errors: errors.splice(0) }, rest.join('\n')).toEqual({ findings: [], errors: [] })
    })

    it.each(routes)('%s has enough contrast but where a colour is given by value', (address) => {
      const lines = contrast.get(address)
      expect(lines, 'the page was not walked').toBeDefined()
      expect(lines, lines?.join('\n')).toEqual([])
    })
  })
}
