import type { RouteEntry } from './table.ts'

/** The tenant's own routes; a route here replaces the common route of the same path. None in this build. */
const pellow: RouteEntry[] = []
export default pellow
