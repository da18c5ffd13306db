// The state of an exam paper, from its start and end time and the phone's clock.
import type { TestPaper } from '@/api/comm/classroom'

export const PAPER_STATES = [1, 2, 3] as const
/** 1 not started, 2 open, 3 ended */
export type PaperState = (typeof PAPER_STATES)[number]

const LOCAL_DATE_TIME = /^(\d{4}-\d{1,2}-\d{1,2}) (\d{1,2}:\d{2}(:\d{2}(\.\d+)?)?)$/

/** A date-time text in ms on the phone's clock; an empty or absent one counts as 0, an unreadable one as NaN. */
export function timeOf(text: string | null | undefined): number {
  if (!text) return 0
  // "yyyy-MM-dd HH:mm:ss" is local time; not every web view reads it with the blank.
  const local = LOCAL_DATE_TIME.exec(text)
  return new Date(local ? `${local[1]}T${local[2]}` : text).getTime()
}

/** The paper's state at `now`; none when `now` is the end itself or a time cannot be read. */
export function paperState(paper: Pick<TestPaper, 'start_time' | 'end_time'>, now: number): PaperState | undefined {
  const end = timeOf(paper.end_time)
  const start = timeOf(paper.start_time)
  if (start <= now && now < end) return 2
  if (start > now) return 1
  if (end < now) return 3
  return undefined
}
