// Rights of the demo users: which actions each account holds in which module. The permission
// endpoint answers from this table, and writes of a guarded resource are refused without the right.
import { ApiError } from '../core/http.mjs'
import { me } from './account.mjs'

export const ACTIONS = ['create', 'edit', 'delete', 'audit', 'view']

/** Every module of the tenant. */
export const ANY_MODULE = '*'

/**
 * One row grants `actions` in `module` (as the app names it, without the system prefix) to the
 * account. An account without a row holds no right.
 */
export const ROLES = [
  { account: '13800000001', module: ANY_MODULE, actions: ACTIONS },
  // the view-only account
  { account: '13800000002', module: ANY_MODULE, actions: ['view'] },
  // 13800000003 holds none
  // may delete bases but not edit them: the base detail shows its more button over an empty menu
  { account: '13800000004', module: 'base', actions: ['delete'] },
  // may do everything with inspection reports but audit them
  { account: '13800000005', module: 'inspection', actions: ['create', 'edit', 'delete', 'view'] },
]

const SYSTEM_PREFIX = /^(plant|breed)_/

/** A permission code ("plant_harvest") names the module without its system. */
export const moduleOf = (code) => String(code ?? '').replace(SYSTEM_PREFIX, '')

export function holds(account, module, action) {
  return ROLES.some((r) => r.account === account && (r.module === ANY_MODULE || r.module === module) && r.actions.includes(action))
}

/** The signed-in user's flags for a permission code, as the app reads them: `${code}_${action}`. */
export function flagsFor(ctx, code) {
  const account = String(me(ctx).mobile ?? '')
  return Object.fromEntries(ACTIONS.map((a) => [`${code}_${a}`, holds(account, moduleOf(code), a)]))
}

/** Throws code 1 unless the signed-in user holds `action` in `module`. */
export function requireRight(ctx, module, action) {
  if (!holds(String(me(ctx).mobile ?? ''), module, action)) throw new ApiError('没有操作权限')
}
