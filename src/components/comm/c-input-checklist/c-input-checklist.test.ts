/*
 * Checks the checklist at two levels: the pure helpers that toggle a value and build the shown
 * text, then the mounted component with its pop-up list. The component tests open the list with a
 * tap and look for its rows in the document body, not in the wrapper.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { reactive } from 'vue'
import { mountWithApp } from '@/test-mount'
import checklist from './index.vue'
import { choiceText, toggleChoice } from './c-input-checklist'

const options = [
  { label: 'A', value: 'a' },
  { label: 'B', value: 'b' },
  { label: 'C', value: 'c' },
  { label: 'Two', value: 2 },
]

// Rows are searched in the whole body, so those of an earlier test would be counted in the next.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('toggling a choice', () => {
  it.each([
    [[], 'a', ['a']],
    [['a'], 'a', []],
    [['c'], 'a', ['c', 'a']],
    [['2'], 2, ['2', 2]],
  ])('turns %j with %j into %j', (start, value, end) => {
    // The helper changes the list it gets, so it works on a copy and the table row stays as
    // written.
    const list = [...start]
    toggleChoice(list, value)
    expect(list).toEqual(end)
  })

  // The text '2' finds no label because the option Two holds the number 2.
  it.each([
    [['c', 'a'], 'A,C'],
    [['2'], ''],
    [[], ''],
  ])('shows %j as %j, in the order of the options', (list, text) => {
    expect(choiceText(list, options)).toBe(text)
  })
})

describe('the pop-up list', () => {
  it("changes the caller's own list in place and ticks the chosen rows", async () => {
    const chosen = reactive<unknown[]>([])
    const wrapper = mountWithApp(checklist, { props: { modelValue: chosen, options, readonly: true }, attachTo: document.body })
    await wrapper.find('.c-input-checklist').trigger('click')
    await flushPromises()
    const rows = () => [...document.body.querySelectorAll<HTMLElement>('.full-cell .van-cell')]
    // C is tapped before A: the list keeps the order of the taps, while the field shows the labels
    // in option order.
    rows()[2].click()
    rows()[0].click()
    await flushPromises()
    expect(chosen).toEqual(['c', 'a'])
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('A,C')
    const ticked = rows().map((r) => !r.querySelector('.c-input-checklist__tick')!.classList.contains('is-hidden'))
    expect(ticked).toEqual([true, false, true, false])
    rows()[0].click()
    await flushPromises()
    expect(chosen).toEqual(['c'])
    // The caller's array itself was changed, so no update event is needed to pass the choice on.
    expect(wrapper.emitted()).not.toHaveProperty('update:modelValue')
  })

  it('shows only its header for an empty option list', async () => {
    const wrapper = mountWithApp(checklist, { props: { modelValue: [], options: [] }, attachTo: document.body })
    await wrapper.find('.c-input-checklist').trigger('click')
    await flushPromises()
    expect(document.body.querySelector('.c-input-checklist__close')?.textContent).toBe('关闭')
    expect(document.body.querySelectorAll('.full-cell .van-cell')).toHaveLength(0)
  })
})
