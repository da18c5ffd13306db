/*
 * Checks the two message tables themselves, then the ways the app reads them: the lookup built by
 * `createAppI18n`, the direct read through the stored locale, and the fetch that fills `messages`
 * at a start. The lookup and the direct read both go to the shared `messages` object, so its
 * tables must be filled before those tests run. Storage and tables outlive a single test, which is
 * why the locale rule tests clear the one and the last group puts back the other.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import jaJP from './ja-JP'
import zhCN from './zh-CN'
import { chooseLocale, createAppI18n, loadMessages, localeFor, messages, tableFailureText, tStored, wholeMessages, type Locale } from './index'

// A sample of texts the screens quote, chosen for the rules they catch (later duplicates win, punctuation in
// keys, the entity texts, composite parts, the texts read outside the screens).
const QUOTED_ZH: Record<string, string> = {
  'start-date': '开始日期',
  'end-date': '结束日期',
  'edit-success': '编辑成功',
  'nb-code': '内部批次',
  'enterprise-purchase-plan-No': '企业采购计划单号',
  'not-xx,zl': '暂无关联的学习资料！',
  fangzhi_type: '防治类型',
  tip_area_dyz: '输入面积不能大于总面积',
  ok: '确&nbsp;&nbsp;定',
  quxiao: '取&nbsp;&nbsp;消',
  ok1: '确定',
  quxiao1: '取消',
  qqz: '请求中',
  'tip-xtgz-qshs': '系统出现故障了，请稍后再试',
  'upload-error': '上传失败',
  nihaiyou: '您还有',
  'num-wd': '条消息未读',
  'dt-2': '道题，答错',
  code: '批号',
  'ny-cz': '"该农药已经存在"',
  jikgyuan: '基 源',
  qita: '其他',
  cml: '出苗率',
  gongji: '共计1件商品',
  'tip-print-2': '2.点击上方的“搜索设备”，来搜索附近的蓝牙打印机',
}
const QUOTED_JA: Record<string, string> = {
  'upload-error': 'アップロード失敗',
  mu: 'ムー',
  'num-wd': 'まだ読んでいないメッセージ\u3000件',
  'jifen-zige-cha': '購入資格を得るまではまだ？が足りません。',
  code: 'ロット番号',
  'start-date': '開始日付',
  complete: '完&nbsp;&nbsp;了',
  'home-title': 'Tillorin',
}

/**
 * Sorted, so that comparing two tables ignores the order in which their entries are written.
 */
const keys = (table: Record<string, string>) => Object.keys(table).sort()

describe('message tables', () => {
  // The total here and the shape counts in the next test are exact, so a new key means raising 930
  // and, by its shape, other numbers too: `abc1` would count once as letters then digits and again
  // as a key with a digit.
  it('hold the same 930 keys in both locales', () => {
    expect(keys(zhCN)).toHaveLength(930)
    expect(keys(jaJP)).toEqual(keys(zhCN))
  })

  it('keep to the key shapes: ASCII, no point, at most 34 characters', () => {
    const all = keys(zhCN)
    expect(all.every((k) => /^[\x21-\x7e]+$/.test(k) && !k.includes('.') && k.length <= 34)).toBe(true)
    expect(all.filter((k) => /^[a-z]+\d*$/.test(k))).toHaveLength(297)
    expect(all.filter((k) => /\d/.test(k))).toHaveLength(16)
    expect(all.filter((k) => k.includes('_'))).toEqual(['fangzhi_type', 'jg_jianshu', 'tip_area_dyz'])
    expect(all.filter((k) => /[A-Z]/.test(k))).toEqual(['enterprise-purchase-plan-No', 'select-enterprise-purchase-plan-No'])
    expect(all.filter((k) => k.includes(','))).toEqual(['not-xx,zl'])
  })

  it('give every key a text', () => {
    for (const table of [zhCN, jaJP]) expect(Object.values(table).every((t) => typeof t === 'string' && t !== '')).toBe(true)
  })

  it.each(Object.entries(QUOTED_ZH))('hold the quoted zh-CN text of %s', (key, text) => {
    expect(zhCN[key]).toBe(text)
  })

  it.each(Object.entries(QUOTED_JA))('hold the quoted ja-JP text of %s', (key, text) => {
    expect(jaJP[key]).toBe(text)
  })

  it('translate the Japanese table rather than copy the Chinese one', () => {
    const same = keys(zhCN).filter((k) => zhCN[k] === jaJP[k])
    // Shared kanji words (保存, 合格, 基地 …) may read the same; a copied table would not pass.
    expect(same.length).toBeLessThan(50)
    expect(jaJP['please-input']).toBe('入力してください')
  })
})

describe('lookup', () => {
  const t = (locale: Locale, path: string) =>
    (createAppI18n(locale).global as unknown as { t: (p: string) => string }).t(path)

  it('returns every text verbatim in both locales', () => {
    for (const [locale, table] of [['zh-CN', zhCN], ['ja-JP', jaJP]] as const) {
      const i18n = createAppI18n(locale).global as unknown as { t: (p: string) => string }
      // Collects the keys that differ, so a failure names them all instead of stopping at the
      // first. A text with braces, @ or a bar would differ if the library's usual message syntax
      // were applied to it.
      const wrong = Object.keys(table).filter((k) => i18n.t(`m.${k}`) !== table[k])
      expect(wrong).toEqual([])
    }
  })

  // A miss comes back as the path itself. `plan-no` misses because case counts in a key, and
  // `constructor` misses because inherited members are not entries of a table.
  it.each([
    ['zh-CN', 'm.start-date', '开始日期'],
    ['zh-CN', 'm.not-xx,zl', '暂无关联的学习资料！'],
    ['zh-CN', 'm.enterprise-purchase-plan-No', '企业采购计划单号'],
    ['zh-CN', 'm.enterprise-purchase-plan-no', 'm.enterprise-purchase-plan-no'],
    ['zh-CN', 'm.no-such-key', 'm.no-such-key'],
    ['zh-CN', 'm.constructor', 'm.constructor'],
    ['ja-JP', 'm.save', '保存'],
    ['ja-JP', 'm.please-choose', '選択してください'],
  ] as const)('in %s gives %s as %j', (locale, path, text) => {
    expect(t(locale, path)).toBe(text)
  })

  it('gives each lookup the texts of its own locale, asked again, and with values too', () => {
    const zh = createAppI18n('zh-CN').global as unknown as { t: (p: string, v?: object) => string }
    const ja = createAppI18n('ja-JP').global as unknown as { t: (p: string, v?: object) => string }
    // The first two calls look the text up and the next two read the remembered one, which is
    // stored under locale and key together; with the key alone, Japanese would get the Chinese
    // text. The last two carry a second argument and so go past the remembered texts to the
    // library's own lookup.
    const asked = [zh.t('m.tip'), ja.t('m.tip'), zh.t('m.tip'), ja.t('m.tip'), zh.t('m.tip', {}), ja.t('m.tip', { n: 1 })]
    expect(asked).toEqual([zhCN.tip, jaJP.tip, zhCN.tip, jaJP.tip, zhCN.tip, jaJP.tip])
  })

  it('marks the page language with the locale', () => {
    createAppI18n('ja-JP')
    expect(document.documentElement.lang).toBe('ja-JP')
  })
})

describe('locale rule', () => {
  const language = (value: string) => vi.spyOn(navigator, 'language', 'get').mockReturnValue(value)
  // `chooseLocale` keeps a locale it finds stored, so without this the first case would decide the
  // result of those after it.
  afterEach(() => localStorage.clear())

  it.each([
    ['ja-JP', 'ja-JP'],
    ['ja', 'zh-CN'],
    ['ja-jp', 'zh-CN'],
    ['zh-CN', 'zh-CN'],
    ['en-US', 'zh-CN'],
  ])('stores %s as %s on a start that finds no locale', (lang, locale) => {
    language(lang)
    expect(chooseLocale()).toBe(locale)
    expect(localStorage.getItem('locale')).toBe(locale)
    expect(localeFor(lang)).toBe(locale)
  })

  it.each([
    ['ja-JP', 'zh-CN'],
    ['zh-CN', 'ja-JP'],
  ])('keeps a stored %s whatever the phone says (%s)', (stored, lang) => {
    localStorage.setItem('locale', stored)
    language(lang)
    expect(chooseLocale()).toBe(stored)
    expect(localStorage.getItem('locale')).toBe(stored)
  })

  it('treats an empty stored locale as none', () => {
    // An empty string is falsy, so the phone's language is stored over it, and the final read then
    // finds ja-JP.
    localStorage.setItem('locale', '')
    language('ja-JP')
    expect(chooseLocale()).toBe('ja-JP')
  })

  it('applies the rule again when the storage keeps nothing', () => {
    language('ja-JP')
    // The write throws and is swallowed, and the second read still finds nothing, so the answer
    // comes from the phone's language rather than from the zh-CN default of the stored read.
    const refusing = {
      getItem: () => null,
      setItem: () => {
        throw new Error('quota')
      },
    }
    expect(chooseLocale(refusing)).toBe('ja-JP')
  })

  it('reads an unknown stored locale as zh-CN, as the request layer does', () => {
    // Being non-empty, `en` counts as stored and the phone's ja-JP is not consulted; the stored
    // read then takes whatever is not exactly ja-JP as zh-CN.
    localStorage.setItem('locale', 'en')
    language('ja-JP')
    expect(chooseLocale()).toBe('zh-CN')
    expect(tStored('qqz')).toBe('请求中')
  })
})

describe('direct read of the stored locale', () => {
  it.each([
    ['ja-JP', 'upload-error', 'アップロード失敗'],
    ['zh-CN', 'tip-xtgz-qshs', '系统出现故障了，请稍后再试'],
    [null, 'qqz', '请求中'],
    ['zh-CN', 'toString', 'm.toString'],
  ])('with locale %s reads %s as %j', (locale, key, text) => {
    if (locale) localStorage.setItem('locale', locale)
    expect(tStored(key)).toBe(text)
  })
})

describe('the table of the run', () => {
  // Kept by reference when the group is set up, before a test here empties the tables, and put
  // back after each one.
  const saved = { zh: messages['zh-CN'].m, ja: messages['ja-JP'].m }
  afterEach(() => {
    messages['zh-CN'].m = saved.zh
    messages['ja-JP'].m = saved.ja
  })

  it('fetches the table of the chosen locale only', async () => {
    // Both are emptied first, or a table already loaded would hide which of them the fetch filled.
    messages['zh-CN'].m = {}
    messages['ja-JP'].m = {}
    await loadMessages('ja-JP')
    expect(messages['ja-JP'].m).toEqual(jaJP)
    expect(messages['zh-CN'].m).toEqual({})
  })

  it('starts with the part it is given, and brings the whole table once into the lookup in use', async () => {
    messages['zh-CN'].m = {}
    // `whole: false` leaves the run marked as holding just a part, which is what lets
    // `wholeMessages` fetch later; after a whole load it would return at once and never call
    // `load`.
    await loadMessages('zh-CN', { load: async () => ({ default: { login: zhCN.login } }), whole: false })
    const { global } = createAppI18n('zh-CN')
    const t = global.t as (key: string) => string
    expect([t('m.login'), t('m.save')]).toEqual([zhCN.login, 'm.save'])
    // A failed fetch (tried twice) fails the page that asked; the next page asks again.
    const load = vi.fn().mockRejectedValue(new Error('Failed to fetch dynamically imported module'))
    await expect(wholeMessages(load)).rejects.toThrow('dynamically imported')
    expect(load).toHaveBeenCalledTimes(2)
    load.mockResolvedValue({ default: zhCN })
    // Two pages asking together share one pending fetch, so the count goes from 2 to 3, not 4.
    // This also needs the failed attempt to have been forgotten, or both calls would get its
    // rejection again.
    await Promise.all([wholeMessages(load), wholeMessages(load)])
    expect(load).toHaveBeenCalledTimes(3)
    // `m.save` was asked for above and remembered as its own path, so the text shows up here
    // because the full load also empties the remembered texts.
    expect(t('m.save')).toBe(zhCN.save)
    await wholeMessages(load)
    expect(load).toHaveBeenCalledTimes(3)
  })

  it.each<Locale>(['zh-CN', 'ja-JP'])('tells a failed fetch of %s in the fault text of that table', (locale) => {
    // The fault text is a second copy kept outside the tables, since it is told when a table
    // cannot be fetched; this ties the copy to its table entry, so the two must be changed
    // together.
    expect(tableFailureText(locale)).toBe({ 'zh-CN': zhCN, 'ja-JP': jaJP }[locale]['tip-xtgz-qshs'])
  })
})
