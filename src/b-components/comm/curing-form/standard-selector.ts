import { getStandard, type CuringStandard } from '@/api/comm/curing'
import type { PickerDescription } from '../picker-shell/picker-shell'

/** Standards in use; retired ones are never offered. */
export const STANDARD_IN_USE = 1

/** The standards of one material, ten a page, without a search bar. */
export function standardPicker(material: () => unknown): PickerDescription<CuringStandard> {
  return {
    title: 'yh-biaozhun',
    loader: (page) => getStandard({ material: material(), page, status: STANDARD_IN_USE }),
    emptyText: 'kkry',
    emptyOnSearch: true,
  }
}
