import type { RouteMetaFields } from '@/router/table'

/** The device service: the router hands it the meta of every route with a title. */
const device = {
  updateTitle(meta: RouteMetaFields): void {
    if (meta.title) document.title = meta.title
  },
}

export default device
