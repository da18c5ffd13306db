/*
 * Mounts the registered-product picker over two fixed rows and checks how a row is operated. The
 * row is the one control, and a pick by tap or by Enter first goes through `accept`, whose answer
 * decides whether `onSelect` is emitted. Rows are looked up in `document.body`, so each test
 * unmounts its picker to keep its rows from the next lookup.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWithApp } from '@/test-mount'
import registeredSelector from './index.vue'
import type { PickerDescription } from '../picker-shell/picker-shell'

interface Entry {
  id: number
  name: string
  certificate_no: string
  factory: string
}
const ROWS: Entry[] = [
  { id: 1, name: '复合肥', certificate_no: 'F1', factory: '甲厂' },
  { id: 2, name: '尿素', certificate_no: 'F2', factory: '乙厂' },
]
const DESCRIPTION: PickerDescription<Entry> = { title: 'select-fzr', filter: () => ROWS }
/**
 * The cast lets this reduced description pass the type check; no test here opens the add form or
 * sends it.
 */
const ADD = { title: 'add-feiliao', cells: [], checks: [], send: async () => ({ data: {} }) } as never

describe('a registered-product picker', () => {
  it('has the list row as its one control: the cell inside is no button of its own', async () => {
    const wrapper = mountWithApp(registeredSelector<Entry>, {
      props: { block: 'lab', show: true, description: DESCRIPTION, addDescription: ADD, emptyText: 'x', addText: 'y' },
      attachTo: document.body,
    })
    await flushPromises()
    const row = document.body.querySelector<HTMLElement>('.search-list__row')!
    expect(row.getAttribute('role')).toBe('button')
    expect(row.querySelectorAll('[role="button"], [tabindex]')).toHaveLength(0)
    wrapper.unmount()
  })

  // The tap lands on the cell inside the row and the key on the row itself, yet both must lead to
  // the same single question and pick.
  it.each([
    ['a tap on the drawn cell', (row: HTMLElement) => row.querySelector<HTMLElement>('.lab__row')!.click()],
    ['Enter on the row', (row: HTMLElement) => row.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }))],
  ])('asks `accept` before %s picks, and a refused row stays unpicked', async (_what, act) => {
    const asked: string[] = []
    const wrapper = mountWithApp(registeredSelector<Entry>, {
      props: {
        block: 'lab',
        show: true,
        description: DESCRIPTION,
        addDescription: ADD,
        emptyText: 'x',
        addText: 'y',
        // The comma expression notes the name, then answers: entry 1 is refused and entry 2
        // accepted.
        accept: (entry: Entry) => (asked.push(entry.name), entry.id === 2),
      },
      attachTo: document.body,
    })
    await flushPromises()
    const rows = [...document.body.querySelectorAll<HTMLElement>('.search-list__row')]
    act(rows[0])
    await flushPromises()
    act(rows[1])
    await flushPromises()
    expect(asked).toEqual(['复合肥', '尿素'])
    // Each emission is recorded as its list of arguments, hence the nesting; one entry means the
    // refused row emitted nothing.
    expect(wrapper.emitted('onSelect')).toEqual([[ROWS[1]]])
    wrapper.unmount()
  })
})
