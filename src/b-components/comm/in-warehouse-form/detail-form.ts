// The lines of a processing receipt: one picked processed batch per line, with the amount taken in.
import type { BatchOption } from '@/api/comm/enterprise'
import type { StoredLine } from '@/api/comm/in-warehouse'
import type { Line, PickedLines } from '../line-groups/line-groups'

const isEmpty = (value: unknown) => value === undefined || value === null || value === ''

/** A new line: nothing picked, its echoes "-". */
export const newProcessLine = (): Line => ({
  material_id: '',
  material_name: '',
  specification: '-',
  batch_code: '-',
  amount: '',
  unit: '-',
})

/** A line that came in (a stored one, a to-do's batch): its names as the back end gives them. */
export type IncomingLine = StoredLine & { material_id?: unknown }

/**
 * An incoming line in the form's names. A stored line (`fixed`) is marked complete by its own id;
 * a to-do's line keeps the material it brought, and no other.
 */
export function readProcessLine(incoming: IncomingLine, fixed: boolean): Line {
  const line: Line = {
    material_id: !isEmpty(incoming.material_id) ? incoming.material_id : fixed ? incoming.id : undefined,
    material_name: incoming.material_name,
    specification: incoming.material_specification,
    batch: incoming.batch,
    batch_code: incoming.batch_code,
    amount: incoming.amount,
    unit: incoming.material_unit,
    id: incoming.id,
  }
  for (const key of Object.keys(line)) if (line[key] === undefined) delete line[key]
  return line
}

/** The form's lines from what came in, or one empty line (mapped like any other) when nothing did. */
export function readProcessLines(incoming: readonly IncomingLine[] | undefined, fixed: boolean): Line[] {
  const list = Array.isArray(incoming) && incoming.length ? incoming : [newProcessLine() as IncomingLine]
  return list.map((line) => readProcessLine(line, fixed))
}

export const PROCESS_LINES: PickedLines<BatchOption> & { empty: () => Line } = {
  title: 'rk-info',
  addText: 'add-rk-mx',
  nameKey: 'material_name',
  cells: [
    {
      key: 'material_name',
      label: 'yaocai-name',
      kind: 'text', opens: true,
      required: true,
      addOnly: true,
      check: { keys: ['tip-select-yc'] },
      // a line that came in with its id (stored, or a to-do's batch) counts as chosen
      fails: (line) => isEmpty(line.material_id) && isEmpty(line.id),
    },
    { key: 'specification', label: 'gg', kind: 'text', disabled: true, whenNamed: true },
    { key: 'batch_code', label: 'nb-code', kind: 'text', disabled: true, required: true, check: { keys: ['please-input-nb-code'] }, fails: (line) => isEmpty(line.batch) },
    { key: 'amount', label: 'num', kind: 'number', required: true, zeroFails: true, check: { keys: ['please-input-num'] } },
    { key: 'unit', label: 'danwei', kind: 'text', disabled: true },
  ],
  empty: newProcessLine,
  take: (line, batch) => ({
    ...line,
    material_id: batch.material,
    material_name: batch.material_name ?? '',
    specification: batch.material_specification ?? '',
    batch_code: batch.code ?? '',
    amount: batch.available_amount ?? '',
    batch: batch.id,
    unit: batch.material_unit ?? '',
  }),
}
