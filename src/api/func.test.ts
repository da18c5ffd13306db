/*
 * Checks the three helpers of `func` on small fixed inputs.
 */
import { describe, expect, it } from 'vitest'
import func from './func'

describe('func', () => {
  it('joins a record as unencoded name=value pairs', () => {
    expect(func.formFormat({ a: 1, b: 'x y', c: true })).toBe('a=1&b=x y&c=true')
  })

  // `Date` counts months from 0, so month 0, day 5 must become 0105, with one added and both parts
  // padded.
  it.each([
    [new Date(2024, 0, 5), '20240105'],
    [new Date(2023, 11, 31), '20231231'],
  ])('gives %s as yyyyMMdd', (day, code) => {
    expect(func.getCode(day)).toBe(code)
  })

  it('names the stored user as auditor', () => {
    localStorage.setItem('user_name', '张三')
    expect(func.getAuditor()).toBe('张三')
  })
})
