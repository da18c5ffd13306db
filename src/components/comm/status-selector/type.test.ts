/*
 * Checks the type drop-down, which takes options alone and has no status to tick: its rows show
 * plain text, and a tap on a row or beside the list sends the matching events.
 */
import { describe, expect, it } from 'vitest'
import { mountWithApp } from '@/test-mount'
import statusTypeSelector from './type.vue'

const options = [
  { key: '0', value: '全部' },
  { key: 1, value: '种子种苗' },
  { key: 11, value: '修剪' },
]

describe('type selector', () => {
  it('lists the options by their text with no mark', () => {
    const wrapper = mountWithApp(statusTypeSelector, { props: { options } })
    expect(wrapper.findAll('.status-type-selector__row').map((r) => r.text())).toEqual(['全部', '种子种苗', '修剪'])
    // No icon at all may be drawn, since no option is marked as chosen.
    expect(wrapper.find('.van-icon').exists()).toBe(false)
  })

  it('sends onSelect with the option and then close; a tap beside the list sends only close', async () => {
    const wrapper = mountWithApp(statusTypeSelector, { props: { options } })
    await wrapper.findAll('.status-type-selector__row')[2].trigger('click')
    expect(wrapper.emitted('onSelect')).toEqual([[options[2]]])
    expect(wrapper.emitted('close')).toHaveLength(1)
    await wrapper.find('.status-type-selector').trigger('click')
    // Totals over both taps: the one beside the list adds a `close` but no `onSelect`.
    expect(wrapper.emitted('onSelect')).toHaveLength(1)
    expect(wrapper.emitted('close')).toHaveLength(2)
  })
})
