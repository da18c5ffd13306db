// External purchases (an older resource outside the versioned prefix).
import { defineApi, type ApiRecord, type PageResult } from './define'

/**
 * `keyword` is renamed to `keywords` on the way out, while `pagesize` keeps its spelling, unlike
 * the processing lists that send `page_size`.
 */
export const getPurchaseList = defineApi<PageResult<ApiRecord>>({
  method: 'get',
  path: '/out_purchase/',
  send: { page: { default: 1 }, keywords: { from: 'keyword', default: '' }, pagesize: { default: 10 } },
  showLoading: false,
})
export const addPurchase = defineApi({ method: 'post', path: '/out_purchase/' })
/**
 * The id fills the path and is repeated in the body.
 */
export const editPurchase = defineApi({ method: 'put', path: '/out_purchase/{id}/' })
export const getPurchaseDetail = defineApi<ApiRecord>({
  method: 'get',
  path: '/out_purchase/{id}/',
  send: 'none',
  showLoading: false,
})
export const removePurchase = defineApi({ method: 'delete', path: '/out_purchase/{id}/', send: 'none' })
