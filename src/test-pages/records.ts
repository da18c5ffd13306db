// The guarded test records of the local back end, for the record test pages.
import { defineApi, type PageResult } from '@/api/comm/define'
import type { FormCheck } from '@/utils/comm/checks'

/** The rights module of the test records. */
export const RECORD_MODULE = 'test_record'
export const RECORDS_PATH = '/api/v1/test-pages/records/'
export const DEFAULT_PAGE_SIZE = 10

export interface TestRecord {
  id: number
  name: string
  content?: string
  is_audit?: boolean
}

export const getRecords = defineApi<PageResult<TestRecord>>({
  method: 'get',
  path: RECORDS_PATH,
  send: { page: true, page_size: true },
  showLoading: false,
})
export const getRecord = defineApi<TestRecord>({ method: 'get', path: `${RECORDS_PATH}{id}/`, send: 'none' })
export const editRecord = defineApi({ method: 'put', path: `${RECORDS_PATH}{id}/`, send: { name: true } })
export const toggleLock = defineApi({ method: 'patch', path: `${RECORDS_PATH}{id}/`, send: 'none' })

export const RECORD_CHECKS: FormCheck<{ name: string }>[] = [
  { fails: (f) => f.name.trim() === '', message: (t) => `${t('please-input')}${t('name')}` },
]
