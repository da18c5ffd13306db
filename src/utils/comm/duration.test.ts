/*
 * Pins the duration texts against the real message tables, in Chinese and Japanese.
 */
import { describe, expect, it } from 'vitest'
import { messages, type Locale } from '@/lang'
import { countdownText, toHourMinute } from './duration'

/**
 * Keys arrive as 'm.xs' while the table under `m` holds 'xs', so the first two characters are cut
 * off.
 */
const tOf = (locale: Locale) => (key: string) => messages[locale].m[key.slice(2)]

describe('toHourMinute', () => {
  // Exactly 60 stays in minutes, because hours start only above 60.
  it.each([
    [0, '0分钟'],
    [45, '45分钟'],
    [60, '60分钟'],
    [61, '1小时1分钟'],
    [90, '1小时30分钟'],
    [120, '2小时'],
    [180, '3小时'],
  ])('writes %i minutes as %s', (minutes, text) => {
    expect(toHourMinute(minutes, tOf('zh-CN'))).toBe(text)
  })

  it('uses the Japanese units in ja-JP', () => {
    expect(toHourMinute(90, tOf('ja-JP'))).toBe('1時間30分')
  })
})

describe('countdownText', () => {
  // 3725 seconds leave 125 after one hour, which is 2 minutes and 5 seconds: "1:2:5".
  it.each([
    [1, '1'],
    [59, '59'],
    [60, '1:0'],
    [65, '1:5'],
    [1799, '29:59'],
    [1800, '30:0'],
    [3600, '1:0:0'],
    [3725, '1:2:5'],
    [5400, '1:30:0'],
    [24 * 3600, '1天0时0分0秒'],
    [24 * 3600 + 3661, '1天1时1分1秒'],
  ])('writes %i seconds as %s', (seconds, text) => {
    expect(countdownText(seconds, tOf('zh-CN'))).toBe(text)
  })

  it('uses the Japanese units in ja-JP', () => {
    expect(countdownText(24 * 3600 + 3661, tOf('ja-JP'))).toBe('1日1時間1分1秒')
  })
})
