import type { RouteComponent } from 'vue-router'
import EmptyPage from './empty-page.vue'

type Loader = () => Promise<unknown>

// Every page file is its own lazy chunk; a file may be `name.vue` or `name/index.vue`.
const commPages = import.meta.glob<boolean, string, unknown>('../pages/comm/**/*.vue')
const pellowPages = import.meta.glob<boolean, string, unknown>('../pages/pellow/**/*.vue')

function lookup(map: Record<string, Loader>, folder: string, file: string): Loader | undefined {
  return map[`../pages/${folder}/${file}.vue`] ?? map[`../pages/${folder}/${file}/index.vue`]
}

function loaderFor(map: Record<string, Loader>, folder: string) {
  return (file: string) => {
    const load = lookup(map, folder, file)
    // A page not built yet shows the empty page.
    if (!load) return () => Promise.resolve(EmptyPage as RouteComponent)
    return async () => ((await load()) as { default: RouteComponent }).default
  }
}

/** Loader of the common page folder (sections message, my, work). */
export const _import = loaderFor(commPages, 'comm')
/** Loader of the tenant page folder (sections comm, pellow). */
export const _importTenant = loaderFor(pellowPages, 'pellow')
