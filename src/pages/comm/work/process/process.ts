// The processing levels as data: what each list shows, asks for and passes on.
import { getMultiProcessList, getProcessList, type ProcessLevel, type ProcessRecord } from '@/api/comm/process'
import type { KeywordLoader, ListDescription } from '@/components/comm/search-list-page/search-list'
import { recordId } from '@/utils/comm/use-record'
import { levelOfStep } from '@/b-components/comm/process-form/process-level'

export { levelOfStep }

export const PROCESS_PATHS = {
  list: '/work/process',
  multiList: '/work/multi-process',
  add: '/work/process/add',
  detail: '/work/process/detail',
} as const

export interface ProcessLevelRow {
  /** message key of the page title */
  title: string
  /** permission module of the level's rights */
  module: string
  /** the level's list call, for the `step` the page works at */
  list: (step: string) => KeywordLoader<ProcessRecord>
  /** message key of the empty list's text */
  emptyText: string
}

const firstLevelList = (): KeywordLoader<ProcessRecord> => (page, keyword) => getProcessList({ keyword, page })
// The later levels send their `step` as `type`, as the list was opened with it.
const laterLevelList =
  (step: string): KeywordLoader<ProcessRecord> =>
  (page, keyword) =>
    getMultiProcessList({ keyword, page, type: step })

export const PROCESS_LEVEL_TABLE: Record<ProcessLevel, ProcessLevelRow> = {
  1: { title: 'nonghu-jiagong', module: 'process', list: firstLevelList, emptyText: 'not-nhjg-add' },
  2: { title: 'pz-jg', module: 'process_second', list: laterLevelList, emptyText: 'not-jg-add' },
  3: { title: 'gongsi-jiagong', module: 'process_third', list: laterLevelList, emptyText: 'not-jg-add' },
}


/** The `step` of the second- and third-level list: its query `tpye` as given, 2 without one. */
export const multiStep = (tpye: unknown): string => recordId(tpye) || '2'

/** The list of one level; `step` is sent as `type` unchanged. */
export function processList(step: string): ListDescription<ProcessRecord> {
  const row = PROCESS_LEVEL_TABLE[levelOfStep(step)]
  // the empty text shows also when a search finds nothing
  return { placeholder: 'please-input-yc-or-yl', loader: row.list(step), emptyText: row.emptyText, emptyOnSearch: true }
}

/** Where a card leads: the detail, with the level from the second one on. */
export function detailRoute(step: string, row: ProcessRecord) {
  const query: Record<string, string> = { process_id: recordId(row.id) }
  if (step) query.step = step
  return { path: PROCESS_PATHS.detail, query }
}

export function addRoute(step: string) {
  return step ? { path: PROCESS_PATHS.add, query: { step } } : { path: PROCESS_PATHS.add }
}
