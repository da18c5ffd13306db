import { getMaterialList } from '@/api/comm/suyuan'
import type { ApiRecord } from '@/api/comm/define'
import type { PickerDescription } from '../picker-shell/picker-shell'

/** Materials load 20 a page. */
const MATERIAL_PAGE_SIZE = 20

/** The material picker of the trace query, for the stage (`node`) chosen before it. */
export const materialPicker = (node: () => string): PickerDescription<ApiRecord> => ({
  title: 'material',
  placeholder: 'please-input-yaocai',
  pagesize: MATERIAL_PAGE_SIZE,
  loader: (page, keyword) => getMaterialList({ node: node(), keyword, page_size: MATERIAL_PAGE_SIZE, page }),
  emptyText: 'kkry',
  emptyOnSearch: true,
})
