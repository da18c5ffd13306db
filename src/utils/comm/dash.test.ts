/*
 * Pins which values turn into a dash, for plain values and for amounts.
 */
import { describe, expect, it } from 'vitest'
import { amountOrDash, orDash } from './dash'

describe('empty values', () => {
  it.each([
    ['黄芪', '黄芪'],
    [12, '12'],
    ['', '-'],
    [undefined, '-'],
    [null, '-'],
    [0, '-'],
    [1e-7, '0.0000001'],
  ])('shows %j as %j', (value, text) => expect(orDash(value)).toBe(text))

  // '0.00' is a truthy string, so the numeric comparison in `amountOrDash` is what makes it a
  // dash.
  it.each([
    ['12.5', '12.5'],
    [3, '3'],
    ['0.00', '-'],
    [0, '-'],
    ['', '-'],
    [undefined, '-'],
    [1e21, '1000000000000000000000'],
  ])('shows the amount %j as %j', (value, text) => expect(amountOrDash(value)).toBe(text))
})
