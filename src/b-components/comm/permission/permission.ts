import { getPermission } from '@/api/comm/app'
import { type useStore } from '@/store'

/** A held permission set older than this is fetched again; exactly this old is still fresh. */
export const PERMISSION_TTL_MS = 20000

export const PERMISSION_ACTIONS = ['create', 'edit', 'delete', 'audit', 'view'] as const
export type PermissionAction = (typeof PERMISSION_ACTIONS)[number]

type Store = ReturnType<typeof useStore>

export function isPermissionAction(action: unknown): action is PermissionAction {
  return (PERMISSION_ACTIONS as readonly unknown[]).includes(action)
}

/** The store flag of an action; an empty or unknown action is never allowed. */
export function allows(store: Store, action: unknown): boolean {
  return isPermissionAction(action) && store[`_${action}`] === true
}

/** A gate fetches when the held set is stale or belongs to another module (or system). */
export function needsFetch(store: Store, module: string, now = Date.now()): boolean {
  if (now - store.time > PERMISSION_TTL_MS) return true
  return store.syscode + module !== store.module_name
}

// Only a flag the back end plainly grants counts; a missing key is no right.
const granted = (value: unknown) => value === true || value === 1 || value === '1' || value === 'true'

/** Asks for the flags of one module unless a permission request is already under way. */
export function fetchPermission(store: Store, module: string): void {
  if (store.isRequest) return
  store.updateRequest(true)
  const code = store.syscode + module
  getPermission({ code }).then(
    (result) => {
      store.updateRequest(false)
      if (result.code !== 0) return
      const data = (result.data ?? {}) as Record<string, unknown>
      store.updatePermissions({
        _audit: granted(data[`${code}_audit`]),
        _create: granted(data[`${code}_create`]),
        _delete: granted(data[`${code}_delete`]),
        _edit: granted(data[`${code}_edit`]),
        _view: granted(data[`${code}_view`]),
        time: Date.now(),
        module_name: code,
      })
    },
    () => store.updateRequest(false),
  )
}
