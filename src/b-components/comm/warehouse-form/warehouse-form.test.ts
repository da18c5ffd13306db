/*
 * Checks the warehouse form at two levels: the required-field checks and the record conversions as
 * plain functions, then the mounted component, where a new record refills the fields and a failing
 * check ends in a toast. Messages are compared in Chinese, through the real language table.
 */
import { describe, expect, it, vi } from 'vitest'
import type * as Vant from 'vant'
import { nextTick } from 'vue'
import { messages } from '@/lang'
import { firstFailure } from '@/utils/comm/checks'
import { mountWithApp } from '@/test-mount'
import { WAREHOUSE_CHECKS, warehouseBody, warehouseFormData, type WarehouseFormData } from './warehouse-form'

/**
 * Hoisted because vi.mock is moved above the imports and its factory needs this spy to exist
 * already.
 */
const toast = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('vant', async (real) => ({ ...(await real<typeof Vant>()), showToast: toast.showToast }))

const { default: warehouseForm } = await import('./index.vue')

const zh = (key: string) => messages['zh-CN'].m[key]
/**
 * A form that passes every check; a case overrides just the fields it wants to fail.
 */
const form = (over: Partial<WarehouseFormData>): WarehouseFormData => ({
  name: '原料库',
  storage_conditions: '常温',
  storage_mode: '货架',
  address: '',
  ...over,
})

describe('warehouse form checks', () => {
  it.each([
    ['everything empty names the name first', { name: '', storage_conditions: '', storage_mode: '' }, '请输入仓库名称'],
    ['conditions and mode empty names the conditions', { storage_conditions: '', storage_mode: '' }, '请输入仓储条件'],
    ['only the mode empty names the mode', { storage_mode: '' }, '请输入仓储方式'],
    ['an empty address passes', { address: '' }, ''],
    ['a name of spaces passes', { name: '   ' }, ''],
  ])('%s', (_case, over, message) => {
    // The checks run in order and the first failure gives the message; an empty string means that
    // none failed.
    expect(firstFailure(WAREHOUSE_CHECKS, form(over), zh)).toBe(message)
  })
})

describe('warehouse form data', () => {
  it('takes the four texts of a record and leaves the rest out of the body', () => {
    const data = warehouseFormData({ id: 3, name: '冷库', storage_conditions: '2-8℃', status: false, type_name: '冷库' })
    expect(data).toEqual({ name: '冷库', storage_conditions: '2-8℃', storage_mode: '', address: '' })
    // Compared as an array because toEqual on objects ignores key order, and the order of the
    // fields is part of what is checked.
    expect(Object.keys(warehouseBody(data))).toEqual(['name', 'storage_conditions', 'storage_mode', 'address'])
  })

  it('fills itself anew when a record arrives, and toasts the first failing check', async () => {
    const wrapper = mountWithApp(warehouseForm)
    const vm = wrapper.vm as unknown as { checkData: () => boolean; getData: () => WarehouseFormData }
    // Mounted without a record, the form has an empty name, which is the first check to fail.
    expect(vm.checkData()).toBe(false)
    expect(toast.showToast).toHaveBeenLastCalledWith('请输入仓库名称')
    await wrapper.setProps({ data: { name: '成品库', storage_conditions: '阴凉', storage_mode: '托盘', address: '园区 3 号', status: true } })
    await nextTick()
    expect(vm.checkData()).toBe(true)
    expect(vm.getData()).toEqual({ name: '成品库', storage_conditions: '阴凉', storage_mode: '托盘', address: '园区 3 号' })
  })
})
