/*
 * Feeds rows through cardView for each card table and compares everything the card would show. The
 * cases concentrate on empty and zero values, since each table's empty rule treats them
 * differently. The completion stamp is tested separately, as it depends on the status text alone.
 */
import { describe, expect, it } from 'vitest'
import zh from '@/lang/zh-CN'
import { RUKU_ROW_CARD } from '@/pages/comm/work/plantKanban/chain-pickers'
import { HARVEST_CARD, IN_ORDER_CARD, OUT_ORDER_CARD, PRODUCT_CARD, STOCK_CARD, cardView, harvestStamp, type CardTable } from './chain-cards'

/**
 * A missing key falls back to the key itself, so an untranslated label shows up in the comparison.
 */
const t = (key: string) => (zh as Record<string, string>)[key] ?? key
/**
 * Flattens a card to title, right text, one label=value entry per column, then footer. Column
 * order therefore counts, and a blank title or footer still takes its place in the list.
 */
const flat = (table: CardTable, row: Record<string, unknown>) => {
  const v = cardView(table, row, t)
  return [v.title, v.rightText, ...v.columns.map((c) => `${c.label}=${c.value}`), v.footer]
}

describe('the chain cards', () => {
  // Zero shows the rules apart. An amount of 0 stays "0kg" on the harvest card, because blank
  // drops just null and undefined. The stock card's none rule empties it and leaves the unit off
  // too, and the outbound card's dash rule turns a total of 0 into "-". Titles joined from
  // material names stay blank even under dash, because those fields set keepBlank.
  it.each<[string, CardTable, Record<string, unknown>, string[]]>([
    [
      'a full harvest',
      HARVEST_CARD,
      { herbal_name: '党参', start_time: '2024-10-10', end_time: '2024-10-20', code: 'CS1', amount: 350, area: 12.5, base_name: '陇西' },
      ['党参', '2024-10-10 至 2024-10-20', '采收批号=CS1', '采收量=350kg', '采收面积=12.5亩', '陇西'],
    ],
    ['a harvest without end date or names: blanks, no dash', HARVEST_CARD, { start_time: '2024-10-10', amount: 0, area: 2 }, ['', '2024-10-10', '采收批号=', '采收量=0kg', '采收面积=2亩', '']],
    [
      'a warehouse-in order',
      IN_ORDER_CARD,
      { storage_material_list: [{ material_name: 'A' }, { material_name: 'B' }], in_date: '2024-11-01', warehouse_name: '一号库', principal_name: '张三', code: 'RK1' },
      ['A,B', '', '入库时间=2024-11-01', '仓库名=一号库', '负责人=张三', '入库单号：RK1'],
    ],
    ['a bare warehouse-in order: blank title, dashes elsewhere', IN_ORDER_CARD, {}, ['', '', '入库时间=-', '仓库名=-', '负责人=-', '入库单号：-']],
    [
      'a stock item',
      STOCK_CARD,
      { material_name: '党参片', batch_code: 'P1', warehouse_name: '一号库', material_specification: '统货', amount: 120, material_main_unit: 'kg' },
      ['党参片', '产品批号：P1', '仓库=一号库', '规格=统货', '重量=120kg', ''],
    ],
    ['a bare stock item: blanks', STOCK_CARD, {}, ['', '产品批号：', '仓库=', '规格=', '重量=', '']],
    ['a stock item of weight 0: blank, no unit', STOCK_CARD, { batch_code: 'P2', amount: 0, material_main_unit: 'kg' }, ['', '产品批号：P2', '仓库=', '规格=', '重量=', '']],
    ['a stock item of weight "0": blank as 0', STOCK_CARD, { batch_code: 'P3', amount: '0', material_main_unit: 'kg' }, ['', '产品批号：P3', '仓库=', '规格=', '重量=', '']],
    [
      'an outbound order with a total of 0',
      OUT_ORDER_CARD,
      { outgoing_material_list: [{ material_name: 'A' }], code: 'CK1', contact: '李四', out_date: '2024-12-01', total: 0, customer_name: '' },
      ['A', 'CK1', '收货人=李四', '出库时间=2024-12-01', '总金额=-', '-'],
    ],
    ['a bare outbound order', OUT_ORDER_CARD, { outgoing_material_list: null }, ['', '-', '收货人=-', '出库时间=-', '总金额=-', '-']],
    [
      "the warehouse-in picker's row without date or order number",
      RUKU_ROW_CARD,
      { storage_material_list: [{ material_name: 'A' }, { material_name: 'B' }] },
      ['A,B', '', '入库时间=-', '仓库名=-', '负责人=-', '入库单号：'],
    ],
    ['a bare product', PRODUCT_CARD, {}, ['-', '药材批号：-', '规格=-', '包装规格=-', '产地=-', '']],
  ])('%s', (_name, table, row, expected) => {
    expect(flat(table, row)).toEqual(expected)
  })

  // The comparison is exact, so a trailing space is enough to leave the stamp at doing.
  it.each([
    ['已完成', 'complete'],
    ['进行中', 'doing'],
    ['', 'doing'],
    [undefined, 'doing'],
    ['已完成 ', 'doing'],
  ])('stamps the status %j as %s', (status, stamp) => {
    expect(harvestStamp(status, '已完成')).toBe(stamp)
  })
})
