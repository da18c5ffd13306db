/*
 * Mounts the line groups inside a small host that owns the list and passes its own layout. The
 * host feeds `lines` down and takes the changed list back through `onUpdate:lines`, while adding
 * arrives as a separate event it must answer itself. One run covers cell visibility, the dash
 * placeholder, adding and deleting in sequence.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mountWithApp } from '@/test-mount'
import lineGroups from './index.vue'
import type { Line } from './line-groups'

describe('lines its host adds', () => {
  const layout = {
    title: 'yl-info',
    addText: 'zjyl',
    cells: [
      { key: 'batch_code', label: 'code', kind: 'text' as const, disabled: true, whenSet: true },
      { key: 'unit', label: 'danwei', kind: 'text' as const, disabled: true, dash: true },
    ],
    removable: (line: Line, _index: number, all: readonly Line[]) => !line.id && all.length >= 2,
  }

  it('asks its host for a line, shows a cell only once it holds a value, and deletes as the layout says', async () => {
    const lines = ref<Line[]>([{ id: 1, batch_code: 'HB1' }, { unit: '' }])
    const onAdd = vi.fn()
    const wrapper = mountWithApp(
      defineComponent({
        setup: () => () => h(lineGroups, { kind: layout, lines: lines.value, 'onUpdate:lines': (next: Line[]) => (lines.value = next), onAdd }),
      }),
    )
    const groups = wrapper.findAll('.line-groups__line')
    expect(groups.map((g) => g.findAll('.line-groups__batch_code').length)).toEqual([1, 0])
    expect(groups[1].find('.line-groups__unit input').attributes('placeholder')).toBe('-')
    expect(groups.map((g) => g.find('.line-groups__del').exists())).toEqual([false, true])
    await wrapper.find('.line-groups__add').trigger('click')
    expect(onAdd).toHaveBeenCalledTimes(1)
    // The spy adds nothing, so the length stays 2: the component leaves the list alone when its
    // host handles adding.
    expect(lines.value).toHaveLength(2)
    await groups[1].find('.line-groups__del').trigger('click')
    await nextTick()
    expect(lines.value).toEqual([{ id: 1, batch_code: 'HB1' }])
    expect(wrapper.find('.line-groups__del').exists()).toBe(false)
  })
})
