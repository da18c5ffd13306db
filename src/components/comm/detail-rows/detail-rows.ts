// Detail panels described as field tables: which field, under which label, with which "-" rule and unit.
import { orDash } from '@/utils/comm/dash'
import { isPlainObject, parseJson } from '@/utils/comm/storage'
import { valueText } from '@/utils/comm/decimal'

type Rec = Record<string, unknown>

export const DETAIL_ROW_KINDS = ['text', 'note', 'pictures'] as const
export type DetailRowKind = (typeof DETAIL_ROW_KINDS)[number]

export interface DetailRow<R extends object = Rec> {
  /** text id of the label; a function picks it from the record, and none means no row */
  label: string | ((record: R) => string | undefined)
  /** text (default), a note line without value, or a picture cell */
  kind?: DetailRowKind
  field?: string
  /** an empty value shows "-" (the one dash rule of `orDash`) */
  dash?: boolean
  /** a missing, empty, zero or false value shows this text instead (the dash rule with another text) */
  empty?: string
  /** written after the value as it stands */
  unit?: string
  /** text id written after `unit` */
  unitId?: string
  /** the value's text by a rule of its own (a code shown as its name) */
  format?: (value: unknown) => string
  /** a field of the record written after the value (a unit the record names), nothing when empty */
  unitField?: string
  /** a card column whose value (a batch code) is read whole: it takes the width the value needs */
  whole?: boolean
  /** long texts stand under their label, aligned left */
  align?: 'left'
  /** pictures: shown as "(n/max)" after the label */
  max?: number
  /** pictures: false leaves the "(n/max)" out */
  counted?: boolean
}

export const isEmptyValue = (value: unknown): boolean => value === undefined || value === null || value === ''

/** The label's text id for this record, or undefined when the row is not shown. */
export function rowLabel<R extends object>(row: DetailRow<R>, record: R): string | undefined {
  return typeof row.label === 'function' ? row.label(record) : row.label
}

const valueOf = (record: object, field: string | undefined) => (field ? (record as Rec)[field] : undefined)

/** The value's text: the value, or "-" under the dash rule, then the unit. */
export function cellText<R extends object>(row: DetailRow<R>, record: R, translate: (id: string) => string): string {
  const value = valueOf(record, row.field)
  const shown = row.format ? row.format(value) : row.empty !== undefined ? (value ? valueText(value) : row.empty) : row.dash ? orDash(value) : isEmptyValue(value) ? '' : valueText(value)
  const named = valueOf(record, row.unitField)
  return `${shown}${row.unit ?? ''}${row.unitId ? translate(row.unitId) : ''}${isEmptyValue(named) ? '' : String(named)}`
}

/** Picture addresses of a JSON list (or a list) of addresses and records with `url`. */
export function pictureUrls(value: unknown): string[] {
  const list = Array.isArray(value) ? value : parseJson<unknown[]>(typeof value === 'string' ? value : undefined, [])
  return list
    .map((entry) => (typeof entry === 'string' ? entry : isPlainObject(entry) && typeof entry.url === 'string' ? entry.url : ''))
    .filter(Boolean)
}

export interface ShownRow<R extends object> {
  row: DetailRow<R>
  label: string
  text: string
  pictures: string[]
}

/** The rows a record shows, in order: rows without a label and picture cells without pictures drop out. */
export function shownRows<R extends object>(rows: readonly DetailRow<R>[], record: R, translate: (id: string) => string): ShownRow<R>[] {
  const out: ShownRow<R>[] = []
  for (const row of rows) {
    const id = rowLabel(row, record)
    if (id === undefined) continue
    if (row.kind === 'pictures') {
      const pictures = pictureUrls(valueOf(record, row.field))
      if (!pictures.length) continue
      const count = row.counted === false ? '' : `(${pictures.length}/${row.max ?? pictures.length})`
      out.push({ row, label: `${translate(id)}${count}`, text: '', pictures })
      continue
    }
    out.push({ row, label: translate(id), text: row.kind === 'note' ? '' : cellText(row, record, translate), pictures: [] })
  }
  return out
}
