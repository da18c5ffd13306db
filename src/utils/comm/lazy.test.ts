/*
 * Checks that a lazily loaded component whose loader rejects shows the fault text exactly once, by
 * mounting it in a host and reading the calls of the mocked `showToast`.
 */
import { describe, expect, it, vi } from 'vitest'
import type * as Kit from 'vant'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { showToast } from 'vant'
import { lazy } from '@/utils/comm/lazy'

// Only `showToast` is replaced; everything else in the kit stays real.
vi.mock('vant', async (load) => ({ ...(await load<typeof Kit>()), showToast: vi.fn() }))

describe('controls loaded on first use', () => {
  it('tell the user with the fault text when their code fails to load', async () => {
    const control = lazy(() => Promise.reject(new Error('chunk gone')))
    const host = defineComponent({ render: () => h('div', [h(control)]) })
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const warns = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    mount(host, { global: { config: { errorHandler: () => undefined } } })
    // The rejection reaches `onError` in later microtasks, so the toast has not been asked for
    // before this.
    await flushPromises()
    expect(vi.mocked(showToast).mock.calls.map(([o]) => (o as { message: string }).message)).toEqual(['系统出现故障了，请稍后再试'])
    errors.mockRestore()
    warns.mockRestore()
  })
})
