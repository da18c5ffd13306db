/*
 * Mounts the counter cell and checks which parts stand before its title, and in which order, for
 * given counters and attributes.
 */
import { describe, expect, it } from 'vitest'
import { mountWithApp } from '@/test-mount'
import cCell from './index.vue'
import { NO_COUNTERS } from './c-cell'

describe('c-cell', () => {
  it('shows only its title when both counters are off', () => {
    // The spread gives the cell its own copy, so the shared constant is not handed over itself.
    const wrapper = mountWithApp(cCell, { props: { label: '原料', showInfo: { ...NO_COUNTERS } } })
    expect(wrapper.find('.van-cell__title').text()).toBe('原料')
  })

  it('shows the required mark, then the counters, then the add icon before the title', () => {
    const wrapper = mountWithApp(cCell, {
      props: { label: '原料', showInfo: { shou_show: true, shou_total: 12.5, gou_show: true, gou_total: 3 } },
      attrs: { 'show-required': '', add: '' },
    })
    const title = wrapper.find('.van-cell__title')
    expect(title.text()).toBe('*基地采收12.5KG外部采购3KG原料')
    // Each node is reduced to its first class starting with c-cell__, in document order, so the
    // comparison below is about position.
    const order = title.findAll('span, i').map((n) => n.classes().find((c) => c.startsWith('c-cell__')))
    expect(order).toEqual(['c-cell__required', 'c-cell__shou', 'c-cell__gou', 'c-cell__add', 'c-cell__label'])
  })
})
