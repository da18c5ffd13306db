/*
 * Checks the order in which first reads and next-page files are asked for: the mocks write each
 * call to one log, and the tests compare that log whole. The module under test is imported
 * dynamically, with the request layer, the store, the API and the router replaced by mocks. The
 * tests move time themselves, with `microtasks` for promise callbacks and a zero timeout for each
 * `taskBreak`.
 */
import { describe, expect, it, vi } from 'vitest'
import type { RouteLocationNormalized } from 'vue-router'

/**
 * Made with `vi.hoisted` because `vi.mock` calls are lifted above the rest of the file, and their
 * factories use this object.
 */
const sent = vi.hoisted(() => ({ log: [] as string[], shown: {} as object }))
vi.mock('@/utils/comm/request', () => ({ sendAsPage: <T>(_page: object, send: () => T): T => send() }))
vi.mock('@/store', () => ({ store: () => ({ syscode: 'plant_' }) }))
vi.mock('@/api/comm/plant', () => ({
  getPlantKanpanDetail: (arg: { plant_id: string }) => {
    sent.log.push(`chain ${arg.plant_id}`)
    return Promise.resolve({ data: 'chain' })
  },
  getPlantKanpanStatistics: () => Promise.resolve({}),
}))
// The answer is keyed by the code asked, so a test can tell whose rights it was handed.
vi.mock('@/b-components/comm/permission/permission', () => ({
  askAhead: (_store: object, module: string) => void sent.log.push(`ahead ${module}`),
  askPermissions: (code: string) => {
    sent.log.push(`rights ${code}`)
    return Promise.resolve({ [code]: ['add'] })
  },
}))
// `currentRoute` is read through a getter, so a test can change the shown route after `prefetch`
// was built. Each `taskBreak` costs one timer, which makes the two chained breaks countable.
vi.mock('./index', () => ({
  default: { currentRoute: { get value() { return sent.shown } } },
  taskBreak: () => new Promise<void>((resolve) => setTimeout(resolve, 0)),
}))

const { prefetch, rightsKey, startNextPages } = await import('./page-prefetch')
const { SECTION_RIGHTS } = await import('@/pages/comm/work/plantKanban/details/chain-rights')

/**
 * Twenty turns outlast the promise chains used here, and no timer can fire between them.
 */
const microtasks = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve()
}

describe("the chain detail's first reads", () => {
  it('sends the chain at once and every right two tasks later, each taken by its own section', async () => {
    sent.log.length = 0
    const to = { path: '/work/plantKanbanlist/detail', query: { id: '2' } } as unknown as RouteLocationNormalized
    prefetch.start(to)
    await microtasks()
    expect(sent.log).toEqual(['chain 2'])
    // an answer come while the page was mounted is handled before the rights go out
    await new Promise((resolve) => setTimeout(resolve, 0))
    // The first break's timer was set inside `start`, so it fires before the test's own; its
    // callback then sets the second break's timer, which is still pending here.
    await microtasks()
    expect(sent.log).toEqual(['chain 2'])
    await new Promise((resolve) => setTimeout(resolve, 0))
    await microtasks()
    // The curing gate comes first because its `later` is registered on the same promise before the
    // loop's. Each section's code is the store's `syscode` plus the module, such as `plant_` and
    // `base`.
    expect(sent.log).toEqual(['chain 2', 'ahead curing_manage', ...SECTION_RIGHTS.map((m) => `rights plant_${m}`)])
    // `take` hands reads over only while the route they were sent for is the one shown.
    sent.shown = to
    await expect(prefetch.take(rightsKey('plant_base'))).resolves.toEqual({ plant_base: ['add'] })
    await expect(prefetch.take('chain')).resolves.toEqual({ data: 'chain' })
  })
})

describe("a route's likely next pages", () => {
  function wave() {
    const log: string[] = []
    const w = {
      fetchPage: vi.fn((path: string) => {
        log.push(`fetch ${path}`)
        return true
      }),
      loadPage: vi.fn((path: string) => {
        // The load is logged and then fails, so running it also exercises the silent catch in
        // `startNextPages`.
        log.push(`run ${path}`)
        return Promise.reject(new TypeError('Failed to fetch'))
      }),
    }
    // Idle work is collected here instead of run, so a test decides when the phone becomes idle.
    const idle: Array<() => void> = []
    return { log, w, idle, start: (path: string, from: () => Promise<typeof w | null> = () => Promise.resolve(w)) => startNextPages({ path }, from, (run) => void idle.push(run)) }
  }

  it("asks the chain detail's files with the board's, runs them only once the phone is idle, and asks nothing elsewhere", async () => {
    const { log, idle, start } = wave()
    start('/work/plantlist')
    start('/work/plantKanbanlist')
    await microtasks()
    // One entry proves two things: `/work/plantlist` has no next pages, and the board's next page
    // is fetched but not yet run.
    expect(log).toEqual(['fetch /work/plantKanbanlist/detail'])
    // A load that fails is told by nobody: the tap that opens the page loads it again.
    idle.forEach((run) => run())
    await microtasks()
    expect(log).toEqual(['fetch /work/plantKanbanlist/detail', 'run /work/plantKanbanlist/detail'])
  })

  // The two calls take different ways out: a rejection ends in the second handler of `then`, a
  // null wave in the early return. The empty `idle` shows that nothing was left scheduled either.
  it('does nothing when the first-wave module could not be had', async () => {
    const { log, idle, start } = wave()
    start('/work/plantKanbanlist', () => Promise.reject(new TypeError('Failed to fetch')))
    start('/work/plantKanbanlist', () => Promise.resolve(null))
    await microtasks()
    expect([log, idle]).toEqual([[], []])
  })
})
