/*
 * Checks the card in two layers: the pure text rule for names, then the mounted component that
 * shows those texts and passes clicks on. The same small record serves both component tests.
 */
import { describe, expect, it } from 'vitest'
import { mountWithApp } from '@/test-mount'
import processCard from './index.vue'
import { namesText, processCardView } from './process-card'

describe('process-card text rule', () => {
  it.each([
    [['黄芩', '黄连'], '黄芩、黄连'],
    [['黄芪'], '黄芪'],
    [[], ''],
    ['黄芪片,党参段', '黄芪片,党参段'],
    ['金银花', '金银花'],
    [undefined, '-'],
    [null, '-'],
    ['', '-'],
  ])('shows %j as %j', (value, text) => {
    // The empty list gives '' and not a dash because namesText joins arrays before it looks for
    // empty values.
    expect(namesText(value)).toBe(text)
  })

  it('shows a dash for each of the three texts when no record is given', () => {
    expect(processCardView(undefined)).toEqual({ title: '-', products: '-', methods: '-' })
  })
})

describe('process-card', () => {
  const record = { id: 7, material_list: ['黄芩', '黄连'], product_list: '黄芩片', type: 2 as const }

  it('titles the card with the processed names and lays out products then methods', () => {
    const wrapper = mountWithApp(processCard, { props: { data: record } })
    expect(wrapper.find('.product-card__title').text()).toBe('黄芩、黄连')
    expect(wrapper.find('.process-card__products').text()).toBe('药材黄芩片')
    // The record has no method_list, so the label is followed by the dash.
    expect(wrapper.find('.process-card__methods').text()).toBe('加工方法-')
  })

  it('raises one click with the whole record, from the title and from a column alike', async () => {
    const wrapper = mountWithApp(processCard, { props: { data: record } })
    await wrapper.find('.product-card__title').trigger('click')
    await wrapper.find('.process-card__methods').trigger('click')
    // Exact equality also fails if one click raised the event twice.
    expect(wrapper.emitted('click')).toEqual([[record], [record]])
  })
})
