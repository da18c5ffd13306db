import type { ProductStockRow } from '@/api/comm/stock'

/** The search text reloads the batches once it has stayed unchanged this long. */
export const SEARCH_DELAY_MS = 300

/** What a pop-up of the per-product page is handed: the records pop-up reads the first two. */
export interface StockPropsDate {
  product_id: string
  batch_code?: string
  id?: ProductStockRow['id']
  warehouse_id?: ProductStockRow['warehouse_id']
}

export function recordsProps(productId: string, row: ProductStockRow): StockPropsDate {
  return { product_id: productId, batch_code: row.batch_code }
}

export function adjustProps(productId: string, row: ProductStockRow): StockPropsDate {
  return { product_id: productId, batch_code: row.batch_code, id: row.id, warehouse_id: row.warehouse_id }
}
