// One hazard level of the sheet.

/** A hazard level as the sheet reports it. */
export interface LevelEntry {
  label: string
  value: unknown
}
