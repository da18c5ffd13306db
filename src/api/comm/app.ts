// App-wide operations: latest version, permission flags, climate figures, sign-in page display data.
import { defineApi } from './define'

export interface AppVersionInfo {
  version?: string
  content?: string
  url?: string
}

/** flags keyed by the requested code followed by `_create`, `_edit`, `_delete`, `_audit`, `_view` */
export type PermissionFlags = Record<string, boolean>

export interface ClimateFigures {
  year_average_temperature?: number | string
  annual_rainfall?: number | string
  accumulated_temperature?: number | string
  accumulated_rain?: number | string
}

export interface PlatformInfo {
  app_bg_file?: string
  [field: string]: unknown
}

/** `version` (the configured one, 0.7 when empty, set by the caller) and `category` 1 */
export const getAppVersion = defineApi<AppVersionInfo>({
  method: 'get',
  path: '/api/v1/public/app/latest-version/',
  showLoading: false,
})
/** only `code` (syscode + module) travels; gates asking at once must all be answered */
export const getPermission = defineApi<PermissionFlags>({
  method: 'get',
  path: '/api/v1/enterprise/menu/permission/',
  send: { code: true },
  showLoading: false,
  doNotRepeat: false,
})
export const postPosition = defineApi({
  method: 'post',
  path: '/api/v1/public/user-footprint/',
  send: { longitude: true, latitude: true },
  showLoading: false,
})
/** `lat_lng`: latitude, "," and longitude */
export const getWeather = defineApi<ClimateFigures>({
  method: 'get',
  path: '/api/v1/public/district-env/',
  send: { lat_lng: true },
  showLoading: false,
})
export const getInitData = defineApi<PlatformInfo>({
  method: 'get',
  path: '/api/v1/dashboard/platform/info/detail/',
  send: { platform_type: true },
  doNotRepeat: false,
})
