// Records saved through the app read back as they were stored: every form with a choice or a
// number made new and saved again unchanged (the forms of one screen here, the others beside this
// file), and stored records with choices opened again for edit show the choices they were saved with.
import type { Page } from 'playwright-core'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { backend, closeBrowser } from './support'
import { push } from './slow-phone'
import { toast } from './toasts'
import { FORMS, FORM_ROUTES, NO_ROUND_TRIP, ONE_SCREEN, isFarmRecord, phone, readBack, routesOf } from './read-back-forms'

afterAll(closeBrowser)
beforeEach(async () => {
  await backend.reset()
})

/** Signed in once through the sign-in page, so the init data's option lists are stored, then on the page. */
async function openSigned(hash: string) {
  // A new phone on each call, so a second call shows what the server stored and nothing the first
  // page still held.
  const { page, close } = await phone()
  await push(page, hash)
  return { page, close }
}

/** The texts of the form's choice cells: an option cell's name, or the label of its ticked radio. */
const shown = (page: Page, cells: readonly string[]) =>
  Promise.all(
    cells.map(async (cell) => {
      const radios = page.locator(`${cell} .c-radio`)
      // `count` does not wait: a cell not yet drawn goes on to the input below, which does wait.
      // With no radio ticked the result is an empty text, so callers can tell that nothing is
      // chosen yet.
      if (await radios.count()) return (await page.locator(`${cell} .c-radio`, { has: page.locator('input:checked') }).allInnerTexts()).join('|')
      return page.locator(`${cell} input`).first().inputValue()
    }),
  )

/**
 * One record opened twice at `edit`. `cells` are the choices compared between the two visits, and
 * each must be filled in the stored record, because the test waits for that before it goes on.
 */
interface FormCase {
  name: string
  edit: string
  cells: readonly string[]
  /** what the user changes before the save */
  change?: (page: Page) => Promise<void>
  /**
   * Must not return before the record is stored: the test closes the page right after it, which
   * could cut off a request still running.
   */
  save: (page: Page) => Promise<void>
}

const CASES: FormCase[] = [
  {
    name: 'a harvest of a planting task',
    edit: '/work/plant/harvest/edit?id=5',
    cells: ['.harvest-record-form__method'],
    change: async (page) => {
      await page.locator('.harvest-record-form__method .c-radio', { hasText: '机械采挖' }).click()
      const part = page.locator('.harvest-record-form__herbal_part input')
      await part.fill('根')
      // Leaves the field as a user would, so handling tied to losing focus runs before the save.
      await part.blur()
    },
    save: async (page) => {
      // a harvest of a task goes back silently
      await page.locator('.harvest-page__save').click()
      await expect.poll(async () => (await backend.log('/api/v1/herbal/harvest/5/')).some((r) => r.method === 'PUT')).toBe(true)
      // The PUT in the log shows that the request arrived; the button leaving the DOM shows that
      // the form has gone on after it.
      await page.locator('.harvest-page__save').waitFor({ state: 'detached' })
    },
  },
  {
    name: 'a seed source',
    edit: '/my/seed-source/detail/edit?id=7',
    cells: ['.seed-source-form__material', '.seed-source-form__grade', '.seed-source-form__source'],
    save: async (page) => {
      await page.locator('.seed-source-edit__save').click()
      await toast(page, '编辑成功')
    },
  },
  {
    name: "a linked supplier's purchase receipt",
    edit: '/work/in-purchase/detail/edit?id=5',
    cells: ['.in-purchase-form__data_source'],
    save: async (page) => {
      await page.locator('.step-entry__next').click()
      // Types an amount into the second line before saving. It is not among `cells`, so it is not
      // compared on the second visit.
      const amount = page.locator('.entry-step .line-groups__line').nth(1).locator('.line-groups__amount input')
      await amount.fill('40')
      await amount.blur()
      await page.locator('.entry-step .entry-step__action').click()
      await toast(page, '编辑成功')
    },
  },
  {
    name: 'a planting task',
    edit: '/work/plant/detail/edit?id=10',
    cells: ['.plant-form__base', '.plant-form__method', '.plant-form__seed-source'],
    change: async (page) => {
      await page.locator('.plant-form__method').click()
      await page.locator('.van-action-sheet__item', { hasText: '扦插' }).click()
    },
    save: async (page) => {
      await page.locator('.plant-edit__save').click()
      // This form is waited for in the log too, and not by a message on the screen.
      await expect.poll(async () => (await backend.log('/api/v1/herbal/plant/10/')).some((r) => r.method === 'PUT')).toBe(true)
      await page.locator('.plant-edit__save').waitFor({ state: 'detached' })
    },
  },
  {
    name: 'an inspection report',
    edit: '/work/inspection/edit?id=2',
    cells: ['.inspection-form__is_qualified'],
    change: (page) => page.locator('.inspection-form__is_qualified .c-radio', { hasText: '不合格' }).click(),
    save: async (page) => {
      await page.locator('.inspection-report-page__save').click()
      await page.waitForURL(/#\/work\/inspection\/detail/)
    },
  },
]

describe('a record with choices saved through the app and opened again for edit', () => {
  it.each(CASES)('$name shows the choices it was saved with', async ({ edit, cells, change, save }) => {
    const first = await openSigned(edit)
    // Cells start empty until the record and the option names are there. Going on earlier could
    // take an empty text as the saved choice.
    await expect.poll(async () => (await shown(first.page, cells)).every(Boolean), { timeout: 8000 }).toBe(true)
    if (change) await change(first.page)
    // Taken after the change and before the save, so it holds what the user saw when saving.
    const saved = await shown(first.page, cells)
    await save(first.page)
    await first.close()

    const again = await openSigned(edit)
    await expect.poll(() => shown(again.page, cells), { timeout: 8000 }).toEqual(saved)
    await again.close()
  })
})

describe('a zero saved through the app', () => {
  it('shows a germination rate of 0 as "-%" on the seed-source detail', async () => {
    const edit = await openSigned('/my/seed-source/detail/edit?id=7')
    const rate = edit.page.locator('.seed-source-form__rate input')
    // The stored rate has to be in the field first, or the record arriving late could write over
    // the 0 typed next.
    await expect.poll(() => rate.inputValue()).toBe('85')
    await rate.fill('0')
    await rate.blur()
    await edit.page.locator('.seed-source-edit__save').click()
    await toast(edit.page, '编辑成功')
    await edit.close()

    const detail = await openSigned('/my/seed-source/detail?id=7')
    const card = detail.page.locator('.seed-source-detail .product-card')
    await expect.poll(() => card.innerText()).toContain('-%')
    // Comes after the poll, since a card still blank would pass it. The text is searched as a
    // whole, so a figure such as 10% anywhere on the card would fail it too.
    expect(await card.innerText()).not.toContain('0%')
    await detail.close()
  })
})

describe('every form with a choice or a number', () => {
  it('has a round trip, or a reason why not', () => {
    const covered = new Set(FORMS.flatMap(routesOf))
    // Keeps the next check from passing on an empty list of routes.
    expect(FORM_ROUTES.length).toBeGreaterThan(20)
    // Compares the uncovered paths with an empty list, so a failure names the forms that need a
    // round trip, or an entry in `NO_ROUND_TRIP` under their path.
    expect(FORM_ROUTES.filter((path) => !covered.has(path) && !isFarmRecord(path) && !(path in NO_ROUND_TRIP))).toEqual([])
  })

  // `readBack` is the test body itself and receives one row of the table; each form has 60 seconds
  // to be made, opened again and saved.
  it.each(ONE_SCREEN)('$name made new, opened for edit and saved unchanged, reads back as stored', readBack, 60_000)
})
