import { createRouter, createWebHashHistory, type LocationQueryRaw, type RouteRecordRaw } from 'vue-router'
import { loadingStore } from '@/store'
import device from '@/lib/device'
import { pageLoader } from './pages'
import { navigationDirection, seedOrder } from './order'
import { routeEntries } from './route-list'
import type { PageRoute, RouteMetaFields } from './table'

declare module 'vue-router' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteMeta extends RouteMetaFields {}
}

export const routeTable: PageRoute[] = routeEntries().map((entry) => ({ ...entry, component: pageLoader(entry) }))

const testRoutes: RouteRecordRaw[] = []
if (import.meta.env.VITE_TEST_PAGES === '1') {
  // Only the browser-test build has these pages.
  const testPages = import.meta.glob('../test-pages/*.vue')
  for (const [file, load] of Object.entries(testPages)) {
    const name = file.replace('../test-pages/', '').replace('.vue', '')
    testRoutes.push({ path: `/__test/${name}`, component: load } as RouteRecordRaw)
  }
}

const UNKNOWN_PATH = '/:unknown(.*)*'

const records: RouteRecordRaw[] = [
  ...routeTable.map((r) => ({ path: r.path, name: r.name, meta: r.meta, component: r.component }) as RouteRecordRaw),
  ...testRoutes,
  // A path no route matches shows an empty page; the hooks still run for it.
  { path: UNKNOWN_PATH, component: () => import('./empty-page.vue') } as RouteRecordRaw,
]

seedOrder(sessionStorage)

/** Query values are percent-encoded as URI components ("/" becomes %2F), as the sign-in link shows. */
export function stringifyQuery(query: LocationQueryRaw = {}): string {
  const parts: string[] = []
  for (const [key, raw] of Object.entries(query ?? {})) {
    const values = Array.isArray(raw) ? raw : [raw]
    for (const value of values) {
      if (value === undefined) continue
      const name = encodeURIComponent(key)
      parts.push(value === null ? name : `${name}=${encodeURIComponent(String(value))}`)
    }
  }
  return parts.join('&')
}

/** A task break: what follows runs in a task of its own. */
export const taskBreak = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0))

type Scheduler = { postTask?: (task: () => void, options: { priority: 'user-blocking' }) => Promise<void> }

/**
 * A task break that comes before the other tasks waiting (timers, answers): the next task where the
 * scheduler can rank it, else a posted message, which no timer clamp delays.
 */
export const urgentTaskBreak = (): Promise<void> => {
  const scheduler = (globalThis as { scheduler?: Scheduler }).scheduler
  if (scheduler?.postTask) return scheduler.postTask(() => undefined, { priority: 'user-blocking' })
  return new Promise((resolve) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => resolve()
    channel.port2.postMessage(undefined)
  })
}

/** A path as the router matches a route's: in any case, a trailing slash allowed. */
const matchKey = (path: string) => path.toLowerCase().replace(/(.)\/$/, '$1')

/**
 * The routes the router starts with: the one the address opens, the sign-in page its guard may
 * send to, and the empty page; `later` the rest. Every route's path is fixed, so no other route
 * matches an address these match.
 */
export function startRoutes(all: RouteRecordRaw[], hash: string): { start: RouteRecordRaw[]; later: RouteRecordRaw[] } {
  const opened = matchKey((hash.replace(/^#/, '') || '/').split(/[?#]/)[0])
  const first = (r: RouteRecordRaw) => r.path === UNKNOWN_PATH || r.path === '/login' || matchKey(r.path) === opened
  return { start: all.filter(first), later: all.filter((r) => !first(r)) }
}

// Building the matcher of every route is a good part of the start's work: the router starts with
// those of `startRoutes` and takes the rest in a task of its own during the first navigation
// (`addRoutesApart`). Until then every call of the router's own methods adds them first, and a
// navigation that found no page among the first ones is resolved again with all of them.
const { start, later } = startRoutes(records, typeof location === 'undefined' ? '' : location.hash)
const router = createRouter({ history: createWebHashHistory(), routes: start, stringifyQuery })
let pending: RouteRecordRaw[] | null = later
function addPending() {
  const list = pending
  pending = null
  for (const record of list ?? []) addRoute(record)
}
function addingFirst<F extends (...args: never[]) => unknown>(own: F): F {
  return ((...args: Parameters<F>) => {
    addPending()
    return own(...args)
  }) as F
}
const addRoute = router.addRoute
router.push = addingFirst(router.push)
router.replace = addingFirst(router.replace)
router.resolve = addingFirst(router.resolve)
router.hasRoute = addingFirst(router.hasRoute)
router.getRoutes = addingFirst(router.getRoutes)
router.addRoute = addingFirst(router.addRoute)
router.removeRoute = addingFirst(router.removeRoute)

/** A guard: the routes the router started without are added in a task of their own, once. */
export const addRoutesApart = (): Promise<void> | undefined => (pending ? taskBreak().then(addPending) : undefined)

router.beforeEach((to) => {
  if (!pending || to.matched.some((r) => r.path !== UNKNOWN_PATH)) return true
  addPending()
  return to.fullPath
})

router.beforeEach((to, from) => {
  const loading = loadingStore()
  loading.updateLoadingStatus({ isLoading: true })
  loading.updateDirection({ direction: navigationDirection(sessionStorage, to.path, from.path) })
  if (to.meta.title) {
    device.updateTitle(to.meta)
    loading.updateTitle({ updateTitle: to.meta.title })
  }
  return true
})

router.afterEach((to) => {
  const loading = loadingStore()
  loading.updateLoadingStatus({ isLoading: false })
  loading.updateBottomStatus({ isBottom: Boolean(to.meta.bottom) })
})

export default router
