/*
 * Mounts the pop-up already open on document.body and finds its parts through `document` rather
 * than the wrapper. Both tests end by unmounting, so that the next `document.querySelector` does
 * not meet a pop-up left by the one before.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mountWithApp } from '@/test-mount'
import titledPopup from './index.vue'

const open = () =>
  mountWithApp(titledPopup, { props: { show: true, title: '积分规则', name: 'sredit-spec' }, slots: { default: () => '每日答题签到' }, attachTo: document.body })

describe('titled pop-up', () => {
  it("shows its title and body under the owner's class names as well as its own", () => {
    const wrapper = open()
    const popup = document.querySelector('.titled-popup')!
    expect(popup.classList.contains('sredit-spec')).toBe(true)
    expect(popup.querySelector('.titled-popup__title.sredit-spec__title')?.textContent?.trim()).toBe('积分规则')
    expect(popup.textContent).toContain('每日答题签到')
    wrapper.unmount()
  })

  it('closes from its close mark, and not from a tap on the shade', async () => {
    const wrapper = open()
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await nextTick()
    // The shade is tapped first, so undefined here shows that it asked for nothing; the single
    // [false] below then comes from the close mark alone.
    expect(wrapper.emitted('update:show')).toBeUndefined()
    ;(document.querySelector('.sredit-spec__close') as HTMLElement).click()
    await nextTick()
    expect(wrapper.emitted('update:show')).toEqual([[false]])
    wrapper.unmount()
  })
})
