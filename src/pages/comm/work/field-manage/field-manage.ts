// The field-management list as data: its status options, the request of one page, the year it shows
// and the record screens it opens.
import type { FarmingRecord, PlantYear } from '@/api/comm/plant'
import type { FieldAction } from '@/b-components/comm/field-popupaction/field-popupaction'
import { fieldTypeOf } from '@/utils/comm/field'
import { recordId } from '@/utils/comm/use-record'

export const FIELD_PAGE_SIZE = 20
export const YEAR_KEY = 'year_id'
/** The "全部" option of both filters: sent as an empty filter. */
export const ALL_KEY = '0'

/** `FarmingStatus` filter: key, text id; the key goes out as `status`. */
export const FIELD_STATUS_CHOICES = [
  { key: ALL_KEY, label: 'stay-all' },
  { key: '1', label: 'wks' },
  { key: '2', label: 'status-jxz' },
  { key: '3', label: 'status-dsk' },
  { key: '4', label: 'status-yqr' },
] as const

export interface FieldFilters {
  /** the shown year; sent only while the task has years */
  yearId: string
  hasYears: boolean
  /** a farming type id, or empty / "0" for all */
  type: string
  /** "start~end" once both days are picked */
  timeSlot: string
  /** a status key, or empty / "0" for all */
  status: string
}

const orAll = (key: string) => (key === ALL_KEY ? '' : key)

/** The arguments of `getFieldList` for one page; empty filters go out empty. */
export function listParams(plantId: string, page: number, filters: FieldFilters) {
  return {
    plant_id: plantId,
    page,
    pagesize: FIELD_PAGE_SIZE,
    plant_year: filters.hasYears ? filters.yearId : undefined,
    farming_type: orAll(filters.type),
    time_slot: filters.timeSlot,
    status: orAll(filters.status),
  }
}

/** The range of two picked days; undefined while either control still shows its label. */
export function timeSlotOf(start: string, end: string, startLabel: string, endLabel: string): string | undefined {
  if (!start || start === startLabel || !end || end === endLabel) return undefined
  return `${start}~${end}`
}

const same = (a: unknown, b: unknown) => String(a) === String(b)

/**
 * The year shown: the stored one when it is one of this task's years (the user's last year on it),
 * else the task's current year; a year of another task is never taken.
 */
export function pickYear(stored: string | null, current: unknown, years: readonly PlantYear[]): string {
  const ids = years.map((y) => String(y.id ?? ''))
  if (stored && ids.some((id) => same(id, stored))) return stored
  const now = recordId(current)
  if (!years.length) return now
  if (now && ids.some((id) => same(id, now))) return now
  return ids.at(-1) ?? ''
}

export const isShownYear = (year: PlantYear, yearId: string) => year.id !== undefined && same(year.id, yearId)

export interface TaskContext {
  plantId: string
  yearId: string
  /** the task's area as the list got it; left out when absent */
  area?: string
}

export interface Destination {
  path: string
  query: Record<string, string>
}

const withArea = (query: Record<string, string>, area?: string) => (area === undefined ? query : { ...query, area })

/** The record screen of a new record of the menu's type. */
export function addDestination(entry: FieldAction, task: TaskContext): Destination {
  return {
    path: entry.path,
    query: withArea(
      { plant_id: task.plantId, year_id: task.yearId, farming_type: String(entry.data.id ?? ''), farming_type_name: entry.text },
      task.area,
    ),
  }
}

/** The record screen of a loaded record by its type code; none without its id and code. */
export function editDestination(detail: FarmingRecord, task: TaskContext): Destination | undefined {
  const id = recordId(detail.id)
  if (!id || typeof detail.farming_type_code !== 'string' || !detail.farming_type_code) return undefined
  return {
    path: fieldTypeOf(detail).page,
    query: withArea(
      {
        plant_id: task.plantId,
        farm_manage_id: id,
        farming_type: String(detail.farming_type ?? ''),
        farming_type_name: String(detail.farming_type_name ?? ''),
      },
      task.area,
    ),
  }
}

/** The id the audit and delete go to: `farming_manage` when the detail has one. */
export function recordTarget(detail: FarmingRecord): string {
  return recordId(detail.farming_manage) || recordId(detail.id)
}
