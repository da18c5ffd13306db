// The answer card's rules: its mode, the look of each choice and the selection rule.
import type { AnswerItem, QuizQuestion } from '@/api/comm/classroom'

export const CARD_MODES = ['review', 'feedback', 'answering'] as const
export type CardMode = (typeof CARD_MODES)[number]

export const CHOICE_LOOKS = ['marked', 'wrong', 'plain'] as const
export type ChoiceLook = (typeof CHOICE_LOOKS)[number]

/** `question_type` 2; every other value is single choice. */
export const MULTIPLE_CHOICE = 2

/** A choice as the phone holds it: the card writes the pick into it. */
export interface Choice extends AnswerItem {
  selecter?: boolean
}

export interface CardQuestion extends QuizQuestion {
  answer_items?: Choice[]
}

/** The letter of a choice by its position: A for the first. */
export function letterOf(index: number): string {
  return String.fromCharCode(65 + index)
}

export function cardMode(flags: { showAnswerInfo?: boolean; showAnswer?: boolean }): CardMode {
  if (flags.showAnswerInfo) return 'review'
  if (flags.showAnswer) return 'feedback'
  return 'answering'
}

export function choiceLook(choice: Choice, mode: CardMode): ChoiceLook {
  if (mode === 'answering') return choice.selecter ? 'marked' : 'plain'
  if (choice.is_answer) return 'marked'
  const picked = mode === 'review' ? choice.user_answer : choice.selecter
  return picked ? 'wrong' : 'plain'
}

/** Flips the tapped choice; in single choice every other choice is unpicked. Locked: nothing changes. */
export function selectClick(question: CardQuestion, index: number, locked: boolean): void {
  const choices = question.answer_items ?? []
  if (locked || !choices[index]) return
  if (question.question_type === MULTIPLE_CHOICE) {
    choices[index].selecter = !choices[index].selecter
    return
  }
  choices.forEach((choice, i) => {
    choice.selecter = i === index ? !choice.selecter : false
  })
}
