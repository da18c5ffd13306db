// The lines of a purchase receipt as one line kind with a variant flag: a linked supplier's lines
// (external batch "-") and any other supplier's (external batch typed); both must name their material.
import type { Material } from '@/api/comm/enterprise'
import type { StoredLine } from '@/api/comm/in-warehouse'
import { subtotal, subtotalCarried } from '@/utils/comm/warehouse-in'
import type { Line, LineCell, PickedLines } from '../line-groups/line-groups'

/** The internal batch-number prefix of a purchase line. */
export const LINE_PREFIX = 'PU'

const AMOUNT = 'amount'
// Echo cells the picked material fills ask the user for nothing.
const NO_HINT = { keys: [] }
const PRICE = 'price'

/** The fields of a new line: absent ones are left out of the JSON until something sets them. */
export function newPurchaseLine(linked: boolean): Line {
  return {
    source_material: '',
    source_material_name: '',
    source_batch_code: linked ? '-' : '',
    material_name: '',
    specification: linked ? '-' : '',
    batch_code: '',
    amount: '',
    unit: '',
    price: '',
    total: '',
  }
}

/** A stored line in the line form's names; only an unlinked supplier's lines keep their batch. */
export function storedPurchaseLine(linked: boolean, stored: StoredLine): Line {
  const line: Line = {
    source_material: stored.source_material,
    source_material_name: stored.source_material_name,
    source_specification: stored.source_material_specification,
    source_batch: stored.source_batch,
    source_batch_code: stored.source_batch_code,
    material_name: stored.material_name,
    specification: stored.material_specification,
    batch: linked ? undefined : stored.batch,
    batch_code: stored.batch_code,
    amount: stored.amount,
    unit: stored.material_unit,
    price: stored.price,
    total: stored.total,
    id: stored.id,
  }
  // Fields mapped from values the stored line lacks (absent, or null from the server) stay out of the JSON.
  for (const key of Object.keys(line)) if (line[key] === undefined || line[key] === null) delete line[key]
  return line
}

export function purchaseLines(linked: boolean): PickedLines<Material> & { empty: () => Line } {
  const cells: LineCell[] = [
    linked
      ? { key: 'source_batch_code', label: 'wb-code', kind: 'text', disabled: true, required: true, spacerAfter: true }
      : { key: 'source_batch_code', label: 'wb-code', kind: 'text', required: true, addOnly: true, spacerAfter: true },
    {
      key: 'material_name',
      label: 'nb-pin-name',
      kind: 'text', opens: true,
      required: true,
      addOnly: true,
      // a line without its material would lock into a stock entry with no name
      check: { keys: ['please-xz-nbpm'] },
    },
    { key: 'specification', label: 'gg', kind: 'text', disabled: true, required: true, placeholder: NO_HINT },
    { key: 'batch_code', label: 'nb-code', kind: 'batch', prefix: LINE_PREFIX, required: true, check: { keys: ['please-xz-nbph'] } },
    { key: AMOUNT, label: 'num', kind: 'number', required: true, zeroFails: true, check: { keys: ['please-input-num'] } },
    { key: 'unit', label: 'danwei', kind: 'text', disabled: true, required: true, placeholder: NO_HINT },
    { key: PRICE, label: 'danjia', kind: 'number', required: true, addOnly: true, unitKey: 'yuan', zeroFails: true, check: { keys: ['please-xz-dj'] } },
    {
      key: 'total',
      label: 'xiaoji',
      kind: 'text', disabled: true,
      required: true,
      unitKey: 'yuan',
      hint: (t) => `${t('num')}*${t('danjia')}`,
      // a product past 15 significant digits is refused, never sent rounded
      check: { keys: ['valid-number'] },
      fails: (line) => !subtotalCarried(line[AMOUNT], line[PRICE]),
    },
  ]
  return {
    title: 'rk-info',
    addText: 'add-rk-mx',
    cells,
    empty: () => newPurchaseLine(linked),
    take: (line, material) => ({
      ...line,
      material_id: material.id,
      material_name: material.name ?? '',
      specification: material.specification ?? '',
      unit: material.main_unit ?? '',
    }),
    // Every report of the amount or the price works the subtotal out again, a stored one's first too.
    derive: (line, changed) => (changed === AMOUNT || changed === PRICE ? { ...line, total: subtotal(line[AMOUNT], line[PRICE]) } : line),
  }
}

export const PURCHASE_LINES = { linked: purchaseLines(true), open: purchaseLines(false) } as const
