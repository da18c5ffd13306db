import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountWithApp } from '@/test-mount'
import inspectionForm from './index.vue'

/**
 * Hoisted because vi.mock factories run before the file's ordinary constants are set.
 */
const vant = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('vant', async (original) => ({ ...(await original<Record<string, unknown>>()), showToast: vant.showToast }))
const api = vi.hoisted(() => ({ getExecuteStandard: vi.fn() }))
vi.mock('@/api/comm/inspection', async (original) => ({ ...(await original<Record<string, unknown>>()), getExecuteStandard: api.getExecuteStandard }))

/**
 * Builds a button that emits one prepared event when clicked, so a test decides when a choice is
 * made.
 */
const standIn = (name: string, event: string, payload: unknown) =>
  defineComponent({ name, emits: [event, 'cancel'], setup: (_p, { emit }) => () => h('button', { class: `stand-in-${name}`, onClick: () => emit(event, payload) }) })
/**
 * The batch has an empty code on purpose, to exercise the '-' fallback in the batch cell.
 */
const STUBS = {
  'check-product-selector': standIn('check-product-selector', 'onSelect', { id: 4, code: '', material: 12, material_name: '黄芪粉', material_specification: '细粉' }),
  'actionsheet-selector': standIn('actionsheet-selector', 'click', { label: 'B', value: 2 }),
  'user-selector': standIn('user-selector', 'onSelect', { id: 8, name: '赵敏' }),
  uploader: true,
  datetime: true,
}
const answer = (rows: unknown[]) => Promise.resolve({ code: 0, data: { data_list: rows, total_rows: rows.length }, fullData: {} })
const STANDARD_ROWS = [{ inspect: { id: 2, execute_standard: 'B' }, material: { package_specification: '1kg/袋' } }]

const mountForm = (data: Record<string, unknown> = {}) => mountWithApp(inspectionForm, { props: { data }, global: { stubs: STUBS } })
type FormVm = { checkData: () => boolean; getData: () => Record<string, unknown> }
const vmOf = (wrapper: ReturnType<typeof mountForm>) => wrapper.vm as unknown as FormVm
/**
 * The class suffix is the field's key, or its part where one is given, as reportCells builds it.
 */
const input = (wrapper: ReturnType<typeof mountForm>, field: string) => wrapper.find(`.inspection-form__${field} input`).element as HTMLInputElement

afterEach(() => {
  vant.showToast.mockClear()
  // A reset also drops queued one-time answers, so none is left over for the next test.
  api.getExecuteStandard.mockReset()
})

describe('the inspection form', () => {
  it('tells that there is no standard before a batch is chosen, and asks for none', async () => {
    const wrapper = mountForm()
    await wrapper.find('.inspection-form__execute_standard_name').trigger('click')
    // With no standards loaded, the click gives a toast instead of an empty sheet.
    expect(vant.showToast).toHaveBeenCalledWith('此检验品无执行标准！')
    expect(api.getExecuteStandard).not.toHaveBeenCalled()
    // reportCells leaves the code cell out while the report has no number.
    expect(wrapper.find('.inspection-form__code').exists()).toBe(false)
    expect(wrapper.find('.inspection-form__photos').text()).toContain('上传检验报告照片(0/5)')
  })

  it("loads a prefilled material's standards, offers them and takes the chosen one", async () => {
    api.getExecuteStandard.mockReturnValue(answer(STANDARD_ROWS))
    const wrapper = mountForm({ material: 2, material_name: '黄芪片', batch: 2, batch_code: 'PC1', code: '' })
    await flushPromises()
    // Prefilled data triggers the request by itself, without a pick.
    expect(api.getExecuteStandard).toHaveBeenCalledWith({ id: 2, status: 1 })
    expect(input(wrapper, 'package_specification').value).toBe('1kg/袋')
    await wrapper.find('.inspection-form__execute_standard_name').trigger('click')
    await wrapper.find('.stand-in-actionsheet-selector').trigger('click')
    await nextTick()
    // The sheet's value 2 is the standard's id, and it ends up in execute_standard.
    expect(vmOf(wrapper).getData()).toMatchObject({ material: 2, batch: 2, execute_standard: 2 })
    expect(wrapper.find('.stand-in-actionsheet-selector').exists()).toBe(false)
  })

  it('keeps the package specification and empties the standards when the new material has none', async () => {
    // The first answer serves the prefilled material 2, the second the picked material 12.
    api.getExecuteStandard.mockReturnValueOnce(answer(STANDARD_ROWS)).mockReturnValueOnce(answer([]))
    const wrapper = mountForm({ material: 2, batch: 2 })
    await flushPromises()
    await wrapper.find('.inspection-form__material_name').trigger('click')
    await wrapper.find('.stand-in-check-product-selector').trigger('click')
    await flushPromises()
    expect(api.getExecuteStandard).toHaveBeenLastCalledWith({ id: 12, status: 1 })
    expect(input(wrapper, 'batch_code').value).toBe('-')
    // An empty answer carries no package specification, and picking a batch leaves that field
    // alone, so the earlier text remains.
    expect(input(wrapper, 'package_specification').value).toBe('1kg/袋')
    await wrapper.find('.inspection-form__execute_standard_name').trigger('click')
    expect(vant.showToast).toHaveBeenCalledWith('此检验品无执行标准！')
  })

  it('keeps the standards of a failed answer and drops what was typed when the data is replaced', async () => {
    // The rejection is created inside the call; made up front, it could count as unhandled before
    // the form asks.
    api.getExecuteStandard.mockReturnValueOnce(answer(STANDARD_ROWS)).mockImplementationOnce(() => Promise.reject(new Error('shown')))
    const wrapper = mountForm({ material: 2, batch: 2 })
    await flushPromises()
    await wrapper.find('.inspection-form__inspect_user_name').trigger('click')
    await wrapper.find('.stand-in-user-selector').trigger('click')
    expect(vmOf(wrapper).getData()).toMatchObject({ inspect_user: 8 })
    // New data rebuilds the working copy, so inspector 8 is lost, and material 8 sends the second
    // request, which fails.
    await wrapper.setProps({ data: { material: 8, batch: 3, code: 'QC9' } })
    await flushPromises()
    expect(vmOf(wrapper).getData()).toMatchObject({ code: 'QC9', material: 8, inspect_user: '' })
    expect(wrapper.find('.inspection-form__code').exists()).toBe(true)
    await wrapper.find('.inspection-form__execute_standard_name').trigger('click')
    // The sheet opens because the failed request left the first material's standards in place.
    expect(wrapper.find('.stand-in-actionsheet-selector').exists()).toBe(true)
  })
})
