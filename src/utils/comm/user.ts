// The sign-in cache: ten local-storage keys written at sign-in, in this order.

export const USER_INFO_KEYS = [
  'isPull',
  'isWeather',
  'token',
  'phone',
  'user_id',
  'user_name',
  'pwd',
  'enterprise_code',
  'enterprise_type',
  'system_list',
] as const
export type UserInfoKey = (typeof USER_INFO_KEYS)[number]

/** Each key's default, stored when the sign-in record has no truthy value for it. */
export const userInfoMap: Readonly<Record<UserInfoKey, string | number>> = {
  isPull: 1,
  isWeather: '',
  token: '',
  phone: '',
  user_id: '',
  user_name: '',
  pwd: '',
  enterprise_code: 'morvane',
  enterprise_type: '',
  system_list: '',
}

export type UserInfoRecord = Partial<Record<UserInfoKey, unknown>>

// Storage holds texts: numbers as decimal text, lists and records as JSON text.
function asText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

export function cacheUserInfo(record: UserInfoRecord | null = {}, storage: Storage = localStorage): void {
  const values = record ?? {}
  for (const key of USER_INFO_KEYS) {
    // The password is never kept.
    if (key === 'pwd') {
      storage.setItem(key, '')
      continue
    }
    const value = values[key]
    storage.setItem(key, asText(value ? value : userInfoMap[key]))
  }
}

/** Sign-out: only the token goes, so the next login form still finds the account and the system. */
export function clearUserInfo(storage: Storage = localStorage): void {
  storage.removeItem('token')
}

export function getUserInfo(storage: Storage = localStorage): Record<UserInfoKey, string | undefined> {
  const info = {} as Record<UserInfoKey, string | undefined>
  for (const key of USER_INFO_KEYS) info[key] = storage.getItem(key) ?? undefined
  return info
}

/** `is_sub_user` 2 marks an ordinary employee; anything else an administrator. */
const SUB_USER = 2

export function isAdmin(user: { is_sub_user?: unknown } | null | undefined): boolean {
  return user?.is_sub_user !== SUB_USER
}

export function getUserTypeCN(user: { is_sub_user?: unknown } | null | undefined): string {
  return isAdmin(user) ? '管理员' : '普通员工'
}

export default { userInfoMap, cacheUserInfo, clearUserInfo, getUserInfo, getUserTypeCN, isAdmin }
