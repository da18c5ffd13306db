/*
 * Mounts the row and checks the class names and texts it draws. Class names of the inner parts
 * start with `parts` when it is given, else with `block`; the row's own class and its ticked
 * modifier come from `block` in both cases.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import tickRow from './index.vue'

/**
 * One line lacks `right`, so the right-hand query must find a single element.
 */
const lines = [{ left: 'code: 1' }, { left: 'amount: 5', right: 'unit: kg' }]

describe('tick-row', () => {
  it.each([
    { block: 'material-row', parts: undefined, mark: 'material-row__mark', right: 'material-row__right' },
    { block: 'yaocai-selector__row', parts: 'yaocai-selector', mark: 'yaocai-selector__mark', right: 'yaocai-selector__right' },
  ])('names its parts after $block and marks the ticked row', ({ block, parts, mark, right }) => {
    const wrapper = mount(tickRow, { props: { block, parts, ticked: true, title: ['Huangqi', ''], lines } })
    expect(wrapper.classes()).toEqual(expect.arrayContaining([block, `${block}--ticked`]))
    expect(wrapper.find(`.${mark}`).exists()).toBe(true)
    expect(wrapper.findAll(`.${right}`).map((r) => r.text())).toEqual(['unit: kg'])
  })

  it('an unticked row carries no ticked class and keeps empty title parts in place', () => {
    const wrapper = mount(tickRow, { props: { block: 'material-row', ticked: false, title: ['Huangqi', '', 'kg'], lines: [] } })
    expect(wrapper.classes()).not.toContain('material-row--ticked')
    // An empty title part must still get its span, so the parts after it keep their position.
    expect(wrapper.findAll('.material-row__title span').map((s) => s.text())).toEqual(['Huangqi', '', 'kg'])
    expect(wrapper.findAll('.material-row__line')).toHaveLength(0)
  })
})
