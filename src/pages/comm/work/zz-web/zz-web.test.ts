/*
 * Checks that `useTraceRecord` reads its code from the route's query at once and fills its record
 * only when an answer with a body arrives. The route and `get` are replaced, and each case sets
 * `query.value` before the call because the code is read just once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/**
 * Hoisted because the `vi.mock` factories are moved above ordinary constants; the holder object
 * lets a case swap the query later.
 */
const query = vi.hoisted(() => ({ value: {} as Record<string, unknown> }))
vi.mock('vue-router', () => ({ useRoute: () => ({ query: query.value }) }))
const get = vi.hoisted(() => vi.fn())
vi.mock('@/api', () => ({ get }))
const { useTraceRecord } = await import('./zz-web')

describe('the trace record of a trace web page', () => {
  beforeEach(() => get.mockClear())

  // A repeated key gives its first value, and a missing one gives '', with which the request still
  // goes out.
  it.each([
    [{ qrcode: 'QH1' }, 'QH1'],
    [{ qrcode: ['QH2', 'QH3'] }, 'QH2'],
    [{}, ''],
  ])('asks once for the code of query %j and keeps the answer', async (q, code) => {
    query.value = q
    get.mockResolvedValueOnce({ plant_data: { code } })
    const trace = useTraceRecord('/trace/', 'qrcode')
    expect(trace.code).toBe(code)
    expect(get).toHaveBeenCalledExactlyOnceWith('/trace/', { qrcode: code })
    // The answer is delivered in a later microtask, so the record is still empty here.
    expect(trace.record.value).toBeUndefined()
    await flushPromises()
    expect(trace.record.value).toEqual({ plant_data: { code } })
  })

  it.each([false, undefined])('stays empty when the answer is %j', async (answer) => {
    query.value = { tracing_code: 'T1' }
    get.mockResolvedValueOnce(answer)
    const trace = useTraceRecord('/demo/', 'tracing_code')
    await flushPromises()
    expect(trace.record.value).toBeUndefined()
  })
})
