/*
 * Covers the material lists from request to result: which tabs a level has, what each tab asks the
 * API, how ticks are kept across tabs, and how picked rows and their texts are built. The API
 * module is replaced by one that logs each call in `calls` and answers with a single row named
 * after the list. That log is shared, so tests empty it before the calls they want to check.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { effectScope } from 'vue'
import { isTicked, startTicks, toggleTick } from '../picker-shell/tick-list'
import { itemsOf, pickedRows, rowView, tabsOf, tickKey, withOwnLines, type MaterialItem } from './material-list'

/**
 * Hoisted because the mock factory below, which Vitest moves above the imports, writes to it.
 */
const calls = vi.hoisted(() => [] as [string, Record<string, unknown>][])
vi.mock('@/api/comm/process', () => {
  const answer = (name: string) => (arg: Record<string, unknown>) => {
    // Logging the list's name with its argument lets one comparison check both which request went
    // out and its query.
    calls.push([name, arg])
    return Promise.resolve({ data: { data_list: [{ id: 1, batch_code: `${name}-1` }] } })
  }
  return {
    getHarvestOutPurchaseList: answer('harvests'),
    getMultiMedicinal: answer('outputs'),
    getYuanliaoList: answer('store'),
    getPurchaseHerbals: answer('stock'),
  }
})
const { useMaterialLists } = await import('./use-material-lists')

const t = (key: string) => ({ 'harvest-batch': '采收批次', 'harvest-date': '采收时间', kysl: '可用数量', 'yl-code': '原料批号', laiyuan: '来源', person: '负责人', danwei: '单位' })[key] ?? key

describe('tabs per level', () => {
  it.each([
    [2, ['harvest', 'first', 'store']],
    [3, ['harvest', 'first', 'second', 'store', 'stock']],
  ] as const)('level %s shows %j', (level, tabs) => {
    expect(tabsOf(level).map((d) => d.tab)).toEqual(tabs)
  })

  // The same position means another tab at another level: position 2 is the store at level 2 but
  // the second outputs at level 3. Outputs are asked by `material_id` (3), the other lists by
  // `herbal` (8).
  it.each([
    ['2', 0, 'harvests', { herbal: 8, page_size: 1000, is_processed: false, list_style: 'modal_select' }],
    ['2', 1, 'outputs', { process_type: 1, page_size: 1000, material_id: 3 }],
    ['2', 2, 'store', { herbal: 8, page_size: 1000 }],
    ['3', 2, 'outputs', { process_type: 2, page_size: 1000, material_id: 3 }],
    ['3', 3, 'store', { herbal: 8, page_size: 1000 }],
    ['3', 4, 'stock', { herbal: 8, page_size: 1000 }],
  ])('at level %s the tab at %i asks %s', async (step, position, list, query) => {
    // The composable runs outside a component here, so a scope collects its effects and `stop`
    // disposes of them.
    const scope = effectScope()
    const lists = scope.run(() => useMaterialLists({ step, medicinal_id: 3, herbal_id: 8 }))!
    await flushPromises()
    // Drops the requests made on start, so that just those caused by the click are compared.
    calls.length = 0
    lists.onItemClick(position)
    await flushPromises()
    // The first tab was already loaded on start, so clicking it asks nothing and shows the rows it
    // has.
    expect(calls).toEqual(position === 0 ? [] : [[list, query]])
    expect(lists.rows.value.map((i) => i.row.batch_code)).toEqual([`${list}-1`])
    scope.stop()
  })

  it('asks the first level once for the harvests of the material on the base', async () => {
    calls.length = 0
    const scope = effectScope()
    scope.run(() => useMaterialLists({ step: '', medicinal_id: 3, herbal_id: 8, base: 2 }))
    await flushPromises()
    // Without a level, the harvests are asked with the material's id (3) as `herbal`, not the
    // `herbal_id` (8), and without a page size.
    expect(calls).toEqual([['harvests', { herbal: 3, base: 2, is_processed: false }]])
    scope.stop()
  })
})

describe('ticked rows', () => {
  // Harvest 1 and store row 1 share an id on purpose, and only HB2 carries a source of its own.
  const harvests = itemsOf('harvest', [{ id: 1, code: 'HB1' }, { id: 2, code: 'HB2', source: 2 }])
  const store = itemsOf('store', [{ id: 1, batch_code: 'PU1' }])
  const first = itemsOf('first', [{ id: 4, batch_code: 'PC4' }])

  // The tick key joins tab and id, as in 'harvest:1', so ticking store row 1 leaves harvest row 1
  // unticked, and unticking the store row later removes just that one.
  it('keeps rows of different tabs with the same id apart', () => {
    const ticks = startTicks<MaterialItem>([], tickKey)
    toggleTick(ticks, store[0], tickKey)
    expect(isTicked(ticks, store[0], tickKey)).toBe(true)
    expect(isTicked(ticks, harvests[0], tickKey)).toBe(false)
    toggleTick(ticks, harvests[0], tickKey)
    toggleTick(ticks, store[0], tickKey)
    expect(ticks.rows).toEqual([harvests[0]])
  })

  it('come back tab by tab in tab order, harvests first, as copies with a source and a batch code', () => {
    const lists = { harvest: harvests, first, store }
    // The rows are ticked in reverse, yet come back in tab order and, within the harvests, in list
    // order. A source of the row's own wins (HB2 keeps 2); otherwise the tab supplies it: 1 for
    // harvest, 3 for first, 5 for store. A harvest's `code` is copied to `batch_code`.
    const rows = pickedRows(lists, [store[0], first[0], harvests[1], harvests[0]], { withSource: true })
    expect(rows.map((r) => [r.id, r.source, r.batch_code])).toEqual([
      [1, 1, 'HB1'],
      [2, 2, 'HB2'],
      [4, 3, 'PC4'],
      [1, 5, 'PU1'],
    ])
    // Editing a picked row must not reach the listed one, which still has neither an amount nor a
    // batch code.
    rows[0].amount = 9
    expect(harvests[0].row).toEqual({ id: 1, code: 'HB1' })
  })

  it('leave a first-level row without a source of its own as it came', () => {
    const [row] = pickedRows({ harvest: harvests }, [harvests[0]], { withSource: false })
    expect(row).toEqual({ id: 1, code: 'HB1', batch_code: 'HB1' })
  })
})

describe('row lines', () => {
  it('read a harvest with its place, amount and batch', () => {
    const row = { herbal_name: '党参', base_name: '渭源', amount: 300, code: 'HB1', start_time: '2024-10-12', available_amount: 0 }
    // With no tab, as at the first level, there is no line for the available amount. The harvest
    // tab adds it, and an amount of 0 reads as '-'.
    expect(rowView(undefined, row, t)).toEqual({
      title: ['党参', '渭源', '300kg'],
      lines: [{ left: '采收批次: HB1' }, { left: '采收时间: 2024-10-12' }],
    })
    expect(rowView('harvest', row, t).lines.at(-1)).toEqual({ left: '可用数量: -' })
  })

  it('name a store row without a source "原料库" and stock "库存药材"', () => {
    const row = { material_name: '黄芪', batch_code: 'PU1', available_amount: 50, unit: 'kg' }
    // Each entry is one printed line, with an optional right half; the missing person shows as
    // '-'.
    expect(rowView('store', row, t).lines).toEqual([
      { left: '原料批号:PU1' },
      { left: '可用数量: 50', right: '来源:原料库' },
      { left: '负责人:-', right: '单位:kg' },
    ])
    expect(rowView('stock', row, t).lines[1]).toEqual({ left: '可用数量: 50', right: '来源:库存药材' })
  })
})

describe("a stored record's own lines at the first level", () => {
  // Lines of source 1 and 2 count as harvests and are matched to the list by `source_id`, not by
  // an id of their own.
  const own = [
    { source: 1, source_id: 4, amount: 30, unit: 'kg', batch_code: 'HB4', source_name: '基地采收' },
    { source: 2, source_id: 9, amount: 12, unit: 'kg', batch_code: 'HB9', source_name: '无种植采收' },
    // a raw-material store line is no harvest of this list
    { source: 5, source_id: 1, amount: 40, unit: 'kg', batch_code: 'PU1' },
  ]

  // Harvest 4 is in the answer, so its listed row stays, with 50 available. Harvest 9 isn't, so a
  // row is built from its line, whose amount of 12 also serves as the available amount. Harvest 5
  // is listed but not ticked.
  it('ticks each, keeps a listed harvest as listed and adds one the answer lacks as its line holds it', () => {
    const { rows, ticked } = withOwnLines([{ id: 4, code: 'HB4', available_amount: 50 }, { id: 5, code: 'HB5' }], own)
    expect(rows).toEqual([
      { id: 4, code: 'HB4', available_amount: 50 },
      { id: 5, code: 'HB5' },
      { id: 9, code: 'HB9', herbal_name: undefined, harvest_type: 2, harvest_type_name: '无种植采收', amount: 12, available_amount: 12, unit: 'kg' },
    ])
    expect(ticked.map(tickKey)).toEqual(['harvest:4', 'harvest:9'])
  })

  it('sends the record with the first-level list', async () => {
    calls.length = 0
    const scope = effectScope()
    const lists = scope.run(() => useMaterialLists({ medicinal_id: 3, base: 2, process_id: 7, own }))!
    await flushPromises()
    expect(calls.at(-1)).toEqual(['harvests', { herbal: 3, base: 2, is_processed: false, process_id: 7 }])
    // The mocked answer holds only row 1, so 4 and 9 are both appended from the record's lines and
    // start out ticked; the store line is left out.
    expect(lists.rows.value.map((item) => item.row.id)).toEqual([1, 4, 9])
    expect(lists.picked.map(tickKey)).toEqual(['harvest:4', 'harvest:9'])
    scope.stop()
  })
})
