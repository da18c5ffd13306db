import type { DailyPerson, DailyReport } from '@/api/comm/daily'
import { addressOf } from '@/b-components/comm/uploader/uploader'

/** The receiver tab shown: 1 those who read the report, 0 those who did not. */
export type ReadTab = 0 | 1
export const READ: ReadTab = 1
export const UNREAD: ReadTab = 0

/** What stands in a small avatar without a picture: the last two characters of the name. */
export function avatarText(name: string | undefined): string {
  const chars = Array.from(name ?? '')
  return chars.slice(-2).join('')
}

/** Whether the signed-in user (by display name, compared loosely) is among the likers. */
export function likedBy(likes: readonly DailyPerson[], userName: string | null): boolean {
  if (userName === null) return false
  return likes.some((like) => like.user_name == userName)
}

/** Attachment addresses: an entry is an address text or a record with `url`. */
export function imageUrls(images: DailyReport['images']): string[] {
  if (!Array.isArray(images)) return []
  return images.map(addressOf).filter(Boolean)
}
