import type { Direction } from '@/store'

export const COUNT_KEY = 'count'
export const HOME = '/'

/** Per-visit storage as the navigation order needs it. */
export interface OrderStorage {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
}

/** At start: `/` is stored with "0"; the running number is read from `count`. */
export function seedOrder(storage: OrderStorage): void {
  storage.setItem(HOME, '0')
}

function runningNumber(storage: OrderStorage): number {
  const n = parseInt(storage.getItem(COUNT_KEY) ?? '', 10)
  return Number.isNaN(n) ? 0 : n
}

/** Direction of a navigation from `fromPath` to `toPath`, numbering `toPath` on its first visit. */
export function navigationDirection(storage: OrderStorage, toPath: string, fromPath: string): Direction {
  const to = storage.getItem(toPath)
  const from = storage.getItem(fromPath)
  if (to !== null) {
    if (from === null) return 'forward'
    if (to === '0' && from === '0') return 'forward'
    return parseInt(to, 10) > parseInt(from, 10) ? 'forward' : 'reverse'
  }
  const next = runningNumber(storage) + 1
  storage.setItem(COUNT_KEY, String(next))
  if (toPath !== HOME) storage.setItem(toPath, String(next))
  return 'forward'
}
