import { describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountWithApp } from '@/test-mount'
import formCells from './form-cells.vue'
import uploader from '../uploader/index.vue'
import type { FormCell } from './form-cell'

// A form over the cells: it keeps what they report, as the forms do.
function mountCells(cells: FormCell[], slots: Record<string, () => unknown> = {}) {
  const state = reactive<Record<string, unknown>>(Object.fromEntries(cells.map((cell) => [cell.key, cell.value])))
  const taps: string[] = []
  const changes: unknown[] = []
  const host = defineComponent({
    setup: () => () =>
      h(
        formCells,
        {
          cells: cells.map((cell) => ({ ...cell, value: state[cell.key] })),
          onUpdate: (key: string, value: unknown) => (state[key] = value),
          onTap: (key: string) => taps.push(key),
          onChange: (key: string, option: unknown) => changes.push([key, option]),
        },
        slots,
      ),
  })
  return { wrapper: mountWithApp(host, { attachTo: document.body }), state, taps, changes }
}

describe('the form cells', () => {
  it.each([
    ['a typed cell hands what is typed to the form', false, 'PO1'],
    ['an echo hands nothing back', true, 'PO0'],
  ])('%s', async (_name, echo, kept) => {
    const { wrapper, state } = mountCells([{ key: 'code', kind: 'text', name: 'f__code', label: '编号', value: 'PO0', echo }])
    const input = wrapper.find('.f__code input')
    await input.setValue('PO1')
    await input.trigger('blur')
    await flushPromises()
    expect(state.code).toBe(kept)
  })

  it('reports a tap on a picker cell by its key, and a tap on a typed cell not at all', async () => {
    const { wrapper, taps } = mountCells([
      { key: 'base', kind: 'picker', name: 'f__base', label: '基地' },
      { key: 'note', kind: 'text', name: 'f__note', label: '备注' },
      { key: 'name', kind: 'text', name: 'f__name', label: '名称', readonly: true, opens: true },
    ])
    for (const part of ['base', 'note', 'name']) await wrapper.find(`.f__${part}`).trigger('click')
    expect(taps).toEqual(['base', 'name'])
  })

  it('reports a picked option as the value and as the change', async () => {
    const options = [
      { label: '深翻', value: 21 },
      { label: '旋耕', value: 22 },
    ]
    const { wrapper, state, changes } = mountCells([{ key: 'method', kind: 'choice', name: 'f__method', label: '方式', value: 21, options }])
    await wrapper.find('.f__method').trigger('click')
    await flushPromises()
    const item = [...document.querySelectorAll('.van-action-sheet__item')].find((el) => el.textContent?.includes('旋耕'))
    ;(item as HTMLElement).click()
    await flushPromises()
    expect(state.method).toBe(22)
    expect(changes).toEqual([['method', options[1]]])
    wrapper.unmount()
  })

  it('keeps both of two pictures the uploader reports in one turn', async () => {
    const pictures: string[] = []
    const { wrapper } = mountCells([{ key: 'photos', kind: 'uploader', name: 'f__photos', label: '照片', value: pictures, max: 5 }])
    const strip = wrapper.findComponent(uploader)
    strip.vm.$emit('add', 'a.png')
    strip.vm.$emit('add', 'b.png')
    strip.vm.$emit('remove', 0)
    expect(pictures).toEqual(['b.png'])
  })

  it('draws an own cell from the form slot of its key, in its place', () => {
    const { wrapper } = mountCells(
      [
        { key: 'first', kind: 'text', name: 'f__first', label: '一' },
        { key: 'region', kind: 'own' },
        { key: 'last', kind: 'text', name: 'f__last', label: '三' },
      ],
      { region: () => h('div', { class: 'f__region' }, '地区') },
    )
    const order = wrapper.findAll('.f__first, .f__region, .f__last').map((node) => node.classes().find((c) => c.startsWith('f__')))
    expect(order).toEqual(['f__first', 'f__region', 'f__last'])
  })
})
