/** The marker the back end may append to a video's address. */
export const VIDEO_MARKER = ',video'

/** An address holding ",video" or ".mp4" (case as written) is a video. */
export function isVideo(url: string): boolean {
  return url.includes(VIDEO_MARKER) || url.includes('.mp4')
}

/** The address to play: without any ",video" marker. */
export function playable(url: string): string {
  return url.split(VIDEO_MARKER).join('')
}

/** Pictures and videos, each in the order of `urls`. */
export function splitMedia(urls: readonly string[]): { pictures: string[]; videos: string[] } {
  const pictures: string[] = []
  const videos: string[] = []
  for (const url of urls) (isVideo(url) ? videos : pictures).push(url)
  return { pictures, videos }
}
