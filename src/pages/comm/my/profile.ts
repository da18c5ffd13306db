import type { InitData } from '@/api/comm/enterprise'
import { readJson } from '@/utils/comm/storage'

export type UserProfile = NonNullable<InitData['profile']>

/** The profile the work home stored; missing or unreadable counts as an empty profile. */
export function readProfile(): UserProfile {
  return readJson<UserProfile>('profile', {})
}
