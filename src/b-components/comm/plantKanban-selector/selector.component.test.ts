/*
 * Mounts the board filter with its two list requests replaced by mocks and follows it from hidden
 * mount to emitted result. Before each test both mocks are reset to answer with one company tree
 * and one herb group, and the body's height becomes a counted getter. One test leaves the filter
 * hidden until both answers are drawn; the other opens it first and carries a selection through to
 * the finish button.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountWithApp } from '@/test-mount'
import selector from './index.vue'

/**
 * vi.mock is lifted above the imports, so the object its factory returns has to come from
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ getOrgStructure: vi.fn(), getSourceList: vi.fn() }))
vi.mock('@/api/comm/enterprise', () => api)

const ORG = [{ enterprise_name: '总公司', departments: [{ name: '种植部', user_list: [{ user_id: 6, user_name: '刘洋', enterprise_list: [] }] }] }]
const HERBS = [{ groupName: '根及根茎类', herbal_sources: [{ id: 3, name: '党参' }] }]
const bodyHeight = vi.fn(() => 830)

beforeEach(() => {
  api.getOrgStructure.mockReset().mockResolvedValue({ data: { data_list: ORG, total_rows: 1 } })
  api.getSourceList.mockReset().mockResolvedValue({ data: { data_list: HERBS, total_rows: 1 } })
  Object.defineProperty(document.body, 'clientHeight', { get: bodyHeight, configurable: true })
})
afterEach(() => {
  // The getter sits on the body element itself, so deleting it uncovers the inherited
  // clientHeight; without configurable: true the delete would fail.
  delete (document.body as { clientHeight?: number }).clientHeight
})

const rows = (wrapper: ReturnType<typeof mountWithApp>) => wrapper.findAll('.tree-row__text').map((r) => r.text())

describe('the board filter, created hidden with the board', () => {
  it('sends and draws nothing while the board mounts, then draws itself hidden once answered', async () => {
    const wrapper = mountWithApp(selector, { props: { shown: false } })
    // not while the board is being built: in tasks of their own after its first frame
    expect(api.getOrgStructure).not.toHaveBeenCalled()
    expect(api.getSourceList).not.toHaveBeenCalled()
    expect(wrapper.find('.kanban-selector__buttons').exists()).toBe(false)
    expect(bodyHeight).not.toHaveBeenCalled()

    // No row for 刘洋: takeTree opens companies only, so the department stays closed over its user.
    await vi.waitFor(() => expect(rows(wrapper)).toEqual(['总公司', '种植部']))
    await vi.waitFor(() => expect(wrapper.find('.index-list__tile').exists()).toBe(true))
    expect(api.getOrgStructure).toHaveBeenCalledTimes(1)
    expect(api.getSourceList).toHaveBeenCalledTimes(1)
    expect((wrapper.find('.kanban-selector__content').element as HTMLElement).style.height).toBe('6rem')

    // opened and closed again, it keeps what was ticked
    await wrapper.setProps({ shown: true })
    await wrapper.find('.tree-row__box').trigger('click')
    await wrapper.setProps({ shown: false })
    expect(wrapper.find('.tree-row__box').classes()).toContain('tree-row__box--check')
    expect(bodyHeight).toHaveBeenCalledTimes(1)
  })

  it('opened before its answers, it shows its buttons at once and hands on the ticks of both', async () => {
    const wrapper = mountWithApp(selector, { props: { shown: false } })
    await wrapper.setProps({ shown: true })
    expect(wrapper.find('.kanban-selector__buttons').exists()).toBe(true)
    await vi.waitFor(() => expect(rows(wrapper)).toEqual(['总公司', '种植部']))
    await wrapper.find('.tree-row__box').trigger('click')
    await wrapper.findAll('.kanban-selector__tab')[1].trigger('click')
    await vi.waitFor(() => expect(wrapper.find('.index-list__tile').text()).toBe('党参'))
    await wrapper.find('.index-list__tile').trigger('click')
    await wrapper.find('.kanban-selector__complete').trigger('click')
    // The ticked first row is the company, and tickNode hands the tick down to user 6 although
    // that row was never drawn.
    expect(wrapper.emitted('on-click-complete')).toEqual([[{ herbal_source_ids: '3', user_ids: '6' }]])
  })
})
