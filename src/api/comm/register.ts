// The daily check-in quiz.
import { defineApi } from './define'
import type { QuizQuestion } from './classroom'

/**
 * Before the day's check-in `signed` is false; afterwards it is true and `increase_credit` holds
 * the points granted.
 */
export interface SignCheck {
  signed?: boolean
  sign_time?: string
  increase_credit?: number
}

export interface QuizAnswerResult {
  answer_result?: boolean
  increase_credit?: number
}

/**
 * Shares its path with `getQuestionCreate`; only the method differs. The data can be an empty
 * object, so check its fields before use.
 */
export const getQuestion = defineApi<QuizQuestion>({
  method: 'get',
  path: '/api/v1/appcenter/answer/app_question/',
  send: 'none',
  showLoading: false,
})
/** `question` and `answer_items`, the chosen ids, one field per id */
export const getQuestionCreate = defineApi<QuizAnswerResult>({
  method: 'post',
  path: '/api/v1/appcenter/answer/app_question/',
})
export const getRegister = defineApi({ method: 'get', path: '/api/v1/appcenter/answer/sign_count/', send: 'none' })
export const isRegister = defineApi<SignCheck>({ method: 'get', path: '/api/v1/appcenter/answer/sign_check/', send: 'none' })
