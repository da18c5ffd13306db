/*
 * Tests the outbound line rules that OUTBOUND_LINES supplies to the shared line-group functions.
 * Lines start from newOutboundLine or storedOutboundLine, take a batch through take, and change
 * through withCell, which also works out the subtotal. lineChecks then yields the first failing
 * message, and sentLine picks the keys to send. No component is mounted.
 */
import { describe, expect, it } from 'vitest'
import { firstFailure } from '@/utils/comm/checks'
import { lineChecks, withCell, type Line } from '../line-groups/line-groups'
import { OUTBOUND_LINES, newOutboundLine, sentLine, storedOutboundLine } from './detail-form'

const t = (key: string) => `<${key}>`
/**
 * Picks a batch on a new line, then lays the extra fields over it directly. This bypasses
 * withCell, so an amount or price given here does not work out a total.
 */
const picked = (extra: Line = {}): Line => ({ ...OUTBOUND_LINES.take(newOutboundLine(), { id: 2, code: 'PC1', material: 2, material_name: '黄芪片', material_unit: 'kg' }), ...extra })

describe('outbound line checks', () => {
  // The rows follow the order of the checks: batch, amount, price, then whether the numbers are
  // usable. An amount of 0 counts as missing, whereas a price of 0 is accepted.
  it.each<[string, Line[], string]>([
    ['a new line', [newOutboundLine()], '<tip-select-yc>'],
    ['a stored line without batch', [storedOutboundLine({ id: 1, material_name: '黄芪片', amount: 1, price: 2 })], '请选择内部批号'],
    ['no amount', [picked({ price: '3' })], '<please-input-num>'],
    ['an amount of 0', [picked({ amount: 0, price: '3' })], '<please-input-num>'],
    ['no price', [picked({ amount: 2 })], '<please-xz-dj>'],
    ['the second line without price', [picked({ amount: 2, price: '3' }), picked({ amount: 1 })], '<please-xz-dj>'],
    ['complete lines, a price 0 included', [picked({ amount: 2, price: '0' })], ''],
    ...['1e308', '1e-7', '99999999999999999999999', 'abc', '12元'].map((price) => [`a price of ${price}`, [picked({ amount: 2, price })], '<valid-number>'] as [string, Line[], string]),
    ['a stored price read back as a number', [storedOutboundLine({ id: 1, batch: 2, material_name: '黄芪片', amount: 1, price: 60 })], ''],
    ['a subtotal past 15 significant digits', [picked({ amount: 999999999999999, price: '999999999999999' })], '<valid-number>'],
    ['a stored line whose subtotal no double carries', [storedOutboundLine({ id: 1, batch: 2, material_name: '黄芪片', amount: 123456789, price: 123456789, total: 1 })], '<valid-number>'],
  ])('%s', (_case, lines, message) => {
    // Both lines of a two-line list are checked, so a faulty second line is reported even when the
    // first is complete.
    expect(firstFailure(lineChecks(OUTBOUND_LINES, lines), undefined, t)).toBe(message)
  })
})

describe('outbound line subtotal', () => {
  // Decimal products come out without the usual binary noise: 0.1 × 0.2 gives 0.02, not
  // 0.020000000000000004. An empty price gives 0, while a product too large to hold, such as 2 ×
  // 1e308, gives an empty subtotal.
  it.each([
    ['12.5', '8.5', 106.25],
    [0.1, '0.2', 0.02],
    [1.1, '1.1', 1.21],
    [1.005, '3', 3.0149999999999992],
    [2, '', 0],
    [2, '1e308', ''],
    [999999999999999, '999999999999999', ''],
  ])('%s × %s gives %j', (amount, price, total) => {
    const line = withCell(OUTBOUND_LINES, withCell(OUTBOUND_LINES, picked(), 'amount', amount), 'price', price)
    expect(line.total).toBe(total)
  })

  it('keeps a stored subtotal while its amount is only shown again, and works it out once the amount changes', () => {
    const stored = storedOutboundLine({ id: 4, batch: 4, material: 12, amount: 10, price: 3, total: 29.99, material_main_unit: 'kg' })
    // toBe demands the same object back: writing an unchanged amount must not touch the line, or
    // the stored 29.99 would turn into 10 × 3 = 30.
    expect(withCell(OUTBOUND_LINES, stored, 'amount', 10)).toBe(stored)
    expect(withCell(OUTBOUND_LINES, stored, 'amount', 20).total).toBe(60)
  })

  it('keeps amount, price and subtotal when another batch is picked', () => {
    // The total of 6 is 3 × 2 and must survive take, which replaces the batch's own fields such as
    // code, unit and specification.
    const line = withCell(OUTBOUND_LINES, picked({ price: '2' }), 'amount', 3)
    const again = OUTBOUND_LINES.take(line, { id: 9, code: 'PC9', material: 8, material_name: '金银花', material_specification: '精选', material_unit: '袋' })
    expect(again).toMatchObject({ amount: 3, price: '2', total: 6, batch: 9, batch_code: 'PC9', unit: '袋', specification: '精选' })
  })
})

describe('an outbound line as sent', () => {
  it('holds its keys in order and leaves out those the line lacks', () => {
    const line = withCell(OUTBOUND_LINES, picked({ price: '8.5' }), 'amount', 12.5)
    // A new line has no id, so that key is missing here; the stored line below carries it between
    // price and total.
    expect(Object.keys(sentLine(line))).toEqual(['amount', 'batch', 'price', 'total', 'unit', 'material'])
    expect(Object.keys(sentLine(storedOutboundLine({ id: 3, batch: 2, material: 2, amount: 1, price: 2, total: 2, material_main_unit: 'kg' })))).toEqual([
      'amount', 'batch', 'price', 'id', 'total', 'unit', 'material',
    ])
    // Empty amount, batch and price are still sent as empty texts; total and material are left out
    // because a new line has neither.
    expect(sentLine(newOutboundLine())).toEqual({ amount: '', batch: '', price: '', unit: 'kg' })
  })
})
