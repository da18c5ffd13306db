/*
 * Checks when the form reads the region table, by counting calls to `areasFor` in a wrapped data
 * module that still returns the real data. Fake timers step the form frame by frame: first cells,
 * then the region's cell, then the read that fills in its names. Opening the picker early forces
 * the read, and in both orders it happens once.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWithApp } from '@/test-mount'
import type * as Data from '@/lib/data'
import baseForm from './index.vue'

// Reading the region table is the form's largest step: seen here when it is taken.
const table = vi.hoisted(() => ({ reads: 0 }))
vi.mock('@/lib/data', async (original) => {
  const data = await original<typeof Data>()
  return {
    ...data,
    areasFor: (locale: string | null | undefined) => {
      table.reads += 1
      return data.areasFor(locale)
    },
  }
})
// A bare div takes the uploader's place. Vue is imported inside the factory because the mock is
// hoisted above the file's imports.
vi.mock('@/b-components/comm/uploader/index.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return { default: defineComponent({ name: 'UploaderStub', setup: () => () => h('div') }) }
})

beforeEach(() => {
  vi.useFakeTimers()
  table.reads = 0
  localStorage.setItem('locale', 'zh-CN')
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
  localStorage.clear()
})

const mountForm = () => mountWithApp(baseForm, { props: { data: { province: '110000', city: '110100', district: '110108' } }, attachTo: document.body })

// The region's cell comes a frame after the form's first cells.
const FRAME_MS = 20

it('reads the region table after the region\'s cell is drawn, once, then names the region with it', async () => {
  const w = mountForm()
  await flushPromises()
  expect([table.reads, w.find('.base-form__region').exists()]).toEqual([0, false])
  await vi.advanceTimersByTimeAsync(FRAME_MS)
  const region = () => (w.find('.base-form__region input').element as HTMLInputElement).value
  // After one frame the cell is drawn but its input is empty, since the codes have no names until
  // the table is read.
  expect([table.reads, region()]).toEqual([0, ''])
  await vi.advanceTimersByTimeAsync(FRAME_MS)
  expect([table.reads, region()]).toEqual([1, '北京市/市辖区/海淀区'])
  await w.find('.base-form__region input').trigger('click')
  await flushPromises()
  expect(document.querySelector('.base-form__region-popup .van-cascader')).not.toBeNull()
  // Opening the picker afterwards uses the table already read.
  expect(table.reads).toBe(1)
  w.unmount()
})

it('reads it at once for the region picker opened before that', async () => {
  const w = mountForm()
  // One frame only: the cell can be clicked, but the table has not been read yet.
  await vi.advanceTimersByTimeAsync(FRAME_MS)
  await w.find('.base-form__region input').trigger('click')
  await flushPromises()
  expect(table.reads).toBe(1)
  expect(document.querySelector('.base-form__region-popup .van-cascader')).not.toBeNull()
  // Two more frames pass, enough for the read that was due after the cell's drawing, and the count
  // stays at one.
  await vi.advanceTimersByTimeAsync(40)
  expect(table.reads).toBe(1)
  w.unmount()
})
