/*
 * Mounts the form cells in a small host form and checks what the cell kinds draw and what they
 * report. `mountCells` computes the cells from a reactive state on every draw and writes each
 * reported update back into it, so a test can follow a value from the event to the state and on to
 * the next draw. Taps and changes are only logged. The host hangs in the document body, where some
 * tests look for pop-ups, so each test unmounts at its end. The exported list at the bottom is
 * checked by the type checker: an expected error that no longer occurs fails the compile.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountWithApp } from '@/test-mount'
import formCells from './form-cells.vue'
import uploader from '../uploader/index.vue'
import datetime from '@/components/comm/kit/datetime.vue'
import cBatchInput from '@/b-components/comm/c-batch-input/index.vue'
import type { FormCell } from './form-cell'

type State = Record<string, unknown>

// A form over the cells: it keeps what they report, as the forms do, and draws its cells from it.
function mountCells(start: State, cellsOf: (state: State) => FormCell[], slots: Record<string, () => unknown> = {}) {
  // The copy is shallow: reports replace keys here and not in the caller's object, but a list
  // passed in is still the same array, which lets a test check that nobody changed it in place.
  const state = reactive<State>({ ...start })
  // Plain arrays, so logging a tap or a change triggers no new draw.
  const taps: string[] = []
  const changes: unknown[] = []
  const host = defineComponent({
    // `cellsOf` has to run inside the render function: reading the state there is what makes a
    // reported value draw the cells again. Called in `setup`, the cells would keep their starting
    // values.
    setup: () => () =>
      h(
        formCells,
        {
          cells: cellsOf(state),
          onUpdate: (key: string, value: unknown) => (state[key] = value),
          onTap: (key: string) => taps.push(key),
          onChange: (key: string, option: unknown) => changes.push([key, option]),
        },
        slots,
      ),
  })
  return { wrapper: mountWithApp(host, { attachTo: document.body }), state, taps, changes }
}

/**
 * Narrows an unknown state value to what a text cell accepts; anything but a string becomes
 * undefined.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : undefined)
/**
 * `filter` builds a new array on each call, so every draw hands its cell a list with an identity
 * of its own. `reportList` keys its pending changes by that identity.
 */
const list = (value: unknown): string[] => (Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [])
/**
 * Searches the whole body, so rows that a pop-up places outside the form's own element are found
 * too.
 */
const sheetRows = (selector: string) => [...document.body.querySelectorAll<HTMLElement>(selector)]

describe('the form cells', () => {
  it.each([
    ['a typed cell hands what is typed to the form', false, 'PO1'],
    ['an echo hands nothing back', true, 'PO0'],
  ])('%s', async (_name, echo, kept) => {
    const { wrapper, state } = mountCells({ code: 'PO0' }, (s) => [{ key: 'code', kind: 'text', name: 'f__code', label: '编号', value: text(s.code), echo }])
    // The handler for `update:modelValue` is left out of an echo cell, so the same typing leaves
    // the state at PO0 there.
    const input = wrapper.find('.f__code input')
    await input.setValue('PO1')
    await input.trigger('blur')
    await flushPromises()
    expect(state.code).toBe(kept)
    wrapper.unmount()
  })

  it('sets a value at the right only where the cell asks for it', () => {
    // Both cells are text cells; of the differing props only `valueAlign` is meant to bring the
    // class, and it is passed on only when set.
    const { wrapper } = mountCells({}, () => [
      { key: 'account', kind: 'text', name: 'f__account', label: '账号', readonly: true, echo: true, valueAlign: 'right', value: '138' },
      { key: 'note', kind: 'text', name: 'f__note', label: '备注', value: 'x' },
    ])
    expect(wrapper.find('.f__account').classes()).toContain('valueRight')
    expect(wrapper.find('.f__note').classes()).not.toContain('valueRight')
    wrapper.unmount()
  })

  it('reports a tap on a picker cell by its key, and a tap on a typed cell not at all', async () => {
    const { wrapper, taps } = mountCells({}, () => [
      { key: 'base', kind: 'picker', name: 'f__base', label: '基地' },
      { key: 'note', kind: 'text', name: 'f__note', label: '备注' },
      { key: 'name', kind: 'text', name: 'f__name', label: '名称', readonly: true, opens: true },
    ])
    // A picker always carries the click handler, a text cell only with `opens`. So `note` stays
    // silent, while `name` reports although it is read-only.
    for (const part of ['base', 'note', 'name']) await wrapper.find(`.f__${part}`).trigger('click')
    expect(taps).toEqual(['base', 'name'])
    wrapper.unmount()
  })

  it('reports a picked option as the value and as the change', async () => {
    const options = [
      { label: '深翻', value: 21 },
      { label: '旋耕', value: 22 },
    ]
    const { wrapper, state, changes } = mountCells({ method: 21 }, (s) => [{ key: 'method', kind: 'choice', name: 'f__method', label: '方式', value: s.method, options }])
    // The tap only starts opening the sheet. The lookup that follows rejects while the item is
    // absent, which makes `waitFor` try again until it appears or the time runs out.
    await wrapper.find('.f__method').trigger('click')
    // The sheet's code comes when it first opens.
    const item = await vi.waitFor(() => [...document.querySelectorAll('.van-action-sheet__item')].find((el) => el.textContent?.includes('旋耕')) ?? Promise.reject(new Error('no sheet')))
    ;(item as HTMLElement).click()
    await flushPromises()
    expect(state.method).toBe(22)
    // Exactly one change is logged and it carries the whole option, whereas the state above
    // receives only the option's value.
    expect(changes).toEqual([['method', options[1]]])
    wrapper.unmount()
  })

  // Every kind that takes input reports it through `update`, in the value type of its kind.
  it.each<[string, FormCell, (wrapper: ReturnType<typeof mountCells>['wrapper']) => Promise<void>, unknown]>([
    [
      'number',
      { key: 'f', kind: 'number', name: 'f__f', label: '数量' },
      async (w) => {
        // The field is filled with the text '12' and the expected report is the number 12, so a
        // cell handing on the raw text would fail.
        await w.find('.f__f input').setValue('12')
        await w.find('.f__f input').trigger('blur')
      },
      12,
    ],
    ['textarea', { key: 'f', kind: 'textarea', name: 'f__f', label: '备注' }, (w) => w.find('.f__f textarea').setValue('长文'), '长文'],
    ['note', { key: 'f', kind: 'note', name: 'f__f', placeholder: '请输入' }, (w) => w.find('.f__f textarea').setValue('说明'), '说明'],
    [
      'radio',
      { key: 'f', kind: 'radio', name: 'f__f', label: '结果', options: [{ value: true, label: '合格' }, { value: false, label: '不合格' }] },
      (w) => w.findAll('.f__f .c-radio').at(1)!.trigger('click'),
      false,
    ],
    ['date', { key: 'f', kind: 'date', name: 'f__f', label: '日期' }, async (w) => w.findComponent(datetime).vm.$emit('update:modelValue', '2026-03-04'), '2026-03-04'],
    ['batch', { key: 'f', kind: 'batch', name: 'f__f', label: '批号', prefix: 'PO' }, async (w) => w.findComponent(cBatchInput).vm.$emit('update:modelValue', 'PO2'), 'PO2'],
  ])('a %s cell reports what is entered through update', async (_kind, cell, enter, reported) => {
    // The state starts without `f` and the cell ignores the state. The value found under `f` can
    // therefore only come from a report, and the radio's false stays distinct from an untouched
    // undefined.
    const { wrapper, state } = mountCells({}, () => [cell])
    await enter(wrapper)
    await flushPromises()
    expect(state.f).toEqual(reported)
    wrapper.unmount()
  })

  it("keeps every picture of a quick run in the form's list, and changes the shown list only through update", async () => {
    const shown = ['a.png']
    const { wrapper, state } = mountCells({ photos: shown }, (s) => [{ key: 'photos', kind: 'uploader', name: 'f__photos', label: '照片', value: list(s.photos), max: 5 }])
    const strip = wrapper.findComponent(uploader)
    // The three events come without an await, so the form has not drawn again and the cell still
    // holds the list with a.png. Building on the last reported list gives a,b then a,b,c, and
    // removing index 0 leaves b,c. Built on the shown list, the last event would report an empty
    // list.
    strip.vm.$emit('add', 'b.png')
    strip.vm.$emit('add', 'c.png')
    strip.vm.$emit('remove', 0)
    expect(state.photos).toEqual(['b.png', 'c.png'])
    // The starting array is untouched: additions and removals go into new arrays.
    expect(shown).toEqual(['a.png'])
    // Lets the form draw from the reported list and lets the pending entry for the old list be
    // dropped.
    await flushPromises()
    expect(wrapper.find('.f__photos .van-cell__title').text()).toContain('照片(2/5)')
    // After the redraw the newly shown list is the base, so d.png is added to b,c without bringing
    // a.png back.
    wrapper.findComponent(uploader).vm.$emit('add', 'd.png')
    expect(state.photos).toEqual(['b.png', 'c.png', 'd.png'])
    wrapper.unmount()
  })

  it("keeps every tick of a quick run in the form's list, and changes the shown list only through update", async () => {
    const shown = ['c']
    const options = ['a', 'b', 'c'].map((value) => ({ value, label: value.toUpperCase() }))
    const { wrapper, state } = mountCells({ parts: shown }, (s) => [{ key: 'parts', kind: 'checklist', name: 'f__parts', label: '部位', value: list(s.parts), options }])
    // Opens the pop-up; its rows are looked up only after the flush, once they are in the
    // document.
    await wrapper.find('.f__parts').trigger('click')
    await flushPromises()
    const rows = sheetRows('.full-cell .van-cell')
    // Rows follow the order of the options. Starting from c, the clicks give c,a then c,a,b, and
    // the third takes c out again, leaving a,b. A toggle working from the shown list would end up
    // empty.
    rows[0].click()
    rows[1].click()
    rows[2].click()
    expect(state.parts).toEqual(['a', 'b'])
    expect(shown).toEqual(['c'])
    await flushPromises()
    // The closed cell shows the labels of the ticked options joined by a comma, not their values.
    expect((wrapper.find('.f__parts input').element as HTMLInputElement).value).toBe('A,B')
    wrapper.unmount()
  })

  it('gives what a cell leaves unsaid once: the day format, the choice hint and the picture count', async () => {
    const { wrapper } = mountCells({}, () => [
      { key: 'day', kind: 'date', name: 'f__day', label: '日期' },
      { key: 'grade', kind: 'choice', name: 'f__grade', label: '等级', options: [] },
      { key: 'site', kind: 'picker', name: 'f__site', label: '基地' },
      { key: 'photos', kind: 'uploader', name: 'f__photos', label: '照片', value: [], max: 9 },
      { key: 'video', kind: 'uploader', name: 'f__video', label: '视频', value: [] },
    ])
    // The cell names no format, so this value comes from the table's default.
    expect(wrapper.findComponent(datetime).props('format')).toBe('YYYY-MM-DD')
    // The choice and the picker share one fallback hint, taken from the app's messages. An empty
    // option list does not change it.
    expect(wrapper.find('.f__grade input').attributes('placeholder')).toBe('请选择')
    expect(wrapper.find('.f__site input').attributes('placeholder')).toBe('请选择')
    expect(wrapper.find('.f__photos .van-cell__title').text()).toBe('照片(0/9)')
    // Without `max` there is nothing to count against, so the title is the bare label, even though
    // the list is empty just as in the cell above.
    expect(wrapper.find('.f__video .van-cell__title').text()).toBe('视频')
    wrapper.unmount()
  })

  it('draws an own cell from the form slot of its key, in its place', () => {
    const { wrapper } = mountCells(
      {},
      () => [
        { key: 'first', kind: 'text', name: 'f__first', label: '一' },
        { key: 'region', kind: 'own' },
        { key: 'last', kind: 'text', name: 'f__last', label: '三' },
      ],
      { region: () => h('div', { class: 'f__region' }, '地区') },
    )
    // `findAll` answers in document order, so the list of `f__` classes shows where the slot's
    // node stands. `drawCell` gives null for an `own` cell, hence the middle node has to come from
    // the slot.
    const order = wrapper.findAll('.f__first, .f__region, .f__last').map((node) => node.classes().find((c) => c.startsWith('f__')))
    expect(order).toEqual(['f__first', 'f__region', 'f__last'])
    wrapper.unmount()
  })
})

// The compiler refuses a cell whose props or value are not its kind's.
export const refused: FormCell[] = [
  // @ts-expect-error a date cell takes no options
  { key: 'day', kind: 'date', value: '2026-01-01', options: [] },
  // @ts-expect-error an uploader's value is a list of pictures
  { key: 'photos', kind: 'uploader', value: 'a.png' },
  // @ts-expect-error a choice cell needs its options
  { key: 'grade', kind: 'choice', value: 1 },
  // @ts-expect-error a batch cell fetches under its prefix
  { key: 'code', kind: 'batch', value: 'PO1' },
  // @ts-expect-error a multi-line text holds a text
  { key: 'remark', kind: 'textarea', value: 3 },
  // @ts-expect-error a checklist holds the list of ticked values
  { key: 'parts', kind: 'checklist', value: 'a', options: [] },
  // @ts-expect-error there is no such kind
  { key: 'x', kind: 'slider' },
]
