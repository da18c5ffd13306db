/*
 * Drives the app's screens in a browser page with key presses and compares where focus lands with
 * the controls found in the DOM. Pages opened through the local openPhone get a watch kept in
 * `standing`, which settled awaits before anything is read. tagControls then writes numbered
 * `data-kb` marks, focusedId reads them back after a press, and tabRound gathers them into a round
 * that expectAllReached checks in both directions. The tests add axe checks and walk to one
 * control by selector with tabTo, or with tabInPopup while a pop-up is open. They share one back
 * end and its request log, so resetting the data and clearing the log at the right moment matter
 * to the counts they expect.
 */
import AxeBuilder from '@axe-core/playwright'
import type { Page } from 'playwright-core'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import zh from '../src/lang/zh-CN'
import { backend, closeBrowser, openPhone as openBarePhone, signedIn, type PhoneOptions } from './support'
import { pageStands } from './slow-phone'

// With the keyboard only: every control of a screen is reached by Tab and Shift+Tab, has a name,
// and one of each kind acts on Enter or Space. The controls are read from the screen itself.
afterAll(closeBrowser)
// One test saves a new record and another expects exactly 10 and then 13 cards, so no test may
// start from data that an earlier one left behind.
beforeEach(() => backend.reset())

/** What makes an element a control: a role a user acts on, or a native control. */
const CONTROL_ROLES = ['button', 'link', 'tab', 'checkbox', 'radio', 'option', 'switch', 'menuitem', 'textbox', 'searchbox', 'combobox']
/**
 * Used in two ways: as a selector to match against, and spliced after `[role], ` in a longer
 * selector list, so it must stay a plain comma list. An anchor without href takes no focus by
 * itself, hence `a[href]`.
 */
const NATIVE = 'a[href], button, input, select, textarea'

/** Tags every control on screen with `data-kb` and says how many there are. */
function tagControls(page: Page): Promise<{ id: string; what: string }[]> {
  // The callback runs inside the browser and can't see this module's constants, so the role list
  // and the selector are handed over as its argument.
  return page.evaluate(
    ({ roles, native }) => {
      // Marks of an earlier call go first. A screen can be tagged twice, as when a menu opens over
      // it, and an old "3" on a covered control would clash with the new "3".
      document.querySelectorAll('[data-kb]').forEach((el) => el.removeAttribute('data-kb'))
      // Leaves out what Tab can't or shouldn't land on: no boxes (display: none), invisible,
      // inside an inert or aria-hidden subtree, disabled, or a hidden input. Elements without a
      // `disabled` or `type` property read undefined there and pass.
      const shown = (el: Element) =>
        el.getClientRects().length > 0 &&
        getComputedStyle(el).visibility !== 'hidden' &&
        !el.closest('[aria-hidden="true"], [inert]') &&
        !(el as HTMLInputElement).disabled &&
        (el as HTMLInputElement).type !== 'hidden'
      const isControl = (el: Element) => {
        // An explicit role wins over the tag: a div with role "button" counts, while an input with
        // role "presentation" does not. The native selector decides only when there is no role, or
        // an empty one.
        const role = el.getAttribute('role')
        return role ? roles.includes(role) : el.matches(native)
      }
      // The result is in document order and holds an element once even if it matches by role and
      // by tag, so the lowest id belongs to the first control in the document.
      return [...document.querySelectorAll(`[role], ${native}`)]
        .filter((el) => isControl(el) && shown(el))
        .map((el, i) => {
          // The index is taken after filtering, so ids run from 0 without gaps.
          el.setAttribute('data-kb', String(i))
          // The description serves failure messages and is also searched for class names by the
          // menu test, so the classes must stay in it. A button with classes a and b and the text
          // Save gives `button.a.b "Save"`.
          return { id: String(i), what: `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${el.textContent?.trim().slice(0, 20)}"` }
        })
    },
    { roles: CONTROL_ROLES, native: NATIVE },
  )
}

/**
 * Gives the mark of the focused control, null when focus rests on the body, and '?' when it is on
 * an element that carries no mark.
 */
const focusedId = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('data-kb') ?? (document.activeElement === document.body ? null : '?'))

/**
 * Tabs through the screen until focus comes round again: the tagged ids in the order met, starting
 * from the first on the screen (focus may start anywhere: a blur leaves Tab going on from there).
 */
async function tabRound(page: Page, key: 'Tab' | 'Shift+Tab', steps: number, met: (string | null)[] = []): Promise<string[]> {
  const seen: string[] = []
  let outside = 0
  // The round ends when the first id comes up again, when the body has been met twice, or when the
  // presses are used up. One stop on the body is let through because a round may start in the
  // middle of the screen and wrap past its end.
  for (let i = 0; i < steps && outside < 2; i++) {
    await page.keyboard.press(key)
    const id = await focusedId(page)
    met.push(id)
    // A '?' goes into `met` but not into `seen`, so an untagged stop shows in the failure message
    // without upsetting the order. Only the first id closes the round: focus caught in a loop
    // further on, such as 0, 1, 2, 1, 2, runs until the steps are spent.
    if (id === null) outside++
    else if (id === seen[0]) break
    else if (id !== '?') seen.push(id)
  }
  // Rotates the round so that it starts at the lowest id: 3, 4, 0, 1, 2 becomes 0, 1, 2, 3, 4, and
  // a backward 2, 1, 0, 4, 3 becomes 0, 4, 3, 2, 1. With nothing seen, the minimum is Infinity,
  // the index is -1 and both slices are empty.
  const first = seen.indexOf(String(Math.min(...seen.map(Number))))
  return [...seen.slice(first), ...seen.slice(0, first)]
}

// Each phone's watch on its requests, from the moment it opens.
const standing = new WeakMap<Page, () => Promise<void>>()

async function openPhone(options?: PhoneOptions) {
  const opened = await openBarePhone(options)
  // Set before the page is handed out, so the watch is in place before the first goto. settled
  // takes this entry for granted and would throw on a page opened with openBarePhone directly.
  standing.set(opened.page, pageStands(opened.page))
  return opened
}

/**
 * The page that was left has slid away and the page shown stands: its answers drawn, its loading
 * over, nothing fading. Controls are read and tabbed through as they stay.
 */
async function settled(page: Page) {
  // While a transition runs, the page being left is still in the document, and its controls would
  // be tagged along with those of the new page.
  await page.waitForFunction(() => !document.querySelector('[class*="-leave-active"], [class*="-enter-active"]'))
  await standing.get(page)!()
}

/** Every control is reached going forward, and going back meets them in the reverse order. */
async function expectAllReached(page: Page) {
  // Must come before tagging: a control drawn later would carry no mark and count as '?' instead
  // of being checked.
  await settled(page)
  const controls = await tagControls(page)
  // With no controls at all the list of missed ones would be empty too, so a blank screen must
  // fail here.
  expect(controls.length).toBeGreaterThan(0)
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur())
  // Two presses per control and five more, so 10 controls allow 25: room for stops on the body and
  // on untagged elements, yet a focus trap still comes to an end.
  const forward = await tabRound(page, 'Tab', controls.length * 2 + 5)
  // Forward, only membership counts, whatever the order. Ids are compared, and the descriptions
  // are what a failure prints.
  const missed = controls.filter((c) => !forward.includes(c.id)).map((c) => c.what)
  expect(missed).toEqual([])
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur())
  const met: (string | null)[] = []
  const back = await tabRound(page, 'Shift+Tab', controls.length * 2 + 5, met)
  // Both rounds start at the lowest id, so the first entry stays in place and only the rest is
  // reversed: forward 0, 1, 2, 3 must give 0, 3, 2, 1 going back. The message lists the raw stops,
  // with null for the body and '?' for untagged elements.
  expect(back, `focus met going back: ${JSON.stringify(met)}`).toEqual([forward[0], ...forward.slice(1).reverse()])
  return controls
}

/** What the tools find wrong with the controls: names, labels, roles and the ids they point at. */
async function axeFaults(page: Page) {
  // Only the rules listed here run, so other kinds of findings, such as colour contrast, don't
  // reach the result.
  const result = await new AxeBuilder({ page })
    .withRules([
      'button-name',
      'link-name',
      'label',
      'aria-command-name',
      'aria-toggle-field-name',
      'aria-input-field-name',
      'image-alt',
      'nested-interactive',
      'aria-valid-attr-value',
      'aria-required-parent',
      'aria-required-children',
    ])
    .analyze()
  // One string per broken rule, followed by the selectors of its elements. Callers compare the
  // list with an empty array, so a failure prints what to look for.
  return result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
}

/** Tabs forward until the focused element matches `selector`, and says whether it got there. */
async function tabTo(page: Page, selector: string, steps = 60) {
  for (let i = 0; i < steps; i++) {
    // The press comes before the check, so an element that already has focus is not matched until
    // Tab comes round to it again. The focused element itself must match the selector, not one of
    // its ancestors.
    await page.keyboard.press('Tab')
    if (await page.evaluate((s) => document.activeElement?.matches(s) ?? false, selector)) return
  }
  // Success returns nothing and failure throws, so a caller can press Enter on the next line
  // without testing a result.
  throw new Error(`Tab never reached ${selector}`)
}

// The demo account's password, as the local back end's own module says it.
const ACCOUNTS = new URL('../dev-backend/resources/account.mjs', import.meta.url).href

/**
 * The context is returned along with the page because the caller has to close it.
 */
async function signedInPhone() {
  const { context, page } = await openPhone()
  await signedIn(page)
  return { context, page }
}

describe('with the keyboard only', () => {
  it('the sign-in page names its fields by their meaning, reads out its refusal and signs in on Enter', async () => {
    const { context, page } = await openPhone()
    await page.goto('./#/login')
    await page.locator('.login-form__account input').waitFor()
    await expectAllReached(page)
    // The label text alone would also be found if the two names were swapped, so each labelled
    // input is traced back to the wrapper of its own field.
    expect(await page.getByLabel(zh.account, { exact: true }).evaluate((el) => el.closest('.login-form__account') !== null)).toBe(true)
    expect(await page.getByLabel(zh.pwd, { exact: true }).evaluate((el) => el.closest('.login-form__password') !== null)).toBe(true)
    expect(await axeFaults(page)).toEqual([])

    const { demoAccount } = (await import(ACCOUNTS)) as { demoAccount: { account: string; password: string } }
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur())
    await tabTo(page, '.login-form__account input')
    await page.keyboard.type(demoAccount.account)
    // Relies on the password field being the very next stop after the account field; otherwise the
    // text below would be typed elsewhere.
    await page.keyboard.press('Tab')
    await page.keyboard.type(`${demoAccount.password}-wrong`)
    await page.keyboard.press('Enter')
    // The refusal is a toast, drawn inside the live region; so is the loading indicator.
    await page.locator('#live-region[role="status"][aria-live="polite"] .van-toast:not(.loading-indicator__toast):visible').waitFor()
    // The count looks at the DOM whether or not the indicator is visible, whereas the wait above
    // skips it and takes only a visible toast of another kind.
    expect(await page.locator('#live-region .loading-indicator__toast').count()).toBe(1)
    // `every` is true for an empty list as well, but the wait above has already shown that a toast
    // exists.
    expect(await page.locator('.van-toast').evaluateAll((toasts) => toasts.every((t) => t.closest('#live-region')))).toBe(true)

    // The wrong password is still in the field, and typing would add to it.
    await page.locator('.login-form__password input').fill('')
    await page.locator('.login-form__password input').focus()
    await page.keyboard.type(demoAccount.password)
    await page.keyboard.press('Enter')
    await page.waitForURL(/#\/$/)
    await context.close()
  })

  it('the work home is reached whole, a tile and a tab open on Enter, and its tab bar is a tab list', async () => {
    const { context, page } = await signedInPhone()
    await page.locator('.home-tabbar').waitFor()
    await page.locator('.work-home__tile').first().waitFor()
    await expectAllReached(page)
    expect(await page.locator('.home-tabbar').getAttribute('role')).toBe('tablist')
    expect(await page.getByRole('tab', { name: zh['home-gz'] }).getAttribute('aria-selected')).toBe('true')
    expect(await page.getByRole('tab', { name: zh['home-xx'] }).getAttribute('aria-selected')).toBe('false')
    expect(await axeFaults(page)).toEqual([])

    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur())
    await tabTo(page, '.work-home__tile', 120)
    await page.keyboard.press('Enter')
    // Whichever tile comes first in the Tab order is opened, so only the start of the hash can be
    // checked.
    await page.waitForURL((url) => url.hash.startsWith('#/work/'))
    await page.goBack()
    await page.waitForURL(/#\/$/)
    await page.locator('.work-home__tile').first().waitFor()

    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur())
    await tabTo(page, '.home-tabbar__tab[data-tab="message"]')
    await page.keyboard.press('Enter')
    await page.waitForURL(/#\/message$/)
    await context.close()
  })

  it('a list is reached whole, its back arrow is named, and a row opens on Enter', async () => {
    const { context, page } = await signedInPhone()
    await page.goto('./#/work/in-purchase')
    await page.locator('.search-list__row').first().waitFor()
    await expectAllReached(page)
    expect(await page.getByRole('button', { name: zh['aria-back'], exact: true }).count()).toBe(1)
    expect(await axeFaults(page)).toEqual([])

    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur())
    await tabTo(page, '.search-list__row')
    await page.keyboard.press('Enter')
    await page.waitForURL(/#\/work\/in-purchase\/detail\?/)
    await context.close()
  })

  it('a list of more than one page is paged to its end by the keyboard alone, one page per press', async () => {
    const { context, page } = await signedInPhone()
    await page.goto('./#/work/plantlist')
    const cards = page.locator('.plantlist .plant-list-card')
    await cards.first().waitFor()
    await settled(page)
    expect(await cards.count()).toBe(10)
    // Cleared once the first page has been loaded and has settled, so that its own request can't
    // appear among the pages read below.
    await backend.clearLog()
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur())
    // the foot after the last row offers the next page, named as it reads
    await tabTo(page, 'button.scroll-view__more')
    expect(await page.evaluate(() => document.activeElement?.textContent?.trim())).toBe(zh['jz-gd'])
    await page.keyboard.press('Enter')
    await expect.poll(() => cards.count()).toBe(13)
    // Exactly one GET, for page 2, shows that one press asked for one page and that the first was
    // not fetched again. Query values are compared as strings.
    const pages = (await backend.log('/api/v1/herbal/plant/')).filter((e) => e.method === 'GET').map((e) => e.query.page)
    expect(pages).toEqual(['2'])
    await expect.poll(() => page.locator('.scroll-view__foot').innerText()).toBe(zh['my-you-dixian'])
    // At the end of the list the foot remains as text only, so it no longer offers a stop for Tab.
    expect(await page.locator('button.scroll-view__more').count()).toBe(0)
    // the last task is reached by Tab
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur())
    // `contains` is also true for the card itself, so focus on the card or on a control within it
    // counts. The cards are queried anew on each call.
    const inLast = () => page.evaluate(() => [...document.querySelectorAll('.plantlist .plant-list-card')].at(-1)?.contains(document.activeElement) ?? false)
    let reached = false
    for (let i = 0; i < 150 && !reached; i++) {
      await page.keyboard.press('Tab')
      reached = await inLast()
    }
    expect(reached).toBe(true)
    await context.close()
  })

  it('a form is reached whole, names every cell by its title, and opens a picker on Enter', async () => {
    const { context, page } = await signedInPhone()
    await page.goto('./#/work/in-purchase/add')
    await page.locator('.step-entry__next').waitFor()
    await expectAllReached(page)
    expect(await axeFaults(page)).toEqual([])

    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur())
    // The first read-only input in the Tab order is taken, and the wait below accepts any visible
    // pop-up as its answer.
    await tabTo(page, '.cInput input[readonly]')
    await page.keyboard.press('Enter')
    await page.locator('.van-popup:visible').first().waitFor()
    await context.close()
  })

  it('a record\'s detail opens its more menu on Enter, and the menu\'s rows are reached', async () => {
    const { context, page } = await signedInPhone()
    await page.goto('./#/work/in-purchase/detail?id=1')
    await page.locator('.x-header__more').waitFor()
    await expectAllReached(page)
    expect(await axeFaults(page)).toEqual([])

    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur())
    await tabTo(page, '.x-header__more')
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe(zh['aria-more'])
    await page.keyboard.press('Enter')
    await page.locator('.header-more-operation__row').first().waitFor()
    // Tags afresh with the menu open, so the round now covers what can be reached over the detail
    // page, and the ids of the earlier call no longer hold.
    const rows = await expectAllReached(page)
    expect(rows.filter((r) => r.what.includes('header-more-operation__row')).length).toBeGreaterThan(0)
    expect(await axeFaults(page)).toEqual([])
    await context.close()
  })
})

/** Whether focus is inside the pop-up open on top (the last `.van-popup` shown). */
const focusInPopup = (page: Page) =>
  page.evaluate(() => {
    // Toasts carry the pop-up class too and are left out, or a message on screen could pass for
    // the open picker. The last one in document order is taken to be on top.
    const shown = [...document.querySelectorAll<HTMLElement>('.van-popup:not(.van-toast)')].filter((p) => p.getClientRects().length > 0 && getComputedStyle(p).display !== 'none')
    const top = shown.at(-1)
    return Boolean(top && top.contains(document.activeElement) && !document.activeElement?.closest('[inert]'))
  })

/** Tabs inside the open pop-up to `selector`; every stop on the way is a shown control of the pop-up. */
async function tabInPopup(page: Page, selector: string, steps = 40) {
  for (let i = 0; i < steps; i++) {
    await page.keyboard.press('Tab')
    const where = await page.evaluate((s) => {
      const el = document.activeElement as HTMLElement | null
      // Answers 'body', 'hidden' with a piece of the markup, 'there' on a match, or 'on' for
      // another shown control. 'body' passes the first expectation below and fails the second,
      // since no pop-up contains the body.
      if (!el || el === document.body) return 'body'
      const shown = el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden' && !el.closest('[inert], [aria-hidden="true"]')
      return !shown ? `hidden ${el.outerHTML.slice(0, 80)}` : el.matches(s) ? 'there' : 'on'
    }, selector)
    expect(where.startsWith('hidden'), where).toBe(false)
    const at = await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 120))
    expect(await focusInPopup(page), `Tab left the pop-up for ${selector}, to ${at}`).toBe(true)
    // Tested after both expectations, so a match that is hidden or lies outside the pop-up is
    // never accepted.
    if (where === 'there') return
  }
  throw new Error(`Tab never reached ${selector} in the pop-up`)
}

describe('the planting road with the keyboard only', () => {
  // Each picker of the form: the field that opens it, the pop-up, and the control that chooses.
  const PICKERS = [
    { name: zh.base, field: '.plant-form__base input', popup: '.select-list', choose: '.search-list__row[role]' },
    { name: zh['plant-fs'], field: '.plant-form__method input', popup: '.van-action-sheet', choose: '.van-action-sheet__item' },
    { name: zh.zhongyuan, field: '.plant-form__seed-source input', popup: '.seed-source-selector', choose: ':is(.search-list__row, .seed-source-list__row)[role]' },
    { name: zh['start-date'], field: '.plant-form__start .datetime', popup: '.van-picker', choose: '.van-picker__confirm' },
    { name: zh.person, field: '.plant-form__principal input', popup: '.user-selector', choose: '.search-list__row[role]' },
  ]

  // One long test, because the record sent at the end is made of what the earlier steps picked in
  // the same form. It has a time limit of its own, two minutes.
  it('signs in, opens 种植 and 添加, picks every field with Enter, focus in and back each time, and 保存 sends the record', async () => {
    const { context, page } = await openPhone()
    await page.goto('./#/login')
    await page.locator('.login-form__account input').waitFor()
    const { demoAccount } = (await import(ACCOUNTS)) as { demoAccount: { account: string; password: string } }
    await tabTo(page, '.login-form__account input')
    await page.keyboard.type(demoAccount.account)
    await page.keyboard.press('Tab')
    await page.keyboard.type(demoAccount.password)
    await page.keyboard.press('Enter')
    await page.waitForURL(/#\/$/)
    await page.locator('.work-home__tile', { hasText: zh.plant }).first().waitFor()
    await settled(page)

    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur())
    for (let i = 0; ; i++) {
      // The counter passes 120 only after 121 presses have failed, from 0 to 120.
      if (i > 120) throw new Error(`Tab never reached the ${zh.plant} tile`)
      await page.keyboard.press('Tab')
      // The tile is told by its text, which the selector given to tabTo can't express. The whole
      // trimmed text must be equal, so a longer tile name that contains it is passed over.
      const text = await page.evaluate(() => document.activeElement?.closest('.work-home__tile')?.querySelector('.work-home__tile-text')?.textContent?.trim())
      if (text === zh.plant) break
    }
    await page.keyboard.press('Enter')
    await page.waitForURL(/#\/work\/plantlist$/)
    await page.locator('.status-list-page__add').waitFor()
    await settled(page)
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur())
    await tabTo(page, '.status-list-page__add')
    await page.keyboard.press('Enter')
    await page.waitForURL(/#\/work\/plant\/add$/)
    await page.locator('.plant-form').waitFor()
    await settled(page)

    // Escape closes a picker as the back key does, and focus is back on its field.
    await tabTo(page, PICKERS[0].field)
    await page.keyboard.press('Enter')
    await page.locator(PICKERS[0].popup).waitFor({ state: 'visible' })
    // Polled because focus may move in a moment after the pop-up becomes visible.
    await expect.poll(() => focusInPopup(page)).toBe(true)
    await page.keyboard.press('Escape')
    await page.locator(PICKERS[0].popup).waitFor({ state: 'detached' })
    await expect.poll(() => page.evaluate((s) => document.activeElement?.matches(s) ?? false, PICKERS[0].field)).toBe(true)

    for (const picker of PICKERS) {
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur())
      await tabTo(page, picker.field)
      await page.keyboard.press('Enter')
      const popup = page.locator(picker.popup).first()
      await popup.waitFor({ state: 'visible' })
      await expect.poll(() => focusInPopup(page), { message: `focus moved into the ${picker.name} picker` }).toBe(true)
      // The form behind is shut: its cells are out of the keyboard order and the accessibility tree.
      expect(await page.locator('.plant-form').evaluate((form) => form.closest('[inert]') !== null)).toBe(true)
      // The choices can arrive after the pop-up has opened. Joining the two selectors is why the
      // seed source entry uses `:is(...)`: with a bare comma list the pop-up prefix would apply
      // only to the first alternative and `[role]` only to the last.
      await page.locator(`${picker.popup} ${picker.choose}`).first().waitFor()
      await tabInPopup(page, picker.choose)
      await page.keyboard.press('Enter')
      // 'hidden' is met both by a pop-up that stays in the DOM unseen and by one that is removed,
      // so it suits the different kinds of picker.
      await popup.waitFor({ state: 'hidden' })
      await expect
        .poll(() => page.evaluate((s) => document.activeElement?.matches(s) ?? false, picker.field), { message: `focus back on ${picker.name}` })
        .toBe(true)
      // The inert state must be lifted again, or the next picker's field could not be reached by
      // Tab.
      expect(await page.locator('.plant-form').evaluate((form) => form.closest('[inert]') === null)).toBe(true)
    }

    // From here on the log holds only what follows the picking, so the single POST expected below
    // is the one made by saving.
    await backend.clearLog()
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur())
    await tabTo(page, '.plant-edit__save')
    await page.keyboard.press('Enter')
    await page.waitForURL(/#\/work\/plantlist$/)
    // The list page reads from the same path with GET, so the method has to be filtered before
    // counting.
    const added = (await backend.log('/api/v1/herbal/plant/')).filter((e) => e.method === 'POST')
    expect(added).toHaveLength(1)
    // The body is form-encoded and is parsed into an object first. The check is that these four
    // keys were sent, whatever their values; other keys may be present.
    expect(Object.fromEntries(new URLSearchParams(added[0].body))).toMatchObject({ base: expect.any(String), method: expect.any(String), seed_source: expect.any(String), principal: expect.any(String) })
    await context.close()
  }, 120_000)
})
