// The registered-product picker of the drug lines: one description over the picker shell, and its add form.
import { basicData, type BasicDataItem } from '@/api/comm/plant'
import type { PickerDescription } from '../picker-shell/picker-shell'
import { emptyCell, sameEntry, type AddDescription } from '../basic-data-add/basic-data-add'

export function pesticidePicker(type: number): PickerDescription<BasicDataItem> {
  return {
    title: 'ny',
    placeholder: 'please-name-djzh',
    searchCell: true,
    loader: (page, keyword) => basicData({ keyword, type, page }),
  }
}

// The maker is asked for before the registration number, although its cell stands below.
export const PESTICIDE_ADD: AddDescription = {
  title: 'add-nongyao',
  cells: [
    { key: 'name', label: 'ny-name' },
    { key: 'certificate_no', label: 'djzh' },
    { key: 'factory', label: 'sccj' },
  ],
  checks: [
    emptyCell('name', { keys: ['please-input', 'ny-name'] }),
    emptyCell('factory', { keys: ['please-input', 'sccj'] }),
    emptyCell('certificate_no', { keys: ['please-input', 'djzh'] }),
  ],
  find: (values, type) =>
    basicData({ type, keyword: values.name, page: 1 }).then(({ data }) => sameEntry(data?.data_list, values, ['name', 'certificate_no', 'factory'])),
}
