/*
 * Pins both sides of `confirmDialog`: a cancel still rejects for callers that handle it, yet
 * causes no unhandled rejection for those that do not.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { showConfirmDialog } from '@/lib/utils/dialogs'
import { confirmDialog } from './dialogs'

vi.mock('@/lib/utils/dialogs', () => ({ showConfirmDialog: vi.fn() }))

const unhandled: unknown[] = []
const onUnhandled = (reason: unknown) => unhandled.push(reason)
/**
 * Unhandled rejections are reported only after the pending promise callbacks have run, so the test
 * waits a moment before looking.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20))

describe('the confirm member', () => {
  afterEach(() => {
    process.off('unhandledRejection', onUnhandled)
    unhandled.length = 0
  })

  it('gives no unhandled rejection when cancelled and the caller only waits for the confirmation', async () => {
    process.on('unhandledRejection', onUnhandled)
    vi.mocked(showConfirmDialog).mockReturnValue(Promise.reject('cancel'))
    const confirmed = vi.fn()
    // `then` with one argument returns a second promise that rejects as well, so handling the
    // rejection of the first promise alone would not be enough.
    void confirmDialog({ message: '确认要解除锁定吗？' }).then(confirmed)
    await settle()
    expect(confirmed).not.toHaveBeenCalled()
    expect(unhandled).toEqual([])
  })

  it('still hands the cancel to a caller that handles it, and the confirmation to one that waits for it', async () => {
    vi.mocked(showConfirmDialog).mockReturnValueOnce(Promise.reject('cancel')).mockReturnValueOnce(Promise.resolve('confirm'))
    await expect(confirmDialog({ message: 'a' })).rejects.toBe('cancel')
    await expect(confirmDialog({ message: 'b' })).resolves.toBe('confirm')
  })
})
