/*
 * Mounts the board card with hand-made tasks and reads its next-task line, days-left text, columns
 * and button from the rendered page. The cases cover both sides of each rule: a next task with and
 * without a type, and days left within and beyond the limit of three. Taps are checked twice, as
 * an emitted event and as a click that does or does not reach the card.
 */
import { describe, expect, it } from 'vitest'
import { mountWithApp } from '@/test-mount'
import kanbanList from './kanbanList.vue'

const mountCard = (data: Record<string, unknown>) => mountWithApp(kanbanList, { props: { data } })

describe('board card', () => {
  it('shows the next task, its days left in the warning colour and "去完成", whose tap stays off the card', async () => {
    // A type other than 0 makes the next-task line appear, and 2 days is within the limit of 3, so
    // the days text appears too.
    const next = { id: 31, farming_type: 5, farming_name: '施肥', left_days: 2 }
    const wrapper = mountCard({ id: 1, seed_source_name: '蒙古黄芪', code: 'PL1', area: 300, growing_days: 0, farming_manage_stat: { has_did: 0, total: 5 }, base_name: '基地', principal_name: '张明', next_task: next })
    expect(wrapper.find('.kanban-list__task').text()).toBe('下个任务：进行(施肥)农事任务')
    const days = wrapper.find('.kanban-list__days')
    expect(days.text()).toBe('剩余2天')
    // The colour may be reported as written or converted to rgb, so both forms are accepted.
    expect(days.attributes('style')).toMatch(/color: (#FA541C|rgb\(250, 84, 28\))/i)
    // Zero is treated differently by column: 0 growing days shows "-", while 0 finished farm tasks
    // still reads "0/5".
    expect(wrapper.findAll('.detail-rows__column').map((c) => c.text())).toEqual(['面积(亩)300', '生长时间-', '农事任务0/5'])
    let cardTaps = 0
    wrapper.element.addEventListener('click', () => cardTaps++)
    await wrapper.find('.kanban-list__go').trigger('click')
    // One emit with one argument, and that argument is the next task, not the card's own record.
    expect(wrapper.emitted('on-click-field')).toEqual([[next]])
    expect(cardTaps).toBe(0)
    // A tap on the title does arrive at the root, which proves that the listener works and that
    // the 0 above is down to the button.
    await wrapper.find('.product-card__title').trigger('click')
    expect(cardTaps).toBe(1)
  })

  // A missing next task and one whose type is 0 count alike as having none.
  it.each([
    ['no next task', null],
    ['type 0', { id: 1, farming_type: 0, farming_name: 'x', left_days: 1 }],
  ])('%s shows neither the line nor the button', (_, next) => {
    const wrapper = mountCard({ id: 1, next_task: next })
    expect(wrapper.find('.kanban-list__next').exists()).toBe(false)
    expect(wrapper.find('.kanban-list__go').exists()).toBe(false)
  })

  it('shows no days for 4 and for a text, and "-" for an unnamed task', () => {
    // 4 is above the limit of 3, and the text is not a number; both give an empty days text, so
    // its element is left out. The task line itself stays.
    for (const left_days of [4, '约一周']) {
      const wrapper = mountCard({ id: 1, next_task: { id: 2, farming_type: 9, farming_name: '', left_days } })
      expect(wrapper.find('.kanban-list__task').text()).toBe('下个任务：进行(-)农事任务')
      expect(wrapper.find('.kanban-list__days').exists()).toBe(false)
    }
  })
})
