import { computed, watch } from 'vue'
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

/** Whether the held set is the one of this module (and system). */
export const holdsModule = (store: Store, module: string) => store.module_name === store.syscode + module

type Flags = Record<`_${PermissionAction}`, boolean> & { showMore: boolean }

const flagsOf = (store: Store): Flags => ({
  ...(Object.fromEntries(PERMISSION_ACTIONS.map((action) => [`_${action}`, store[`_${action}`] === true])) as Record<`_${PermissionAction}`, boolean>),
  showMore: store.showMore === true,
})

/**
 * The flags of one module as a gate (or menu) shows them: taken from the store's one set whenever it
 * is this module's, and kept while the caller lives, so another gate of the same screen asking for
 * its own module (a picker's add button over a form's save) does not hide this one's controls.
 */
export function useModuleRights(store: Store, module: string) {
  // Read when drawn, never mid-update: the store writes a new set one flag at a time.
  let last: Flags | null = null
  const own = computed(() => {
    if (holdsModule(store, module)) last = flagsOf(store)
    return last
  })
  return {
    /** the action is granted in this module's flags */
    allows: (action: unknown) => isPermissionAction(action) && own.value?.[`_${action}`] === true,
    /** the record menu has something to offer in this module's flags */
    showMore: () => own.value?.showMore === true,
  }
}

/** A gate fetches when the held set is stale or belongs to another module (or system). */
export function needsFetch(store: Store, module: string, now = Date.now()): boolean {
  if (now - store.time > PERMISSION_TTL_MS) return true
  return store.syscode + module !== store.module_name
}

// Only a flag the back end plainly grants counts; a missing key is no right.
export const granted = (value: unknown) => value === true || value === 1 || value === '1' || value === 'true'

/** Every flag of one permission code, keyed as the back end answers (`${code}_${action}`). */
export type PermissionMap = Record<string, boolean>

/**
 * Asks for the flags of one code (syscode + module) and gives the whole map, keyed by the code
 * asked. Each call sends its own request; nothing is written to the store.
 */
export function askPermissions(code: string): Promise<PermissionMap> {
  return Promise.resolve(getPermission({ code })).then((result) => {
    if (result.code !== 0) throw result
    const data = (result.data ?? {}) as Record<string, unknown>
    return Object.fromEntries(Object.entries(data).map(([key, value]) => [key, granted(value)]))
  })
}

/** Whether a map asked under `code` grants `action`. */
export const mapAllows = (map: PermissionMap, code: string, action: PermissionAction): boolean => map[`${code}_${action}`] === true

// The code of the permission request under way, per store.
const asking = new WeakMap<Store, string>()

/** Asks for the flags of one module unless a permission request is already under way. */
export function fetchPermission(store: Store, module: string): void {
  if (store.isRequest) return
  store.updateRequest(true)
  const code = store.syscode + module
  asking.set(store, code)
  askPermissions(code).then(
    (map) => {
      asking.delete(store)
      store.updateRequest(false)
      store.updatePermissions({
        _audit: mapAllows(map, code, 'audit'),
        _create: mapAllows(map, code, 'create'),
        _delete: mapAllows(map, code, 'delete'),
        _edit: mapAllows(map, code, 'edit'),
        _view: mapAllows(map, code, 'view'),
        time: Date.now(),
        module_name: code,
      })
    },
    () => {
      asking.delete(store)
      store.updateRequest(false)
    },
  )
}

/**
 * Asks for a module's flags unless they are held: what a gate does when placed, for a page to do
 * at its start. While another module's rights are on their way, it asks for its own once that
 * request has ended (only once: a failure of its own request is not retried); the wait ends with
 * the caller's scope (the gate's component).
 */
export function askAhead(store: Store, module: string): void {
  if (!needsFetch(store, module)) return
  // The request under way is this module's own: the gate follows its answer.
  if (!store.isRequest || asking.get(store) === store.syscode + module) return fetchPermission(store, module)
  const stop = watch(
    () => store.isRequest,
    (busy) => {
      if (busy) return
      stop()
      askAhead(store, module)
    },
  )
}
