/*
 * Tests the stock form's checks and request body as plain functions, then mounts the form to see
 * how a late stored remark meets typed text. The last suite covers the rule that decides whether
 * the records title shows the remaining stock.
 */
import { describe, expect, it, vi } from 'vitest'
import type * as Vant from 'vant'
import { nextTick } from 'vue'
import { firstFailure } from '@/utils/comm/checks'
import { mountWithApp } from '@/test-mount'
import { showsRemaining } from '../stock-list-details/stock-list-details'
import { STOCK_FORM_CHECKS, adjustBody, type StockFormData } from './stock-form'

const toast = vi.hoisted(() => ({ showToast: vi.fn() }))
// Only showToast is replaced and the rest of vant stays real, so the mounted form keeps its other
// components while the test reads the message.
vi.mock('vant', async (real) => ({ ...(await real<typeof Vant>()), showToast: toast.showToast }))

const { default: stockForm } = await import('./index.vue')
/**
 * Both messages are literals that never call the translator, so returning the key unchanged is
 * enough.
 */
const none = (key: string) => key

describe('stock form checks', () => {
  // The amount is checked first, so its message wins when both are empty. Only empty text fails,
  // so '0' is a valid count.
  it.each([
    ['both empty names the amount', { num: '', remarks: '' }, '请输入实际库存！'],
    ['only the remark empty names the remark', { num: '80', remarks: '' }, '请输入备注！'],
    ['an amount of 0 with a remark passes', { num: '0', remarks: '盘点' }, ''],
  ])('%s', (_case, form: StockFormData, message) => {
    expect(firstFailure(STOCK_FORM_CHECKS, form, none)).toBe(message)
  })

  it('sends the names of the stock path with the entry id', () => {
    expect(adjustBody({ num: '80', remarks: '盘点' }, 4)).toEqual({ id: 4, amount: '80', remark: '盘点' })
  })

  it('takes the stored remark when it arrives, over what was typed', async () => {
    const wrapper = mountWithApp(stockForm, { props: { stock_num: '', stock_unit: '', stock_remarks: '' } })
    const vm = wrapper.vm as unknown as { checkData: () => boolean; getData: () => StockFormData }
    await wrapper.find('.stock-form__remarks textarea').setValue('typed early')
    await wrapper.setProps({ stock_remarks: '年中盘点' })
    await nextTick()
    expect(vm.getData()).toEqual({ num: '', remarks: '年中盘点' })
    // The remark is filled by now, so the empty amount alone makes the check fail.
    expect(vm.checkData()).toBe(false)
    expect(toast.showToast).toHaveBeenLastCalledWith('请输入实际库存！')
  })
})

describe('records title group', () => {
  it.each([
    [{ product_name: '黄芪', product_stock_num_count: 600 }, true],
    [{ product_name: '黄芪', product_stock_num_count: 0 }, false],
    [{ product_name: '黄芪', product_stock_num_count: '' }, false],
    [{ product_name: '', product_stock_num_count: 600 }, false],
  ])('%o shows: %s', (info, shown) => {
    expect(showsRemaining(info)).toBe(shown)
  })
})
