import { getSeedSrouce, type SeedSource } from '@/api/comm/plant'
import type { ListDescription } from '@/components/comm/search-list-page/search-list'

export const SEED_SOURCE_LIST: ListDescription<SeedSource> = {
  placeholder: 'please-input-pm-pc',
  loader: (page, keyword) => getSeedSrouce({ keyword, page }),
  emptyText: 'not-zy',
}

/** The source kind bought on the market; its badge is orange. */
export const MARKET_SOURCE = 2

export const BADGE_COLOURS = { default: '#B71520', market: '#F5A623' } as const

/** A numeric text counts as its number. */
export function badgeColour(row: Pick<SeedSource, 'source'>): string {
  return row.source !== '' && row.source !== null && Number(row.source) === MARKET_SOURCE ? BADGE_COLOURS.market : BADGE_COLOURS.default
}
