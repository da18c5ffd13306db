// Warehouses.
import { defineApi, paging, type ApiRecord, type PageResult } from './define'

/**
 * One row of the list and also the answer of the detail request. Every field is optional, so a
 * reader has to cope with its absence.
 */
export interface Warehouse extends ApiRecord {
  name?: string
  storage_conditions?: string
  storage_mode?: string
  address?: string
  /** true enabled, false disabled */
  status?: boolean
  type_name?: string
}

/** without `is_all` only enabled warehouses are listed */
export const getWarehouseList = defineApi<PageResult<Warehouse>>({
  method: 'get',
  path: '/api/v1/enterprise/warehouse/',
  send: { keyword: { default: '' }, ...paging('page_size', 'pagesize'), is_all: true },
  showLoading: false,
})
/**
 * Without a `send` list the fields are not narrowed down, unlike in `editStatus`.
 */
export const addWarehouse = defineApi({ method: 'post', path: '/api/v1/enterprise/warehouse/' })
/**
 * `id` only fills the path. The call rejects with code 1 while the warehouse still holds stock.
 */
export const removeWarehouse = defineApi({ method: 'delete', path: '/api/v1/enterprise/warehouse/{id}/', send: 'none' })
/**
 * Shares its path with `editStatus`; PUT carries the record, PATCH the status alone.
 */
export const editWarehouse = defineApi({ method: 'put', path: '/api/v1/enterprise/warehouse/{id}/' })
export const getWarehouseDetail = defineApi<Warehouse>({
  method: 'get',
  path: '/api/v1/enterprise/warehouse/{id}/',
  send: 'none',
  showLoading: false,
})
/** `status` is the new state, "true" or "false" */
export const editStatus = defineApi({
  method: 'patch',
  path: '/api/v1/enterprise/warehouse/{id}/',
  send: { status: true },
  showLoading: false,
})
