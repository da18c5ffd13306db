/*
 * Mounts the search list with a description that filters three fixed rows, and checks what reaches
 * the page: the row slot's text, the checkbox marks and the `clickItem` event. Each test mounts
 * its own list through `mountList`, so the keyword and the ticks of one do not reach the other.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mountWithApp } from '@/test-mount'
import searchList from './search-list.vue'
import type { ListDescription } from './search-list'

interface Row {
  id: number
  name: string
}
const ROWS: Row[] = [
  { id: 1, name: '黄芪' },
  { id: 2, name: '党参' },
  { id: 3, name: '黄精' },
]
const filtered: ListDescription<Row> = { filter: (word) => ROWS.filter((r) => r.name.includes(word)), emptyText: 'not-zy' }

const mountList = (keyword: string, rowChecked?: (row: Row) => boolean) =>
  mountWithApp(searchList, {
    props: { description: filtered as ListDescription<unknown>, keyword, rowRole: 'checkbox', rowChecked: rowChecked as ((row: unknown) => boolean) | undefined },
    slots: { row: ({ row, index }: { row: unknown; index: number }) => h('span', { class: 'name' }, `${index}:${(row as Row).name}`) },
  })

describe('search list filtered on the phone', () => {
  it('draws each row of the keyword through the row slot, one element a row', () => {
    const wrapper = mountList('黄')
    // The slot's index counts the filtered rows: 黄精 is third in `ROWS` but is drawn as 1.
    expect(wrapper.findAll('.search-list__row').map((r) => r.text())).toEqual(['0:黄芪', '1:黄精'])
  })

  it('reports the tapped row and marks the ticked ones', async () => {
    // Every name includes the empty string, so this keyword keeps all three rows and index 2 below
    // is `ROWS[2]`.
    const wrapper = mountList('', (row) => row.id === 2)
    const rows = wrapper.findAll('.search-list__row')
    expect(rows.map((r) => r.attributes('aria-checked'))).toEqual(['false', 'true', 'false'])
    await rows[2].trigger('click')
    expect(wrapper.emitted('clickItem')).toEqual([[ROWS[2]]])
  })
})
