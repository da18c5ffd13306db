/*
 * Checks the harvest cards at two levels: `stampOf` directly against the message tables, and the
 * mounted card for its stamp picture, texts and tap. The task card recognises the in-progress
 * status by the text of the current locale, while the breeding card compares with a fixed Chinese
 * text, so the same status name can give different stamps. The table of cases pins down what each
 * kind shows when fields are missing.
 */
import { describe, expect, it } from 'vitest'
import { createAppI18n } from '@/lang'
import zhCN from '@/lang/zh-CN'
import jaJP from '@/lang/ja-JP'
import { mountWithApp } from '@/test-mount'
import type { HarvestRecord } from '@/api/comm/plant'
import harvestCard from './index.vue'
import { stampOf, type HarvestCardName } from './harvest-card'

/**
 * Reads the message table directly, without an i18n instance; an id without a message comes back
 * as itself.
 */
const zh = (key: string) => zhCN[key] ?? key
const ja = (key: string) => jaJP[key] ?? key

// The comparison is exact, so 进行中 and 進行中 each count as in progress only in their own locale. An
// empty or absent name reads as complete.
describe('the harvest stamp', () => {
  it.each([
    ['zh-CN', zh, '进行中', 'doing'],
    ['zh-CN', zh, '已完成', 'complete'],
    ['zh-CN', zh, '進行中', 'complete'],
    ['zh-CN', zh, '', 'complete'],
    ['zh-CN', zh, undefined, 'complete'],
    ['ja-JP', ja, '進行中', 'doing'],
    ['ja-JP', ja, '进行中', 'complete'],
    ['ja-JP', ja, '完成済み', 'complete'],
  ])('in %s reads the status name %j as %s', (_locale, t, statusName, stamp) => {
    expect(stampOf({ status_name: statusName }, t)).toBe(stamp)
  })

  it('shows the in-progress picture only on the card whose status reads in progress in the current locale', () => {
    // Returns the picture's address, to be compared between cards, so the test depends on no file
    // name.
    const src = (status_name: string, locale: 'zh-CN' | 'ja-JP') =>
      mountWithApp(harvestCard, { props: { kind: 'task', data: { status_name } }, global: { plugins: [createAppI18n(locale)] } })
        .find('.task-status img')
        .attributes('src')
    expect(src('進行中', 'ja-JP')).toBe(src('进行中', 'zh-CN'))
    expect(src('进行中', 'ja-JP')).toBe(src('已完成', 'zh-CN'))
    // Without this check the two equalities above would also hold for a card that shows one
    // picture for every status.
    expect(src('進行中', 'ja-JP')).not.toBe(src('完成済み', 'ja-JP'))
  })
})

/**
 * Turns a mounted card into plain texts. Title, right side and footer keep single spaces, while
 * columns lose all whitespace, so label, value and unit read as one, as in 采收量12.5kg. A footer
 * that is not drawn counts as ''.
 */
const texts = (kind: HarvestCardName, data: HarvestRecord) => {
  const wrapper = mountWithApp(harvestCard, { props: { kind, data } })
  const clean = (text: string) => text.replace(/\s+/g, ' ').trim()
  return {
    title: clean(wrapper.find('.product-card__title').text()),
    right: clean(wrapper.find('.product-card__right').text()),
    columns: wrapper.findAll('.detail-rows__column').map((c) => c.text().replace(/\s+/g, '')),
    footer: wrapper.find('.product-card__footer').exists() ? clean(wrapper.find('.product-card__footer').text()) : '',
  }
}

describe('the harvest card', () => {
  it.each([
    [
      'a harvest of a task',
      'task',
      { herbal_name: '丹参', start_time: '2024-10-12', end_time: '2024-10-18', plant_code: 'PL1', code: 'HB1', amount: 12.5, area: 3, base_name: '通安驿种植点' },
      { title: '丹参', right: '2024-10-12 至 2024-10-18', columns: ['采收批号PL1', '采收量12.5kg', '采收面积3亩'], footer: '通安驿种植点' },
    ],
    [
      'a task\'s harvest without end, amount, area or base',
      'task',
      { herbal_name: '丹参', start_time: '2024-10-12' },
      { title: '丹参', right: '2024-10-12', columns: ['采收批号', '采收量kg', '采收面积亩'], footer: '' },
    ],
    [
      'a harvest without planting',
      'wild',
      { herbal_name: '金银花', code: 'HB9', start_time: '2024-06-02', amount: 360, area: 12, herbal_part: '花蕾' },
      { title: '金银花', right: '采收批号：HB9', columns: ['时间2024-06-02', '采收量360kg', '采收面积12亩'], footer: '采收部位 花蕾' },
    ],
    [
      'one without code, start, amount, area or part',
      'wild',
      {},
      { title: '', right: '采收批号：-', columns: ['时间-', '采收量0kg', '采收面积0亩'], footer: '采收部位' },
    ],
    [
      'a harvest of a breeding task',
      'breed',
      { herbal_name: '鹿茸', start_time: '2024-10-10', end_time: '2024-10-12', breed_code: 'YZ1', code: 'CS1', amount: 36.5, scale: 20, base_name: '陇西基地' },
      { title: '鹿茸', right: '2024-10-10 至 2024-10-12', columns: ['采收批号YZ1', '采收数量36.5kg', '采收规模20'], footer: '陇西基地' },
    ],
    [
      'a breeding harvest without end, task code, amount, scale or base',
      'breed',
      { herbal_name: '鹿茸', start_time: '2024-08-01', end_time: '' },
      { title: '鹿茸', right: '2024-08-01', columns: ['采收批号', '采收数量kg', '采收规模'], footer: '' },
    ],
  ] as const)('shows %s by its empty-value rules', (_case, kind, data, expected) => {
    // A missing amount leaves the bare unit on the task and breeding cards (采收量kg) but shows 0 on
    // the wild card, which also puts a dash for a missing code or start. In the first case the
    // column shows the planting code PL1, and the harvest's own code HB1 appears nowhere. An empty
    // end date drops the joining word as an absent one does.
    expect(texts(kind, data)).toEqual(expected)
  })

  it('reports a tap with its row', async () => {
    const wrapper = mountWithApp(harvestCard, { props: { kind: 'wild', data: { id: 4 } } })
    await wrapper.find('.task-status').trigger('click')
    // The outer list holds the emissions, the inner one the arguments: a single click event with
    // the row as its only argument.
    expect(wrapper.emitted('click')).toEqual([[{ id: 4 }]])
  })
})

describe('the breeding harvest card', () => {
  it.each(['zh-CN', 'ja-JP'] as const)('in %s stamps in progress only the status name 进行中, and keeps its texts Chinese', (locale) => {
    const mount = (status_name: string) =>
      mountWithApp(harvestCard, { props: { kind: 'breed', data: { status_name, start_time: 'a', end_time: 'b' } }, global: { plugins: [createAppI18n(locale)] } })
    const src = (status_name: string) => mount(status_name).find('.task-status img').attributes('src')
    expect(src('进行中')).not.toBe(src('已完成'))
    // 進行中 counts as completed under ja-JP too, the opposite of the task card, because this kind
    // takes its in-progress text literally.
    expect(src('進行中')).toBe(src('已完成'))
    const card = mount('进行中')
    // The letters stand in for dates: start and end are shown as given, with the literal 至 between
    // them.
    expect(card.find('.product-card__right').text().replace(/\s+/g, ' ')).toBe('a 至 b')
    expect(card.findAll('.detail-rows__column').map((c) => c.find('.product-column__top').text())).toEqual(['采收批号', '采收数量', '采收规模'])
  })
})
