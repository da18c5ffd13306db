// The picks of a tick list: a tap ticks a row or takes its tick away; the save reports them in pick order.

/** A row's id as text: ids from storage are texts while rows carry the back end's numbers. */
export const idText = (row: { id?: unknown }): string => String(row.id ?? '')

export interface TickList<Row> {
  /** the ticked ids, as text */
  ids: string[]
  /** the ticked rows in pick order */
  rows: Row[]
}

/** The picks a list opens with: a deep copy, so the owner's own list never changes. */
export function startTicks<Row extends { id?: unknown }>(picked: readonly Row[]): TickList<Row> {
  const rows = JSON.parse(JSON.stringify(picked)) as Row[]
  return { ids: rows.map(idText), rows }
}

export const isTicked = <Row extends { id?: unknown }>(list: TickList<Row>, row: { id?: unknown }): boolean =>
  list.ids.includes(idText(row))

/** A ticked row loses its first pick; any other row is appended whole. */
export function toggleTick<Row extends { id?: unknown }>(list: TickList<Row>, row: Row): void {
  const id = idText(row)
  const at = list.ids.indexOf(id)
  if (at === -1) {
    list.ids.push(id)
    list.rows.push(row)
    return
  }
  list.ids.splice(at, 1)
  const first = list.rows.findIndex((r) => idText(r) === id)
  if (first !== -1) list.rows.splice(first, 1)
}
