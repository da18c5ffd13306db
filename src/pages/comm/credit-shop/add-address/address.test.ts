/*
 * Covers the address form from its start values through its checks to the saved record, and the
 * region table behind its picker. The region cases run on the real division data, so they also
 * depend on the order and the parent links of that data.
 */
import { describe, expect, it } from 'vitest'
import { areas, areasJa } from '@/lib/data'
import { firstFailure } from '@/utils/comm/checks'
import { ADDRESS_CHECKS, addressRecord, areaListOf, isDeliveryMobile, namesOf, startForm, type AddressForm } from './address'

/**
 * Wraps the key in brackets, which shows that a message went through the translator and which key
 * it used.
 */
const t = (key: string) => `<${key}>`
/**
 * Passes every check, so a case that overrides one field fails on that field alone.
 */
const filled: AddressForm = { consignee: '张明', mobile: 13800000001, regions: ['110000', '110100', '110101'], address: '长安街 1 号' }

describe('delivery mobile check', () => {
  // The pattern is anchored at both ends, so ten digits, twelve digits, a country prefix and a
  // decimal part all fail. Numbers and texts are treated alike because the value is turned into
  // text first.
  it.each([
    [13800000001, true],
    [14712345678, true],
    [15012345678, true],
    [16612345678, true],
    [17712345678, true],
    [18812345678, true],
    ['13800000001', true],
    [19912345678, false],
    [12345678901, false],
    [11012345678, false],
    [10012345678, false],
    [1380000000, false],
    [138000000012, false],
    [0, false],
    ['', false],
    [9012345678, false],
    ['+819012345678', false],
    [13800000001.5, false],
  ])('%s passes: %s', (mobile, passes) => {
    expect(isDeliveryMobile(mobile)).toBe(passes)
  })
})

describe('address checks', () => {
  // The checks run in order and the first failure wins: with a wrong mobile and an empty address,
  // only the mobile is reported. A consignee of two blanks passes, as nothing is trimmed.
  it.each([
    ['all fields empty', { consignee: '', mobile: '', regions: [], address: '' }, '<please-shr>'],
    ['a wrong mobile and no detailed address', { ...filled, mobile: 12345678901, address: '' }, '<please-mobile>'],
    ['no region', { ...filled, regions: [] }, '<please-ssq>'],
    ['no region list at all', { ...filled, regions: undefined as unknown as string[] }, '<please-ssq>'],
    ['no detailed address', { ...filled, address: '' }, '<please-xxdz>'],
    ['a consignee of blanks', { ...filled, consignee: '  ' }, ''],
    ['everything filled', filled, ''],
  ])('%s: %s', (_name, form, message) => {
    expect(firstFailure(ADDRESS_CHECKS, form, t)).toBe(message)
  })
})

describe('address form start and save', () => {
  // Differs from the default region in both codes and names, so a mix-up of the two sources would
  // show.
  const stored = { ...filled, regions: ['620000', '621100', '621122'], regions_name: ['甘肃省', '定西市', '陇西县'] }

  it('starts empty with Beijing unless asked to start from the stored address', () => {
    // The stored address is passed in here too and must be ignored while the flag is false.
    expect(startForm(false, stored)).toEqual({
      form: { regions: ['110000', '110100', '110101'], consignee: '', mobile: '', address: '' },
      names: ['北京市', '市辖区', '东城区'],
    })
    expect(startForm(true, stored)).toEqual({ form: { consignee: '张明', mobile: 13800000001, regions: stored.regions, address: '长安街 1 号' }, names: stored.regions_name })
  })

  it('leaves what the stored record lacks empty, the region included', () => {
    // The default region must not fill the gap: Beijing would then look like part of the stored
    // address.
    expect(startForm(true, { consignee: '张明' })).toEqual({ form: { regions: [], consignee: '张明', mobile: '', address: '' }, names: [] })
  })

  // The codes stay in regions and are also spread by position into province, city and district.
  // The names are taken as passed in, not looked up from the codes.
  it('stores the codes twice and the kept names', () => {
    expect(addressRecord(filled, ['北京市', '市辖区', '东城区'])).toEqual({
      ...filled,
      province: '110000',
      city: '110100',
      district: '110101',
      regions_name: ['北京市', '市辖区', '东城区'],
    })
  })
})

describe('region picker table', () => {
  it('puts the Chinese divisions on their three levels and names confirmed codes from it', () => {
    const table = areaListOf(areas())
    expect(table.province_list['110000']).toBe('北京市')
    // A code sits on its own level only: 620000 is a province and must not turn up among the
    // cities.
    expect(table.city_list['620000']).toBeUndefined()
    expect(namesOf(['620000', '621100', '621122'], table)).toEqual(['甘肃省', '定西市', '陇西县'])
  })

  // The same three levels carry one country, nine regions and 47 prefectures, so the picker needs
  // no separate layout for Japan.
  it('puts Japan, its regions and its prefectures on the three levels', () => {
    const table = areaListOf(areasJa())
    expect(Object.keys(table.province_list)).toEqual(['900000'])
    expect(Object.keys(table.city_list)).toHaveLength(9)
    expect(Object.keys(table.county_list)).toHaveLength(47)
    // Each code is looked up in the list of its position, so the codes must come in the order
    // country, region, prefecture.
    expect(namesOf(['900000', '903000', '903013'], table)).toEqual(['日本', '関東甲信越', '東京都'])
    // the Beijing default is no entry of the Japan table
    expect(namesOf(['110000', '110100', '110101'], table)).toEqual(['', '', ''])
  })
})
