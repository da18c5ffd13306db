/*
 * Mounts the line block with `fixed` set, over two purchase lines that already hold ids, and
 * checks what stays editable. The host feeds `lines` back through `onUpdate:lines`, so what the
 * block works out on its own lands in the ref the test reads.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mountWithApp } from '@/test-mount'
import lineGroups from './index.vue'
import type { Line } from './line-groups'
import { PURCHASE_LINES } from '@/b-components/comm/in-purchase-form/detail-form'

describe('fixed lines', () => {
  it('offer no add or delete, keep add-only cells read-only and open no picker', async () => {
    const kind = PURCHASE_LINES.open
    const lines = ref<Line[]>([
      { ...kind.empty(), id: 1, material_name: '黄芪', batch_code: 'PU1', amount: 2, price: 3 },
      { ...kind.empty(), id: 2, material_name: '当归', batch_code: 'PU2', amount: 1, price: 4 },
    ])
    // Gets an entry whenever the picker slot is rendered, so an empty list proves the click opened
    // nothing.
    const opened: number[] = []
    const host = defineComponent({
      setup: () => () =>
        h(
          lineGroups<unknown>,
          { kind: kind as never, fixed: true, lines: lines.value, 'onUpdate:lines': (next: Line[]) => (lines.value = next) },
          { selector: () => (opened.push(1), h('i')) },
        ),
    })
    const wrapper = mountWithApp(host)
    await nextTick()
    expect(wrapper.findAll('.line-groups__del')).toHaveLength(0)
    expect(wrapper.find('.line-groups__add').exists()).toBe(false)
    await wrapper.find('.line-groups__material_name').trigger('click')
    expect(opened).toEqual([])
    // A bare `readonly` attribute reads as an empty string, which is falsy, so the test asks
    // whether it is defined. Price is locked here while amount still takes typing.
    expect(wrapper.find('.line-groups__price input').attributes('readonly')).toBeDefined()
    expect(wrapper.find('.line-groups__amount input').attributes('readonly')).toBeUndefined()
    // the amount cells report their stored values once: the subtotals are worked out again
    await vi.waitFor(() => expect(lines.value.map((l) => l.total)).toEqual([6, 4]))
  })
})
