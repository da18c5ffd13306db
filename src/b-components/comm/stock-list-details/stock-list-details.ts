import type { ProductStockInfo, ProductStockRow } from '@/api/comm/stock'

/** What a pop-up of the per-product page is handed: the records pop-up reads the first two. */
export interface StockPropsDate {
  product_id: string
  batch_code?: string
  id?: ProductStockRow['id']
  warehouse_id?: ProductStockRow['warehouse_id']
}

/** The record kind of what went out: shown in the warning colour. */
export const OUTBOUND = '出库'

/** The title group shows only for a named product with a remaining amount other than none or zero. */
export function showsRemaining(info: ProductStockInfo): boolean {
  const count = info.product_stock_num_count
  return !!info.product_name && count !== undefined && count !== null && count !== '' && Number(count) !== 0
}
