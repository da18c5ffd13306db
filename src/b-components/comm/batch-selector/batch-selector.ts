import { getBatchList } from '@/api/comm/suyuan'
import type { ApiRecord } from '@/api/comm/define'
import type { PickerDescription } from '../picker-shell/picker-shell'

/** The batch picker of the trace query, for the stage (`node`) and material (`work_id`) chosen before it. */
export const batchPicker = (query: () => { node: string; workId: string | number }): PickerDescription<ApiRecord> => ({
  title: 'bici',
  placeholder: 'please-input-code',
  loader: (page, keyword) => {
    const { node, workId } = query()
    return getBatchList({ node, work_id: workId, keyword, page })
  },
  emptyText: 'kkry',
  emptyOnSearch: true,
})
