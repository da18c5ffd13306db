/*
 * Mounts the processing record detail with mocked requests and route, and checks the load per
 * level, the header menu and the display of missing data. `open` grants the rights, sets the
 * query, mounts and waits, in that order; a test must program its answer before calling it, since
 * the load starts with the page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useStore } from '@/store'
import { mountWithApp } from '@/test-mount'

const api = vi.hoisted(() => ({ getProcessDetail: vi.fn(), getMultiProcessDetail: vi.fn(), setProcessComplete: vi.fn() }))
// The real module is spread first, so just the three functions of `api` are replaced and the other
// exports stay real.
vi.mock('@/api/comm/process', async (real) => ({ ...(await real<Record<string, unknown>>()), ...api }))
const route = vi.hoisted(() => ({ query: {} as Record<string, string> }))
const router = vi.hoisted(() => ({ push: vi.fn(), back: vi.fn(), replace: vi.fn(() => Promise.resolve()) }))
vi.mock('vue-router', async (real) => ({ ...(await real<Record<string, unknown>>()), useRoute: () => route, useRouter: () => router }))

const { default: detailView } = await import('./process-detail-view.vue')

/**
 * Resets the store so that no rights remain from the previous test, then grants everything on a
 * single module. The name carries the system code in front: 'process_second' becomes
 * 'plant_process_second'.
 */
function grant(module: string) {
  const store = useStore()
  store.$reset()
  store.$patch({ syscode: 'plant_' })
  store.updatePermissions({ _audit: true, _create: true, _delete: true, _edit: true, _view: true, time: Date.now(), module_name: `plant_${module}` })
}

/**
 * The module has to fit the step in the query, since the menu depends on the rights of that
 * level's module.
 */
async function open(query: Record<string, string>, module = 'process') {
  grant(module)
  route.query = query
  const wrapper = mountWithApp(detailView)
  await flushPromises()
  return wrapper
}

const RECORD = { id: 8, herbal_name: '党参', is_audit: false, method_list: ['净洗'], process_procedure_list: [{ name: '净洗' }], process_product_list: [{ material_name: '党参段' }] }

describe('the processing record detail', () => {
  // Clearing drops the recorded calls but keeps programmed answers, so the "not called" checks
  // count from zero while each loading test still sets its own answer.
  beforeEach(() => vi.clearAllMocks())

  // Levels two and three share one request but differ in their rights module.
  it.each([
    [{ process_id: '8' }, 'process', 'getProcessDetail'],
    [{ process_id: '8', step: '2' }, 'process_second', 'getMultiProcessDetail'],
    [{ process_id: '8', step: '3' }, 'process_third', 'getMultiProcessDetail'],
  ] as const)('%j loads through its level and offers the menu of %s', async (query, module, load) => {
    api[load].mockResolvedValue({ data: RECORD })
    const wrapper = await open(query, module)
    expect(api[load]).toHaveBeenCalledWith({ process_id: '8' })
    await wrapper.find('.x-header__more').trigger('click')
    // RECORD has is_audit false, so the open rows are expected: edit, then audit.
    expect(wrapper.findAll('.header-more-operation__row').map((r) => r.text())).toEqual(['编辑', '确认审核'])
  })

  it('sends nothing and offers no menu without a record id', async () => {
    const wrapper = await open({})
    expect(api.getProcessDetail).not.toHaveBeenCalled()
    expect(wrapper.find('.x-header__more').exists()).toBe(false)
  })

  // The rejection must not escape the page: the body still renders, with "-" for the values, but
  // nothing can be edited or audited.
  it('after a failed load shows the body over an empty record, with both empty boxes and no menu', async () => {
    api.getProcessDetail.mockRejectedValue(new Error('shown by the request layer'))
    const wrapper = await open({ process_id: '8' })
    expect(wrapper.find('.process-detail__summary').text()).toContain('药材-')
    expect(wrapper.find('.process-detail__standard').text()).toContain('-')
    expect(wrapper.find('.process-detail__no-steps').exists()).toBe(true)
    expect(wrapper.find('.process-detail__no-products').exists()).toBe(true)
    expect(wrapper.find('.x-header__more').exists()).toBe(false)
    expect(api.setProcessComplete).not.toHaveBeenCalled()
  })

  it('runs raw-material amount and unit together', async () => {
    api.getProcessDetail.mockResolvedValue({ data: { ...RECORD, raw_material_list: [{ source_name: '原料库存', batch_code: 'PU1', amount: 30, unit: 'kg' }] } })
    const wrapper = await open({ process_id: '8' })
    expect(wrapper.find('.process-detail__raw').text()).toContain('30kg')
    expect(wrapper.find('.process-detail__raw').text()).toContain('批号：PU1')
  })
})
