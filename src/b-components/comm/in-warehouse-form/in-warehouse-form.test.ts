/*
 * Checks the header and line rules of a processing receipt as plain data, without mounting a form.
 * Raw input goes through read or readProcessLines, and the result is fed to the checks, whose
 * first failing message is compared. The order of the checks therefore matters as much as their
 * conditions. The rest covers the payload's key order and what a picked batch does to a line.
 */
import { describe, expect, it } from 'vitest'
import { firstFailure } from '@/utils/comm/checks'
import { lineChecks, shownCells, type Line } from '../line-groups/line-groups'
import { PROCESS_HEADER } from './base-form'
import { PROCESS_LINES, readProcessLines } from './detail-form'

/**
 * Brackets around each key make the expected text show which keys were joined and in what order.
 */
const t = (key: string) => `<${key}>`
const env = { userId: '1', userName: '张明', today: () => '2026-12-30' }

describe('processing header', () => {
  const full = { code: 'PW1', warehouse: 2, in_date: '2024-12-05', principal: 4 }
  // Each row after the first blanks one cell of a complete header, so its message can come from
  // that check alone. An empty result means that nothing failed.
  it.each([
    ['everything empty', { code: '', warehouse: '', in_date: '', principal: '' }, '<please-input><rk-order>'],
    ['no number', { ...full, code: '' }, '<please-input><rk-order>'],
    ['no warehouse', { ...full, warehouse: '' }, '<please-choose><cangku>'],
    ['no date', { ...full, in_date: '' }, '<please-choose><rk-time>'],
    ['no principal', { ...full, principal: undefined }, '<please-choose><person>'],
    ['all given', full, ''],
  ])('checks %s', (_case, form, message) => {
    expect(firstFailure(PROCESS_HEADER.checks, form, t)).toBe(message)
  })

  it('starts a new receipt today under the signed-in user, and without a user fails on the principal', () => {
    expect(PROCESS_HEADER.read({}, env)).toEqual({ code: '', warehouse: '', warehouse_name: '', in_date: '2026-12-30', principal: '1', principal_name: '张明', remark: '' })
    // The date is still filled from today, so the blank principal is the first check to fail.
    const nobody = PROCESS_HEADER.read({ code: 'PW1', warehouse: 1 }, { ...env, userId: '', userName: '' })
    expect(firstFailure(PROCESS_HEADER.checks, nobody, t)).toBe('<please-choose><person>')
  })

  it('keeps the blank date and person of a stored receipt, and asks for them before it is saved', () => {
    // The id makes read fall back to blanks instead of env: the null principal becomes '' and not
    // '1'.
    const stored = PROCESS_HEADER.read({ id: 8, code: 'PW9', warehouse: 5, in_date: '', principal: null }, env)
    expect(stored).toMatchObject({ in_date: '', principal: '', principal_name: '' })
    // The principal is blank as well, but the date is checked before it.
    expect(firstFailure(PROCESS_HEADER.checks, stored, t)).toBe('<please-choose><rk-time>')
  })

  it('hands a stored receipt on in order with type 2 and no supplier fields', () => {
    const state = PROCESS_HEADER.read({ id: 8, code: 'PW9', warehouse: 5, warehouse_name: '库', in_date: '2024-12-05', principal: 4, principal_name: '赵强', remark: 'r', supplier: 3 }, env)
    const payload = PROCESS_HEADER.payload(state)
    // Comparing the key list fixes the order too. The supplier is already dropped by read, which
    // copies named fields only.
    expect(Object.keys(payload)).toEqual(['code', 'type', 'warehouse', 'warehouse_name', 'in_date', 'principal', 'principal_name', 'remark'])
    expect(payload).toMatchObject({ code: 'PW9', type: 2, warehouse: 5, principal: 4, remark: 'r' })
  })
})

describe('processing lines', () => {
  // The form argument can be undefined because lineChecks already receives the lines.
  const check = (lines: Line[]) => firstFailure(lineChecks(PROCESS_LINES, lines), undefined, t)
  const good: Line = { material_id: 12, material_name: '黄芪粉', batch: 4, batch_code: 'PC1', amount: 3000, unit: 'kg' }

  // The amount must be present and not 0, but has no upper limit here, so 1e9 passes. An id
  // without a material passes the material check, since either one marks the line as chosen.
  it.each([
    ['the untouched empty line', readProcessLines([], false), '<tip-select-yc>'],
    ['no batch', [{ ...good, batch: '' }], '<please-input-nb-code>'],
    ['amount 0', [{ ...good, amount: 0 }], '<please-input-num>'],
    ['amount empty', [{ ...good, amount: '' }], '<please-input-num>'],
    ['no material and no batch: the material first', [{ ...good, material_id: '', batch: '' }], '<tip-select-yc>'],
    ['line 2 lacks its amount', [good, { ...good, amount: '' }], '<please-input-num>'],
    ['a line that came in with its id but no material', [{ ...good, material_id: undefined, id: 4 }], ''],
    ['an amount above any stock', [{ ...good, amount: 1e9 }], ''],
  ])('check %s', (_case, lines, message) => {
    expect(check(lines as Line[])).toBe(message)
  })

  it('map incoming lines to the form names; stored ones are marked by their id, empty input gives one empty line', () => {
    const stored = { id: 8, material: 8, material_name: '金银花', material_specification: '精选', material_unit: 'kg', batch: 3, batch_code: 'PC2', amount: 2000 }
    expect(readProcessLines([stored], true)).toEqual([
      { material_id: 8, material_name: '金银花', specification: '精选', batch: 3, batch_code: 'PC2', amount: 2000, unit: 'kg', id: 8 },
    ])
    // With id 30 and material 8 the result is 30: the mark comes from the line's id, and the
    // material field is not read.
    expect(readProcessLines([{ ...stored, id: 30 }], true)[0].material_id).toBe(30)
    const [empty] = readProcessLines(undefined, false)
    // The blank line goes through the same mapping as incoming ones. Its material_id '' becomes
    // undefined and is deleted, and its '-' for specification and unit is lost because the mapping
    // reads material_specification and material_unit.
    expect(empty).toEqual({ material_name: '', batch_code: '-', amount: '' })
    // The specification cell is marked whenNamed, so it stays hidden while the name is empty.
    expect(shownCells(PROCESS_LINES, empty).map((c) => c.key)).toEqual(['material_name', 'batch_code', 'amount', 'unit'])
  })

  it('take every field of a picked batch, the amount from its available amount, replacing the line', () => {
    const before: Line = { ...good, id: 4, amount: 7 }
    // The amount becomes 5000 from available_amount; neither the batch's own 9000 nor the line's
    // earlier 7 survives.
    const after = PROCESS_LINES.take(before, { id: 3, code: 'PC3', material: 8, material_name: '金银花', material_specification: '精选', material_unit: 'kg', amount: 9000, available_amount: 5000 })
    expect(after).toMatchObject({ material_id: 8, material_name: '金银花', specification: '精选', batch_code: 'PC3', amount: 5000, batch: 3, unit: 'kg' })
    expect(shownCells(PROCESS_LINES, after).map((c) => c.key)).toContain('specification')
  })
})
