/*
 * Mounts the five chain sections with mocked rights and a mocked router push, then checks two
 * things: when an add button appears, and which page and query a tapped card opens. Rights are
 * read under the store's system code, so that code is set before mounting. Ids go into the query
 * as text, and optional parameters are left out when their prop is missing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWithApp } from '@/test-mount'
import { useStore, type Syscode } from '@/store'

const getPermission = vi.hoisted(() => vi.fn())
/**
 * Shared by the router mock and the assertions; hoisted because mock factories run before ordinary
 * declarations.
 */
const push = vi.hoisted(() => vi.fn())
vi.mock('@/api/comm/app', () => ({ getPermission }))
// Replaces only useRouter and keeps the rest of the real module for whatever else imports it.
vi.mock('vue-router', async (real) => ({ ...(await real<Record<string, unknown>>()), useRouter: () => ({ push }) }))

const caishouInfo = (await import('./caishou-info/index.vue')).default
const chujiagongInfo = (await import('./chujiagong-info/index.vue')).default
const cangchuInfo = (await import('./cangchu-info/index.vue')).default
const chengyaoInfo = (await import('./chengyao-info/index.vue')).default
const zhijianInfo = (await import('./zhijian-info/index.vue')).default

/**
 * Unlike a queued answer, this one serves every later request until it is replaced or the mock is
 * reset.
 */
const answer = (flags: Record<string, boolean>) => getPermission.mockResolvedValue({ code: 0, data: flags })
const addButton = (w: { find: (s: string) => { exists: () => boolean } }) => w.find('.foot-btns--wide').exists()

beforeEach(() => {
  // Also drops the lasting answer set by the previous test, not just the recorded calls.
  getPermission.mockReset()
  push.mockReset()
  useStore().$reset()
  useStore().updateSyscode('plant_')
})

describe('the add buttons', () => {
  // Columns after the name: system code, flags answered, whether the chain is loaded, whether the
  // button shows. The second row adds a contradicting planting flag and the third has only a
  // planting flag, so together they prove that the prefix asked for is the prefix read.
  it.each<[string, Syscode, Record<string, boolean>, boolean, boolean]>([
    ['the right, the chain there', 'plant_', { plant_harvest_create: true }, true, true],
    ['the right on the breeding side, read under the code asked', 'breed_', { breed_harvest_create: true, plant_harvest_create: false }, true, true],
    ['a planting flag on the breeding side', 'breed_', { plant_harvest_create: true }, true, false],
    ['the right, the chain still on its way', 'plant_', { plant_harvest_create: true }, false, false],
    ['no right', 'plant_', { plant_harvest_create: false, plant_harvest_edit: true }, true, false],
  ])('harvests with %s', async (_name, syscode, flags, loaded, shown) => {
    useStore().updateSyscode(syscode)
    answer(flags)
    const wrapper = mountWithApp(caishouInfo, { props: { data: [], loaded } })
    await flushPromises()
    expect(getPermission).toHaveBeenCalledWith({ code: `${syscode}harvest` })
    // The empty text is expected in every row, including the one still loading; only the button
    // depends on rights and loading.
    expect(wrapper.text()).toContain('您还没有采收任务信息，赶快添加吧')
    expect(addButton(wrapper)).toBe(shown)
    if (shown) {
      expect(wrapper.find('.foot-btns--wide').text()).toBe('添加采收任务信息')
      await wrapper.find('.foot-btns__button').trigger('click')
      // The outer array is the argument list of the first event; its single argument is the empty
      // list passed as data.
      expect(wrapper.emitted('on-click-edit')![0]).toEqual([[]])
    }
  })

  it('shows no harvest button after a refused rights request; the cards still open', async () => {
    getPermission.mockRejectedValue({ code: 1 })
    const wrapper = mountWithApp(caishouInfo, { props: { data: [{ id: 3, herbal_name: '党参' }], loaded: true } })
    await flushPromises()
    expect(addButton(wrapper)).toBe(false)
    // Opening a card does not depend on the rights request, so a refusal costs only the add
    // button.
    await wrapper.find('.kanban-caishou').trigger('click')
    expect(push).toHaveBeenCalledWith({ path: '/work/plant/harvest/detail', query: { id: '3' } })
  })

  it('offers processing only at the first level; the other levels ask for nothing', async () => {
    answer({ plant_process_create: true })
    const first = mountWithApp(chujiagongInfo, { props: { data: [], isShowBtn: true, loaded: true } })
    // This level is loaded too but lacks the button prop, so the single request counted below
    // belongs to the first section.
    const second = mountWithApp(chujiagongInfo, { props: { data: [], step: '2', loaded: true } })
    await flushPromises()
    expect(getPermission).toHaveBeenCalledTimes(1)
    expect(getPermission).toHaveBeenCalledWith({ code: 'plant_process' })
    expect(first.find('.foot-btns--wide').text()).toBe('添加加工任务信息')
    expect(addButton(second)).toBe(false)
    expect(second.text()).toBe('您还没有加工任务，赶快添加吧')
  })
})

describe('the card taps', () => {
  it('passes the task\'s base source to the harvest detail', async () => {
    answer({})
    const wrapper = mountWithApp(caishouInfo, { props: { data: [{ id: 3, status_name: '已完成' }], herbal_source_id: 12, loaded: true } })
    await wrapper.find('.kanban-caishou').trigger('click')
    expect(push).toHaveBeenCalledWith({ path: '/work/plant/harvest/detail', query: { id: '3', base_source_id: '12' } })
    expect(wrapper.find('.kanban-caishou__stamp--complete').exists()).toBe(true)
  })

  // Without a step the query holds the record id alone; levels 2 and 3 add theirs so that the
  // detail page receives it.
  it.each([
    [undefined, { process_id: '8' }],
    ['2', { process_id: '8', step: '2' }],
    ['3', { process_id: '8', step: '3' }],
  ])('opens a processing record of level %s', async (step, query) => {
    const wrapper = mountWithApp(chujiagongInfo, { props: { data: [{ id: 8 }], step } })
    await wrapper.find('.process-card').trigger('click')
    expect(push).toHaveBeenCalledWith({ path: '/work/process/detail', query })
  })

  // The same row goes to a different page for each type. Only type 2 also sends the material, here
  // 9, as the stock parameter.
  it.each([
    [1, { path: '/work/in-warehouse/detail', query: { id: '5' } }],
    [2, { path: '/work/curing/detail', query: { stock: '9', id: '5' } }],
    [3, { path: '/work/out-warehouse/detail', query: { id: '5' } }],
  ])('opens a storage card of type %s', async (type, target) => {
    answer({})
    const wrapper = mountWithApp(cangchuInfo, { props: { type, data: [{ id: 5, material: 9 }] } })
    await wrapper.find('.chain-card').trigger('click')
    expect(push).toHaveBeenCalledWith(target)
  })

  // The text sits inside a cell that sits inside a tappable card. One push after the text tap
  // shows that the tap does not reach the card as well, and the count staying at one shows that
  // the cell around the text opens nothing either.
  it('opens only the new curing page from "养护", and keeps an empty cell without the right', async () => {
    answer({ plant_curing_manage_create: true })
    const wrapper = mountWithApp(cangchuInfo, { props: { type: 2, data: [{ id: 5, material: 9 }] } })
    await flushPromises()
    await wrapper.find('.cangchu-info__cure-text').trigger('click')
    expect(push).toHaveBeenCalledTimes(1)
    expect(push).toHaveBeenCalledWith({ path: '/work/curing/add', query: { stock: '9', id: '5' } })
    await wrapper.find('.cangchu-info__cure').trigger('click')
    expect(push).toHaveBeenCalledTimes(1)

    // The second half needs a fresh start: the store returns to its initial state, gets its system
    // code back, and the lasting answer is replaced before the next mount.
    useStore().$reset()
    useStore().updateSyscode('plant_')
    answer({ plant_curing_manage_create: false })
    const bare = mountWithApp(cangchuInfo, { props: { type: 2, data: [{ id: 5 }] } })
    await flushPromises()
    // The cell stays in the card without the right; only the text inside it goes.
    expect(bare.find('.cangchu-info__cure').exists()).toBe(true)
    expect(bare.find('.cangchu-info__cure-text').exists()).toBe(false)
  })

  // The lock state travels as the text 'true' or 'false', so an unlocked report still carries its
  // status in the query.
  it.each([
    [true, 'true'],
    [false, 'false'],
  ])('opens a report locked %s with that status', async (locked, status) => {
    const wrapper = mountWithApp(zhijianInfo, { props: { data: [{ id: 4, is_audit: locked }] } })
    await wrapper.find('.inspection-list-card').trigger('click')
    expect(push).toHaveBeenCalledWith({ path: '/work/inspection/detail', query: { id: '4', status } })
  })

  it('keeps the product cards inert and shows each empty placeholder', async () => {
    const products = mountWithApp(chengyaoInfo, { props: { data: [{ id: 1 }] } })
    await products.find('.chain-card').trigger('click')
    expect(push).not.toHaveBeenCalled()
    // Mounted without any props, so this also covers the default for missing data.
    expect(mountWithApp(chengyaoInfo).text()).toBe('您还没有成品药材档案，赶快添加吧')
    expect(mountWithApp(zhijianInfo).text()).toBe('您还没有质检信息，赶快添加吧')
    expect(mountWithApp(cangchuInfo, { props: { type: 3 } }).text()).toBe('您还没有单据信息，赶快添加吧')
  })
})
