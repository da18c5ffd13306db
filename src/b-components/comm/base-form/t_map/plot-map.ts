import type { ManagerData } from './BaseMapManager'

/** What the map pop-up hands to the base form. */
export interface PlotMapResult {
  block: ManagerData
  /** Total area in mu with exactly two decimals. */
  area: string
}

/** The total area as the base form takes it: mu with two decimals, the exact double's tie going up. */
export function areaText(mu: number): string {
  return mu.toFixed(2)
}
