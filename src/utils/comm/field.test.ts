/*
 * Pins how a record's farm-operation code selects its type test, its card and its page, and how an
 * audit status is read. The type tests and the routing table are separate lists, so these cases
 * hold their order and their codes together.
 */
import { describe, expect, it } from 'vitest'
import field, { FIELD_TYPES, FIELD_TYPE_CODES, fieldTypeOf, isBuhege, isHege, isTodo } from './field'

/**
 * The order has to be that of `FIELD_TYPE_CODES`, because `matching` pairs a test with its code by
 * index.
 */
const tests = [
  field.isZhengdi,
  field.isZhongzi,
  field.isBozhong,
  field.isGuangai,
  field.isChucao,
  field.isShifei,
  field.isBinghai,
  field.isChonghai,
  field.isOther,
]
/**
 * Collects the code of each test that accepts the record, so a record accepted twice would show up
 * as two codes, and one accepted by none as an empty list.
 */
const matching = (record: unknown) => tests.flatMap((test, i) => (test(record as never) ? [FIELD_TYPE_CODES[i]] : []))

describe('farm-operation type tests', () => {
  it.each(FIELD_TYPE_CODES.map((code) => [code]))('matches exactly one test for %s', (code) => {
    expect(matching({ farming_type_code: code })).toEqual([code])
  })

  // Growth regulators have a row in the routing table but no type test, so they match nothing
  // here.
  it.each([
    ['a code differing only in case', { farming_type_code: 'Farmland' }],
    ['growth regulators', { farming_type_code: 'growth_regulator' }],
    ['a tenant-defined type', { farming_type_code: 'mulching' }],
    ['a record without a code', {}],
    ['no record', undefined],
  ])('matches no test for %s', (_, record) => {
    expect(matching(record)).toEqual([])
  })

  it('keeps card and page beside each code in test order, growth regulators and the custom row after the nine', () => {
    expect(FIELD_TYPES.map((t) => t.code)).toEqual([...FIELD_TYPE_CODES, 'growth_regulator', 'custom'])
    expect(FIELD_TYPES.find((t) => t.code === 'other')).toEqual({
      code: 'other',
      card: 'other-card',
      page: '/work/plant/field-manage/qita',
      icon: expect.any(String),
    })
  })

  it('gives the nine built-in codes a picture each and growth regulators and custom types none', () => {
    const icons = FIELD_TYPES.map((t) => t.icon)
    // Empty pictures are filtered out before counting, so nine means each of the nine has a
    // picture and no two share one.
    expect(new Set(icons.slice(0, 9).filter(Boolean)).size).toBe(9)
    expect(icons.slice(9)).toEqual([undefined, undefined])
  })
})

describe('record page by farm-operation code', () => {
  // The comparison takes the whole text, so a leading space or a capital letter already leads to
  // the custom row, as a missing code does.
  it.each([
    ['farmland', 'zhengdi-card', 'zhengdi'],
    ['seed', 'zhongzi-card', 'zhongzi'],
    ['seed_transplant', 'bozhong-card', 'bozhong'],
    ['irrigation', 'guangai-card', 'guangai'],
    ['weed', 'chucao-card', 'chucao'],
    ['fertilization', 'shifei-card', 'shifei'],
    ['disease_prevention', 'binghai-card', 'binghai'],
    ['pest_prevention', 'chonghai-card', 'chonghai'],
    ['other', 'other-card', 'qita'],
    ['growth_regulator', 'tianjiaji-card', 'tiaojieji'],
    ['pruning', 'other-card', 'custom'],
    ['Growth_Regulator', 'other-card', 'custom'],
    [' farmland', 'other-card', 'custom'],
    [undefined, 'other-card', 'custom'],
  ])('gives %j the card %s and the page %s', (code, card, page) => {
    expect(fieldTypeOf({ farming_type_code: code })).toEqual({ card, page: `/work/plant/field-manage/${page}` })
  })
})

describe('audit-state tests', () => {
  // `true` equals 1 under loose comparison in JavaScript, but `looselyIs` accepts only numbers and
  // texts, so it matches no state.
  it.each([
    [1, [true, false, false]],
    ['1', [true, false, false]],
    [2, [false, true, false]],
    ['3', [false, false, true]],
    [0, [false, false, false]],
    ['', [false, false, false]],
    [null, [false, false, false]],
    [true, [false, false, false]],
  ])('reads status %j as todo/passed/failed %j', (status, expected) => {
    expect([isTodo(status), isHege(status), isBuhege(status)]).toEqual(expected)
  })
})
