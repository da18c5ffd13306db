// The picks of a tick list: a tap ticks a row or takes its tick away; the save reports them in pick order.

/** A row's id as text: ids from storage are texts while rows carry the back end's numbers. */
export const idText = (row: { id?: unknown }): string => String(row.id ?? '')

/** What tells ticked rows apart: their id, unless a list names rows otherwise (by tab and id, say). */
export type TickKey<Row> = (row: Row) => string

const byId = idText as TickKey<unknown>

export interface TickList<Row> {
  /** the ticked keys, as text */
  ids: string[]
  /** the ticked rows in pick order */
  rows: Row[]
}

/** The picks a list opens with: a deep copy, so the owner's own list never changes. */
export function startTicks<Row>(picked: readonly Row[], key: TickKey<Row> = byId): TickList<Row> {
  const rows = JSON.parse(JSON.stringify(picked)) as Row[]
  return { ids: rows.map(key), rows }
}

export const isTicked = <Row>(list: TickList<Row>, row: Row, key: TickKey<Row> = byId): boolean => list.ids.includes(key(row))

/** A ticked row loses its first pick; any other row is appended whole. */
export function toggleTick<Row>(list: TickList<Row>, row: Row, key: TickKey<Row> = byId): void {
  const id = key(row)
  const at = list.ids.indexOf(id)
  if (at === -1) {
    list.ids.push(id)
    list.rows.push(row)
    return
  }
  list.ids.splice(at, 1)
  const first = list.rows.findIndex((r) => key(r) === id)
  if (first !== -1) list.rows.splice(first, 1)
}
