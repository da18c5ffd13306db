// The built-in region tables of the address pickers: China by division code, Japan by region and prefecture.
import { CHINA_DIVISIONS } from './generated/china-2010'
import { JAPAN_CODE, JAPAN_REGIONS, PREFECTURES } from './japan'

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

let chinaTree: RegionTreeNode[] | undefined

function buildChinaTree(): RegionTreeNode[] {
  const provinces: RegionTreeNode[] = []
  const byCode = new Map<string, RegionTreeNode>()
  for (const line of CHINA_DIVISIONS.split('\n')) {
    const value = line.slice(0, 6)
    const node: RegionTreeNode = { label: line.slice(7), value, children: [] }
    byCode.set(value, node)
    if (value.endsWith('0000')) provinces.push(node)
    else byCode.get(value.endsWith('00') ? `${value.slice(0, 2)}0000` : `${value.slice(0, 4)}00`)?.children.push(node)
  }
  return provinces
}

function buildJapanTree(): RegionTreeNode[] {
  const base = Number(JAPAN_CODE)
  const regions = JAPAN_REGIONS.map(({ region, name, prefectures }) => ({
    label: name,
    value: String(base + region * 1000),
    children: prefectures.map((p) => ({ label: PREFECTURES[p - 1], value: String(base + region * 1000 + p), children: [] })),
  }))
  return [{ label: '日本', value: JAPAN_CODE, children: regions }]
}

/** Depth first, each node before its descendants. */
export function flatten(tree: readonly RegionTreeNode[], parent: 0 | string = 0, out: RegionNode[] = []): RegionNode[] {
  for (const node of tree) {
    out.push({ name: node.label, value: node.value, parent })
    flatten(node.children, node.value, out)
  }
  return out
}

/** The Chinese table as a new flat list. */
export function areas(): RegionNode[] {
  chinaTree ??= buildChinaTree()
  return flatten(chinaTree)
}

/** The Japanese table as a new flat list. */
export function areasJa(): RegionNode[] {
  return flatten(buildJapanTree())
}

/** The table of the address pickers for a locale: Japanese for "ja-JP", else Chinese. */
export function areasFor(locale: string | null | undefined): RegionNode[] {
  return locale === 'ja-JP' ? areasJa() : areas()
}
