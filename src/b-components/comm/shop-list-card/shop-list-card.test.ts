/*
 * Mounts the card with one goods record and checks, state by state, the label, its style class and
 * whether a tap on it emits changeClick. Expected labels are the rendered Chinese texts, not
 * message keys. The later cases cover taps elsewhere on the card and result mode, where the struck
 * price and the amount replace the label.
 */
import { describe, expect, it } from 'vitest'
import { mountWithApp } from '@/test-mount'
import type { MallGoods } from '@/api/comm/credit-shop'
import shopListCard from './index.vue'

/**
 * Without a state the exchange_status_info field is left out altogether, which is a different
 * input from a record whose id is undefined.
 */
const goods = (state?: unknown): MallGoods => ({
  id: 7,
  name: '折叠晴雨伞',
  image: '/files/umbrella.svg',
  credit: 150,
  price: '89.00',
  ...(state === undefined ? {} : { exchange_status_info: { id: state as number } }),
})

describe('shop-list-card', () => {
  // A state is matched without conversion, so the text '2' gets the unknown-state look and its tap
  // reports nothing, unlike the number 2.
  it.each([
    ['0, not enough points', 0, '积分', 'grey-pill', false],
    ['1, sold out', 1, '已兑换完', 'accent-text', false],
    ['2, can be exchanged', 2, '立即兑换', 'accent-pill', true],
    ['an unknown state', 5, '积分', 'accent-text', false],
    ['a state given as text', '2', '积分', 'accent-text', false],
    ['no state at all', undefined, '积分', 'accent-text', false],
  ])('in state %s shows its label, its look and whether a tap reports the item', async (_name, state, label, look, reports) => {
    const wrapper = mountWithApp(shopListCard, { props: { data: goods(state) } })
    const labelBox = wrapper.find('.shop-list-card__state')
    expect(labelBox.text()).toBe(label)
    expect(labelBox.classes()).toContain(`shop-list-card__state--${look}`)
    await labelBox.trigger('click')
    expect(wrapper.emitted('changeClick')).toEqual(reports ? [[goods(state)]] : undefined)
  })

  // State 2 is the one whose label reports a tap, so the silence here comes from where the tap
  // lands, not from the state.
  it('reports nothing for taps on the picture or the name', async () => {
    const wrapper = mountWithApp(shopListCard, { props: { data: goods(2) } })
    await wrapper.find('.shop-list-card__picture').trigger('click')
    await wrapper.find('.shop-list-card__name').trigger('click')
    expect(wrapper.emitted('changeClick')).toBeUndefined()
  })

  it('in result mode shows the struck price and x1 in place of the label, even in state 2', async () => {
    const wrapper = mountWithApp(shopListCard, { props: { data: goods(2), result: true } })
    expect(wrapper.find('.shop-list-card__state').exists()).toBe(false)
    expect(wrapper.find('.shop-list-card__credit').text()).toBe('150积分 89.00')
    expect(wrapper.find('s.shop-list-card__price').text()).toBe('89.00')
    expect(wrapper.find('.shop-list-card__amount').text()).toBe('x1')
    await wrapper.trigger('click')
    expect(wrapper.emitted('changeClick')).toBeUndefined()
  })

  it('in list mode shows the points without the price', () => {
    const wrapper = mountWithApp(shopListCard, { props: { data: goods(0) } })
    expect(wrapper.find('.shop-list-card__credit').text()).toBe('150积分')
    expect(wrapper.find('.shop-list-card__amount').exists()).toBe(false)
  })
})
