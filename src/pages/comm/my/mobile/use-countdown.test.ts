/*
 * Steps the countdown through fake one-second ticks and checks its number, its refusal of a second
 * start and its cleanup on unmount. The real clock comes back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { useCountdown } from './use-countdown'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('useCountdown', () => {
  it('shows 60 until the second tick, 2 after the 59th, and frees the link at the 60th', () => {
    const c = useCountdown()
    expect(c.start()).toBe(true)
    expect([c.available.value, c.count.value]).toEqual([false, 60])
    vi.advanceTimersByTime(1000)
    expect(c.count.value).toBe(60)
    // The second tick gives 60 + 1 - 2 = 59.
    vi.advanceTimersByTime(1000)
    expect(c.count.value).toBe(59)
    // 57 more ticks make 59, which leaves 61 - 59 = 2.
    vi.advanceTimersByTime(57_000)
    expect([c.available.value, c.count.value]).toEqual([false, 2])
    // Tick 60 calls stop, which restores the full count along with the link.
    vi.advanceTimersByTime(1000)
    expect([c.available.value, c.count.value]).toEqual([true, 60])
    c.stop()
  })

  it('refuses a second start while running, and starts again once free', () => {
    const c = useCountdown()
    c.start()
    vi.advanceTimersByTime(10_000)
    expect(c.start()).toBe(false)
    vi.advanceTimersByTime(50_000)
    expect(c.start()).toBe(true)
    c.stop()
  })

  it('clears its timer when its component goes away', () => {
    let c!: ReturnType<typeof useCountdown>
    const wrapper = mount(defineComponent({ setup: () => ((c = useCountdown()), () => h('i')) }))
    // Counted after mounting, so the difference is the countdown's own timer.
    const before = vi.getTimerCount()
    c.start()
    expect(vi.getTimerCount()).toBe(before + 1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(before)
  })
})
