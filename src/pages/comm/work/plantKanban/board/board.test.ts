/*
 * Pins the board's pure functions with tables of input and expected output, without mounting
 * anything. The card helpers decide which lines a plant shows, the route lookup turns a task
 * number into a page and query, and the query and footer helpers settle how empty and missing
 * values are treated.
 */
import { describe, expect, it } from 'vitest'
import { daysLeftText, hasNextTask } from '@/b-components/comm/plant-list-card/plant-list-card'
import { footerFigures, listQuery, nextTaskRoute, statisticsQuery } from './board'

/**
 * Unknown keys come back unchanged, so an unexpected message key would show up in the compared
 * text.
 */
const t = (id: string) => ({ sy: '剩余', day: '天' })[id] ?? id

describe('board card: days left', () => {
  // The text appears below 4 days: 3.9 still shows and 4 does not. Negative numbers and numeric
  // text count, while an empty text is not read as 0.
  it.each([
    [4, ''],
    [3, '剩余3天'],
    [2, '剩余2天'],
    [0, '剩余0天'],
    [-2, '剩余-2天'],
    [3.9, '剩余3.9天'],
    ['2', '剩余2天'],
    ['soon', ''],
    [null, ''],
    [undefined, ''],
    ['', ''],
  ])('left_days %j gives %j', (days, text) => {
    expect(daysLeftText(days, t)).toBe(text)
  })
})

describe('board card: next task', () => {
  const row = { id: 7 }
  it.each([
    [1, '/work/plant/field-manage/zhongzi'],
    [2, '/work/plant/field-manage/zhengdi'],
    [3, '/work/plant/field-manage/bozhong'],
    [4, '/work/plant/field-manage/guangai'],
    [5, '/work/plant/field-manage/shifei'],
    [6, '/work/plant/field-manage/chucao'],
    [7, '/work/plant/field-manage/binghai'],
    [8, '/work/plant/field-manage/chonghai'],
    [10, '/work/plant/field-manage/qita'],
  ])('type %i opens %s with the task and record ids', (type, path) => {
    expect(nextTaskRoute(row, { id: 31, farming_type: type })).toEqual({ path, query: { plant_id: '7', farm_manage_id: '31' } })
  })

  // 9 and 11 have no entry in the route table, and '5' fails the number check although 5 has a
  // page.
  it.each([[9], [11], ['5'], [undefined]])('type %j opens nothing', (type) => {
    expect(nextTaskRoute(row, { id: 31, farming_type: type as number })).toBeUndefined()
  })

  // Type 9 shows its line although it has no route, so visibility and navigation are decided
  // separately.
  it.each([
    [null, false],
    [{ farming_type: 0 }, false],
    [{}, false],
    [{ farming_type: 9 }, true],
  ])('next task %j shows its line: %s', (task, shown) => {
    expect(hasNextTask(task)).toBe(shown)
  })
})

describe('board queries and footer', () => {
  it('sends empty filter values as empty texts and leaves out reset ones', () => {
    expect(listQuery(1, { user_ids: '', herbal_source_ids: '' }, '')).toEqual({ page: 1, user_ids: '', herbal_source_ids: '', keyword: '' })
    expect(statisticsQuery({ user_ids: '12,15', herbal_source_ids: '3' }, 'x')).toEqual({ user_ids: '12,15', herbal_source_ids: '3', keyword: 'x' })
    expect(statisticsQuery({}, '')).toEqual({ user_ids: undefined, herbal_source_ids: undefined, keyword: '' })
  })

  it('shows 0 for missing figures', () => {
    expect(footerFigures(undefined)).toEqual([0, 0, 0])
    expect(footerFigures({ farmer_amount: 3, total_area: '', total_forecast: 12.5 })).toEqual([3, 0, 12.5])
  })
})
