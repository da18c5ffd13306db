/*
 * Checks the region tables as flat lists of nodes, where `parent` is 0 for a top entry and
 * otherwise the `value` of another node. Tree facts such as levels and children are worked out
 * from those links here, then held against fixed counts, sample entries and the order of the list.
 * The last group covers the choice of table by locale and the splitting of a county code into its
 * path.
 */
import { describe, expect, it } from 'vitest'
import { areas, areasFor, areasJa, regionPath, type RegionNode } from './index'

const levelOf = (list: RegionNode[]) => {
  // One pass is enough because a parent's level is already known when its child is reached: 110000
  // gets 1, 110100 gets 2 and 110101 gets 3. A child listed before its parent would get NaN, which
  // fails the range check on levels below.
  const levels = new Map<string, number>()
  // Parents come before their children in the flat list.
  for (const n of list) levels.set(n.value, n.parent === 0 ? 1 : levels.get(n.parent)! + 1)
  return (n: RegionNode): number => levels.get(n.value)!
}

describe('Chinese region table', () => {
  const list = areas()
  const byValue = new Map(list.map((n) => [n.value, n]))
  const children = new Map<string, RegionNode[]>()
  // Children are appended as the list is walked, so they keep the table's order.
  for (const n of list) if (n.parent !== 0) children.set(n.parent, [...(children.get(n.parent) ?? []), n])
  const under = (value: string) => children.get(value) ?? []

  it('opens with 北京市, 市辖区 and 东城区, each the parent of the next', () => {
    expect(list.slice(0, 3)).toEqual([
      { name: '北京市', value: '110000', parent: 0 },
      { name: '市辖区', value: '110100', parent: '110000' },
      { name: '东城区', value: '110101', parent: '110100' },
    ])
  })

  it('puts the four municipalities, 河北省 and 山西省 first, in that order', () => {
    expect(list.filter((n) => n.parent === 0).slice(0, 6).map((n) => n.name)).toEqual([
      '北京市',
      '上海市',
      '天津市',
      '重庆市',
      '河北省',
      '山西省',
    ])
  })

  it.each([
    ['110000', 2, 16],
    ['310000', 2, 18],
    ['120000', 2, 16],
    ['500000', 2, 40],
    ['130000', 11, 183],
    ['140000', 11, 130],
  ])('holds under %s %i second-level and %i third-level entries', (province, second, third) => {
    const seconds = under(province)
    expect(seconds).toHaveLength(second)
    // Counts grandchildren through their parents: 110000 has 2 second-level entries, and 16 is the
    // sum of the entries under both.
    expect(seconds.flatMap((s) => under(s.value))).toHaveLength(third)
  })

  it.each([
    ['110228', '密云县', '110200'],
    ['110229', '延庆县', '110200'],
    ['310103', '卢湾区', '310100'],
    ['310108', '闸北区', '310100'],
    ['310230', '崇明县', '310200'],
    ['120116', '滨海新区', '120100'],
    ['500110', '万盛区', '500100'],
    ['500111', '双桥区', '500100'],
    ['130101', '市辖区', '130100'],
  ])('holds %s %s under %s, as divisions stood in 2010', (value, name, parent) => {
    expect(byValue.get(value)).toEqual({ name, value, parent })
  })

  it.each(['110103', '110104', '110118', '110119', '310151'])('holds no %s (a code of another year)', (value) => {
    expect(byValue.has(value)).toBe(false)
  })

  it('splits 重庆市 into 19 districts and 21 counties', () => {
    // The two add up to the 40 third-level entries expected under 500000 above.
    expect([under('500100').length, under('500200').length]).toEqual([19, 21])
  })

  it('follows the prefix rule: each third-level code derives three entries, each the parent of the next', () => {
    const level = levelOf(list)
    const thirds = list.filter((n) => level(n) === 3)
    // Keeps the loop below from passing on an empty or badly cut list.
    expect(thirds.length).toBeGreaterThan(2800)
    for (const n of thirds) {
      const [p, c, d] = regionPath(n.value)!
      // For 110101 the path is 110000, 110100, 110101, so the parents must read 0, 110000, 110100.
      // A code missing from the table gives undefined and fails.
      expect([byValue.get(p)?.parent, byValue.get(c)?.parent, byValue.get(d)?.parent]).toEqual([0, p, c])
      expect(under(n.value)).toEqual([])
    }
  })

  it('lists every entry once, in depth-first order with ascending codes within a province', () => {
    expect(new Set(list.map((n) => n.value)).size).toBe(list.length)
    const level = levelOf(list)
    expect(list.map(level).every((l) => l >= 1 && l <= 3)).toBe(true)
    for (let i = 1; i < list.length; i++) {
      // Top entries are left out because they do not ascend: 上海市 (310000) stands before 天津市
      // (120000).
      if (level(list[i]) === 1) continue
      expect(list[i].value > list[i - 1].value).toBe(true)
      // A step down must land directly below its own parent, as 110101 does after 110100;
      // otherwise the level stays the same or goes back up, as when 110200 follows the last entry
      // under 110100.
      expect(list[i].parent === list[i - 1].value || level(list[i]) <= level(list[i - 1])).toBe(true)
    }
  })

  it('gives a new list on every call', () => {
    const first = areas()
    // Changes a node as well as the array, so a copy of the array that still shared its nodes
    // would fail.
    first[0].name = 'changed'
    first.pop()
    expect(areas()[0].name).toBe('北京市')
    expect(areas()).toHaveLength(list.length)
  })
})

describe('Japanese region table', () => {
  const list = areasJa()
  const byValue = new Map(list.map((n) => [n.value, n]))

  it('holds 日本, nine regions and 47 prefectures', () => {
    expect(list[0]).toEqual({ name: '日本', value: '900000', parent: 0 })
    // One country, nine regions and 47 prefectures make 57.
    expect(list).toHaveLength(57)
    expect(list.filter((n) => n.parent === '900000')).toHaveLength(9)
  })

  it.each([
    ['901000', '北海道', '900000'],
    ['901001', '北海道', '901000'],
    ['903019', '山梨県', '903000'],
    ['904016', '富山県', '904000'],
    ['906000', '中國', '900000'],
    ['907000', '四國', '900000'],
    ['909000', '沖繩', '900000'],
    ['909047', '沖縄県', '909000'],
    ['903013', '東京都', '903000'],
    ['905026', '京都府', '905000'],
  ])('holds %s %s under %s', (value, name, parent) => {
    expect(byValue.get(value)).toEqual({ name, value, parent })
  })

  it('codes every entry between 900000 and 909047, clear of the Chinese codes', () => {
    const chinese = new Set(areas().map((n) => n.value))
    for (const n of list) {
      expect(Number(n.value)).toBeGreaterThanOrEqual(900000)
      expect(Number(n.value)).toBeLessThanOrEqual(909047)
      expect(chinese.has(n.value)).toBe(false)
    }
  })

  it('places each prefecture code 1 to 47 once, ascending within its region', () => {
    const prefectures = list.filter((n) => n.parent !== 0 && n.parent !== '900000')
    // The last two digits are the prefecture's number, so 903013 gives 13 and 909047 gives 47. The
    // sort needs its compare function, as the default one orders numbers as text and puts 10
    // before 2.
    expect(prefectures.map((n) => Number(n.value.slice(4))).sort((a, b) => a - b)).toEqual(
      Array.from({ length: 47 }, (_, i) => i + 1),
    )
    for (let i = 1; i < prefectures.length; i++) {
      // Neighbours from different regions are not compared, since the numbers may fall there: 山梨県
      // in 903000 ends in 19, while 富山県 in 904000 ends in 16.
      if (prefectures[i].parent === prefectures[i - 1].parent) expect(prefectures[i].value > prefectures[i - 1].value).toBe(true)
    }
  })
})

describe('table for a locale and code paths', () => {
  it.each([
    ['ja-JP', '日本'],
    ['zh-CN', '北京市'],
    [null, '北京市'],
  ])('gives the %s picker the table starting with %s', (locale, first) => {
    expect(areasFor(locale)[0].name).toBe(first)
  })

  // Five digits or letters give null rather than a partial path, so a caller has to handle null
  // before taking the three codes apart.
  it.each([
    ['110101', ['110000', '110100', '110101']],
    ['13010', null],
    ['abcdef', null],
  ])('derives the address codes of %j', (county, path) => {
    expect(regionPath(county)).toEqual(path)
  })
})
