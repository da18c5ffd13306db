/*
 * Checks the root store's actions on a new store for each test: the first `syscode`, the
 * `showMore` flag worked out from a permission payload, and how closers and listeners are removed.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { useStore, syscodeOf } from './index'

const flags = { _audit: false, _create: false, _delete: false, _edit: false, _view: false, time: 1, module_name: 'plant_x' }

describe('store', () => {
  // `useStore()` without an argument uses the active pinia, so a new one gives every test its
  // initial state.
  beforeEach(() => setActivePinia(createPinia()))

  it.each([
    [null, 'breed_'],
    ['1', 'plant_'],
    ['2', 'breed_'],
  ])('takes syscode %s from enterprise_type as %s', (stored, code) => {
    expect(syscodeOf(stored)).toBe(code)
    // Must come before the first `useStore()`, because the state reads local storage only when the
    // store is made.
    if (stored) localStorage.setItem('enterprise_type', stored)
    expect(useStore().syscode).toBe(code)
  })

  it.each([
    [{ _edit: true }, true],
    [{ _delete: true }, true],
    [{ _audit: true }, true],
    [{ _create: true, _view: true }, false],
  ])('sets showMore from the payload %o: %s', (set, showMore) => {
    const s = useStore()
    // Raises `showMore` first, so the last row proves that a later payload can lower it again.
    s.updatePermissions({ ...flags, _edit: true })
    s.updatePermissions({ ...flags, ...set })
    expect(s.showMore).toBe(showMore)
  })

  it('pops the top closer, ignores an argument and leaves an empty stack alone', () => {
    const s = useStore()
    s.removeEventPool()
    expect(s.eventPool).toHaveLength(0)
    const lower = () => undefined
    const upper = () => undefined
    s.addEventPool(lower)
    s.addEventPool(upper)
    // Passes the lower closer, yet the upper one goes.
    s.removeEventPool(lower)
    expect(s.eventPool).toEqual([lower])
  })

  it('removes one entry of a listener added twice, by identity', () => {
    const s = useStore()
    const onPause = () => undefined
    s.addEventPause(onPause)
    s.addEventPause(onPause)
    // An equal-looking but different function is not found, and nothing is removed; the next call
    // takes one of the two entries.
    s.removeEventPause(() => undefined)
    s.removeEventPause(onPause)
    expect(s.eventPause).toEqual([onPause])
    s.addEventResume(onPause)
    s.removeEventResume(onPause)
    expect(s.eventResume).toEqual([])
  })
})
