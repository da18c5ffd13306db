// What the mall's pages make of the back end's points and exchange records.
import type { CreditDetail, ExchangeRecord, PointsEntry } from '@/api/comm/credit-shop'

export const POINTS_GAINED = 1

const blank = (value: unknown) => value === undefined || value === null || value === ''

/** The balance of the mall's header: 0 until it comes, and when it is absent or empty. */
export function balanceOf(detail: CreditDetail | undefined): number | string {
  const credit = detail?.extra?.my_credit
  return blank(credit) ? 0 : (credit as number | string)
}

/** The points still lacking, when there are any to tell. */
export function lackingOf(extra: CreditDetail['extra']): number | string | undefined {
  const lacking = extra?.can_buy_credit
  return blank(lacking) || Number(lacking) === 0 ? undefined : lacking
}

/** A ledger row's value: gained points with "+", everything else with "-". */
export function ledgerValue(entry: PointsEntry): { text: string; gained: boolean } {
  const gained = entry.type === POINTS_GAINED
  return { text: `${gained ? '+' : '-'}${entry.credit ?? ''}`, gained }
}

/** The carrier and waybill of a shipped exchange; '' while nothing has been shipped. */
export function deliveryOf(record: ExchangeRecord): string {
  const info = record.deliver_info
  if (!info || blank(info.express_no)) return ''
  return `${info.express_company ?? ''} ${info.express_no}`
}
