/*
 * Checks what the harvest screens show and send for their two kinds, a planting task's harvest and
 * a wild one. The detail definitions in HARVEST_SCREENS are turned into label and text pairs by
 * the real row builder and the Chinese texts, so a changed label, unit or dash rule shows up as a
 * changed pair. Deletes go to a test backend that records them. The last block tests the queries
 * that lead to a task's harvest list.
 */
import { describe, expect, it } from 'vitest'
import zhCN from '@/lang/zh-CN'
import { shownRows } from '@/components/comm/detail-rows/detail-rows'
import type { HarvestRecord, PlantTask } from '@/api/comm/plant'
import { plainQuery, useBackend } from '@/api/comm/testing'
import { HARVEST_SCREENS, entryHarvestQuery, growthYearsOf, pickQuery, type HarvestScreensName } from './harvest'

const backend = useBackend()
/**
 * A key without a translation comes back as itself, so a missing text is visible in the compared
 * rows.
 */
const t = (key: string) => zhCN[key] ?? key
/**
 * Reduces a screen to plain data: the card as pairs, then one list of pairs for each group. A row
 * with pictures gives its addresses instead of its text.
 */
const shown = (kind: HarvestScreensName, record: HarvestRecord) => {
  const screens = HARVEST_SCREENS[kind]
  return {
    card: shownRows(screens.detailCard, record, t).map((r) => [r.label, r.text]),
    rows: screens.detailGroups.map((group) => shownRows(group, record, t).map((r) => [r.label, r.pictures.length ? r.pictures : r.text])),
  }
}

const FULL: HarvestRecord = {
  herbal_name: '丹参',
  code: 'HB6',
  amount: 1250.5,
  area: 4,
  harvest_type_name: '基地采收',
  base_name: '通安驿种植点',
  plant_code: 'PL202504010',
  herbal_part: '根和根茎',
  growth_years: 1,
  excavation_method_name: '人工采挖',
  start_time: '2024-10-12',
  end_time: '2024-10-18',
  weather: '晴',
  principal_name: '张伟',
  harvest_images: ['http://f/a.svg', 'http://f/b.mp4'],
}

describe('the harvest details', () => {
  it('of a planting task show the type, base and batch, the growth years with their unit and the pictures', () => {
    expect(shown('task', FULL)).toEqual({
      card: [['采收批次', 'HB6'], ['采收量', '1250.5kg'], ['采收面积', '4亩']],
      rows: [
        [
          ['采收类型', '基地采收'], ['种植基地', '通安驿种植点'], ['种植批次', 'PL202504010'], ['采收部位', '根和根茎'],
          ['生长年限', '1 年'], ['采收方式', '人工采挖'], ['采收时间', '2024-10-12'], ['结束日期', '2024-10-18'],
        ],
        [['天气', '晴'], ['负责人', '张伟'], ['图片', ['http://f/a.svg', 'http://f/b.mp4']]],
      ],
    })
  })

  // An empty record still shows its units, such as 'kg' alone. The two kinds differ in their
  // dashes: a task's harvest type gets '-', while for a wild one it is the batch and the base; the
  // harvested part has it in both.
  it.each([
    [
      'task',
      {
        card: [['采收批次', ''], ['采收量', 'kg'], ['采收面积', '亩']],
        rows: [
          [['采收类型', '-'], ['种植基地', ''], ['种植批次', ''], ['采收部位', '-'], ['生长年限', ' 年'], ['采收方式', ''], ['采收时间', ''], ['结束日期', '']],
          [['天气', ''], ['负责人', '']],
        ],
      },
    ],
    [
      'wild',
      {
        card: [['采收类型', ''], ['采收量', 'kg'], ['采收面积', '亩']],
        rows: [
          [['采收批次', '-'], ['基地', '-'], ['采收部位', '-'], ['生长年限', ' 年'], ['采收方式', ''], ['采收时间', ''], ['结束日期', '']],
          [['天气', ''], ['负责人', '']],
        ],
      },
    ],
  ] as const)('of kind %s show an empty record (a failed load) by their dash rules, without a picture row', (kind, expected) => {
    expect(shown(kind, {})).toEqual(expected)
  })

  it('menus delete a harvest without planting as its own kind, and go back after a lock change', async () => {
    const sentDelete = async (kind: HarvestScreensName) => {
      const sent = await backend.sent(() => HARVEST_SCREENS[kind].lock.remove!('5'))
      // The path is the same for both kinds, so harvest_type is what tells them apart: '2' for
      // wild and '1' for a task.
      return [sent.method, sent.path, plainQuery(sent).harvest_type]
    }
    expect(await sentDelete('wild')).toEqual(['DELETE', '/api/v1/herbal/harvest/5/', '2'])
    // Empties the record of requests so that the second delete is read on its own.
    await backend.clearLog()
    expect(await sentDelete('task')).toEqual(['DELETE', '/api/v1/herbal/harvest/5/', '1'])
    expect(HARVEST_SCREENS.task.lock.texts.toggled).toBe('')
    expect(HARVEST_SCREENS.wild.lock.texts.toggled).toBe('operation-success')
    expect([HARVEST_SCREENS.task.lock.backAfterToggle, HARVEST_SCREENS.wild.lock.backAfterToggle]).toEqual([true, true])
  })
})

describe('the query of a task\'s harvest list', () => {
  // The year of the start counts as the first: started in 2024, the growing year 2025 is the
  // second, hence '2'. Without a start, or with 2023 before it, there is no count and the text is
  // empty.
  it.each([
    ['a number of years', { growing_years: 3 } as unknown as PlantTask, '3'],
    ['the current growing year of a task started the year before', { growing_years: { id: 4, year: 2025 }, start_time: '2024-04-01' }, '2'],
    ['a growing year without a start', { growing_years: { id: 4, year: 2025 } }, ''],
    ['a growing year before the start', { growing_years: { id: 4, year: 2023 }, start_time: '2024-04-01' }, ''],
    ['none', { growing_years: null } as unknown as PlantTask, ''],
  ])('counts the growth years of %s', (_case, task, years) => {
    expect(growthYearsOf(task as PlantTask)).toBe(years)
  })

  it('from the entry page carries all eight keys, empty ones included', () => {
    const task: PlantTask = { id: 10, seed_source: 12, base: 10, base_name: '通安驿种植点', code: 'PL1', herbal_source_id: 7 }
    // The task has neither area nor growing years, and both must still be sent as empty texts; its
    // numeric ids become strings.
    expect(entryHarvestQuery(task)).toEqual({
      plant_id: '10', base_source_id: '12', base: '10', base_name: '通安驿种植点', code: 'PL1', herbal_source_id: '7', area: '', growing_years: '',
    })
  })

  it('is handed on with absent keys left absent and repeated keys dropped', () => {
    // An empty area is kept because it was present, while growing_years was not and stays out. The
    // repeated code is dropped altogether, not reduced to its first value, and other is not among
    // the wanted keys.
    expect(pickQuery({ plant_id: '10', area: '', code: ['a', 'b'], other: 'x' }, ['plant_id', 'area', 'code', 'growing_years'])).toEqual({ plant_id: '10', area: '' })
  })
})
