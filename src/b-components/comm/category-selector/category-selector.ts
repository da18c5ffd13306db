// The twin pest and disease category pickers: one description each over the picker shell.
import { basicData, type BasicDataItem } from '@/api/comm/plant'
import type { PickerDescription } from '../picker-shell/picker-shell'
import { emptyCell, longCell, sameEntry, type AddDescription } from '../basic-data-add/basic-data-add'

/** Longest category name the add form takes. */
export const CATEGORY_NAME_MAX = 10

export interface CategoryTwin {
  picker: PickerDescription<BasicDataItem>
  /** basic-data type as the add form sends it */
  type: '1' | '2'
  /** message keys of the empty state */
  emptyText: string
  addButton: string
  add: AddDescription
}

function twin(type: '1' | '2', keys: { title: string; name: string; empty: string; button: string; add: string }): CategoryTwin {
  return {
    type,
    picker: {
      title: keys.title,
      placeholder: ['please-input', keys.name],
      loader: (page, keyword) => basicData({ type: Number(type), name: keyword, page }),
    },
    emptyText: keys.empty,
    addButton: keys.button,
    add: {
      title: keys.add,
      cells: [{ key: 'name', label: keys.name }],
      checks: [emptyCell('name', { keys: ['please-input', 'mingcheng'] }), longCell('name', CATEGORY_NAME_MAX, 'please-kz-10-len')],
      find: (values) => basicData({ type: Number(type), name: values.name, page: 1 }).then(({ data }) => sameEntry(data?.data_list, values, ['name'])),
    },
  }
}

export const PEST_CATEGORIES = twin('2', {
  title: 'ch-type',
  name: 'ch-name',
  empty: 'not-ch-please-add',
  button: 'add-ch-type',
  add: 'add-ch',
})
export const DISEASE_CATEGORIES = twin('1', {
  title: 'bh-type',
  name: 'bh-name',
  empty: 'zwbh-please-add',
  button: 'add-bh-type',
  add: 'add-bh',
})
