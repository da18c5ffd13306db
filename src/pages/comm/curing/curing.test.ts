/*
 * Pins down the helpers behind the curing pages with plain objects, so no page is mounted and no
 * request goes out. The cases fix the request body down to its key order, the route queries that
 * keep stock item, material and curing record apart, and the lines of a record card. Labels come
 * from the Chinese language table, so rewording an entry there can fail the card cases.
 */
import { describe, expect, it } from 'vitest'
import zhCN from '@/lang/zh-CN'
import { adjustQuery, curingBody, editQuery, periodText, recordLines, stockQuery } from './curing'

/**
 * A key the table lacks comes back with a leading question mark, which makes a missing entry
 * visible in a failed comparison.
 */
const tm = (key: string) => zhCN[key] ?? `?${key}`
const head = {
  start_time: '2024-12-01',
  end_time: '2024-12-02',
  operator: 4,
  operator_name: '赵强',
  curing_conf: 2,
  curing_conf_name: '饮片阴凉库养护规范',
  curing_image: '[]',
}
/**
 * The id is here to be dropped: the JSON text expected below holds only item and standard.
 */
const items = [{ item: '检查', standard: '好', id: 7 }]

describe('curing bodies', () => {
  it('sends the head without names, the items as JSON text and the stock item, in order', () => {
    const body = curingBody(head, items, '12')
    // Comparing the key list fixes the order in which curingBody assigns its fields; toEqual on
    // the body itself would accept any order.
    expect(Object.keys(body)).toEqual(['start_time', 'end_time', 'operator', 'curing_conf', 'curing_image', 'curing_item', 'stock'])
    expect(body).toMatchObject({ stock: '12', curing_item: '[{"item":"检查","standard":"好"}]' })
  })

  it('adds the record id before the stock on edit', () => {
    const body = curingBody(head, items, '12', '3')
    expect(Object.keys(body).slice(-3)).toEqual(['curing_item', 'id', 'stock'])
    expect(body).toMatchObject({ id: '3', stock: '12' })
    expect(body).not.toHaveProperty('operator_name')
    expect(body).not.toHaveProperty('curing_conf_name')
  })
})

describe('curing queries', () => {
  it('hands detail and add page the stock item as id and its material as stock', () => {
    expect(stockQuery({ id: 5, material: 2 })).toEqual({ id: '5', stock: '2' })
  })

  it("opens the edit page with the record, the detail's material and the stock item it shows", () => {
    // Three different values, so that swapping record, material and stock item cannot pass.
    expect(editQuery({ id: 9 }, '2', '5')).toEqual({ id: '9', stock: '2', stockId: '5' })
  })

  it("adjusts the page's own stock item, never the curing record's id", () => {
    expect(adjustQuery('5', { id: 9, amount: 500, material_main_unit: 'kg' })).toEqual({ id: '5', old_amount: '500', old_unit: 'kg' })
  })
})

describe('record cards', () => {
  it('shows the period without blanks, and "-" for empty names and results', () => {
    // One name is empty and the standard's name is absent, and both must read "-". The first item
    // shows that only the value gets the dash, while an empty label stays empty.
    const record = { start_time: '2024-12-01', end_time: '2024-12-02', operator_name: '', curing_item_list: [{ item: '', standard: '' }, { item: '翻垛', standard: '已通风' }] }
    expect(periodText(record, tm)).toBe('2024-12-01至2024-12-02')
    expect(recordLines(record, tm)).toEqual([
      { label: '养护人', value: '-' },
      { label: '养护标准', value: '-' },
      { label: '', value: '-' },
      { label: '翻垛', value: '已通风' },
    ])
  })

  it('shows only operator and standard without items', () => {
    expect(recordLines({ operator_name: '赵强', curing_conf_name: 'A', curing_item_list: [] }, tm)).toHaveLength(2)
  })
})
