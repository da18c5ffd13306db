import { afterEach, describe, expect, it, vi } from 'vitest'

// Without the unmock and the reset, a mock from one test would still answer the next test's
// import.
afterEach(() => {
  vi.doUnmock('vant/es/dialog/function-call')
  vi.resetModules()
  document.body.innerHTML = ''
})

// Fetching the kit's dialog code may take a while when the whole suite runs at once.
const SLOW = { timeout: 20_000 }
// The test itself must outlast its waits.
const TEST_TIMEOUT = { timeout: 25_000 }
/**
 * Takes the last match in the document, so a dialog drawn earlier in the same test is not read by
 * mistake.
 */
const lastMessage = () => [...document.querySelectorAll('.van-dialog__message')].at(-1)?.textContent

async function freshDialogs() {
  vi.resetModules()
  return import('./dialogs')
}

describe('dialogs fetched on first use', TEST_TIMEOUT, () => {
  it('shows the confirm once its code has arrived and settles with the tapped button', async () => {
    const { showConfirmDialog } = await freshDialogs()
    const answer = showConfirmDialog({ message: '确定删除？' })
    await vi.waitFor(() => expect(lastMessage()).toBe('确定删除？'), SLOW)
    ;([...document.querySelectorAll('.van-dialog__confirm')].at(-1) as HTMLElement).click()
    await expect(answer).resolves.toBe('confirm')
  })

  it('closes nothing, and fetches nothing, before a dialog was ever asked for', async () => {
    const load = vi.fn()
    vi.doMock('vant/es/dialog/function-call', () => {
      load()
      return {}
    })
    const { closeDialog } = await freshDialogs()
    expect(() => closeDialog()).not.toThrow()
    expect(load).not.toHaveBeenCalled()
  })

  it('tells the fault when the code cannot be fetched, without an unhandled rejection, and tries again next time', async () => {
    let fail = true
    // The flag is read when the factory runs, so one mock can fail first and hand out the real
    // code later.
    vi.doMock('vant/es/dialog/function-call', async (importOriginal) => {
      if (fail) throw new Error('offline')
      return importOriginal()
    })
    const { showDialog } = await freshDialogs()
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    try {
      // This chain has no rejection handler, so a rejection reaching it would be reported as
      // unhandled.
      void showDialog({ message: '提示' }).then(() => undefined)
      await vi.waitFor(() => expect(document.querySelector('.van-toast')?.textContent).toBe('系统出现故障了，请稍后再试'), SLOW)
      // Node reports unhandled rejections only after pending promise jobs have run, hence the
      // short wait before the check.
      await new Promise((r) => setTimeout(r, 20))
      expect(unhandled).not.toHaveBeenCalled()
    } finally {
      process.off('unhandledRejection', unhandled)
    }
    fail = false
    void showDialog({ message: '第二次' })
    await vi.waitFor(() => expect(lastMessage()).toBe('第二次'), SLOW)
  })
})
