// Stock entries, their movements and the manual adjustment of a stock amount.
import { defineApi, paging, type ApiRecord, type PageResult } from './define'

type Id = number | string

export interface StockBatch extends ApiRecord {
  material?: Id
  material_name?: string
  material_specification?: string
  batch_code?: string
  amount?: number | string
  material_main_unit?: string
  warehouse_name?: string
}

export interface StockMovement extends ApiRecord {
  stock_type_name?: string
  name?: string
  remark?: string
  amount?: number | string
}

export const getStocks = defineApi<PageResult<StockBatch>>({
  method: 'get',
  path: '/api/v1/enterprise/stock/',
  send: { keyword: true, ...paging('pagesize'), show_zero: true },
})
/** every movement of one entry, unpaged */
export const productStockList = defineApi<PageResult<StockMovement>>({
  method: 'get',
  path: '/api/v1/enterprise/stock/list/',
  send: { stock: true },
})
/** `id`, the new `amount` and a `remark` */
export const putStock = defineApi({ method: 'patch', path: '/api/v1/enterprise/stock/{id}/' })
export const getStockDetails = defineApi<StockBatch>({ method: 'get', path: '/api/v1/enterprise/stock/{id}/', send: 'none' })
