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

/** How many options a kind lets the user pick at once; 0: no limit. */
export const PICK_LIMIT: Record<SelectionKind, number> = { single: 1, multiple: 0, none: 0 }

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
