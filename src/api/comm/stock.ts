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

/** The summary of one product (or one of its batches) over the entries listed with it. */
export interface ProductStockInfo {
  batch_code?: string
  product_name?: string
  product_stock_num_count?: number | string
  unit?: string
}

/** One stock entry of a product's batch, as the per-product page lists it. */
export interface ProductStockRow extends ApiRecord {
  batch_code?: string
  stock_num?: number | string
  unit?: string
  warehouse_name?: string
  warehouse_id?: Id
}

/** One movement of a batch, as its records pop-up lists it. */
export interface StockRecordRow extends ApiRecord {
  /** exactly "出库" marks what went out */
  record_type?: string
  principal?: string
  stock_num?: number | string
  unit?: string
  create_time?: string
}

export interface ProductStockAnswer<Row> {
  product_info?: ProductStockInfo
  list?: Row[]
}

/** One product's batches whose code or warehouse holds `search`; `id` is the product. */
export const productBatches = defineApi<ProductStockAnswer<ProductStockRow>>({
  method: 'get',
  path: '/api/v1/enterprise/stock/product/',
  send: { id: true, search: { default: '' } },
})
/** The movements of one batch of a product (`product_id`, `batch_code`). */
export const batchRecords = defineApi<ProductStockAnswer<StockRecordRow>>({
  method: 'get',
  path: '/api/v1/enterprise/stock/records/',
  send: { product_id: true, batch_code: true },
})
/** One entry's book quantity, its unit and the remark stored with it. */
export const stockNum = defineApi<{ stock_num?: number | string; remarks?: string; unit?: string }>({
  method: 'get',
  path: '/api/v1/enterprise/stock/num/',
  send: { id: true, product_id: true, batch_code: true, warehouse_id: true },
})
