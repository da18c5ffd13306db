// The trace query: stage, material and batch pickers, and the code of the chosen batch.
import { defineApi, paging, type ApiRecord, type PageResult } from './define'
import type { CodingItem } from './code'

/** stages of the chain offered by the query page */
export const TRACE_NODES = ['1', '2', '3', '4', '7'] as const
export type TraceNode = (typeof TRACE_NODES)[number]

export const getSuyuan = defineApi<PageResult<CodingItem>>({
  method: 'get',
  path: '/api/v1/coding/herbal/coding/',
  send: { node: true, data_name: true, batch_code: true },
})
export const getMaterialList = defineApi<PageResult<ApiRecord>>({
  method: 'get',
  path: '/api/v1/herbal/internal/herbal/material/',
  send: { node: true, ...paging('page_size'), keyword: true },
})
export const getSuyuanMaterialList = defineApi<PageResult<CodingItem>>({
  method: 'get',
  path: '/api/v1/coding/herbal/coding/',
  send: { node: true, ...paging('page_size'), keyword: true },
})
export const getBatchList = defineApi<PageResult<ApiRecord>>({
  method: 'get',
  path: '/api/v1/herbal/internal/batch/list/',
  send: { node: true, work_id: true, ...paging('page_size'), keyword: true },
})
