/*
 * Drives useExam through a mounted host with a mocked API, mostly on fake timers, to pin when the
 * paper is sent and when it must not be. Loading the questions starts the clock, and reaching 0 or
 * a successful submission ends it for good. The cases differ in what interrupts that path: a
 * manual send, a failed request, or leaving before or after the questions come. A last group
 * checks how question types are read.
 */
import { defineComponent, h, nextTick } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountWithApp } from '@/test-mount'
import * as api from '@/api/comm/classroom'
import { markShown, quietFailure } from '@/utils/comm/shown-failure'
import { useExam } from './use-exam'

vi.mock('@/api/comm/classroom', () => ({ getTextPaperDetails: vi.fn(), submitResult: vi.fn() }))

const QUESTIONS: api.QuizQuestion[] = [{ id: 1, question: 11, question_type: 1, answer_items: [{ id: 111, content: 'a', is_answer: true }] }]
const RESULT = { score: 100, correct_question_amount: 1, error_question_amount: 0 }

/**
 * Holds the wrappers that afterEach still has to unmount; a test that unmounts its own empties the
 * list so that it is not done twice.
 */
let mounted: { unmount(): void }[] = []
// The request layer's failures have already been shown: they reject quietly.
const shownFailure = () => quietFailure(markShown(new Error('shown')))

function host(seconds: number) {
  let exam!: ReturnType<typeof useExam>
  const wrapper = mountWithApp(
    defineComponent({
      setup() {
        exam = useExam({ id: '1', seconds, passScore: 60 })
        return () => h('div', exam.clockText.value)
      },
    }),
  )
  mounted.push(wrapper)
  return { wrapper, exam: () => exam }
}

/**
 * Loading and sending settle through promise callbacks, which advancing the fake timers does not
 * wait for.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
  await nextTick()
}

describe('the exam clock', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    vi.useFakeTimers()
    // A fresh copy for each test keeps anything written into the questions from reaching the next
    // one.
    vi.mocked(api.getTextPaperDetails).mockResolvedValue({ code: 0, data: { data_list: structuredClone(QUESTIONS), total_rows: 1 }, fullData: {} })
    vi.mocked(api.submitResult).mockResolvedValue({ code: 0, data: RESULT, fullData: {} })
  })
  afterEach(() => {
    for (const wrapper of mounted) wrapper.unmount()
    mounted = []
    vi.useRealTimers()
  })

  it('shows the full time when the questions arrive, counts down and sends the paper once at 0', async () => {
    const { exam } = host(120)
    expect(exam().clockText.value).toBe('0')
    await flush()
    expect(exam().clockText.value).toBe('2:0')
    vi.advanceTimersByTime(1000)
    expect(exam().clockText.value).toBe('1:59')
    // The load showed 120 and the first tick 119, so 118 more ticks bring the display to 1 with
    // nothing remaining. The paper goes out on the following tick, exactly 120 seconds after the
    // load.
    vi.advanceTimersByTime(118_000)
    expect(exam().clockText.value).toBe('1')
    expect(api.submitResult).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(exam().clockText.value).toBe('')
    expect(api.submitResult).toHaveBeenCalledWith({ data: '[{"question_id":11,"answers":[]}]', id: '1' })
    await flush()
    expect(exam().result.value).toEqual(RESULT)
    vi.advanceTimersByTime(10_000)
    expect(api.submitResult).toHaveBeenCalledTimes(1)
  })

  // With 0 seconds the first show, run as the questions arrive, already finds nothing remaining:
  // it sends and marks the clock stopped, so the ticker is never started.
  it('sends at once, unanswered, when no time is given', async () => {
    const { exam } = host(0)
    await flush()
    expect(exam().clockText.value).toBe('')
    expect(api.submitResult).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(5000)
    expect(api.submitResult).toHaveBeenCalledTimes(1)
  })

  it('sends nothing more once the paper is in by 提交', async () => {
    const { exam } = host(60)
    await flush()
    exam().send()
    await flush()
    // Twice the allowed time passes, so a clock that survived the submission would have sent a
    // second paper.
    vi.advanceTimersByTime(120_000)
    expect(api.submitResult).toHaveBeenCalledTimes(1)
  })

  it('keeps the clock running after a failed 提交, and sends at 0', async () => {
    // Only the first call fails; the send at 0 falls back to the successful default, which makes
    // two calls in all. The failure skips the callback that stops the clock, so the user's
    // remaining time keeps running.
    vi.mocked(api.submitResult).mockReturnValueOnce(shownFailure())
    const { exam } = host(2)
    await flush()
    exam().send()
    await flush()
    expect(exam().result.value).toBeUndefined()
    vi.advanceTimersByTime(2000)
    expect(api.submitResult).toHaveBeenCalledTimes(2)
  })

  it('stops and sends nothing once the page is left', async () => {
    const { wrapper } = host(2)
    await flush()
    wrapper.unmount()
    mounted = []
    vi.advanceTimersByTime(5000)
    expect(api.submitResult).not.toHaveBeenCalled()
  })

  // The two lengths cover both dangers of a late arrival: 0 would send at once, and 2 would start
  // a clock that sends later. An empty paper would replace the user's result.
  it.each([0, 2])('sends nothing, ever, for a paper of %i s left before its questions came', async (seconds) => {
    let arrive!: (value: Awaited<ReturnType<typeof api.getTextPaperDetails>>) => void
    vi.mocked(api.getTextPaperDetails).mockReturnValueOnce(new Promise((resolve) => (arrive = resolve)))
    const { wrapper } = host(seconds)
    wrapper.unmount()
    mounted = []
    const timers = vi.getTimerCount()
    arrive({ code: 0, data: { data_list: structuredClone(QUESTIONS), total_rows: 1 }, fullData: {} })
    await flush()
    vi.advanceTimersByTime(10_000)
    expect(api.submitResult).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(timers)
  })

  // A rejected load skips the callback that calls show, so the initial '0' stays and does not
  // count as time being up.
  it('keeps 0 and starts no clock when the questions cannot be loaded', async () => {
    vi.mocked(api.getTextPaperDetails).mockReturnValueOnce(shownFailure())
    const { exam } = host(60)
    await flush()
    vi.advanceTimersByTime(120_000)
    expect(exam().clockText.value).toBe('0')
    expect(api.submitResult).not.toHaveBeenCalled()
  })
})

describe('the questions as they arrive', () => {
  afterEach(() => {
    for (const wrapper of mounted) wrapper.unmount()
    mounted = []
  })

  // The selection rule compares the type with the number 2 strictly, so a '2' left as text would
  // turn a multiple choice question into single choice. A missing type stays undefined.
  it.each<[unknown, unknown]>([
    ['2', 2],
    [2, 2],
    ['1', 1],
    [undefined, undefined],
  ])('reads question_type %j as %j', async (sent, read) => {
    const question = { ...QUESTIONS[0]!, question_type: sent } as unknown as api.QuizQuestion
    vi.mocked(api.getTextPaperDetails).mockResolvedValue({ code: 0, data: { data_list: [question], total_rows: 1 }, fullData: {} })
    const { exam } = host(60)
    await flush()
    expect(exam().questions.value[0]!.question_type).toBe(read)
  })
})
