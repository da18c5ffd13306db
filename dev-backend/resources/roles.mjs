// Rights of the demo users: which actions each account holds in which module. The permission
// endpoint answers from this table, and every write route names the right it needs (`right`), which
// `guarded` checks against this table before the route runs, with the body cut down to the fields
// the write takes (fields.mjs).
import { ApiError } from '../core/http.mjs'
import { me } from './account.mjs'
import { checkCounts, checkLines, pickFields, writableFields } from './fields.mjs'
import { SIGNED_IN } from './lib/rights.mjs'
import { truthy } from './lib/util.mjs'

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

const accountOf = (ctx) => String(me(ctx).mobile ?? '')

/** Throws code 1 unless the signed-in user holds `action` in `module`. */
export function requireRight(ctx, module, action) {
  if (!holds(accountOf(ctx), module, action)) throw new ApiError('没有操作权限')
}

/**
 * The module a write acts in. A kind whose rows belong to several modules (receipts by type,
 * processing by level) names it per record: the stored row of `table` the path names (the
 * function's third argument is then true), else the sent body. Which module a missing row would
 * be in is unknown: only an account holding the action in every one of `modules` learns that it
 * is missing, so no account can tell which ids exist in a module it holds no right in.
 */
function moduleOfWrite(right, ctx) {
  if (typeof right.module !== 'function') return right.module
  const id = right.table ? ctx.params?.id : undefined
  if (id === undefined) return moduleOfBody(right, ctx)
  const row = ctx.db[right.table]?.find((r) => String(r[right.key ?? 'id']) === String(id))
  if (row) return right.module(row, ctx, true)
  if (holdsEvery(right, ctx)) throw new ApiError('记录不存在')
  throw new ApiError('没有操作权限')
}

const holdsEvery = (right, ctx) => (right.modules ?? []).length > 0 && right.modules.every((module) => holds(accountOf(ctx), module, right.action))

/**
 * The module of a write whose body names the record it is made under (a product row's processing
 * record): a parent that does not exist (the function gives no module) is answered as one in a
 * module without the right, unless the account holds the right in every module it could be in; the
 * route then says the parent is missing in its own words.
 */
function moduleOfBody(right, ctx) {
  const module = right.module(ctx.body, ctx, false)
  if (module !== undefined) return module
  if (holdsEvery(right, ctx)) return right.modules[0]
  throw new ApiError('没有操作权限')
}

/**
 * A row under a lockable record is part of it: while that record is locked, an add, edit or
 * delete of its rows is refused as a change of the record itself. `parent`: { table, or
 * (ctx, storedRow) => table (none where no lock applies); body: the body field naming it on an
 * add; field: the stored row's field naming it; lockField = 'is_audit' }. A missing row or parent
 * is left to the route.
 */
function refuseLockedParent(route, ctx) {
  const { parent } = route
  const stored = parent.body && Object.hasOwn(ctx.body, parent.body) ? undefined : ctx.db[route.resource]?.find((r) => String(r[route.right?.key ?? 'id']) === String(ctx.params?.id))
  const id = stored ? stored[parent.field] : ctx.body[parent.body]
  if (id === undefined || id === null || id === '') return
  const table = typeof parent.table === 'function' ? parent.table(ctx, stored) : parent.table
  if (!table) return
  const row = ctx.db[table]?.find((r) => String(r.id) === String(id))
  if (row && truthy(row[parent.lockField ?? 'is_audit'])) throw new ApiError(route.method === 'DELETE' ? '已锁定的记录不能删除' : '已锁定的记录不能修改')
}

const refuse = (message) => {
  throw new ApiError(message)
}

const WRITE_OF_METHOD = { POST: 'create', PUT: 'edit', PATCH: 'edit', DELETE: 'delete' }

/**
 * A write route takes from its body only the fields its resource declares for it (`fields`, else
 * those of `resource` and `write` in fields.mjs, the write following the method unless named);
 * nothing when none are declared. With `right: { module, action, table?, key?, modules? }` it
 * answers code 1 and changes nothing unless the signed-in user holds that action in that module,
 * before the route looks anything up; `right: SIGNED_IN` lets every signed-in user through. Then,
 * with `parent`, a row under a locked record is refused (refuseLockedParent); the lists of the body
 * are checked line by line and cut down to their lines' fields, and its counts checked (fields.mjs).
 */
export function guarded(route) {
  if (route.method === 'GET' || route.method === 'HEAD') return route
  const { right } = route
  const write = route.write ?? WRITE_OF_METHOD[route.method]
  const fields = route.fields ?? writableFields(route.resource, write)
  return {
    ...route,
    fields,
    handle(ctx) {
      ctx.body = pickFields(ctx.body, fields ?? [])
      if (right && right !== SIGNED_IN) requireRight(ctx, moduleOfWrite(right, ctx), right.action)
      if (route.parent) refuseLockedParent(route, ctx)
      checkLines(ctx.body, route.resource, refuse)
      checkCounts(ctx.body, route.resource, write, refuse)
      return route.handle(ctx)
    },
  }
}
