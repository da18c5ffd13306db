// The routes whose first reads go out with their page's files.
import { getPlantKanpanDetail, getPlantKanpanStatistics } from '@/api/comm/plant'
import { askAhead, askPermissions } from '@/b-components/comm/permission/permission'
import { store } from '@/store'
import { recordId } from '@/utils/comm/use-record'
import { SECTION_RIGHTS } from '@/pages/comm/work/plantKanban/details/chain-rights'
import { START_FILTER, statisticsQuery } from '@/pages/comm/work/plantKanban/board/board-query'
import { CURING_MODULE } from '@/pages/comm/curing/curing-module'
import type { RouteLocationNormalized } from 'vue-router'
import router, { taskBreak } from './index'
import { nextPagesOf } from './next-pages'
import { firstWave, type FirstWave } from './page-files'
import { createPrefetch, type Prefetcher } from './prefetch'

/** The key under which a section's own rights request is held: its permission code. */
export const rightsKey = (code: string) => `rights:${code}`

const chainDetail: Prefetcher = (to, later) => {
  const plantId = recordId(to.query.id)
  if (!plantId) return {}
  // The chain first: the page draws its first section from it, and requests queue for a connection.
  const reads: Record<string, Promise<unknown>> = { chain: getPlantKanpanDetail({ plant_id: plantId, code: 'all' }) }
  const s = store()
  // The rights go out in the same round, two tasks later: seven requests sent in one go hold the
  // phone for a long task. The first break comes after the page's mount (the router's break ranks
  // before timers), the second after the answers come meanwhile: the chain's, if in, draws first.
  const rights = taskBreak().then(taskBreak)
  // The storage section's curing gate reads the store, as every gate does.
  later(rights, async () => askAhead(s, CURING_MODULE)).catch(() => undefined)
  for (const module of SECTION_RIGHTS) reads[rightsKey(s.syscode + module)] = later(rights, () => askPermissions(s.syscode + module))
  return reads
}

// The board's footer figures are its largest text: drawn with the page. Its rows come after the
// page's first drawing, as they did.
const board: Prefetcher = () => ({ statistics: getPlantKanpanStatistics(statisticsQuery(START_FILTER, '')) })

const baseEdit: Prefetcher = (to, later) => {
  // The map engine (the plots' preview), fetched beside the page rather than after the base answers.
  const reads: Record<string, Promise<unknown>> = { map: import('@/b-components/comm/base-form/t_map/editIndex.vue') }
  // The base's API comes in one of the page's files: the base is asked as soon as that file is here,
  // not after all of them (the map engine and the region list are the largest) and the page's setup.
  const id = recordId(to.query.base_id)
  if (id) reads.base = later(import('@/api/comm/base'), ({ getBaseDetail }) => getBaseDetail({ base_id: id }))
  return reads
}

export const prefetch = createPrefetch(
  {
    '/work/plantKanbanlist': board,
    '/work/plantKanbanlist/detail': chainDetail,
    '/my/base/detail/edit': baseEdit,
  },
  () => router.currentRoute.value,
)

/** How long the next pages wait for an idle phone at most, or at all where the browser cannot tell. */
const IDLE_WAIT_MS = 2000

const whenIdle = (run: () => void) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: IDLE_WAIT_MS })
  else setTimeout(run, IDLE_WAIT_MS)
}

/**
 * The router guard of a route's likely next pages: their files are asked with the route's own, in
 * its wave, and their code runs once the phone is idle, so that the first tap finds its page ready.
 * A tap before then, or a load that failed, loads the page as any other.
 */
export function startNextPages(
  to: Pick<RouteLocationNormalized, 'path'>,
  wave: () => Promise<Pick<FirstWave, 'fetchPage' | 'loadPage'> | null> = firstWave,
  idle: (run: () => void) => void = whenIdle,
): void {
  const next = nextPagesOf(to.path)
  if (!next.length) return
  wave().then(
    (w) => {
      if (!w) return
      for (const p of next) w.fetchPage(p)
      idle(() => next.forEach((p) => w.loadPage(p)?.catch(() => undefined)))
    },
    () => undefined,
  )
}
