/*
 * Opens pages of the app in a phone-sized browser context and measures the rendered layout:
 * clipped text, line breaks, alignment, colours and overlaps. The backend is reset and given a
 * fresh session before each test, and the tests share one browser, which is closed at the end. A
 * test opens its route through a helper, waits until the content it needs is there, measures it
 * inside the page, optionally saves a screenshot, and closes its context. The waiting matters
 * because measurements over a list of elements take whatever is present at that moment.
 */
import type { Locator, Page } from 'playwright-core'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { backend, baseURL, closeBrowser, getBrowser, signedIn } from './support'

// Texts read whole on the narrowest phones, in both languages.
const SESSION = 'e2e-readable-session'
/**
 * Each pair is spread into the width and locale of the suite below, so every test runs once at 320
 * in Japanese and once at 375 in Chinese, not in all four combinations.
 */
const PHONES = [
  [320, 'ja-JP'],
  [375, 'zh-CN'],
] as const
/**
 * Directory for screenshots. When it is unset or empty, nothing is written and the checks run just
 * the same.
 */
const SHOTS = process.env.E2E_SHOTS

afterAll(closeBrowser)
// The session is created after the reset, under the same token that open() puts into localStorage.
beforeEach(async () => {
  await backend.reset()
  await backend.session(SESSION, { id: 1, name: '张明' })
})

/**
 * Each call gets its own browser context, so storage doesn't leak from one test to the next. The
 * caller must call the returned close, which ends the whole context and not just the page.
 */
async function open(path: string, width: number, locale: string, viaSignIn = false) {
  const context = await (await getBrowser()).newContext({ viewport: { width, height: 740 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale, baseURL: baseURL() })
  // With viaSignIn only the locale is seeded, and signedIn() runs on the page before the route is
  // opened. Otherwise the token from beforeEach is placed directly in localStorage.
  const storage = viaSignIn ? { locale } : { token: SESSION, enterprise_type: '1', system_list: '[1,2]', locale }
  await context.addInitScript((entries) => {
    // An init script runs again on every document load. The sessionStorage mark lasts as long as
    // the tab, so a reload keeps what the app has since written to localStorage instead of putting
    // the seed back.
    if (sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v)
  }, storage)
  const page = await context.newPage()
  if (viaSignIn) await signedIn(page)
  // The route sits behind the hash, and the leading "./" resolves against the context's baseURL,
  // so a base with a sub-path is kept.
  await page.goto(`./#${path}`)
  return { page, close: () => context.close() }
}

async function shot(page: Page, name: string, width: number, locale: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}-${width}-${locale}.png` })
}

/** Texts cut at their box's end (ellipsis or hidden overflow). */
const clipped = (locator: Locator) => locator.evaluateAll((els) => els.filter((el) => el.scrollWidth > el.clientWidth).map((el) => el.textContent?.trim()))

describe.each(PHONES)('at %i px in %s', (width, locale) => {
  it('the task-harvest detail shows its batch code whole', async () => {
    // Scripted before the page opens, so the answer is in place when the detail asks for it.
    await backend.script({
      path: '/api/v1/herbal/harvest/1/',
      method: 'GET',
      code: 0,
      data: { id: 1, herbal_name: '黄芪', code: 'HB202612300001', amount: 60000, area: 200, harvest_type_name: '基地采收' },
    })
    const { page, close } = await open('/work/plant/harvest/detail?id=1', width, locale)
    const code = page.locator('.harvest-detail__card .product-column__bottom').first()
    // Polls until the code has rendered. clipped() doesn't wait, and would return an empty list,
    // and so pass, if no element matched yet.
    await expect.poll(() => code.textContent()).toBe('HB202612300001')
    expect(await clipped(page.locator('.harvest-detail__card .product-column__bottom'))).toEqual([])
    await shot(page, 'harvest-detail', width, locale)
    await close()
  })

  it('the chain view\'s stock cards show their batch numbers whole', async () => {
    const { page, close } = await open('/work/plantKanbanlist/detail?id=2', width, locale)
    const numbers = page.locator('.cangchu-info--2 .chain-card .product-card__right')
    await numbers.first().waitFor()
    await numbers.first().scrollIntoViewIfNeeded()
    expect(await clipped(numbers)).toEqual([])
    await shot(page, 'chain-stock', width, locale)
    await close()
  })

  it('the purchase detail wraps a batch code as one piece', async () => {
    const { page, close } = await open('/work/in-purchase/detail?id=5', width, locale)
    const codes = page.locator('.in-purchase-detail__nb-code .in-purchase-detail__value')
    await codes.first().waitFor()
    // Waits for the real code, such as PU followed by digits, since an element that is still empty
    // would say nothing about wrapping.
    await expect.poll(() => codes.first().textContent()).toMatch(/^PU\d+$/)
    // an inline box drawn on two lines has two rectangles
    expect(await codes.evaluateAll((els) => els.map((el) => el.getClientRects().length))).toEqual(await codes.evaluateAll((els) => els.map(() => 1)))
    await shot(page, 'purchase-detail', width, locale)
    await close()
  })

  it('the stock list shows its search placeholder whole', async () => {
    const { page, close } = await open('/work/stock', width, locale)
    const input = page.locator('.stock-page__search input')
    await input.waitFor()
    // A placeholder is not part of the input's text content, so its width is measured on a canvas
    // with the input's own font. With a clientWidth of 200, paddings of 10 and 10 and a text of
    // 172, the room is 180 - 172 = 8; a negative result means the text is cut.
    const room = await input.evaluate((el: HTMLInputElement) => {
      const style = getComputedStyle(el)
      const context = document.createElement('canvas').getContext('2d')!
      context.font = style.font
      const inner = el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight)
      return inner - context.measureText(el.placeholder).width
    })
    expect(room).toBeGreaterThanOrEqual(0)
    await shot(page, 'stock', width, locale)
    await close()
  })

  it('the base form starts every value of its first group on one line', async () => {
    const { page, close } = await open('/my/base/add', width, locale)
    const values = page.locator('.base-form .van-cell-group').first().locator('.cInput .van-field__value')
    await values.first().waitFor()
    // Rounded to whole pixels so that subpixel differences don't count as a misalignment.
    const lefts = await values.evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().left)))
    // At least five values must be found, otherwise a single match would satisfy the equality
    // check below.
    expect(lefts.length).toBeGreaterThan(4)
    expect(new Set(lefts).size).toBe(1)
    await shot(page, 'base-add', width, locale)
    await close()
  })

  it('the drug lines keep each value beside its label, and the selectors\' empty texts keep off the edges', async () => {
    const { page, close } = await open('/work/plant/field-manage/chonghai?plant_id=1&year_id=2&farming_type=8&farming_type_name=x', width, locale, true)
    await page.locator('.record-form__method').click()
    await page.locator('.van-action-sheet:visible .van-action-sheet__name', { hasText: '化学防治' }).click()
    const cells = page.locator('.line-groups .cInput .van-cell')
    await cells.first().waitFor()
    const stacked = await cells.evaluateAll((els) =>
      els
        .filter((el) => {
          // A value counts as stacked when its top is at or below the label's bottom, less one
          // pixel of tolerance. With a label ending at 40, a value starting at 39 is reported and
          // one starting at 20 is not. Cells lacking a label or a value are skipped.
          const label = el.querySelector('.van-field__label')?.getBoundingClientRect()
          const value = el.querySelector('.van-field__value')?.getBoundingClientRect()
          return label && value && value.top >= label.bottom - 1
        })
        .map((el) => el.querySelector('.van-field__label')?.textContent?.trim()),
    )
    expect(stacked).toEqual([])
    await shot(page, 'drug-lines', width, locale)

    // Measures the text through a range, because the element's box can be wider than the words in
    // it. At a width of 320 the text must lie between 8 and 312.
    const inside = (text: Locator) =>
      text.evaluate((el) => {
        const box = el.getBoundingClientRect()
        const range = document.createRange()
        range.selectNodeContents(el)
        const ink = range.getBoundingClientRect()
        return ink.left >= 8 && ink.right <= window.innerWidth - 8 && box.width > 0
      })
    await page.locator('.line-groups__name').first().click()
    await page.locator('.picker-shell:visible .search-list__search-cell input').fill('没有这种农药')
    const pesticideEmpty = page.locator('.picker-shell:visible .registered-selector__empty .empty-page__text')
    await pesticideEmpty.waitFor()
    expect(await inside(pesticideEmpty)).toBe(true)
    await shot(page, 'pesticide-empty', width, locale)
    await page.locator('.picker-shell:visible .van-nav-bar__left').click()
    // The category picker below is found by the same visible-shell selector, so this one must be
    // gone first or the locators could match both.
    await page.locator('.picker-shell:visible').waitFor({ state: 'hidden' })

    await page.locator('.record-form__category').click()
    await page.locator('.picker-shell:visible .van-search input').fill('没有这种虫')
    const categoryEmpty = page.locator('.picker-shell:visible .empty-page__text')
    await categoryEmpty.waitFor()
    expect(await inside(categoryEmpty)).toBe(true)
    await shot(page, 'category-empty', width, locale)
    await close()
  })

  it('the plant form shows its start date in the colour of a value', async () => {
    const { page, close } = await open('/work/plant/add', width, locale)
    const start = page.locator('.plant-form__start .van-cell__value')
    await expect.poll(() => start.textContent()).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    // The computed colour is compared with that of another field's label on the same page, so the
    // test holds no fixed colour value.
    const colour = (locator: Locator) => locator.evaluate((el) => getComputedStyle(el).color)
    expect(await colour(start)).toBe(await colour(page.locator('.plant-form__crops .van-field__label')))
    await shot(page, 'plant-add', width, locale)
    await close()
  })

  it('a purchase line has a grey spacer after its source batch code', async () => {
    const { page, close } = await open('/work/in-purchase/detail/edit?id=5', width, locale)
    await page.locator('.step-entry__next').click()
    const spacer = page.locator('.line-groups__spacer').first()
    await spacer.waitFor()
    expect(await spacer.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(245, 245, 245)')
    // The spacer must directly follow the source batch code; another element in between fails the
    // check.
    expect(await spacer.evaluate((el) => el.previousElementSibling?.classList.contains('line-groups__source_batch_code'))).toBe(true)
    await shot(page, 'purchase-lines', width, locale)
    await close()
  })

  it('the overdue chart keeps its axis name clear of the last bar\'s label', async () => {
    const { page, close } = await open('/message/intelligent', width, locale)
    await page.locator('.overdue-stats__view--echar').click()
    await page.locator('.bar-chart__bar').first().waitFor()
    // Two rectangles overlap only if they cross on both axes. The comparisons are strict, so a
    // guide starting at 100 beside a label ending at 100 merely touches it and passes.
    const overlap = await page.locator('.bar-chart__svg').evaluate((svg) => {
      const labels = [...svg.querySelectorAll('.bar-chart__label')].map((el) => el.getBoundingClientRect())
      const guides = [...svg.querySelectorAll('.bar-chart__guide')].map((el) => el.getBoundingClientRect())
      return guides.some((g) => labels.some((l) => g.left < l.right && l.left < g.right && g.top < l.bottom && l.top < g.bottom))
    })
    expect(overlap).toBe(false)
    await shot(page, 'overdue-chart', width, locale)
    await close()
  })
})
