// The planting board as data: its queries, footer and the next-task routes (its card's lines are the card's).
import type { BoardPlant, BoardStatistics } from '@/api/comm/plant'
import {
  FIELD_TYPES,
  otherTypeId,
  shifeiTypeId,
  type FieldTypeCode,
  binghaiTypeId,
  bozhongTypeId,
  chonghaiTypeId,
  chucaoTypeId,
  guangaiTypeId,
  zhengdiTypeId,
  zhongziTypeId,
} from '@/utils/comm/field'

export { START_FILTER, listQuery, statisticsQuery, type BoardFilter } from './board-query'

export const BOARD_PATH = '/work/plantKanbanlist'
export const CHAIN_PATH = '/work/plantKanbanlist/detail'

const figure = (value: unknown) => (value === undefined || value === null || value === '' ? 0 : value)

/** The footer's three figures, 0 for anything missing or empty. */
export function footerFigures(stat: BoardStatistics | undefined): [unknown, unknown, unknown] {
  return [figure(stat?.farmer_amount), figure(stat?.total_area), figure(stat?.total_forecast)]
}

type NextTask = NonNullable<BoardPlant['next_task']>

// Board numbers of the farm operations, each to the record page of its code.
const BOARD_TYPES: Record<number, FieldTypeCode> = {
  1: zhongziTypeId,
  2: zhengdiTypeId,
  3: bozhongTypeId,
  4: guangaiTypeId,
  5: shifeiTypeId,
  6: chucaoTypeId,
  7: binghaiTypeId,
  8: chonghaiTypeId,
  10: otherTypeId,
}

/** The record page of a next task with its query; `undefined` for 9, unknown numbers and types sent as text. */
export function nextTaskRoute(row: BoardPlant, task: NextTask | null | undefined) {
  const type = task?.farming_type
  const code = typeof type === 'number' ? BOARD_TYPES[type] : undefined
  const entry = code && FIELD_TYPES.find((t) => t.code === code)
  if (!entry) return undefined
  return { path: entry.page, query: { plant_id: String(row.id ?? ''), farm_manage_id: String(task?.id ?? '') } }
}
