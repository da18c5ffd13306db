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
