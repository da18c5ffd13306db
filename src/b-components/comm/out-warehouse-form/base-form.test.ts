/*
 * Exercises the outbound head's data functions without mounting anything: readHead builds the
 * working copy, takeOver writes a picked row into it, HEAD_CHECKS judges it and headRecord turns
 * it back into a flat record. The region helpers are tested beside them. The last group covers the
 * purchase-plan rows, namely the shortfall and the lines that display it.
 */
import { describe, expect, it } from 'vitest'
import { firstFailure } from '@/utils/comm/checks'
import { HEAD_CHECKS, areaListOf, headRecord, readHead, regionOf, takeOver } from './base-form'
import { shortfall, planLines } from '../purchase-plan/purchase-plan'

/**
 * Wraps each key in angle brackets, so an expected message shows which keys were joined and in
 * what order.
 */
const t = (key: string) => `<${key}>`
/**
 * A fixed user and day keep the defaults of a new order predictable.
 */
const env = { userId: '1', userName: '张明', today: () => '2026-12-30' }

describe('outbound head checks', () => {
  // Checks run in list order and the first failure gives the message, so an empty head reports the
  // number although the warehouse is missing too. Warehouse 0 fails because present() treats 0 as
  // no value.
  it.each([
    ['neither number nor warehouse: the number first', {}, '<please-input><ck-order>'],
    ['a number without warehouse', { code: 'SO1' }, '<please-choose><cangku>'],
    ['a warehouse 0 is none', { code: 'SO1', warehouse: 0 }, '<please-choose><cangku>'],
    ['number and warehouse, no region and no customer', { code: 'SO1', warehouse: 2 }, ''],
  ])('%s', (_case, fields, message) => {
    expect(firstFailure(HEAD_CHECKS, { ...readHead({}, env), ...fields }, t)).toBe(message)
  })
})

describe('outbound head state', () => {
  it('starts a new order today under the signed-in user with nothing else set', () => {
    expect(readHead({}, env)).toMatchObject({ code: '', warehouse: '', out_date: '2026-12-30', principal: '1', principal_name: '张明', region: [], plan: '', plan_name: '', customer: '' })
  })

  it('keeps the blank date and shipper of a stored order', () => {
    expect(readHead({ id: 4, code: 'SO4', out_date: '', principal: '' }, env)).toMatchObject({ out_date: '', principal: '', principal_name: '' })
    expect(readHead({ id: 4, principal: 7 }, env)).toMatchObject({ principal: 7, principal_name: '' })
  })

  // Id and name come from separate fields: the id from purchase_plan, the name from the
  // material_name of purchase_plan_info. A record without that info therefore still keeps its link
  // to the plan, and the shown name is 金银花, not the code CG2.
  it('keeps the plan id of a record read back without plan details, with an empty name', () => {
    expect(readHead({ purchase_plan: 4 }, env)).toMatchObject({ plan: 4, plan_name: '' })
    expect(readHead({ purchase_plan: 2, purchase_plan_info: { code: 'CG2', material_name: '金银花' } }, env)).toMatchObject({ plan: 2, plan_name: '金银花' })
  })

  // The province decides: without it the result is empty even when a city is given. Number codes
  // become texts so that they match the keys of the region table.
  it.each([
    ['codes given as numbers', { province: 110000, city: 110100, district: 110101 }, ['110000', '110100', '110101']],
    ['codes given as texts', { province: '330000', city: '330100', district: '330106' }, ['330000', '330100', '330106']],
    ['no province', { province: '', city: '330100' }, []],
  ])('reads a region with %s', (_case, row, region) => {
    expect(regionOf(row)).toEqual(region)
  })

  it('replaces a typed consignee, phone, address and region with the picked customer', () => {
    const state = readHead({}, env)
    // Every consignee cell is filled beforehand, so a field that takeOver forgot to replace would
    // show up.
    Object.assign(state, { contact: '手填', phone: '123', address: '旧址', region: ['310000', '310100', '310115'] })
    takeOver.customer(state, { id: 5, name: '客户', contact: '王经理', phone: '139', province: 110000, city: 110100, district: 110105, address: '朝阳路' })
    expect(state).toMatchObject({ customer: 5, customer_name: '客户', contact: '王经理', phone: '139', address: '朝阳路', region: ['110000', '110100', '110105'] })
  })

  it('hands on every head field, the region as its three codes or none', () => {
    const state = readHead({ code: 'SO9', warehouse: 2, warehouse_name: '库', cpfr_code: 'FH1', province: '110000', city: '110100', district: '110105' }, env)
    const record = headRecord(state)
    // Compares the key list in order, so adding, dropping or moving a field in headRecord breaks
    // this test.
    expect(Object.keys(record)).toEqual([
      'code', 'warehouse', 'warehouse_name', 'out_date', 'customer', 'customer_name', 'contact', 'principal', 'principal_name', 'phone',
      'province', 'city', 'district', 'address', 'cpfr_code', 'remark', 'purchase_plan',
    ])
    expect(record).toMatchObject({ code: 'SO9', cpfr_code: 'FH1', province: '110000', district: '110105', purchase_plan: '' })
    const none = headRecord(readHead({}, env))
    // An empty region destructures to three undefined codes.
    expect([none.province, none.city, none.district]).toEqual([undefined, undefined, undefined])
  })

  // Levels follow from the parent: 0 gives level 0, 110000 then puts 110100 on level 1, and that
  // puts 110105 on level 2. Parents have to come before their children, since a parent not yet
  // seen counts as level 0.
  it('lays a region table out in the three levels of the area picker', () => {
    const list = areaListOf([
      { name: '北京市', value: '110000', parent: 0 },
      { name: '市辖区', value: '110100', parent: '110000' },
      { name: '朝阳区', value: '110105', parent: '110100' },
    ])
    expect(list).toEqual({ province_list: { 110000: '北京市' }, city_list: { 110100: '市辖区' }, county_list: { 110105: '朝阳区' } })
  })
})

describe('a purchase-plan row', () => {
  // The difference is shown unrounded, as 0.3 less 0.1 proves, and amounts given as texts are
  // subtracted as numbers. A missing or empty amount gives "-" without a unit.
  it.each([
    [120, 45.5, '74.5kg'],
    [0.3, 0.1, '0.19999999999999998kg'],
    ['50000', '2000', '48000kg'],
    [120, undefined, '-'],
    [undefined, 10, '-'],
    ['', 10, '-'],
  ])('shows the shortfall of %s planned and %s delivered as %s', (allot, actual, shown) => {
    expect(shortfall({ allot_amount: allot, actual_amount: actual })).toBe(shown)
  })

  it('shows "-" without its unit for a missing year, code, amount, rate and end', () => {
    const lines = planLines({ name: 'P', material_name: '金银花' })
    expect(lines.map((l) => [l.left, l.right])).toEqual([
      ['金银花', undefined],
      [{ label: 'year', value: '-' }, { label: 'plan-no', value: '-' }],
      [{ label: 'plan-num', value: '-' }, { label: 'actual-num', value: '-' }],
      [{ label: 'lack-num', value: '-' }, { label: 'rate', value: '-' }],
      [{ label: 'plan-end-time', value: '-' }, undefined],
    ])
    // An amount of 0 is a real value here and keeps its unit, unlike in present(), where 0 counts
    // as none.
    expect(planLines({ allot_amount: 120, actual_amount: 0, rate: 0 })[2].right).toEqual({ label: 'actual-num', value: '0kg' })
  })
})
