import type { BoundaryPlot, BoundaryPoint } from '@/api/comm/base'
import { isPlainObject as isRecord, parseJson } from '@/utils/comm/storage'
import { defaultColor } from './util/color'

export type { BoundaryPlot, BoundaryPoint }

/** Name of a new plot and of a plot read from the older bare-vertex form. */
export const UNNAMED = '未命名'

const nonEmpty = (value: unknown) => typeof value === 'string' && value !== ''

function coordinate(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined
}

/** The vertices of a stored path as points; a vertex without numeric coordinates is left out. */
export function readPath(path: unknown): BoundaryPoint[] {
  if (!Array.isArray(path)) return []
  const points: BoundaryPoint[] = []
  for (const vertex of path) {
    if (!isRecord(vertex)) continue
    const lng = coordinate(vertex.lng)
    const lat = coordinate(vertex.lat)
    if (lng !== undefined && lat !== undefined) points.push({ lng, lat })
  }
  return points
}

/**
 * The plot records of a stored plot list (the list itself or its JSON text).
 *
 * The older form, a bare list of vertices, becomes one unnamed plot. A list counts as that form only
 * when its first element has no path as well as no name and no colour: a plot record whose name the
 * user emptied stays a plot.
 */
export function readPlots(stored: unknown): BoundaryPlot[] {
  const list = typeof stored === 'string' ? parseJson<unknown[]>(stored, []) : stored
  if (!Array.isArray(list) || list.length === 0) return []
  const first: unknown = list[0]
  const older = isRecord(first) && !Array.isArray(first.path) && !nonEmpty(first.name) && !nonEmpty(first.color)
  if (older) return [{ name: UNNAMED, color: defaultColor, path: readPath(list) }]
  return list.filter(isRecord).map((record) => ({ ...record }) as BoundaryPlot)
}
