// The route table without its loaders: plain data that the build reads too, to know every page
// (its config loader wants the files' extensions, here and in the files below).
import comm from './comm.ts'
import message from './message.ts'
import my from './my.ts'
import work from './work.ts'
import pellow from './pellow.ts'
import { updateRoute, type RouteEntry } from './table.ts'

/** Every route in order; the tenant's own rows replace the common rows of the same path. */
export function routeEntries(): RouteEntry[] {
  const list: RouteEntry[] = []
  for (const section of [comm, message, my, work]) updateRoute(list, section)
  const tenantPaths = new Set(pellow.map((r) => r.path))
  const kept = list.filter((r) => !tenantPaths.has(r.path))
  updateRoute(kept, pellow)
  return kept
}
