import type { MallGoods } from '@/api/comm/credit-shop'

/** The mall's red: the points header, the points prices and the exchange labels. */
export const MALL_ACCENT = '#ee5130'

export const EXCHANGE_STATE_IDS = [0, 1, 2] as const
export type ExchangeStateId = (typeof EXCHANGE_STATE_IDS)[number]

export const EXCHANGE_LOOKS = ['grey-pill', 'accent-text', 'accent-pill'] as const
export type ExchangeLook = (typeof EXCHANGE_LOOKS)[number]

export interface ExchangeState {
  /** message key of the label */
  labelKey: string
  look: ExchangeLook
  /** a tap on the label reports the item */
  reports: boolean
}

export const EXCHANGE_STATES: Record<ExchangeStateId, ExchangeState> = {
  0: { labelKey: 'jifen', look: 'grey-pill', reports: false },
  1: { labelKey: 'rhwc', look: 'accent-text', reports: false },
  2: { labelKey: 'ljrh', look: 'accent-pill', reports: true },
}

/** Any other state, or none at all. */
export const UNKNOWN_EXCHANGE_STATE: ExchangeState = { labelKey: 'jifen', look: 'accent-text', reports: false }

export function exchangeState(goods: MallGoods | undefined): ExchangeState {
  const id = goods?.exchange_status_info?.id
  return (EXCHANGE_STATE_IDS as readonly unknown[]).includes(id) ? EXCHANGE_STATES[id as ExchangeStateId] : UNKNOWN_EXCHANGE_STATE
}
