// A curing record's head and care items as data: the head's rows, checks and working copy, the
// care items as a line-group layout, and what the pages send.
import type { FormCheck, Translate } from '@/utils/comm/checks'
import { scalarOf, textOf, type FormCell } from '../form-cell/form-cell'
import type { CuringItem, CuringStandard } from '@/api/comm/curing'
import { lineChecks, messageText, type Line, type LineLayout } from '../line-groups/line-groups'

/** Photos and videos a record holds at most. */
export const MAX_CURING_MEDIA = 5

export const HEAD_PICKERS = ['operator', 'standard'] as const
export type HeadPicker = (typeof HEAD_PICKERS)[number]

export interface HeadField {
  key: keyof CuringHead
  /** message key of the label */
  label: string
  kind: 'date' | 'picker' | 'uploader'
  picker?: HeadPicker
  /** the field a picker row shows */
  shows?: keyof CuringHead
  /** the class suffix, when it is not the key */
  part?: string
}

/** The head's rows, top to bottom: two dates, two picker rows, then the photos. */
export const HEAD_FIELDS: readonly HeadField[] = [
  { key: 'start_time', label: 'start-date', kind: 'date' },
  { key: 'end_time', label: 'end-date', kind: 'date' },
  { key: 'operator', label: 'yh-user', kind: 'picker', picker: 'operator', shows: 'operator_name' },
  { key: 'curing_conf', label: 'yh-biaozhun', kind: 'picker', picker: 'standard', shows: 'curing_conf_name' },
  { key: 'curing_image', label: 'sc-yh-tupian', kind: 'uploader', part: 'media' },
]

/** The head's cells as the form draws them; all but the photos carry the required mark. */
export function headCells(state: CuringHead, t: Translate): FormCell[] {
  return HEAD_FIELDS.map((field): FormCell => {
    const base = { key: field.key, name: `curing-form__${field.part ?? field.key}`, label: t(field.label) }
    if (field.kind === 'uploader') return { ...base, kind: 'uploader', value: state.curing_image, max: MAX_CURING_MEDIA }
    const value = state[field.shows ?? field.key]
    if (field.kind === 'date') return { ...base, kind: 'date', value: textOf(value), required: true }
    return { ...base, kind: 'picker', value: scalarOf(value), required: true }
  })
}

/** The head's working copy; the photos are a list while the form is open. */
export interface CuringHead {
  start_time: string
  end_time: string
  operator: unknown
  operator_name: string
  curing_conf: unknown
  curing_conf_name: string
  curing_image: string[]
}

export interface HeadEnv {
  userId: string
  userName: string
  today: string
}

/** Set: present and not the empty text, 0 or false. */
export const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== '' && value !== 0 && value !== false

const or = <T>(value: unknown, fallback: T): T => (isSet(value) ? (value as T) : fallback)
const text = (value: unknown) => (isSet(value) ? String(value) : '')

/** The working copy of a record handed over, or of a new one (today, the signed-in user, no standard). */
export function readHead(data: Record<string, unknown>, env: HeadEnv): CuringHead {
  const images = data.curing_image_list
  return {
    start_time: or(data.start_time, env.today),
    end_time: or(data.end_time, env.today),
    operator: or(data.operator, env.userId),
    operator_name: text(data.operator_name) || (isSet(data.operator) ? '' : env.userName),
    curing_conf: or(data.curing_conf, ''),
    curing_conf_name: text(data.curing_conf_name),
    curing_image: Array.isArray(images) ? images.filter((url): url is string => typeof url === 'string') : [],
  }
}

/** A date text as a day number, or undefined when it is not a date. */
const day = (value: string) => {
  const time = Date.parse(value)
  return Number.isNaN(time) ? undefined : time
}

/** Whether the start lies after the end; equal days pass, and an unset day is not compared. */
export function startsAfterEnd(start: string, end: string): boolean {
  if (!isSet(start) || !isSet(end)) return false
  const a = day(start)
  const b = day(end)
  return a !== undefined && b !== undefined && a > b
}

export const HEAD_CHECKS: readonly FormCheck<CuringHead>[] = [
  { fails: (h) => startsAfterEnd(h.start_time, h.end_time), message: (t) => t('start-or-end-time') },
  { fails: (h) => !isSet(h.operator), message: (t) => messageText({ keys: ['please-choose', 'yh-user'], tail: '！' }, t) },
  { fails: (h) => !isSet(h.curing_conf), message: (t) => messageText({ keys: ['please-choose', 'yh-biaozhun'], tail: '！' }, t) },
]

/** The head fields of the body, the photos as JSON text; the two names go too, for the pages to drop. */
export function headData(head: CuringHead): Record<string, unknown> {
  return {
    start_time: head.start_time,
    end_time: head.end_time,
    operator: head.operator,
    operator_name: head.operator_name,
    curing_conf: head.curing_conf,
    curing_conf_name: head.curing_conf_name,
    curing_image: JSON.stringify(head.curing_image),
  }
}

/** The standard a row of the standards answer names. */
export function standardOf(row: CuringStandard | undefined): { id: unknown; name: string } | undefined {
  const config = row?.curing_config
  return config && isSet(config.id) ? { id: config.id, name: text(config.execute_standard) } : undefined
}

/** The preselection's answer fills the standard only while none is held (neither stored nor picked). */
export function preselected(head: CuringHead, rows: readonly CuringStandard[] | undefined): { curing_conf: unknown; curing_conf_name: string } | undefined {
  if (isSet(head.curing_conf)) return undefined
  const first = standardOf(rows?.[0])
  return first ? { curing_conf: first.id, curing_conf_name: first.name } : undefined
}

const NEED_INPUT = 'please-input'

/** Care items: two multi-line texts per entry, the first entry kept, checks entry by entry. */
export const CURING_ITEMS: LineLayout = {
  title: 'yh-info',
  addText: 'add-yh-info',
  cells: [
    { key: 'item', label: 'yh-neirong', kind: 'textarea', check: { keys: [NEED_INPUT, 'yh-neirong'] } },
    { key: 'standard', label: 'yh-jieguo', kind: 'textarea', check: { keys: [NEED_INPUT, 'yh-jieguo'] } },
  ],
  empty: () => ({ item: '', standard: '' }),
}

/** An entry with exactly `item` and `standard`, in that order; whatever else it carried is dropped. */
export function careItem(entry: unknown): CuringItem {
  const e = (entry && typeof entry === 'object' ? entry : {}) as Record<string, unknown>
  return { item: text(e.item), standard: text(e.standard) }
}

/** The working list of entries given, or one empty entry. */
export function readItems(list: unknown): Line[] {
  return Array.isArray(list) && list.length ? list.map(careItem) : [CURING_ITEMS.empty!()]
}

export const itemChecks = (lines: readonly Line[]): FormCheck<unknown>[] => lineChecks(CURING_ITEMS, lines)

/** The items as the body's `curing_item`: JSON text of `item` and `standard` of each entry, in screen order. */
export const sentItems = (list: readonly unknown[]): string => JSON.stringify(list.map(careItem))
