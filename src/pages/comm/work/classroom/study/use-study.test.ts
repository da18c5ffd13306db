/*
 * Runs useStudy inside a small mounted component, since it registers an unmount hook, and checks
 * what leaving the page sends. The course API is mocked and the timers are fake, so a test decides
 * when the course arrives and when a second passes. The order of unmounting and arrival is what
 * separates the two cases.
 */
import { defineComponent, h, nextTick, ref } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountWithApp } from '@/test-mount'
import * as api from '@/api/comm/classroom'
import { useStudy } from './use-study'

vi.mock('@/api/comm/classroom', () => ({ getDetails: vi.fn(), updataJoin: vi.fn() }))

const COURSE: api.Course = { id: 3, file_type: 3, file_url: 'https://files.example.com/a.mp4', join_info: { is_finish: false, left_learned_duration: 120 } }
type Details = Awaited<ReturnType<typeof api.getDetails>>

function host() {
  let study!: ReturnType<typeof useStudy>
  const wrapper = mountWithApp(
    defineComponent({
      setup() {
        study = useStudy('3', ref())
        return () => h('div', study.clockText.value)
      },
    }),
  )
  return { wrapper, study: () => study }
}

/**
 * The course passes through several chained promise callbacks before it is stored, so one awaited
 * microtask is too few.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
  await nextTick()
}

describe('the study clock and the page', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    vi.useFakeTimers()
    vi.mocked(api.updataJoin).mockResolvedValue({ code: 0, data: {}, fullData: {} })
  })
  afterEach(() => vi.useRealTimers())

  it('saves the time still owed when a running course is left', async () => {
    vi.mocked(api.getDetails).mockResolvedValue({ code: 0, data: structuredClone(COURSE), fullData: {} } as Details)
    const { wrapper, study } = host()
    await flush()
    vi.advanceTimersByTime(1000)
    expect(study().clockText.value).toBe('1:59')
    wrapper.unmount()
    // Loading steps at once, showing 120 and leaving 119; the tick after one second shows 119 as
    // 1:59 and leaves 118. The counter is saved, not the number on screen.
    expect(api.updataJoin).toHaveBeenCalledWith({ id: '3', action: 'save_learned_duration', learned_duration: 118 })
  })

  it('starts no clock and saves nothing for a course that came after the page was left', async () => {
    let arrive!: (value: Details) => void
    vi.mocked(api.getDetails).mockReturnValueOnce(new Promise((resolve) => (arrive = resolve)))
    const { wrapper, study } = host()
    wrapper.unmount()
    // Counted after the unmount, so the later comparison sees just the timers that the late course
    // would add.
    const timers = vi.getTimerCount()
    arrive({ code: 0, data: structuredClone(COURSE), fullData: {} } as Details)
    await flush()
    vi.advanceTimersByTime(10_000)
    expect(vi.getTimerCount()).toBe(timers)
    expect(study().clockText.value).toBe('')
    expect(api.updataJoin).not.toHaveBeenCalled()
  })
})
