// The grouped herb list's arithmetic: group boundaries, the current group, the fixed title's shift, anchor steps.

export const SUBTITLE_HEIGHT = 42
export const ANCHOR_HEIGHT = 16
/** the height of a title row above the groups; the groups become current only past it */
export const TITLE_HEIGHT = 54
export const ACTIVE_CLASS = 'index-list-item_active'

/** T, then each group's bottom: entry i is the top of group i, entry i + 1 its bottom. */
export function boundaries(heights: readonly number[], top = TITLE_HEIGHT): number[] {
  const table = [top]
  for (const h of heights) table.push(table[table.length - 1] + h)
  return table
}

/** The current group and the distance to its bottom for a scroll position (0 at the top, negative below). */
export function currentGroup(y: number, table: readonly number[], top = TITLE_HEIGHT): { index: number; diff?: number } {
  if (y > -top) return { index: 0 }
  const s = -y
  for (let i = 0; i < table.length - 1; i += 1) {
    if (table[i] <= s && s < table[i + 1]) return { index: i, diff: table[i + 1] - s }
  }
  return { index: table.length - 2 }
}

/** The fixed title moves up while the current group's bottom is closer than a heading's height. */
export const titleShift = (diff: number): number => (diff > 0 && diff < SUBTITLE_HEIGHT ? diff - SUBTITLE_HEIGHT : 0)

/** The group a finger on the anchor bar points at, one step per 16 px of travel. */
export const anchorStep = (startIndex: number, startY: number, nowY: number): number =>
  startIndex + Math.trunc((nowY - startY) / ANCHOR_HEIGHT)

/** A jump target within the groups; `undefined` for no index. */
export function jumpIndex(index: unknown, table: readonly number[]): number | undefined {
  if (index === undefined || index === null || index === '' || Number.isNaN(Number(index))) return undefined
  const last = table.length - 2
  return Math.max(0, Math.min(Number(index), last))
}

/** The fixed title's text: none during the first T px, else the current group's name. */
export const fixedTitle = (y: number, groups: readonly { groupName?: string }[], index: number, top = TITLE_HEIGHT): string =>
  y > -top ? '' : (groups[index]?.groupName ?? '')
