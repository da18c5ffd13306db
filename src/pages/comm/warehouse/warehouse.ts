import { getWarehouseList, type Warehouse } from '@/api/comm/warehouse'
import type { ListDescription } from '@/components/comm/search-list-page/search-list'
import emptyPicture from './warehouse-empty.svg'

/** The permission module of the warehouse pages' buttons. */
export const WAREHOUSE_MODULE = 'warehouse'

export const WAREHOUSE_PATHS = { list: '/my/warehouse', add: '/my/warehouse/add', edit: '/my/warehouse/edit' } as const

/** The managed list asks for disabled warehouses too; its empty text shows under a keyword as well. */
export const WAREHOUSE_LIST: ListDescription<Warehouse> = {
  placeholder: 'please-input-ckmc',
  loader: (page, keyword) => getWarehouseList({ keyword, page, is_all: 1 }),
  emptyText: 'not-ck',
  emptyOnSearch: true,
  emptyPicture,
}
