// The purchase-plan picker: plans page by page without a search, each row with its supply figures.
import { plantOrderList, type PlantOrder } from '@/api/comm/out-warehouse'
import { DASH } from '@/utils/comm/dash'
import type { PickerDescription } from '../picker-shell/picker-shell'

export const PLAN_PICKER: PickerDescription<PlantOrder> = {
  title: 'select-enterprise-purchase-plan-No',
  // the back end's page size is its own; only the page is asked for
  loader: (page) => plantOrderList({ page }),
  emptyText: 'not-data',
}

const given = (value: unknown) => value !== undefined && value !== null && value !== ''
const asNumber = (value: unknown) => (typeof value === 'number' ? value : parseFloat(String(value)))

/** A value with its unit, or "-" without the unit when the value is missing. */
export const withUnit = (value: unknown, unit: string): string => (given(value) ? `${String(value)}${unit}` : DASH)

/** What is still to be supplied, unrounded; "-" when either amount is missing. */
export function shortfall(plan: Pick<PlantOrder, 'allot_amount' | 'actual_amount'>): string {
  if (!given(plan.allot_amount) || !given(plan.actual_amount)) return DASH
  const rest = asNumber(plan.allot_amount) - asNumber(plan.actual_amount)
  return Number.isFinite(rest) ? `${rest}kg` : DASH
}

/** One labelled item of a row: the label's message key and the value as shown. */
export interface PlanItem {
  label: string
  value: string
}

/** The lines under a plan's title; a line's second item stands at the right. */
export function planLines(plan: PlantOrder): { left: PlanItem | string; right?: PlanItem }[] {
  const orDash = (value: unknown) => (given(value) ? String(value) : DASH)
  return [
    { left: given(plan.material_name) ? String(plan.material_name) : '' },
    { left: { label: 'year', value: orDash(plan.year) }, right: { label: 'plan-no', value: orDash(plan.code) } },
    { left: { label: 'plan-num', value: withUnit(plan.allot_amount, 'kg') }, right: { label: 'actual-num', value: withUnit(plan.actual_amount, 'kg') } },
    { left: { label: 'lack-num', value: shortfall(plan) }, right: { label: 'rate', value: withUnit(plan.rate, '%') } },
    { left: { label: 'plan-end-time', value: orDash(plan.end_time) } },
  ]
}
