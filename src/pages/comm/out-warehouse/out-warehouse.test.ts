/*
 * Checks the outbound order's data functions without mounting a screen: the request body built
 * from head, lines and entries, the texts on cards and detail cells, and the menu rows for both
 * lock states. The expected values fix field order, separators and number notation exactly.
 */
import { describe, expect, it } from 'vitest'
import { cellText } from '@/components/comm/detail-rows/detail-rows'
import { menuRows } from '@/b-components/comm/lock-menu/use-lock-menu'
import { CARD_COLUMNS, LINE_ROWS, LOGISTICS_ROWS, cardFooter, cardTitle, outboundBody, outboundLock, planText, regionNames } from './out-warehouse'

/**
 * Wraps the key in angle brackets, so an expected text such as <cph> shows which key was asked
 * for.
 */
const t = (key: string) => `<${key}>`

describe('the outbound body', () => {
  it('holds the head fields in order, then the entries and the lines as JSON texts', () => {
    // The three name fields for warehouse, customer and principal are for display and must not
    // reach the body.
    const head = {
      code: 'SO1', warehouse: 2, warehouse_name: '库', out_date: '2026-12-30', customer: 1, customer_name: '客户', contact: '王', principal: 1, principal_name: '张明',
      phone: '139', province: '110000', city: '110100', district: '110105', address: '路', cpfr_code: '', remark: '', purchase_plan: '',
    }
    const lines = [{ material_name: '黄芪片', specification: '', batch_code: 'PC1', batch: 2, amount: 1, unit: 'kg', price: '2', total: 2, material: 2 }]
    const body = outboundBody(head, lines, [{ company: '', plate_number: '', driver: '', phone: '' }])
    // Object.keys follows insertion order, so this pins the order in which outboundBody fills the
    // body. No id was passed, and the key is absent.
    expect(Object.keys(body)).toEqual([
      'address', 'city', 'code', 'cpfr_code', 'contact', 'customer', 'district', 'out_date', 'principal', 'phone', 'province', 'remark', 'warehouse', 'purchase_plan',
      'logistics_material', 'outgoing_material',
    ])
    // The line loses its material name, specification and batch code, and the price stays a text.
    expect(body.outgoing_material).toBe('[{"amount":1,"batch":2,"price":"2","total":2,"unit":"kg","material":2}]')
    expect(body.logistics_material).toBe('[{"company":"","plate_number":"","driver":"","phone":""}]')
    expect(outboundBody(head, lines, [], '7')).toMatchObject({ id: '7' })
    // JSON.stringify would write the total as 1e-7; the body must carry 0.0000001.
    const tiny = outboundBody(head, [{ ...lines[0], amount: 0.0001, price: '0.001', total: 1e-7 }], [])
    expect(tiny.outgoing_material).toBe('[{"amount":0.0001,"batch":2,"price":"0.001","total":0.0000001,"unit":"kg","material":2}]')
  })
})

describe('outbound cards and cells', () => {
  it('titles a card with its materials in line order, repeats included, and leaves the footer empty without customer', () => {
    const order = { outgoing_material_list: [{ material_name: '黄芪片' }, { material_name: '超微粉' }, { material_name: '黄芪片' }] }
    expect(cardTitle(order)).toBe('黄芪片,超微粉,黄芪片')
    expect(cardTitle({})).toBe('')
    expect(cardFooter({})).toBe('')
    expect(cardFooter({ customer_name: '客户' })).toBe('客户')
  })

  // Index 2 is the total column, where a numeric zero counts as empty too.
  it.each([[undefined], [''], [0]])('shows "-" for a total of %s', (total) => {
    expect(cellText(CARD_COLUMNS[2], { total }, t)).toBe('-')
  })

  // A missing plan gives a single dash, while a plan without specification gets a dash in that
  // place alone.
  it.each([
    [undefined, '-'],
    [{ code: 'CG1', material_name: '金银花', material_specification: '' }, 'CG1、金银花、-'],
    [{ code: 'CG1', material_name: '金银花', material_specification: '统货' }, 'CG1、金银花、统货'],
  ])('shows the plan %j as %s', (plan, text) => {
    expect(planText({ purchase_plan_info: plan })).toBe(text)
  })

  it('joins the region names without separator, a missing one adding nothing', () => {
    expect(regionNames({ province_name: '北京市', city_name: '市辖区' })).toBe('北京市市辖区')
  })

  // Row 1, right-hand text: a zero amount disappears but its unit stays, so 0 with kg reads "kg".
  it.each([
    [{ amount: 0, material_main_unit: 'kg' }, 'kg'],
    [{ amount: 12.5 }, '12.5'],
    [{ amount: 12.5, material_main_unit: 'kg' }, '12.5kg'],
    [{ amount: 1e-7, material_main_unit: 'kg' }, '0.0000001kg'],
  ])('shows the amount of %j as %s', (line, text) => {
    expect(LINE_ROWS[1](line, t)[1]).toBe(text)
  })

  it('writes the plate after a full-width colon and the driver after ": "', () => {
    const entry = { plate_number: '甘J1', company: '顺丰', driver: '张', phone: '139' }
    expect(LOGISTICS_ROWS.map((row) => row(entry, t))).toEqual([
      ['<cph>：甘J1', '顺丰'],
      ['<jsr-sj>: 张', '139'],
    ])
  })

  it('offers edit, delete and audit on an open order, only unlocking on a locked one', () => {
    // The callback matters to toggle, which reads it when it runs; the rows below follow the
    // second argument of menuRows.
    const lock = outboundLock(() => 0)
    expect(menuRows(lock, 0, (k) => k).map((r) => [r.label, r.key, r.module, r.action])).toEqual([
      ['edit', 'edit', 'sale_out_storage', 'edit'],
      ['del', 'remove', 'sale_out_storage', 'delete'],
      ['sh-ok', 'audit', 'sale_out_storage', 'audit'],
    ])
    expect(menuRows(lock, 1, (k) => k).map((r) => r.label)).toEqual(['unlock'])
  })
})
