/*
 * Checks that keyboard presses on elements that are not native controls become clicks. The first
 * group drives the `vTap` directive, which sets role and tab stop and listens on the element
 * itself; the second drives `installTapKeys`, one listener on the document that picks elements by
 * role. The last case runs both together, since a key press bubbles from the element's listener to
 * the document's.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { installTapKeys, vTap, type TapRole } from './tap'

/**
 * Mounts a `div` with the directive around an inner input. Writing to the returned `current`
 * renders again and so runs the directive's `updated` hook; `onClick` counts the taps.
 */
function target(role?: TapRole | false, onClick = vi.fn()) {
  const current = ref<TapRole | false | undefined>(role)
  const wrapper = mount(
    defineComponent(() => () => withDirectives(h('div', { class: 't', onClick }, [h('input', { class: 'inner' })]), [[vTap, current.value]])),
    { attachTo: document.body },
  )
  return { wrapper, el: wrapper.find('.t').element as HTMLElement, onClick, current }
}

describe('v-tap', () => {
  it('gives a target its role and a place in the keyboard order, keeping a tabindex of its own', async () => {
    expect(target().el.getAttribute('role')).toBe('button')
    const { el, current } = target('tab')
    expect([el.getAttribute('role'), el.tabIndex]).toEqual(['tab', 0])
    current.value = 'switch'
    await nextTick()
    expect(el.getAttribute('role')).toBe('switch')
  })

  it.each([
    ['Enter', 1],
    [' ', 1],
    ['a', 0],
    ['Escape', 0],
  ])('acts once on %j', (key, times) => {
    const { el, onClick } = target()
    el.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))
    expect(onClick).toHaveBeenCalledTimes(times)
  })

  it('leaves the keys of a control inside it and held-down repeats alone, and lets go when it goes', () => {
    const { wrapper, el, onClick } = target()
    // This event bubbles up to the `div`, but its target is the input, so `onKey` sees target and
    // current target differ and returns.
    wrapper.find('.inner').element.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', repeat: true, bubbles: true }))
    expect(onClick).not.toHaveBeenCalled()
    wrapper.unmount()
    // `el` is still referenced after the unmount, so a key listener left on it would fire here.
    el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    expect(onClick).not.toHaveBeenCalled()
  })

  it('leaves a target that acts on nothing unmarked, and marks it once it acts', async () => {
    const { el, onClick, current } = target(false)
    // The key listener is attached even when the value is `false`; `onKey` returns because the
    // element has no role.
    el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    expect([el.hasAttribute('role'), el.hasAttribute('tabindex'), onClick.mock.calls.length]).toEqual([false, false, 0])
    current.value = 'link'
    await nextTick()
    expect([el.getAttribute('role'), el.tabIndex]).toEqual(['link', 0])
    // The tab stop goes as well, because `mark` added it and noted that in `data-tap-tabindex`.
    current.value = false
    await nextTick()
    expect([el.hasAttribute('role'), el.hasAttribute('tabindex')]).toEqual([false, false])
  })

  it('keeps a tabindex the element brings when it stops acting', async () => {
    const current = ref<TapRole | false>('button')
    // The element brings its own `tabindex`, so `mark` leaves no note of having added one, and
    // `false` then takes away the role but not the -1.
    const wrapper = mount(defineComponent(() => () => withDirectives(h('div', { class: 't', tabindex: '-1' }), [[vTap, current.value]])))
    current.value = false
    await nextTick()
    expect(wrapper.find('.t').attributes('tabindex')).toBe('-1')
  })
})

describe('installTapKeys', () => {
  it.each([
    ['a kit part with a tap role', '<div role="button" tabindex="0"></div>', 1],
    ['a kit tab', '<div role="tab" tabindex="0"></div>', 1],
    ['an element without a role', '<div tabindex="0"></div>', 0],
    ['an element whose role is no tap role', '<div role="dialog" tabindex="0"></div>', 0],
    ['a native button (it has its own keys)', '<button role="tab"></button>', 0],
    ['a text box (Enter is its own)', '<input role="switch">', 0],
  ])('Enter on %s taps it %i time(s)', (_, html, times) => {
    const stop = installTapKeys()
    document.body.innerHTML = html
    const el = document.body.firstElementChild as HTMLElement
    const onClick = vi.fn()
    el.addEventListener('click', onClick)
    el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }))
    // The listener is removed before the Space press, so a count of 1 shows both that Enter tapped
    // and that Space no longer did.
    stop()
    el.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true, cancelable: true }))
    expect(onClick).toHaveBeenCalledTimes(times)
  })

  it('does not tap a v-tap target a second time', () => {
    const stop = installTapKeys()
    const { el, onClick } = target()
    // `onKey` runs first and calls `preventDefault`; the document's listener then sees
    // `defaultPrevented` and returns. The event must be cancelable, or that flag would stay false
    // and the click would come twice.
    el.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true, cancelable: true }))
    stop()
    expect(onClick).toHaveBeenCalledTimes(1)
  })
})
