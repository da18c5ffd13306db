/*
 * Checks the coloured product card with its column and button: folding by taps on the header, the
 * edge colour taken from the index, and the way a column shows zero. The fold state is read from
 * the content's inline display style and from the fn events the card sends.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import colorProductCard from './index.vue'
import colorProductColumn from './color-product-column.vue'
import colorProductButton from './color-product-button.vue'

/**
 * Lower-cased, so the comparison does not depend on how the palette writes its hex letters.
 */
const edge = (wrapper: ReturnType<typeof mount>) => (wrapper.find('.product-card__edge').element as HTMLElement).style.background.toLowerCase()

describe('color-product-card', () => {
  it('opens on the first header tap and closes on the second, reporting the new state each time', async () => {
    const wrapper = mount(colorProductCard, { slots: { default: () => 'body' } })
    const content = () => (wrapper.find('.product-card__content').element as HTMLElement).style.display
    // The card starts closed: its content is in the page but hidden, and an empty display value
    // means it is shown.
    expect(content()).toBe('none')
    await wrapper.find('.product-card__header').trigger('click')
    expect(content()).toBe('')
    await wrapper.find('.product-card__header').trigger('click')
    expect(content()).toBe('none')
    expect(wrapper.emitted('fn')).toEqual([[true], [false]])
  })

  it('a tap on a card button does not toggle the card', async () => {
    // The button goes in through the footerBtn slot, inside the card, where its click could
    // otherwise bubble up to the toggle.
    const wrapper = mount(colorProductCard, { slots: { footerBtn: () => h(colorProductButton, null, () => 'del') } })
    await wrapper.find('.product-card__header').trigger('click')
    await wrapper.findComponent(colorProductButton).trigger('click')
    expect(wrapper.findComponent(colorProductButton).emitted('click')).toHaveLength(1)
    // The single true comes from the header tap; a toggle by the button would have added false.
    expect(wrapper.emitted('fn')).toEqual([[true]])
  })

  it.each([
    { index: 8, color: '#985fe5' },
    { index: 9, color: '#89d1ea' },
    { index: 0, color: '#0097ff' },
  ])('takes its edge colour from the palette at $index', ({ index, color }) => {
    expect(edge(mount(colorProductCard, { props: { index } }))).toBe(color)
  })

  it('leaves the edge uncoloured without an index and keeps its first colour when the index changes', async () => {
    expect(edge(mount(colorProductCard))).toBe('')
    const wrapper = mount(colorProductCard, { props: { index: 0 } })
    // The colour is fixed when the card is created, so a card reused for another index keeps the
    // old one.
    await wrapper.setProps({ index: 3 })
    expect(edge(wrapper)).toBe('#0097ff')
  })

  // Zero is treated like a missing value here, so a dose of 0 leaves the column blank beside its
  // label.
  it('a column whose value is 0 shows an empty value', () => {
    const wrapper = mount(colorProductColumn, { props: { label: 'Dose', value: 0 } })
    expect(wrapper.find('.color-product-column__value').text()).toBe('')
    expect(wrapper.find('.color-product-column__label').text()).toBe('Dose')
  })
})
