/*
 * Checks that `useCloser` keeps the store's `eventPool` in step with a pop-up's life. Each case
 * mounts a bare component whose setup registers a closer, then opens, releases or unmounts it and
 * looks at the stack. The store is shared, so it is reset before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, nextTick, ref, type Ref } from 'vue'
import { pinia, useStore } from '@/store'
import { useCloser, type Closer } from './use-closer'

function host(setup: () => void) {
  return mount(defineComponent({ setup: () => (setup(), () => null) }), { global: { plugins: [pinia] } })
}

let store: ReturnType<typeof useStore>
beforeEach(() => {
  store = useStore()
  store.$reset()
})

describe('back-button closers of pop-ups', () => {
  it('pushes the closer each time the pop-up opens and pops it when it closes', async () => {
    const open = ref(false)
    const close = () => (open.value = false)
    host(() => useCloser(close, () => open.value))
    expect(store.eventPool).toHaveLength(0)
    open.value = true
    await nextTick()
    expect(store.eventPool).toEqual([close])
    // the back button runs the top closer, which closes the pop-up and so removes itself
    store.eventPool.at(-1)!()
    await nextTick()
    expect(store.eventPool).toHaveLength(0)
  })

  it('pushes at once without an open flag, and release pops it only once', () => {
    let closer!: Closer
    host(() => (closer = useCloser(() => undefined)))
    expect(store.eventPool).toHaveLength(1)
    closer.release()
    // The first release clears the `active` flag, so the second returns before it could pop an
    // entry belonging to another pop-up.
    closer.release()
    expect(store.eventPool).toHaveLength(0)
  })

  it("takes its closer along when destroyed open, but never another pop-up's", () => {
    const picker = host(() => useCloser(() => undefined))
    const other = () => undefined
    store.addEventPool(other)
    picker.unmount()
    // `other` lies on top, so the unmounted picker leaves its own closer below rather than popping
    // the wrong one.
    expect(store.eventPool).toEqual([expect.any(Function), other])
    const sheet = host(() => useCloser(() => undefined))
    sheet.unmount()
    // The sheet's closer was the third entry and on top, so its unmount brings the stack back to
    // two.
    expect(store.eventPool).toHaveLength(2)
  })

  it('pushes nothing for a pop-up created closed', () => {
    const open: Ref<boolean> = ref(false)
    // The watch runs at once with false and calls `release`, which does nothing because no closer
    // was pushed.
    host(() => useCloser(() => undefined, open))
    expect(store.eventPool).toHaveLength(0)
  })
})
