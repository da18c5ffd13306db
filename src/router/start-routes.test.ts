/*
 * Checks how the routes are split between those the router starts with and those added later. The
 * first test calls `startRoutes` on bare records; the second drives the real router, started at an
 * address no route has, through a redirect to a route it did not start with.
 */
import { describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import type { RouteRecordRaw } from 'vue-router'
import { routeEntries } from './route-list'

// Vitest lifts this above the imports, so the router module gets a lookup that finds no page.
vi.mock('./page-index', () => ({ lookup: () => undefined }))

// The router reads the address it starts at when its module runs.
location.hash = '#/nowhere'
setActivePinia(createPinia())
const { default: router, startRoutes, addRoutesApart } = await import('./index')

/**
 * Only paths are compared, so empty components will do; the catch-all goes last.
 */
const records = [...routeEntries().map((e) => ({ path: e.path, component: {} }) as RouteRecordRaw), { path: '/:unknown(.*)*', component: {} } as RouteRecordRaw]
const paths = (list: RouteRecordRaw[]) => list.map((r) => r.path)

describe('the routes the router starts with', () => {
  it.each(routeEntries().map((e) => [e.path]))('at %s: that route, the sign-in page and the empty page; every other route later', (path) => {
    // Upper case, a closing slash and a query must not hide the route: '/my' is asked for as
    // '#/MY/?id=1'.
    const { start, later } = startRoutes(records, `#${path.toUpperCase()}/?id=1`)
    // The set matters for '/login', which is both the address and the sign-in page and must come
    // once.
    expect(paths(start).sort()).toEqual([...new Set([path, '/login', '/:unknown(.*)*'])].sort())
    // Together the two lists hold each record once, none lost or doubled.
    expect([...paths(start), ...paths(later)].sort()).toEqual(paths(records).sort())
  })

  it('reaches the page of a route it started without when the first navigation is sent there, and adds the rest apart', async () => {
    expect(router.options.routes.map((r) => r.path).sort()).toEqual(['/:unknown(.*)*', '/login'])
    // A guard sends the first navigation where the router has no matcher yet.
    const stop = router.beforeEach((to) => (to.path === '/nowhere' ? '/my' : true))
    createApp({ render: () => null }).use(router)
    await router.isReady()
    stop()
    expect(router.currentRoute.value.matched.map((r) => r.path)).toEqual(['/my'])
    expect(addRoutesApart()).toBeUndefined()
    // Routes under '/__test/' are not among `records`, so they are counted on top.
    expect(router.getRoutes()).toHaveLength(records.length + router.getRoutes().filter((r) => r.path.startsWith('/__test/')).length)
  })
})
