/*
 * Checks how a course's file type picks its tag, and mounts the card to see what it shows and
 * which click opens the course.
 */
import { describe, expect, it } from 'vitest'
import { mountWithApp } from '@/test-mount'
import card from './index.vue'
import { kindTag } from './classroom-list-card'

describe('classroom-list-card', () => {
  // The value 2 and a missing type both reach pdf as the fallback, not through a case of their
  // own.
  it.each([
    [1, 'ppt'],
    [3, 'video'],
    [2, 'pdf'],
    [undefined, 'pdf'],
  ])('tags file_type %s as %s', (fileType, kind) => {
    expect(kindTag(fileType).kind).toBe(kind)
  })

  it('shows name, study time, tag and participants, and only its study button opens the course', async () => {
    // The 90 minutes must show as 1 hour 30 minutes, and the empty cover_image must still give the
    // picture a source.
    const row = { id: 5, name: '黄芪栽培', study_duration: 90, file_type: 3, joiners_amount: 21, cover_image: '' }
    const wrapper = mountWithApp(card, { props: { data: row } })
    expect(wrapper.find('.classroom-list-card__duration').text()).toBe('建议学习时长：1小时30分钟')
    expect(wrapper.find('.classroom-list-card__tag').text()).toBe('视频')
    expect(wrapper.find('.classroom-list-card__joiners').text()).toBe('21 人参加学习')
    expect(wrapper.find('.classroom-list-card__cover').attributes('src')).toBeTruthy()
    await wrapper.find('.classroom-list-card__cover').trigger('click')
    await wrapper.find('.classroom-list-card__name').trigger('click')
    // Clicks on the cover and the name come first, so the later single event can come from the
    // study button alone.
    expect(wrapper.emitted('handleClickList')).toBeUndefined()
    await wrapper.find('.classroom-list-card__study').trigger('click')
    expect(wrapper.emitted('handleClickList')).toEqual([[row]])
  })
})
