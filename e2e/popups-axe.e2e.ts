// Every kind of pop-up the app opens, open on a screen that has it, under axe-core: names, roles,
// the page behind shut. The kinds come from a search of `src/`, so a new kind has no road here and
// fails the first test until one is written. The walk of every screen that has a kind is
// e2e/popups-screens-*.e2e.ts; these roads add the pickers a screen opens from its own rows and the
// test page's widgets.
import AxeBuilder from '@axe-core/playwright'
import type { BrowserContext, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { demoRoute } from '../bench/lib/build-lists.mjs'
import { findings } from './axe'
import { fakeShellScripts } from './fake-shell'
import { currentYear } from './farm-roads'
import { animationsEnded, loadingOver, requestsQuiet } from './slow-phone'
import { closeBrowser, openPhone, signedIn } from './support'
import { kindsInSource } from './popup-kinds'

interface Road {
  kind: string
  /** the screen and the control that opens the pop-up there */
  what: string
  address: string | (() => Promise<string>)
  ready: string
  open: (page: Page) => Promise<void>
  /** the pop-up, once open */
  popup: string
}

const enter = async (page: Page, selector: string) => {
  await page.locator(selector).first().focus()
  await page.keyboard.press('Enter')
}

const ROADS: Road[] = [
  { kind: 'bottom or side popup', what: 'add planting: the base picker', address: '/work/plant/add', ready: '.plant-form', open: (p) => enter(p, '.plant-form__base input'), popup: '.select-list' },
  { kind: 'bottom or side popup', what: 'add planting: the responsible person picker', address: '/work/plant/add', ready: '.plant-form', open: (p) => enter(p, '.plant-form__principal input'), popup: '.user-selector' },
  {
    kind: 'bottom or side popup',
    what: 'a fertilising record: the fertiliser picker of 登记名称',
    address: async () => `/work/plant/field-manage/shifei?plant_id=1&year_id=${await currentYear()}&farming_type=5&farming_type_name=shifeiA`,
    ready: '.record-form',
    open: (p) => p.locator('.line-groups__name').first().click(),
    popup: '.picker-shell:has(.huafei-selector__row)',
  },
  { kind: 'action sheet', what: 'add planting: the planting method sheet', address: '/work/plant/add', ready: '.plant-form', open: (p) => enter(p, '.plant-form__method input'), popup: '.van-action-sheet' },
  { kind: 'action sheet', what: "the uploader's source sheet", address: '/__test/widgets', ready: '.widgets-lab', open: (p) => p.locator('.lab-uploader .uploader__add').click(), popup: '.van-action-sheet' },
  { kind: 'date picker', what: 'add planting: the start date', address: '/work/plant/add', ready: '.plant-form', open: (p) => enter(p, '.plant-form__start .datetime'), popup: '.van-popup:has(.van-picker)' },
  { kind: 'cascader', what: 'add base: the region', address: '/my/base/add', ready: '.base-form', open: (p) => p.locator('.base-form__region').click(), popup: '.base-form__region-popup' },
  { kind: 'header menu', what: "a purchase receipt's more menu", address: demoRoute('/work/in-purchase/detail'), ready: '.x-header__more', open: (p) => enter(p, '.x-header__more'), popup: '.header-more-operation' },
  {
    kind: 'confirm dialog',
    what: "the warehouse list's delete confirmation",
    address: '/my/warehouse',
    ready: '.warehouse-page__row',
    // The delete button waits behind the row's swipe; its tap is what a swipe and a tap give.
    open: (p) => p.locator('.warehouse-page__row').first().locator('.warehouse-page__del').evaluate((el: HTMLElement) => el.click()),
    popup: '.van-dialog',
  },
  { kind: 'picture viewer', what: 'the picture viewer', address: '/__test/widgets', ready: '.widgets-lab', open: (p) => p.locator('.lab-media .image-previewer__picture').click(), popup: '.van-image-preview' },
]

describe('every kind of pop-up, open, under axe-core', () => {
  let context: BrowserContext
  let page: Page

  beforeAll(async () => {
    ;({ context, page } = await openPhone({ initScripts: fakeShellScripts() }))
    await signedIn(page)
  })
  afterAll(async () => {
    await context.close()
    await closeBrowser()
  })

  it('has a road for every kind of pop-up the code opens', () => {
    const kinds = kindsInSource()
    expect(kinds.length).toBeGreaterThan(4)
    expect(kinds.filter((k) => !ROADS.some((r) => r.kind === k))).toEqual([])
  })

  it.each(ROADS)('$kind — $what: named, modal, nothing but the viewport rule', async ({ address, ready, open, popup }) => {
    const quiet = requestsQuiet(page, 300)
    // A fresh page each time: no pop-up of the road before is left open.
    await page.goto('about:blank')
    await page.goto(`./#${typeof address === 'string' ? address : await address()}`)
    await page.locator(ready).first().waitFor()
    await quiet()
    await animationsEnded(page)
    await open(page)
    const shown = page.locator(popup).first()
    await shown.waitFor({ state: 'visible' })
    await quiet()
    await loadingOver(page)
    await animationsEnded(page)
    // Focus went in, and the page behind is shut.
    await expect.poll(() => shown.evaluate((el) => el.contains(document.activeElement))).toBe(true)
    const { violations } = await new AxeBuilder({ page }).disableRules(['meta-viewport']).analyze()
    const lines = findings(violations)
    expect(lines, lines.join('\n')).toEqual([])
  })
})
