/*
 * Covers the input cell from its pure number and text helpers up to the mounted component. Typed
 * text goes through the helpers, leaves as update:modelValue and is also checked in the form a
 * request body carries. Cells with options are driven through the action sheet, which is found in
 * the document body. The clock is faked for every test because plain text is sent only after a
 * delay, and one toast spy records refused entries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWithApp } from '@/test-mount'
import cInput from './index.vue'
import { clampNumber, optionText, signedNumber, textEm, type CellOption } from './c-input'
import { encodeForm } from '@/utils/comm/request-encode'

/**
 * vi.mock is lifted above the imports, so the spy its factory uses has to be created in vi.hoisted
 * to exist by then.
 */
const vant = vi.hoisted(() => ({ showToast: vi.fn() }))
// The rest of vant stays real, so cells and sheets render as usual; only the toast is replaced.
vi.mock('vant', async (original) => ({ ...(await original<Record<string, unknown>>()), showToast: vant.showToast }))

/**
 * One value is a number and the other a text, so the tests can tell strict from loose matching.
 */
const options: CellOption[] = [
  { label: 'Sun', value: 1 },
  { label: 'Shade', value: '2' },
]

beforeEach(() => {
  vi.useFakeTimers()
  // The spy is shared by all tests here, and several compare its whole call list, so it has to
  // start empty.
  vant.showToast.mockClear()
})
afterEach(() => {
  vi.useRealTimers()
  // Sheets and attached cells live in the body; left there, they would be found by the next test.
  document.body.innerHTML = ''
})

describe('number cell', () => {
  // parseFloat reads the leading number, so '12kg' gives 12. The NaN from '' or 'abc' fails the n
  // > 0 test just as -3 does, and all three end as 0.
  it.each([
    ['', 0],
    ['-3', 0],
    ['2.50', 2.5],
    ['7', 7],
    ['0', 0],
    ['abc', 0],
    ['12kg', 12],
  ])('keeps %j as %j', (text, value) => {
    expect(clampNumber(text)).toBe(value)
  })

  // What is sent and what is shown can differ: a cleared field sends 0 but stays empty, and '2.50'
  // sends 2.5 but keeps its last zero while the user types. A negative entry is replaced by 0 in
  // the field too.
  it.each([
    ['-3', 0, '0'],
    ['', 0, ''],
    ['2.50', 2.5, '2.50'],
  ])('typing %j sends %j and shows %j', async (typed, sent, shown) => {
    const wrapper = mountWithApp(cInput, { props: { type: 'number', modelValue: 4 } })
    await flushPromises()
    const input = wrapper.find('input')
    await input.setValue(typed)
    expect(wrapper.emitted('update:modelValue')!.at(-1)).toEqual([sent])
    expect((input.element as HTMLInputElement).value).toBe(shown)
  })

  const REFUSED = '请输入有效数字，最多15位有效数字'
  // Each row types its entries into a cell holding 4, then leaves the field: what the form gets
  // (nothing for a refused entry), how a form body carries it, what the field shows, and whether
  // the refusal was toasted.
  it.each([
    ['a huge whole number', 'number', ['99999999999999999999999'], undefined, undefined, '4', true],
    ['sixteen significant digits', 'number', ['0.1234567890123456'], undefined, undefined, '4', true],
    ['a whole number past the safe range', 'number', ['1e16'], undefined, undefined, '4', true],
    ['1e400', 'number', ['1e400'], undefined, undefined, '4', true],
    ['a tiny decimal', 'number', ['0.0000001'], 1e-7, 'v=0.0000001', '0.0000001', false],
    ['a tiny exponent', 'number', ['1e-7'], 1e-7, 'v=0.0000001', '0.0000001', false],
    ['an exponent', 'number', ['2.5e3'], 2500, 'v=2500', '2500', false],
    ['fifteen significant digits', 'number', ['999999999999999'], 999999999999999, 'v=999999999999999', '999999999999999', false],
    ['a negative number', 'number', ['-3'], 0, 'v=0', '0', false],
    ['a negative number in a signed cell', 'signed', ['-2.5'], -2.5, 'v=-2.5', '-2.5', false],
    ['a cleared field, then 12.5', 'number', ['', '12.5'], 12.5, 'v=12.5', '12.5', false],
    ['12.5 after a 0', 'number', ['012.5'], 12.5, 'v=12.5', '12.5', false],
    ['a sixteenth digit after fifteen', 'number', ['999999999999999', '9999999999999999'], 999999999999999, 'v=999999999999999', '999999999999999', true],
  ])('%s (%s cell, typed %j): sends %j as %j and shows %j', async (_what, type, entries, sent, wire, shown, toasted) => {
    const wrapper = mountWithApp(cInput, { props: { type, modelValue: 4 } })
    await flushPromises()
    const input = wrapper.find('input')
    // A cell sends its value back once when created, so events are counted from here and not from
    // zero.
    const before = wrapper.emitted('update:modelValue')?.length ?? 0
    // Each entry replaces the whole text and fires one input event; the field is left only after
    // the last one.
    for (const entry of entries) await input.setValue(entry)
    await input.trigger('blur')
    const emitted = wrapper.emitted('update:modelValue') ?? []
    // For a refused entry the count must not have grown, so the form still holds 4.
    if (sent === undefined) expect(emitted).toHaveLength(before)
    else {
      // The last event counts. In the final row the fifteen digits are sent first and the
      // sixteen-digit entry is then refused, so the last value sent remains 999999999999999, which
      // the field returns to.
      expect(emitted.at(-1)).toEqual([sent])
      // The body has to carry plain decimals: 1e-7 goes out as 0.0000001, not in exponent form.
      expect(encodeForm({ v: emitted.at(-1)![0] })).toBe(wire)
    }
    // The whole call list is compared, so a second toast for the same refusal, on input and again
    // on blur, would fail.
    expect(vant.showToast.mock.calls).toEqual(toasted ? [[REFUSED]] : [])
    expect((input.element as HTMLInputElement).value).toBe(shown)
  })

  it('waits on half a number ("-", "1e") and refuses it when the field is left', async () => {
    const wrapper = mountWithApp(cInput, { props: { type: 'number', modelValue: 4 } })
    await flushPromises()
    const input = wrapper.find('input')
    const element = input.element as HTMLInputElement
    const before = wrapper.emitted('update:modelValue')?.length ?? 0
    // what a web view reports while the text is no number yet
    Object.defineProperty(element, 'validity', { configurable: true, value: { badInput: true } })
    // An empty text alone means a cleared field, which sends 0. Only the badInput flag set above
    // marks this one as unfinished.
    element.value = ''
    await input.trigger('input')
    // While the user is still typing, '-' may yet become '-3', so nothing is refused before the
    // blur.
    expect(vant.showToast).not.toHaveBeenCalled()
    await input.trigger('blur')
    expect(vant.showToast.mock.calls).toEqual([[REFUSED]])
    expect(wrapper.emitted('update:modelValue')).toHaveLength(before)
    // After the refusal the field goes back to the value the form still holds.
    expect(element.value).toBe('4')
  })

  // JavaScript itself would write this number as '1e-7'.
  it('shows a value the caller gives in plain decimal', async () => {
    const wrapper = mountWithApp(cInput, { props: { type: 'number', modelValue: 1e-7 } })
    await flushPromises()
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('0.0000001')
  })

  // Clamping belongs to typed text. A stored -5 is shown as it is, although typing -5 into this
  // cell would give 0.
  it('shows a negative value the caller gives unchanged until the user types', async () => {
    const wrapper = mountWithApp(cInput, { props: { type: 'number', modelValue: -5 } })
    await flushPromises()
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('-5')
  })
})

describe('option matching', () => {
  // Matching is strict: 1 finds Sun but '1' does not, and '2' finds Shade but 2 does not. Without
  // a match the value comes back with its own type, so 2 stays a number.
  it.each([
    [1, options, 'Sun'],
    ['1', options, '1'],
    [2, options, 2],
    ['2', options, 'Shade'],
    [1, [], 1],
    [1, undefined, 1],
  ])('shows %j with %j as %j', (value, list, shown) => {
    expect(optionText(value, list)).toBe(shown)
  })

  // Option lists may load after the cell is mounted, so the shown text has to follow the options
  // prop as well as the value.
  it('shows the raw value until the option list arrives, then the label', async () => {
    const wrapper = mountWithApp(cInput, { props: { modelValue: 1 } })
    await flushPromises()
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('1')
    await wrapper.setProps({ options })
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('Sun')
  })
})

describe('choosing in the action sheet', () => {
  // The sheet's code is fetched when it first opens.
  const sheetShown = () => vi.waitFor(() => expect(document.body.querySelector('.van-action-sheet__cancel')).not.toBeNull())

  // Mounts a cell with the two options, taps it and returns the sheet's rows and cancel entry once
  // they exist. Row 0 is Sun (1) and row 1 is Shade ('2').
  async function openSheet(modelValue: unknown) {
    const wrapper = mountWithApp(cInput, { props: { modelValue, options }, attachTo: document.body })
    await flushPromises()
    // Nothing of it is there before.
    expect(document.body.querySelector('.van-action-sheet')).toBeNull()
    await wrapper.find('.cInput').trigger('click')
    // vi.waitFor moves the fake clock forward with each check, so this wait can end although
    // timers are faked.
    await sheetShown()
    const items = [...document.body.querySelectorAll<HTMLElement>('.van-action-sheet__item')]
    return { wrapper, items, cancel: document.body.querySelector<HTMLElement>('.van-action-sheet__cancel')! }
  }

  it('sends the new value, then the option, for another option', async () => {
    const { wrapper, items } = await openSheet(1)
    const before = wrapper.emitted('update:modelValue')?.length ?? 0
    items[1].click()
    await flushPromises()
    // The slice drops the event sent on creation. The value arrives as the text '2', just as the
    // option holds it, while change carries the whole option.
    expect(wrapper.emitted('update:modelValue')!.slice(before)).toEqual([['2']])
    expect(wrapper.emitted('change')).toEqual([[options[1]]])
  })

  // The cell holds 1, so tapping row 0 picks the value it already has and must be as silent as
  // cancel.
  it.each([
    ['the option already chosen', (items: HTMLElement[]) => items[0].click()],
    ['cancel', (_: HTMLElement[], cancel: HTMLElement) => cancel.click()],
  ])('sends nothing for %s', async (_name, tap) => {
    const { wrapper, items, cancel } = await openSheet(1)
    const before = wrapper.emitted('update:modelValue')?.length ?? 0
    tap(items, cancel)
    await flushPromises()
    expect(wrapper.emitted('update:modelValue')?.length ?? 0).toBe(before)
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  // An empty list still counts as having options: the cell keeps its arrow and opens a sheet,
  // unlike a cell with no options prop.
  it('opens a sheet with only the cancel entry for an empty option list, with the arrow shown', async () => {
    const wrapper = mountWithApp(cInput, { props: { modelValue: 'x', options: [] }, attachTo: document.body })
    await flushPromises()
    expect(wrapper.find('.cell-arrow').exists()).toBe(true)
    await wrapper.find('.cInput').trigger('click')
    await sheetShown()
    expect(document.body.querySelectorAll('.van-action-sheet__item')).toHaveLength(0)
  })
})

describe('passing the value on', () => {
  // The value keeps its type on the way back, and an empty text sends no event at all.
  it.each([
    ['a text', 'rice', [['rice']]],
    ['a number', 3, [[3]]],
    ['the empty text', '', undefined],
  ])('sends %s back once when created', async (_name, modelValue, emitted) => {
    const wrapper = mountWithApp(cInput, { props: { modelValue } })
    await flushPromises()
    expect(wrapper.emitted('update:modelValue')).toEqual(emitted)
  })

  it('sends the typed text 300 ms after the last key, or at once when the field is left', async () => {
    const wrapper = mountWithApp(cInput, { props: { modelValue: '' } })
    await flushPromises()
    const input = wrapper.find('input')
    await input.setValue('ab')
    // One millisecond short of the delay nothing may have been sent; the single step further down
    // completes the 300.
    vi.advanceTimersByTime(299)
    await flushPromises()
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(wrapper.emitted('update:modelValue')).toEqual([['ab']])
    await input.setValue('abc')
    // The clock is not moved after this entry, so the event can only come from leaving the field.
    await input.trigger('blur')
    await flushPromises()
    expect(wrapper.emitted('update:modelValue')!.at(-1)).toEqual(['abc'])
  })

  it.each([
    ['a tap on a save text', (target: HTMLElement) => target.click()],
    ['the go key', (target: HTMLElement) => target.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))],
  ])('hands the waiting text on, once, before the handlers of %s run', async (_what, act) => {
    const wrapper = mountWithApp(cInput, { props: { modelValue: '' }, attachTo: document.body })
    await flushPromises()
    await wrapper.find('input').setValue('new-pass')
    // The save text stands outside the cell and the input is never blurred, so the waiting text
    // has to be handed on by the tap or key itself.
    const save = document.createElement('span')
    document.body.appendChild(save)
    let seen: unknown
    // Records the last value sent at the moment the page's handler runs. Had the cell sent it
    // later, a save handler would read the old text.
    const handler = () => (seen = wrapper.emitted('update:modelValue')?.at(-1)?.[0])
    save.addEventListener('click', handler)
    save.addEventListener('keydown', handler)
    act(save)
    expect(seen).toBe('new-pass')
    // Passing the full delay shows that the early hand-over also cancelled the waiting one;
    // otherwise a second event would follow.
    vi.advanceTimersByTime(300)
    await flushPromises()
    expect(wrapper.emitted('update:modelValue')).toEqual([['new-pass']])
    save.remove()
    wrapper.unmount()
  })

  it('never changes the bound value by typing into a cell with options', async () => {
    const wrapper = mountWithApp(cInput, { props: { modelValue: 1, options } })
    await flushPromises()
    await wrapper.find('input').setValue('Moon')
    vi.advanceTimersByTime(300)
    await flushPromises()
    // Events may repeat, so they are reduced to their distinct values: 1 is the sole value sent,
    // and 'Moon' never gets out.
    expect(new Set(wrapper.emitted('update:modelValue')!.map((e) => e[0]))).toEqual(new Set([1]))
  })
})

describe('cell parts', () => {
  it('puts the required mark, the surplus text and the arrow in place', async () => {
    const wrapper = mountWithApp(cInput, { props: { label: 'Amount', surplus: 12 }, attrs: { 'show-required': '', arrow: '' } })
    await flushPromises()
    expect(wrapper.find('.bitian').text()).toBe('*')
    // The wording between the bracket and the amount is left open, so the check doesn't depend on
    // the language.
    expect(wrapper.find('.cInput__surplus').text()).toMatch(/^\(.+12kg\)$/)
    expect(wrapper.find('.cell-arrow').exists()).toBe(true)
  })
})

describe('signed number cell', () => {
  // toBe tells -0 from 0, so the second row requires the sign to survive: parseFloat('-0') is -0,
  // which is finite and is returned as it is.
  it.each([
    ['-3.5', -3.5],
    ['-0', -0],
    ['2.50', 2.5],
    ['', 0],
    ['abc', 0],
    ['-12m', -12],
  ])('keeps %j as %j', (text, value) => {
    expect(signedNumber(text)).toBe(value)
  })

  it('sends a value below zero as typed, in the number layout', async () => {
    const wrapper = mountWithApp(cInput, { props: { type: 'signed', modelValue: '' } })
    await flushPromises()
    const input = wrapper.find('input')
    // 'signed' is the cell's own type name; the input element itself gets the native number type.
    expect(input.attributes('type')).toBe('number')
    await input.setValue('-3.5')
    expect(wrapper.emitted('update:modelValue')!.at(-1)).toEqual([-3.5])
    expect((input.element as HTMLInputElement).value).toBe('-3.5')
  })
})

describe('the width of a hint', () => {
  // Wide characters count 1 and others 0.6. The third text has eleven wide ones, punctuation
  // included, and six narrow ones with the space: 11 + 3.6 = 14.6. Full-width Latin letters count
  // as wide.
  it.each([
    ['入力してください', 8],
    ['请输入', 3],
    ['入力してください、例、 500kg', 14.6],
    ['', 0],
    ['ＡＢ', 2],
  ])('%j runs about %f em', (text, em) => {
    expect(textEm(text)).toBe(em)
  })
})

describe('what the cell tells assistive tools', () => {
  it('takes a decimal as a valid number: any step, and the number keyboard kept', async () => {
    const wrapper = mountWithApp(cInput, { props: { type: 'number', modelValue: 1.5 } })
    const input = wrapper.find('input').element as HTMLInputElement
    // With the default step of 1 the browser would call 1.5 invalid; 'any' lifts that without
    // giving up the number type.
    expect([input.type, input.step]).toEqual(['number', 'any'])
    input.value = '1.5'
    expect(input.validity.valid).toBe(true)
  })

  it.each([
    ['a typed cell', { modelValue: '' }],
    ['a number cell', { type: 'number' as const, modelValue: 0 }],
    ['a chosen cell', { modelValue: '', readonly: true }],
  ])('%s marked required says so on its input, and only then', async (_what, props) => {
    const required = mountWithApp(cInput, { props, attrs: { 'show-required': '' } })
    await flushPromises()
    expect(required.find('input').attributes('aria-required')).toBe('true')
    const optional = mountWithApp(cInput, { props })
    await flushPromises()
    // The attribute has to be absent, not 'false', when the mark is not set.
    expect(optional.find('input').attributes('aria-required')).toBeUndefined()
  })

  // Being readonly is not enough: the second and third cells both are, and only the one with an
  // arrow announces a dialog.
  it.each([
    ['with options', { modelValue: '', options: [{ label: 'a', value: 1 }] }, {}, 'dialog'],
    ['chosen by a picker the page opens', { modelValue: '', readonly: true }, { arrow: '' }, 'dialog'],
    ['only shown', { modelValue: 'x', readonly: true }, {}, undefined],
  ])('a cell %s says whether it opens a list', async (_what, props, attrs, popup) => {
    const wrapper = mountWithApp(cInput, { props, attrs })
    await flushPromises()
    expect(wrapper.find('input').attributes('aria-haspopup')).toBe(popup)
  })
})
