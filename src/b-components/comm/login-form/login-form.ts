import { syscodeOf, type Syscode } from '@/store'
import type { LoginResult } from '@/api/comm/user'

export type SystemCode = number | string

/**
 * The system to work in after sign-in: the stored one while the account still has it, else the
 * account's first system, else planting (1).
 */
export function chooseSystem(stored: string | null, systemList: readonly SystemCode[] | null | undefined): SystemCode {
  if (stored && Array.isArray(systemList) && systemList.join('').includes(stored)) return stored
  const first = Array.isArray(systemList) ? systemList[0] : undefined
  if (first !== undefined && first !== null && first !== '' && first !== 0) return first
  return 1
}

export function syscodeForSystem(code: SystemCode): Syscode {
  return syscodeOf(String(code))
}

/** The message key of the first failing check of the sign-in fields, or '' when both are filled. */
export function loginCheck(account: string, password: string): string {
  // The password check asks for the account too: that is the message users know.
  if (!account || !password) return 'please-input-account'
  return ''
}

/** What the user cache is given after a successful sign-in: the account as typed, never the password. */
export function signInRecord(result: LoginResult, account: string, system: SystemCode): Record<string, unknown> {
  return {
    token: result.token,
    phone: account,
    user_id: result.user_id,
    user_name: result.name,
    enterprise_code: result.enterprise_code,
    system_list: Array.isArray(result.system_list) ? JSON.stringify(result.system_list) : '',
    enterprise_type: system,
  }
}
