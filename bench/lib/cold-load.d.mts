/*
 * Types one slowed page load, its requests counted until the network falls quiet.
 */
import type { Page } from 'playwright-core'

export const LATENCY_MS: number
export const WAVE_GAP_MS: number
export function isTile(url: string): boolean
export function isPicture(url: string): boolean
export interface ColdRequest {
  url: string
  start: number
  /**
   * Null unless bodies was asked and the request has ended; resolves to null when the body cannot
   * be read.
   */
  body: Promise<{ body: string; base64Encoded: boolean } | null> | null
}
export function coldLoad(
  page: Page,
  url: string,
  options: { origin: string; quietMs: number; bodies?: boolean },
): Promise<{ list: ColdRequest[]; waves: number[]; tiles: number; pictures: number; requests: number }>
