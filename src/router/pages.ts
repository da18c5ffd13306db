import type { RouteComponent } from 'vue-router'
import type * as PageIndex from './page-index'

type Loader = () => Promise<unknown>

// The pages the app opens on load straight from the entry. Every other page's loader, with the
// list of files it preloads, sits in a chunk of its own fetched on first use, so the start-up
// download does not grow with each page the app gains.
const START_PAGES: Record<string, Loader> = {
  'pellow/user/login': () => import('../pages/pellow/user/login/index.vue'),
  'comm/work/index/index': () => import('../pages/comm/work/index/index.vue'),
}

let index: Promise<typeof PageIndex> | undefined

/** The page index chunk, fetched once; a failed fetch is tried again on the next call. */
export function pageIndex(): Promise<typeof PageIndex> {
  index ??= import('./page-index').catch((error: unknown) => {
    index = undefined
    throw error
  })
  return index
}

function loaderFor(folder: string) {
  return (file: string) => async (): Promise<RouteComponent> => {
    const load = START_PAGES[`${folder}/${file}`] ?? (await pageIndex()).lookup(folder, file)
    // A page not built yet shows the empty page.
    if (!load) return (await import('./empty-page.vue')).default as RouteComponent
    return ((await load()) as { default: RouteComponent }).default
  }
}

/** Loader of the common page folder (sections message, my, work). */
export const _import = loaderFor('comm')
/** Loader of the tenant page folder (sections comm, pellow). */
export const _importTenant = loaderFor('pellow')
