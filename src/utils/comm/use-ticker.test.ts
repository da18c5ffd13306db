/* eslint-disable vue/one-component-per-file -- small hosts, one per test */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { useTicker, type Ticker } from './use-ticker'
import { useTimers, type Timers } from './use-event-listener'

// Installed before each test so that every clock a page starts is a fake one, and removed in
// `afterEach`, which runs even when a test fails.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

interface Held {
  ticker: Ticker
  timers: Timers
}

/**
 * `held` is filled in by the setup of `Page`, so call it only after mounting. The ticker and the
 * timers belong to the same component and therefore share its page's end.
 */
function helpers(tick: () => void): { held: () => Held; Page: ReturnType<typeof defineComponent> } {
  let held!: Held
  const Page = defineComponent({
    setup() {
      held = { ticker: useTicker(tick), timers: useTimers() }
      return () => null
    },
  })
  return { held: () => held, Page }
}

/**
 * The address is set before mounting, so the page is created as the one shown at `/exam?id=1`. The
 * router is returned for the test to navigate away with.
 */
async function pageAt(Page: ReturnType<typeof defineComponent>) {
  const Other = defineComponent({ render: () => null })
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/exam', component: Page },
      { path: '/list', component: Other },
    ],
  })
  await router.push('/exam?id=1')
  mount(defineComponent({ setup: () => () => h(RouterView) }), { global: { plugins: [router] } })
  await flushPromises()
  return router
}

describe('the timers of a page', () => {
  it('ticks while the page is shown', () => {
    const tick = vi.fn()
    const { held, Page } = helpers(tick)
    mount(Page)
    held().ticker.start()
    // With the default period of 1000 ms the ticks fall at 1000, 2000 and 3000.
    vi.advanceTimersByTime(3000)
    expect(tick).toHaveBeenCalledTimes(3)
  })

  it('starts nothing once the component is unmounted: a late answer starts no clock', () => {
    const tick = vi.fn()
    const fired = vi.fn()
    const { held, Page } = helpers(tick)
    const wrapper = mount(Page)
    wrapper.unmount()
    // Counted after the unmount, so that any timer started by the two calls below would show as a
    // difference.
    const before = vi.getTimerCount()
    held().ticker.start()
    expect(held().timers.setTimeout(fired, 10)).toBeUndefined()
    expect(held().ticker.running).toBe(false)
    expect(vi.getTimerCount()).toBe(before)
    vi.advanceTimersByTime(5000)
    expect(tick).not.toHaveBeenCalled()
    expect(fired).not.toHaveBeenCalled()
  })

  // The same component stays for another query here, as a leaving page stays while it slides out.
  it('ends the moment the router leaves the address, while the component still lives', async () => {
    const tick = vi.fn()
    const fired = vi.fn()
    const { held, Page } = helpers(tick)
    const router = await pageAt(Page)
    held().ticker.start()
    held().timers.setTimeout(fired, 2000)
    vi.advanceTimersByTime(1000)
    const before = vi.getTimerCount()
    // Only the query changes, so `RouterView` keeps the same component instance and no unmount
    // hook runs. The clocks can end here only because the page counts as left.
    await router.push('/exam?id=2')
    expect(held().ticker.running).toBe(false)
    // The two that go are the ticker's interval and the 2000 ms timeout, which still had 1000 ms
    // to run.
    expect(vi.getTimerCount()).toBe(before - 2)
    vi.advanceTimersByTime(5000)
    // The one tick is that of the first second, before the move.
    expect(tick).toHaveBeenCalledTimes(1)
    expect(fired).not.toHaveBeenCalled()
  })

  // The first row unmounts the page, while the second keeps its instance alive under another
  // query; a late start has to be refused in both.
  it.each([
    ['another page', '/list'],
    ['the same page with another record', '/exam?id=2'],
  ])('starts nothing after the router moved to %s', async (_what, to) => {
    const tick = vi.fn()
    const { held, Page } = helpers(tick)
    const router = await pageAt(Page)
    const ticker = held().ticker
    const timers = held().timers
    await router.push(to)
    ticker.start()
    expect(timers.setTimeout(tick, 10)).toBeUndefined()
    vi.advanceTimersByTime(5000)
    expect(tick).not.toHaveBeenCalled()
  })
})
