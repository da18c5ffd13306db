// The breeding side's processing list and product pages as data; their texts are fixed Chinese texts.
import { getProcessList } from '@/api/comm/process-breed'
import type { ProcessRecord } from '@/api/comm/process'
import type { ListDescription } from '@/components/comm/search-list-page/search-list'
import { recordId } from '@/utils/comm/use-record'

export const PROCESS_BREED_MODULE = 'process'

export const PROCESS_BREED_PATHS = {
  list: '/work/process-breed',
  // no page is built behind these two: they land on the empty page
  add: '/work/process-breed/add',
  detail: '/work/process-breed/detail',
  addHerbs: '/work/process-breed/detail/add-herbs',
  editHerbs: '/work/process-breed/detail/edit-herbs',
} as const

export const PROCESS_BREED_LIST: ListDescription<ProcessRecord> = {
  placeholder: '请输入药材名称或原料名称、负责人姓名',
  loader: (page, keyword) => getProcessList({ keyword, page }),
  emptyText: '您还没有初加工任务，赶快添加吧',
  // also when a search finds nothing
  emptyOnSearch: true,
  literal: true,
}

export const processBreedDetail = (row: ProcessRecord) => ({ path: PROCESS_BREED_PATHS.detail, query: { process_id: recordId(row.id) } })
