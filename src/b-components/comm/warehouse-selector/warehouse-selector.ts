import { getWarehouseList, type Warehouse } from '@/api/comm/warehouse'
import type { PickerDescription } from '../picker-shell/picker-shell'

/** The form's picker: asked without `is_all`, so the back end offers the enabled warehouses only. */
export const WAREHOUSE_PICKER: PickerDescription<Warehouse> = {
  title: 'select-ck',
  placeholder: 'please-input-ckmc',
  loader: (page, keyword) => getWarehouseList({ keyword, page }),
  emptyText: 'not-ck',
}
