import type { HomeData } from '@/api/comm/enterprise'
import { readJson } from '@/utils/comm/storage'

/** The work home's last summary; nothing stored yet gives an empty record. */
export function storedSummary(storage: Pick<Storage, 'getItem'> = localStorage): HomeData {
  return readJson<HomeData>('isRead', {}, undefined, storage)
}

/** A count as stored, unformatted; a missing one (or one that is no number or text) shows as nothing. */
export function shownCount(count: unknown): string {
  return typeof count === 'number' || typeof count === 'string' ? String(count) : ''
}

/** The text before, the count and the text after, with no space between. */
export function countLine(before: string, count: unknown, after: string): string {
  return `${before}${shownCount(count)}${after}`
}
