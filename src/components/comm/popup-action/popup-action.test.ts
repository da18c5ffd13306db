/*
 * Checks the action pop-up's colours, the events it emits and its empty state. Each test mounts it
 * shown and attached to the document, waits for it to be drawn, and then searches the whole body
 * instead of the wrapper.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWithApp } from '@/test-mount'
import popupAction from './index.vue'

// The tests do not unmount their pop-ups, and the searches span the document, so leftovers would
// be counted by the next test.
afterEach(() => {
  document.body.innerHTML = ''
})

const discs = () => [...document.body.querySelectorAll<HTMLElement>('.popup-action__disc--text')]

describe('action pop-up', () => {
  it('fills pictureless discs with the palette colours by position', async () => {
    const datas = Array.from({ length: 10 }, (_, i) => ({ text: `op${i}` }))
    mountWithApp(popupAction, { props: { show: true, datas }, attachTo: document.body })
    await flushPromises()
    const colours = discs().map((d) => d.style.background)
    // positions 0 to 8 have the nine colours, position 9 the colour of position 1
    expect(new Set(colours.slice(0, 9)).size).toBe(9)
    // Position 9 does not start again at position 0: a plain remainder of nine would fail here, as
    // the first nine colours all differ.
    expect(colours[9]).toBe(colours[1])
  })

  it('hands the tapped item back unchanged and asks to hide only from the close button', async () => {
    const item = { text: '整地', path: '/work/plant/field-manage/zhengdi', data: { code: 'farmland' } }
    const wrapper = mountWithApp(popupAction, { props: { show: true, datas: [item, { text: 'x', icon: '/a.png' }] }, attachTo: document.body })
    await flushPromises()
    document.body.querySelector<HTMLElement>('.popup-action__item')!.click()
    expect(wrapper.emitted('click')).toEqual([[item]])
    // A tap on an item leaves the pop-up open; closing it then is up to the owner.
    expect(wrapper.emitted('hide')).toBeUndefined()
    expect(document.body.querySelector('.popup-action__item:nth-child(2) img')?.getAttribute('src')).toBe('/a.png')
    document.body.querySelector<HTMLElement>('.popup-action__close')!.click()
    expect(wrapper.emitted('hide')).toHaveLength(1)
  })

  it('shows only the close button for an empty list', async () => {
    // `datas` is left out altogether, so the component must cope without a list.
    mountWithApp(popupAction, { props: { show: true }, attachTo: document.body })
    await flushPromises()
    expect(document.body.querySelectorAll('.popup-action__item')).toHaveLength(0)
    expect(document.body.querySelector('.popup-action__close')).not.toBeNull()
  })
})
