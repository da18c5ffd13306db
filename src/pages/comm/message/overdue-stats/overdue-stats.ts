// The overdue statistics of farm tasks, by supplier and by grower of one supplier: one page, two
// levels told apart by data.
import {
  getEnterpriseOverdueStatics,
  getSupplierOverdueStatics,
  type OverdueStat,
} from '@/api/comm/message'
import type { ChartRow } from '@/components/comm/bar-chart/bar-chart'

export const VIEW_TYPES = ['list', 'echar'] as const
export type ViewType = (typeof VIEW_TYPES)[number]
/** Shared by both levels: the view chosen on one is the one the other opens with. */
export const VIEW_TYPE_KEY = 'view_type'

export const STATS_LEVELS = ['supplier', 'grower'] as const
export type StatsLevel = (typeof STATS_LEVELS)[number]

export type StatsColumnKey = 'supplier_name' | 'pianzhang_name' | 'percentage' | 'rank' | 'link'

export interface StatsColumn {
  key: StatsColumnKey
  labelKey: string
  width: string
}

export interface LevelSpec {
  columns: readonly StatsColumn[]
  /** Liaison chips narrow the suppliers; the grower level steps between suppliers instead. */
  filter: 'liaison' | 'switcher'
  /** A second touch on the same bar opens that supplier's growers. */
  barOpensDetail: boolean
  /** Text guide at the foot of the category axis. */
  categoryGuideKey: string
  fetch: typeof getSupplierOverdueStatics
  chartRow: (stat: OverdueStat) => ChartRow
}

// Both tables end with the rate and the rank.
const RATE_COLUMNS: readonly StatsColumn[] = [
  { key: 'percentage', labelKey: 'yql', width: '15%' },
  { key: 'rank', labelKey: 'paiming', width: '15%' },
]

export const LEVELS: Record<StatsLevel, LevelSpec> = {
  supplier: {
    columns: [
      { key: 'supplier_name', labelKey: 'gys-name', width: '50%' },
      ...RATE_COLUMNS,
      { key: 'link', labelKey: 'caozuo', width: '20%' },
    ],
    filter: 'liaison',
    barOpensDetail: true,
    categoryGuideKey: 'gys',
    fetch: getSupplierOverdueStatics,
    chartRow: (s) => ({ key: s.supplier_name, supplier: s.supplier, value: s.percentage, delay_amount: s.delay_amount }),
  },
  grower: {
    columns: [
      { key: 'supplier_name', labelKey: 'nh-name', width: '35%' },
      { key: 'pianzhang_name', labelKey: 'pz-name', width: '35%' },
      ...RATE_COLUMNS,
    ],
    filter: 'switcher',
    barOpensDetail: false,
    categoryGuideKey: 'nonghu',
    fetch: getEnterpriseOverdueStatics,
    chartRow: (s) => ({ key: s.supplier_name, value: s.percentage, delay_amount: s.delay_amount }),
  },
}

/** The stored view; anything but the chart's text opens the list. */
export function storedView(storage: Pick<Storage, 'getItem'> = localStorage): ViewType {
  try {
    return storage.getItem(VIEW_TYPE_KEY) === 'echar' ? 'echar' : 'list'
  } catch {
    return 'list'
  }
}

export function storeView(view: ViewType, storage: Pick<Storage, 'setItem'> = localStorage): void {
  try {
    storage.setItem(VIEW_TYPE_KEY, view)
  } catch {
    // A storage that refuses writes only loses the remembered view.
  }
}

/** A table cell as shown: rates followed by "%", the rest as sent. */
export function cellText(stat: OverdueStat, key: Exclude<StatsColumnKey, 'link'>): string {
  const value = stat[key]
  if (value === undefined || value === null) return ''
  return key === 'percentage' ? `${value}%` : String(value)
}

type Translate = (key: string) => string

/** The tooltip's one line: name, rate and count of overdue farm tasks. */
export function tooltipLine(row: ChartRow, t: Translate): string {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return `${text(row.key)}  ${t('m.nsyql')}：${text(row.value)}%  ${t('m.nsyqls')}：${text(row.delay_amount)}${t('m.ge')}`
}

/**
 * The tooltip rule of the supplier bars: a showing of the bar whose tooltip showed last opens that
 * supplier; every showing remembers its bar.
 */
export function touchBar(selected: string | undefined, supplier: unknown): { selected: string; open?: string } {
  const touched = supplier === undefined || supplier === null ? '' : String(supplier)
  return selected !== undefined && selected !== '' && selected === touched ? { selected: touched, open: touched } : { selected: touched }
}

export type StepResult = { index: number } | { toast: 'yjdt' | 'yjddx' } | undefined

/**
 * One step of the supplier switcher from position `index` (−1: no supplier current) among `count`.
 * Without suppliers "prev" says it is at the start and "next" does nothing.
 */
export function stepSupplier(count: number, index: number, direction: 'prev' | 'next'): StepResult {
  if (direction === 'prev') return index <= 0 ? { toast: 'yjdt' } : { index: index - 1 }
  if (count === 0) return undefined
  return index >= count - 1 ? { toast: 'yjddx' } : { index: index + 1 }
}

/** Position of the supplier `id` in the switcher's list (a number matches its decimal text), −1 when absent. */
export function supplierIndex(list: OverdueStat[], id: string): number {
  return list.findIndex((row) => row.supplier !== undefined && row.supplier !== null && String(row.supplier) === id)
}
