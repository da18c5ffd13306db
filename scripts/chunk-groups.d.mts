export const COMPILE_WHOLE: string
export function isStyle(id: string): boolean
export function shippedImports(id: string, imports: readonly string[], has: (id: string) => boolean): string[]
export function reach(start: string, importsOf: (id: string) => readonly string[], stop?: ReadonlySet<string>): Set<string>
export function pageUsers(pages: readonly string[], importsOf: (id: string) => readonly string[], entry: ReadonlySet<string>): Map<string, Set<string>>
export interface ShareOptions {
  firstPages?: Record<string, string>
  size: (id: string) => number
  ownFiles?: (page: string) => number
  wastePerRequest: number
  maxFiles?: number
  /** style sheets in chunks of their own, merged below this cost; left with their scripts without it */
  styleWaste?: number
  maxSheets?: number
}
export function shareGroups(users: ReadonlyMap<string, ReadonlySet<string>>, options: ShareOptions): Map<string, string>
