// The routes whose first reads go out with their page's files.
import { getPlantKanpanDetail } from '@/api/comm/plant'
import { askAhead, askPermissions } from '@/b-components/comm/permission/permission'
import { store } from '@/store'
import { recordId } from '@/utils/comm/use-record'
import { SECTION_RIGHTS } from '@/pages/comm/work/plantKanban/details/chain-rights'
import { CURING_MODULE } from '@/pages/comm/curing/curing-module'
import router from './index'
import { createPrefetch, type Prefetcher } from './prefetch'

/** The key under which a section's own rights request is held: its permission code. */
export const rightsKey = (code: string) => `rights:${code}`

const chainDetail: Prefetcher = (to) => {
  const plantId = recordId(to.query.id)
  if (!plantId) return {}
  const s = store()
  // The storage section's curing gate reads the store, as every gate does.
  askAhead(s, CURING_MODULE)
  const reads: Record<string, Promise<unknown>> = { chain: getPlantKanpanDetail({ plant_id: plantId, code: 'all' }) }
  for (const module of SECTION_RIGHTS) reads[rightsKey(s.syscode + module)] = askPermissions(s.syscode + module)
  return reads
}

export const prefetch = createPrefetch({
  '/work/plantKanbanlist/detail': chainDetail,
  // The map engine (the plots' preview), fetched beside the page rather than after the base answers.
  '/my/base/detail/edit': () => ({ map: import('@/b-components/comm/base-form/t_map/editIndex.vue') }),
}, () => router.currentRoute.value)
