/*
 * Covers the farm-operation section from its type table to its requests. The first group calls the
 * pure functions: a type number gives name, picture and page, and the row built from them gives
 * the button's target under a tab. The second mounts the component with the request and the router
 * mocked, and answers requests by hand, so a test decides in which order answers arrive.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWithApp } from '@/test-mount'
import { FIELD_TYPES } from '@/utils/comm/field'
import { farmTypeOf, restructureData, rowTarget } from './tianjian-info'

/**
 * The mock factories run before ordinary constants are set, so the objects they use must come from
 * vi.hoisted.
 */
const api = vi.hoisted(() => ({ getPlantKanpanFarmingManages: vi.fn() }))
// The real module is spread first because tianjian-info reads FARMING_STATUSES from it while
// loading; the request alone is replaced.
vi.mock('@/api/comm/plant', async (real) => ({ ...(await real<Record<string, unknown>>()), ...api }))
const router = vi.hoisted(() => ({ push: vi.fn() }))
vi.mock('vue-router', async (real) => ({ ...(await real<Record<string, unknown>>()), useRouter: () => router }))
const tianjianInfo = (await import('./index.vue')).default

describe('the farm-type table', () => {
  // The map is read by strict number: 9 to 11, the text '5' and undefined all fall through to
  // qita.
  it.each([
    [1, 'zhongzizhongmiao', '/work/plant/field-manage/zhongzi'],
    [2, 'zhengdi', '/work/plant/field-manage/zhengdi'],
    [3, 'bz-yz', '/work/plant/field-manage/bozhong'],
    [4, 'guangai', '/work/plant/field-manage/guangai'],
    [5, 'shifei', '/work/plant/field-manage/shifei'],
    [6, 'chucao', '/work/plant/field-manage/chucao'],
    [7, 'bhfz', '/work/plant/field-manage/binghai'],
    [8, 'chfz', '/work/plant/field-manage/chonghai'],
    [9, 'qita', '/work/plant/field-manage/qita'],
    [10, 'qita', '/work/plant/field-manage/qita'],
    [11, 'qita', '/work/plant/field-manage/qita'],
    ['5', 'qita', '/work/plant/field-manage/qita'],
    [undefined, 'qita', '/work/plant/field-manage/qita'],
  ])('names type %j by %s and opens %s, with the picture of that page', (type, text, path) => {
    const icon = FIELD_TYPES.find((t) => t.page === path)?.icon
    // farmTypeOf falls back to an empty icon, so an empty one here would let a missing picture
    // pass the comparison below.
    expect(icon).toBeTruthy()
    expect(farmTypeOf(type)).toEqual({ code: expect.any(String), text, path, icon })
  })

  it('copies the record with its type added, leaving the record as it was', () => {
    const record = { id: 3, farming_type: 5, farming_type_name: '追肥' }
    expect(restructureData(record)).toMatchObject({ id: 3, farming_type: 5, text: 'shifei', path: '/work/plant/field-manage/shifei' })
    expect(record).toEqual({ id: 3, farming_type: 5, farming_type_name: '追肥' })
  })

  // Tab 4 is the locked tab: its target is the list page and carries no farm_manage_id, whatever
  // the row's type.
  it.each([
    [1, { path: '/work/plant/field-manage/shifei', query: { plant_id: '7', farm_manage_id: '3' } }],
    [3, { path: '/work/plant/field-manage/shifei', query: { plant_id: '7', farm_manage_id: '3' } }],
    [4, { path: '/work/plant/field-manage', query: { plant_id: '7' } }],
  ] as const)('opens from tab %s: %j', (tab, target) => {
    expect(rowTarget(restructureData({ id: 3, farming_type: 5 }), tab, '7')).toEqual(target)
  })
})

/** Each request waits until the test answers it. */
function pendingAnswers() {
  // Resolvers are kept in the order of the requests, so index 1 answers the second request even
  // while the first still waits.
  const waiting: ((rows: unknown[]) => void)[] = []
  api.getPlantKanpanFarmingManages.mockImplementation(
    () => new Promise((resolve) => waiting.push((rows) => resolve({ code: 0, data: { data_list: rows } }))),
  )
  return async (i: number, rows: unknown[]) => {
    waiting[i](rows)
    // Lets the component take in the answer and redraw before the test looks at it.
    await flushPromises()
  }
}

describe('the farm-operation section', () => {
  // Clears recorded calls, since the first test compares the whole call list; each test sets its
  // own answers through pendingAnswers.
  beforeEach(() => vi.clearAllMocks())

  it('asks for tab 1 when placed and for each tapped tab, the same tab again too', async () => {
    pendingAnswers()
    const wrapper = mountWithApp(tianjianInfo, { props: { plant_id: '7' } })
    await flushPromises()
    await wrapper.findAll('.tianjian-info__tab')[1].trigger('click')
    await wrapper.findAll('.tianjian-info__tab')[1].trigger('click')
    expect(api.getPlantKanpanFarmingManages.mock.calls.map((c) => c[0])).toEqual([
      { plant_id: '7', status: 1, no_pagination: 1 },
      { plant_id: '7', status: 2, no_pagination: 1 },
      { plant_id: '7', status: 2, no_pagination: 1 },
    ])
  })

  it('drops an answer for a tab left meanwhile, so rows never stand under another tab\'s buttons', async () => {
    const answer = pendingAnswers()
    const wrapper = mountWithApp(tianjianInfo, { props: { plant_id: '7' } })
    await flushPromises()
    await wrapper.findAll('.tianjian-info__tab')[3].trigger('click')
    // The newer request, for tab 4, is answered first; the late answer for tab 1 must then change
    // nothing. Type 2 is shown as 整地, while type 5 would have replaced it.
    await answer(1, [{ id: 8, farming_type: 2 }])
    await answer(0, [{ id: 9, farming_type: 5 }])
    expect(wrapper.findAll('.tianjian-info__name').map((n) => n.text())).toEqual(['整地'])
    expect(wrapper.find('.tianjian-info__go').text()).toBe('去查看')
    await wrapper.find('.tianjian-info__go').trigger('click')
    expect(router.push).toHaveBeenCalledWith({ path: '/work/plant/field-manage', query: { plant_id: '7' } })
  })

  it('keeps its rows after a failed request and shows the placeholder for an empty answer, with the foot button always', async () => {
    const answer = pendingAnswers()
    const wrapper = mountWithApp(tianjianInfo, { props: { plant_id: '7' } })
    await flushPromises()
    await answer(0, [])
    expect(wrapper.find('.tianjian-info__empty').text()).toContain('您还没有田间记录，赶快添加吧')
    // The one-time rejection takes precedence over the pending implementation for the next call,
    // so this request never enters the waiting list.
    api.getPlantKanpanFarmingManages.mockRejectedValueOnce({ code: 1 })
    await wrapper.findAll('.tianjian-info__tab')[0].trigger('click')
    await flushPromises()
    expect(wrapper.find('.tianjian-info__empty').exists()).toBe(true)
    await wrapper.find('.tianjian-info__add').trigger('click')
    expect(wrapper.emitted('on-click-edit')).toEqual([['7']])
  })
})
