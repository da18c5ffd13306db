// The daily check-in quiz: the option list of the day's question and its marks after the answer.
import type { AnswerItem, QuizQuestion } from '@/api/comm/classroom'
import { FixedDateIOS, dateFormart } from '@/lib/utils/system.extended'

export const SIGN_TIME_PATTERN = 'yyyy-MM-dd HH:mm'

export const SELECTION_KINDS = ['single', 'multiple', 'none'] as const
export type SelectionKind = (typeof SELECTION_KINDS)[number]

/** 1 single choice, 2 multiple choice (as number or text); any other type shows no options. */
export function selectionKind(type: unknown): SelectionKind {
  const text = String(type ?? '')
  return text === '1' ? 'single' : text === '2' ? 'multiple' : 'none'
}

/**
 * The selection after a tap: a multiple-choice question takes it as the tick boxes give it; a
 * single-choice one keeps only the option just ticked, so a tap on another option moves the tick.
 */
export function nextSelection<T>(kind: SelectionKind, before: readonly T[], after: readonly T[]): T[] {
  if (kind !== 'single') return [...after]
  const added = after.filter((id) => !before.includes(id))
  return added.length ? [added[added.length - 1]] : after.slice(0, 1)
}

export const MARKS = ['right', 'wrong'] as const
export type Mark = (typeof MARKS)[number]

export interface QuizOption {
  key: AnswerItem['id']
  value: string
  mark?: Mark
}

export function optionsOf(question: QuizQuestion): QuizOption[] {
  return (question.answer_items ?? []).map((item) => ({ key: item.id, value: item.content }))
}

/** Right options get the right mark, chosen wrong ones the wrong mark, the rest none. */
export function markOf(item: AnswerItem, chosen: readonly AnswerItem['id'][]): Mark | undefined {
  if (item.is_answer === true) return 'right'
  return chosen.some((id) => String(id) === String(item.id)) ? 'wrong' : undefined
}

export function markedOptions(question: QuizQuestion, chosen: readonly AnswerItem['id'][]): QuizOption[] {
  return (question.answer_items ?? []).map((item) => ({ key: item.id, value: item.content, mark: markOf(item, chosen) }))
}

export function resultToast(right: boolean | undefined, credit: unknown): string {
  return `${right === true ? '回答正确! 已获得' : '回答错误! 已获得'}${credit ?? ''}积分`
}

/** The check-in time as shown; a text that is no date gives ''. */
export function signTimeText(value: unknown): string {
  if (value === undefined || value === null || value === '') return ''
  const date = FixedDateIOS(value)
  return dateFormart(Number.isNaN(date.getTime()) ? new Date(value as string) : date, SIGN_TIME_PATTERN)
}
