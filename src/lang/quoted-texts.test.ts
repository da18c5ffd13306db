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

  // Every text that holds 亩: where it stands as the unit ("亩用量", "面积(亩)") the Japanese says ムー;
  // in "亩数" (the area) it may say 面積; the are or the Chinese character, never.
  const muKeys = Object.keys(zhCN).filter((key) => zhCN[key].includes('亩'))

  it.each(muKeys)('name 亩 in the Japanese text of %s as ムー, never as the are', (key) => {
    expect(jaJP[key]).not.toMatch(/アール|亩/)
    if (/亩(?!数)/.test(zhCN[key])) expect(jaJP[key]).toContain('ムー')
  })

  it('find the unit in more texts than its own', () => {
    expect(muKeys.length).toBeGreaterThan(5)
  })
})

/**
 * Simplified characters of this app's vocabulary that Japanese writes otherwise (种 for 種, 药 for 薬,
 * 检 for 検, 库 for 庫...): one of them in a Japanese text is Chinese left behind.
 */
const SIMPLIFIED_ONLY = [...'种药检库备单录产贮发务计记进输销货质农业艺审锁删编辑请选择设页码时间应实际规详细态仓储验报护养厂员户负责机构织题总结统图标价积兑换订个为对说确认论评读课习开关闭电话车驾驶扫传览预击环气剂释亩长类别']

describe('the Japanese table', () => {
  it('checks characters of the Chinese texts the app shows', () => {
    const chinese = Object.values(zhCN).join('')
    expect(SIMPLIFIED_ONLY.filter((c) => !chinese.includes(c))).toEqual([])
  })

  it('mixes no simplified-only character into a Japanese text, but where a designed text quotes one', () => {
    const mixed = Object.entries(jaJP)
      .filter(([key, text]) => QUOTED_JA_TEXTS[key] !== text && SIMPLIFIED_ONLY.some((c) => text.includes(c)))
      .map(([key, text]) => `${key}: ${text}`)
    expect(mixed).toEqual([])
  })
})
