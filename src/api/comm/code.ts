// Trace codes of coded batches, the label configuration of one trace code and its printable codes.
import { defineApi, paging, type ApiRecord, type PageResult } from './define'

export interface CodingItem extends ApiRecord {
  code?: string
  tracing_code?: string
  data_name?: string
  material_name?: string
  batch_code?: string
  batch_info?: { specification?: string; package_specification?: string }
}

export interface LabelConfigRow {
  item_name: string
  item_code: string
  value: string
  is_show: boolean
}

export interface LabelConfig {
  data_list: LabelConfigRow[]
  coding_data?: { show_title_in_qrcode?: string | number }
}

export interface PrintLabel extends ApiRecord {
  code?: string
  material_name?: string
  specification?: string
  package_specification?: string
  origin_place?: string
  harvest_time?: string
  enterprise?: string
  purcharse?: string
}

export const getCodeList = defineApi<PageResult<CodingItem>>({
  method: 'get',
  path: '/api/v1/coding/herbal/coding/',
  send: { keyword: { default: '' }, ...paging('pagesize'), node: true },
  showLoading: false,
})
export const getCodingLabel = defineApi<LabelConfig>({
  method: 'get',
  path: '/api/v1/coding/herbal/coding/label-config/{tracing_code}/',
  send: 'none',
  showLoading: false,
})
/** the back end flips the named switch; only `key` travels */
export const updateConfigures = defineApi({
  method: 'patch',
  path: '/api/v1/coding/configure/coding/{id}/configures/',
  send: { key: true },
})
export const codingList = defineApi<PageResult<PrintLabel>>({ method: 'get', path: '/api/v1/coding/herbal/coding/codelist/' })
/** the back end flips `is_show` of the named item */
export const editCodingLabel = defineApi({
  method: 'put',
  path: '/api/v1/coding/herbal/coding/label-config/{tracing_code}/',
  send: { item_code: true },
})
