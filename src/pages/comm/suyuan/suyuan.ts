// The trace query's form: three picks in turn, each emptying the ones after it, and the ordered
// checks that name the first missing pick.
import type { ApiRecord } from '@/api/comm/define'
import type { FormCheck } from '@/utils/comm/checks'
import type { NodeChoice } from '@/b-components/comm/node-actionsheet/node-actionsheet'

export interface TraceForm {
  node?: string
  node_name?: string
  data_name?: string
  work_id?: string | number
  batch_code?: string
  batch?: string | number
}

/** The text toasted when a query finds no trace code; the same in both locales. */
export const NO_MATCH_TEXT = '暂无符合要求的数据'

const missing = (value: unknown) => value === undefined || value === null || value === ''

/** A stage, even the one already chosen, empties the material and the batch. */
export function selectNode(form: TraceForm, choice: NodeChoice): void {
  form.node = choice.value
  form.node_name = choice.label
  form.data_name = ''
  form.work_id = ''
  form.batch_code = ''
  form.batch = ''
}

/** A material empties the batch. */
export function selectMaterial(form: TraceForm, row: ApiRecord): void {
  form.data_name = row.name as string
  form.work_id = row.id
  form.batch_code = ''
  form.batch = ''
}

export function selectBatch(form: TraceForm, row: ApiRecord): void {
  form.batch_code = row.code as string
  form.batch = row.id
}

/** In order: the material cell runs the first check, the batch cell the first two, the query all. */
export const QUERY_CHECKS: readonly FormCheck<TraceForm>[] = [
  { fails: (f) => missing(f.node), message: (t) => t('please-select-hj') },
  { fails: (f) => missing(f.work_id), message: (t) => t('tip-select-yc') },
  { fails: (f) => missing(f.batch), message: (t) => t('select-bici') },
]

export const MATERIAL_CHECKS = QUERY_CHECKS.slice(0, 1)
export const BATCH_CHECKS = QUERY_CHECKS.slice(0, 2)

/** What the query sends: the ids stay on the page. */
export function queryOf(form: TraceForm): Record<string, unknown> {
  return { node: form.node, data_name: form.data_name, batch_code: form.batch_code }
}
