// The chosen lines of a second- or third-level record, as its editor holds them.
import type { Line, LineLayout } from '../line-groups/line-groups'
import type { RawMaterialOption } from '../material-list/material-list'

/** One chosen line: what it is, where it came from, and the amount to use. */
export interface ChosenLine extends Line {
  id?: unknown
  material_name: unknown
  material: unknown
  batch_code: unknown
  package_specification: unknown
  unit: unknown
  source: unknown
  source_id: unknown
  from_user_name: unknown
  amount: unknown
  available_amount: unknown
}

const has = (value: unknown): boolean => value !== undefined && value !== null && value !== ''
const or = (...values: unknown[]): unknown => values.find(has) ?? values[values.length - 1]

/** Lines picked from a list carry the row's id, so only a line without one offers its delete link. */
export const RAW_LINES: LineLayout = {
  title: 'yl-info',
  addText: 'zjyl',
  cells: [
    { key: 'material_name', label: 'yuanliao', kind: 'text', disabled: true },
    { key: 'batch_code', label: 'code', kind: 'text', disabled: true, whenSet: true },
    { key: 'available_amount', label: 'kysl', kind: 'text', disabled: true },
    { key: 'amount', label: 'num', kind: 'number', required: true },
    { key: 'unit', label: 'danwei', kind: 'text', disabled: true, dash: true },
    { key: 'package_specification', label: 'bz-gg', kind: 'text', disabled: true, dash: true },
  ],
  removable: (line, _index, lines) => !has(line.id) && lines.length >= 2,
}

/** The editor's lines from the form's lines, one each, in order. */
export function editLinesFrom(dataList: readonly Record<string, unknown>[]): ChosenLine[] {
  return dataList.map((d) => ({
    id: d.id,
    material_name: or(d.material_name, d.herbal_name),
    material: or(d.material, d.herbal),
    batch_code: d.batch_code,
    package_specification: or(d.package_specification, d.specification, ''),
    unit: or(d.unit, ''),
    source: or(d.source, ''),
    source_id: or(d.source_id, ''),
    from_user_name: or(d.from_user_name, ''),
    amount: or(d.amount, ''),
    available_amount: or(d.available_amount, 0),
  }))
}

const codeText = (value: unknown): string => (has(value) ? String(value) : '')

/**
 * Picked rows appended in order as new lines. A row whose batch code equals that of a line already
 * chosen (appended in this pass too) is skipped; a row without a batch code is always taken.
 */
export function appendPicked(lines: readonly ChosenLine[], rows: readonly RawMaterialOption[]): ChosenLine[] {
  const out = [...lines]
  const codes = new Set(lines.map((l) => codeText(l.batch_code)).filter(Boolean))
  for (const row of rows) {
    const code = codeText(or(row.batch_code, row.code))
    if (code && codes.has(code)) continue
    if (code) codes.add(code)
    out.push({
      id: row.id,
      material_name: or(row.material_name, row.herbal_name),
      batch_code: or(row.batch_code, row.code),
      package_specification: or(row.package_specification, ''),
      material: or(row.material, ''),
      unit: or(row.unit, ''),
      source: row.source,
      source_id: or(row.source_id, row.id),
      from_user_name: or(row.from_user_name, ''),
      // a new line starts with all that is available
      amount: has(row.available_amount) && Number(row.available_amount) !== 0 ? row.available_amount : row.amount,
      available_amount: or(row.available_amount, 0),
    })
  }
  return out
}
