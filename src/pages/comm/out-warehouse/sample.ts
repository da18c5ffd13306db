// The two sample screens: fixed rows over an empty list, with no data source behind them.

export interface SampleRow {
  name: string
  specification: string
  weight: string
}

export interface SampleScreen {
  /** header title, a literal of the page */
  title: string
  /** the empty list's text: a message key, or a literal */
  empty: { key: string } | { text: string }
  /** the path the row at that place opens (without a query) */
  links: Partial<Record<number, string>>
}

const ROW: SampleRow = { name: '黄芩饮片', specification: '铲', weight: '100kg' }
export const SAMPLE_ROWS: readonly SampleRow[] = [ROW, ROW, ROW]

export const RECORD_SCREEN: SampleScreen = {
  title: '本月出库',
  empty: { text: '暂无出库记录' },
  links: { 0: '/work/out-warehouse/detail' },
}

export const TOTAL_SCREEN: SampleScreen = {
  title: '总库存',
  empty: { key: 'not-kc' },
  links: {},
}

/** Which screen each route shows: the warehouse-in routes show the same two screens. */
export const SAMPLE_SCREENS: Record<string, SampleScreen> = {
  '/work/out-warehouse/list': RECORD_SCREEN,
  '/work/in-warehouse/list': RECORD_SCREEN,
  '/work/out-warehouse/total': TOTAL_SCREEN,
  '/work/in-warehouse/total': TOTAL_SCREEN,
}

export const sampleScreen = (path: string): SampleScreen => SAMPLE_SCREENS[path] ?? TOTAL_SCREEN
