// The add form of a basic-data picker, as data: its title, its cells and its ordered checks.
import type { FormCheck } from '@/utils/comm/checks'
import { messageText, type Message } from '../line-groups/line-groups'

/** The typed texts of the add form, by cell key. */
export type AddValues = Record<string, string>

export interface AddCell {
  key: string
  /** message key of the label */
  label: string
  /** no required mark */
  optional?: boolean
}

export interface AddDescription {
  /** message key of the title */
  title: string
  cells: readonly AddCell[]
  /** in order; the first that fails is toasted and nothing is sent */
  checks: readonly FormCheck<AddValues>[]
  /** the call that adds the entry; the basic-data add with the picker's type when absent */
  send?: (values: AddValues) => Promise<{ data: AddedEntry }>
  /** the catalogue's entry that the typed values name already, looked up before anything is sent */
  find?: (values: AddValues, type: number | string) => Promise<AddedEntry | undefined>
}

/** The entry an add answers with. */
export interface AddedEntry {
  id?: number | string
  name?: string
  certificate_no?: string
  factory?: string
  [field: string]: unknown
}

/** The cell is the empty text (blanks count as text). */
export const emptyCell = (key: string, message: Message): FormCheck<AddValues> => ({
  fails: (values) => (values[key] ?? '') === '',
  message: (t) => messageText(message, t),
})

/** The cell is longer than `max` characters, counted in UTF-16 code units. */
export const longCell = (key: string, max: number, messageKey: string): FormCheck<AddValues> => ({
  fails: (values) => (values[key] ?? '').length > max,
  message: (t) => t(messageKey),
})

/** The first row that holds each of the keys as typed (a missing field counts as the empty text). */
export function sameEntry(rows: readonly AddedEntry[] | undefined, values: AddValues, keys: readonly string[]): AddedEntry | undefined {
  return (rows ?? []).find((row) => keys.every((key) => String(row[key] ?? '') === (values[key] ?? '')))
}
