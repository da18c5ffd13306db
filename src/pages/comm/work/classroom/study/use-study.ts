import { onUnmounted, ref, shallowRef, type Ref } from 'vue'
import { useI18n } from 'vue-i18n'
import { useStore } from '@/store'
import { getDetails, updataJoin, type Course } from '@/api/comm/classroom'
import { countdownText } from '@/utils/comm/duration'
import { toastText } from '@/utils/comm/request'
import { readJson } from '@/utils/comm/storage'
import { useTicker } from '@/utils/comm/use-ticker'
import { usePageOfComponent } from '@/router/shown-page'
import { useRecordAnswer } from '@/utils/comm/use-record'
import { documentFrameUrl, isStudying, isVideoCourse } from './study'

export const DEFAULT_RATING = 4

/** The study page: the course, its clock against the time still owed, finish, rating, pause and leave. */
export function useStudy(id: string, video: Ref<HTMLVideoElement | undefined>) {
  const { t } = useI18n()
  const store = useStore()
  const page = usePageOfComponent()
  const asRecord = useRecordAnswer()

  const course = shallowRef<Course>()
  /** whole seconds still owed */
  const counter = ref(0)
  const clockText = ref('')
  const frameUrl = ref('')
  const ratingOpen = ref(false)
  const rating = ref(DEFAULT_RATING)

  // The number shown is the one before the step, so the counter reaches 0 as 1 shows.
  function step() {
    if (counter.value === 0) {
      clock.stop()
      clockText.value = ''
      return
    }
    clockText.value = countdownText(counter.value, t)
    counter.value -= 1
  }
  const clock = useTicker(step)

  function load() {
    // A course that comes after the page was left starts no clock, so leaving saves nothing.
    getDetails({ id })
      .then(asRecord)
      .then((data) =>
        page.whileShown(() => {
          course.value = data
          if (isStudying(data)) {
            counter.value = Math.max(0, Math.floor(Number(data.join_info?.left_learned_duration) || 0))
            step()
            clock.start()
          }
          if (!isVideoCourse(data)) frameUrl.value = documentFrameUrl(readJson('doc_view_url', ''), data.file_url)
        }),
      )
  }

  function finish() {
    updataJoin({ id, action: 'finish' }).then(() => {
      toastText(t('m.kcxx-wc'))
      page.whileShown(() => {
        load()
        ratingOpen.value = true
      })
    })
  }

  function rate() {
    ratingOpen.value = false
    updataJoin({ id, action: 'score', score_value: rating.value }).then(() => toastText(t('m.pf-cg')))
  }

  function onPause() {
    clock.stop()
    video.value?.pause()
  }

  function onResume() {
    if (isStudying(course.value)) clock.start()
    // A refused play (no media, autoplay rules) leaves the player as it is.
    video.value?.play()?.catch(() => undefined)
  }

  store.addEventPause(onPause)
  store.addEventResume(onResume)
  onUnmounted(() => {
    if (clock.everStarted) {
      clock.stop()
      updataJoin({ id, action: 'save_learned_duration', learned_duration: counter.value })
    }
    store.removeEventPause(onPause)
    store.removeEventResume(onResume)
  })

  load()

  return { course, counter, clockText, frameUrl, ratingOpen, rating, finish, rate }
}
