/*
 * Checks the course and test-paper calls from two sides: the request that leaves, as
 * `backend.sent` records it, and the state the local back end keeps afterwards. The first tests
 * compare path, form or query. The last two run a whole flow, reading after each write, and end
 * with `backend.reset()` because they change courses and results.
 */
import { describe, expect, it } from 'vitest'
import * as room from './classroom'
import { plainQuery, useBackend } from './testing'

const backend = useBackend()

describe('classroom requests', () => {
  it('always sends the three progress fields, an absent one as an empty value', async () => {
    const entry = await backend.sent(() => room.updataJoin({ id: 9, action: 'finish' }))
    expect([entry.method, entry.path, entry.form]).toEqual(['PATCH', '/api/v1/app/course/9/join/', { action: 'finish', score_value: '', learned_duration: '' }])
  })

  it('sends the paper id in the path and the query of a result', async () => {
    const entry = await backend.sent(() => room.getResult({ id: 4 }))
    expect([entry.path, plainQuery(entry)]).toEqual(['/api/v1/app/test-paper/4/result/', { id: '4' }])
  })

  // `pagesize` is not a name these two lists send, so the 20 is dropped and the default size of 10
  // travels.
  it.each([
    ['the course list', () => room.getList({ pagesize: 20 })],
    ['the paper list', () => room.getTextPaperList({ pagesize: 20 })],
  ])('%s reads page_size alone', async (_name, call) => {
    expect(plainQuery(await backend.sent(call))).toEqual({ page: '1', page_size: '10' })
  })

  // Question 12 has three right items and only two were picked, so it counts as wrong: 2 of 3
  // right gives 67.
  it('grades a whole paper and shows the picks in the result', async () => {
    const answers = [
      { question_id: 11, answers: [111] },
      { question_id: 12, answers: [121, 122] },
      { question_id: 13, answers: [131] },
    ]
    const { data } = await room.submitResult({ id: 1, data: JSON.stringify(answers) })
    expect(data).toEqual({ score: 67, correct_question_amount: 2, error_question_amount: 1 })
    const result = (await room.getResult({ id: 1 })).data.data_list
    expect(result[1].answer_items!.map((i) => [i.is_answer, i.user_answer])).toEqual([[true, true], [true, true], [true, false], [false, false]])
    await backend.reset()
  })

  it('keeps the study time left and finishes a course', async () => {
    expect((await room.getDetails({ id: 1 })).data.join_info).toMatchObject({ is_finish: false, left_learned_duration: 600 })
    // The value sent replaces the time left and is not subtracted from it: 600 becomes 420, not
    // 180.
    await room.updataJoin({ id: 1, action: 'save_learned_duration', learned_duration: 420 })
    expect((await room.getDetails({ id: 1 })).data.join_info?.left_learned_duration).toBe(420)
    await room.updataJoin({ id: 1, action: 'finish' })
    expect((await room.getDetails({ id: 1 })).data.join_info).toMatchObject({ is_finish: true, left_learned_duration: 0 })
    await expect(room.updataJoin({ id: 1, action: 'score', score_value: 9 })).rejects.toMatchObject({ code: 1 })
    await backend.reset()
  })
})
