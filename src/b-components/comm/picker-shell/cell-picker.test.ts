/*
 * Mounts the cell picker over a small fixed list and checks how the field names in `cell` turn
 * into the text of each row, what a tap reports, and how a row presents itself to keyboard and
 * screen reader. The pickers are attached to the document and their rows are looked up there, so
 * each test unmounts its picker to keep its rows out of the next one's queries.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWithApp } from '@/test-mount'
import cellPicker from './cell-picker.vue'
import type { PickerDescription } from './picker-shell'

interface Person {
  id: number
  name: string
  team: string
  mobile?: string
}
/**
 * The second row's empty mobile is what brings out the "-" in the label.
 */
const PEOPLE: Person[] = [
  { id: 1, name: '张明', team: '总经办', mobile: '13800000001' },
  { id: 2, name: '李华', team: '种植部', mobile: '' },
]
/**
 * Without `report`, a tap gives back the row object itself.
 */
const DESCRIPTION: PickerDescription<Person> = { title: 'select-fzr', filter: () => PEOPLE }

describe('cell picker', () => {
  it('shows the named fields of each row, "-" for an empty one, and reports the tapped row', async () => {
    const wrapper = mountWithApp(cellPicker<Person>, {
      props: { show: true, description: DESCRIPTION, cell: { title: 'name', value: 'team', label: ['mobile', 'mobile'] }, rowClass: 'people__row' },
      attachTo: document.body,
    })
    await flushPromises()
    const rows = [...document.body.querySelectorAll('.people__row')]
    expect(rows.map((r) => r.querySelector('.van-cell__title > span')?.textContent)).toEqual(['张明', '李华'])
    expect(rows.map((r) => r.querySelector('.van-cell__value')?.textContent)).toEqual(['总经办', '种植部'])
    expect(rows.map((r) => r.querySelector('.van-cell__label')?.textContent)).toEqual(['手机号码: 13800000001', '手机号码: -'])
    ;(rows[1].closest('.search-list__row') as HTMLElement).click()
    // One event with one argument: the whole row, including the fields its cell does not show.
    expect(wrapper.emitted('onSelect')).toEqual([[PEOPLE[1]]])
    wrapper.unmount()
  })

  // In a plain picker aria-checked is absent before and after the key, hence null twice. In a tick
  // list the space key takes the first row from "false" to "true".
  it.each([
    ['a plain picker', DESCRIPTION, 'button', [null, null]],
    ['a tick list', { ...DESCRIPTION, tick: { save: 'save' } }, 'checkbox', ['false', 'true']],
  ] as const)('gives the rows of %s their role, and a key ticks a row', async (_, description, role, checked) => {
    const wrapper = mountWithApp(cellPicker<Person>, {
      props: { show: true, description, cell: { title: 'name', value: 'team', label: ['mobile', 'mobile'] } },
      attachTo: document.body,
    })
    await flushPromises()
    const row = document.body.querySelector<HTMLElement>('.search-list__row')!
    expect([row.getAttribute('role'), row.tabIndex]).toEqual([role, 0])
    const states = [row.getAttribute('aria-checked')]
    row.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true, cancelable: true }))
    await flushPromises()
    states.push(row.getAttribute('aria-checked'))
    expect(states).toEqual(checked)
    wrapper.unmount()
  })
})

