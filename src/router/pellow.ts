import type { PageRoute } from './table'

/** The tenant's own routes; a route here replaces the common route of the same path. None in this build. */
const pellow: PageRoute[] = []
export default pellow
