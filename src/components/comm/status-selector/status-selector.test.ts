/*
 * Checks the status drop-down: which rows carry a tick for a given status, and which events a tap
 * sends. The tick cases go through `checked`, which mounts a selector and reads one boolean a row,
 * in option order.
 */
import { describe, expect, it } from 'vitest'
import { mountWithApp } from '@/test-mount'
import statusSelector from './index.vue'

/**
 * The number 1 and the text '1' are both present so that a strict comparison would tick one row
 * where the loose one ticks two.
 */
const options = [
  { key: 'all', value: '全部' },
  { key: 1, value: '进行中' },
  { key: '1', value: '进行中 (text)' },
  { key: 2, value: '已完成' },
]

const checked = (status: unknown) =>
  mountWithApp(statusSelector, { props: { options, status: status as string } })
    .findAll('.status-selector__row')
    .map((r) => r.find('.status-selector__check').exists())

describe('status selector', () => {
  it.each([
    ['1', [false, true, true, false]],
    [1, [false, true, true, false]],
    ['all', [true, false, false, false]],
    ['', [false, false, false, false]],
  ])('with status %j ticks the loosely equal keys', (status, ticks) => {
    expect(checked(status)).toEqual(ticks)
  })

  it('sends onSelect with the option, then close; a tap beside the list sends only close', async () => {
    const wrapper = mountWithApp(statusSelector, { props: { options, status: 'all' } })
    await wrapper.findAll('.status-selector__row')[3].trigger('click')
    // `arrayContaining` leaves room for other events the wrapper records; the exact payload and
    // count are checked next.
    expect(Object.keys(wrapper.emitted())).toEqual(expect.arrayContaining(['onSelect', 'close']))
    expect(wrapper.emitted('onSelect')).toEqual([[options[3]]])
    expect(wrapper.emitted('close')).toHaveLength(1)
    await wrapper.find('.status-selector').trigger('click')
    // The wrapper keeps the events of the first tap, so these are running totals: still one
    // `onSelect`, and a second `close`.
    expect(wrapper.emitted('onSelect')).toHaveLength(1)
    expect(wrapper.emitted('close')).toHaveLength(2)
  })
})
