// Soil types of a plot: fixed words, the same in every language.
import type { CellOption } from './cell-option'

/** Never stored: choosing it asks for the soil type as free text. */
export const OTHER_SOIL = '其他'

export const SOIL_TYPES = ['砂质土', '黏质土', '壤土', OTHER_SOIL] as const
export type SoilType = (typeof SOIL_TYPES)[number]

/** The soil-type choices, each with the same text as label and value. */
export function getSoilType(): CellOption<string>[] {
  return SOIL_TYPES.map((s) => ({ label: s, value: s }))
}
