import type { RouteComponent } from 'vue-router'
import { ROUTE_NAMES } from './names.ts'

export interface RouteMetaFields {
  title?: string
  bottom?: boolean
  requireAuth?: boolean
}

export const PAGE_FOLDERS = ['comm', 'pellow'] as const
/** `comm`: the common pages; `pellow`: the tenant's own pages (the sign-in and its overrides) */
export type PageFolder = (typeof PAGE_FOLDERS)[number]

/** One row of a section, without its loader: what the build and the router both read. */
export interface RouteEntry {
  path: string
  /** the route name, where the route has one */
  name?: string
  meta: RouteMetaFields
  folder: PageFolder
  /** the page file inside the folder: `name.vue` or `name/index.vue` */
  file: string
}

export interface PageRoute extends RouteEntry {
  component: () => Promise<RouteComponent>
}

/** A compact row: path, title ('' for none), bottom, requireAuth, page file. */
export type RouteRow = [path: string, title: string, bottom: boolean, requireAuth: boolean, file: string]

export function rows(list: RouteRow[], folder: PageFolder): RouteEntry[] {
  return list.map(([path, title, bottom, requireAuth, file]) => {
    const meta: RouteMetaFields = {}
    if (title) meta.title = title
    if (bottom) meta.bottom = true
    if (requireAuth) meta.requireAuth = true
    const name = Object.prototype.hasOwnProperty.call(ROUTE_NAMES, path) ? ROUTE_NAMES[path] : undefined
    return { path, ...(name === undefined ? {} : { name }), meta, folder, file }
  })
}

/** Appends every route of a section, in order, to the list being built. */
export function updateRoute<T>(target: T[], section: T[]): void {
  target.push(...section)
}

/** The key the build and the router name a page by: its folder and file. */
export const pageKey = (entry: Pick<RouteEntry, 'folder' | 'file'>): string => `${entry.folder}/${entry.file}`
