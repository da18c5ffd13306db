import type { RouteComponent, RouteLocationNormalized } from 'vue-router'
import type * as PageIndex from './page-index'
import { firstWave } from './page-files'
import { isFetchFailure, PageModuleError } from './page-module-error'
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

/**
 * The loader of a route's page; a page not built yet shows the empty page. Without the first-wave
 * module (its file could not be fetched) pages come one by one through the page index.
 */
export function pageLoader(entry: Pick<RouteEntry, 'path' | 'folder' | 'file'>): () => Promise<RouteComponent> {
  const load = async (): Promise<RouteComponent> => {
    const wave = await firstWave().catch(() => null)
    const module = wave ? wave.loadPage(entry.path) : ((await pageIndex()).lookup(pageKey(entry))?.() ?? null)
    if (!module) return (await import('./empty-page.vue')).default as RouteComponent
    try {
      return ((await module) as { default: RouteComponent }).default
    } catch (error) {
      // A file that could not be fetched stays as the browser worded it; a module that threw is
      // a page that cannot be had all the same.
      if (isFetchFailure(error)) throw error
      throw new PageModuleError(error)
    }
  }
  // One load at a time: the page's files asked ahead of the router (`startPageLoad`) are the ones
  // it takes. A failed load is tried again on the next call.
  let loading: Promise<RouteComponent> | undefined
  const loader = () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined
      throw error
    })
    return loading
  }
  loaders.add(loader)
  return loader
}

const loaders = new WeakSet<object>()

/**
 * Starts loading the page a route shows, before the guards after this one have run: its files
 * travel while its first reads are being sent. The router's own call takes the same load, and
 * reports its failure; nothing is reported here.
 */
export function startPageLoad(to: Pick<RouteLocationNormalized, 'matched'>): void {
  for (const record of to.matched) {
    const component = record.components?.default
    if (component && loaders.has(component)) (component as () => Promise<RouteComponent>)().catch(() => undefined)
  }
}
