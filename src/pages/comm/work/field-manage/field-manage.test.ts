/*
 * Covers the field-management list in two layers. The first block calls the data functions
 * directly: page request, date range, shown year and record destinations. The second mounts the
 * screen with mocked plant calls, router and dialogs, then drives it by clicks and emitted events
 * and reads the requests that come out. Time is faked there, because a status change asks only
 * after 300 ms while a type or a year asks at once. The mocks are shared by the whole file, so
 * each case relies on the setup before it to restore the default answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { useStore } from '@/store'
import { mountWithApp } from '@/test-mount'
import { renderPath, typeOptions } from '@/b-components/comm/field-popupaction/field-popupaction'
import { addDestination, editDestination, listParams, pickYear, recordTarget, timeSlotOf, type FieldFilters } from './field-manage'

/**
 * Hoisted because the vi.mock factories run before the ordinary statements of the module and could
 * not reach a plain constant declared here.
 */
const api = vi.hoisted(() => ({
  getDetail: vi.fn(),
  getPlantYears: vi.fn(),
  getFieldList: vi.fn(),
  getFarmingTypeList: vi.fn(),
  getFieldTaskDetail: vi.fn(),
  farmingAudit: vi.fn(),
  removeFieldTask: vi.fn(),
}))
// The real module is spread first and the mocks second, so these seven calls are replaced while
// the module's other exports stay real.
vi.mock('@/api/comm/plant', async (real) => ({ ...(await real<Record<string, unknown>>()), ...api }))
const router = vi.hoisted(() => ({ push: vi.fn(), back: vi.fn(), replace: vi.fn() }))
/**
 * Kept in a holder so that the setup can swap the whole query; useRoute reads the holder at the
 * time it is called.
 */
const query = vi.hoisted(() => ({ value: { plant_id: '10', area: '10', base_source_id: '7' } as Record<string, string> }))
vi.mock('vue-router', async (real) => ({
  ...(await real<Record<string, unknown>>()),
  useRoute: () => ({ query: query.value }),
  useRouter: () => router,
}))

const dialog = vi.hoisted(() => ({ confirmDialog: vi.fn() }))
vi.mock('@/utils/comm/dialogs', () => dialog)

/**
 * Loaded after the mocks are registered, so the screen is built on the mocked router, dialogs and
 * plant calls.
 */
const { default: fieldManage } = await import('./index.vue')

/**
 * The neutral filters each case spreads its change over, so a case names just the field it is
 * about.
 */
const NONE: FieldFilters = { yearId: '2', hasYears: true, type: '', timeSlot: '', status: '' }

describe('field-management list as data', () => {
  it.each([
    ['nothing chosen', {}, { plant_year: '2', farming_type: '', time_slot: '', status: '' }],
    ['a type', { type: '11' }, { farming_type: '11' }],
    ['all types', { type: '0' }, { farming_type: '' }],
    ['a status', { status: '2' }, { status: '2' }],
    ['all statuses', { status: '0' }, { status: '' }],
    ['a date range', { timeSlot: '2024-03-01~2024-03-31' }, { time_slot: '2024-03-01~2024-03-31' }],
    ['a task without years', { hasYears: false }, { plant_year: undefined }],
  ])('asks a page with %s', (_case, change, expected) => {
    const params = listParams('10', 2, { ...NONE, ...change })
    // Page 2 and the size of 20 are expected in every case. A task without years must give
    // plant_year undefined even though yearId is still '2' in the filters.
    expect(params).toMatchObject({ plant_id: '10', page: 2, pagesize: 20, ...expected })
  })

  // A control that has no day yet may hold its own label as its value, so a label counts as not
  // picked, just like the empty text. The last case shows that the days are joined in the order of
  // the controls and not sorted.
  it.each([
    ['', '', undefined],
    ['2024-03-01', '', undefined],
    ['2024-03-01', '结束日期', undefined],
    ['开始日期', '2024-03-31', undefined],
    ['2024-03-01', '2024-03-31', '2024-03-01~2024-03-31'],
    ['2024-04-01', '2024-03-01', '2024-04-01~2024-03-01'],
  ])('takes the days %j and %j as the range %j', (start, end, slot) => {
    expect(timeSlotOf(start, end, '开始日期', '结束日期')).toBe(slot)
  })

  const YEARS = [
    { id: 1, year: 2025 },
    { id: 2, year: 2026 },
  ]
  // The ids to choose from are '1' and '2'. A stored '9' belongs to neither, so the current year 2
  // is taken; with no current year either, the last id in the list wins, again '2'. With an empty
  // list there is nothing to check against, so the current 5 is shown as it is.
  it.each([
    ['the stored year of this task', '1', 2, YEARS, '1'],
    ['the current year without a stored one', null, 2, YEARS, '2'],
    ['the current year over a year of another task', '9', 2, YEARS, '2'],
    ['the last year when the current one is not listed', '9', undefined, YEARS, '2'],
    ['the current year of a task without years', '9', 5, [], '5'],
    ['nothing for a task without years or a current year', '9', undefined, [], ''],
  ])('shows %s', (_case, stored, current, years, shown) => {
    expect(pickYear(stored, current, years)).toBe(shown)
  })

  // The third column tells whether the menu entry has an icon. The code pruning stands for a type
  // that is not built in: it lands on the custom page and has no picture.
  it.each([
    ['seed', '/work/plant/field-manage/zhongzi', true],
    ['farmland', '/work/plant/field-manage/zhengdi', true],
    ['seed_transplant', '/work/plant/field-manage/bozhong', true],
    ['irrigation', '/work/plant/field-manage/guangai', true],
    ['fertilization', '/work/plant/field-manage/shifei', true],
    ['weed', '/work/plant/field-manage/chucao', true],
    ['disease_prevention', '/work/plant/field-manage/binghai', true],
    ['pest_prevention', '/work/plant/field-manage/chonghai', true],
    ['growth_regulator', '/work/plant/field-manage/tiaojieji', false],
    ['other', '/work/plant/field-manage/qita', true],
    ['pruning', '/work/plant/field-manage/custom', false],
  ])('adds a %s record on %s (picture: %s)', (code, path, pictured) => {
    const entry = renderPath({ id: 5, name: '某类', code })
    expect({ path: entry.path, pictured: Boolean(entry.icon), text: entry.text }).toEqual({ path, pictured, text: '某类' })
    // The numeric id 5 of the type must arrive as the text '5', since the query holds strings
    // only. The entry made by renderPath is passed on unchanged, so this also checks that the two
    // functions fit together.
    expect(addDestination(entry, { plantId: '10', yearId: '2', area: '10' })).toEqual({
      path,
      query: { plant_id: '10', year_id: '2', farming_type: '5', farming_type_name: '某类', area: '10' },
    })
  })

  it.each([
    ['growth_regulator', '/work/plant/field-manage/tiaojieji'],
    ['pruning', '/work/plant/field-manage/custom'],
    ['irrigation', '/work/plant/field-manage/guangai'],
  ])('edits a %s record on %s without a year', (code, path) => {
    // The page follows farming_type_code, not the number in farming_type: 11 is the same in all
    // three cases while the path differs.
    const detail = { id: 30, farming_manage: 30, farming_type: 11, farming_type_name: '修剪', farming_type_code: code }
    expect(editDestination(detail, { plantId: '10', yearId: '2', area: '10' })).toEqual({
      path,
      query: { plant_id: '10', farm_manage_id: '30', farming_type: '11', farming_type_name: '修剪', area: '10' },
    })
  })

  it('leaves the area out when the list has none, and opens nothing for a detail that never loaded', () => {
    const entry = renderPath({ id: 5, name: '施肥', code: 'fertilization' })
    // Checked by property, because toEqual would also accept an area key that is present but
    // undefined.
    expect(addDestination(entry, { plantId: '10', yearId: '' }).query).not.toHaveProperty('area')
    expect(editDestination({}, { plantId: '10', yearId: '2' })).toBeUndefined()
    // An id alone is not enough: without a type code there is no page to choose, so no destination
    // is given.
    expect(editDestination({ id: 3 }, { plantId: '10', yearId: '2' })).toBeUndefined()
    // Shows the order of preference: farming_manage 8 wins over id 3, id 3 serves when it is
    // absent, and an empty detail gives the empty text.
    expect([recordTarget({ id: 3, farming_manage: 8 }), recordTarget({ id: 3 }), recordTarget({})]).toEqual(['8', '3', ''])
  })

  it('offers all types first, then the types in the order given', () => {
    // The added option has the text key '0', which listParams turns into an empty filter; the
    // types keep their numeric ids as keys.
    expect(typeOptions([{ id: 1, name: '种子种苗' }, { id: 11, name: '修剪' }], '全部')).toEqual([
      { key: '0', value: '全部' },
      { key: 1, value: '种子种苗' },
      { key: 11, value: '修剪' },
    ])
  })
})

// The scroll view as the list sees it.
const scroll = defineComponent({
  name: 'scroll',
  emits: ['pullingUp', 'pullingDown'],
  // Renders the default slot in a plain div, so the list's cards can be found in the wrapper
  // without a real scroller being measured.
  setup(_, { slots, expose }) {
    // Offers the members a parent may use through a ref, as spies that do nothing. They are made
    // anew for each instance, so no calls carry over between mounts.
    expose(reactive({ pullUpDirty: true, forceUpdate: vi.fn(), scrollTo: vi.fn(), closePullUp: vi.fn(), openPullUp: vi.fn(), closePullDown: vi.fn() }))
    return () => h('div', { class: 'stub-scroll' }, slots.default?.())
  },
})

const TYPES = [
  { id: 1, name: '种子种苗', code: 'seed' },
  { id: 11, name: '修剪', code: 'pruning' },
]

describe('field-management screen', () => {
  beforeEach(() => {
    // Must come before the screen is mounted, or its delays would be set on the real clock and
    // advancing the faked one would not fire them.
    vi.useFakeTimers()
    // Clearing forgets the recorded calls but not the answers, so a rejection set by one case
    // would last into the next. The default answers below are therefore set again each time. Calls
    // without a default, such as farmingAudit, get theirs in the cases that need them.
    vi.clearAllMocks()
    // Drops the year an earlier case may have stored, which would otherwise compete with the
    // task's current year.
    localStorage.clear()
    query.value = { plant_id: '10', area: '10', base_source_id: '7' }
    const store = useStore()
    store.$reset()
    store.$patch({ syscode: 'plant_' })
    store.updatePermissions({ _audit: true, _create: true, _delete: true, _edit: true, _view: true, time: Date.now(), module_name: 'plant_plant_task' })
    api.getDetail.mockResolvedValue({ data: { id: 10, growing_years: { id: 2, year: 2026 } } })
    api.getPlantYears.mockResolvedValue({ data: { data_list: [{ id: 1, year: 2025 }, { id: 2, year: 2026 }] } })
    api.getFarmingTypeList.mockResolvedValue({ data: { data_list: TYPES } })
    // Builds a new answer with its own data_list for each call; mockResolvedValue would hand the
    // same array to every request.
    api.getFieldList.mockImplementation(() => Promise.resolve({ data: { data_list: [], total_rows: 0 } }))
  })
  afterEach(() => {
    // Hands the real clock back, so faked time does not outlast the case.
    vi.useRealTimers()
  })

  async function mountScreen() {
    // The stub is registered under both names, scroller and scroller1, so whichever of them the
    // screen uses gets it.
    const wrapper = mountWithApp(fieldManage, { global: { stubs: { scroller: scroll, scroller1: scroll } } })
    await flushPromises()
    return wrapper
  }
  // Reads the first argument of every list request since the last clear, in the order they were
  // sent.
  const asked = () => api.getFieldList.mock.calls.map(([arg]) => arg as Record<string, unknown>)
  // Advances the faked clock and then flushes the promises, so both a delayed request and the
  // handling of its answer are done on return. The default of 0 ms proves that something happened
  // without a wait.
  const settle = async (ms = 0) => {
    await vi.advanceTimersByTimeAsync(ms)
    await flushPromises()
  }

  it('asks for the task, then its years, then page 1 of the current year', async () => {
    await mountScreen()
    expect(api.getDetail).toHaveBeenCalledWith({ id: '10' })
    expect(api.getPlantYears).toHaveBeenCalledWith({ plant_id: '10' })
    // The year sent is the id '2' from growing_years, not the calendar year 2026.
    expect(asked()).toEqual([{ plant_id: '10', page: 1, pagesize: 20, plant_year: '2', farming_type: '', time_slot: '', status: '' }])
  })

  type Wrapper = Awaited<ReturnType<typeof mountScreen>>
  // This and the helpers below return a function of the wrapper, so the case table can name its
  // actions before any screen is mounted.
  const chooseStatus = (text: string) => async (w: Wrapper) => {
    await w.find('.field-manage__status').trigger('click')
    // The row is matched by its whole text; a text that is not offered makes the click throw
    // instead of passing silently.
    await w.findAll('.status-selector__row').find((r) => r.text() === text)!.trigger('click')
  }
  const chooseType = (text: string) => async (w: Wrapper) => {
    await w.find('.field-manage__type').trigger('click')
    await w.findAll('.status-type-selector__row').find((r) => r.text() === text)!.trigger('click')
  }
  const tapYear = (index: number) => async (w: Wrapper) => {
    await w.findAll('.field-manage__year')[index].trigger('click')
  }
  // The first datetime control is the start and the second the end. Each emits its new value
  // before the change event, so a handler of the change can already find the day in the bound
  // value. Leaving a day out leaves that control untouched.
  const pickDays = (start?: string, end?: string) => async (w: Wrapper) => {
    const cells = w.findAllComponents({ name: 'datetime' })
    if (start) {
      cells[0].vm.$emit('update:modelValue', start)
      cells[0].vm.$emit('on-change', start)
    }
    if (end) {
      cells[1].vm.$emit('update:modelValue', end)
      cells[1].vm.$emit('on-change', end)
    }
  }

  // The number is the time given to the screen before its requests are counted. Two statuses
  // within 300 ms end in one request with the later key '3', whereas the same type chosen twice
  // gives two requests. One day alone gives none, because timeSlotOf has no range until both are
  // picked.
  it.each([
    ['a status, after 300 ms', [chooseStatus('进行中')], 300, [{ status: '2', page: 1 }]],
    ['the same status twice', [chooseStatus('进行中'), chooseStatus('进行中')], 300, [{ status: '2' }]],
    ['two statuses within 300 ms', [chooseStatus('未开始'), chooseStatus('待审核')], 300, [{ status: '3' }]],
    ['all statuses', [chooseStatus('全部')], 300, [{ status: '' }]],
    ['a type, at once', [chooseType('修剪')], 0, [{ farming_type: '11' }]],
    ['the same type again, at once', [chooseType('修剪'), chooseType('修剪')], 0, [{ farming_type: '11' }, { farming_type: '11' }]],
    ['all types', [chooseType('全部')], 0, [{ farming_type: '' }]],
    ['a year tab, at once', [tapYear(0)], 0, [{ plant_year: '1' }]],
    ['one day alone', [pickDays('2024-03-01')], 300, []],
    ['both days', [pickDays('2024-03-01', '2024-03-31')], 0, [{ time_slot: '2024-03-01~2024-03-31' }]],
  ])('reloads for %s', async (_case, actions, wait, expected) => {
    const wrapper = await mountScreen()
    // Lets any delay left from mounting run out before the log is cleared, so the first page is
    // not counted among the reloads.
    await settle(300)
    api.getFieldList.mockClear()
    for (const act of actions) await act(wrapper)
    await settle(wait)
    const calls = asked()
    // The count is compared first, because the loop below would pass unnoticed if no request had
    // been sent.
    expect(calls).toHaveLength(expected.length)
    calls.forEach((call, i) => expect(call).toMatchObject({ ...expected[i], page: 1 }))
    // status changes wait; nothing more comes later
    await settle(1000)
    expect(asked()).toHaveLength(expected.length)
  })

  it('waits 300 ms after a status before it asks', async () => {
    const wrapper = await mountScreen()
    await settle(300)
    api.getFieldList.mockClear()
    await chooseStatus('已确认')(wrapper)
    // Stops one millisecond short of the delay: nothing may be sent at 299 ms, and the next
    // millisecond must bring exactly one request.
    await settle(299)
    expect(asked()).toEqual([])
    await settle(1)
    expect(asked()).toEqual([expect.objectContaining({ status: '4', page: 1 })])
  })

  it('records a filter chosen before the list exists and loads with it', async () => {
    let years!: (value: unknown) => void
    // The promise's function runs at once, so years is set before the screen mounts. The case can
    // then hold the answer back and choose a filter while the list is still waiting for its years.
    api.getPlantYears.mockReturnValue(new Promise((resolve) => (years = resolve)))
    const wrapper = await mountScreen()
    await chooseType('修剪')(wrapper)
    expect(asked()).toEqual([])
    years({ data: { data_list: [{ id: 2, year: 2026 }] } })
    await settle(0)
    // One request in all: the type chosen early is part of the first page and causes no second
    // load.
    expect(asked()).toEqual([expect.objectContaining({ farming_type: '11', plant_year: '2' })])
  })

  it.each([
    ['the task', () => api.getDetail.mockRejectedValue(new Error('shown'))],
    ['its years', () => api.getPlantYears.mockRejectedValue(new Error('shown'))],
  ])('makes no list when %s did not load', async (_case, fail) => {
    // Runs after the setup's default answers and before mounting, so the rejection is what the
    // screen meets on its first read.
    fail()
    const wrapper = await mountScreen()
    expect(asked()).toEqual([])
    expect(wrapper.find('.field-manage__filters').exists()).toBe(true)
  })

  const ROW = { id: 30, farming_type_code: 'pruning', farming_type_name: '修剪', start_time: '2024-03-09', status: { id: 3, name: '待审核' } }
  async function withOneCard() {
    // A case must set the answer of getFieldTaskDetail before calling this, since the card is
    // opened here by a click on its header and its buttons depend on that detail.
    api.getFieldList.mockImplementation(() => Promise.resolve({ data: { data_list: [ROW], total_rows: 1 } }))
    const wrapper = await mountScreen()
    await settle(300)
    await wrapper.find('.field-card .product-card__header').trigger('click')
    await flushPromises()
    return wrapper
  }

  it('audits and unlocks a card after its confirm, flipping its lock in place without a new read', async () => {
    dialog.confirmDialog.mockResolvedValue('confirm')
    api.farmingAudit.mockResolvedValue({ code: 0 })
    api.getFieldTaskDetail.mockResolvedValue({ data: { id: 30, farming_manage: 30, is_audit: false } })
    const wrapper = await withOneCard()
    await wrapper.find('.field-card__sh-ok').trigger('click')
    await flushPromises()
    expect(dialog.confirmDialog).toHaveBeenCalledWith(expect.objectContaining({ message: '确认审核后不能编辑和删除，确定要通过审核吗？' }))
    expect(api.farmingAudit).toHaveBeenCalledWith({ farm_manage_id: '30' })
    // Once audited, the card may offer nothing but the unlock; editing and deleting come back
    // after the second confirm.
    expect(wrapper.findAll('.field-card .color-product-button').map((b) => b.text())).toEqual(['解除锁定'])
    await wrapper.find('.field-card__unlock').trigger('click')
    await flushPromises()
    expect(dialog.confirmDialog).toHaveBeenLastCalledWith(expect.objectContaining({ message: '解除锁定后可以编辑和删除，确定要解除锁定吗？' }))
    expect(wrapper.findAll('.field-card .color-product-button').map((b) => b.text())).toEqual(['审核确认', '编辑', '删除'])
    // The single read is the one from opening the card, so both lock changes were made on the
    // detail already held.
    expect(api.getFieldTaskDetail).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })

  it('keeps the card as it was when the audit is refused', async () => {
    dialog.confirmDialog.mockResolvedValue('confirm')
    api.farmingAudit.mockRejectedValue(new Error('shown'))
    api.getFieldTaskDetail.mockResolvedValue({ data: { id: 30, is_audit: false } })
    const wrapper = await withOneCard()
    await wrapper.find('.field-card__sh-ok').trigger('click')
    await flushPromises()
    // The same three buttons as before the click show that the lock is flipped only after the call
    // has succeeded.
    expect(wrapper.findAll('.field-card .color-product-button').map((b) => b.text())).toEqual(['审核确认', '编辑', '删除'])
    wrapper.unmount()
  })

  it('takes a deleted record out of the list and shows the empty text', async () => {
    dialog.confirmDialog.mockResolvedValue('confirm')
    api.removeFieldTask.mockResolvedValue({ code: 0 })
    api.getFieldTaskDetail.mockResolvedValue({ data: { id: 30, is_audit: false } })
    const wrapper = await withOneCard()
    await wrapper.find('.field-card__del').trigger('click')
    await flushPromises()
    // This detail has no farming_manage, so the id 30 itself is the target and goes out as text.
    expect(api.removeFieldTask).toHaveBeenCalledWith({ farm_manage_id: '30' })
    expect(wrapper.findAll('.field-card')).toHaveLength(0)
    expect(wrapper.find('.field-manage__empty').text()).toContain('您还没有添加田间任务，赶快添加吧')
    wrapper.unmount()
  })

  it('sends nothing when the confirm is cancelled', async () => {
    // A cancelled dialog arrives as a rejection, so the screen has to stop there without sending
    // the audit. The detail is locked in this case because only a locked card has the unlock
    // button.
    dialog.confirmDialog.mockRejectedValue('cancel')
    api.getFieldTaskDetail.mockResolvedValue({ data: { id: 30, is_audit: true } })
    const wrapper = await withOneCard()
    await wrapper.find('.field-card__unlock').trigger('click')
    await flushPromises()
    expect(dialog.confirmDialog).toHaveBeenCalledWith(expect.objectContaining({ message: '解除锁定后可以编辑和删除，确定要解除锁定吗？' }))
    expect(api.farmingAudit).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('without the farming types offers an add menu of its close cross only and no type option', async () => {
    api.getFarmingTypeList.mockRejectedValue(new Error('shown'))
    const wrapper = await mountScreen()
    await wrapper.find('.field-manage__type').trigger('click')
    expect(wrapper.findAll('.status-type-selector__row')).toHaveLength(0)
    await wrapper.find('.field-manage__add').trigger('click')
    await flushPromises()
    // The menu is looked up in the document, not in the wrapper, which is why the case unmounts at
    // its end: a menu left behind would be found by the next one.
    expect(document.querySelectorAll('.field-popupaction .popup-action__item')).toHaveLength(0)
    expect(document.querySelector('.field-popupaction .popup-action__close')).not.toBeNull()
    wrapper.unmount()
  })

  it('writes the shown year before it opens the record screen of a new record', async () => {
    const wrapper = await mountScreen()
    // Moves from the current year, id 2, to the first tab, id 1, so the stored value and the query
    // can be told apart from the default.
    await tapYear(0)(wrapper)
    await wrapper.find('.field-manage__add').trigger('click')
    await flushPromises()
    // The second entry is the pruning type with id 11, which has no page of its own and so opens
    // the custom one.
    const entry = document.querySelectorAll<HTMLElement>('.field-popupaction .popup-action__item')[1]
    entry.click()
    // Nothing is awaited after the click, so the year must be stored and the route pushed within
    // the click itself.
    expect(localStorage.getItem('year_id')).toBe('1')
    expect(router.push).toHaveBeenCalledWith({
      path: '/work/plant/field-manage/custom',
      query: { plant_id: '10', year_id: '1', farming_type: '11', farming_type_name: '修剪', area: '10' },
    })
    wrapper.unmount()
  })
})
