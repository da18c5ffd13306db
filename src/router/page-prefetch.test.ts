import { describe, expect, it, vi } from 'vitest'
import type { RouteLocationNormalized } from 'vue-router'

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
vi.mock('@/b-components/comm/permission/permission', () => ({
  askAhead: (_store: object, module: string) => void sent.log.push(`ahead ${module}`),
  askPermissions: (code: string) => {
    sent.log.push(`rights ${code}`)
    return Promise.resolve({ [code]: ['add'] })
  },
}))
vi.mock('./index', () => ({
  default: { currentRoute: { get value() { return sent.shown } } },
  taskBreak: () => new Promise<void>((resolve) => setTimeout(resolve, 0)),
}))

const { installNextPages, prefetch, rightsKey } = await import('./page-prefetch')
const { SECTION_RIGHTS } = await import('@/pages/comm/work/plantKanban/details/chain-rights')

const microtasks = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve()
}

describe("the chain detail's first reads", () => {
  it('sends the chain at once and every right a task later, each taken by its own section', async () => {
    sent.log.length = 0
    const to = { path: '/work/plantKanbanlist/detail', query: { id: '2' } } as unknown as RouteLocationNormalized
    prefetch.start(to)
    await microtasks()
    expect(sent.log).toEqual(['chain 2'])
    await new Promise((resolve) => setTimeout(resolve, 0))
    await microtasks()
    expect(sent.log).toEqual(['chain 2', 'ahead curing_manage', ...SECTION_RIGHTS.map((m) => `rights plant_${m}`)])
    sent.shown = to
    await expect(prefetch.take(rightsKey('plant_base'))).resolves.toEqual({ plant_base: ['add'] })
    await expect(prefetch.take('chain')).resolves.toEqual({ data: 'chain' })
  })
})

describe('the pages a touch fetches ahead', () => {
  function touchOn(wave: () => Promise<{ fetchPage: (path: string) => boolean } | null>) {
    const target = new EventTarget()
    let path = '/work/plantKanbanlist'
    const stop = installNextPages(target as unknown as Document, () => path, wave)
    const touch = async (on = path) => {
      path = on
      target.dispatchEvent(new Event('pointerdown'))
      await microtasks()
    }
    return { touch, stop }
  }

  it("fetches the chain detail's files at the first touch of the board, once, and nothing elsewhere", async () => {
    const fetchPage = vi.fn(() => true)
    const { touch, stop } = touchOn(() => Promise.resolve({ fetchPage }))
    await touch('/work/plantlist')
    expect(fetchPage).not.toHaveBeenCalled()
    await touch('/work/plantKanbanlist')
    await touch('/work/plantKanbanlist')
    expect(fetchPage.mock.calls).toEqual([['/work/plantKanbanlist/detail']])
    stop()
  })

  it('tries again at the next touch when the first-wave module could not be had', async () => {
    const fetchPage = vi.fn(() => true)
    const wave = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValue({ fetchPage })
    const { touch, stop } = touchOn(wave)
    await touch()
    expect(fetchPage).not.toHaveBeenCalled()
    await touch()
    expect(fetchPage).toHaveBeenCalledTimes(1)
    stop()
  })
})
