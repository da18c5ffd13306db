/*
 * Checks which fields the curing calls put in the query, when they show the loading indicator, and
 * that an added record comes back with its care items and stock details. The indicator module is
 * wrapped with a counter before the calls run, and the test that adds a record resets the back end
 * afterwards.
 */
import { describe, expect, it, vi } from 'vitest'
import type * as Indicator from '@/utils/comm/loading-indicator'
import * as curing from './curing'
import { plainQuery, useBackend } from './testing'

/**
 * Vitest lifts `vi.mock` above the imports, so the counter is lifted with it through `vi.hoisted`
 * and exists whenever the factory runs.
 */
const indicator = vi.hoisted(() => ({ shown: 0 }))
vi.mock('@/utils/comm/loading-indicator', async (original) => {
  const real = await original<typeof Indicator>()
  // Counts the call and then passes it on, so the real indicator still runs.
  return { ...real, showIndicator: (message: string) => ((indicator.shown += 1), real.showIndicator(message)) }
})

const backend = useBackend()

describe('curing requests', () => {
  it.each([
    ['the standards of a material read pagesize alone', () => curing.getStandard({ material: 1, status: 1, page_size: 1 }),
      { material: '1', page: '1', pagesize: '10', status: '1' }],
    ['the records of a stock item send only the stock', () => curing.getCuring({ stock: 1, showLoading: true, page: 2 }), { stock: '1' }],
    ['the older record list pages by pagesize', () => curing.getCuringList({ keyword: '黄芪' }), { keyword: '黄芪', page: '1', pagesize: '10' }],
  ])('%s', async (_name, call, query) => {
    expect(plainQuery(await backend.sent(call))).toEqual(query)
  })

  it.each([
    ['without showLoading', {}, 0],
    ['with showLoading false', { showLoading: false }, 0],
    ['with showLoading true', { showLoading: true }, 1],
  ])('shows the indicator for the records of a stock item %s as asked', async (_name, extra, shown) => {
    // The counter is shared by the cases, so each starts from 0.
    indicator.shown = 0
    await curing.getCuring({ stock: 1, ...extra })
    expect(indicator.shown).toBe(shown)
  })

  it('keeps the care items of a record and answers them with the stock details', async () => {
    const items = [{ item: '检查温湿度', standard: '温度 15℃' }]
    const { data } = await curing.addCuring({ stock: 2, start_time: '2024-12-20', end_time: '2024-12-20', operator: 4, curing_conf: 2,
      curing_image: '[]', curing_item: JSON.stringify(items) })
    const list = await curing.getCuring({ stock: 2 })
    const added = list.data.data_list.find((r) => r.id === (data as { id: number }).id)
    expect(added).toMatchObject({ curing_item_list: items, material_name: '黄芪片', warehouse_name: '成品阴凉库', curing_conf_name: '饮片阴凉库养护规范 QH/CC-002' })
    await backend.reset()
  })
})
