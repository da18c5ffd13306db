// The board's queries, apart from the rest of the board: the router sends its first reads with the
// page's files, and takes no more of the board into the entry than these.

/** The board's filter values; `undefined` after a reset, so the keys are left out of the query. */
export interface BoardFilter {
  user_ids?: string
  herbal_source_ids?: string
}

/** The statistics query: empty texts go as empty values, a filter without value is left out. */
export function statisticsQuery(filter: BoardFilter, keyword: string): Record<string, string | undefined> {
  return { user_ids: filter.user_ids, herbal_source_ids: filter.herbal_source_ids, keyword }
}

export function listQuery(page: number, filter: BoardFilter, keyword: string): Record<string, string | number | undefined> {
  return { page, ...statisticsQuery(filter, keyword) }
}

/** The filter the board opens with: no grower, no herb. */
export const START_FILTER: Readonly<BoardFilter> = { user_ids: '', herbal_source_ids: '' }
