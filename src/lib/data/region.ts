// What the region tables hold and how a county code splits, without the tables themselves: the
// forms that only name a region load the tables when they need them.

/** A flat-list entry: `parent` is 0 on the first level, else the value of the entry one level up. */
export interface RegionNode {
  name: string
  value: string
  parent: 0 | string
}

/** The tree a table is held as; `children` is empty at the last level. */
export interface RegionTreeNode {
  label: string
  value: string
  children: RegionTreeNode[]
}

const CODE = /^\d{6}$/

/** The province, prefecture-level and county-level codes of a six-digit county code (XX0000, XXYY00, XXYYZZ). */
export function regionPath(county: string): [string, string, string] | null {
  if (!CODE.test(county)) return null
  return [`${county.slice(0, 2)}0000`, `${county.slice(0, 4)}00`, county]
}
