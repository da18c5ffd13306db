// Farm records saved through the app come back as form text; opened again, each shows its choices by
// name. Every farm operation of the route table is saved through the app here, stored or made new.
import type { Page } from 'playwright-core'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { backend, closeBrowser } from './support'
import { push } from './slow-phone'
import { LONG_ROAD_MS, currentYear, pickLevel, pickMethod, pickPesticide, selector, tickPart, type, writes } from './farm-roads'
import { addPicture, phone, readBack, type ReadBackForm } from './read-back-forms'
import { ROUTES, type as typeInto } from './write-pages'

// The browser is shared by the cases of this file, so it is closed once after the last of them,
// while pages are closed by the case that opened them.
afterAll(closeBrowser)
// The predicates that pick stored rows below, and the counts of writes, assume fresh seed data.
// Without the reset, a record saved by one case could be found by the next.
beforeEach(async () => {
  await backend.reset()
})

/**
 * Columns beyond the named ones, such as `category` or `water`, are reached through the index
 * signature as `unknown`. That is enough for the strict comparisons of the predicates.
 */
type Stored = { id: number; plant: number; farming_type: number; start_time: string; method?: unknown; [key: string]: unknown }
/** Opens a record page from the work home, signed in once for the file, so a save has a page to go back to. */
async function openRecord(word: string, query: Record<string, string | number>) {
  const { page, close } = await phone()
  const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))
  await push(page, `/work/plant/field-manage/${word}?${search}`)
  await page.locator('.record-form').waitFor()
  return { page, close }
}

/**
 * Takes the first row that matches, in table order, so a predicate has to be narrow enough to
 * single out its record. When nothing matches, the result is undefined despite the `!`, and the
 * case fails at its first use of the row.
 */
const stored = async (match: (r: Stored) => boolean) => (await backend.db<Stored[]>('farming_records')).find(match)!
const cell = (page: Page, key: string) => page.locator(`.record-form__${key}`)
/**
 * Reads what the cell displays, not the id behind it: for method 87 that is 化学防治.
 */
const shown = (page: Page, key: string) => cell(page, key).locator('input').first().inputValue()

/**
 * A save that succeeds goes back to the work home, whose hash is exactly `#/`. A refused save
 * stays on the form, so the wait times out and the case fails there.
 */
async function save(page: Page) {
  await page.locator('.farm-record__save').click()
  await page.waitForURL(/#\/$/)
}

// word, farming type, the stored record, the select cells and the names they show
const KINDS: [string, number, (r: Stored) => boolean, Record<string, string>][] = [
  ['chonghai', 8, (r) => r.farming_type === 8 && r.method === 87 && r.category === '蚜虫', { method: '化学防治', harmful_levels: '中度' }],
  ['binghai', 7, (r) => r.farming_type === 7 && r.method === 83 && r.plant === 1, { method: '化学防治', harmful_levels: '中度' }],
  ['chucao', 6, (r) => r.farming_type === 6 && r.method === 63, { method: '化学除草', harmful_levels: '轻度' }],
  ['shifei', 5, (r) => r.farming_type === 5 && r.method === 72 && r.plant === 1, { method: '追肥' }],
  ['zhongzi', 1, (r) => r.farming_type === 1 && r.method === 33, { method: '温水浸种' }],
  ['zhongzi', 1, (r) => r.farming_type === 1 && r.method === 32 && r.plant === 10, { method: '精选种子', selection_method: '风选' }],
  ['bozhong', 3, (r) => r.farming_type === 3 && r.method === 41, { method: '条播' }],
  ['guangai', 4, (r) => r.farming_type === 4 && r.method === 51 && r.water === 55 && r.plant === 1, { method: '滴灌', water: '井水' }],
]

describe('a farm record saved through the app and opened again for edit', () => {
  // Two rounds over one record: open and save it unchanged, then open it again. The first round
  // turns the choices into form text, with method 87 travelling as "87"; the second proves that
  // names are still found for what was stored.
  it.each(KINDS)('%s shows its choices by name', async (word, type, match, names) => {
    const row = await stored(match)
    const query = { plant_id: row.plant, farm_manage_id: row.id, farming_type: type }
    const first = await openRecord(word, query)
    // The form is drawn before its record arrives, and a save tapped in between sends nothing. The
    // method's name appearing is the sign that the record is in.
    await expect.poll(() => shown(first.page, 'method')).toBe(names.method)
    await save(first.page)
    // One PUT and no POST: the record was updated in place, so its id still fits the second
    // opening.
    expect((await writes()).map((w) => w.method)).toEqual(['PUT'])
    await first.close()

    const again = await openRecord(word, query)
    for (const [key, name] of Object.entries(names)) await expect.poll(() => shown(again.page, key)).toBe(name)
    await again.close()
  }, LONG_ROAD_MS)

  it('a new land preparation shows its method ticked and its depth', async () => {
    const { page, close } = await openRecord('zhengdi', { plant_id: 1, year_id: await currentYear(), farming_type: 2, area: 5 })
    await cell(page, 'method').locator('.c-radio', { hasText: '起垄' }).click()
    await type(cell(page, 'deep'), '25')
    await save(page)
    await close()
    // The new record's id isn't known here, so it is looked up by type and task. Excluding method
    // 21 steps over a land preparation already stored with it and leaves the new one, whose method
    // is 23.
    const row = await stored((r) => r.farming_type === 2 && r.plant === 1 && r.method !== 21)
    expect(row).toMatchObject({ method: 23, deep: 25, area: 5 })

    const again = await openRecord('zhengdi', { plant_id: 1, farm_manage_id: row.id, farming_type: 2 })
    await expect.poll(() => shown(again.page, 'deep')).toBe('25')
    // Collects the radios that hold a checked input. Comparing the whole list of texts shows both
    // that 起垄 is ticked and that nothing else is.
    const ticked = cell(again.page, 'method').locator('.c-radio', { has: again.page.locator('input:checked') })
    expect(await ticked.allInnerTexts()).toEqual(['起垄'])
    await again.close()
  }, LONG_ROAD_MS)

  it('a new land preparation shows its lines in its card of the field-management list, drawn as the card unfolds', async () => {
    const { page, close } = await openRecord('zhengdi', { plant_id: 1, year_id: await currentYear(), farming_type: 2, area: 5 })
    await cell(page, 'method').locator('.c-radio', { hasText: '起垄' }).click()
    await type(cell(page, 'deep'), '25')
    await save(page)
    const row = await stored((r) => r.farming_type === 2 && r.plant === 1 && r.method !== 21)
    await push(page, '/work/plant/field-manage?plant_id=1')
    // A card carries no record id to search by, so it is told apart by the start time on its right
    // and the operation name 整地 together.
    const card = page
      .locator('.field-manage .field-card')
      .filter({ has: page.locator('.product-card__right', { hasText: row.start_time }) })
      .filter({ hasText: '整地' })
    // `count()` doesn't wait, so the card has to be there before it is counted. `first()` lets the
    // wait pass even with several matches, which leaves the next line to report duplicates.
    await card.first().waitFor()
    expect(await card.count()).toBe(1)
    // A folded card has an empty content box. Its lines are drawn after the header is tapped,
    // hence the poll that follows.
    expect(await card.locator('.product-card__content > *').count()).toBe(0)
    await card.locator('.product-card__header').click()
    await expect.poll(() => card.locator('.product-card__content').innerText()).toContain('起垄')
    expect(await card.locator('.product-card__content').innerText()).toContain('25')
    await close()
  }, LONG_ROAD_MS)
})

/** A farm operation made new on task 1 in its current year, and opened again by its record. */
const newFarmRecord = (word: string, farmingType: number, fill: (page: Page) => Promise<unknown>): ReadBackForm => ({
  name: word,
  // The year is read when the case runs, after the reset, and not when the table of forms is
  // built.
  add: async () => `/work/plant/field-manage/${word}?plant_id=1&year_id=${await currentYear()}&farming_type=${farmingType}&farming_type_name=${word}`,
  edit: (r) => `/work/plant/field-manage/${word}?plant_id=1&farm_manage_id=${r.id}&farming_type=${farmingType}`,
  table: 'farming_records',
  steps: [{ scope: '.record-form', next: '.farm-record__save', fill }],
})

/** A crop-protection record with two harmed parts ticked and a picture: the checklist and the uploader read back. */
const protection = (word: string, farmingType: number, category: string) =>
  newFarmRecord(word, farmingType, async (p) => {
    // The selector lies over the form, so it must be hidden before the next cell is tapped.
    await p.locator('.record-form__category').click()
    await selector(p).locator('.category-selector__row', { hasText: category }).first().click()
    await selector(p).waitFor({ state: 'hidden' })
    await tickPart(p, '根')
    await tickPart(p, '叶')
    await expect.poll(() => shown(p, 'harmful_part')).toBe('根,叶')
    await pickLevel(p, '轻度')
    // 化学防治 would make the form ask for a pesticide. With this method the record can be saved
    // without filling a product line.
    await pickMethod(p, '生物防治')
    await typeInto(p, '.record-form__remark', '清园后复查')
    await addPicture(p, '.record-form')
  })

/**
 * The names here double as the last path segment of the routes, which the coverage check relies
 * on.
 */
const MADE_NEW: ReadBackForm[] = [
  protection('binghai', 7, '根腐病'),
  protection('chonghai', 8, '蚜虫'),
  newFarmRecord('tiaojieji', 9, async (p) => {
    // For this operation the method is free text typed into the cell, not a choice from a sheet.
    await type(cell(p, 'method'), '叶面喷施')
    await pickPesticide(p, 0, '芸苔素内酯')
    await type(p.locator('.line-groups__amount'), '10')
    await type(p.locator('.line-groups__dilution_rate'), '2000')
    await typeInto(p, '.record-form__remark', '花期前喷施')
  }),
  newFarmRecord('qita', 10, async (p) => {
    await type(cell(p, 'farming_name'), '培土')
    await typeInto(p, '.record-form__remark', '行间培土')
  }),
  newFarmRecord('custom', 11, (p) => typeInto(p, '.record-form__remark', '剪除病枝')),
]

describe('a farm record made new through the app', () => {
  // Guards the tables above: a farm-record route whose last segment is in neither table fails here
  // and is listed by name. `zhengdi` is added by hand because it has cases of its own.
  it('covers, with the stored ones, every farm operation of the route table', () => {
    const words = ROUTES.filter((r) => r.file === 'work/farm-record').map((r) => r.path.split('/').at(-1))
    const saved = new Set([...KINDS.map(([word]) => word), 'zhengdi', ...MADE_NEW.map((f) => f.name)])
    expect(words.filter((word) => !saved.has(word!))).toEqual([])
  })

  // `readBack` receives the whole form entry and drives its `add`, `steps` and `edit`; `$name`
  // puts the operation's word in the title.
  it.each(MADE_NEW)('$name, opened for edit and saved unchanged, reads back as stored', readBack, LONG_ROAD_MS)
})
