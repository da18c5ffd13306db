// Sales outbound orders, their logistics entries and the purchase-plan orders they can serve.
import { defineApi, paging, type ApiRecord, type PageResult } from './define'

type Id = number | string

/**
 * Amount, price and total may be numbers or text, so convert them before adding up: '10' + '5'
 * would give '105'.
 */
export interface OutboundLine extends ApiRecord {
  material?: Id
  material_name?: string
  batch?: Id
  batch_code?: string
  amount?: number | string
  price?: number | string
  total?: number | string
  unit?: string
}

export interface LogisticsEntry extends ApiRecord {
  company?: string
  /**
   * The plate as a new entry sends it; the logistics list answers it as `number`, so a form filled
   * from that list has to map the name back.
   */
  plate_number?: string
  number?: string
  driver?: string
  phone?: string
  start_date?: string
}

export interface OutboundOrder extends ApiRecord {
  code?: string
  warehouse?: Id
  warehouse_name?: string
  out_date?: string
  purchase_plan?: Id
  /**
   * Only texts for display; the plan's id is in `purchase_plan`.
   */
  purchase_plan_info?: { code?: string; material_name?: string; material_specification?: string }
  customer?: Id
  customer_name?: string
  contact?: string
  phone?: string
  province?: string
  city?: string
  district?: string
  province_name?: string
  city_name?: string
  district_name?: string
  address?: string
  remark?: string
  principal?: Id
  principal_name?: string
  cpfr_code?: string
  /**
   * The lines as JSON text, used for sending. Reading uses the parsed `outgoing_material_list`.
   */
  outgoing_material?: string
  /**
   * JSON text as well; an order without logistics sends '[]'.
   */
  logistics_material?: string
  outgoing_material_list?: OutboundLine[]
  logistics_material_list?: LogisticsEntry[]
  total?: number | string
  /**
   * Can be a boolean or a number, so test its truth and not `=== true`.
   */
  is_audit?: boolean | number
}

export interface PlantOrder extends ApiRecord {
  name?: string
  material_name?: string
  year?: number | string
  code?: string
  allot_amount?: number | string
  actual_amount?: number | string
  rate?: number | string
  end_time?: string
  plan?: Id
}

/**
 * Can be called without an argument: it then sends an empty keyword, page 1 and a page size of 10.
 */
export const getOutwarehouseList = defineApi<PageResult<OutboundOrder>>({
  method: 'get',
  path: '/api/v1/herbal/outgoing/',
  send: { keyword: { default: '' }, ...paging('pagesize') },
  showLoading: false,
})
/**
 * The id goes into the path only, and no query is sent.
 */
export const getOutwarehouseDetail = defineApi<OutboundOrder>({
  method: 'get',
  path: '/api/v1/herbal/outgoing/{id}/',
  send: 'none',
  showLoading: false,
})
/** the id names the order in the path only */
export const editOutwarehouse = defineApi({ method: 'put', path: '/api/v1/herbal/outgoing/{id}/', takeOut: ['id'] })
/** the body is the new state `is_audit` alone (1 locked, 0 open) */
export const auditOutwarehouse = defineApi({ method: 'patch', path: '/api/v1/herbal/outgoing/{id}/', takeOut: ['id'] })
export const removeOutwarehouse = defineApi({ method: 'delete', path: '/api/v1/herbal/outgoing/{id}/', send: 'none' })
/**
 * An order for more than the stock holds is accepted here; `auditOutwarehouse` rejects it on
 * locking. Lines and logistics go in as JSON text.
 */
export const addOutwarehouse = defineApi({ method: 'post', path: '/api/v1/herbal/outgoing/' })
/** the entries answer in `list`, not `data_list` */
export const getLogisticsList = defineApi<{ list: LogisticsEntry[] }>({
  method: 'get',
  path: '/out_storage/logistics_list/{id}/',
  send: 'none',
  showLoading: false,
})
/** `out_storage_id` and `logistics_data_list` (JSON text) */
export const addLogistics = defineApi({ method: 'post', path: '/out_storage/save_logistics/' })
/**
 * The path is filled from `out_storage_id`, so an argument with only `id` does not name the order.
 * As nothing is taken out, `out_storage_id` stays in the body too.
 */
export const editLogistics = defineApi({ method: 'put', path: '/out_storage/save_logistics/{out_storage_id}/' })
/**
 * Takes the order's `out_storage_id`, not the id of a logistics entry, and sends no body.
 */
export const removeLogistics = defineApi({ method: 'delete', path: '/out_storage/logistics/{out_storage_id}/', send: 'none' })
/**
 * The argument is the whole query: `{ page: 2 }` sends just `page=2`, without the page size that
 * `getOutwarehouseList` would add.
 */
export const plantOrderList = defineApi<PageResult<PlantOrder>>({ method: 'get', path: '/api/v1/trade/plant-orders/' })
