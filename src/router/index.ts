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

const records: RouteRecordRaw[] = [
  ...routeTable.map((r) => ({ path: r.path, name: r.name, meta: r.meta, component: r.component }) as RouteRecordRaw),
  ...testRoutes,
  // A path no route matches shows an empty page; the hooks still run for it.
  { path: '/:unknown(.*)*', component: () => import('./empty-page.vue') } as RouteRecordRaw,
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

const router = createRouter({ history: createWebHashHistory(), routes: records, stringifyQuery })

/** A task break: what follows runs in a task of its own. */
export const taskBreak = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0))

// The first navigation's guards wait for a task break: a start's work (the entry's modules run, then
// the route's guards and first reads) comes in two shorter tasks rather than one long one.
let startBreak: (() => Promise<void>) | null = taskBreak
router.beforeEach(() => {
  const wait = startBreak
  startBreak = null
  return wait?.()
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
