/** One entry of a cell's option list; values compare strictly (1 and '1' differ). */
export interface CellOption<V = unknown> {
  label: string
  value: V
  [extra: string]: unknown
}
