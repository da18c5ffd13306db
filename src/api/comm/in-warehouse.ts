// Warehouse-in orders (purchase and processing receipts) and the batch systems of a linked enterprise.
import { defineApi, paging, type ApiRecord, type PageResult } from './define'

type Id = number | string

/** 1 purchase receipt, 2 processing receipt */
export const STORAGE_TYPES = [1, 2] as const
export type StorageType = (typeof STORAGE_TYPES)[number]

export interface StoredLine extends ApiRecord {
  material_name?: string
  material_specification?: string
  material_unit?: string
  batch_code?: string
  batch?: Id
  amount?: number | string
  price?: number | string
  total?: number | string
  source_material?: Id
  source_material_name?: string
  source_material_specification?: string
  source_batch?: Id
  source_batch_code?: string
}

/** A line as add and edit send it, inside `storage_material`: absent fields are left out of the JSON. */
export interface StorageLine {
  id?: Id
  source_material?: Id
  source_material_name?: string
  source_specification?: string
  source_batch?: Id
  source_batch_code?: string
  material_id?: Id
  material_name?: string
  specification?: string
  batch?: Id
  batch_code?: string
  amount?: number | string
  unit?: string
  price?: number | string
  total?: number | string
}

export interface StorageRecord extends ApiRecord {
  code?: string
  type?: StorageType
  supplier?: Id
  supplier_name?: string
  related_enterprise_id?: Id | null
  data_source?: Id
  data_source_name?: string
  warehouse?: Id
  warehouse_name?: string
  in_date?: string
  principal?: Id
  principal_name?: string
  remark?: string
  storage_material?: string
  storage_material_list?: StoredLine[]
  is_audit?: boolean | number
}

export interface BatchSourceType extends ApiRecord {
  name?: string
}

export const getInwarehouseList = defineApi<PageResult<StorageRecord>>({
  method: 'get',
  path: '/api/v1/herbal/storage/',
  send: { keyword: { default: '' }, ...paging('pagesize'), type: true },
  showLoading: false,
})
export const getInwarehouseDetail = defineApi<StorageRecord>({
  method: 'get',
  path: '/api/v1/herbal/storage/{id}/',
  send: 'none',
  showLoading: false,
})
/** the id names the order in the path only */
export const editInwarehouse = defineApi({ method: 'put', path: '/api/v1/herbal/storage/{id}/', takeOut: ['id'] })
export const removeInwarehouse = defineApi({ method: 'delete', path: '/api/v1/herbal/storage/{id}/', send: 'none' })
/** `id` and the new state `is_audit` (1 locked, 0 open) */
export const auditInwarehouse = defineApi({ method: 'patch', path: '/api/v1/herbal/storage/{id}/' })
export const addInwarehouse = defineApi({ method: 'post', path: '/api/v1/herbal/storage/' })
export const getBatchSourceType = defineApi<PageResult<BatchSourceType>>({
  method: 'get',
  path: '/api/v1/enterprise/batch-system/',
  send: { enterprise_id: true },
})
