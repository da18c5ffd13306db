/**
 * Types Chromium's launch flags and path lookup for TypeScript importers.
 */
export const CHROMIUM_ARGS: string[]
/**
 * Throws when nothing is found, never returns an empty path.
 */
export function chromePath(): string
