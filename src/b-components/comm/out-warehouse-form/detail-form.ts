// The goods lines of a sales outbound order: one line kind whose lines are picked from the stock
// batches of the order's warehouse; a stored order's lines change only in their amounts.
import type { BatchOption } from '@/api/comm/enterprise'
import type { OutboundLine } from '@/api/comm/out-warehouse'
import { subtotal, subtotalCarried } from '@/utils/comm/warehouse-in'
import type { Line, LineCell, PickedLines } from '../line-groups/line-groups'

/** The scope of the batches a sale may take. */
export const SALE_SCOPE = 'sale'
/** The unit of a new line, until a batch gives its own. */
export const DEFAULT_UNIT = 'kg'

const AMOUNT = 'amount'
const PRICE = 'price'
const NO_HINT = { keys: [] }

/** A new line: no material, batch code, subtotal or id until something sets them. */
export const newOutboundLine = (): Line => ({ material_name: '', specification: '', batch: '', amount: '', unit: DEFAULT_UNIT, price: '' })

/** A stored line as the form holds it; fields it lacks stay out. */
export function storedOutboundLine(stored: OutboundLine): Line {
  const line: Line = {
    material_name: stored.material_name ?? '',
    material: stored.material,
    specification: stored.material_specification ?? '',
    batch_code: stored.batch_code,
    batch: stored.batch,
    amount: stored.amount,
    unit: stored.material_main_unit,
    price: stored.price,
    total: stored.total,
    id: stored.id,
  }
  for (const key of Object.keys(line)) if (line[key] === undefined) delete line[key]
  return line
}

const CELLS: readonly LineCell[] = [
  { key: 'material_name', label: 'ycpm', kind: 'text', opens: true, required: true, addOnly: true, check: { keys: ['tip-select-yc'] } },
  { key: 'specification', label: 'gg', kind: 'text', disabled: true, placeholder: NO_HINT },
  { key: 'batch_code', label: 'nb-code', kind: 'text', disabled: true, required: true, checkKey: 'batch', check: { keys: [], tail: '请选择内部批号' } },
  { key: AMOUNT, label: 'num', kind: 'number', required: true, unitField: 'unit', zeroFails: true, check: { keys: ['please-input-num'] } },
  {
    key: PRICE,
    label: 'danjia',
    kind: 'text',
    required: true,
    addOnly: true,
    unitKey: 'yuan',
    check: { keys: ['please-xz-dj'] },
    decimal: { keys: ['valid-number'] },
  },
  {
    key: 'total',
    label: 'xiaoji',
    kind: 'text', disabled: true,
    required: true,
    unitKey: 'yuan',
    placeholder: NO_HINT,
    // a product past 15 significant digits is refused, never sent rounded
    check: { keys: ['valid-number'] },
    fails: (line) => !subtotalCarried(line[AMOUNT], line[PRICE]),
  },
]

export const OUTBOUND_LINES: PickedLines<BatchOption> & { empty: () => Line } = {
  title: 'ck-mx',
  addText: 'add-ck-mx',
  cells: CELLS,
  empty: newOutboundLine,
  // A pick keeps amount, price and subtotal.
  take: (line, batch) => ({
    ...line,
    material_name: batch.material_name ?? '',
    material: batch.material,
    specification: batch.material_specification ?? '',
    batch_code: batch.code,
    batch: batch.id,
    unit: batch.material_unit,
  }),
  // A stored line keeps its subtotal until its amount is changed.
  deriveOnChange: true,
  derive: (line, changed) => (changed === AMOUNT || changed === PRICE ? { ...line, total: subtotal(line[AMOUNT], line[PRICE]) } : line),
}

/** The keys of a line as it is sent, in order; a key the line lacks is left out. */
export const SENT_LINE_KEYS = ['amount', 'batch', 'price', 'id', 'total', 'unit', 'material'] as const

export function sentLine(line: Line): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const key of SENT_LINE_KEYS) if (key in line && line[key] !== undefined) out[key] = line[key]
  return out
}
