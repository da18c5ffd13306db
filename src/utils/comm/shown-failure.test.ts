/*
 * Checks that quiet promises still chain like ordinary ones, that a never-completing result stays
 * silent, and that only marked failures have their host report suppressed. The failures are marked
 * first, and the same object is expected back at the end of each chain.
 */
import { describe, expect, it } from 'vitest'
import { markShown, never, quietFailure, quietly, quietShownRejections } from './shown-failure'

describe('quiet promises', () => {
  it('pass values and failures along then, catch and finally like any promise', async () => {
    const failure = markShown({ code: 1 })
    await expect(quietly(Promise.resolve(2)).then((n) => n * 3)).resolves.toBe(6)
    await expect(quietFailure(failure).then(() => 'not run')).rejects.toBe(failure)
    await expect(quietFailure(failure).catch((e: unknown) => e)).resolves.toBe(failure)
    let ran = false
    // The callback returns true, but `finally` ignores that value and the original failure passes
    // on.
    await expect(quietFailure(failure).finally(() => (ran = true))).rejects.toBe(failure)
    expect(ran).toBe(true)
    await expect((async () => await quietly(Promise.resolve('awaited')))()).resolves.toBe('awaited')
  })

  it('never runs a continuation of a result that never completes', async () => {
    let ran = false
    never().then(
      () => (ran = true),
      () => (ran = true),
    )
    // A timer fires after queued microtasks, so a continuation wrongly scheduled would already
    // have set `ran`.
    await new Promise((done) => setTimeout(done, 5))
    expect(ran).toBe(false)
  })

  it('quiets the host report of a shown failure only', () => {
    const listeners: ((event: { reason: unknown; preventDefault(): void }) => void)[] = []
    // The fake window only collects the listener, which the test then calls by hand with each
    // reason.
    quietShownRejections({ addEventListener: (_name: string, l: never) => listeners.push(l) } as unknown as Window)
    const prevented: unknown[] = []
    const shown = markShown(new Error('shown'))
    const bug = new TypeError('bug')
    for (const reason of [shown, bug]) listeners[0]({ reason, preventDefault: () => prevented.push(reason) })
    expect(prevented).toEqual([shown])
  })
})
