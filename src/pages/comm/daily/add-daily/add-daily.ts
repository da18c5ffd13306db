// The daily-report form: its checks, in order, and the body it sends.
import type { FormCheck } from '@/utils/comm/checks'
import type { Receiver } from '@/b-components/comm/user-selector/multiple-select'

export const MAX_ATTACHMENTS = 5

export interface DailyForm {
  today_work: string
  tomorrow_work: string
  teamwork: string
  remark: string
  images: string[]
  position: string
  userList: Receiver[]
}

// Only an empty text fails: blanks count as typed.
export const DAILY_CHECKS: FormCheck<DailyForm>[] = [
  { fails: (f) => f.today_work === '', message: (t) => `${t('please-input')}${t('jr-word')}！` },
  { fails: (f) => f.userList.length === 0, message: (t) => t('xz-rb-jsr') },
]

export function dailyBody(form: DailyForm): Record<string, string> {
  return {
    today_work: form.today_work,
    tomorrow_work: form.tomorrow_work,
    teamwork: form.teamwork,
    remark: form.remark,
    image_post_data: JSON.stringify(form.images),
    position: form.position,
    receivers_post_data: JSON.stringify(form.userList.map((r) => r.id)),
  }
}

/** What the receivers field shows. */
export const receiverNames = (list: readonly Receiver[]): string => list.map((r) => r.name).join(',')
