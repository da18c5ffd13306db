// The add page's first save: a create the first time, then changes of the record it made.
import {
  addProcess1,
  createMultiProcess,
  detailsMultiProcess,
  editMultiProcess,
  editProcess,
  getProcessDetail,
  type ProcessRecord,
} from '@/api/comm/process'
import type { ProcessFormInput } from '@/b-components/comm/process-form/process-form'
import { recordId } from '@/utils/comm/use-record'

export interface SaveResult {
  /** the record's id */
  id: string
  created: boolean
  /** reads the record as stored: null when that read fails */
  reload: () => Promise<ProcessFormInput | null>
}

/** The stored record, at a later level with `step` under its own fields. */
export async function loadRecord(step: string, id: string): Promise<ProcessFormInput | null> {
  try {
    if (!step) return (await getProcessDetail({ process_id: id })).data
    const { data } = await detailsMultiProcess({ process_id: id })
    return { step, ...(data as ProcessRecord) }
  } catch {
    return null
  }
}

/**
 * Sends the form's record: a create while `editId` is empty, else a change of that record.
 * Resolves null when the back end refused it (the request layer has said why).
 */
export async function saveStepOne(step: string, editId: string, record: Record<string, unknown>): Promise<SaveResult | null> {
  try {
    if (!editId) {
      const { data } = step ? await createMultiProcess(record) : await addProcess1(record)
      const id = recordId(data?.id)
      if (!id) return null
      return { id, created: true, reload: () => loadRecord(step, id) }
    }
    const sent = { ...record, process_id: editId }
    const answer = step ? await editMultiProcess(sent) : await editProcess(sent)
    const id = recordId((answer.data as { id?: unknown } | undefined)?.id) || editId
    return { id, created: false, reload: () => loadRecord(step, id) }
  } catch {
    return null
  }
}
