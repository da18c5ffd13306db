/*
 * Mounts the add page around a stub form and mocked processing requests, then checks which request
 * goes out and which record the form gets back. Each test sets `query` before mounting, because
 * the mocked route reads it, while the stub reads `sent` at the moment of a save. Both are shared
 * between tests.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountWithApp } from '@/test-mount'
import { processApi as api } from './process-api.fixture'

/**
 * Hoisted because vi.mock factories run before ordinary module code. The `value` wrapper lets a
 * test swap the whole query while the mocked route still finds it.
 */
const query = vi.hoisted(() => ({ value: {} as Record<string, string> }))
vi.mock('vue-router', async (real) => ({
  ...(await real<Record<string, unknown>>()),
  useRoute: () => ({ query: query.value }),
  useRouter: () => ({ back: vi.fn(), replace: vi.fn(() => Promise.resolve()) }),
}))

// The factory loads the same module that is imported above as `api`, so a test programs the very
// functions the page calls.
vi.mock('@/api/comm/process', () => import('./process-api.fixture').then((m) => m.processApi))
const addProcess = (await import('./add-process.vue')).default

// The form stands in: it always passes and hands over the record it is told to.
const sent = { value: { herbal: 3, base: 2, raw_material: '[]' } as Record<string, unknown> }
const formStub = defineComponent({
  name: 'process-form',
  props: { data: { type: Object, default: () => ({}) } },
  emits: ['save'],
  setup(_props, { expose }) {
    // getData copies `sent` when called, so a test can change the form's content between two
    // saves.
    expose({ checkData: () => true, getData: () => ({ ...sent.value }) })
    return () => h('i')
  },
})
const mountPage = () => mountWithApp(addProcess, { global: { stubs: { 'process-form': formStub, 'x-header': true } } })

describe('add-process', () => {
  it('hands the form the query values first, and the stored record with its level after a create', async () => {
    query.value = { step: '2', base: '4', base_name: '平邑' }
    api.createMultiProcess.mockResolvedValueOnce({ data: { id: 21 } })
    // The stored step 2 is a number and the route's is '2'; the number expected below shows that
    // the stored field wins.
    api.detailsMultiProcess.mockResolvedValueOnce({ data: { id: 21, step: 2, material_info: { id: 1 } } })
    const wrapper = mountPage()
    const form = wrapper.findComponent(formStub)
    expect(form.props('data')).toEqual({ base: '4', base_name: '平邑', step: '2' })
    form.vm.$emit('save')
    await flushPromises()
    expect(api.detailsMultiProcess).toHaveBeenCalledWith({ process_id: '21' })
    expect(form.props('data')).toEqual({ step: 2, id: 21, material_info: { id: 1 } })
  })

  it('turns a second confirmation made during the create into a change of the created record', async () => {
    query.value = {}
    // Keeping the resolver leaves the create pending until the test answers it, so the second save
    // falls inside that wait.
    let answer!: (value: unknown) => void
    api.addProcess1.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    api.editProcess.mockResolvedValueOnce({ data: {} })
    api.getProcessDetail.mockResolvedValue({ data: { id: 31 } })
    const form = mountPage().findComponent(formStub)
    form.vm.$emit('save')
    sent.value = { herbal: 3, base: 2, raw_material: '[{"batch_code":"HB1"}]' }
    form.vm.$emit('save')
    await flushPromises()
    // No change can go out yet, since the id it needs comes with the create's answer.
    expect(api.editProcess).not.toHaveBeenCalled()
    answer({ data: { id: 31 } })
    await flushPromises()
    expect(api.addProcess1).toHaveBeenCalledTimes(1)
    expect(api.editProcess).toHaveBeenCalledWith({ herbal: 3, base: 2, raw_material: '[{"batch_code":"HB1"}]', process_id: '31' })
  })
})
