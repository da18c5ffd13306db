// The tenant's fertiliser catalogue, and the older pesticide list.
import { defineApi, paging, type ApiRecord, type PageResult } from './define'

export interface FertilizerItem extends ApiRecord {
  name?: string
  certificate_no?: string
  factory?: string
}

/** the search text arrives as `name` and travels as `keyword` */
export const getFertilizerList = defineApi<PageResult<FertilizerItem>>({
  method: 'get',
  path: '/api/v1/herbal/inputs/fertilizers/',
  send: { keyword: { from: 'name', default: '' }, ...paging('page_size', 'pagesize') },
  showLoading: false,
})
export const addFertilizerList = defineApi<FertilizerItem>({ method: 'post', path: '/api/v1/herbal/inputs/fertilizers/' })
export const getPesticideList = defineApi<PageResult<ApiRecord>>({
  method: 'get',
  path: '/pesticides/',
  send: { type: true, name: { default: '' } },
  showLoading: false,
})
