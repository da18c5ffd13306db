/*
 * Checks the date and list helpers both as plain functions and as the methods that importing
 * './date' puts on the prototypes and the window. Dates are built from local parts in a fixed time
 * zone, so each expected text is the same on any machine.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import './date'
import { FixedDateIOS, dateFormart, getWeek, getWeekAndDate, randomArrByArg, toDateInputValue } from './system.extended'

// A zone away from universal time, so a slip into UTC shows.
const savedTz = process.env.TZ
beforeAll(() => {
  process.env.TZ = 'Asia/Shanghai'
})
afterAll(() => {
  process.env.TZ = savedTz
})

describe('dateFormart', () => {
  // Months count from 0, so 2 is March.
  const march5 = () => new Date(2024, 2, 5, 9, 7, 3)

  // A run of letters is cut into pieces of four before tokens are looked up. 'yyyyy' gives 'yyyy'
  // and 'y', hence '2024y'; 'yyyyMMdd' gives 'yyyy' and 'MMdd', and the latter is no token and is
  // copied.
  it.each([
    ['yyyy-MM-dd', '2024-03-05'],
    ['yyyy-MM-dd HH:mm', '2024-03-05 09:07'],
    ['MM/dd', '03/05'],
    ['HH:mm', '09:07'],
    ['HH:mm:ss', '09:07:03'],
    ['M/d H:m:s', '3/5 9:7:3'],
    ['yyyy年MM月dd日', '2024年03月05日'],
    ['yyyy.MM.dd', '2024.03.05'],
    ['yy', '124'],
    ['yyyyy', '2024y'],
    ['yyyyMMdd', '2024MMdd'],
    ['YYYY-DD hh', 'YYYY-DD hh'],
  ])('formats 5 March 2024 09:07:03 by %j as %j', (pattern, expected) => {
    expect(dateFormart(march5(), pattern)).toBe(expected)
    expect(march5().dateFormart(pattern)).toBe(expected)
  })

  it('uses local time, not universal time', () => {
    expect(new Date(2024, 11, 31, 23, 59, 59).dateFormart('yyyy-MM-dd HH:mm')).toBe('2024-12-31 23:59')
  })

  // Even a pattern without tokens gives the empty text, since the date is checked before the
  // pattern is read.
  it.each(['yyyy-MM-dd', 'HH:mm', 'yy', '', '年'])('gives the empty text for an invalid date with pattern %j', (pattern) => {
    expect(new Date('no date at all').dateFormart(pattern)).toBe('')
  })

  it('makes the eight-digit production batch default by dropping the dashes', () => {
    expect(march5().dateFormart('yyyy-MM-dd').replace(/-/g, '')).toBe('20240305')
  })

  // A plain assignment to the prototypes would make the added names turn up in these loops.
  it('adds nothing enumerable to dates and lists', () => {
    const seen: string[] = []
    for (const key in new Date()) seen.push(key)
    for (const key in [1, 2]) seen.push(key)
    expect(seen).toEqual(['0', '1'])
  })
})

describe('FixedDateIOS', () => {
  it('reads a dashed date text as local midnight', () => {
    const read = FixedDateIOS('2024-03-05')
    expect(read.getTime()).toBe(new Date(2024, 2, 5).getTime())
    // In Shanghai local midnight is eight hours before universal midnight, so the two readings
    // cannot agree by chance.
    expect(read.getTime()).not.toBe(Date.UTC(2024, 2, 5))
    expect(window.FixedDateIOS('2024-03-05 09:07').getTime()).toBe(new Date(2024, 2, 5, 9, 7).getTime())
  })

  it('makes a date of a value that is not a text unchanged', () => {
    expect(FixedDateIOS(0).getTime()).toBe(0)
  })
})

describe('weekday and calendar day', () => {
  // An invalid date has NaN as its weekday, which finds no name and falls back to the first one,
  // Sunday's.
  it.each([
    [new Date(2024, 2, 3), '周日'],
    [new Date(2024, 2, 4), '周一'],
    [new Date(2024, 2, 9), '周六'],
    [new Date('nope'), '周日'],
  ])('names the weekday of %s as %s', (date, name) => {
    expect(getWeek(date)).toBe(name)
  })

  it('joins the weekday and the month/day with one blank', () => {
    expect(getWeekAndDate(new Date(2024, 2, 4))).toBe('周一 03/04')
    expect(new Date(2024, 2, 4).getWeekAndDate()).toBe('周一 03/04')
  })

  // Half past midnight in Shanghai is still 4 March in universal time, so a slip into UTC would
  // show the day before.
  it('gives the local calendar day just after midnight', () => {
    expect(toDateInputValue(new Date(2024, 2, 5, 0, 30))).toBe('2024-03-05')
  })
})

describe('randomArrByArg', () => {
  it('shuffles the list in place by swapping each position with one drawn from the rest', () => {
    const list = [1, 2, 3, 4]
    // With 0.999 each position swaps with the last one: [4,2,3,1], then [4,1,3,2], then [4,1,2,3].
    // With 0 each position swaps with itself.
    expect(randomArrByArg(list, () => 0.999)).toBe(list)
    expect(list).toEqual([4, 1, 2, 3])
    expect(randomArrByArg([1, 2, 3, 4], () => 0)).toEqual([1, 2, 3, 4])
  })

  it('keeps every entry once', () => {
    const list = Array.from({ length: 20 }, (_, i) => i)
    // Sorting a copy removes the random order, so only a lost or doubled entry could fail the
    // check.
    expect([...list.randomArrByArg()].sort((a, b) => a - b)).toEqual(Array.from({ length: 20 }, (_, i) => i))
  })
})
