/*
 * Checks the product rows of a processing record first as plain data and then through the mounted
 * list. The data tests turn saved products or picked materials into rows and compare the JSON
 * text, the removable rows, the visible cells and the first failing check. The component tests
 * replace the picker, the toast, the route, the way back and the save request, so they can raise a
 * pick themselves and read what was sent or shown. The hoisted mocks and the store's event pool
 * are shared, and are reset before each component test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type * as Vant from 'vant'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountWithApp } from '@/test-mount'
import { useStore } from '@/store'
import { firstFailure } from '@/utils/comm/checks'
import { PRODUCT_LINES, productChecks, productText, rowsFrom, rowsFromMaterials } from './process-yaocai-list'
import { canRemove, shownCells } from '../line-groups/line-groups'

/**
 * `vi.mock` calls are lifted above the imports, so the state their factories use has to be hoisted
 * as well.
 */
const ui = vi.hoisted(() => ({ toasts: [] as string[], goBack: vi.fn(), query: {} as Record<string, string> }))
vi.mock('vant', async (original) => ({ ...(await original<typeof Vant>()), showToast: (m: string) => ui.toasts.push(m) }))
vi.mock('@/router/back', () => ({ goBack: ui.goBack }))
// The query is read when `useRoute` is called, so a test has to set `ui.query` before it mounts
// the list.
vi.mock('vue-router', async (real) => ({ ...(await real<Record<string, unknown>>()), useRoute: () => ({ query: ui.query }), useRouter: () => ({}) }))
const api = vi.hoisted(() => ({ addProcess3: vi.fn() }))
vi.mock('@/api/comm/process', () => api)
const yaocaiList = (await import('./index.vue')).default

/**
 * Only the two messages under test are known; another key comes back unchanged and would show up
 * in a failed comparison.
 */
const t = (key: string) => ({ 'please-zl': '请填写重量！', 'please-jgjs': '请填写加工件数！' })[key] ?? key
/**
 * Months count from 0 here, so this is 9 January and formats as `2025-01-09`.
 */
const NOW = new Date(2025, 0, 9)
/**
 * `package_amount` is present with the value null, which matters: `rowsFrom` copies the field
 * whenever the key exists, so null is sent back instead of the key being dropped.
 */
const saved = (id: number, extra = {}) => ({
  id,
  process_product_id: id,
  material: 2,
  material_name: '黄芪片',
  material_specification: '斜片',
  batch_code: `PC${id}`,
  amount: 15,
  main_unit: 'kg',
  package_specification: '1kg/袋',
  package_material: 'PE',
  package_time: '2024-11-01',
  package_amount: null,
  tracing_code: 'QH1',
  ...extra,
})
/**
 * The empty `package_time` makes the row fall back to the day passed in as `now`.
 */
const material = { id: 12, name: '黄芪粉', specification: '细粉', main_unit: 'kg', package_specification: '500g/袋', package_time: '' }

describe('the entries sent', () => {
  // The first two cases differ in how absence is written. A new row has `id` and `package_amount`
  // undefined, and JSON leaves such keys out; a saved row holds null for the count, and JSON keeps
  // it.
  it.each([
    [
      'a new entry has no id, an empty batch, today as packaging date and no package count',
      () => rowsFromMaterials([material], NOW).map((r) => ({ ...r, amount: 3 })),
      [{ material: 12, batch: '', package_specification: '500g/袋', package_material: '', package_time: '2025-01-09', amount: 3 }],
    ],
    [
      'a saved entry goes back with its id, batch code and the count it was read with',
      () => rowsFrom([saved(4)]),
      [{ id: 4, material: 2, batch: 'PC4', package_specification: '1kg/袋', package_material: 'PE', package_time: '2024-11-01', amount: 15, package_amount: null }],
    ],
    [
      'a new third-level entry sends the typed count as a number',
      () => rowsFromMaterials([{ ...material, package_time: '2024-12-01' }], NOW).map((r) => ({ ...r, amount: 2.5, package_amount: 4 })),
      [{ material: 12, batch: '', package_specification: '500g/袋', package_material: '', package_time: '2024-12-01', amount: 2.5, package_amount: 4 }],
    ],
    ['no rows', () => [], []],
  ])('%s', (_case, rows, expected) => {
    const text = productText(rows())
    // `toEqual` ignores the order of object keys, which is why the keys of the first entry are
    // compared once more as a list.
    expect(JSON.parse(text)).toEqual(expected)
    // the keys stand in the order of the table
    if (expected.length) expect(Object.keys(JSON.parse(text)[0])).toEqual(Object.keys(expected[0]))
  })

  it('reads a stored weight of 0 as none', () => {
    // An empty text, not 0, so the weight field starts blank.
    expect(rowsFrom([saved(4, { amount: 0 })])[0].amount).toBe('')
  })
})

describe('row rules', () => {
  const rows = [...rowsFrom([saved(4)]), ...rowsFromMaterials([material, material], NOW)]
  it('offers "删除" only on unsaved rows, and never on the last row', () => {
    // Row 0 carries an id and stays; rows 1 and 2 have none and stand among three rows, so either
    // may go.
    expect(rows.map((_r, i) => canRemove(PRODUCT_LINES[1], rows, i))).toEqual([false, true, true])
    const one = rowsFromMaterials([material], NOW)
    expect(canRemove(PRODUCT_LINES[1], one, 0)).toBe(false)
  })

  it('shows the inner batch only on rows read with one, and the package cells at the third level only', () => {
    // Row 0 was read with batch `PC4`, row 1 is a fresh pick whose batch is empty; that alone
    // decides whether the batch cell appears.
    const keys = (level: 1 | 3, i: number) => shownCells(PRODUCT_LINES[level], rows[i]).map((c) => c.key)
    expect(keys(1, 0)).toEqual(['material_name', 'specification', 'batch', 'amount', 'main_unit', 'package_material', 'package_time'])
    expect(keys(1, 1)).not.toContain('batch')
    expect(keys(3, 1)).toEqual(['material_name', 'specification', 'amount', 'main_unit', 'package_specification', 'package_amount', 'package_material', 'package_time'])
  })

  // Empty, 0 and a field that was never set all count as missing. The weight is checked before the
  // count, so the count cases give a weight of 1 to get past it.
  it.each([
    ['an empty weight', 1, { amount: '' }, '请填写重量！'],
    ['a weight of 0', 2, { amount: 0 }, '请填写重量！'],
    ['an untouched count at the third level', 3, { amount: 1 }, '请填写加工件数！'],
    ['a count of 0 at the third level', 3, { amount: 1, package_amount: 0 }, '请填写加工件数！'],
    ['no count below the third level', 2, { amount: 1 }, ''],
    ['weight and count at the third level', 3, { amount: 1, package_amount: 2 }, ''],
  ] as const)('%s', (_case, level, over, message) => {
    // The checks close over the rows they were built from, so `firstFailure` can be given null as
    // its state.
    const [row] = rowsFromMaterials([material], NOW)
    expect(firstFailure(productChecks([{ ...row, ...over }], level), null, t)).toBe(message)
  })
})

// The picker stands in: its answer is raised by the test.
const selector = defineComponent({ name: 'yaocai-selector', emits: ['saveData', 'cancel'], setup: () => () => h('i', { class: 'yaocai-selector' }) })
/**
 * The stub under the picker's name lets a test answer with `$emit`, without the real picker
 * loading materials.
 */
const mountList = (dataList: unknown[]) =>
  mountWithApp(yaocaiList, { props: { show: true, dataList, process_id: 7, herbal_id: 1 } as never, global: { stubs: { 'yaocai-selector': selector }, renderStubDefaultSlot: true } })

describe('process-yaocai-list', () => {
  beforeEach(() => {
    ui.toasts.length = 0
    // A reset also drops results queued with the `Once` variants, so none can leak into the next
    // test.
    ui.goBack.mockReset()
    ui.query = {}
    api.addProcess3.mockReset()
    useStore().eventPool.splice(0)
  })

  it('opens the picker at once without products, and adds a second row for a material already there', async () => {
    const wrapper = mountList([])
    await nextTick()
    expect(wrapper.findComponent({ name: 'yaocai-selector' }).exists()).toBe(true)
    expect(useStore().eventPool).toHaveLength(1)
    wrapper.findComponent({ name: 'yaocai-selector' }).vm.$emit('saveData', [material])
    await nextTick()
    expect(wrapper.findComponent({ name: 'yaocai-selector' }).exists()).toBe(false)
    await document.querySelector<HTMLElement>('.process-yaocai-list .line-groups__add')!.click()
    await nextTick()
    wrapper.findComponent({ name: 'yaocai-selector' }).vm.$emit('saveData', [material])
    await nextTick()
    // Both picks carry the same material id 12; they stay two rows and are not merged.
    expect(document.querySelectorAll('.process-yaocai-list .line-groups__line')).toHaveLength(2)
    wrapper.unmount()
  })

  it('rebuilds its rows from a new list instead of appending them', async () => {
    const wrapper = mountList([saved(4)])
    await wrapper.setProps({ dataList: [saved(4), saved(5)] } as never)
    api.addProcess3.mockResolvedValue({ data: {} })
    document.querySelector<HTMLElement>('.process-yaocai-list__save')!.click()
    await flushPromises()
    // The rows travel as JSON text in `process_product`. Appending the second list to the first
    // would give the ids 4, 4, 5 here.
    const sent = JSON.parse(api.addProcess3.mock.calls[0][0].process_product)
    expect(sent.map((e: { id: number }) => e.id)).toEqual([4, 5])
    wrapper.unmount()
  })

  it('refuses a new third-level row without a count and sends nothing', async () => {
    ui.query = { step: '3' }
    const wrapper = mountList([])
    await nextTick()
    wrapper.findComponent({ name: 'yaocai-selector' }).vm.$emit('saveData', [material])
    await nextTick()
    // The weight is filled in first because its check comes before the count; without it the toast
    // would ask for the weight instead.
    const weight = document.querySelector<HTMLInputElement>('.process-yaocai-list .line-groups__amount input')!
    weight.value = '2'
    weight.dispatchEvent(new Event('input'))
    await nextTick()
    document.querySelector<HTMLElement>('.process-yaocai-list__save')!.click()
    await flushPromises()
    expect(ui.toasts).toEqual(['请填写加工件数！'])
    expect(api.addProcess3).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('stays open with its rows after a failed save, and goes back with "添加成功!" after a good one', async () => {
    const wrapper = mountList([saved(4)])
    // Only the first save is refused; the second one gets its own answer further down, on the same
    // mounted list.
    api.addProcess3.mockRejectedValueOnce(new Error('refused'))
    document.querySelector<HTMLElement>('.process-yaocai-list__save')!.click()
    await flushPromises()
    // `onSelect` has been raised once even though the save was refused, so it does not signal
    // success. The untouched pool, the remaining row and the missing `goBack` call show that the
    // list is still open.
    expect(wrapper.emitted('onSelect')).toHaveLength(1)
    expect(ui.goBack).not.toHaveBeenCalled()
    expect(useStore().eventPool).toHaveLength(1)
    expect(document.querySelectorAll('.process-yaocai-list .line-groups__line')).toHaveLength(1)

    api.addProcess3.mockResolvedValueOnce({ data: {} })
    document.querySelector<HTMLElement>('.process-yaocai-list__save')!.click()
    await flushPromises()
    expect(api.addProcess3.mock.calls[1][0]).toMatchObject({ process_id: 7 })
    expect(ui.goBack).toHaveBeenCalledTimes(1)
    expect(ui.toasts).toEqual(['添加成功!'])
    // The closer that survived the refused save is gone once the good one has gone back.
    expect(useStore().eventPool).toHaveLength(0)
    wrapper.unmount()
  })
})
