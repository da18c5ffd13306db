/**
 * Rewrites one lookup in library code, or gives null to leave it.
 */
export function directVueLookup(code: string, exports: readonly string[]): string | null
