import { getMainMedicinal, type MainMedicinal } from '@/api/comm/enterprise'
import type { PickerDescription } from '../picker-shell/picker-shell'

export const MAIN_HERB_PAGE_SIZE = 20

/** Texts of this picker that read the same in every locale. */
export const MAIN_HERB_TITLE = '主营药材'
export const MAIN_HERB_EMPTY = '您还没有添加主营药材'

/** The company's main herbs, whatever base the form holds. */
export function mainHerbPicker(type: unknown): PickerDescription<MainMedicinal> {
  return {
    title: '',
    titleText: MAIN_HERB_TITLE,
    placeholder: 'search',
    loader: (page, keyword) => getMainMedicinal({ keyword, page, pagesize: MAIN_HERB_PAGE_SIZE, source_type: type }),
    pagesize: MAIN_HERB_PAGE_SIZE,
  }
}
