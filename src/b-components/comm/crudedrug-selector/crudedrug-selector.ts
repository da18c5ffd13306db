import { getMainMedicinal, type MainMedicinal } from '@/api/comm/enterprise'
import type { PickerDescription } from '../picker-shell/picker-shell'

export type { MainMedicinal }

/** The main-herb picker: the company's herb list, 20 a page as the list function asks by default. */
export const HERB_PICKER: PickerDescription<MainMedicinal> = {
  title: 'please-xz-pz',
  placeholder: 'please-input',
  loader: (page, keyword) => getMainMedicinal({ keyword, page }),
  emptyText: 'not-content',
}
