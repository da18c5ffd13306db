/*
 * Mounts the procedure list component against mocked process API functions and a mocked route,
 * then checks what it loads, sends and emits. Each test sets the route query, and where needed the
 * API answers, before mounting, then flushes promises so that loading has settled before anything
 * is read. The component is attached to document.body and read through document queries. A save is
 * judged by three traces: the addProcess2 call, the onSelect event and the length of the store's
 * shared eventPool.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useStore } from '@/store'
import { mountWithApp } from '@/test-mount'

/**
 * Hoisted because the vi.mock factories run before ordinary top-level constants exist.
 * getProcessMethods carries its empty answer here since no test sets one.
 */
const api = vi.hoisted(() => ({
  getProcess2Detail: vi.fn(),
  getProcessProcedure: vi.fn(),
  addProcess2: vi.fn(),
  getProcessMethods: vi.fn(() => Promise.resolve({ data: { data_list: [] } })),
}))
// The real module is spread first, so exports not named in api keep their real code.
vi.mock('@/api/comm/process', async (real) => ({ ...(await real<Record<string, unknown>>()), ...api }))
const route = vi.hoisted(() => ({ query: {} as Record<string, string> }))
vi.mock('vue-router', async (real) => ({ ...(await real<Record<string, unknown>>()), useRoute: () => route, useRouter: () => ({ back: vi.fn() }) }))

const { default: list } = await import('./process-jiagong-list.vue')

afterAll(() => new Promise((done) => setTimeout(done, 150)))
beforeEach(() => {
  // Clears recorded calls but keeps implementations, so an answer set by one test lasts into the
  // next unless it is set again.
  vi.clearAllMocks()
  // Empties the shared pool in place; an event left by a failed save would otherwise spoil the
  // next length check.
  useStore().eventPool.splice(0)
  localStorage.setItem('user_id', '1')
  localStorage.setItem('user_name', '张明')
})
afterEach(() => (document.body.innerHTML = ''))

const input = (cls: string) => (document.querySelector(`.process-jiagong-list__${cls} input`) as HTMLInputElement).value
const save = () => (document.querySelector('.process-jiagong-list .van-nav-bar__right span') as HTMLElement).click()

describe('the procedure list', () => {
  it('loads and saves the record the form holds, also on a page whose route names another', async () => {
    // The route says 9 and the prop says 5: the prop must win, and its number goes out as the text
    // '5'.
    route.query = { process_id: '9' }
    api.getProcess2Detail.mockResolvedValue({
      data: { process_standard: 4, process_standard_name: '党参饮片炮制规范', principal: 5, principal_name: '陈静', process_procedure_list: [{ id: 7, name: '净洗', procedure: 10, procedure_device_id_list: [1] }] },
    })
    api.addProcess2.mockResolvedValue({ data: { process_procedure_list: [{ name: '净洗' }] } })
    const wrapper = mountWithApp(list, { props: { process_id: 5, show: true }, attachTo: document.body })
    await flushPromises()
    expect(api.getProcess2Detail).toHaveBeenCalledWith({ process_id: '5' })
    expect([input('standard'), input('principal')]).toEqual(['党参饮片炮制规范', '陈静'])
    expect(document.querySelector('.process-jiagong-list--locked')).not.toBeNull()
    save()
    await flushPromises()
    // The loaded row changes shape on the way out: name becomes procedure_name,
    // procedure_device_id_list becomes procedure_device_list, the row id 7 is dropped and absent
    // fields become empty. The list is compared as a JSON string, so key order matters too.
    expect(api.addProcess2).toHaveBeenCalledWith({
      process_id: '5',
      process_standard: 4,
      process_procedure: JSON.stringify([{ procedure_name: '净洗', start_time: '', end_time: '', principal: '', remark: '', procedure_image_list: [], procedure: 10, procedure_device_list: [1] }]),
      principal_name: '陈静',
      principal: 5,
    })
    // One emission with one argument: the list from the save's answer, not the rows that were
    // sent.
    expect(wrapper.emitted('onSelect')).toEqual([[[{ name: '净洗' }]]])
    expect(useStore().eventPool).toHaveLength(0)
    wrapper.unmount()
  })

  it('after a failed detail keeps the signed-in user, no standard and no lock; a failed save stays open', async () => {
    route.query = {}
    api.getProcess2Detail.mockRejectedValue(new Error('shown'))
    api.addProcess2.mockRejectedValue(new Error('shown'))
    const wrapper = mountWithApp(list, { props: { process_id: '5', show: true }, attachTo: document.body })
    await flushPromises()
    expect([input('standard'), input('principal')]).toEqual(['', '张明'])
    expect(document.querySelector('.process-jiagong-list--locked')).toBeNull()
    expect(document.body.textContent).toContain('暂无工序流程')
    save()
    await flushPromises()
    expect(wrapper.emitted('onSelect')).toBeUndefined()
    expect(useStore().eventPool).toHaveLength(1)
    wrapper.unmount()
  })

  it('sends nothing without a record id', async () => {
    route.query = {}
    const wrapper = mountWithApp(list, { props: { show: true }, attachTo: document.body })
    await flushPromises()
    save()
    await flushPromises()
    expect(api.getProcess2Detail).not.toHaveBeenCalled()
    expect(api.addProcess2).not.toHaveBeenCalled()
    wrapper.unmount()
  })
})
