// Processing records of the breeding side; their product rows go through the shared row operations.
import { defineApi, type PageResult } from './define'
import type { ProcessRecord } from './process'

export const getProcessList = defineApi<PageResult<ProcessRecord>>({
  method: 'get',
  path: '/api/v1/breed/process/',
  send: { page: { default: 1 }, keyword: true, page_size: { value: 10 } },
  showLoading: false,
})
