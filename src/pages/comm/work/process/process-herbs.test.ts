/*
 * Drives the pages that add and edit a product row, and the one that edits a processing record,
 * through their save and delete buttons or the form's save event. Requests, toasts, the
 * confirmation and the way back are all mocked and recorded in `ui` and `api`. Stub forms hand
 * over a fixed row, so the checks are about what a page adds to it and what it does after the
 * answer. The query must be set before mounting, and the load must have settled before a save can
 * go out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type * as Vant from 'vant'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountWithApp } from '@/test-mount'

/**
 * Hoisted so that the mock factories below can use it; the tests change its fields and read the
 * outcome from them.
 */
const ui = vi.hoisted(() => ({ toasts: [] as string[], goBack: vi.fn(), confirm: vi.fn(), query: {} as Record<string, string> }))
// Only showToast is replaced, by one that records the message; the components of vant stay real.
vi.mock('vant', async (original) => ({ ...(await original<typeof Vant>()), showToast: (m: string) => ui.toasts.push(m) }))
vi.mock('@/router/back', () => ({ goBack: ui.goBack }))
vi.mock('@/utils/comm/dialogs', () => ({ confirmDialog: ui.confirm }))
vi.mock('vue-router', async (real) => ({ ...(await real<Record<string, unknown>>()), useRoute: () => ({ query: ui.query }), useRouter: () => ({}) }))
const api = vi.hoisted(() => ({
  addHerbs: vi.fn(),
  editHerbs: vi.fn(),
  getHerbsDetail: vi.fn(),
  removeHerbs: vi.fn(),
  getProcessDetail: vi.fn(),
  detailsMultiProcess: vi.fn(),
  editProcess: vi.fn(),
  editMultiProcess: vi.fn(),
}))
// Replaces the whole module: a page that starts using another of its requests needs that name
// added to `api`.
vi.mock('@/api/comm/process', () => api)
const editHerbs = (await import('./process-edit-herbs.vue')).default
const editProcess = (await import('./edit-process.vue')).default
const addHerbs = (await import('./process-add-herbs.vue')).default
const { loadProcess } = await import('./process-herbs')

// The forms stand in: they always pass and hand over a fixed row.
const row = { process_method: '黄芪片', specification: '', product_id: 2, grade: '', code: 'PC1', amount: 3, package_specification: '', package_material: '', package_date: '2025-01-01' }
/**
 * Builds a form under the given name, so that the pages' own lookup and findComponent by name both
 * work. It exposes the two methods the pages call before a save.
 */
const formStub = (name: string) =>
  defineComponent({
    name,
    props: { data: { type: Object, default: () => ({}) } },
    emits: ['save'],
    setup: (_p, { expose }) => {
      // A fresh copy per call keeps a page that adds ids to its record from changing the shared
      // `row`.
      expose({ checkData: () => true, getData: () => ({ ...row }) })
      return () => h('i', { class: name })
    },
  })
const stubs = { 'process-herbs-form': formStub('process-herbs-form'), 'process-form': formStub('process-form') }
/**
 * Searches the document and not the wrapper, so a page has to be attached to the body. Each test
 * also unmounts its page, or the next click could hit the old one's button.
 */
const click = (selector: string) => document.querySelector<HTMLElement>(selector)!.click()

// mockReset drops programmed answers as well as calls, so each test sets the answers it needs.
// `ui.query` is not reset here and has to be set by the tests that mount a page.
beforeEach(() => {
  ui.toasts.length = 0
  ui.goBack.mockReset()
  ui.confirm.mockReset()
  Object.values(api).forEach((fn) => fn.mockReset())
})

describe('the add page of a product row', () => {
  // A missing record id does not stop the save: it goes out as an empty string.
  it.each([
    ['with its record', { process_id: '12' }, '12'],
    ['without a record id, sent empty for the back end to judge', {}, ''],
  ])('sends the row %s and goes back with "添加成功!"', async (_case, query, id) => {
    ui.query = query
    api.addHerbs.mockResolvedValue({ data: {} })
    const wrapper = mountWithApp(addHerbs, { global: { stubs }, attachTo: document.body })
    click('.process-add-herbs__save')
    await flushPromises()
    expect(api.addHerbs).toHaveBeenCalledWith({ ...row, process_id: id })
    // toHaveBeenCalledWith ignores the order of keys, so the place of process_id at the end is
    // checked separately.
    expect(Object.keys(api.addHerbs.mock.calls[0][0]).at(-1)).toBe('process_id')
    expect(ui.toasts).toEqual(['添加成功!'])
    expect(ui.goBack).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })

  // After the rejection there is neither a success message nor a way back, which leaves the user
  // on the form with what was entered.
  it('stays after a refused save', async () => {
    ui.query = { process_id: '12' }
    api.addHerbs.mockRejectedValue(new Error('refused'))
    const wrapper = mountWithApp(addHerbs, { global: { stubs }, attachTo: document.body })
    click('.process-add-herbs__save')
    await flushPromises()
    expect(ui.toasts).toEqual([])
    expect(ui.goBack).not.toHaveBeenCalled()
    wrapper.unmount()
  })
})

describe('the edit page of a product row', () => {
  // Runs after the outer beforeEach, and gives the two ids that must not be confused: 4 is the
  // processing record, 9 the product row.
  beforeEach(() => (ui.query = { process_id: '4', process_product_id: '9' }))

  it('saves with the record id and its own id, then goes back', async () => {
    api.getHerbsDetail.mockResolvedValue({ data: { id: 9, code: 'PC1' } })
    api.editHerbs.mockResolvedValue({ data: {} })
    const wrapper = mountWithApp(editHerbs, { global: { stubs }, attachTo: document.body })
    await flushPromises()
    expect(api.getHerbsDetail).toHaveBeenCalledWith({ process_product_id: '9' })
    expect(wrapper.findComponent({ name: 'process-herbs-form' }).props('data')).toEqual({ id: 9, code: 'PC1' })
    click('.process-edit-herbs__save')
    await flushPromises()
    // The row's own id is sent as `addid`, although the load and the delete name it
    // process_product_id.
    expect(api.editHerbs).toHaveBeenCalledWith({ ...row, process_id: '4', addid: '9' })
    expect(ui.toasts).toEqual(['编辑成功'])
    expect(ui.goBack).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })

  // A promise that never settles and one that rejects stand for the two states without a loaded
  // row. In both, the delete button must not even ask for confirmation.
  it.each([
    ['before the row has loaded', () => new Promise(() => undefined)],
    ['after a failed load', () => Promise.reject(new Error('refused'))],
  ])('sends neither save nor delete %s', async (_case, answer) => {
    api.getHerbsDetail.mockImplementation(answer)
    ui.confirm.mockResolvedValue(undefined)
    const wrapper = mountWithApp(editHerbs, { global: { stubs }, attachTo: document.body })
    await flushPromises()
    click('.process-edit-herbs__save')
    click('.process-edit-herbs__del')
    await flushPromises()
    expect(api.editHerbs).not.toHaveBeenCalled()
    expect(ui.confirm).not.toHaveBeenCalled()
    expect(api.removeHerbs).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('deletes only after the confirmation', async () => {
    api.getHerbsDetail.mockResolvedValue({ data: { id: 9 } })
    api.removeHerbs.mockResolvedValue({ data: {} })
    const wrapper = mountWithApp(editHerbs, { global: { stubs }, attachTo: document.body })
    await flushPromises()
    // A rejected confirmation is a cancel. The page must swallow it and stay usable, as the second
    // click then shows.
    ui.confirm.mockRejectedValueOnce(new Error('cancel'))
    click('.process-edit-herbs__del')
    await flushPromises()
    expect(api.removeHerbs).not.toHaveBeenCalled()
    ui.confirm.mockResolvedValueOnce(undefined)
    click('.process-edit-herbs__del')
    await flushPromises()
    // Index 1 is the second confirmation, the one that was accepted.
    expect(ui.confirm.mock.calls[1][0]).toMatchObject({ title: '提示', message: '确定要删除吗?', confirmButtonText: '确定', cancelButtonText: '取消' })
    expect(api.removeHerbs).toHaveBeenCalledWith({ process_product_id: '9' })
    expect(ui.toasts).toEqual(['删除成功！'])
    expect(ui.goBack).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })
})

describe('the edit page of a processing record', () => {
  // The step in the query picks the pair of requests: none uses the single-level calls, '3' the
  // multi-level ones. Unlike the product row pages, this page does not go back after saving.
  it.each([
    ['the first level', {}, 'getProcessDetail', 'editProcess'],
    ['the third level', { step: '3' }, 'detailsMultiProcess', 'editMultiProcess'],
  ] as const)('loads and saves %s by its own calls, and stays', async (_case, query, load, save) => {
    ui.query = { process_id: '6', ...query }
    api[load].mockResolvedValue({ data: { id: 6 } })
    api[save].mockResolvedValue({ data: { id: 6 } })
    const wrapper = mountWithApp(editProcess, { global: { stubs }, attachTo: document.body })
    await flushPromises()
    expect(api[load]).toHaveBeenCalledWith({ process_id: '6' })
    wrapper.findComponent({ name: 'process-form' }).vm.$emit('save')
    await flushPromises()
    expect(api[save]).toHaveBeenCalledWith({ ...row, process_id: '6' })
    expect(ui.toasts).toEqual(['编辑成功'])
    expect(ui.goBack).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  // The form is shown with an empty record, and saving it would overwrite the stored one, so the
  // save event must send nothing.
  it('sends nothing after a failed load', async () => {
    ui.query = { process_id: '6' }
    api.getProcessDetail.mockRejectedValue(new Error('refused'))
    const wrapper = mountWithApp(editProcess, { global: { stubs }, attachTo: document.body })
    await flushPromises()
    expect(wrapper.findComponent({ name: 'process-form' }).props('data')).toEqual({})
    wrapper.findComponent({ name: 'process-form' }).vm.$emit('save')
    await flushPromises()
    expect(api.editProcess).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  // Calls loadProcess directly with route step '3': an answer with step 2 keeps 2, and an answer
  // without a step gets '3'.
  it('lets a step in the answer stand over the route\'s', async () => {
    api.detailsMultiProcess.mockResolvedValue({ data: { id: 6, step: 2 } })
    expect((await loadProcess('3', '6')).data.step).toBe(2)
    api.detailsMultiProcess.mockResolvedValue({ data: { id: 6 } })
    expect((await loadProcess('3', '6')).data.step).toBe('3')
  })
})
