/*
 * Checks three task cards as rendered: the planting card, the board card and the breeding card.
 * For each, a helper mounts the card with one record and gathers its visible texts into a plain
 * object, which a table then compares for full, empty and partly filled records. Separate tests
 * cover the buttons: which ones show, what they emit and whether the tap stays off the card.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountWithApp } from '@/test-mount'
import { createAppI18n } from '@/lang'
import plantListCard from './index.vue'
import breedListCard from './breed/index.vue'
import kanbanIndex from './kanbanIndex.vue'

/**
 * The footer element may be missing altogether; that is reported as '', so the tables need no
 * separate case for it.
 */
const texts = (data: Record<string, unknown>) => {
  const wrapper = mountWithApp(plantListCard, { props: { data } })
  return {
    title: wrapper.find('.product-card__title').text(),
    right: wrapper.find('.product-card__right').text(),
    columns: wrapper.findAll('.detail-rows__column').map((c) => c.text()),
    footer: wrapper.find('.product-card__footer').exists() ? wrapper.find('.product-card__footer').text() : '',
  }
}

describe('planting-task card', () => {
  // The empty-value rule belongs to the column, not to the card: an area of 0 or none shows "-",
  // while missing days show "0". The right text keeps its label and colon even without a code.
  it.each([
    [
      'a full task',
      { seed_source_name: '丹参', code: 'PL1', start_time: '2025-04-01', area: 10, growing_days: 12, base_name: '通安驿种植点' },
      { title: '丹参', right: '种植批号：PL1', columns: ['时间2025-04-01', '面积(亩)10', '天数12'], footer: '通安驿种植点' },
    ],
    [
      'an empty task',
      {},
      { title: '-', right: '种植批号：', columns: ['时间-', '面积(亩)-', '天数0'], footer: '' },
    ],
    [
      'zeros and empty texts',
      { seed_source_name: '', code: '', start_time: '', area: 0, growing_days: 0, base_name: '' },
      { title: '-', right: '种植批号：', columns: ['时间-', '面积(亩)-', '天数0'], footer: '' },
    ],
  ])('shows %s by its empty-value rules', (_case, data, expected) => {
    const shown = texts(data)
    // Whitespace between label and value is dropped, so the expected text does not depend on the
    // markup.
    expect({ ...shown, columns: shown.columns.map((c) => c.replace(/\s+/g, '')) }).toEqual(expected)
  })

  // Both buttons show unless their flag is false. The comparison also fixes their order, field
  // before harvest.
  it.each([
    [{}, ['田间管理', '采收管理']],
    [{ showFieldBtn: false }, ['采收管理']],
    [{ showHarvestBtn: false }, ['田间管理']],
  ])('with %j shows the buttons %j', (flags, buttons) => {
    const wrapper = mountWithApp(plantListCard, { props: { data: { id: 1 }, ...flags } })
    expect(wrapper.findAll('.product-button').map((b) => b.text())).toEqual(buttons)
  })

  it('reports a button tap with the task, and the tap does not reach the card', async () => {
    const task = { id: 3, seed_source: 12 }
    const onCard = vi.fn()
    // The listener is passed as a plain attribute and ends up on the card's root, as a page
    // listening for card taps would have it.
    const wrapper = mountWithApp(plantListCard, { props: { data: task }, attrs: { onClick: onCard } })
    await wrapper.find('.plant-list-card__harvest').trigger('click')
    await wrapper.find('.plant-list-card__field').trigger('click')
    // Each button emits its own event once, carrying the task it was given.
    expect(wrapper.emitted('on-click-harvest')).toEqual([[task]])
    expect(wrapper.emitted('on-click-field')).toEqual([[task]])
    expect(onCard).not.toHaveBeenCalled()
    // A direct tap on the card is counted, so the missing calls above come from the buttons
    // holding their taps back.
    await wrapper.find('.product-card').trigger('click')
    expect(onCard).toHaveBeenCalledTimes(1)
  })
})

describe('board task card', () => {
  // `notShow` is passed only when the test gives it, so the card's own default applies otherwise.
  // For the technicians, null means that the element is absent and '' that it is there but empty.
  const kanban = (data: Record<string, unknown>, notShow?: boolean) => {
    const wrapper = mountWithApp(kanbanIndex, { props: { data, ...(notShow === undefined ? {} : { notShow }) } })
    return {
      title: wrapper.find('.product-card__title').text(),
      right: wrapper.find('.product-card__right').text(),
      columns: wrapper.findAll('.detail-rows__column').map((c) => c.text().replace(/\s+/g, '')),
      base: wrapper.find('.kanban-index__base').text(),
      technicians: wrapper.find('.kanban-index__technicians').exists() ? wrapper.find('.kanban-index__technicians').text() : null,
    }
  }

  // Without figures the farm tasks read "-", but figures of 0 and 5 read "0/5". No technicians and
  // an empty list both leave the element in place with no text.
  it.each([
    [
      'an empty record',
      {},
      { title: '-', right: '种植批号：', columns: ['面积(亩)-', '生长时间-', '农事任务-'], base: '', technicians: '' },
    ],
    [
      'zeros and a task without technicians',
      { seed_source_name: '党参', code: 'PL3', area: 0, growing_days: 0, farming_manage_stat: { has_did: 0, total: 5 }, technician_users: [] },
      { title: '党参', right: '种植批号：PL3', columns: ['面积(亩)-', '生长时间-', '农事任务0/5'], base: '', technicians: '' },
    ],
    [
      'a full record',
      {
        seed_source_name: '党参', code: 'PL3', area: 260, growing_days: 12, base_name: '渭源基地',
        farming_manage_stat: { has_did: 3, total: 10 }, technician_users: [{ name: '李华' }, { name: '王芳' }, { name: '赵强' }],
      },
      { title: '党参', right: '种植批号：PL3', columns: ['面积(亩)260', '生长时间12', '农事任务3/10'], base: '渭源基地', technicians: '李华、王芳、赵强' },
    ],
  ])('shows %s by its empty-value rules', (_case, data, expected) => {
    expect(kanban(data)).toEqual(expected)
  })

  // The value that hides the technicians is false, so `notShow` acts as a flag for showing them.
  // The base must stay visible.
  it('leaves the technicians out when told not to show them', () => {
    expect(kanban({ base_name: '渭源基地', technician_users: [{ name: '李华' }] }, false)).toMatchObject({ base: '渭源基地', technicians: null })
  })
})

describe('breeding-task card', () => {
  // Each mount gets its own i18n instance for the chosen locale. In the right text runs of
  // whitespace shrink to one space instead of vanishing, because the spaces around "至" are part of
  // the period.
  const breedTexts = (data: Record<string, unknown>, locale: 'zh-CN' | 'ja-JP' = 'zh-CN') => {
    const wrapper = mountWithApp(breedListCard, { props: { data }, global: { plugins: [createAppI18n(locale)] } })
    return {
      title: wrapper.find('.product-card__title').text(),
      right: wrapper.find('.product-card__right').text().replace(/\s+/g, ' ').trim(),
      columns: wrapper.findAll('.detail-rows__column').map((c) => c.text().replace(/\s+/g, '')),
      footer: wrapper.find('.product-card__footer').exists() ? wrapper.find('.product-card__footer').text() : '',
      buttons: wrapper.findAll('.product-button').map((b) => b.text()),
    }
  }

  // An empty end date drops "至" along with the date. Only the batch code falls back to "-"; scale
  // and days have no such rule, so they leave the bare label, and a scale without a unit shows
  // just the number 15.
  it.each([
    [
      'a full task',
      { seed_source_name: '梅花鹿', code: 'YZ1', start_time: '2024-03-01', end_time: '2024-11-30', scale: 120, unit: '头', growing_days: 260, base_name: '陇西基地' },
      { title: '梅花鹿', right: '2024-03-01 至 2024-11-30', columns: ['养殖批号YZ1', '采收规模120头', '天数260'], footer: '陇西基地' },
    ],
    [
      'a task without end, code, unit or days',
      { seed_source_name: '', code: '', start_time: '2024-06-01', end_time: '', scale: 15 },
      { title: '-', right: '2024-06-01', columns: ['养殖批号-', '采收规模15', '天数'], footer: '' },
    ],
    ['an empty task', {}, { title: '-', right: '', columns: ['养殖批号-', '采收规模', '天数'], footer: '' }],
  ])('shows %s by its empty-value rules', (_case, data, expected) => {
    // The buttons are taken out because the rows describe only the texts, and `toEqual` would fail
    // on the extra key.
    const { buttons: _buttons, ...shown } = breedTexts(data)
    expect(shown).toEqual(expected)
  })

  // This card's labels are the texts themselves and not message ids, so switching the locale must
  // leave them as they are.
  it('keeps its Chinese texts in the Japanese locale', () => {
    const shown = breedTexts({ code: 'YZ1' }, 'ja-JP')
    expect(shown.buttons).toEqual(['田间管理', '采收管理'])
    expect(shown.columns).toEqual(['养殖批号YZ1', '采收规模', '天数'])
  })

  it('reports the harvest button with the task and hides the field button when asked', async () => {
    const task = { id: 2, seed_source: 1 }
    const wrapper = mountWithApp(breedListCard, { props: { data: task, showFieldBtn: false } })
    expect(wrapper.findAll('.product-button').map((b) => b.text())).toEqual(['采收管理'])
    // The breeding card uses the same button class and event name as the planting card, so a page
    // can handle both alike.
    await wrapper.find('.plant-list-card__harvest').trigger('click')
    expect(wrapper.emitted('on-click-harvest')).toEqual([[task]])
  })
})
