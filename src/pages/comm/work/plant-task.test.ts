import { describe, expect, it } from 'vitest'
import { messages } from '@/lang'
import { menuRows } from '@/b-components/comm/lock-menu/use-lock-menu'
import { shownRows } from '@/components/comm/detail-rows/detail-rows'
import { PLANT_DETAIL_CARD, PLANT_DETAIL_CELLS, PLANT_LOCK, fieldManageQuery, harvestManageQuery, todoRecord } from './plant-task'

const zh = (key: string) => messages['zh-CN'].m[key]

describe('planting-task screens as data', () => {
  // An undefined flag counts as open, like false and 0.
  it.each([
    [false, ['编辑', '删除', '审核并锁定'], ['edit', 'delete', 'audit']],
    [0, ['编辑', '删除', '审核并锁定'], ['edit', 'delete', 'audit']],
    [undefined, ['编辑', '删除', '审核并锁定'], ['edit', 'delete', 'audit']],
    [true, ['解除锁定'], ['audit']],
    [1, ['解除锁定'], ['audit']],
  ])('the menu of a task with is_audit %j offers %j, each behind its right', (isAudit, labels, actions) => {
    const rows = menuRows(PLANT_LOCK, isAudit, zh)
    expect(rows.map((r) => r.label)).toEqual(labels)
    expect(rows.map((r) => r.action)).toEqual(actions)
    expect(rows.every((r) => r.module === 'plant_task')).toBe(true)
  })

  it('confirms with its own texts and lands on the list after each action', () => {
    const texts = PLANT_LOCK.texts!
    // `toggled` is not set by `PLANT_LOCK` itself; it comes from the shared `LOCK_MENU_TEXTS`.
    expect([texts.lockConfirm, texts.unlockConfirm, texts.removeConfirm, texts.toggled, texts.removed].map(zh)).toEqual([
      '确认审核锁定后信息不可修改',
      '确认是否解锁',
      '确定要删除吗?',
      '操作成功',
      '操作成功',
    ])
    expect(PLANT_LOCK.donePath).toBe('/work/plantlist')
  })

  // Zero is treated as no value: a forecast of 0 gives '-kg' and an area of 0 gives an empty text,
  // while the days fall back to '0'.
  it.each([
    ['a forecast of 300', { area_forecast: 300, area: 10, growing_days: 3 }, '300kg', '10', '3'],
    ['no forecast, area or days', {}, '-kg', '', '0'],
    ['zeros', { area_forecast: 0, area: 0, growing_days: 0 }, '-kg', '', '0'],
  ])('the detail of a task with %s', (_case, task, forecast, area, days) => {
    const cells = shownRows(PLANT_DETAIL_CELLS, task, zh)
    // Reads the last cell, so the forecast has to stay at the end of `PLANT_DETAIL_CELLS`.
    expect(cells.at(-1)).toMatchObject({ label: '亩产预估', text: forecast })
    expect(shownRows(PLANT_DETAIL_CARD, task, zh).map((r) => r.text)).toEqual(['', area, days])
  })

  it('sends the origin to the field management and the seed source to the harvests', () => {
    // `base_source_id` 7 and `seed_source` 12 differ so that a mix-up shows: both queries have a
    // `base_source_id`, but each fills it from another field.
    const task = { id: 10, base_source_id: 7, seed_source: 12, area: 10, base: 10, base_name: '通安驿种植点', code: 'PL1', herbal_source_id: 7 }
    expect(fieldManageQuery(task)).toEqual({ plant_id: '10', base_source_id: '7', area: '10' })
    expect(harvestManageQuery(task)).toEqual({
      plant_id: '10',
      base_source_id: '12',
      base: '10',
      base_name: '通安驿种植点',
      code: 'PL1',
      herbal_source_id: '7',
    })
  })

  // Input that is not one JSON object ends as an empty record, including a repeated key, which
  // arrives as an array.
  it.each([
    ['a base record', '{"id":5,"name":"中宁枸杞种植基地"}', { base: 5, base_name: '中宁枸杞种植基地' }],
    ['a record with an area', '{"id":5,"name":"中宁","area":3}', { base: 5, base_name: '中宁', area: 3 }],
    ['broken text', '{"id":5', {}],
    ['a list', '[1,2]', {}],
    ['a number', '5', {}],
    ['no query', undefined, {}],
    ['a repeated query', ['{"id":5}', '{"id":6}'], {}],
  ])('a to-do with %s opens the add screen with %j', (_case, query, record) => {
    expect(todoRecord(query)).toEqual(record)
  })
})
