// The tenant's customers, for the outbound form.
import { defineApi, paging, type ApiRecord, type PageResult } from './define'

export interface Customer extends ApiRecord {
  name?: string
  contact?: string
  phone?: string
  province?: number | string
  city?: number | string
  district?: number | string
  address?: string
}

/**
 * The page size is read from `pagesize` and sent as page_size, so { pagesize: 5 } asks for page 1
 * with 5 rows.
 */
export const getCustomerList = defineApi<PageResult<Customer>>({
  method: 'get',
  path: '/api/v1/enterprise/customer/',
  send: { ...paging('page_size', 'pagesize'), keyword: true },
  showLoading: false,
})
