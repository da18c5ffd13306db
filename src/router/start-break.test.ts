/*
 * Checks that the router's first navigation lets a task pass before its guards run, while later
 * ones need only microtasks; the one shared router makes the order of the pushes matter.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

// Static imports would run before this line, so the router is imported dynamically below.
setActivePinia(createPinia())
const { default: router } = await import('./index')

/**
 * Runs queued promise steps without letting a timer or other task in.
 */
const microtasks = async () => {
  for (let i = 0; i < 50; i++) await Promise.resolve()
}

describe("the first navigation's guards", () => {
  it('run after a task break; later navigations run their guards at once', async () => {
    const guard = vi.fn(() => true)
    router.beforeEach(guard)
    const first = router.push('/nowhere-first')
    await microtasks()
    expect(guard).not.toHaveBeenCalled()
    await first
    expect(guard).toHaveBeenCalledTimes(1)
    void router.push('/nowhere-second')
    await microtasks()
    expect(guard).toHaveBeenCalledTimes(2)
  })
})
