import { describe, expect, it } from 'vitest'
import jaJP from './ja-JP'
import zhCN from './zh-CN'
import { QUOTED_JA_TEXTS, QUOTED_ZH_TEXTS } from './quoted-texts.fixture'

const differing = (table: Record<string, string>, quoted: Record<string, string>) =>
  Object.entries(quoted)
    .filter(([key, text]) => table[key] !== text)
    .map(([key, text]) => `${key}: ${JSON.stringify(table[key])} instead of ${JSON.stringify(text)}`)

describe('designed texts', () => {
  it('stand in the zh-CN table exactly', () => {
    expect(differing(zhCN, QUOTED_ZH_TEXTS)).toEqual([])
  })

  it('stand in the ja-JP table exactly', () => {
    expect(differing(jaJP, QUOTED_JA_TEXTS)).toEqual([])
  })

  it('give the area unit 亩 its Japanese name rather than the are, a sixth of its size', () => {
    expect(jaJP.mu).toBe('ムー')
  })

  it('let a finished harvest read as finished in Japanese', () => {
    expect(jaJP['status-ywc']).toBe('完成済み')
    expect(jaJP['status-jxz']).not.toBe(jaJP['status-ywc'])
  })
})
