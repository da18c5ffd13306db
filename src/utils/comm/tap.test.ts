import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { vTap, type TapRole } from './tap'

function target(role?: TapRole, onClick = vi.fn()) {
  const current = ref(role)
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
    wrapper.find('.inner').element.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', repeat: true, bubbles: true }))
    expect(onClick).not.toHaveBeenCalled()
    wrapper.unmount()
    el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    expect(onClick).not.toHaveBeenCalled()
  })
})
