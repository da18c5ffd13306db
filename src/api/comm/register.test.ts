/*
 * Drives the check-in calls against the local back end that `useBackend` runs for the file. One
 * test inspects the request as it was logged, the others follow the state the back end keeps: the
 * day's question, the signed flag and the credit balance. Since answering changes that state, the
 * tests end with `reset`, which also signs in again and clears the log.
 */
import { describe, expect, it } from 'vitest'
import { getCreditDetail } from './credit-shop'
import { getQuestion, getQuestionCreate, isRegister } from './register'
import { useBackend } from './testing'

const backend = useBackend()

describe('check-in requests', () => {
  it('sends one answer_items field per chosen answer', async () => {
    // `sent` swallows a rejected call, so only the form matters here. The ids come back as text,
    // and as a list because the field name was repeated.
    const entry = await backend.sent(() => getQuestionCreate({ question: 2, answer_items: [21, 23] }))
    expect(entry.form).toEqual({ question: '2', answer_items: ['21', '23'] })
    await backend.reset()
  })

  it('checks in once a day and grants the points of the answer', async () => {
    expect((await isRegister()).data.signed).toBe(false)
    const { data: question } = await getQuestion()
    const right = question.answer_items!.filter((i) => i.is_answer).map((i) => i.id)
    // Read before answering, so that the check below is relative: balance plus 5.
    const before = (await getCreditDetail()).data.extra!.my_credit!
    await expect(getQuestionCreate({ question: question.id, answer_items: right })).resolves.toMatchObject({ data: { answer_result: true, increase_credit: 5 } })
    expect((await isRegister()).data).toMatchObject({ signed: true, increase_credit: 5 })
    expect((await getCreditDetail()).data.extra!.my_credit).toBe(before + 5)
    // The same right answer is refused the second time, with code 1.
    await expect(getQuestionCreate({ question: question.id, answer_items: right })).rejects.toMatchObject({ code: 1 })
    await backend.reset()
  })

  it('has no question on a day the test switch turns it off, and takes no answer then', async () => {
    await backend.control.post('/__test/no-question', { off: true })
    // With no question the data is an empty object, not null.
    expect((await getQuestion()).data).toEqual({})
    await expect(getQuestionCreate({ question: 1, answer_items: [11] })).rejects.toMatchObject({ code: 1 })
    await backend.control.post('/__test/no-question', { off: false })
    expect((await getQuestion()).data.name).toBeTruthy()
    await backend.reset()
  })
})
