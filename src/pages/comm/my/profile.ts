import type { InitData } from '@/api/comm/enterprise'
import { isPlainObject, readStoredJson } from '@/utils/comm/stored-json'

export type UserProfile = NonNullable<InitData['profile']>

/** The profile the work home stored; missing or unreadable counts as an empty profile. */
export function readProfile(): UserProfile {
  return readStoredJson<UserProfile>('profile', {}, isPlainObject)
}
