/*
 * Checks the paper state against a fixed moment, then mounts the card with times set around the
 * real clock. The first part calls paperState and timeOf directly, so boundaries can be tested to
 * the second; the second part looks at the texts shown and at which taps emit handleClickList.
 */
import { describe, expect, it } from 'vitest'
import { mountWithApp } from '@/test-mount'
import card from './index.vue'
import { paperState, timeOf, type PaperState } from './exam-list-card'

/**
 * A date-time text without a zone is read as local time, just as timeOf reads its input, so the
 * cases hold in whatever time zone the tests run.
 */
const NOW = new Date('2026-06-15T12:00:00').getTime()

describe('the paper state', () => {
  // An empty or absent time counts as 0: with a start of June 1 and no end, now < 0 fails, start >
  // now fails and 0 < now gives 3. An unreadable time is NaN, which fails every comparison it
  // takes part in, so only a test on the other time can still give a state.
  it.each<[string, string | undefined, string | undefined, PaperState | undefined]>([
    ['open between start and end', '2026-06-01 00:00:00', '2026-06-30 23:59:59', 2],
    ['open from its very start', '2026-06-15 12:00:00', '2026-06-30 00:00:00', 2],
    ['not started before its start', '2026-06-20 08:00:00', '2026-06-30 00:00:00', 1],
    ['ended after its end', '2026-05-01 00:00:00', '2026-06-01 00:00:00', 3],
    ['none at the end itself', '2026-06-01 00:00:00', '2026-06-15 12:00:00', undefined],
    ['ended without an end time once started', '2026-06-01 00:00:00', '', 3],
    ['not started without an end time before its start', '2026-06-20 00:00:00', '', 1],
    ['ended without either time', '', '', 3],
    ['ended without either field', undefined, undefined, 3],
    ['not started with an unreadable end before its start', '2026-06-20 00:00:00', 'soon', 1],
    ['none with an unreadable end after its start', '2026-06-01 00:00:00', 'soon', undefined],
    ['ended with an unreadable start after its end', 'soon', '2026-06-01 00:00:00', 3],
    ['none with an unreadable start before its end', 'soon', '2026-06-30 00:00:00', undefined],
  ])('is %s', (_name, start_time, end_time, state) => {
    expect(paperState({ start_time, end_time }, NOW)).toBe(state)
  })

  it('reads a date-time text as local time', () => {
    expect(timeOf('2026-06-15 12:00:00')).toBe(NOW)
    expect(timeOf('')).toBe(0)
  })
})

describe('exam-list-card', () => {
  const paper = { id: 3, name: '测验', test_duration: 90, passed_score: 60, question_amount: 5, cover_image: '' }
  const hour = 3600_000
  // Writes a moment relative to the real clock in the local "yyyy-MM-dd HH:mm:ss" form.
  // Milliseconds are dropped, which the hour-wide margins absorb.
  const at = (offset: number) => {
    const d = new Date(Date.now() + offset)
    const p = (n: number) => String(n).padStart(2, '0')
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
  }

  it('shows length, pass mark and count, and starts an open paper from its button', async () => {
    const row = { ...paper, start_time: at(-hour), end_time: at(hour) }
    const wrapper = mountWithApp(card, { props: { data: row } })
    expect(wrapper.find('.exam-list-card__duration').text()).toBe('考试时长：1小时30分钟')
    expect(wrapper.find('.exam-list-card__score').text()).toBe('通过分数：60 分')
    expect(wrapper.find('.exam-list-card__count').text()).toBe('共5题')
    expect(wrapper.find('.exam-list-card__button').text()).toBe('去考试')
    // A tap on the cover must emit nothing; the button alone starts the paper.
    await wrapper.find('.exam-list-card__cover').trigger('click')
    expect(wrapper.emitted('handleClickList')).toBeUndefined()
    await wrapper.find('.exam-list-card__button').trigger('click')
    expect(wrapper.emitted('handleClickList')).toEqual([[row]])
  })

  it.each([
    ['未开始', at(hour), at(2 * hour)],
    ['已结束', at(-2 * hour), at(-hour)],
  ])('shows an inert %s', async (text, start_time, end_time) => {
    const wrapper = mountWithApp(card, { props: { data: { ...paper, start_time, end_time } } })
    expect(wrapper.find('.exam-list-card__button').text()).toBe(text)
    await wrapper.find('.exam-list-card__button').trigger('click')
    expect(wrapper.emitted('handleClickList')).toBeUndefined()
  })
})
