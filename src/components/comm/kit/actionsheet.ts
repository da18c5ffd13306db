// One entry of the kit's action sheet.

/** A menu entry: `label` shown, `value` (or the record key) passed back. */
export interface ActionsheetMenu {
  label: string
  value?: unknown
  [extra: string]: unknown
}
