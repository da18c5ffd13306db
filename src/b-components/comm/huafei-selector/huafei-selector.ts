// The fertiliser picker of the fertiliser lines: the catalogue over the picker shell, and its add form.
import { addFertilizerList, getFertilizerList, type FertilizerItem } from '@/api/comm/pesticide'
import type { PickerDescription } from '../picker-shell/picker-shell'
import { emptyCell, sameEntry, type AddDescription } from '../basic-data-add/basic-data-add'

export const FERTILIZER_PICKER: PickerDescription<FertilizerItem> = {
  title: 'feiliao',
  placeholder: 'please-name-djzh',
  searchCell: true,
  loader: (page, keyword) => getFertilizerList({ name: keyword, page }),
}

// Only the name is required; the number and maker may stay empty.
export const FERTILIZER_ADD: AddDescription = {
  title: 'add-feiliao',
  cells: [
    { key: 'name', label: 'feiliao-name' },
    { key: 'certificate_no', label: 'djzh', optional: true },
    { key: 'factory', label: 'sccj', optional: true },
  ],
  checks: [emptyCell('name', { keys: ['please-input', 'feiliao-name'] })],
  find: (values) => getFertilizerList({ name: values.name, page: 1 }).then(({ data }) => sameEntry(data?.data_list, values, ['name', 'certificate_no', 'factory'])),
  send: (values) => addFertilizerList({ name: values.name ?? '', certificate_no: values.certificate_no ?? '', factory: values.factory ?? '' }),
}
