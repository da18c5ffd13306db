// Farm records saved through the app come back as form text; opened again, each shows its choices by name.
import type { Page } from 'playwright-core'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { backend, closeBrowser } from './support'
import { LONG_ROAD_MS, currentYear, openRecord, type, writes } from './farm-roads'

afterAll(closeBrowser)
beforeEach(async () => {
  await backend.reset()
})

type Stored = { id: number; plant: number; farming_type: number; start_time: string; method?: unknown; [key: string]: unknown }
const stored = async (match: (r: Stored) => boolean) => (await backend.db<Stored[]>('farming_records')).find(match)!
const cell = (page: Page, key: string) => page.locator(`.record-form__${key}`)
const shown = (page: Page, key: string) => cell(page, key).locator('input').first().inputValue()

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
  it.each(KINDS)('%s shows its choices by name', async (word, type, match, names) => {
    const row = await stored(match)
    const query = { plant_id: row.plant, farm_manage_id: row.id, farming_type: type }
    const first = await openRecord(word, query)
    await expect.poll(() => shown(first.page, 'method')).toBe(names.method)
    await save(first.page)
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
    const row = await stored((r) => r.farming_type === 2 && r.plant === 1 && r.method !== 21)
    expect(row).toMatchObject({ method: 23, deep: 25, area: 5 })

    const again = await openRecord('zhengdi', { plant_id: 1, farm_manage_id: row.id, farming_type: 2 })
    await expect.poll(() => shown(again.page, 'deep')).toBe('25')
    const ticked = cell(again.page, 'method').locator('.c-radio', { has: again.page.locator('input:checked') })
    expect(await ticked.allInnerTexts()).toEqual(['起垄'])
    await again.close()
  }, LONG_ROAD_MS)
})
