// Rules shared by the two exam pages: the query, the answer list, judging and the pass rule.
import type { LocationQuery } from 'vue-router'
import { letterOf, type CardQuestion } from './answer-card/answer-card'

/** A pass score that is missing or 0 asks for full marks. */
export const FULL_MARKS = 100

export interface ExamQuery {
  id: string
  /** seconds allowed: the whole minutes of `test_duration` × 60 */
  seconds: number
  passScore: number
}

const text = (value: LocationQuery[string] | undefined) => (typeof value === 'string' ? value : '')

export function examQuery(query: LocationQuery): ExamQuery {
  const minutes = parseInt(text(query.test_duration), 10)
  const pass = Number(text(query.passed_score))
  return {
    id: text(query.id),
    seconds: Number.isFinite(minutes) && minutes > 0 ? minutes * 60 : 0,
    passScore: Number.isFinite(pass) && pass !== 0 ? pass : FULL_MARKS,
  }
}

/** The body of a submission: compact JSON, one entry per question, picked choice ids in choice order. */
export function answerList(questions: readonly CardQuestion[]): string {
  return JSON.stringify(
    questions.map((q) => ({
      question_id: q.question,
      answers: (q.answer_items ?? []).filter((c) => c.selecter).map((c) => c.id),
    })),
  )
}

export interface Judgement {
  /** every choice's pick agrees with its `is_answer` */
  right: boolean
  anyPicked: boolean
  /** the letters of the right choices */
  letters: string[]
}

/** Single and multiple choice alike: right when no choice's pick differs from its `is_answer`. */
export function judge(question: CardQuestion): Judgement {
  const choices = question.answer_items ?? []
  let agreeing = 0
  const letters: string[] = []
  choices.forEach((choice, i) => {
    if (choice.is_answer) letters.push(letterOf(i))
    if (Boolean(choice.selecter) === Boolean(choice.is_answer)) agreeing += 1
  })
  return { right: agreeing === choices.length, anyPicked: choices.some((c) => c.selecter), letters }
}

export const isPassed = (passScore: number, score: unknown): boolean => passScore <= Number(score)

export interface ExamPageRoute {
  path: '/work/exam/alone-answer' | '/work/exam/answer'
  query: { id: string; test_duration: string; passed_score: string }
}

const queryText = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The exam page a paper asks for, with what that page reads from its query. */
export function examPageRoute(paper: { id?: unknown; is_hint_answer?: boolean; test_duration?: unknown; passed_score?: unknown }): ExamPageRoute {
  return {
    path: paper.is_hint_answer ? '/work/exam/alone-answer' : '/work/exam/answer',
    query: { id: queryText(paper.id), test_duration: queryText(paper.test_duration), passed_score: queryText(paper.passed_score) },
  }
}
