// Badge colours of lists, by position.

export const colorArr = [
  '#0097FF',
  '#89D1EA',
  '#4ECCCB',
  '#59CC74',
  '#FBD44B',
  '#EBA675',
  '#F3657C',
  '#DD81D2',
  '#985FE5',
] as const
export type BadgeColor = (typeof colorArr)[number]

const LAST = colorArr.length - 1

/** Positions cycle through the first eight colours; the ninth shows only at position 8. */
export function getColorByIndex(index: number): BadgeColor {
  if (index === LAST) return colorArr[LAST]
  return colorArr[index % LAST]
}

export default { colorArr, getColorByIndex }
