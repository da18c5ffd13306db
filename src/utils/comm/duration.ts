// Duration texts of the classroom and the exams; numbers are written without leading zeros.

type Translate = (key: string) => string

const MINUTES_PER_HOUR = 60
const SECONDS_PER_HOUR = 3600
const SECONDS_PER_DAY = 24 * SECONDS_PER_HOUR

/** A study or exam length in minutes: 45分钟, 60分钟, 1小时30分钟, 2小时. */
export function toHourMinute(minutes: number, t: Translate): string {
  if (minutes > MINUTES_PER_HOUR) {
    const hours = Math.floor(minutes / MINUTES_PER_HOUR)
    const rest = minutes % MINUTES_PER_HOUR
    return rest === 0 ? `${hours}${t('m.xs')}` : `${hours}${t('m.xs')}${rest}${t('m.fz')}`
  }
  return `${minutes}${t('m.fz')}`
}

/** A countdown of whole seconds: 1天0时0分0秒, 1:2:5, 1:5 or 59. */
export function countdownText(seconds: number, t: Translate): string {
  const days = Math.floor(seconds / SECONDS_PER_DAY)
  const hours = Math.floor((seconds - days * SECONDS_PER_DAY) / SECONDS_PER_HOUR)
  const minutes = Math.floor((seconds - days * SECONDS_PER_DAY - hours * SECONDS_PER_HOUR) / 60)
  const rest = seconds - days * SECONDS_PER_DAY - hours * SECONDS_PER_HOUR - minutes * 60
  if (days > 0) return `${days}${t('m.day')}${hours}${t('m.shi')}${minutes}${t('m.fen')}${rest}${t('m.miao')}`
  if (hours > 0) return `${hours}:${minutes}:${rest}`
  if (minutes > 0) return `${minutes}:${rest}`
  return String(rest)
}
