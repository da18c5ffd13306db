// What a code label shows: its row labels, the rows of a printed label, and the choice of labels.
import type { CodingItem, LabelConfigRow, PrintLabel } from '@/api/comm/code'

/** Names of the label rows as the back end sends them, in print order. */
export const LABEL_ITEM_NAMES = ['品名', '规格', '数量', '产地', '采收时间', '供货单位'] as const
export type LabelItemName = (typeof LABEL_ITEM_NAMES)[number]

const NBSP = '\u00a0'
/** No-break spaces between the two characters of a two-character name, so labels line up. */
const WIDE_GAP = NBSP.repeat(6)

/** The label written before a row's value; a name outside the table has none. */
export function labelOf(itemName: string): string {
  if (!(LABEL_ITEM_NAMES as readonly string[]).includes(itemName)) return ''
  const chars = [...itemName]
  return `${chars.length === 2 ? chars.join(WIDE_GAP) : itemName}: `
}

export interface LabelRow {
  label: string
  value: string
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The preview's rows: those the configuration shows, in its order. */
export function previewRows(rows: readonly LabelConfigRow[]): LabelRow[] {
  return rows
    .filter((row) => row.is_show === true)
    .map((row) => {
      const label = labelOf(row.item_name)
      // A row of an unknown name keeps its place but shows nothing.
      return { label, value: label ? text(row.value) : '' }
    })
}

/** The supplier of a label: its enterprise, else its purchase supplier. */
export function supplierOf(label: PrintLabel): string {
  return text(label.enterprise) || text(label.purcharse)
}

/** All six rows of a printed label, whatever the preview hides. */
export function printRows(label: PrintLabel): LabelRow[] {
  const values: Record<LabelItemName, unknown> = {
    品名: label.material_name,
    规格: label.specification,
    数量: label.package_specification,
    产地: label.origin_place,
    采收时间: label.harvest_time,
    供货单位: supplierOf(label),
  }
  return LABEL_ITEM_NAMES.map((name) => ({ label: labelOf(name), value: text(values[name]) }))
}

/** The header setting: 1 hides the label header, any other value shows it. */
export function headerHidden(value: unknown): boolean {
  return parseInt(String(value ?? ''), 10) === 1
}

/** The query of the label preview for one coded batch. */
export function printQuery(row: CodingItem): { tracing_code: string; data_name: string; coding_id: string } {
  return {
    tracing_code: text(row.tracing_code) || text(row.code),
    data_name: text(row.material_name) || text(row.data_name),
    coding_id: text(row.id),
  }
}

/** A printed label with its choice mark. */
export type ChosenLabel = PrintLabel & { demo: boolean }

/** Select-all is ticked exactly when every label is (and so with no label). */
export function allChosen(labels: readonly ChosenLabel[]): boolean {
  return labels.every((label) => label.demo)
}

/** Toggles one label; answers the new select-all mark. */
export function toggleLabel(labels: ChosenLabel[], index: number): boolean {
  labels[index].demo = !labels[index].demo
  return allChosen(labels)
}

/** Sets every label to the new select-all mark; answers it. */
export function toggleAll(labels: ChosenLabel[], current: boolean): boolean {
  const next = !current
  for (const label of labels) label.demo = next
  return next
}
