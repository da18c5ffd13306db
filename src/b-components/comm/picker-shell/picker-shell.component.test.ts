/*
 * Checks that the picker shell can hold its list back until after its frame is drawn, and that the
 * rows arrive either way.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { h } from 'vue'
import { mountWithApp } from '@/test-mount'
import pickerShell from './index.vue'
import type { PickerDescription } from './picker-shell'

interface Herb {
  id: number
  name: string
}
const HERBS: Herb[] = [
  { id: 1, name: '当归' },
  { id: 2, name: '黄芪' },
]

// The last column is the number of list bodies in the document straight after mounting, before
// anything is awaited: 1 when the list is drawn at once, 0 when it is held back.
describe('a picker whose list comes after its frame', () => {
  it.each([
    ['with its frame', false, 1],
    ['a frame after its frame', true, 0],
  ])('draws its list %s, and its rows once the list is there', async (_name, listAfterFrame, atOnce) => {
    const filter = vi.fn(() => HERBS)
    const description: PickerDescription<Herb> = { title: 'please-xz-pz', filter }
    const wrapper = mountWithApp(pickerShell<Herb>, {
      props: { show: true, description, listAfterFrame },
      slots: { row: ({ row }: { row: Herb }) => h('span', { class: 'herb-row' }, row.name) },
      attachTo: document.body,
    })
    // What the opening task drew: the picker's frame, and its list only when not held back.
    expect(document.body.querySelectorAll('.picker-shell__body')).toHaveLength(atOnce)
    // Polls rather than flushing promises alone, since a held-back list waits for a frame and not
    // for a promise.
    await vi.waitFor(() => expect([...document.body.querySelectorAll('.herb-row')].map((r) => r.textContent)).toEqual(['当归', '黄芪']))
    await flushPromises()
    expect(document.body.querySelectorAll('.picker-shell__body')).toHaveLength(1)
    wrapper.unmount()
  })
})
