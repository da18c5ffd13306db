/*
 * Checks how calls with equal keys share one pending promise and when a key becomes free again.
 * Promises settled by hand let each test decide whether a call is still under way when the next
 * one arrives. The call counts then show whether an answer was shared or asked for anew.
 */
import { describe, expect, it, vi } from 'vitest'
import { sharePending } from './share-pending'

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('sharePending', () => {
  it('hands a repeated call the pending answer instead of calling again', async () => {
    const first = deferred<string>()
    const call = vi.fn(() => first.promise)
    const shared = sharePending(call, (page: number) => String(page))
    const a = shared(1)
    const b = shared(1)
    expect(call).toHaveBeenCalledTimes(1)
    first.resolve('rows')
    expect(await Promise.all([a, b])).toEqual(['rows', 'rows'])
  })

  it('calls anew once the earlier call has settled, also after a failure', async () => {
    const answers = [deferred<string>(), deferred<string>(), deferred<string>()]
    let n = 0
    const call = vi.fn(() => answers[n++].promise)
    const shared = sharePending(call, () => 'same')
    const failed = shared(undefined)
    answers[0].reject(new Error('no answer'))
    await expect(failed).rejects.toThrow('no answer')
    void shared(undefined)
    // Resolving only queues the wrapper's cleanup; the one awaited microtask lets it run and free
    // the key 'same'. Without that await the third call would join the second and the count would
    // stay at 2.
    answers[1].resolve('x')
    await Promise.resolve()
    void shared(undefined)
    expect(call).toHaveBeenCalledTimes(3)
  })

  it('keeps calls of different keys apart', () => {
    const call = vi.fn(() => new Promise<never>(() => {}))
    const shared = sharePending(call, (q: { status: number }) => String(q.status))
    void shared({ status: 0 })
    void shared({ status: 1 })
    expect(call).toHaveBeenCalledTimes(2)
  })
})
