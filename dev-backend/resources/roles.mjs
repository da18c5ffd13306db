// Rights of the demo users: which actions each account holds in which module. The permission
// endpoint answers from this table, and every write route names the right it needs (`right`), which
// `guarded` checks against this table before the route runs.
import { ApiError } from '../core/http.mjs'
import { me } from './account.mjs'
import { SIGNED_IN } from './lib/rights.mjs'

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
  // may edit the records of the chain view but audit and add none: its sections offer the base's edit alone
  ...['seed_source', 'plant_task', 'base', 'harvest', 'process'].map((module) => ({ account: '13800000007', module, actions: ['edit'] })),
  // may do everything with inspection reports but audit them
  { account: '13800000005', module: 'inspection', actions: ['create', 'edit', 'delete', 'view'] },
  // may delete curing records but not edit them
  { account: '13800000006', module: 'curing_manage', actions: ['delete'] },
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

/**
 * The module a write acts in. A kind whose rows belong to several modules (receipts by type,
 * processing by level) names it per record: the row of `table` the path names, else the sent body.
 */
function moduleOfWrite(right, ctx) {
  if (typeof right.module !== 'function') return right.module
  const id = right.table ? ctx.params?.id : undefined
  if (id === undefined) return right.module(ctx.body ?? {}, ctx)
  const row = ctx.db[right.table]?.find((r) => String(r[right.key ?? 'id']) === String(id))
  if (!row) throw new ApiError('记录不存在')
  return right.module(row, ctx)
}

/**
 * A route with `right: { module, action, table?, key? }` answers code 1 and changes nothing
 * unless the signed-in user holds that action in that module; `right: SIGNED_IN` lets every
 * signed-in user through.
 */
export function guarded(route) {
  const { right } = route
  if (!right || right === SIGNED_IN) return route
  return {
    ...route,
    handle(ctx) {
      requireRight(ctx, moduleOfWrite(right, ctx), right.action)
      return route.handle(ctx)
    },
  }
}
