/*
 * Mounts the date cell, opens its picker and reads the texts of both. The cases cover the title
 * with and without the required mark, the default hint and button texts, the texts a form names
 * itself, and a chosen date taking the place of the hint.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWithApp } from '@/test-mount'
import datetime from './datetime.vue'

// The cells are attached to the body and not unmounted, and `text` takes the first match in the
// whole body, so leftovers would answer for the next test.
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * Returns with the picker already open. `text` searches the body and not the wrapper, so it finds
 * the picker's buttons wherever they are drawn.
 */
async function opened(props: Record<string, unknown>) {
  const wrapper = mountWithApp(datetime, { props: { format: 'YYYY-MM-DD', title: '开始日期', ...props }, attachTo: document.body })
  await wrapper.find('.datetime').trigger('click')
  await flushPromises()
  const text = (selector: string) => document.body.querySelector(selector)?.textContent?.trim()
  return { wrapper, text }
}

describe('the date cell', () => {
  it.each([
    [{ showRequired: true }, '<span class="bitian">*</span><span>开始日期</span>'],
    [{}, '开始日期'],
  ])('with %j writes its title as %s', async (props, title) => {
    const { wrapper } = await opened(props)
    // Scoped-style attributes and Vue's empty comment nodes are stripped, so that the title's own
    // markup is compared.
    expect(wrapper.find('.van-cell__title').element.innerHTML.replace(/ data-v-\w+=""|<!---->/g, '')).toBe(title)
    expect(wrapper.findAll('.bitian')).toHaveLength('showRequired' in props ? 1 : 0)
  })

  it('says please choose, OK and cancel when the form names no texts of its own', async () => {
    const { text } = await opened({})
    expect(text('.datetime .van-cell__value')).toBe('请选择')
    expect(text('.van-picker__confirm')).toBe('确定')
    expect(text('.van-picker__cancel')).toBe('取消')
  })

  it('keeps the texts a form names', async () => {
    const { text } = await opened({ placeholder: '开始日期', confirmText: '好', cancelText: '算了' })
    expect(text('.datetime .van-cell__value')).toBe('开始日期')
    expect(text('.van-picker__confirm')).toBe('好')
    expect(text('.van-picker__cancel')).toBe('算了')
  })

  it('shows the chosen date instead of the hint', async () => {
    const { text } = await opened({ modelValue: '2024-05-06' })
    expect(text('.datetime .van-cell__value')).toBe('2024-05-06')
  })
})
