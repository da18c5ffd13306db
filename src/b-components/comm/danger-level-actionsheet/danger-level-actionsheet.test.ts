/*
 * Mounts the sheet on the document body with levels seeded in local storage under base_data, taps
 * its entries in the DOM and checks the emitted click and cancel events.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWithApp } from '@/test-mount'
import dangerLevel from './index.vue'

const baseData = (levels: unknown) => JSON.stringify({ herbal: { harmful_levels: levels } })
const names = () => [...document.querySelectorAll('.van-action-sheet__name')].map((e) => e.textContent)

// Stored levels and the body both outlive a test, so without this cleanup the next case could find
// entries left by the last one.
afterEach(() => {
  localStorage.clear()
  document.body.innerHTML = ''
})

describe('the hazard-level sheet', () => {
  it('reports the tapped level, then closes', async () => {
    localStorage.setItem('base_data', baseData([{ id: 101, name: '轻度' }, { id: 102, name: '中度' }]))
    const wrapper = mountWithApp(dangerLevel, { props: { show: true }, attachTo: document.body })
    await flushPromises()
    expect(names()).toEqual(['轻度', '中度'])
    ;(document.querySelectorAll('.van-action-sheet__item')[1] as HTMLElement).click()
    await flushPromises()
    expect(wrapper.emitted('click')).toEqual([[{ label: '中度', value: 102 }]])
    // A choice emits cancel as well as click; the click carries the level's name as label and its
    // id as value.
    expect(wrapper.emitted('cancel')).toHaveLength(1)
  })

  it.each([
    ['no init data', null],
    ['an empty level list', baseData([])],
    ['a list that is no list', baseData('x')],
  ])('offers only its cancel entry with %s', async (_, stored) => {
    // The null case leaves base_data absent, since setItem would store the text "null".
    if (stored) localStorage.setItem('base_data', stored)
    const wrapper = mountWithApp(dangerLevel, { props: { show: true }, attachTo: document.body })
    await flushPromises()
    expect(names()).toEqual([])
    ;(document.querySelector('.van-action-sheet__cancel') as HTMLElement).click()
    await flushPromises()
    expect(wrapper.emitted('click')).toBeUndefined()
    expect(wrapper.emitted('cancel')).toHaveLength(1)
  })
})
