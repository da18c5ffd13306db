/*
 * Checks the purchase receipt header as plain data, without mounting a form: which message the
 * first failing check gives, what state is read from a record, and the order in which the
 * payload's keys come out. The signed-in user and today's date come in through a fixed
 * environment, so results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest'
import { firstFailure } from '@/utils/comm/checks'
import { HEADER_CHECKS, headerPayload, readHeader } from './base-form'

/**
 * Brackets make the joins visible: a message of two keys reads as <please-choose><sjly>.
 */
const t = (key: string) => `<${key}>`
/**
 * Passes every check as an unlinked supplier's receipt; the rows below spoil it one rule at a
 * time.
 */
const full = { supplier: 2, related_enterprise_id: '', data_source: '', code: 'PO1', warehouse: 1, in_date: '2024-12-02', principal: 1 }

describe('purchase header checks', () => {
  // Only the first failure is reported, so the order of the checks matters: the empty form fails
  // all but the data source rule, yet answers with the supplier. Linked rows use enterprise 201,
  // and only there is a missing data source an error.
  it.each([
    ['everything empty', {}, '<select-gys>'],
    ['a supplier 0', { ...full, supplier: 0 }, '<select-gys>'],
    ['a linked supplier without data source', { ...full, related_enterprise_id: 201 }, '<please-choose><sjly>'],
    ['a linked supplier with a data source', { ...full, related_enterprise_id: 201, data_source: 1, code: '' }, '<please-choose><rk-order>'],
    ['an unlinked supplier without data source, no code', { ...full, code: '' }, '<please-choose><rk-order>'],
    ['no warehouse', { ...full, warehouse: '' }, '<select-ck>'],
    ['no date', { ...full, in_date: '' }, '<please-choose><rk-time>'],
    ['no principal', { ...full, principal: undefined }, '<please-choose><person>'],
    ['all given', full, ''],
  ])('%s', (_case, form, message) => {
    expect(firstFailure(HEADER_CHECKS, form, t)).toBe(message)
  })
})

describe('purchase header state', () => {
  const env = { userId: '1', userName: '张明', today: () => '2026-12-30' }

  it('starts a new receipt today under the signed-in user', () => {
    const state = readHeader({}, env)
    expect(state).toMatchObject({ code: '', supplier: '', in_date: '2026-12-30', principal: '1', principal_name: '张明', remark: '' })
    expect(state.data_source).toBeUndefined()
  })

  it('reads a stored receipt and hands its payload on in order, type 1', () => {
    const state = readHeader({ code: 'PO9', supplier: 1, supplier_name: 'S', related_enterprise_id: 201, data_source: 2, in_date: '2024-11-05', principal: 4, principal_name: '赵强' }, env)
    const payload = headerPayload(state)
    // Object.keys follows insertion order, so this pins the sequence of HEADER_PAYLOAD and not
    // just its content.
    expect(Object.keys(payload)).toEqual([
      'code', 'type', 'supplier', 'supplier_name', 'warehouse', 'warehouse_name', 'in_date', 'principal', 'principal_name', 'remark', 'data_source', 'related_enterprise_id',
    ])
    expect(payload).toMatchObject({ code: 'PO9', type: 1, data_source: 2, related_enterprise_id: 201, principal: 4 })
  })

  it.each([
    ['a new receipt', {}, { in_date: '2026-12-30', principal: '1', principal_name: '张明' }],
    ['a stored receipt without date and person', { id: 6, in_date: '', principal: null }, { in_date: '', principal: '', principal_name: '' }],
    ['a stored receipt with a person but no name', { id: 6, in_date: '2024-12-09', principal: 4 }, { principal: 4, principal_name: '' }],
  ])('fills the date and person of %s only when it is new', (_case, data, expected) => {
    expect(readHeader(data, env)).toMatchObject(expected)
  })

  it('reads a data source sent as text as the id its options carry', () => {
    // The choice cell compares the value with numeric option ids, so the text '3' has to become
    // the number 3.
    expect(readHeader({ data_source: '3' }, env).data_source).toBe(3)
  })
})
