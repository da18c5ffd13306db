/* eslint-disable vue/one-component-per-file -- small hosts, one per test */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { useEventListener, useTimers } from './use-event-listener'

describe('listeners and timers of a component', () => {
  it('listens while mounted and stops when unmounted', () => {
    const handler = vi.fn()
    // The handler is registered in setup but added only in the mounted hook, which `mount` runs
    // before it returns, so the first resize already reaches it.
    const wrapper = mount(defineComponent({ setup: () => (useEventListener(window, 'resize', handler), () => null) }))
    window.dispatchEvent(new Event('resize'))
    wrapper.unmount()
    window.dispatchEvent(new Event('resize'))
    // One call settles both halves: the resize before unmounting was heard, the one after it was
    // not.
    expect(handler).toHaveBeenCalledTimes(1)
  })

  it('clears its pending timers when unmounted', () => {
    vi.useFakeTimers()
    const fired = vi.fn()
    const wrapper = mount(
      defineComponent({
        setup() {
          const timers = useTimers()
          timers.setTimeout(fired, 100)
          timers.setTimeout(fired, 500)
          return () => null
        },
      }),
    )
    // At exactly 100 ms the first timer fires and takes itself out of the pending set, which
    // leaves only the 500 ms one for the unmount to clear.
    vi.advanceTimersByTime(100)
    wrapper.unmount()
    vi.advanceTimersByTime(1000)
    expect(fired).toHaveBeenCalledTimes(1)
    vi.useRealTimers()
  })

  it('schedules nothing once unmounted, so a late answer starts no timer', () => {
    vi.useFakeTimers()
    const fired = vi.fn()
    // Kept outside the component so that the test can call it after the unmount, as a late answer
    // would.
    let timers: ReturnType<typeof useTimers> | undefined
    const wrapper = mount(defineComponent({ setup: () => ((timers = useTimers()), () => null) }))
    wrapper.unmount()
    expect(timers!.setTimeout(fired, 10)).toBeUndefined()
    vi.advanceTimersByTime(100)
    expect(fired).not.toHaveBeenCalled()
    vi.useRealTimers()
  })

  it.each(['inFrame', 'afterFrame'] as const)('runs a once-per-frame caller (%s) once for every call before its frame, and again for a call after it', (when) => {
    // `afterFrame` needs both fakes, since it waits for a frame and then for a zero timeout. Fake
    // frames come every 16 ms, so an advance of 20 ms covers the frame and that timeout.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] })
    const fired = vi.fn()
    let soon: (() => void) | undefined
    const wrapper = mount(defineComponent({ setup: () => ((soon = useTimers().oncePerFrame(when, fired)), () => null) }))
    soon!()
    soon!()
    soon!()
    vi.advanceTimersByTime(20)
    expect(fired).toHaveBeenCalledTimes(1)
    soon!()
    vi.advanceTimersByTime(20)
    expect(fired).toHaveBeenCalledTimes(2)
    wrapper.unmount()
    // The caller looks at the page before it asks for a frame, so after the unmount the count
    // stays at 2.
    soon!()
    vi.advanceTimersByTime(20)
    expect(fired).toHaveBeenCalledTimes(2)
    vi.useRealTimers()
  })
})
