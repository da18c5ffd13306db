// The signed-in user's own account, and the older staff-account operations.
import { defineApi, paging, type ApiRecord } from './define'

export interface LoginResult {
  token: string
  user_id: number | string
  name: string
  enterprise_code: string
  /** systems the user may work in: 1 planting, 2 breeding */
  system_list?: number[]
}

/** `action` of `editDetail` */
export const PROFILE_ACTIONS = ['update_name', 'update_avatar', 'update_mobile', 'update_password'] as const
export type ProfileAction = (typeof PROFILE_ACTIONS)[number]

/** `mobile` and `password` enciphered by the sign-in form */
export const login = defineApi<LoginResult>({ method: 'post', path: '/api/v1/public/login/' })
/** ends the session at the server; sign-out does not wait for it */
export const logout = defineApi({ method: 'delete', path: '/api/v1/public/login-out/', send: 'none', showLoading: false })
export const verifyCode = defineApi({ method: 'get', path: '/api/v1/public/login/verify-code/', send: 'none' })
export const getDetail = defineApi<ApiRecord>({ method: 'get', path: '/account/detail/', send: 'none' })
/** one profile change per call, chosen by `action` */
export const editDetail = defineApi({ method: 'put', path: '/api/v1/public/personal/' })
/** asks for an SMS code: `type` 1, `mobile` */
export const editYzm = defineApi({ method: 'post', path: '/api/v1/public/mobile_code/' })
/** checks an SMS code: `mobile`, `type` 3, `verify_code` */
export const getYzm = defineApi({ method: 'get', path: '/api/v1/public/mobile_code/' })

export const getMembers = defineApi({
  method: 'get',
  path: '/account/',
  send: { is_sub_user: { default: 2 }, ...paging('pagesize') },
})
export const removeMember = defineApi({
  method: 'delete',
  path: '/user/detail/{member_id}/',
  send: { is_sub_user: true },
})
export const editMember = defineApi({ method: 'put', path: '/user/detail/{member_id}/' })
export const addMember = defineApi({ method: 'post', path: '/account/' })
export const getMemberDetail = defineApi<ApiRecord>({ method: 'get', path: '/user/detail/{member_id}/', send: 'none' })
export const postFeedbacd = defineApi({ method: 'post', path: '/base/feedback/commit/' })
export const editPassword = defineApi({ method: 'patch', path: '/account/detail/' })
