/*
 * Checks the label helpers from naming a row to ticking labels for print. The preview cases follow
 * a configuration that can hide or reorder rows, while the print cases expect a fixed set whatever
 * is filled in. The choice helpers change the list they are given and return the select-all mark,
 * so those tests look at both the result and the list afterwards.
 */
import { describe, expect, it } from 'vitest'
import type { LabelConfigRow, PrintLabel } from '@/api/comm/code'
import { allChosen, headerHidden, labelOf, previewRows, printQuery, printRows, supplierOf, toggleAll, toggleLabel, type ChosenLabel } from './label'

/**
 * Must equal the gap in label.ts; ordinary spaces would look the same here but fail the
 * comparison.
 */
const GAP = '\u00a0'.repeat(6)

describe('label rows', () => {
  // Only two-character names are widened; four-character ones get just the colon and space. A name
  // outside the table, the empty one included, gives an empty label without a colon.
  it.each([
    ['品名', `品${GAP}名: `],
    ['规格', `规${GAP}格: `],
    ['数量', `数${GAP}量: `],
    ['产地', `产${GAP}地: `],
    ['采收时间', '采收时间: '],
    ['供货单位', '供货单位: '],
    ['执行标准', ''],
    ['', ''],
  ])('writes the label of %j as %j', (name, label) => {
    expect(labelOf(name)).toBe(label)
  })

  // Four rows go in and three come out: the hidden 品名 is dropped, while the unknown 执行标准 keeps its
  // place as a blank row and loses its value 药典. 产地 stays ahead of 规格, although print order is the
  // reverse.
  it('shows only the rows the configuration shows, in its order, and nothing for an unknown name', () => {
    const row = (item_name: string, value: string, is_show: boolean): LabelConfigRow => ({ item_name, item_code: item_name, value, is_show })
    expect(
      previewRows([row('产地', '甘肃', true), row('品名', '黄芪片', false), row('执行标准', '药典', true), row('规格', '斜片', true)]),
    ).toEqual([
      { label: `产${GAP}地: `, value: '甘肃' },
      { label: '', value: '' },
      { label: `规${GAP}格: `, value: '斜片' },
    ])
  })

  // An empty or null enterprise counts as absent, just like a missing one, and with neither name
  // the result is an empty text.
  it.each([
    [{ enterprise: '岐黄本草', purcharse: '李记药行' }, '岐黄本草'],
    [{ enterprise: '', purcharse: '李记药行' }, '李记药行'],
    [{ purcharse: '李记药行' }, '李记药行'],
    [{ enterprise: null, purcharse: '' }, ''],
  ])('names the supplier of %j as %j', (label, supplier) => {
    expect(supplierOf(label as PrintLabel)).toBe(supplier)
  })

  // The empty package specification still yields its row, so a printed label has the same six
  // lines in the same order whatever is missing.
  it('prints all six rows of a label, the supplier falling back to the purchase supplier', () => {
    const rows = printRows({
      code: 'C1',
      material_name: '当归片',
      specification: '顺片',
      package_specification: '',
      origin_place: '甘肃',
      harvest_time: '2024-10-01',
      enterprise: '',
      purcharse: '李记药行',
    })
    expect(rows.map((r) => r.value)).toEqual(['当归片', '顺片', '', '甘肃', '2024-10-01', '李记药行'])
    expect(rows.map((r) => r.label)).toEqual([`品${GAP}名: `, `规${GAP}格: `, `数${GAP}量: `, `产${GAP}地: `, '采收时间: ', '供货单位: '])
  })

  // The setting may come as a number or as text, so both are parsed. Empty and undefined parse to
  // NaN, which is not 1, and the header stays visible.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('reads the header setting %j as hidden: %j', (value, hidden) => {
    expect(headerHidden(value)).toBe(hidden)
  })
})

describe('print query of a coded batch', () => {
  // The second row has no trace code and the third an empty one; both fall back to the code. Ids
  // turn from numbers into texts, 8 becoming '8', because they travel in a query.
  it.each([
    [{ id: 8, code: 'QH1', tracing_code: 'TR1', data_name: '黄芪片' }, { tracing_code: 'TR1', data_name: '黄芪片', coding_id: '8' }],
    [{ id: 9, code: 'QH2', data_name: '当归片', material_name: '当归' }, { tracing_code: 'QH2', data_name: '当归', coding_id: '9' }],
    [{ id: 10, code: 'QH3', tracing_code: '', data_name: '丹参片' }, { tracing_code: 'QH3', data_name: '丹参片', coding_id: '10' }],
  ])('prefers the trace code and the material name: %j', (row, query) => {
    expect(printQuery(row)).toEqual(query)
  })
})

describe('choosing labels', () => {
  // Builds one label per mark, coded C0, C1 and so on in order.
  const labels = (...marks: boolean[]): ChosenLabel[] => marks.map((demo, i) => ({ code: `C${i}`, demo }))

  it('unticks select-all when one label is unticked and ticks it again when that label is', () => {
    const list = labels(true, true, true)
    // The list is changed in place, so the second toggle starts from the marks the first one left.
    expect(toggleLabel(list, 1)).toBe(false)
    expect(list.map((l) => l.demo)).toEqual([true, false, true])
    expect(toggleLabel(list, 1)).toBe(true)
  })

  // The new mark comes from the current select-all value alone, not from the labels: the same
  // mixed list ends all unticked from true and all ticked from false.
  it.each([
    [true, [true, false, true], false, [false, false, false]],
    [false, [true, false, true], true, [true, true, true]],
  ])('select-all from %j sets every label to its new mark', (current, marks, next, after) => {
    const list = labels(...marks)
    expect(toggleAll(list, current)).toBe(next)
    expect(list.map((l) => l.demo)).toEqual(after)
  })

  it('counts select-all as ticked only when every label is', () => {
    expect(allChosen(labels(true, true))).toBe(true)
    expect(allChosen(labels(true, false))).toBe(false)
    // With no label there is none unticked, so select-all counts as ticked.
    expect(allChosen([])).toBe(true)
  })
})
