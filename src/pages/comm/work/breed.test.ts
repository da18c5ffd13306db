/*
 * Tests the breeding screens first as data, by running their rows and menus through shownRows and
 * menuRows, and then mounted in the shared harvest detail and list views. The API calls, the route
 * and the router are mocks that the mounted tests share, together with the store. That is why both
 * mounted blocks clear the recorded calls and grant the rights again before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createAppI18n } from '@/lang'
import { useStore } from '@/store'
import { shownRows, type DetailRow } from '@/components/comm/detail-rows/detail-rows'
import { menuRows } from '@/b-components/comm/lock-menu/use-lock-menu'
import { mountWithApp } from '@/test-mount'

/**
 * Vitest moves vi.mock above the imports, so its factories may only use values made by vi.hoisted;
 * a plain const could still be uninitialised when a factory runs.
 */
const api = vi.hoisted(() => ({
  getBreedDetail: vi.fn(),
  getHarvestDetail: vi.fn(),
  harvestList: vi.fn(),
  completeBreed: vi.fn(),
  removeBreed: vi.fn(),
  setHarvestComplete: vi.fn(),
  removeHarvest: vi.fn(),
}))
// The mocks are spread after the real module, so these seven functions are replaced while other
// exports, such as getBreedList, stay real.
vi.mock('@/api/comm/breed', async (real) => ({ ...(await real<Record<string, unknown>>()), ...api }))
/**
 * One object for all tests. Clearing the mocks does not touch it, so a test sets route.query
 * before it mounts a page.
 */
const route = vi.hoisted(() => ({ query: {} as Record<string, string> }))
/**
 * replace gives a resolved promise, so code that awaits or chains it can go on.
 */
const router = vi.hoisted(() => ({ push: vi.fn(), replace: vi.fn(() => Promise.resolve()), back: vi.fn() }))
vi.mock('vue-router', async (real) => ({ ...(await real<Record<string, unknown>>()), useRoute: () => route, useRouter: () => router }))

const { BREED_SCREENS, BREED_HARVEST_LIST, breedHarvestQuery } = await import('./breed')
const { default: harvestDetailView } = await import('./harvest-detail-view.vue')
const { default: harvestManageView } = await import('./harvest-manage-view.vue')

type Rec = Record<string, unknown>
/**
 * Plays the translator. The breeding labels are the texts themselves, so returning the id
 * unchanged gives what the page shows.
 */
const same = (id: string) => id
/**
 * Reduces a screen to [label, value] pairs, so one comparison covers the order, the values and the
 * absence of dropped rows. A row with pictures gives its picture list in place of its text.
 */
const panel = (kind: keyof typeof BREED_SCREENS, record: Rec) => {
  const screen = BREED_SCREENS[kind]
  // The three screens type their rows for different records; DetailRow<never> accepts them all,
  // and the cast lets them read a loose test record.
  const rows = (list: readonly DetailRow<never>[]) => shownRows(list as readonly DetailRow<Rec>[], record, same)
  return {
    card: rows(screen.detailCard).map((r) => [r.label, r.text]),
    groups: screen.detailGroups.map((g) => rows(g).map((r) => [r.label, r.pictures.length ? r.pictures : r.text])),
  }
}

describe('the breeding details as data', () => {
  it('of a task show the scale with its unit, the days and the person, each by its empty rule', () => {
    // The unit comes from the record here: scale 120 with unit '头' reads '120头'.
    expect(panel('breedTask', { code: 'YZ1', scale: 120, unit: '头', growing_days: 260, method_name: '圈养', base_name: '陇西', start_time: '2024-03-01', principal_name: '张伟' })).toEqual({
      card: [['养殖批次', 'YZ1'], ['养殖规模', '120头'], ['天数', '260']],
      groups: [[['养殖方式', '圈养'], ['养殖基地', '陇西'], ['开始时间', '2024-03-01'], ['负责人', '张伟']]],
    })
    // Each row has its own fallback: the days show '0', the person '-', the plain rows ''. A scale
    // of 15 without a unit stays '15'.
    expect(panel('breedTask', { scale: 15 })).toEqual({
      card: [['养殖批次', ''], ['养殖规模', '15'], ['天数', '0']],
      groups: [[['养殖方式', ''], ['养殖基地', ''], ['开始时间', ''], ['负责人', '-']]],
    })
  })

  it.each([
    ['1', '人工'],
    ['2', '机械'],
    ['67', '-'],
    [undefined, '-'],
  ])('of a harvest name the method %j as %j', (method, text) => {
    // The row is looked up by its label, so this case holds wherever the row stands in the group.
    const rows = panel('breedHarvest', { excavation_method: method }).groups[0]
    expect(rows.find(([label]) => label === '采收方式')?.[1]).toBe(text)
  })

  it('of a task harvest and a field harvest show their rows in order, without a picture row for no pictures', () => {
    const record = { code: 'CS1', amount: 36.5, scale: 20, harvest_type_name: '养殖采收', base_name: '陇西', breed_code: 'YZ1', herbal_part: '茸角',
      growth_years: 3, excavation_method: '1', start_time: '2024-10-10', end_time: '2024-10-12', weather: '晴', principal_name: '张伟', harvest_images: ['http://f/a.svg'] }
    // The space in '3 年' belongs to the unit, while '36.5kg' has none.
    expect(panel('breedHarvest', record)).toEqual({
      card: [['采收批号', 'CS1'], ['采收量', '36.5kg'], ['采收规模', '20']],
      groups: [
        [['采收类型', '养殖采收'], ['种植基地', '陇西'], ['养殖批次', 'YZ1'], ['采收部位', '茸角'], ['生长年限', '3 年'], ['采收方式', '人工'], ['采收时间', '2024-10-10'], ['结束时间', '2024-10-12']],
        [['天气', '晴'], ['负责人', '张伟'], ['图片', ['http://f/a.svg']]],
      ],
    })
    // A unit stays even without a value, hence 'kg' and ' 年' alone. The empty picture list drops
    // its row, so the last group has two rows where the full record has three.
    expect(panel('breedWild', { harvest_images: [] })).toEqual({
      card: [['采收类型', ''], ['采收量', 'kg'], ['采收规模', '']],
      groups: [
        [['采收批次', '-'], ['基地', '-'], ['采收部位', '-'], ['生长年限', ' 年'], ['采收方式', '-'], ['采收时间', ''], ['结束时间', '']],
        [['天气', ''], ['负责人', '']],
      ],
    })
  })

  it.each([
    ['breedTask', false, ['编辑', '删除', '审核完成'], 'task'],
    ['breedTask', true, ['解锁'], 'task'],
    ['breedHarvest', false, ['编辑', '删除', '审核完成'], 'harvest'],
    ['breedHarvest', true, ['解除锁定'], 'harvest'],
    ['breedWild', false, ['编辑', '删除', '确认审核'], 'harvest'],
    // the unlock sits in the harvest gate too: breed_ + breed_harvest would be a right no one holds
    ['breedWild', true, ['解除锁定'], 'harvest'],
  ] as const)('menu of %s with is_audit %s offers %j in the module %s', (kind, isAudit, labels, module) => {
    const rows = menuRows(BREED_SCREENS[kind].lock, isAudit, same)
    expect(rows.map((r) => r.label)).toEqual(labels)
    // The module decides which right a row asks for, so a row with a correct label could still be
    // gated wrongly.
    expect(rows.every((r) => r.module === module)).toBe(true)
  })

  it('hands the harvest list the five task keys only', () => {
    // Numbers become texts, and seed_source is renamed to base_source_id. herbal_source_id and
    // area are on the task but must stay out of the query.
    expect(breedHarvestQuery({ id: 1, seed_source: 2, base: 3, base_name: '陇西', code: 'YZ1', herbal_source_id: 9, area: 4 } as Rec)).toEqual({
      breed_id: '1', base_source_id: '2', base: '3', base_name: '陇西', code: 'YZ1',
    })
    // A task without fields still gives all five keys, each as ''.
    expect(breedHarvestQuery({})).toEqual({ breed_id: '', base_source_id: '', base: '', base_name: '', code: '' })
  })
})

/** A fresh set of every right of the module: no gate asks again. */
function signedInBreeding(module = 'breed_harvest') {
  const store = useStore()
  // Reset first, so that rights granted for another module do not carry over.
  store.$reset()
  // The syscode is the prefix of a right: with 'breed_', a row in the module 'harvest' asks for
  // 'breed_harvest'.
  store.$patch({ syscode: 'breed_' })
  store.updatePermissions({ _audit: true, _create: true, _delete: true, _edit: true, _view: true, time: Date.now(), module_name: module })
}

describe('the breeding detail pages', () => {
  beforeEach(() => {
    // This forgets the recorded calls but keeps implementations, so replace still returns its
    // promise.
    vi.clearAllMocks()
    signedInBreeding()
  })

  // Mounts a detail page with its request still open and returns answer(), so a test can look at
  // the page before and after the data arrives. Without a record, answer() rejects the request and
  // plays a failed load.
  const open = async (kind: 'breedTask' | 'breedHarvest' | 'breedWild', record: Rec | undefined, query: Record<string, string>, locale: 'zh-CN' | 'ja-JP' = 'zh-CN') => {
    route.query = query
    const load = kind === 'breedTask' ? api.getBreedDetail : api.getHarvestDetail
    // The ! holds because a Promise runs its executor at once: answer is set before the page
    // mounts.
    let answer!: (value: unknown) => void
    load.mockReturnValue(new Promise((resolve, reject) => (answer = record ? () => resolve({ data: record }) : () => reject(new Error('x')))))
    // Replaces the rights from beforeEach: the task's menu is gated by 'task', the menus of both
    // harvest kinds by 'harvest'.
    signedInBreeding(kind === 'breedTask' ? 'breed_task' : 'breed_harvest')
    const wrapper = mountWithApp(harvestDetailView, { props: { kind }, global: { plugins: [createAppI18n(locale)] } })
    // Flushing lets the page handle the settled request and render again before the test goes on.
    return { wrapper, answer: async () => (answer(undefined), await flushPromises()) }
  }

  it('shows a harvest without a loading indicator and offers its menu only once it has loaded', async () => {
    const { wrapper, answer } = await open('breedHarvest', { id: 1, breed: 7, herbal_name: '鹿茸', is_audit: false }, { id: '1', base_source_id: '2' })
    expect(api.getHarvestDetail).toHaveBeenCalledWith({ id: '1' })
    // Both checks must come before answer(), while the request is still open.
    expect(wrapper.find('.page-loading').exists()).toBe(false)
    expect(wrapper.find('.x-header__more').exists()).toBe(false)
    await answer()
    expect(wrapper.find('.harvest-detail__card .product-card__title').text()).toBe('鹿茸')
    // a second tap leaves the menu open
    await wrapper.find('.x-header__more').trigger('click')
    await wrapper.find('.x-header__more').trigger('click')
    const rows = wrapper.findAll('.header-more-operation__row')
    expect(rows.map((r) => r.text())).toEqual(['编辑', '删除', '审核完成'])
    await rows[0].trigger('click')
    // The query joins three sources: the harvest's id, base_source_id from the route, and breed_id
    // from the record's breed, 7, as text.
    expect(router.push).toHaveBeenCalledWith({ path: '/work/breed/harvest/edit', query: { id: '1', base_source_id: '2', breed_id: '7' } })
  })

  it('toggles the field-harvest menu with its more button and opens its edit page by id', async () => {
    const { wrapper, answer } = await open('breedWild', { id: 5, herbal_name: '蜂蜡', is_audit: false }, { id: '5' })
    // this one shows the frame's loading indicator until its answer
    expect(wrapper.find('.page-loading').exists()).toBe(true)
    await answer()
    expect(wrapper.find('.page-loading').exists()).toBe(false)
    await wrapper.find('.x-header__more').trigger('click')
    expect(wrapper.findAll('.header-more-operation__row').map((r) => r.text())).toEqual(['编辑', '删除', '确认审核'])
    // Here a second tap closes the menu and a third opens it again, because this screen does not
    // set moreOpensOnly.
    await wrapper.find('.x-header__more').trigger('click')
    expect(wrapper.find('.header-more-operation').exists()).toBe(false)
    await wrapper.find('.x-header__more').trigger('click')
    await wrapper.findAll('.header-more-operation__row')[0].trigger('click')
    // This screen names no further edit keys, so the id travels alone.
    expect(router.push).toHaveBeenCalledWith({ path: '/work/fieldHarvest/detail/edit', query: { id: '5' } })
  })

  it('shows a task by breed_id with its fixed texts in Japanese too, and nothing to act on after a failed load', async () => {
    // The page runs in Japanese, yet the title and the menu must read as in the data, since the
    // screen is marked literal.
    const ok = await open('breedTask', { id: 3, source_name: '林麝', scale: 40, is_audit: true }, { breed_id: '3' }, 'ja-JP')
    expect(api.getBreedDetail).toHaveBeenCalledWith({ breed_id: '3' })
    await ok.answer()
    expect(ok.wrapper.find('.x-header__title').text()).toBe('养殖详情')
    expect(ok.wrapper.find('.harvest-detail__card').text()).toContain('林麝')
    await ok.wrapper.find('.x-header__more').trigger('click')
    expect(ok.wrapper.findAll('.header-more-operation__row').map((r) => r.text())).toEqual(['解锁'])
    // Removes the first page before the second one mounts in the same test.
    ok.wrapper.unmount()

    const failed = await open('breedTask', undefined, { breed_id: '3' })
    await failed.answer()
    // Without a record there is nothing to edit, delete or lock, so the button stays away while
    // the panels still draw their labels.
    expect(failed.wrapper.find('.x-header__more').exists()).toBe(false)
    expect(failed.wrapper.find('.harvest-detail__group--1').text()).toContain('负责人')
  })
})

describe('the breeding harvest list', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    signedInBreeding()
  })

  it('shows its empty text until its one answer, then every row, and opens the add page with the task keys', async () => {
    route.query = { breed_id: '1', base_source_id: '2', base: '3', base_name: '陇西', code: 'YZ1' }
    let answer!: (value: unknown) => void
    // The answer is held back so that the empty text can be seen while the request is open.
    api.harvestList.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const wrapper = mountWithApp(harvestManageView, { props: { description: BREED_HARVEST_LIST } })
    await flushPromises()
    expect(wrapper.find('.search-list__empty').text()).toContain('您还没有采收任务，赶快添加吧')
    // Twelve rows in one answer: all must appear after a single call, with no second page asked
    // for.
    answer({ data: { data_list: Array.from({ length: 12 }, (_, i) => ({ id: i + 1, herbal_name: '鹿茸', status_name: '进行中' })), total_rows: 12 } })
    await flushPromises()
    expect(wrapper.findAll('.harvest-card')).toHaveLength(12)
    expect(api.harvestList).toHaveBeenCalledTimes(1)
    expect(api.harvestList).toHaveBeenCalledWith({ breed_id: '1', harvest_type: 1, keyword: '' })
    expect(wrapper.find('.van-search').exists()).toBe(false)

    await wrapper.find('.harvest-manage__add').trigger('click')
    // herbal_source_id is also among the keys for the add page, but this route has none, so it is
    // not expected here.
    expect(router.push).toHaveBeenCalledWith({ path: '/work/breed/harvest/add', query: { breed_id: '1', base_source_id: '2', base_name: '陇西', base: '3', code: 'YZ1' } })
    await wrapper.findAll('.search-list__row')[1].trigger('click')
    // Index 1 is the second row, hence id '2'. Of the route's keys only base_source_id goes along.
    expect(router.push).toHaveBeenLastCalledWith({ path: '/work/breed/harvest/detail', query: { id: '2', base_source_id: '2' } })
  })

  it('keeps its empty text after a failed answer', async () => {
    route.query = { breed_id: '1' }
    // loadTaskHarvests does not catch a rejection, so the view has to cope with it.
    api.harvestList.mockRejectedValue(new Error('x'))
    const wrapper = mountWithApp(harvestManageView, { props: { description: BREED_HARVEST_LIST } })
    await flushPromises()
    expect(wrapper.find('.search-list__empty').text()).toContain('您还没有采收任务，赶快添加吧')
  })
})
