// The raw-material lists of the processing pickers as data: which tabs each level shows, what each
// tab asks for, how its rows read, and how ticked rows come back.
import {
  getHarvestOutPurchaseList,
  getMultiMedicinal,
  getPurchaseHerbals,
  getYuanliaoList,
  type RawMaterialSource,
} from '@/api/comm/process'
import type { ApiRecord } from '@/api/comm/define'
import type { Translate } from '@/utils/comm/checks'

/** A row of a raw-material list, as the back end sends it. */
export interface RawMaterialOption extends ApiRecord {
  herbal_name?: string
  material_name?: string
  base_name?: string
  harvest_type?: number | string
  harvest_type_name?: string
  amount?: number | string
  available_amount?: number | string
  code?: string
  batch_code?: string
  start_time?: string
  package_time?: string
  unit?: string
  specification?: string
  package_specification?: string
  material?: number | string
  source?: RawMaterialSource | number | string
  source_id?: number | string
  source_name?: string
  from_user_name?: string
  warehouse_name?: string
  supplier_name?: string
}

export const MATERIAL_TABS = ['harvest', 'first', 'second', 'store', 'stock'] as const
export type MaterialTab = (typeof MATERIAL_TABS)[number]

/** A row as a list holds it: rows of different tabs may share an id, so each knows its tab. */
export interface MaterialItem {
  tab: MaterialTab
  row: RawMaterialOption
}

/** Lists of the second and third level ask for this many rows at once; nothing pages further. */
export const MULTI_PAGE_SIZE = 1000

/** What the lists are asked for: the chosen material (`medicinal_id`) and its herb (`herbal_id`). */
export interface MaterialQuery {
  medicinal_id?: unknown
  herbal_id?: unknown
  base?: unknown
  /** the stored record whose raw material is picked again: its own harvests are offered again */
  process_id?: unknown
}

type Loader = (q: MaterialQuery) => Promise<{ data: { data_list?: RawMaterialOption[] } }>

export interface TabDescription {
  tab: MaterialTab
  /** message key of the tab's label, or a fixed text */
  label: { key: string } | { text: string }
  /** the levels that show the tab */
  levels: readonly (2 | 3)[]
  /** the source a ticked row without one takes */
  source: RawMaterialSource
  load: Loader
}

const harvests: Loader = (q) =>
  getHarvestOutPurchaseList({ herbal: q.herbal_id, page_size: MULTI_PAGE_SIZE, is_processed: false, list_style: 'modal_select' })
const outputs =
  (processType: 1 | 2): Loader =>
  (q) =>
    getMultiMedicinal({ process_type: processType, page_size: MULTI_PAGE_SIZE, material_id: q.medicinal_id })

/** In tab order, which is also the order ticked rows come back in. */
export const TAB_TABLE: readonly TabDescription[] = [
  { tab: 'harvest', label: { key: 'nh-harvest' }, levels: [2, 3], source: 1, load: harvests },
  { tab: 'first', label: { key: 'nonghu-jiagong' }, levels: [2, 3], source: 3, load: outputs(1) },
  { tab: 'second', label: { key: 'pz-jg' }, levels: [3], source: 4, load: outputs(2) },
  {
    tab: 'store',
    label: { key: 'yl-ku' },
    levels: [2, 3],
    source: 5,
    load: (q) => getYuanliaoList({ herbal: q.herbal_id, page_size: MULTI_PAGE_SIZE }),
  },
  {
    tab: 'stock',
    label: { text: '库存药材' },
    levels: [3],
    source: 5,
    load: (q) => getPurchaseHerbals({ herbal: q.herbal_id, page_size: MULTI_PAGE_SIZE }),
  },
]

/** The tabs a level shows, in order: a tapped position names one of these. */
export const tabsOf = (level: 2 | 3): TabDescription[] => TAB_TABLE.filter((t) => t.levels.includes(level))

/** The first-level list: the unprocessed harvests of the material on the base, in one answer. */
export const loadFirstLevel = (q: MaterialQuery) =>
  getHarvestOutPurchaseList({ herbal: q.medicinal_id, base: q.base, is_processed: false, ...(present(q.process_id) ? { process_id: q.process_id } : {}) })

const HARVEST_SOURCES = ['1', '2']

/**
 * The first-level list with the record's own lines: each line's harvest is a row, ticked; a harvest
 * the answer lacks (all of it taken by this record) stands after the others as the line holds it.
 */
export function withOwnLines(rows: readonly RawMaterialOption[], own: readonly Record<string, unknown>[]): { rows: RawMaterialOption[]; ticked: MaterialItem[] } {
  const listed = new Set(rows.map((row) => String(row.id ?? '')))
  const added: RawMaterialOption[] = []
  const ticked: MaterialItem[] = []
  for (const line of own) {
    // only harvest lines (kind 1 or 2) come from this list
    if (!present(line.source_id) || !HARVEST_SOURCES.includes(String(line.source))) continue
    const id = String(line.source_id)
    if (!listed.has(id)) {
      listed.add(id)
      added.push({
        id: line.source_id as number | string,
        code: line.batch_code as string,
        herbal_name: line.herbal_name as string,
        harvest_type: line.source as number | string,
        harvest_type_name: line.source_name as string,
        amount: line.amount as number | string,
        available_amount: line.amount as number | string,
        unit: line.unit as string,
      })
    }
    ticked.push({ tab: 'harvest', row: { id: line.source_id as number | string } })
  }
  return { rows: [...rows, ...added], ticked }
}

export const tickKey = (item: MaterialItem): string => `${item.tab}:${String(item.row.id ?? '')}`

export const itemsOf = (tab: MaterialTab, rows: readonly RawMaterialOption[] | undefined): MaterialItem[] =>
  (rows ?? []).map((row) => ({ tab, row }))

const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

/**
 * Ticked rows as they come back: tab by tab in tab order and, within a tab, in list order, each a
 * copy that has a source (its own, else its tab's) and a batch code (its `code`, where it has one).
 */
export function pickedRows(
  lists: Partial<Record<MaterialTab, readonly MaterialItem[]>>,
  ticked: readonly MaterialItem[],
  { withSource }: { withSource: boolean },
): RawMaterialOption[] {
  const keys = new Set(ticked.map(tickKey))
  return TAB_TABLE.flatMap(({ tab, source }) =>
    (lists[tab] ?? [])
      .filter((item) => keys.has(tickKey(item)))
      .map(({ row }) => {
        const out = copy(row)
        if (withSource && !present(out.source)) out.source = source
        return withBatchCode(out)
      }),
  )
}

/** The picker's save gives every row that has a `code` the same `batch_code`. */
function withBatchCode(row: RawMaterialOption): RawMaterialOption {
  if (row.code) row.batch_code = row.code
  return row
}

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== ''
const first = (row: RawMaterialOption, ...fields: (keyof RawMaterialOption)[]): string => {
  const field = fields.find((f) => present(row[f]))
  return field ? String(row[field]) : ''
}
/** A value that is missing or zero shows as "-". */
const orDash = (value: unknown): string => (present(value) && value !== 0 && value !== '0' ? String(value) : '-')
const orElse = (value: unknown, fallback: string): string => (present(value) ? String(value) : fallback)

/** One line of a row: its text, and what stands at its right. */
export interface RowLine {
  left: string
  right?: string
}

export interface RowView {
  /** the title line's parts: the name, and on harvests the place and the amount */
  title: string[]
  lines: RowLine[]
}

function harvestView(row: RawMaterialOption, t: Translate, withAvailable: boolean): RowView {
  const lines: RowLine[] = [
    { left: `${t('harvest-batch')}: ${first(row, 'code', 'batch_code')}` },
    { left: `${t('harvest-date')}: ${first(row, 'start_time', 'package_time')}` },
  ]
  if (withAvailable) lines.push({ left: `${t('kysl')}: ${orDash(row.available_amount)}` })
  return { title: [first(row, 'herbal_name', 'material_name'), first(row, 'base_name', 'harvest_type_name'), `${row.amount ?? ''}kg`], lines }
}

/** How a row of a tab reads; `tab` absent is the first-level list. */
export function rowView(tab: MaterialTab | undefined, row: RawMaterialOption, t: Translate): RowView {
  if (!tab || tab === 'harvest') return harvestView(row, t, tab === 'harvest')
  const title = [first(row, 'herbal_name', 'material_name')]
  const code = { left: `${t('yl-code')}:${row.batch_code ?? ''}` }
  const available = `${t('kysl')}: ${orDash(row.available_amount)}`
  if (tab === 'first' || tab === 'second') {
    return {
      title,
      lines: [
        code,
        { left: `${t('yl-num')}:${orDash(row.amount)}`, right: `${t('danwei')}:${orDash(row.unit)}` },
        { left: `${t('gg')}:${orDash(row.specification)}`, right: `${t('bz-gg')}:${orDash(row.package_specification)}` },
        { left: available },
      ],
    }
  }
  if (tab === 'store') {
    return {
      title,
      lines: [
        code,
        { left: available, right: `${t('laiyuan')}:${orElse(row.source_name, '原料库')}` },
        { left: `${t('person')}:${orDash(row.from_user_name)}`, right: `${t('danwei')}:${orDash(row.unit)}` },
      ],
    }
  }
  return {
    title,
    lines: [
      code,
      { left: available, right: `${t('laiyuan')}:${orElse(row.source_name, '库存药材')}` },
      { left: `仓库:${orDash(row.warehouse_name)}`, right: `${t('danwei')}:${orDash(row.unit)}` },
      { left: `供应商:${orDash(row.supplier_name)}`, right: `规格:${orDash(row.specification)}` },
    ],
  }
}
