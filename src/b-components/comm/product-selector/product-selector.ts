import { getProduct, type BatchOption } from '@/api/comm/enterprise'
import type { PickerDescription } from '../picker-shell/picker-shell'

/** What the batch picker is opened with. */
export interface ProductPickerProps {
  warehouse_id: number
  prefix: string
  herbal: number
}

/** The stock-batch picker of one warehouse (0: all) and record kind; `showZero` adds batches without stock. */
export function productPicker(props: ProductPickerProps, showZero: () => boolean): PickerDescription<BatchOption> {
  return {
    title: 'material',
    placeholder: 'please-input-yaocai',
    loader: (page, keyword) =>
      getProduct({
        prefix: props.prefix,
        warehouse_id: props.warehouse_id !== 0 ? props.warehouse_id : '',
        page,
        keyword,
        show_zero: showZero() ? 1 : undefined,
        herbal: props.herbal,
      }),
    emptyText: 'kkry',
    emptyOnSearch: true,
  }
}
