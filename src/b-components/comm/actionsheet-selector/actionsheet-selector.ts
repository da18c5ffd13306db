// One entry of a selector sheet.

/** An entry as the sheet reports it. */
export interface SheetEntry {
  label: string
  value: unknown
}
