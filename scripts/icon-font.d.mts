export function glyphTable(css: string): Map<string, number>
export function iconStyles(css: string, names: ReadonlySet<string>, fontUrl: string): string
export function iconNames(source: string): Set<string>
export function appSources(src: string): string[]
export function kitControls(texts: readonly string[], kitDir: string): Set<string>
export function kitIconNames(controls: Iterable<string>, kitDir: string, glyphs: ReadonlyMap<string, number>): Set<string>
export function expand(names: Iterable<string>, glyphs: ReadonlyMap<string, number>): Set<string>
export interface UsedIcons {
  css: string
  glyphs: Map<string, number>
  /** the glyphs the font keeps */
  names: Set<string>
  /** the names the app's code uses */
  app: Set<string>
  /** names the app's code uses that the kit has no glyph for */
  missing: string[]
}
export function usedIcons(dirs: { src: string; kitDir: string }): UsedIcons
export function subsetIcons(font: Uint8Array, names: Iterable<string>, glyphs: ReadonlyMap<string, number>): Promise<Uint8Array>
