/*
 * Pins the pure rules of the study page without mounting anything: which foot button a course and
 * its counter give, which address the document frame loads, and which exam route a course leads
 * to. The cases pass plain course records, often spread from two shared fixtures, and compare the
 * returned value.
 */
import { describe, expect, it } from 'vitest'
import type { Course } from '@/api/comm/classroom'
import { documentFrameUrl, examRoute, studyButton, type StudyButton } from './study'

/**
 * The 30 seconds here do not decide the button: studyButton reads is_finish and the counter passed
 * in, so counter 5 gives the countdown and counter 0 gives finish.
 */
const owed: Course = { id: 1, join_info: { is_finish: false, left_learned_duration: 30 }, test_paper: 1 }
const finished: Course = { id: 2, join_info: { is_finish: true, left_learned_duration: 0 }, test_paper: 1 }

describe('the study button', () => {
  it.each<[string, Course | undefined, number, StudyButton]>([
    ['nothing before the course has loaded', undefined, 0, 'none'],
    ['the countdown while time is owed', owed, 5, 'countdown'],
    ['finish once nothing is owed', owed, 0, 'finish'],
    ['finish for an unfinished course without a paper', { ...owed, test_paper: null }, 0, 'finish'],
    ['the exam for a finished course with a paper', finished, 0, 'exam'],
    ['nothing for a finished course without a paper', { ...finished, test_paper: null }, 0, 'none'],
    ['the exam for a course without participation that has a paper', { id: 3, test_paper: 4 }, 0, 'exam'],
    ['nothing for a course without participation or paper', { id: 3, test_paper: '' }, 0, 'none'],
  ])('shows %s', (_name, course, counter, button) => {
    expect(studyButton(course, counter)).toBe(button)
  })
})

describe('the document frame', () => {
  it('opens the viewer with the file address encoded', () => {
    expect(documentFrameUrl('http://127.0.0.1:8080/doc-view/', '/files/demo/a b.pdf?x=1&y=2')).toBe(
      'http://127.0.0.1:8080/doc-view/?url=%2Ffiles%2Fdemo%2Fa%20b.pdf%3Fx%3D1%26y%3D2',
    )
  })

  // The empty string, the address without a scheme and the plain words make new URL throw, since
  // no base is given. The javascript: and data: addresses parse, but fail the protocol check.
  it.each(['', 'javascript:alert(1)', '//evil.example.com/', 'data:text/html,<b>x</b>', 'not a url'])(
    'loads nothing for the viewer address %j',
    (viewer) => {
      expect(documentFrameUrl(viewer, '/files/a.pdf')).toBe('')
    },
  )
})

describe('the exam route', () => {
  it.each([
    [true, '/work/exam/alone-answer'],
    [false, '/work/exam/answer'],
    [undefined, '/work/exam/answer'],
  ])('with is_hint_answer %s opens %s with the course pass mark', (hint, path) => {
    // The paper's test_times travels as test_duration, and numbers become strings because a route
    // query carries text.
    const course: Course = { id: 1, test_paper: 7, passed_score: 80, test_paper_info: { is_hint_answer: hint, test_times: 20 } }
    expect(examRoute(course)).toEqual({ path, query: { id: '7', test_duration: '20', passed_score: '80' } })
  })
})
