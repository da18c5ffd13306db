// The pickers of a purchase receipt: suppliers, the company's materials and the supplier's own batches.
import { defineApi, paging, type PageResult } from '@/api/comm/define'
import { getProduct, type BatchOption, type Material, type Supplier } from '@/api/comm/enterprise'
import type { PickerDescription } from '../picker-shell/picker-shell'

/** The supplier list, page by page (the same path as `getSupplier`, with the paging it lacks). */
export const getSupplierList = defineApi<PageResult<Supplier>>({
  method: 'get',
  path: '/api/v1/enterprise/supplier/',
  send: { ...paging('page_size', 'pagesize'), keyword: true },
  showLoading: false,
})

/** The company's materials by category and state (the path of `getMaterial`). */
export const getMaterialList = defineApi<PageResult<Material>>({
  method: 'get',
  path: '/api/v1/enterprise/material/',
  send: { category: true, ...paging('page_size', 'pagesize'), status: true, keyword: true },
  showLoading: false,
})

/** Category and state of the materials a purchase line may take. */
export const PURCHASED_MATERIALS = { category: 1, status: 1 } as const

export const SUPPLIER_PICKER: PickerDescription<Supplier> = {
  title: 'select-gys',
  placeholder: 'please-input-gys-name',
  loader: (page, keyword) => getSupplierList({ page, keyword }),
  emptyText: 'not-gys',
  emptyOnSearch: true,
}

export const MATERIAL_PICKER: PickerDescription<Material> = {
  title: 'material',
  placeholder: 'please-input-yaocai',
  loader: (page, keyword) => getMaterialList({ ...PURCHASED_MATERIALS, page, keyword }),
  emptyText: 'kkry',
  emptyOnSearch: true,
}

/** The linked supplier's own batches in the chosen data source. */
export function sourcePicker(enterprise: unknown, sourceId: unknown): PickerDescription<BatchOption> {
  return {
    title: 'material',
    placeholder: 'please-input-yaocai',
    loader: (page, keyword) => getProduct({ prefix: 'purchase', enterprise, system_id: sourceId, page, keyword }),
    emptyText: 'kkry',
    emptyOnSearch: true,
  }
}
