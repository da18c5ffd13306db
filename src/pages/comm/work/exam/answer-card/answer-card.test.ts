/*
 * Covers the answer card in two layers: the pure selection and look rules on plain records, then
 * the mounted component that applies them. Picks live in the question's own choices as selecter,
 * so the tests act on a question and read the same object afterwards.
 */
import { reactive } from 'vue'
import { describe, expect, it } from 'vitest'
import { mountWithApp } from '@/test-mount'
import card from './index.vue'
import { choiceLook, selectClick, type CardMode, type CardQuestion, type Choice } from './answer-card'

/**
 * The first and third choices are right, which matches the 'A,C' answer used further down. The
 * cast lets tests pass types outside 1 and 2.
 */
const question = (type: number, count = 3): CardQuestion => ({
  id: 1,
  question: 11,
  question_name: '题目',
  question_type: type as 1 | 2,
  question_type_name: type === 2 ? '多选题' : '单选题',
  answer_items: Array.from({ length: count }, (_, i) => ({ id: i + 1, content: `选项${i + 1}`, is_answer: i === 0 || i === 2 })),
})
const picks = (q: CardQuestion) => q.answer_items!.map((c) => Boolean(c.selecter))

describe('the selection rule', () => {
  // Any type but 2 must behave as single choice, a missing one included. Picking the second choice
  // clears the first, and tapping it again clears it too, so no pick at all is a valid state.
  it.each([1, 0, 3, undefined])('keeps at most one pick for question_type %s', (type) => {
    const q = question(type as number)
    selectClick(q, 0, false)
    selectClick(q, 1, false)
    expect(picks(q)).toEqual([false, true, false])
    selectClick(q, 1, false)
    expect(picks(q)).toEqual([false, false, false])
  })

  it('flips each choice alone in multiple choice', () => {
    const q = question(2)
    selectClick(q, 0, false)
    selectClick(q, 2, false)
    expect(picks(q)).toEqual([true, false, true])
    selectClick(q, 0, false)
    expect(picks(q)).toEqual([false, false, true])
  })

  it('changes nothing while the wrong-answer banner shows', () => {
    const q = question(2)
    selectClick(q, 1, true)
    // Checks for undefined rather than false: a locked tap must return before writing, whereas the
    // single choice path would write false into the other choices.
    expect(q.answer_items!.every((c) => c.selecter === undefined)).toBe(true)
  })
})

describe('the look of a choice', () => {
  const choice = (is_answer: boolean, picked: boolean, user_answer = picked): Choice => ({ id: 1, content: '', is_answer, selecter: picked, user_answer })
  // Review judges by the stored user_answer and the other modes by selecter. In the fourth row the
  // choice is picked but user_answer is false, so it stays plain.
  it.each<[CardMode, Choice, string]>([
    ['review', choice(true, false, true), 'marked'],
    ['review', choice(true, false, false), 'marked'],
    ['review', choice(false, false, true), 'wrong'],
    ['review', choice(false, true, false), 'plain'],
    ['feedback', choice(true, false), 'marked'],
    ['feedback', choice(false, true), 'wrong'],
    ['feedback', choice(false, false), 'plain'],
    ['answering', choice(false, true), 'marked'],
    ['answering', choice(true, false), 'plain'],
  ])('in %s mode %j looks %s', (mode, c, look) => {
    expect(choiceLook(c, mode)).toBe(look)
  })
})

describe('answer-card', () => {
  it('shows the title line and letters, and writes the picks into the question', async () => {
    // The pages hand in their own reactive question records.
    const q = reactive(question(2, 6))
    const wrapper = mountWithApp(card, { props: { item: q, num_index: 3 } })
    expect(wrapper.find('.answer-card__title').text()).toBe('3.题目(多选题)')
    expect(wrapper.findAll('.answer-card__letter').map((l) => l.text())).toEqual(['A', 'B', 'C', 'D', 'E', 'F'])
    await wrapper.findAll('.answer-card__choice')[1].trigger('click')
    expect(q.answer_items![1].selecter).toBe(true)
    // The class can follow the tap because q is reactive: writing selecter into a plain object
    // would not be tracked by Vue.
    expect(wrapper.findAll('.answer-card__choice')[1].classes()).toContain('answer-card__choice--marked')
  })

  it('shows feedback with the banner and takes no taps', async () => {
    const q = question(2)
    q.answer_items![1].selecter = true
    const wrapper = mountWithApp(card, { props: { item: q, num_index: 1, showAnswer: true, showSuccessOrFail: true, answer: 'A,C' } })
    // B is the wrong pick; A and C are marked as right although neither was picked.
    expect(wrapper.findAll('.answer-card__choice').map((c) => c.classes().find((k) => k.includes('--')))).toEqual([
      'answer-card__choice--marked',
      'answer-card__choice--wrong',
      'answer-card__choice--marked',
    ])
    expect(wrapper.find('.answer-card__error').text()).toBe('回答错误')
    expect(wrapper.find('.answer-card__right').text()).toBe('正确答案\u00a0\u00a0A,C')
    await wrapper.findAll('.answer-card__choice')[0].trigger('click')
    expect(q.answer_items![0].selecter).toBeUndefined()
  })
})
