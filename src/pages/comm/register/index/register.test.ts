/*
 * Checks the check-in quiz from question type to result text: which kind of selection applies,
 * what a tap leaves ticked, how options are marked after the answer, and how the toast and the
 * time read.
 */
import { describe, expect, it } from 'vitest'
import { markOf, markedOptions, nextSelection, optionsOf, resultToast, selectionKind, signTimeText } from './register'

describe('check-in question', () => {
  it.each([
    [1, 'single'],
    ['1', 'single'],
    [2, 'multiple'],
    ['2', 'multiple'],
    [3, 'none'],
    [undefined, 'none'],
  ])('question type %j gives %s', (type, kind) => {
    expect(selectionKind(type)).toBe(kind)
  })

  // For a single choice, [11] tapped to [11, 12] adds 12, so 12 replaces 11. Tapping the ticked
  // option again adds nothing and leaves the selection empty.
  it.each([
    ['single', [], [11], [11]],
    ['single', [11], [11, 12], [12]],
    ['single', [11], [], []],
    ['multiple', [11], [11, 12], [11, 12]],
    ['multiple', [11, 12], [12], [12]],
  ] as const)('a %s-choice question ticked %j and tapped to %j holds %j', (kind, before, after, held) => {
    expect(nextSelection(kind, before, after)).toEqual(held)
  })

  it.each([
    ['chosen and right', true, true, 'right'],
    ['chosen and wrong', true, false, 'wrong'],
    ['not chosen but right', false, true, 'right'],
    ['neither', false, false, undefined],
  ])('marks an option %s', (_name, chosen, right, mark) => {
    // "Not chosen" still passes a selection, holding another option's id.
    expect(markOf({ id: 11, content: '根', is_answer: right }, chosen ? [11] : [12])).toBe(mark)
  })

  it('rebuilds the options in order with their content, then marks them after the answer', () => {
    const question = {
      id: 1,
      name: '黄芪的药用部位是？',
      answer_items: [
        { id: 11, content: '根', is_answer: true },
        { id: 12, content: '叶', is_answer: false },
        { id: 13, content: '花', is_answer: false },
      ],
    }
    expect(optionsOf(question)).toEqual([
      { key: 11, value: '根' },
      { key: 12, value: '叶' },
      { key: 13, value: '花' },
    ])
    // With 12 chosen, 11 is marked right although nobody ticked it, 12 is wrong, and 13 stays
    // unmarked.
    expect(markedOptions(question, [12]).map((o) => o.mark)).toEqual(['right', 'wrong', undefined])
    expect(optionsOf({ id: 2, name: 'x' })).toEqual([])
  })

  // Only true counts as right, so a missing result reads as a wrong answer.
  it.each([
    [true, 5, '回答正确! 已获得5积分'],
    [false, 1, '回答错误! 已获得1积分'],
    [undefined, 0, '回答错误! 已获得0积分'],
  ])('tells the result %s with %s points', (right, credit, text) => {
    expect(resultToast(right, credit)).toBe(text)
  })

  // Both notations lose their seconds, and a text that cannot be read as a date gives ''.
  it.each([
    ['2024-12-01 08:10:00', '2024-12-01 08:10'],
    ['2024-12-01T08:10:00', '2024-12-01 08:10'],
    ['yesterday', ''],
    ['', ''],
    [undefined, ''],
  ])('shows the check-in time %j as %j', (time, text) => {
    expect(signTimeText(time)).toBe(text)
  })
})
