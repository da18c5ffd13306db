/*
 * Tests the read state of a report card twice: first the two functions that compare and divide the
 * counts, then the mounted card that turns their result into a ring or a success icon.
 */
import { describe, expect, it } from 'vitest'
import { mountWithApp } from '@/test-mount'
import dailyItem from './index.vue'
import { allRead, readPercent } from './daily-item'

describe('read state of a daily-report card', () => {
  // With 0 of 0 the division is skipped and the equal counts decide, giving 100; 2 of 5 gives 2 /
  // 5 * 100 = 40. The text '3' equals 3 because the comparison is loose.
  it.each([
    ['2 of 5', 2, 5, false, 40],
    ['1 of 2', 1, 2, false, 50],
    ['5 of 5', 5, 5, true, 100],
    ['a count sent as text', '3', 3, true, 100],
    ['no receivers at all', 0, 0, true, 100],
    ['none read yet', 0, 4, false, 0],
  ])('%s', (_case, read_receiver, total_receiver, done, percent) => {
    // The cast lets a count given as text past the declared type.
    const report = { read_receiver, total_receiver } as never
    expect(allRead(report)).toBe(done)
    expect(readPercent(report)).toBe(percent)
  })

  it.each([
    [{ read_receiver: 2, total_receiver: 5 }, false],
    [{ read_receiver: 0, total_receiver: 0 }, true],
  ])('shows the ring or the success icon, and the same label either way (%o)', (counts, done) => {
    const wrapper = mountWithApp(dailyItem, { props: { data: { id: 1, create_user_name: '张明', ...counts } } })
    expect(wrapper.find('.daily-item__done').exists()).toBe(done)
    expect(wrapper.find('.daily-item__ring').exists()).toBe(!done)
    expect(wrapper.find('.daily-item__read').text()).toBe('全部已读')
  })

  it('shows an empty picture beside the name when the report has no avatar', () => {
    const wrapper = mountWithApp(dailyItem, { props: { data: { create_user_name: '李华', create_time: '2026-12-29 18:20:00' } } })
    expect(wrapper.find('.daily-item__avatar').attributes('src')).toBe('')
    expect(wrapper.find('.daily-item__time').text()).toBe('2026-12-29 18:20:00')
  })
})
