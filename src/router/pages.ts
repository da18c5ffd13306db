import type { RouteComponent } from 'vue-router'
import type * as PageIndex from './page-index'
import { firstWave } from './page-files'
import { pageKey, type RouteEntry } from './table'

let index: Promise<typeof PageIndex> | undefined

/**
 * The page index chunk: every page's loader, for a host page that names no first-wave module (the
 * development server). Fetched once; a failed fetch is tried again on the next call.
 */
export function pageIndex(): Promise<typeof PageIndex> {
  index ??= import('./page-index').catch((error: unknown) => {
    index = undefined
    throw error
  })
  return index
}

/** The loader of a route's page; a page not built yet shows the empty page. */
export function pageLoader(entry: Pick<RouteEntry, 'path' | 'folder' | 'file'>) {
  return async (): Promise<RouteComponent> => {
    const wave = await firstWave()
    const module = wave ? wave.loadPage(entry.path) : ((await pageIndex()).lookup(pageKey(entry))?.() ?? null)
    if (!module) return (await import('./empty-page.vue')).default as RouteComponent
    return ((await module) as { default: RouteComponent }).default
  }
}
