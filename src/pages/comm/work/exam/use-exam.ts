import { ref, shallowRef } from 'vue'
import { useI18n } from 'vue-i18n'
import { getTextPaperDetails, submitResult, type ExamResult } from '@/api/comm/classroom'
import { countdownText } from '@/utils/comm/duration'
import { useTicker } from '@/utils/comm/use-ticker'
import { usePageOfComponent } from '@/router/shown-page'
import { typedFields } from '@/utils/comm/typed'
import type { CardQuestion } from './answer-card/answer-card'
import { answerList, type ExamQuery } from './exam'

export interface ExamOptions {
  /** the one-question exam puts `id` before `data` in the form body */
  idFirst?: boolean
}

/** What both exam pages share: the questions, the exam clock, sending the paper and its result. */
export function useExam(query: ExamQuery, options: ExamOptions = {}) {
  const { t } = useI18n()
  const page = usePageOfComponent()

  /** the paper's questions; the answer cards write the picks into their choices */
  const questions = ref<CardQuestion[]>([])
  const loaded = ref(false)
  let remaining = query.seconds
  // 0 until the questions arrive, and after a failed load
  const clockText = ref('0')
  const result = shallowRef<ExamResult>()
  // A clock that has stopped (at 0, or once the paper is in) never starts again.
  let stopped = false

  function show() {
    if (stopped) return
    if (remaining === 0) {
      stopped = true
      clock.stop()
      clockText.value = ''
      send()
      return
    }
    clockText.value = countdownText(remaining, t)
    remaining -= 1
  }
  const clock = useTicker(show)

  function send() {
    // A paper left half way, or before it came, is never sent: an empty paper would replace the user's result.
    if (!page.shown()) return
    const data = answerList(questions.value)
    submitResult(options.idFirst ? { id: query.id, data } : { data, id: query.id }).then(({ data: answer }) =>
      page.whileShown(() => {
        result.value = answer
        stopped = true
        clock.stop()
      }),
    )
  }

  getTextPaperDetails({ id: query.id }).then(({ data }) =>
    page.whileShown(() => {
      // a type sent as "2" is multiple choice as 2 is
      questions.value = Array.isArray(data?.data_list) ? data.data_list.map((q: CardQuestion) => typedFields(q, ['question_type'])) : []
      loaded.value = true
      show()
      if (!stopped) clock.start()
    }),
  )

  return { questions, loaded, clockText, result, send }
}
