import type { RouteComponent } from 'vue-router'
import { ROUTE_NAMES } from './names'

export interface RouteMetaFields {
  title?: string
  bottom?: boolean
  requireAuth?: boolean
}

/** One row of a section: path, meta and the page file inside the section's folder. */
export interface PageRoute {
  path: string
  /** the route name, where the route has one */
  name?: string
  meta: RouteMetaFields
  file: string
  component: () => Promise<RouteComponent>
}

/** A compact row: path, title ('' for none), bottom, requireAuth, page file. */
export type RouteRow = [path: string, title: string, bottom: boolean, requireAuth: boolean, file: string]

export function rows(list: RouteRow[], load: (file: string) => () => Promise<RouteComponent>): PageRoute[] {
  return list.map(([path, title, bottom, requireAuth, file]) => {
    const meta: RouteMetaFields = {}
    if (title) meta.title = title
    if (bottom) meta.bottom = true
    if (requireAuth) meta.requireAuth = true
    const name = Object.prototype.hasOwnProperty.call(ROUTE_NAMES, path) ? ROUTE_NAMES[path] : undefined
    return { path, ...(name === undefined ? {} : { name }), meta, file, component: load(file) }
  })
}

/** Appends every route of a section, in order, to the list being built. */
export function updateRoute(target: PageRoute[], section: PageRoute[]): void {
  target.push(...section)
}
