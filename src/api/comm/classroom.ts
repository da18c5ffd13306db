// Courses with the user's progress, test papers, their questions and results.
import { defineApi, paging, type ApiRecord, type PageResult } from './define'

type Id = number | string

/**
 * `as const` keeps the three literals, so the union below follows this list and a new action is
 * added in one place only.
 */
export const COURSE_ACTIONS = ['finish', 'score', 'save_learned_duration'] as const
export type CourseAction = (typeof COURSE_ACTIONS)[number]

export interface Course extends ApiRecord {
  name?: string
  cover_image?: string
  file_type?: number
  file_url?: string
  joiners_amount?: number
  study_duration?: number
  /**
   * Saving a `learned_duration` of 420 makes `left_learned_duration` 420, and finishing the course
   * sets it to 0.
   */
  join_info?: { is_finish?: boolean; left_learned_duration?: number }
  test_paper?: Id | null
  test_paper_info?: { is_hint_answer?: boolean; test_times?: number }
  passed_score?: number
}

export interface TestPaper extends ApiRecord {
  name?: string
  cover_image?: string
  question_amount?: number
  test_duration?: number
  passed_score?: number
  start_time?: string
  end_time?: string
  is_hint_answer?: boolean
}

export interface AnswerItem {
  id: Id
  content: string
  is_answer?: boolean
  /**
   * `is_answer` marks a right item and `user_answer` a picked one; they vary independently, so a
   * right item left unpicked is true and false.
   */
  user_answer?: boolean
}

export interface QuizQuestion extends ApiRecord {
  question?: Id
  question_name?: string
  /** the check-in's day question carries its text here */
  name?: string
  question_type?: 1 | 2
  question_type_name?: string
  answer_items?: AnswerItem[]
}

/**
 * For three questions with two right, the answer is score 67, 2 correct and 1 wrong.
 */
export interface ExamResult {
  score: number
  correct_question_amount: number
  error_question_amount: number
}

/**
 * The page size travels as `page_size`; a caller's `pagesize` is ignored and the default of 10
 * applies.
 */
export const getList = defineApi<PageResult<Course>>({
  method: 'get',
  path: '/api/v1/app/course/',
  send: { ...paging('page_size'), name: true, source_name: true },
})
export const getDetails = defineApi<Course>({ method: 'get', path: '/api/v1/app/course/{id}/', send: 'none' })
/** always the three fields; an absent one travels as an empty value */
export const updataJoin = defineApi({
  method: 'patch',
  path: '/api/v1/app/course/{id}/join/',
  send: { action: true, score_value: true, learned_duration: true },
})
export const getTextPaperList = defineApi<PageResult<TestPaper>>({
  method: 'get',
  path: '/api/v1/app/test-paper/',
  send: paging('page_size'),
})
/**
 * The paper id only fills the path here.
 */
export const getTextPaperDetails = defineApi<PageResult<QuizQuestion>>({
  method: 'get',
  path: '/api/v1/app/test-paper/{id}/questions/',
  send: 'none',
})
/** `id` and `data`, the JSON text of the answers */
export const submitResult = defineApi<ExamResult>({ method: 'post', path: '/api/v1/app/test-paper/{id}/result/' })
/**
 * With no `send` list, `id` fills the path and also goes into the query.
 */
export const getResult = defineApi<PageResult<QuizQuestion>>({ method: 'get', path: '/api/v1/app/test-paper/{id}/result/' })
