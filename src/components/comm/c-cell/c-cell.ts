/** The counters a counter cell can show: weights harvested on the base and bought from outside, in KG. */
export interface CounterInfo {
  shou_show: boolean
  shou_total: number | string
  gou_show: boolean
  gou_total: number | string
}

/** The counter object the processing form keeps: both counters off, both totals 0. */
export const NO_COUNTERS: Readonly<CounterInfo> = { shou_show: false, shou_total: 0, gou_show: false, gou_total: 0 }
