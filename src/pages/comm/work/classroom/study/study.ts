// Rules of the course study page that do not need the screen.
import type { Course } from '@/api/comm/classroom'
import { FILE_TYPE_VIDEO } from '@/b-components/comm/classroom-list-card/classroom-list-card'
import { examPageRoute, type ExamPageRoute } from '../../exam/exam'

export const STUDY_BUTTONS = ['countdown', 'finish', 'exam', 'none'] as const
export type StudyButton = (typeof STUDY_BUTTONS)[number]

/** The course still owes study time on this visit. */
export function isStudying(course: Course | undefined): boolean {
  return Boolean(course?.join_info && !course.join_info.is_finish)
}

/** The one button at the foot of the page, by the loaded course and the seconds still owed. */
export function studyButton(course: Course | undefined, counter: number): StudyButton {
  if (!course) return 'none'
  if (isStudying(course)) return counter > 0 ? 'countdown' : 'finish'
  return course.test_paper ? 'exam' : 'none'
}

export const isVideoCourse = (course: Course | undefined): boolean => course?.file_type === FILE_TYPE_VIDEO

/** Only a web address may load in the document frame. */
export function isWebAddress(text: string): boolean {
  try {
    const { protocol } = new URL(text)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

/** The frame's address: the viewer with the course file in its `url` query; empty for an unusable viewer. */
export function documentFrameUrl(viewer: string, fileUrl: string | undefined): string {
  const address = viewer.replace(/"/g, '')
  if (!isWebAddress(address)) return ''
  return `${address}?url=${encodeURIComponent(fileUrl ?? '')}`
}

/** The exam page the course's paper asks for, with the course's own pass mark. */
export function examRoute(course: Course): ExamPageRoute {
  return examPageRoute({
    id: course.test_paper,
    is_hint_answer: course.test_paper_info?.is_hint_answer,
    test_duration: course.test_paper_info?.test_times,
    passed_score: course.passed_score,
  })
}
