/*
 * Tests the plant form on two levels: first the plain functions that build, check and send its
 * working copy, then the mounted component through its `getData` and `checkData`. The data tests
 * share one method list, one user and one fixed day, so the expected defaults are always method
 * 14, principal '1' and 2026-03-05. The mounted tests take the user from `localStorage`, which is
 * refilled before each of them. A failed check is seen through a spy that replaces vant's
 * `showToast`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type * as Vant from 'vant'
import { nextTick } from 'vue'
import { messages } from '@/lang'
import { firstFailure } from '@/utils/comm/checks'
import { mountWithApp } from '@/test-mount'
import type { PlantTask } from '@/api/comm/plant'
import { PLANT_CHECKS, defaultMethod, freeArea, initialForm, plantBody, type PlantWorking } from './plant-form'

/**
 * `vi.mock` is moved above the imports, so the spy its factory uses has to be created in a hoisted
 * block too; a plain `const` would not be initialised yet.
 */
const toast = vi.hoisted(() => ({ showToast: vi.fn() }))
// Only `showToast` is replaced. The rest of vant stays real, which the date picker test depends
// on.
vi.mock('vant', async (real) => ({ ...(await real<typeof Vant>()), showToast: toast.showToast }))

const { default: plantForm } = await import('./index.vue')

/**
 * Reads the Chinese table directly, so the checks can be run without an i18n instance.
 */
const zh = (key: string) => messages['zh-CN'].m[key]
const METHODS = [
  { label: '直播', value: 11, code: 'direct' },
  { label: '其他', value: 14, code: 'other' },
]
const USER = { user_id: '1', user_name: '张伟' }
/**
 * Months count from 0, so 2 is March and the default start date reads 2026-03-05.
 */
const TODAY = new Date(2026, 2, 5)

/**
 * A form that passes all the checks. `initialForm` supplies method, principal and start date from
 * the defaults; base, area and seed source have none and are set here. Each call builds a new
 * object, so a test may change its copy freely.
 */
const filled = (): PlantWorking => ({
  ...initialForm({}, METHODS, USER, TODAY),
  base: 6,
  base_name: '首阳试验田',
  area: 12.5,
  seed_source: 12,
  seed_source_name: '丹参',
})

describe('plant form data', () => {
  // Each row spoils one field of a valid form, so the message must come from that field's check.
  // Area is tried with both 0 and '' because its check refuses either, and the last row changes
  // nothing to show that the form passes as built.
  it.each([
    ['the base', (f: PlantWorking) => (f.base = ''), '请选择基地！'],
    ['an area of 0', (f: PlantWorking) => (f.area = 0), '请选择种植面积！'],
    ['an empty area', (f: PlantWorking) => (f.area = ''), '请选择种植面积！'],
    ['the method', (f: PlantWorking) => (f.method = 0), '请选择种植方式！'],
    ['the seed source', (f: PlantWorking) => (f.seed_source = ''), '请选择种源！'],
    ['the start date', (f: PlantWorking) => (f.start_time = ''), '请选择开始日期！'],
    ['the principal name, with its id kept', (f: PlantWorking) => (f.principal_name = ''), '请选择负责人！'],
    ['nothing', () => undefined, ''],
  ])('without %s stops at %j', (_case, change, message) => {
    const form = filled()
    // The change works on the form in place; what the arrow function returns is ignored.
    change(form)
    expect(firstFailure(PLANT_CHECKS, form, zh)).toBe(message)
  })

  // Several checks would fail here, but only the first message in the order of `PLANT_CHECKS`
  // comes back, and the base stands first.
  it('with every field empty names only the base', () => {
    const form = { ...filled(), base: '', area: '', seed_source: '', start_time: '', principal_name: '' }
    expect(firstFailure(PLANT_CHECKS, form, zh)).toBe('请选择基地！')
  })

  it.each([
    ['the list with 14', METHODS, { method: 14, method_name: '其他' }],
    ['a list without 14: its other entry', [{ label: '直播', value: 11 }, { label: '其它方式', value: 19, code: 'other' }], { method: 19, method_name: '其它方式' }],
    ['a list with neither', [{ label: '直播', value: 11 }], { method: 14, method_name: '其他' }],
    ['no list', [], { method: 14, method_name: '其他' }],
  ])('a new task takes its method from %s', (_case, methods, expected) => {
    expect(defaultMethod(methods)).toEqual(expected)
  })

  // The kind is left out in this table, so the records count as new tasks. A stored `source_name`
  // arrives as `seed_source_name`, and a 0 in area or forecast becomes '' because 0 counts as
  // blank for a new task.
  it.each([
    ['an empty record', {}, { code: '', base: '', area: '', method: 14, method_name: '其他', principal: '1', principal_name: '张伟', start_time: '2026-03-05', area_forecast: '' }],
    [
      'a stored task',
      { code: 'PL1', base: 5, base_name: '中宁', area: 10, method: 11, method_name: '直播', seed_source: 12, source_name: '丹参', principal: 6, principal_name: '李华', start_time: '2025-04-01', area_forecast: 300, previous_crops: '玉米' },
      { code: 'PL1', base: 5, base_name: '中宁', area: 10, method: 11, method_name: '直播', seed_source: 12, seed_source_name: '丹参', principal: 6, principal_name: '李华', start_time: '2025-04-01', area_forecast: 300, previous_crops: '玉米' },
    ],
    ['a forecast and an area of 0', { area: 0, area_forecast: 0 }, { area: '', area_forecast: '' }],
  ])('starts from %s', (_case, record, expected) => {
    expect(initialForm(record, METHODS, USER, TODAY)).toMatchObject(expected)
  })

  // a to-do hands the add page a base's id, a stored task comes with its own blanks
  it.each([
    ['a new task from a to-do', { base: 5, base_name: '中宁' }, 'new', { base: 5, method: 14, method_name: '其他', principal: '1', principal_name: '张伟', start_time: '2026-03-05' }],
    ['a stored task without method, principal and start', { id: 3, code: 'PL3', base: 5, area: 2 }, 'stored', { base: 5, method: '', method_name: '', principal: '', principal_name: '', start_time: '', area: 2 }],
    ['a stored task with nulls and zeros', { id: 3, method: null, principal: null, area: 0, area_forecast: 0, previous_crops: null }, 'stored', { method: '', principal: '', area: 0, area_forecast: 0, previous_crops: '' }],
  ] as const)('%s starts as its page says', (_case, record, kind, expected) => {
    // For a stored task only null and undefined turn into '', so an area of 0 stays 0 here, while
    // the table above empties it. No default method, user or date may slip in, or saving an
    // unchanged task would alter it.
    expect(initialForm(record as PlantTask, METHODS, USER, TODAY, kind)).toMatchObject(expected)
  })

  it('sends exactly the nine fields', () => {
    // Both lists are sorted, so only the set of keys matters. The four display names of the
    // working copy (base, method, seed source, principal) must not be sent.
    expect(Object.keys(plantBody(filled())).sort()).toEqual(
      ['area', 'area_forecast', 'base', 'code', 'method', 'previous_crops', 'principal', 'seed_source', 'start_time'].sort(),
    )
  })

  // The free area is passed on unrounded, as 10.200000000000001 shows, and an overused base with
  // -10 gives 0.
  it.each([
    [12.5, 12.5],
    [10.200000000000001, 10.200000000000001],
    [0, 0],
    [-10, 0],
  ])('a base with %s mu free fills the area with %s', (free, area) => {
    expect(freeArea({ value: 1, label: 'x', used_area: 0, ky_area: free })).toBe(area)
  })
})

describe('plant form', () => {
  // Clearing the spy keeps a toast of an earlier test from satisfying a later expectation. The
  // storage is emptied before the user is written, so no option list is left over either.
  beforeEach(() => {
    vi.clearAllMocks()
    localStorage.clear()
    localStorage.setItem('user_id', '1')
    localStorage.setItem('user_name', '张伟')
  })

  it('opens without base_data and with an empty method sheet', () => {
    const wrapper = mountWithApp(plantForm)
    const vm = wrapper.vm as unknown as { getData: () => Record<string, unknown> }
    // With no stored options the method list is empty, and the form still starts with the fixed
    // 14. The principal is the stored user id, and without a code the code row is not drawn.
    expect(vm.getData()).toMatchObject({ method: 14, principal: '1', code: '' })
    expect(wrapper.find('.plant-form__code').exists()).toBe(false)
  })

  it('offers year, month and day in its date cell and writes the picked day as yyyy-MM-dd', async () => {
    // The picker is looked up through `document`, so the form has to be attached to the page.
    const wrapper = mountWithApp(plantForm, { props: { data: { start_time: '2025-04-01' } }, attachTo: document.body })
    const vm = wrapper.vm as unknown as { getData: () => Record<string, unknown> }
    await wrapper.find('.plant-form__start .datetime').trigger('click')
    await nextTick()
    expect(document.querySelectorAll('.van-picker-column')).toHaveLength(3)
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    // The picker is confirmed with no column moved, so the starting day must come back unchanged
    // and in the same format.
    await nextTick()
    expect(vm.getData().start_time).toBe('2025-04-01')
    // An attached form stays in the page until it is unmounted, and a later `document` query could
    // find its picker.
    wrapper.unmount()
  })

  it('on a stored task keeps its blanks and says what it lacks instead of filling a new task\'s defaults', async () => {
    const wrapper = mountWithApp(plantForm, { props: { kind: 'stored', data: { id: 3, code: 'PL3', base: 5, base_name: '中宁', area: 2, seed_source: 12 } } })
    const vm = wrapper.vm as unknown as { getData: () => Record<string, unknown>; checkData: () => boolean }
    expect(vm.getData()).toMatchObject({ method: '', principal: '', start_time: '' })
    // Base and area 2 pass, so the blank method, third in order, is the first to fail.
    expect(vm.checkData()).toBe(false)
    expect(toast.showToast).toHaveBeenCalledWith('请选择种植方式！')
  })

  it('takes a record handed in later over what was entered', async () => {
    const wrapper = mountWithApp(plantForm, { props: { data: {} } })
    const vm = wrapper.vm as unknown as { getData: () => Record<string, unknown>; checkData: () => boolean }
    expect(vm.checkData()).toBe(false)
    expect(toast.showToast).toHaveBeenCalledWith('请选择基地！')
    // This record has no method or start date. It is still a new task, so the defaults fill both
    // and the final check passes.
    await wrapper.setProps({ data: { code: 'PL9', base: 5, area: 3, seed_source: 12, principal: 6, principal_name: '李华' } })
    await nextTick()
    expect(vm.getData()).toMatchObject({ code: 'PL9', base: 5, area: 3, seed_source: 12, principal: 6 })
    expect(wrapper.find('.plant-form__code').exists()).toBe(true)
    expect(vm.checkData()).toBe(true)
  })
})
