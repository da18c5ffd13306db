import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountWithApp } from '@/test-mount'
import selector from './index.vue'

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
  delete (document.body as { clientHeight?: number }).clientHeight
})

const rows = (wrapper: ReturnType<typeof mountWithApp>) => wrapper.findAll('.tree-row__text').map((r) => r.text())

describe('the board filter, created hidden with the board', () => {
  it('asks its data after the board mounts, but draws nothing and measures nothing until first shown', async () => {
    const wrapper = mountWithApp(selector, { props: { shown: false } })
    // not while the board is being built: in a task of their own after its first frame
    expect(api.getOrgStructure).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(api.getSourceList).toHaveBeenCalledTimes(1))
    expect(api.getOrgStructure).toHaveBeenCalledTimes(1)
    await flushPromises()
    expect(rows(wrapper)).toEqual([])
    expect(wrapper.find('.kanban-selector__buttons').exists()).toBe(false)
    expect(bodyHeight).not.toHaveBeenCalled()

    await wrapper.setProps({ shown: true })
    expect(rows(wrapper)).toEqual(['总公司', '种植部'])
    expect((wrapper.find('.kanban-selector__content').element as HTMLElement).style.height).toBe('6rem')
    // closed again, it stays drawn and keeps what was ticked
    await wrapper.find('.tree-row__box').trigger('click')
    await wrapper.setProps({ shown: false })
    expect(rows(wrapper)).toEqual(['总公司', '种植部'])
    expect(wrapper.find('.tree-row__box').classes()).toContain('tree-row__box--check')
    expect(bodyHeight).toHaveBeenCalledTimes(1)
  })

  it('mounts the herb list when its tab first shows, and hands on the ticks of both', async () => {
    const wrapper = mountWithApp(selector, { props: { shown: false } })
    await vi.waitFor(() => expect(api.getOrgStructure).toHaveBeenCalled())
    await flushPromises()
    await wrapper.setProps({ shown: true })
    expect(wrapper.find('.index-list').exists()).toBe(false)
    await wrapper.find('.tree-row__box').trigger('click')
    await wrapper.findAll('.kanban-selector__tab')[1].trigger('click')
    const tile = wrapper.find('.index-list__tile')
    expect(tile.text()).toBe('党参')
    await tile.trigger('click')
    await wrapper.find('.kanban-selector__complete').trigger('click')
    expect(wrapper.emitted('on-click-complete')).toEqual([[{ herbal_source_ids: '3', user_ids: '6' }]])
  })
})
