/*
 * Types the cloning of a list's first rows into many, with clone ids in later requests mapped back
 * to the real records.
 */
import type { Page, Request } from 'playwright-core'

export function pageOf(request: Request): number | undefined
export function pageSizeOf(request: Request): number | undefined
export interface CloneOptions {
  rows: number
  pageRows: number
  idBase: number
  mark?: (row: unknown, place: number) => void
  /**
   * Places in the whole list, not ids: with place 1 gone, the second row served is place 2.
   */
  gone?: Iterable<number>
  ids?: Map<string, string>
}
export function clonedAnswer(answer: unknown, page: number, own: unknown[], options: CloneOptions): unknown
export function cloneListAnswers(
  page: Page,
  options: {
    origin: string
    rows: number
    pageRows?: number | ((request: Request) => number)
    idBase?: number
    mark?: CloneOptions['mark']
    ignore?: (request: Request) => boolean
    wait?: (request: Request) => Promise<void>
    gone?: Iterable<number>
  },
): Promise<{ served(): number; latest(): number; listUrl(): string | undefined }>
