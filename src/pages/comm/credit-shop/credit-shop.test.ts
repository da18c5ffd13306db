/*
 * Checks how points and exchange records turn into what the mall pages show, chiefly where the
 * back end leaves a value out, empty or zero.
 */
import { describe, expect, it } from 'vitest'
import { balanceOf, deliveryOf, lackingOf, ledgerValue } from './credit-shop'

describe('points ledger', () => {
  // Only type 1 is a gain; an unknown type such as 7, or none at all, falls to the minus side.
  it.each([
    ['gained', 1, 3, '+3', true],
    ['spent', 2, 50, '-50', false],
    ['of an unknown type, like a spent one', 7, 4, '-4', false],
    ['without a type', undefined, 4, '-4', false],
  ])('shows an entry %s with its sign', (_name, type, credit, text, gained) => {
    expect(ledgerValue({ type: type as 1 | 2, credit })).toEqual({ text, gained })
  })

  // Zero lacking points gives undefined just like a missing value, so a caller needs a single test
  // to decide whether there is anything to tell.
  it.each([
    [{ can_buy_credit: 120 }, 120],
    [{ can_buy_credit: 0 }, undefined],
    [{}, undefined],
    [undefined, undefined],
  ])('tells the points still lacking only when there are some: %j', (extra, lacking) => {
    expect(lackingOf(extra)).toBe(lacking)
  })

  // An empty text is treated like a missing balance, so the header shows 0 and not a blank.
  it.each([
    [{ extra: { my_credit: 120 } }, 120],
    [{ extra: {} }, 0],
    [{}, 0],
    [{ extra: { my_credit: '' as unknown as number } }, 0],
  ])('shows the mall balance, 0 when absent or empty: %j', (detail, balance) => {
    expect(balanceOf(detail)).toBe(balance)
  })
})

describe('delivery line of an exchange', () => {
  // The waybill decides: a carrier alone still counts as not shipped and gives an empty line.
  it.each([
    ['shipped', { express_company: '顺丰速运', express_no: 'SF1001' }, '顺丰速运 SF1001'],
    ['with a carrier but no waybill', { express_company: '顺丰速运', express_no: '' }, ''],
    ['without delivery info', undefined, ''],
  ])('%s', (_name, deliver_info, line) => {
    expect(deliveryOf({ deliver_info })).toBe(line)
  })
})
