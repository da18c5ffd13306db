/*
 * Mounts the outbound head form with a mocked customer list and reads the result through the
 * getData it exposes. The first two tests cover a new order, where the list is requested on mount
 * and its first row fills the customer cells. The last one passes a stored order and expects no
 * request at all. Promises are flushed before reading, because the preselection happens after the
 * list has arrived.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWithApp } from '@/test-mount'
import baseForm from './base-form.vue'

const api = vi.hoisted(() => ({ getCustomerList: vi.fn() }))
vi.mock('@/api/comm/customer', () => ({ getCustomerList: api.getCustomerList }))

/**
 * Region codes are numbers here, yet getData is expected to give them back as texts.
 */
const FIRST = { id: 1, name: '北京康安医药有限公司', contact: '王经理', phone: '13910000001', province: 110000, city: 110100, district: 110105, address: '朝阳路 88 号' }
type Exposed = { getData: () => Record<string, unknown> }

describe('the outbound head form', () => {
  it('preselects the first customer of a new order over what the cells held', async () => {
    // mockReset also drops earlier calls; no hook does so here, and the edit test relies on an
    // empty call record.
    api.getCustomerList.mockReset().mockResolvedValue({ code: 0, data: { data_list: [FIRST, { id: 2, name: '二' }], total_rows: 2 } })
    const wrapper = mountWithApp(baseForm)
    await flushPromises()
    expect(api.getCustomerList).toHaveBeenCalledWith({ page: 1 })
    expect((wrapper.vm as unknown as Exposed).getData()).toMatchObject({
      customer: 1, customer_name: FIRST.name, contact: '王经理', phone: '13910000001', address: '朝阳路 88 号', province: '110000', city: '110100', district: '110105',
    })
    // The cell shows region names looked up from the codes, so a part of the text is enough to
    // prove the lookup.
    expect(wrapper.find('.out-warehouse-form__region input').element).toHaveProperty('value', expect.stringContaining('北京'))
    wrapper.unmount()
  })

  it('leaves the cells empty for a tenant without customers', async () => {
    api.getCustomerList.mockReset().mockResolvedValue({ code: 0, data: { data_list: [], total_rows: 0 } })
    const wrapper = mountWithApp(baseForm)
    await flushPromises()
    // With no region chosen there is no code to hand on, so province is undefined rather than an
    // empty text.
    expect((wrapper.vm as unknown as Exposed).getData()).toMatchObject({ customer: '', contact: '', province: undefined })
    wrapper.unmount()
  })

  it('asks for no customer in edit mode and keeps the loaded one', async () => {
    api.getCustomerList.mockReset().mockResolvedValue({ code: 0, data: { data_list: [FIRST] } })
    const wrapper = mountWithApp(baseForm, { props: { title: '编辑', data: { id: 3, code: 'SO3', customer: 2, customer_name: '上海', contact: '陈主任' } } })
    await flushPromises()
    expect(api.getCustomerList).not.toHaveBeenCalled()
    expect((wrapper.vm as unknown as Exposed).getData()).toMatchObject({ code: 'SO3', customer: 2, customer_name: '上海', contact: '陈主任' })
    wrapper.unmount()
  })
})
