// The routes whose first reads go out with their page's files.
import { getPlantKanpanDetail, getPlantKanpanStatistics } from '@/api/comm/plant'
import { askAhead, askPermissions } from '@/b-components/comm/permission/permission'
import { store } from '@/store'
import { recordId } from '@/utils/comm/use-record'
import { SECTION_RIGHTS } from '@/pages/comm/work/plantKanban/details/chain-rights'
import { START_FILTER, statisticsQuery } from '@/pages/comm/work/plantKanban/board/board-query'
import { CURING_MODULE } from '@/pages/comm/curing/curing-module'
import router, { taskBreak } from './index'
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
  // The rights go out in the same round, a task later: seven requests sent in one go hold the phone
  // for one long task, and the chain leaves before the rest of that work.
  const rights = taskBreak()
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

/** The pages a tap on a route is likely to open. */
export const NEXT_PAGES: Readonly<Record<string, readonly string[]>> = {
  '/work/plantKanbanlist': ['/work/plantKanbanlist/detail'],
}

/**
 * On a touch of a page that lists next pages, fetches their files, running none (the tap that opens
 * one runs it): the time between the finger landing and the tap is spent fetching. A page nobody
 * touches asks nothing more.
 */
export function installNextPages(
  doc: Pick<Document, 'addEventListener' | 'removeEventListener'> = document,
  shownPath: () => string = () => router.currentRoute.value.path,
  wave: () => Promise<Pick<FirstWave, 'fetchPage'> | null> = firstWave,
): () => void {
  const fetched = new Set<string>()
  const onDown = () => {
    const path = shownPath()
    const next = (Object.prototype.hasOwnProperty.call(NEXT_PAGES, path) ? NEXT_PAGES[path] : []).filter((p) => !fetched.has(p))
    if (!next.length) return
    for (const p of next) fetched.add(p)
    wave().then(
      (w) => {
        for (const p of next) w?.fetchPage(p)
      },
      // Tried again at the next touch.
      () => next.forEach((p) => fetched.delete(p)),
    )
  }
  doc.addEventListener('pointerdown', onDown, { capture: true, passive: true })
  return () => doc.removeEventListener('pointerdown', onDown, { capture: true })
}
