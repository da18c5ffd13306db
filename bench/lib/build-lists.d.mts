/**
 * Types what a build's first-wave module lists: pages and tables hold indexes into files, which
 * the methods turn into paths under assets.
 */
export interface BuildLists {
  files: string[]
  tables: Record<string, number[]>
  pages: number[][]
  /** [path, page number, 1 when the route needs a sign-in] */
  routes: [string, number, 1?][]
  signIn: number
  module: string
  pageOf(path: string): number | undefined
  pageFiles(page: number): string[]
  filesBeyond(path: string, from?: string): string[]
  tableFiles(locale: string): string[]
  startTableFiles(locale: string, page: number): string[]
  font: string | null
}
export function buildLists(dist: string): BuildLists
/**
 * Starts may come unsorted; with a gap of 90, starts 0, 50 and 200 give [2, 1].
 */
export function countWaves(starts: Iterable<number>, gap: number): number[]
export const DEMO_QUERIES: Record<string, string>
export function demoRoute(path: string): string
