// Curing records of stock items, the curing standards of a material and the care items of one standard.
import { defineApi, type ApiRecord, type ApiSpec, type PageResult } from './define'

type Id = number | string

export interface CuringItem {
  item: string
  standard: string
  [field: string]: unknown
}

/**
 * `curing_item` is the care items as JSON text, the form `addCuring` is given; `curing_item_list`
 * is the same items as objects, as the list answers them.
 */
export interface CuringRecord extends ApiRecord {
  start_time?: string
  end_time?: string
  operator?: Id
  operator_name?: string
  curing_conf?: Id
  curing_conf_name?: string
  curing_image?: string
  curing_image_list?: string[]
  curing_item?: string
  curing_item_list?: CuringItem[]
  stock?: Id
  material_name?: string
  batch_code?: string
  material_specification?: string
  amount?: number | string
  material_main_unit?: string
  warehouse_name?: string
}

export interface CuringStandard extends ApiRecord {
  curing_config?: { id: Id; execute_standard: string }
}

// The reads stay quiet unless a caller asks for the indicator.
const quiet: Pick<ApiSpec, 'handOn'> = { handOn: { showLoading: 'unless-given' } }

/**
 * Only `stock` goes out, so a `page` in the argument has no effect. `showLoading` is read as an
 * option: absent or false keeps the indicator hidden, true shows it.
 */
export const getCuring = defineApi<PageResult<CuringRecord>>({
  method: 'get',
  path: '/api/v1/herbal/curing/',
  send: { stock: true },
  ...quiet,
})
export const curingDetail = defineApi<CuringRecord>({
  method: 'get',
  path: '/api/v1/herbal/curing/{id}/',
  send: 'none',
  ...quiet,
})
export const addCuring = defineApi({ method: 'post', path: '/api/v1/herbal/curing/' })
/**
 * `id` fills the path and also stays in the body, since nothing takes it out.
 */
export const editCuring = defineApi({ method: 'put', path: '/api/v1/herbal/curing/{id}/' })
export const removeCuring = defineApi({ method: 'delete', path: '/api/v1/herbal/curing/{id}/', send: 'none' })
/**
 * The page size is read from `pagesize` alone: { page_size: 1 } still sends pagesize 10.
 */
export const getStandard = defineApi<PageResult<CuringStandard>>({
  method: 'get',
  path: '/api/v1/enterprise/curing/list/',
  send: { material: true, page: { default: 1 }, pagesize: { default: 10 }, status: true },
  ...quiet,
})
export const getCuringDetail = defineApi<{ curing_config_view?: CuringItem[]; [field: string]: unknown }>({
  method: 'get',
  path: '/api/v1/enterprise/curing/detail/{id}/',
  send: 'none',
  ...quiet,
})
/**
 * Same address as `getCuring`, but filtered by `keyword` and paged; a `stock` in the argument is
 * not sent.
 */
export const getCuringList = defineApi<PageResult<CuringRecord>>({
  method: 'get',
  path: '/api/v1/herbal/curing/',
  send: { keyword: true, page: { default: 1 }, pagesize: { default: 10 } },
  ...quiet,
})
