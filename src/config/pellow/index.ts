/*
 * Builds the tenant's settings as one constant object, its pictures taken in as imported assets.
 * The module names are listed once, and both the key type and the switch table come from that
 * list, so a name added there is switched on with no other edit.
 */
import indexBanner from '@/assets/pellow/index-banner@2x.svg'
import loginBottomLogo from '@/assets/pellow/login-bottom-logo.svg'

/** The one tenant a build serves; nothing changes it at run time. */
export interface TenantConfig {
  loginLogo: string
  loginBottomLogo: string
  isLoginNeedCode: boolean
  indexBanner: string
  showBreed: boolean
  primaryColor: string
  showUpdate: boolean
  version: string
  module: Record<TenantModule, boolean>
}

/**
 * Without `as const` the names would widen to string, and TenantModule would then accept any key.
 */
export const TENANT_MODULES = [
  'zhongzhi',
  'jidicaishou',
  'waibucaigou',
  'chujiagong',
  'ruku',
  'chuku',
  'yanghu',
  'zhongzhiguifan',
  'jidiguanli',
  'zhuyingyaocai',
  'zhongyuan',
  'yuangong',
  'kucun',
  'cangku',
  'nonghu',
] as const
export type TenantModule = (typeof TENANT_MODULES)[number]

const config: TenantConfig = {
  loginLogo: '',
  loginBottomLogo,
  isLoginNeedCode: false,
  indexBanner,
  showBreed: false,
  primaryColor: '#673302',
  showUpdate: false,
  version: '2.1.2',
  module: Object.fromEntries(TENANT_MODULES.map((m) => [m, true])) as Record<TenantModule, boolean>,
}

export default config
