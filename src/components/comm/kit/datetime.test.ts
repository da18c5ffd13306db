/*
 * Checks the format helpers without a component: which columns a format asks for, reading a text
 * and writing it back, and the texts that are refused.
 */
import { describe, expect, it } from 'vitest'
import { dateColumns, formatParts, parseByFormat, timeColumns } from './datetime'

/**
 * Fills the fields a format leaves out; a fixed value keeps the results independent of the clock.
 */
const now = { year: 2024, month: 5, day: 6, hour: 7, minute: 8 }

describe('date-time cell formats', () => {
  it.each([
    ['YYYY-MM-DD', ['year', 'month', 'day'], []],
    ['YYYY-MM-DD HH:mm', ['year', 'month', 'day'], ['hour', 'minute']],
    ['YYYY-MM', ['year', 'month'], []],
    ['HH:mm', [], ['hour', 'minute']],
  ])('%s picks the columns it names', (format, date, time) => {
    expect(dateColumns(format)).toEqual(date)
    expect(timeColumns(format)).toEqual(time)
  })

  it.each([
    ['2023-12-01', 'YYYY-MM-DD', '2023-12-01'],
    ['2023-12-01 09:30', 'YYYY-MM-DD HH:mm', '2023-12-01 09:30'],
    ['2023/1/2', 'YYYY/MM/DD', '2023/01/02'],
  ])('reads %s in %s and writes it back as %s', (text, format, written) => {
    // Single digits are read but written padded, so "2023/1/2" comes back as "2023/01/02".
    expect(formatParts(parseByFormat(text, format, now)!, format)).toBe(written)
  })

  it.each([
    ['', 'YYYY-MM-DD'],
    ['请选择', 'YYYY-MM-DD'],
    ['2023-12-01', 'YYYY-MM-DD HH:mm'],
  ])('gives nothing for %j that does not fit %s', (text, format) => {
    // A date alone doesn't fit a format with a time: the whole text has to match, and the time is
    // not filled from `now`.
    expect(parseByFormat(text, format, now)).toBeUndefined()
  })
})
