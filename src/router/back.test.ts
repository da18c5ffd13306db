/*
 * Checks that `goBack` steps back only when the history state names a previous page, and otherwise
 * replaces the address with `/`.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Router } from 'vue-router'
import { goBack } from './back'

/**
 * `replace` must return a promise, because `goBack` chains a `catch` onto it.
 */
const fakeRouter = () => ({ back: vi.fn(), replace: vi.fn(() => Promise.resolve()) })

describe('the back arrow', () => {
  // The null state matters because `typeof null` is 'object', so reading `back` from it unguarded
  // would throw.
  it.each([
    ['opened from another page of the app', { back: '/my' }, 'back'],
    ['opened directly', { back: null }, 'home'],
    ['with no history state', null, 'home'],
  ])('%s goes %s', (_what, state, where) => {
    const router = fakeRouter()
    goBack(router as unknown as Router, state)
    if (where === 'back') expect(router.back).toHaveBeenCalledTimes(1)
    else expect(router.replace).toHaveBeenCalledWith('/')
    if (where === 'home') expect(router.back).not.toHaveBeenCalled()
  })
})
