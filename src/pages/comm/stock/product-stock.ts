import type { ProductStockRow } from '@/api/comm/stock'
import type { StockPropsDate } from '@/b-components/comm/stock-list-details/stock-list-details'

/** The search text reloads the batches once it has stayed unchanged this long. */
export const SEARCH_DELAY_MS = 300


export function recordsProps(productId: string, row: ProductStockRow): StockPropsDate {
  return { product_id: productId, batch_code: row.batch_code }
}

export function adjustProps(productId: string, row: ProductStockRow): StockPropsDate {
  return { product_id: productId, batch_code: row.batch_code, id: row.id, warehouse_id: row.warehouse_id }
}
