import { getProduct, type BatchOption } from '@/api/comm/enterprise'
import type { PickerDescription } from '../picker-shell/picker-shell'

/** The batches open to inspection; the search text looks for material names. */
export const CHECK_PRODUCT_PICKER: PickerDescription<BatchOption> = {
  title: 'zjp',
  placeholder: 'please-input-jp-name',
  loader: (page, keyword) => getProduct({ prefix: 'inspect', material_name: keyword, status: 'true', page }),
  emptyText: 'kkry',
  emptyOnSearch: true,
}
