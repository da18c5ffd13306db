import type { InitData } from '@/api/comm/enterprise'
import { readJson } from '@/utils/comm/storage'

export type UserProfile = NonNullable<InitData['profile']>

/** The profile the work home stored; missing or unreadable counts as an empty profile. */
export function readProfile(): UserProfile {
  return readJson<UserProfile>('profile', {})
}

/** Writes one saved change into the stored profile, so every page that reads it shows it at once. */
export function storeProfileChange(change: UserProfile): void {
  try {
    localStorage.setItem('profile', JSON.stringify({ ...readProfile(), ...change }))
  } catch {
    // A storage that refuses writes keeps the old profile until the work home fetches it again.
  }
}
