/*
 * Covers the plot form at two levels. The soil list, the ordered checks and the record conversion
 * are called directly as plain functions. The soil-type cell is tested on the mounted component,
 * whose pop-up is looked up in `document.body` and whose open state is also read from the store's
 * `eventPool`, where an open pop-up holds one entry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWithApp } from '@/test-mount'
import { firstFailure } from '@/utils/comm/checks'
import { getSoilType } from '@/utils/comm/base'
import { useStore } from '@/store'
import baseareaForm from './index.vue'
import { MASSIF_CHECKS, massifForm, type MassifForm } from './basearea-form'

/**
 * Wraps each key in brackets, so an expected text such as '<please-choose><dk-name>' shows which
 * keys were joined and in what order.
 */
const t = (key: string) => `<${key}>`

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  // The pop-up is rendered into the body, outside the wrapper, so leftovers would be found by the
  // next test's selectors.
  document.body.innerHTML = ''
})

describe('soil types', () => {
  it('offers the three soils and "其他", label and value alike', () => {
    expect(getSoilType()).toEqual(['砂质土', '黏质土', '壤土', '其他'].map((s) => ({ label: s, value: s })))
  })
})

describe('plot checks', () => {
  // Passes all the checks although `code` and `soil_type` are empty; each case below spoils only
  // what it names.
  const filled: MassifForm = { name: '东块', code: '', area: 2, principal: '李华', soil_type: '' }
  it.each<[string, Partial<MassifForm>, string]>([
    ['every field empty', { name: '', area: '', principal: '' }, '<please-choose><dk-name>'],
    ['an area of 0', { area: 0 }, '<please-input><dk-mj>'],
    ['no area', { area: '' }, '<please-input><dk-mj>'],
    ['no person in charge', { principal: '' }, '<choose-person>'],
    ['no number and no soil type', {}, ''],
  ])('with %s answers %j', (_case, change, message) => {
    // Only the first failure is reported: with name, area and principal all empty, the answer is
    // the name's message. No failure gives the empty text.
    expect(firstFailure(MASSIF_CHECKS, { ...filled, ...change }, t)).toBe(message)
  })

  it('opens a record with missing fields as empty texts', () => {
    // The area stays the number 2 and is not turned into text.
    expect(massifForm({ name: '东块', area: 2, code: undefined })).toEqual({ name: '东块', code: '', area: 2, principal: '', soil_type: '' })
  })
})

describe('the soil-type cell', () => {
  it.each([
    ['a custom text', '沙壤土', '沙壤土', false],
    ['a listed soil', '壤土', '壤土', false],
    ['"其他"', '其他', '', true],
  ])('shows a stored %s as %j, asking for a text of its own only for "其他"', async (_case, stored, kept, asks) => {
    const wrapper = mountWithApp(baseareaForm, { props: { data: { name: 'x', soil_type: stored } } })
    await flushPromises()
    const exposed = wrapper.vm as unknown as { getData: () => MassifForm }
    // "其他" is a request for a custom text and not a value, so the form holds '' until one is
    // typed.
    expect(exposed.getData().soil_type).toBe(kept)
    expect(document.body.querySelector('.custom-soiltype') !== null).toBe(asks)
    expect(useStore().eventPool.length).toBe(asks ? 1 : 0)
    wrapper.unmount()
  })

  it('keeps the custom pop-up open on an empty "确定", and takes the typed text', async () => {
    const wrapper = mountWithApp(baseareaForm, { props: { data: { soil_type: '其他' } } })
    await flushPromises()
    // Looks the button up at each call, so it presses whichever one is on the page at that moment.
    const ok = () => (document.body.querySelector('.custom-soiltype .van-nav-bar__right') as HTMLElement).click()
    ok()
    await flushPromises()
    expect(document.body.querySelector('.van-toast__text')?.textContent).toBe('请输入土壤类型')
    // The entry is still in the pool, so the refused confirmation has not closed the pop-up.
    expect(useStore().eventPool.length).toBe(1)
    const input = document.body.querySelector('.custom-soiltype input') as HTMLInputElement
    input.value = '沙壤土'
    // Setting `value` from script fires no events, so the ones a user's typing would cause are
    // sent by hand.
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new Event('blur'))
    await flushPromises()
    ok()
    await flushPromises()
    expect((wrapper.vm as unknown as { getData: () => MassifForm }).getData().soil_type).toBe('沙壤土')
    expect(document.body.querySelector('.custom-soiltype')).toBeNull()
    expect(useStore().eventPool.length).toBe(0)
    wrapper.unmount()
  })

  it('leaves the soil type empty when the custom pop-up is cancelled', async () => {
    const wrapper = mountWithApp(baseareaForm, { props: { data: { soil_type: '其他' } } })
    await flushPromises()
    // Calls the newest pool entry without removing it, so the empty pool expected below shows that
    // closing takes the entry out itself.
    useStore().eventPool.at(-1)!()
    await flushPromises()
    expect(document.body.querySelector('.custom-soiltype')).toBeNull()
    expect((wrapper.vm as unknown as { getData: () => MassifForm }).getData().soil_type).toBe('')
    expect(useStore().eventPool.length).toBe(0)
    wrapper.unmount()
  })
})
