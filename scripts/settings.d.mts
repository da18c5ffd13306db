/**
 * Types the settings reader, whose options can all be left out.
 */
export const root: string
export const SETTING_PREFIXES: string[]
export function readSettings(options?: { dir?: string; mode?: string; file?: string }): Record<string, string>
