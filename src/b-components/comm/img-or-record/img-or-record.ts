/** Room for pictures of one farm record. */
export const MAX_PICTURES = 5
export const DURATION_POLL_MS = 10
/** Longest wait for a clip's length before it is stored as unknown (0). */
export const CLIP_LENGTH_WAIT_MS = 10_000

export const TABS = [1, 2] as const
export type Tab = (typeof TABS)[number]

/** The voice note as the farm forms take it from `add`. */
export interface VoiceNote {
  localId: string
  audio_seconds: number
}

/** Whole seconds of a known duration; none while the media cannot tell yet. */
export function wholeSeconds(duration: number): number | undefined {
  return Number.isFinite(duration) && duration >= 0 ? Math.floor(duration) : undefined
}

type MediaProbe = Pick<HTMLMediaElement, 'duration' | 'src' | 'preload' | 'currentTime' | 'addEventListener' | 'removeAttribute' | 'load'>

/**
 * The real length of a clip in whole seconds, read from its metadata (a local file where there is
 * one, else the stored address); 0 when it cannot be told in time.
 */
export function clipSeconds(
  source: Blob | string,
  makeProbe: () => MediaProbe = () => new Audio(),
  waitMs = CLIP_LENGTH_WAIT_MS,
): Promise<number> {
  return new Promise((resolve) => {
    const probe = makeProbe()
    const local = typeof source !== 'string'
    const url = local ? URL.createObjectURL(source) : source
    let done = false
    const finish = (seconds: number) => {
      if (done) return
      done = true
      clearTimeout(timer)
      probe.removeAttribute('src')
      if (local) URL.revokeObjectURL(url)
      resolve(seconds)
    }
    const read = () => {
      const seconds = wholeSeconds(probe.duration)
      if (seconds !== undefined) finish(seconds)
      // Some recordings only learn their length after a seek to the end.
      else if (probe.duration === Infinity) probe.currentTime = Number.MAX_SAFE_INTEGER
    }
    const timer = setTimeout(() => finish(0), waitMs)
    probe.addEventListener('loadedmetadata', read)
    probe.addEventListener('durationchange', read)
    probe.addEventListener('error', () => finish(0))
    probe.preload = 'metadata'
    probe.src = url
  })
}
