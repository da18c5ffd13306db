// Each kind of pop-up open on every screen that has it, under axe-core. Which screens have which
// kind comes from a search of `src/` (e2e/popup-kinds.ts); on each screen the pop-ups are opened
// through the controls the screen offers for them: every cell or button that says it opens one
// (`aria-haspopup`), a picture, and the control of its confirm dialog.
import AxeBuilder from '@axe-core/playwright'
import type { BrowserContext, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import zh from '../src/lang/zh-CN'
import { demoRoute } from '../bench/lib/build-lists.mjs'
import { findings } from './axe'
import { fakeShellScripts } from './fake-shell'
import { hash, pageStands } from './slow-phone'
import { screensByKind } from './popup-kinds'
import { closeBrowser, openPhone, signedIn } from './support'

type Kind = string

/** The screens walked, by route, each with the kinds the search finds on it. */
export function popupScreens(): { path: string; kinds: Kind[] }[] {
  const byKind = screensByKind()
  const paths = [...new Set(Object.values(byKind).flat())]
  return paths.map((path) => ({ path, kinds: Object.keys(byKind).filter((k) => byKind[k].includes(path)) }))
}

export const PARTS = 4

export const popupPart = (which: number) => {
  const screens = popupScreens()
  const size = Math.ceil(screens.length / PARTS)
  return screens.slice(which * size, (which + 1) * size)
}

/**
 * A kind the search finds on a screen that the screen does not open through a control with the
 * seeded data, and why. The walk fails for a kind missing here and not opened, and for one listed
 * here that it opens after all.
 */
export const NOT_OPENED: Record<string, Record<Kind, string>> = notOpened([
  // Every text cell carries the option sheet for the cells that have options; these have none.
  [
    [
      '/login', '/my/edit', '/my/base/add', '/my/base/detail/edit', '/my/warehouse/add', '/my/warehouse/edit', '/work/plant/harvest/add', '/work/plant/harvest/edit',
      '/work/plant/field-manage/zhengdi', '/work/plant/field-manage/tiaojieji', '/work/plant/field-manage/qita', '/work/plant/field-manage/custom', '/work/process/add',
      '/work/process/detail/edit', '/work/purchase/add', '/work/purchase/detail/edit', '/work/curing/add', '/work/curing/detail/edit', '/work/out-warehouse/add',
      '/work/out-warehouse/detail/edit', '/work/out-warehouse/detail/logistics/add', '/work/in-warehouse/detail/edit', '/work/in-warehouse/add', '/work/inspection/add',
      '/work/in-purchase/add', '/work/stock/add', '/work/daily/add', '/work/daily/details', '/my/credit-shop/change-result/add-address',
    ],
    'action sheet',
    'no cell of this screen has options',
  ],
  // The form renderer carries every kind of cell; these forms have no cell of the kind.
  [['/my/base/add', '/my/base/detail/edit', '/my/warehouse/add', '/my/warehouse/edit', '/work/out-warehouse/detail/logistics/add', '/work/process/add', '/work/process/detail/edit'], 'date picker', 'no date cell on this form'],
  [
    [
      '/my/edit', '/my/setting', '/my/setting/change-password', '/my/base/detail/add-area', '/my/base/detail/baseArea/edit', '/my/seed-source/add', '/my/seed-source/detail/edit',
      '/work/source', '/work/daily/add', '/work/stock/add', '/my/credit-shop/change-result/add-address',
    ],
    'date picker',
    'no date cell on this screen',
  ],
  [
    ['/my/warehouse/add', '/my/warehouse/edit', '/work/out-warehouse/detail/logistics/add', '/my/base/detail/add-area', '/my/base/detail/baseArea/edit', '/work/source', '/my/setting/change-password', '/work/stock/add'],
    'bottom or side popup',
    'no picker cell on this screen',
  ],
  [['/my/setting'], 'bottom or side popup', 'its one picker cell opens the password page, not a pop-up'],
  [['/my/setting/change-password'], 'action sheet', 'no cell of this screen has options'],
  // Pictures the seed does not have: with the seeded records no picture shows on these screens.
  [
    [
      '/my/base', '/work/plantKanbanlist', '/work/plantKanbanlist/add', '/work/plantlist', '/work/plantlist/detail', '/work/plant/harvest-manage', '/work/plant/field-manage',
      '/work/process', '/work/multi-process', '/work/process/add', '/work/process/detail', '/work/process/detail/edit', '/work/web/zz-web', '/work/base-harvest',
      '/work/base-harvest/breed', '/work/breed/detail', '/work/breed/harvest', '/work/process-breed', '/work/purchase', '/work/purchase/detail', '/work/curing',
      '/work/out-warehouse', '/work/out-warehouse/detail', '/work/in-warehouse', '/work/in-warehouse/detail', '/work/standard/detail', '/work/in-purchase', '/work/in-purchase/detail',
    ],
    'picture viewer',
    'no picture shows here with the seeded records',
  ],
  // Records the demo addresses do not reach.
  [['/work/purchase/detail'], 'header menu', 'the demo address names no record, so the page has no menu'],
  [['/work/purchase/detail'], 'confirm dialog', 'the demo address names no record, so the page has no menu'],
  [['/work/plant/field-manage'], 'confirm dialog', 'no farming record card shows for the demo task, so none to lock or delete'],
  [['/work/plant/field-manage'], 'bottom or side popup', "no farming record card shows for the demo task, so no record's action sheet"],
  // Pop-ups that come only after a step the walk does not take.
  [['/my/base/add', '/my/base/detail', '/my/base/detail/edit'], 'confirm dialog', 'the map asks before it deletes or clears a plot, and a plot is drawn or chosen by a finger on the map'],
  [['/work/plantKanbanlist/add'], 'bottom or side popup', 'its pickers open from the rows of a chosen task'],
  [['/work/curing/detail'], 'picture viewer', 'its pictures sit in a record card the walk does not unfold'],
  [['/work/code/print'], 'bottom or side popup', 'the printer picker opens on the second step, after codes are chosen'],
  [['/my/credit-shop/change-result'], 'bottom or side popup', 'the tip after an exchange, which takes points the demo account spends'],
])

function notOpened(groups: [string[], Kind, string][]): Record<string, Record<Kind, string>> {
  const table: Record<string, Record<Kind, string>> = {}
  for (const [paths, kind, why] of groups) for (const path of paths) (table[path] ??= {})[kind] = why
  return table
}

/** The pop-ups that count as open: the kit's pop-ups but toasts, dialogs, the viewer, the header menu. */
const OPEN = '.van-popup:not(.van-toast), .van-dialog, .van-image-preview, .header-more-operation'

/** The kind of the pop-up on top, from what it draws; null when none is open. */
function openKind(page: Page, fromDateCell: boolean): Promise<Kind | null> {
  return page.evaluate(
    ({ open, fromDateCell }) => {
      const shown = [...document.querySelectorAll<HTMLElement>(open)].filter((el) => el.getClientRects().length > 0 && getComputedStyle(el).display !== 'none')
      if (!shown.length) return null
      if (shown.some((el) => el.matches('.van-dialog'))) return 'confirm dialog'
      if (shown.some((el) => el.matches('.van-image-preview'))) return 'picture viewer'
      if (shown.some((el) => el.matches('.header-more-operation'))) return 'header menu'
      if (shown.some((el) => el.querySelector('.van-cascader'))) return 'cascader'
      if (shown.some((el) => el.matches('.van-action-sheet'))) return 'action sheet'
      if (fromDateCell && shown.some((el) => el.querySelector('.van-picker'))) return 'date picker'
      return 'bottom or side popup'
    },
    { open: OPEN, fromDateCell },
  )
}

/** The pop-up on top, as a locator. */
const topPopup = (page: Page) => page.locator(`:is(${OPEN}):visible`).last()

export function popupWalk(screens: { path: string; kinds: Kind[] }[]) {
  describe('every kind of pop-up on every screen that has it, open, under axe-core', () => {
    let context: BrowserContext
    let page: Page
    let stands: () => Promise<void>

    beforeAll(async () => {
      ;({ context, page } = await openPhone({ initScripts: fakeShellScripts() }))
      stands = pageStands(page)
      await signedIn(page)
    })
    afterAll(async () => {
      await context.close()
      await closeBrowser()
    })

    it.each(screens)('$path: $kinds', { timeout: 120_000 }, async ({ path, kinds }) => {
      const address = demoRoute(path)
      const checked = new Map<Kind, string[]>()
      const keyboardFaults: string[] = []
      const wanted = () => kinds.filter((k) => !checked.has(k) && !NOT_OPENED[path]?.[k])

      /** The screen afresh, nothing open; its pop-up controls tagged in order. */
      const fresh = async () => {
        await page.goto('about:blank')
        await page.goto(`./#${address}`)
        await page.locator('#app > *').first().waitFor()
        await stands()
        // The more button comes once the record and the module's rights are in.
        if (kinds.includes('header menu')) await page.locator('.x-header__more').waitFor({ timeout: 5000 }).catch(() => undefined)
        return page.evaluate(() => {
          const controls = [...document.querySelectorAll<HTMLElement>('[aria-haspopup]')].filter(
            (el) => el.getClientRects().length > 0 && !el.closest('[inert], [aria-hidden="true"]') && !(el as HTMLInputElement).disabled,
          )
          controls.forEach((el, i) => el.setAttribute('data-opener', String(i)))
          return controls.length
        })
      }

      /** After a control was used: the kind it opened, checked once per screen; then closed again. */
      const check = async (fromDateCell: boolean) => {
        const popup = topPopup(page)
        const opened = await popup.waitFor({ state: 'visible', timeout: 3000 }).then(
          () => true,
          () => false,
        )
        // A child route shares the path's start: only this path, with or without its query, is here.
        const here = hash(page)
        if (here !== `#${decodeURIComponent(address)}` && here !== `#${path}` && !here.startsWith(`#${path}?`)) return 'moved'
        if (!opened) return 'none'
        await stands()
        const kind = await openKind(page, fromDateCell)
        if (!kind) return 'none'
        if (!checked.has(kind)) {
          const lines: string[] = []
          const inside = await topPopup(page).evaluate((el) => el.contains(document.activeElement))
          if (!inside) lines.push(`${kind}: focus did not move in (it is on ${await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 80))})`)
          const { violations } = await new AxeBuilder({ page }).disableRules(['meta-viewport']).analyze()
          lines.push(...findings(violations))
          checked.set(kind, lines)
        }
        await page.keyboard.press('Escape')
        const closed = await expect
          .poll(() => page.locator(`:is(${OPEN}):visible`).count(), { timeout: 3000 })
          .toBe(0)
          .then(
            () => true,
            () => false,
          )
        if (!closed) keyboardFaults.push(`Escape left the ${kind} open`)
        return closed ? 'closed' : 'stuck'
      }

      // The cells and buttons that open a pop-up, each by the keyboard, until each kind is met.
      let controls = await fresh()
      for (let i = 0; i < controls && wanted().length; i++) {
        const opener = page.locator(`[data-opener="${i}"]`)
        if (!(await opener.count())) continue
        const fromDateCell = await opener.evaluate((el) => el.closest('.datetime') !== null)
        await opener.focus()
        await page.keyboard.press('Enter')
        let how = await check(fromDateCell)
        // A control that says it opens a pop-up opens it from the keyboard too, not only on a tap.
        if (how === 'none' && (await opener.isVisible())) {
          const what = await opener.evaluate((el) => el.outerHTML.slice(0, 120))
          await opener.click()
          how = await check(fromDateCell)
          if (how !== 'none') keyboardFaults.push(`opens its pop-up on a tap but not on Enter: ${what}`)
        }
        if (how === 'moved' || how === 'stuck') controls = await fresh()
        else await stands()
      }

      // A picture opens the viewer.
      if (wanted().includes('picture viewer')) {
        // a record's pictures, or a chain section's picture tile
        const picture = page.locator(':is(.image-previewer__picture, .sy-picture):visible').first()
        if (await picture.count()) {
          await picture.click()
          if ((await check(false)) !== 'closed') await fresh()
        }
      }

      // Pop-ups a screen opens from a control of its own (a delete, a rules entry), then the confirm
      // dialog of a record's more menu.
      for (const { kind, open } of OWN_OPENERS[path] ?? []) {
        if (!wanted().includes(kind)) continue
        await open(page)
        if ((await check(false)) !== 'closed') await fresh()
      }
      if (wanted().includes('confirm dialog') && (await page.locator('.x-header__more:visible').count())) {
        await lockMenuConfirm(page)
        await check(false)
      }

      const faults = [...keyboardFaults, ...[...checked].flatMap(([, lines]) => lines)]
      expect({ faults, notOpened: wanted(), openedThoughListed: Object.keys(NOT_OPENED[path] ?? {}).filter((k) => checked.has(k)) }, faults.join('\n')).toEqual({
        faults: [],
        notOpened: [],
        openedThoughListed: [],
      })
    })
  })
}

/** A record detail's more menu: its lock or delete row asks first (the edit row opens a page). */
async function lockMenuConfirm(page: Page) {
  await page.locator('.x-header__more').click()
  const row = page.locator('.header-more-operation__row').filter({ hasNotText: new RegExp(`^${zh.edit}$`) }).first()
  if (await row.waitFor({ timeout: 5000 }).then(() => true, () => false)) await row.click()
}

/** Screens that open a pop-up from a control of their own, not a cell. */
const OWN_OPENERS: Record<string, { kind: Kind; open: (page: Page) => Promise<void> }[]> = {
  // The delete button waits behind the row's swipe; its tap is what a swipe and a tap give.
  '/my/warehouse': [{ kind: 'confirm dialog', open: (p) => p.locator('.warehouse-page__row').first().locator('.warehouse-page__del').evaluate((el: HTMLElement) => el.click()) }],
  // The record card's delete is drawn once the card is unfolded.
  '/work/curing/detail': [
    {
      kind: 'confirm dialog',
      open: async (p) => {
        await p.locator('.curing-detail__record .product-card__header').first().click()
        await p.locator('.curing-detail__del').getByText(zh.del, { exact: true }).first().click()
      },
    },
  ],
  '/work/process/detail/edit-herbs': [{ kind: 'confirm dialog', open: (p) => p.locator('.process-edit-herbs__del').click() }],
  '/work/process-breed/detail/edit-herbs': [{ kind: 'confirm dialog', open: (p) => p.locator('.process-edit-herbs__del').click() }],
  // A chain section's lock or unlock asks first.
  '/work/plantKanbanlist/detail': [{ kind: 'confirm dialog', open: (p) => p.locator('.foot-btns__button--warning, .foot-btns__button--unlock').first().click({ timeout: 5000 }).catch(() => undefined) }],
  '/my/credit-shop': [{ kind: 'bottom or side popup', open: (p) => p.locator('.credit-shop__entry--rules').click() }],
}
