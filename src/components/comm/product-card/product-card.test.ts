/*
 * Checks which areas the product card draws, who hears a tap, and how the collapsible card folds,
 * then how a column turns values into text. Each test mounts its own component, and `emitted`
 * gathers events over the whole test, so later expectations include earlier taps.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import productCard from './index.vue'
import productColumn from './product-column.vue'
import productButton from './product-button.vue'

describe('product-card', () => {
  it('draws the header but no body when no column is given', () => {
    const wrapper = mount(productCard)
    expect(wrapper.find('.product-card__header').exists()).toBe(true)
    expect(wrapper.find('.product-card__body').exists()).toBe(false)
    expect(wrapper.find('.product-card__footer').exists()).toBe(false)
  })

  it('draws no body for a column slot whose only content is switched off', () => {
    // The cast keeps TypeScript from treating the condition as constantly false. Vue turns the
    // resulting null into a comment node, so the slot is given yet has nothing to show, the case
    // `hasContent` answers with false.
    const shown = false as boolean
    const wrapper = mount(productCard, { slots: { cloumn: () => [shown ? h('i') : null] } })
    expect(wrapper.find('.product-card__body').exists()).toBe(false)
  })

  it('reports a tap on a button only to the button, not to the card', async () => {
    const wrapper = mount(productCard, {
      slots: { footerBtn: () => h(productButton, null, () => 'edit') },
    })
    await wrapper.findComponent(productButton).trigger('click')
    expect(wrapper.findComponent(productButton).emitted('click')).toHaveLength(1)
    expect(wrapper.emitted('click')).toBeUndefined()
    // The same card does report a tap elsewhere, so the silence above comes from the button and
    // not from a card that emits nothing.
    await wrapper.find('.product-card__header').trigger('click')
    expect(wrapper.emitted('click')).toHaveLength(1)
  })

  it('folds the coloured card on a header tap without a tap on the card; a tap below the header is one', async () => {
    const wrapper = mount(productCard, { props: { collapsible: true }, slots: { default: () => h('i', 'line') } })
    // The card starts folded, so the first header tap opens it and reports true.
    await wrapper.find('.product-card--collapsible .product-card__header').trigger('click')
    expect(wrapper.emitted('toggle')).toEqual([[true]])
    expect(wrapper.emitted('click')).toBeUndefined()
    await wrapper.find('.product-card--collapsible .product-card__body').trigger('click')
    expect(wrapper.emitted('click')).toHaveLength(1)
    // Still the one entry from the header: the tap on the body did not fold the card.
    expect(wrapper.emitted('toggle')).toEqual([[true]])
  })

  it('draws nothing below the folded card\'s header until it first opens, and keeps it drawn once folded again', async () => {
    let drawn = 0
    // Counts calls of the slot, not elements. Even asking whether the slot has content would call
    // it and break the zero expected before the first opening.
    const wrapper = mount(productCard, { props: { collapsible: true }, slots: { default: () => (drawn++, h('i', 'line')) } })
    const header = wrapper.find('.product-card__header')
    const folded = () => (wrapper.find('.product-card__content').element as HTMLElement).style.display === 'none'
    expect(wrapper.find('i').exists()).toBe(false)
    expect(drawn).toBe(0)
    await header.trigger('click')
    expect([wrapper.find('i').exists(), folded()]).toEqual([true, false])
    await header.trigger('click')
    // Folding again hides the content by style and leaves its elements in place.
    expect([wrapper.find('i').exists(), folded()]).toEqual([true, true])
  })

  it('shows the footer text first and the footer slot after it on one line', () => {
    const wrapper = mount(productCard, { props: { footer: 'text' }, slots: { footer: () => h('b', 'slot') } })
    expect(wrapper.find('.product-card__footer').text()).toBe('textslot')
  })

  // Falsy values give empty text, as `shown` does, so a column with the number 0 looks blank and
  // not like "0".
  it.each([
    [0, ''],
    [false, ''],
    [undefined, ''],
    ['', ''],
    [12.5, '12.5'],
  ])('a column shows %j as %j', (value, text) => {
    const wrapper = mount(productColumn, { props: { top: value, bottom: value } })
    expect(wrapper.find('.product-column__bottom').text()).toBe(text)
    expect(wrapper.find('.product-column__top').text()).toBe(text)
  })
})
