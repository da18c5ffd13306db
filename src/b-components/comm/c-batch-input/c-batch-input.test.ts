/*
 * Mounts the batch-code cell with a mocked getCode and fake timers, and pins down when the cell
 * asks for a code and whose value wins. A cell without a code asks 500 ms after mounting, while a
 * stored record's cell, marked by its auto prop, stays locked and sends no request of its own.
 * Several tests change the props between mounting, request and answer, so the order of advancing
 * the clock, setting props and releasing the answer is the substance of each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWithApp } from '@/test-mount'
import batchInput from './index.vue'

/**
 * Created through vi.hoisted because vi.mock is lifted above the imports, and its factory needs
 * this function to exist by then.
 */
const getCode = vi.hoisted(() => vi.fn())
vi.mock('@/api/comm/enterprise', () => ({ getCode }))

/**
 * Queues one held answer for the next getCode call and returns a function that releases it. The
 * resolver is assigned when the cell actually calls getCode, so a test must advance the clock to
 * 500 ms before it releases the code. Each call queues one answer, and answers are consumed in
 * request order.
 */
function codeAnswer() {
  let answer!: (code: string) => void
  getCode.mockImplementationOnce(() => new Promise((resolve) => (answer = (code) => resolve({ code: 0, data: { code } }))))
  return async (code: string) => {
    answer(code)
    await flushPromises()
  }
}

const shown = (wrapper: ReturnType<typeof mountWithApp>) => (wrapper.find('input').element as HTMLInputElement).value

// The fake clock must be in place before a test mounts the cell, or the cell's delay would run on
// real time. The reset also drops one-time answers a previous test queued but did not use.
beforeEach(() => {
  vi.useFakeTimers()
  getCode.mockReset()
})
afterEach(() => vi.useRealTimers())

describe('batch-code cell', () => {
  it('asks for a code of its prefix 500 ms after it is mounted, and shows it', async () => {
    const answer = codeAnswer()
    const wrapper = mountWithApp(batchInput, { props: { prefix: 'PW', modelValue: '' } })
    // The pair 499 and then 1 fixes the boundary: nothing is asked at 499 ms, and the request is
    // out at exactly 500 ms.
    vi.advanceTimersByTime(499)
    expect(getCode).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(getCode).toHaveBeenCalledWith({ prefix: 'PW', doNotRepeat: false })
    await answer('PW20240001')
    expect(shown(wrapper)).toBe('PW20240001')
    expect(wrapper.emitted('update:modelValue')).toEqual([['PW20240001']])
    // A missing attribute reads as undefined, while a bare disabled attribute reads as the empty
    // text. Lock checks therefore use toBeDefined or toBeUndefined and not truthiness.
    expect(wrapper.find('input').attributes('disabled')).toBeUndefined()
  })

  it("shows a stored record's code locked and asks nothing", async () => {
    const wrapper = mountWithApp(batchInput, { props: { prefix: 'SO', modelValue: 'SO1', auto: 7 } })
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(getCode).not.toHaveBeenCalled()
    expect(shown(wrapper)).toBe('SO1')
    expect(wrapper.find('input').attributes('disabled')).toBeDefined()
  })

  it('never overwrites the code of a record that lands while the code is asked for', async () => {
    const answer = codeAnswer()
    const wrapper = mountWithApp(batchInput, { props: { prefix: 'PO', modelValue: '' } })
    vi.advanceTimersByTime(500)
    // The request is already out here, so cancelling the timer would not be enough: the late
    // answer itself has to be ignored once the record has arrived.
    await wrapper.setProps({ modelValue: 'PO-STORED', auto: 12 })
    await answer('PO-NEW')
    expect(shown(wrapper)).toBe('PO-STORED')
    expect(wrapper.find('input').attributes('disabled')).toBeDefined()
    // emitted() gives undefined when nothing was emitted, hence the fallback. flat() turns the
    // argument lists into plain values, so the check tolerates other emissions but not the late
    // code.
    expect(wrapper.emitted('update:modelValue')?.flat() ?? []).not.toContain('PO-NEW')
  })

  it.each([
    ['its code given at once', 'PU7', 'PU7'],
    ['its code still on its way', '', ''],
  ])("locks a stored record's cell from the first frame, %s", async (_case, code, shownAt0) => {
    // auto is true before the record's number is known and becomes 3 later. The cell has to be
    // locked during that gap as well, even while its code is still empty.
    const wrapper = mountWithApp(batchInput, { props: { prefix: 'PU', modelValue: code, auto: true } })
    await flushPromises()
    expect(shown(wrapper)).toBe(shownAt0)
    expect(wrapper.find('input').attributes('disabled')).toBeDefined()
    await wrapper.setProps({ modelValue: 'PU-STORED', auto: 3 })
    expect(shown(wrapper)).toBe('PU-STORED')
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(getCode).not.toHaveBeenCalled()
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
  })

  it('drops what was typed when the cell turns out to be a stored record\'s', async () => {
    const wrapper = mountWithApp(batchInput, { props: { prefix: 'PO', modelValue: '' } })
    await wrapper.find('input').setValue('HACK1')
    await wrapper.setProps({ modelValue: 'PO-STORED', auto: 3 })
    expect(shown(wrapper)).toBe('PO-STORED')
    expect(wrapper.find('input').attributes('disabled')).toBeDefined()
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(getCode).not.toHaveBeenCalled()
    // The single entry is the typed text, emitted before the record landed. Taking over the stored
    // code must not emit again.
    expect(wrapper.emitted('update:modelValue')).toEqual([['HACK1']])
  })

  // Without auto this is a new record, so what prevents the request is the value found when the
  // delay ends, not a lock.
  it('keeps a code that is already there at 500 ms', async () => {
    const wrapper = mountWithApp(batchInput, { props: { prefix: 'PU', modelValue: 'PU-TYPED' } })
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(getCode).not.toHaveBeenCalled()
    expect(shown(wrapper)).toBe('PU-TYPED')
  })

  it('stays empty and editable when the code request fails', async () => {
    // The request layer has shown the failure; the cell leaves no rejection unhandled.
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    getCode.mockImplementationOnce(() => Promise.reject({ code: 1, msg: 'refused' }))
    const wrapper = mountWithApp(batchInput, { props: { prefix: 'SO', modelValue: '' } })
    vi.advanceTimersByTime(500)
    await flushPromises()
    // Node reports an unhandled rejection after the microtasks have drained, so the test waits one
    // real timer turn. Under the fake clock that setTimeout would not fire and the test would
    // hang.
    vi.useRealTimers()
    await new Promise((resolve) => setTimeout(resolve, 0))
    // The listener sits on the whole process, so it is removed before the assertions, where a
    // failure would otherwise leave it behind for later tests.
    process.off('unhandledRejection', unhandled)
    expect(unhandled).not.toHaveBeenCalled()
    expect(shown(wrapper)).toBe('')
    expect(wrapper.find('input').attributes('disabled')).toBeUndefined()
  })

  it('asks nothing when it goes away before 500 ms', () => {
    const wrapper = mountWithApp(batchInput, { props: { prefix: 'PW' } })
    wrapper.unmount()
    vi.advanceTimersByTime(1000)
    expect(getCode).not.toHaveBeenCalled()
  })

  // Both cells share a prefix and mount at the same moment, so a request shared or cached per
  // prefix would show up here as one call. The two answers are queued but not released, as the
  // count of requests is all that matters.
  it('gives two cells of one form two requests', async () => {
    codeAnswer()
    codeAnswer()
    mountWithApp(batchInput, { props: { prefix: 'PU' } })
    mountWithApp(batchInput, { props: { prefix: 'PU' } })
    vi.advanceTimersByTime(500)
    expect(getCode).toHaveBeenCalledTimes(2)
  })
})
