/*
 * Pins down the arithmetic of a stock-in line and the exact body sent for adding or editing one.
 * Subtotals are compared without tolerance, and a product that cannot be carried precisely becomes
 * an empty text. The body carries its lines as one JSON text, so several tests parse that text or
 * match it literally.
 */
import { describe, expect, it } from 'vitest'
import { isLinked, storageBody, subtotal, subtotalCarried } from './warehouse-in'

describe('subtotal of a purchase line', () => {
  // `toBe` compares exactly, so 100 × 19.99 has to stay 1998.9999999999998: rounding the result
  // would break these rows. Numeric texts count as numbers and an empty field as zero.
  it.each([
    [0.3, 3, 0.9],
    [1.1, 1.1, 1.21],
    [2.5, 3.3, 8.25],
    [100, 19.99, 1998.9999999999998],
    [3, 19.99, 59.96999999999999],
    [12.5, 8.8, 110],
    [0.1, 0.2, 0.02],
    [2, '', 0],
    ['', '', 0],
    ['1.5', '2', 3],
  ])('%s × %s gives %s, unrounded', (amount, price, total) => {
    expect(subtotal(amount, price)).toBe(total)
  })

  // Each factor is finite, but the product passes the largest double, about 1.8e308.
  it.each([
    [2, 1e308],
    [1e308, '1e308'],
    [1e200, 1e200],
  ])('%s × %s gives no subtotal rather than Infinity', (amount, price) => {
    expect(subtotal(amount, price)).toBe('')
  })

  // 123456789 squared is 15241578750190521, which has 17 digits. 1e10 × 1e10 has a single
  // significant digit, yet 1e20 lies far beyond the largest safe integer, 9007199254740991, so
  // either limit is enough to refuse.
  it.each([
    [999999999999999, 999999999999999],
    ['999999999999999', '999999999999999'],
    [123456789, 123456789],
    [99999999, 99999999.9],
    [0.1234567890123, 0.0012345678901],
    [-999999999999999, 999999999999999],
    [1e10, 1e10],
  ])('%s × %s, past 15 significant digits or the safe range, gives no subtotal and is refused', (amount, price) => {
    expect(subtotal(amount, price)).toBe('')
    expect(subtotalCarried(amount, price)).toBe(false)
  })

  // The first product has exactly 15 digits and still passes. 1.005 × 3 is 3.015 on paper, so it
  // is accepted although the double prints with 17 digits.
  it.each([
    [99999999, 9999999, 999999890000001],
    [12345678, 1234567, 15241566651426],
    [1.005, 3, 3.0149999999999992],
    [0.000001, 0.000001, 1e-12],
    [2, '', 0],
  ])('%s × %s within 15 digits gives %s', (amount, price, total) => {
    expect(subtotalCarried(amount, price)).toBe(true)
    expect(subtotal(amount, price)).toBe(total)
  })

  it('sends a line with a tiny subtotal in plain decimal, never null', () => {
    // JavaScript writes 0.0001 × 0.001 as 1e-7, and `JSON.stringify` turns Infinity into null; the
    // two lines provoke one case each.
    const lines = [{ amount: 0.0001, price: 0.001, total: subtotal(0.0001, 0.001) }, { amount: 2, price: 1e308, total: subtotal(2, 1e308) }]
    const sent = storageBody(1, 'add', {}, lines as never).storage_material as string
    expect(sent).toContain('{"amount":0.0001,"price":0.001,"total":0.0000001}')
    // The last alternative matches a digit, an e and an exponent, so the price of 1e308 must be
    // written out in full as well.
    expect(sent).not.toMatch(/null|Infinity|\de[+-]?\d/)
    expect((JSON.parse(sent) as { total: unknown }[])[1].total).toBe('')
  })
})

describe('linked supplier', () => {
  // The text '0' is truthy in JavaScript but still means no link, so plain truthiness would not
  // satisfy this table.
  it.each([
    [201, true],
    ['201', true],
    ['', false],
    [0, false],
    ['0', false],
    [null, false],
    [undefined, false],
  ])('%j is linked: %s', (value, linked) => {
    expect(isLinked(value)).toBe(linked)
  })
})

describe('body of an add or edit', () => {
  const purchaseHeader = {
    code: 'PO1',
    type: 1,
    supplier: 2,
    supplier_name: '亳州李记药行',
    warehouse: 1,
    warehouse_name: '原料一号库',
    in_date: '2024-12-02',
    principal: 1,
    principal_name: '张明',
    remark: '',
    data_source: '',
    related_enterprise_id: '',
  }
  // A line already saved carries its own `id`; the new one below has none.
  const storedLine = { id: 3, material_name: '金银花', amount: 3, unit: 'kg', price: 2, total: 6, material_id: 7 }
  const newLine = { source_material: '', material_name: '黄芪', amount: 1, unit: 'kg', price: 2, total: 2, material_id: 1 }

  // What is taken out depends on both type and mode: a purchase edit loses `unit`, a processing
  // add loses the line's `id`, and a processing edit loses `material_id`. A new purchase line goes
  // out whole.
  it.each([
    ['purchase add', 1, 'add', [newLine], [newLine]],
    ['purchase edit', 1, 'edit', [storedLine], [{ id: 3, material_name: '金银花', amount: 3, price: 2, total: 6, material_id: 7 }]],
    ['processing add', 2, 'add', [{ ...storedLine }], [{ material_name: '金银花', amount: 3, unit: 'kg', price: 2, total: 6, material_id: 7 }]],
    ['processing edit', 2, 'edit', [storedLine], [{ id: 3, material_name: '金银花', amount: 3, unit: 'kg', price: 2, total: 6 }]],
  ] as const)('%s takes out what it must from the lines', (_case, type, mode, lines, sent) => {
    const body = storageBody(type, mode, purchaseHeader, lines, 9)
    expect(JSON.parse(body.storage_material as string)).toEqual(sent)
  })

  it('leaves out the display fields of a purchase header and keeps the empty data source', () => {
    const body = storageBody(1, 'add', purchaseHeader, [newLine])
    // Comparing the key list fixes the order too, with the lines last. The three names and
    // `related_enterprise_id` are gone, while `data_source` stays although it is empty.
    expect(Object.keys(body)).toEqual(['code', 'type', 'supplier', 'warehouse', 'in_date', 'principal', 'remark', 'data_source', 'storage_material'])
    expect(body.data_source).toBe('')
  })

  it('adds the record id on edit only, and keeps the processing header without supplier fields', () => {
    expect(storageBody(1, 'edit', purchaseHeader, [], 9).id).toBe(9)
    const processing = storageBody(2, 'edit', { code: 'PW1', type: 2, warehouse: 1, warehouse_name: 'x', principal_name: 'y' }, [], '5')
    // The id is passed on as given, here a text, and no lines are sent as the text '[]' rather
    // than being left out.
    expect(processing).toEqual({ code: 'PW1', type: 2, warehouse: 1, storage_material: '[]', id: '5' })
  })

  it('leaves an absent field out of a line, while an empty text goes as it is', () => {
    const body = storageBody(1, 'add', purchaseHeader, [{ source_material: '', source_batch: undefined, batch_code: 'PU1' }])
    // Matched as raw text, since the difference between a missing key and an empty one is the
    // point: `source_batch` vanishes, `source_material` stays.
    expect(body.storage_material).toBe('[{"source_material":"","batch_code":"PU1"}]')
  })
})
