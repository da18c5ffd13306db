import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWithApp } from '@/test-mount'

// The region table is the largest module the form uses: seen here when it is first loaded.
const table = vi.hoisted(() => ({ loaded: false }))
vi.mock('@/lib/data/generated/china-2010', async (original) => {
  table.loaded = true
  return original()
})
vi.mock('@/b-components/comm/uploader/index.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return { default: defineComponent({ name: 'UploaderStub', setup: () => () => h('div') }) }
})

beforeEach(() => {
  vi.useFakeTimers()
  localStorage.setItem('locale', 'zh-CN')
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
  localStorage.clear()
})

it('keeps the region table out of the form and its first drawing, then names the region with it', async () => {
  const { default: baseForm } = await import('./index.vue')
  expect(table.loaded).toBe(false)
  const w = mountWithApp(baseForm, { props: { data: { province: '110000', city: '110100', district: '110108' } }, attachTo: document.body })
  await flushPromises()
  const region = () => (w.find('.base-form__region input').element as HTMLInputElement).value
  expect([table.loaded, region()]).toEqual([false, ''])
  await vi.advanceTimersByTimeAsync(20)
  await vi.dynamicImportSettled()
  await flushPromises()
  expect([table.loaded, region()]).toEqual([true, '北京市/市辖区/海淀区'])
  w.unmount()
})
