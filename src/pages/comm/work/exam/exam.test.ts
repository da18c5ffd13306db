/*
 * Checks the exam rules that need no page: turning picks into the submitted JSON, judging one
 * question, reading the route query and comparing a score with the pass score. The first two
 * groups share a builder that pairs picks with right answers by position.
 */
import { describe, expect, it } from 'vitest'
import type { CardQuestion } from './answer-card/answer-card'
import { answerList, examQuery, isPassed, judge } from './exam'

/**
 * Question 7 gets id 700 and choice ids 71, 72 and so on, so sending the record's id in place of
 * its question number would show. Picks missing from a short array become undefined, which counts
 * as unpicked.
 */
const question = (question: number, picks: boolean[], rights: boolean[], type: 1 | 2 = 2): CardQuestion => ({
  id: question * 100,
  question,
  question_type: type,
  answer_items: rights.map((is_answer, i) => ({ id: question * 10 + i + 1, content: `c${i}`, is_answer, selecter: picks[i] })),
})

describe('the answer list', () => {
  it('sends question ids with the picked choice ids in choice order, as compact JSON', () => {
    const questions = [question(7, [true, false, true], [true, true, true]), question(8, [], [false, true])]
    questions[0].answer_items![0].id = 21
    questions[0].answer_items![2].id = 23
    expect(answerList(questions)).toBe('[{"question_id":7,"answers":[21,23]},{"question_id":8,"answers":[]}]')
  })

  it('is an empty list without questions', () => {
    expect(answerList([])).toBe('[]')
  })
})

describe('judging', () => {
  // Judging counts agreement per choice. In the second row C is right but unpicked, so 3 of 4
  // agree and the question is wrong; an extra pick fails the same way.
  it.each<[string, boolean[], boolean[], boolean, string[]]>([
    ['right with exactly the right choices', [true, false, true, false], [true, false, true, false], true, ['A', 'C']],
    ['wrong with one right choice missing', [true, false, false, false], [true, false, true, false], false, ['A', 'C']],
    ['wrong with the right choices and one more', [true, true, true, false], [true, false, true, false], false, ['A', 'C']],
    ['wrong for any pick when no choice is right', [false, true], [false, false], false, []],
    ['right for the one right single choice', [false, true, false], [false, true, false], true, ['B']],
  ])('is %s', (_name, picks, rights, right, letters) => {
    expect(judge(question(1, picks, rights))).toMatchObject({ right, letters })
  })

  it('notes whether anything is picked', () => {
    expect(judge(question(1, [], [true, false])).anyPicked).toBe(false)
    expect(judge(question(1, [false, true], [true, false])).anyPicked).toBe(true)
  })

  it('names choices beyond the sixth by their letters', () => {
    // Index 11 gives character code 65 + 11 = 76, which is L.
    const rights = Array.from({ length: 12 }, (_, i) => i === 11)
    expect(judge(question(1, [], rights)).letters).toEqual(['L'])
  })
})

describe('the query and the pass rule', () => {
  // The minutes are cut to whole ones before multiplying, so '1.9' gives 60 seconds, not 114. A
  // pass score of '0' or none at all becomes 100.
  it.each([
    [{ id: '1', test_duration: '20', passed_score: '60' }, { id: '1', seconds: 1200, passScore: 60 }],
    [{ id: '1', test_duration: '1.9', passed_score: '0' }, { id: '1', seconds: 60, passScore: 100 }],
    [{ id: '2' }, { id: '2', seconds: 0, passScore: 100 }],
  ])('reads %j', (query, read) => {
    expect(examQuery(query)).toEqual(read)
  })

  // The score may come as text and is converted first; equality passes.
  it.each([
    [60, 60, true],
    [60, '59', false],
    [100, 100, true],
    [80, 67, false],
  ])('pass score %s with score %s passes: %s', (pass, score, passed) => {
    expect(isPassed(pass, score)).toBe(passed)
  })
})
