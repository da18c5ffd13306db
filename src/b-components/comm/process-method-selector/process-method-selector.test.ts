/*
 * Mounts the picker over a mocked request whose promises stay pending until a test settles them.
 * Each request is stored in `api.answers` in call order together with its keyword, so a test
 * decides when, and in which order, the rows come back. That list and the store's event pool are
 * emptied before each test; real timers and an empty document body are put back after it.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWithApp } from '@/test-mount'
import { useStore } from '@/store'
import selector from './index.vue'

type Answer = { resolve: (rows: { id: number; name: string }[]) => void; keyword: unknown }
const api = vi.hoisted(() => ({ answers: [] as Answer[] }))
vi.mock('@/api/comm/process', () => ({
  getProcessMethods: (args: { keyword?: unknown }) =>
    new Promise((resolve) => api.answers.push({ keyword: args.keyword, resolve: (rows) => resolve({ data: { data_list: rows } }) })),
}))

afterAll(() => new Promise((done) => setTimeout(done, 150)))
beforeEach(() => {
  useStore().eventPool.splice(0)
  api.answers.length = 0
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const rows = () => [...document.querySelectorAll('.process-method-selector__row')].map((r) => r.textContent?.trim())

describe('the standard picker', () => {
  it('holds a closer only while it is shown, and a pick pops only its own', async () => {
    const store = useStore()
    const wrapper = mountWithApp(selector, { props: { show: false }, attachTo: document.body })
    expect(store.eventPool).toHaveLength(0)
    await wrapper.setProps({ show: true })
    expect(store.eventPool).toHaveLength(1)
    api.answers[0].resolve([{ id: 1, name: '黄芪饮片炮制规范' }])
    await flushPromises()
    ;(document.querySelector('.process-method-selector__row') as HTMLElement).click()
    expect(store.eventPool).toHaveLength(0)
    expect(wrapper.emitted('onSelect')).toEqual([[{ id: 1, name: '黄芪饮片炮制规范' }]])
    // The pick has already taken the closer out, so hiding the picker afterwards must leave the
    // pool as it is.
    await wrapper.setProps({ show: false })
    expect(store.eventPool).toHaveLength(0)
    wrapper.unmount()
  })

  it('searches 200 ms after typing stops, and only the latest search fills the rows', async () => {
    vi.useFakeTimers()
    const wrapper = mountWithApp(selector, { props: { show: true }, attachTo: document.body })
    expect(api.answers.map((a) => a.keyword)).toEqual([''])
    const input = document.querySelector('.process-method-selector input') as HTMLInputElement
    input.value = '黄'
    input.dispatchEvent(new Event('input'))
    await vi.advanceTimersByTimeAsync(150)
    input.value = '黄芪'
    input.dispatchEvent(new Event('input'))
    // The input at 150 ms restarts the wait: 199 ms later, 349 ms after the first input, only the
    // opening request exists, and one more millisecond sends the second.
    await vi.advanceTimersByTimeAsync(199)
    expect(api.answers).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(api.answers.map((a) => a.keyword)).toEqual(['', '黄芪'])
    api.answers[1].resolve([{ id: 1, name: '黄芪饮片炮制规范' }])
    // The older request is answered last on purpose; its row must not replace the one from the
    // newer search.
    api.answers[0].resolve([{ id: 2, name: '金银花产地加工规范' }])
    await flushPromises()
    expect(rows()).toEqual(['黄芪饮片炮制规范'])
    wrapper.unmount()
  })
})
