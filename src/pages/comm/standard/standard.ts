// Shared by the planting-standard pages.
import type { LocationQueryValue } from 'vue-router'

/** The pages' title: the same text in every language. */
export const STANDARD_TITLE = '种植规范'

/** A value as a query text; absent values stay out of the route. */
export function queryText(value: unknown): string | undefined {
  return value === undefined || value === null || value === '' ? undefined : String(value)
}

/** One query value as text ('' when absent or repeated). */
export function queryValue(value: LocationQueryValue | LocationQueryValue[] | undefined): string {
  return typeof value === 'string' ? value : ''
}
