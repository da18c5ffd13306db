/*
 * Tests the processed-product row first as plain functions, then as a mounted form. A stored row
 * or a picked batch is turned into field values, the checks run over a valid row with one field
 * spoilt at a time, and herbsRow fixes the order of the fields. The component tests then read the
 * same rules through checkData, getData and the recorded toasts.
 */
import { describe, expect, it, vi } from 'vitest'
import type * as Vant from 'vant'
import { nextTick } from 'vue'
import { mountWithApp } from '@/test-mount'
import { firstFailure } from '@/utils/comm/checks'
import processHerbsForm from './index.vue'
import { HERBS_CHECKS, HERBS_FIELDS, fillHerbs, herbsRow, pickedProduct } from './process-herbs-form'

const toasts = vi.hoisted(() => [] as string[])
vi.mock('vant', async (original) => ({ ...(await original<typeof Vant>()), showToast: (m: string) => toasts.push(m) }))

const t = (key: string) => ({ 'tip-select-yc': '请选择药材' })[key] ?? key
/**
 * Months count from 0, so this is 7 March in local time. Passing it in keeps the default batch
 * number and date independent of the day the tests run.
 */
const NOW = new Date(2025, 2, 7, 23, 30)

describe('filling the form', () => {
  it('opens a new row with today as batch number and packaging date, the rest empty', () => {
    expect(fillHerbs(undefined, NOW)).toEqual({
      process_method: '',
      specification: '',
      product_id: '',
      grade: '',
      code: '20250307',
      amount: '',
      package_specification: '',
      package_material: '',
      package_date: '2025-03-07',
    })
  })

  it('reads the product name from product_name when process_method is absent, and a stored weight of 0 as empty', () => {
    const row = fillHerbs({ product_name: '黄芪片', process_method: '', amount: 0, code: null, grade: '一级', product_id: 4 }, NOW)
    // An empty process_method counts as absent just like a missing one, so product_name steps in;
    // the null code falls back to the default number.
    expect(row).toMatchObject({ process_method: '黄芪片', amount: '', code: '20250307', grade: '一级', product_id: 4 })
  })

  it('keeps every stored value that is there', () => {
    const stored = { process_method: '黄芪粉', specification: '细粉', product_id: 3, grade: '特级', code: 'PC1', amount: 12.5, package_specification: '1kg', package_material: 'PE', package_date: '2024-11-20' }
    expect(fillHerbs(stored, NOW)).toEqual(stored)
  })
})

describe('a picked stock batch', () => {
  it.each([
    ['the batch pop-up row', { id: 7, material: 2, material_name: '黄芪片', material_specification: '斜片', code: 'PC7' }, { process_method: '黄芪片', specification: '斜片', product_id: 7 }],
    ['a row with plain name fields', { id: 8, name: '党参段', specification: '10mm' }, { process_method: '党参段', specification: '10mm', product_id: 8 }],
    ['a row without a specification', { id: 9, material_name: '丹参' }, { process_method: '丹参', specification: '', product_id: 9 }],
  ])('%s fills name, specification and its own id', (_case, row, expected) => {
    // In the first row product_id becomes 7, the batch's own id, and not the material's id 2.
    expect(pickedProduct(row)).toEqual(expected)
  })

  it('is ignored without an id', () => {
    expect(pickedProduct({ material_name: '黄芪片' })).toBeNull()
  })
})

describe('checks', () => {
  // Only the product and the weight need filling in: the batch number 20250307 from fillHerbs
  // already passes its check.
  const valid = () => ({ ...fillHerbs(undefined, NOW), process_method: '黄芪片', amount: 3 })
  it.each([
    ['no product', { process_method: '' }, '请选择药材'],
    ['a cleared batch number', { code: '' }, '请输入生产批号！'],
    ['a hyphen', { code: '2024-01' }, '生产批号格式不正确，只能为数字或字母'],
    ['a space', { code: 'PC 1' }, '生产批号格式不正确，只能为数字或字母'],
    ['a dot', { code: 'PC.1' }, '生产批号格式不正确，只能为数字或字母'],
    ['a Chinese character', { code: '批1' }, '生产批号格式不正确，只能为数字或字母'],
    ['a weight of 0', { amount: 0 }, '请输入重量！'],
    ['no weight', { amount: '' }, '请输入重量！'],
    ['the default batch number and a weight', {}, ''],
  ])('%s', (_case, over, message) => {
    // Order decides the message for a cleared number: the check for emptiness comes before the one
    // for format. An empty message means every check passed.
    expect(firstFailure(HERBS_CHECKS, { ...valid(), ...over }, t)).toBe(message)
  })

  it('hands out the nine fields in their sending order', () => {
    // Comparing the key lists as arrays checks their order as well, which comparing two objects
    // would not.
    expect(Object.keys(herbsRow(valid()))).toEqual([...HERBS_FIELDS])
  })
})

describe('the form', () => {
  it('fails at once on a new row with "请选择药材" and shows no specification row', () => {
    toasts.length = 0
    const wrapper = mountWithApp(processHerbsForm)
    expect(wrapper.find('.process-herbs-form__specification').exists()).toBe(false)
    expect((wrapper.vm as unknown as { checkData: () => boolean }).checkData()).toBe(false)
    // The new row lacks a weight too, but only the first failure is shown.
    expect(toasts).toEqual(['请选择药材'])
    wrapper.unmount()
  })

  it('replaces what was typed when a stored row arrives, and shows its specification', async () => {
    const wrapper = mountWithApp(processHerbsForm, { props: { data: {} } })
    await wrapper.find('.process-herbs-form__package_material input').setValue('纸箱')
    await wrapper.find('.process-herbs-form__package_material input').trigger('blur')
    await wrapper.setProps({ data: { process_method: '黄芪片', specification: '斜片', amount: 5, code: 'PC1' } })
    await nextTick()
    const vm = wrapper.vm as unknown as { getData: () => Record<string, unknown>; checkData: () => boolean }
    // The empty package_material proves that the typed 纸箱 is gone, since the stored row has no
    // such field. A partial match leaves out package_date, which defaults to the current day here.
    expect(vm.getData()).toMatchObject({ process_method: '黄芪片', specification: '斜片', package_material: '', amount: 5 })
    // The specification cell is drawn only while process_method is filled, which the stored row
    // has just done.
    expect(wrapper.find('.process-herbs-form__specification').exists()).toBe(true)
    expect(vm.checkData()).toBe(true)
    wrapper.unmount()
  })
})
