/*
 * Checks that maskMobile stars positions 3 to 6, so five characters lose two and three lose none.
 */
import { describe, expect, it } from 'vitest'
import { maskMobile } from './my'

describe('maskMobile', () => {
  it.each([
    ['abcdefghijk', 'abc****hijk'],
    ['13800001234', '138****1234'],
    ['abcde', 'abc**'],
    ['abc', 'abc'],
    ['', ''],
    [undefined, ''],
  ])('shows %s as "%s"', (mobile, shown) => {
    expect(maskMobile(mobile)).toBe(shown)
  })
})
