// The pages of one processed-product row and the edit page of a processing record: what they load and send.
import {
  addHerbs,
  detailsMultiProcess,
  editHerbs,
  editMultiProcess,
  editProcess,
  getHerbsDetail,
  getProcessDetail,
  removeHerbs,
  type ProcessRecord,
} from '@/api/comm/process'
import type { ProcessFormInput } from '@/b-components/comm/process-form/process-form'
import type { ProcessHerbsRow } from '@/b-components/comm/process-herbs-form/process-herbs-form'

/** A new row goes out with the record's id last. */
export const addHerbsRow = (row: ProcessHerbsRow, processId: string) => addHerbs({ ...row, process_id: processId })

/** A change goes out with the record's id and the row's own id, which also names it in the path. */
export const editHerbsRow = (row: ProcessHerbsRow, processId: string, productId: string) =>
  editHerbs({ ...row, process_id: processId, addid: productId })

export const loadHerbsRow = (productId: string) => getHerbsDetail({ process_product_id: productId })
export const removeHerbsRow = (productId: string) => removeHerbs({ process_product_id: productId })

/** The record by its level: later levels carry `step` under the answer's own fields. */
export async function loadProcess(step: string, id: string): Promise<{ data: ProcessFormInput }> {
  if (!step) return getProcessDetail({ process_id: id })
  const { data } = await detailsMultiProcess({ process_id: id })
  return { data: { step, ...(data as ProcessRecord) } }
}

/** The raw-material save of a stored record, by its level. */
export const saveProcess = (step: string, id: string, record: Record<string, unknown>) =>
  step ? editMultiProcess({ ...record, process_id: id }) : editProcess({ ...record, process_id: id })

/** The texts of the product-row pages; the breeding side's are fixed Chinese texts in every locale. */
export interface HerbsPageTexts {
  title: string
  save: string
  saved: string
  del: string
  confirmTitle: string
  confirmText: string
  /** absent: the kit's own button text */
  ok?: string
  cancel?: string
  removed: string
}

export const HERBS_PAGE_SIDES = ['plant', 'breed'] as const
export type HerbsPageSide = (typeof HERBS_PAGE_SIDES)[number]

type Translate = (key: string) => string

export const HERBS_PAGE_TEXTS: Record<HerbsPageSide, { add: (t: Translate) => HerbsPageTexts; edit: (t: Translate) => HerbsPageTexts }> = {
  plant: {
    add: (t) => ({ ...HERBS_PAGE_TEXTS.plant.edit(t), title: '添加药材信息', saved: t('m.add-success') }),
    edit: (t) => ({
      title: t('m.edit-yaocai-info'),
      save: t('m.save'),
      saved: t('m.edit-success'),
      del: t('m.del'),
      confirmTitle: t('m.tip'),
      confirmText: t('m.tip-content-del'),
      ok: t('m.ok1'),
      cancel: t('m.quxiao1'),
      removed: t('m.del-success'),
    }),
  },
  breed: {
    add: () => ({ ...HERBS_PAGE_TEXTS.breed.edit(String), title: '添加药材信息', saved: '添加成功!' }),
    edit: () => ({
      title: '编辑药材信息',
      save: '保存',
      saved: '修改成功!',
      del: '删除',
      confirmTitle: '提示',
      confirmText: '确定要删除吗?',
      removed: '删除成功!',
    }),
  },
}
