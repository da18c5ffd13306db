/*
 * Drives the keyboard fix with fake timers and a faked viewport height. Shrinking the viewport
 * from 800 to 500 plays the opening keyboard, and setting it back plays the closing. The field's
 * position and the root's scroll height are pinned by hand, since they decide whether the fix
 * scrolls at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installKeyboardFix, type KeyboardFix } from './rem.device'

function setViewport(height: number) {
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height })
}

describe('keyboard fix', () => {
  let fix: KeyboardFix
  let root: HTMLElement
  let field: HTMLInputElement

  // The viewport must be set before the install, because the fix takes its starting height there.
  beforeEach(() => {
    vi.useFakeTimers()
    setViewport(800)
    document.body.innerHTML = '<div id="app"><input id="f" /></div>'
    root = document.getElementById('app')!
    field = document.getElementById('f') as HTMLInputElement
    Object.defineProperty(root, 'scrollHeight', { configurable: true, value: 2000 })
    Object.defineProperty(field, 'offsetTop', { configurable: true, value: 700 })
    fix = installKeyboardFix()
  })

  // Removes the document listeners, which would otherwise go on answering the events of later
  // tests.
  afterEach(() => {
    fix.dispose()
    vi.useRealTimers()
  })

  it('measures the keyboard after 600 ms and scrolls the root view down by it', () => {
    root.scrollTop = 100
    setViewport(500)
    field.dispatchEvent(new FocusEvent('focus'))
    expect(root.scrollTop).toBe(100)
    vi.advanceTimersByTime(600)
    expect(fix.keyboardHeight).toBe(300)
    // The field at 700 lies below the 500 high viewport, so the root moves from 100 by the
    // keyboard's 300.
    expect(root.scrollTop).toBe(400)
  })

  it('scrolls back up by the known height at once on blur, to the top at most', () => {
    setViewport(500)
    field.dispatchEvent(new FocusEvent('focus'))
    vi.advanceTimersByTime(600)
    root.scrollTop = 200
    setViewport(800)
    // With the viewport back at 800 the field is no longer below it; content shorter than the
    // starting height lets the scroll go ahead. 200 - 300 is then held at 0.
    Object.defineProperty(root, 'scrollHeight', { configurable: true, value: 700 })
    field.dispatchEvent(new FocusEvent('blur'))
    expect(root.scrollTop).toBe(0)
  })

  it('never moves when the keyboard does not change the viewport', () => {
    root.scrollTop = 50
    field.dispatchEvent(new FocusEvent('focus'))
    vi.advanceTimersByTime(1200)
    expect(fix.keyboardHeight).toBe(0)
    expect(root.scrollTop).toBe(50)
  })

  it('keeps the known height when a measurement pending from a quick blur finds the keyboard gone', () => {
    setViewport(500)
    field.dispatchEvent(new FocusEvent('focus'))
    // The blur comes before the first measurement, so it starts a timer of its own that fires at
    // 900 ms, when the viewport is 800 again.
    vi.advanceTimersByTime(300)
    field.dispatchEvent(new FocusEvent('blur'))
    vi.advanceTimersByTime(300)
    expect(fix.keyboardHeight).toBe(300)
    setViewport(800)
    vi.advanceTimersByTime(1200)
    expect(fix.keyboardHeight).toBe(300)
  })
})
