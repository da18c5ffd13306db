/*
 * Checks the two variants of purchase lines, linked and open, through the shared line helpers:
 * validation messages, the fields of new and stored lines, the subtotal and the taking of a picked
 * material. Lines are plain objects that pass from one helper to the next, and a field without a
 * value is expected to be absent rather than undefined.
 */
import { describe, expect, it } from 'vitest'
import { firstFailure } from '@/utils/comm/checks'
import { lineChecks, withCell, type Line } from '../line-groups/line-groups'
import type { StoredLine } from '@/api/comm/in-warehouse'
import { PURCHASE_LINES, newPurchaseLine, storedPurchaseLine } from './detail-form'

const t = (key: string) => `<${key}>`
/**
 * The checks are built from the given lines, so firstFailure needs no form and gets undefined.
 */
const check = (linked: boolean, lines: Line[]) => firstFailure(lineChecks(linked ? PURCHASE_LINES.linked : PURCHASE_LINES.open, lines), undefined, t)
/**
 * Built from the open variant but used for linked rows too, since the external batch code carries
 * no check in either.
 */
const good: Line = { ...newPurchaseLine(false), material_name: '黄芪', batch_code: 'PU1', amount: 3, price: 2 }

describe('purchase line checks', () => {
  // An earlier line's failure wins over a later line's. For the digit limit, 99999999 times
  // 9999999 is 999999890000001, exactly 15 digits, and passes; the row before it multiplies two
  // 15-digit numbers and is refused.
  it.each([
    ['open form, no material', false, [{ ...good, material_name: '' }], '<please-xz-nbpm>'],
    ['linked form, no material', true, [{ ...good, material_name: '' }], '<please-xz-nbpm>'],
    ['no batch code', false, [{ ...good, batch_code: '' }], '<please-xz-nbph>'],
    ['amount 0', false, [{ ...good, amount: 0 }], '<please-input-num>'],
    ['amount empty', true, [{ ...good, amount: '' }], '<please-input-num>'],
    ['price 0', false, [{ ...good, price: 0 }], '<please-xz-dj>'],
    ['line 1 lacks its amount, line 2 its price', false, [{ ...good, amount: '' }, { ...good, price: '' }], '<please-input-num>'],
    ['an empty external code passes', false, [{ ...good, source_batch_code: '' }], ''],
    ['a subtotal past 15 significant digits', false, [{ ...good, amount: 999999999999999, price: 999999999999999 }], '<valid-number>'],
    ['a subtotal of exactly 15 digits passes', true, [{ ...good, amount: 99999999, price: 9999999 }], ''],
  ])('%s', (_case, linked, lines, message) => {
    expect(check(linked, lines)).toBe(message)
  })
})

describe('purchase lines', () => {
  it('start with the variant defaults and without id, source batch or material id', () => {
    expect(newPurchaseLine(true)).toMatchObject({ source_batch_code: '-', specification: '-', source_material: '', total: '' })
    expect(newPurchaseLine(false)).toMatchObject({ source_batch_code: '', specification: '' })
    for (const linked of [true, false]) {
      const line = newPurchaseLine(linked)
      // A key holding undefined would still count as a property here, so this demands that the key
      // is truly missing.
      for (const key of ['id', 'source_batch', 'source_specification', 'material_id', 'batch']) expect(line).not.toHaveProperty(key)
    }
  })

  it('read a stored line in the form names; only the open form keeps its batch', () => {
    const stored = { id: 3, material_name: '金银花', material_specification: '统货', material_unit: 'kg', batch: 6, batch_code: 'PU9', amount: 3000, price: 160, total: 480000, source_batch_code: 'LJ', source_material_specification: 'x' }
    expect(storedPurchaseLine(false, stored)).toMatchObject({ id: 3, specification: '统货', unit: 'kg', batch: 6, source_specification: 'x' })
    const linked = storedPurchaseLine(true, stored)
    // The stored batch 6 is dropped for a linked supplier. The other two are missing because the
    // stored line has no source batch, and the mapping never sets a material id.
    expect(linked).not.toHaveProperty('batch')
    expect(linked).not.toHaveProperty('source_batch')
    expect(linked).not.toHaveProperty('material_id')
  })

  it.each([
    ['absent', {}],
    ['null', { source_material_specification: null, source_batch: null, batch: null }],
  ])('leave out the fields mapped from stored values that are %s; an empty text stays an empty text', (_case, source) => {
    // a server may answer a missing value as null
    const stored = { id: 3, material_name: '金银花', batch_code: 'PU9', amount: 3000, price: 160, total: 480000, source_material: '', source_material_name: '', source_batch_code: 'LJ', ...source } as StoredLine
    const line = storedPurchaseLine(false, stored)
    // Null and absent values both end up as missing keys, while the empty texts checked next must
    // survive, so the removal may not test for mere falsiness.
    for (const key of ['source_specification', 'source_batch', 'batch']) expect(line).not.toHaveProperty(key)
    expect(line).toMatchObject({ source_material: '', source_material_name: '', source_batch_code: 'LJ' })
    expect(JSON.parse(JSON.stringify(line))).toEqual(line)
  })

  it('work the subtotal out on every report of the amount or price, a number read from text too', () => {
    const kind = PURCHASE_LINES.open
    // The price is still empty at this point and counts as 0, so the subtotal is 0 instead of
    // staying blank.
    let line = withCell(kind, newPurchaseLine(false), 'amount', 2)
    expect(line.total).toBe(0)
    line = withCell(kind, line, 'price', 19.99)
    line = withCell(kind, line, 'amount', 3)
    // 19.99 times 3 keeps its floating-point tail and is not rounded to cents.
    expect(line.total).toBe(59.96999999999999)
    // The total of 9 is deliberately stale. Reporting the same amount again is enough to replace
    // it, with both texts read as numbers: 1.1 times 1.1 gives 1.21.
    const stored = { ...line, amount: '1.1', price: '1.1', total: 9 }
    expect(withCell(kind, stored, 'amount', '1.1').total).toBe(1.21)
  })

  it('take a picked material into the line and leave the amounts', () => {
    // Taking a material overwrites only its id, name, specification and unit; the amount, price
    // and total of 6 are carried over from the line as they were.
    const line = PURCHASE_LINES.open.take({ ...newPurchaseLine(false), amount: 2, price: 3, total: 6 }, { id: 1, name: '黄芪', specification: '统货', main_unit: 'kg' })
    expect(line).toMatchObject({ material_id: 1, material_name: '黄芪', specification: '统货', unit: 'kg', amount: 2, price: 3, total: 6 })
  })
})
