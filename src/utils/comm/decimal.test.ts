/*
 * Pins the number texts: writing a double without an exponent, reading a typed text only when a
 * double carries it, multiplying exactly, and writing JSON with plain decimals.
 */
import { describe, expect, it } from 'vitest'
import { carriedNumber, exactProduct, plainDecimal, plainJson } from './decimal'

describe('plainDecimal', () => {
  it.each([
    [1e-7, '0.0000001'],
    [1.5e-10, '0.00000000015'],
    [-2.5e-7, '-0.00000025'],
    [1e21, '1000000000000000000000'],
    [1.2345e23, '123450000000000000000000'],
    [0.1 + 0.2, '0.30000000000000004'],
    [59.96999999999999, '59.96999999999999'],
    [12.5, '12.5'],
    [0, '0'],
    [-0, '0'],
    [-3, '-3'],
    [Number.MAX_SAFE_INTEGER, '9007199254740991'],
  ])('writes %s as %s', (n, text) => {
    expect(plainDecimal(n)).toBe(text)
    // `toBe` tells -0 from 0, and the text "0" reads back as 0, so both zeros expect plain 0.
    expect(Number(plainDecimal(n))).toBe(n === 0 ? 0 : n)
  })

  it.each([Infinity, -Infinity, Number.NaN])('gives no text for %s', (n) => {
    expect(plainDecimal(n)).toBe('')
  })
})

describe('carriedNumber', () => {
  // The refusals have different causes: '1234567890123456' has 16 significant digits, '1e16' has
  // one digit but passes the largest safe whole number, and '1e-400' becomes 0 as a double though
  // its digits are not zero.
  it.each([
    ['12.5', 12.5],
    ['012.50', 12.5],
    ['0.0000001', 1e-7],
    ['1e-7', 1e-7],
    ['1e4', 10000],
    ['-3', -3],
    ['-0', 0],
    ['.5', 0.5],
    ['0', 0],
    ['999999999999999', 999999999999999],
    ['0.123456789012345', 0.123456789012345],
    ['9007199254740991', undefined],
    ['99999999999999999999999', undefined],
    ['1234567890123456', undefined],
    ['0.1234567890123456', undefined],
    ['1e16', undefined],
    ['1e400', undefined],
    ['1e-400', undefined],
    ['-1e308', undefined],
    ['abc', undefined],
    ['1e', undefined],
    ['', undefined],
    ['-', undefined],
  ])('reads %j as %j', (text, n) => {
    expect(carriedNumber(text)).toBe(n)
  })
})

describe('exactProduct', () => {
  // For -1.5 × 2 the digits 15 and 2 give 30 with the point after 1 digit; the trailing zero is
  // dropped and "-3" remains.
  it.each([
    [999999999999999, 999999999999999, '999999999999998000000000000001'],
    [0.1, 0.2, '0.02'],
    [100, 19.99, '1999'],
    [-1.5, 2, '-3'],
    [1e-7, 1e-7, '0.00000000000001'],
    [5, 2, '10'],
    [0, 123.4, '0'],
  ])('%s × %s is exactly %s', (a, b, product) => {
    expect(exactProduct(a, b)).toBe(product)
  })

  it('gives nothing for a factor that is not finite', () => {
    expect(exactProduct(Infinity, 2)).toBeUndefined()
  })
})

describe('plainJson', () => {
  it('writes numbers out in plain decimal and leaves strings alone', () => {
    // The string '1e-7' and the quoted 1e5 inside the name look like numbers with exponents, but
    // have to come out untouched.
    const text = plainJson([{ amount: 1e-7, price: '1e-7', total: 1e21, name: 'a "1e5" b', n: [2.5e-8, 3] }])
    expect(text).toBe('[{"amount":0.0000001,"price":"1e-7","total":1000000000000000000000,"name":"a \\"1e5\\" b","n":[0.000000025,3]}]')
    expect(JSON.parse(text)).toEqual([{ amount: 1e-7, price: '1e-7', total: 1e21, name: 'a "1e5" b', n: [2.5e-8, 3] }])
  })

  it('is the JSON text unchanged without such numbers', () => {
    const value = { a: 1, b: [0.5, -2], c: 'x\\"y', d: null }
    expect(plainJson(value)).toBe(JSON.stringify(value))
  })
})
