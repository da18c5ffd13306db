import { HOME_TABS } from '../home-tabbar/home-tabbar'

// The app's own glyph names, drawn with the kit's glyph of the same meaning.
const OWN_GLYPHS: Record<string, string> = Object.fromEntries(HOME_TABS.map((tab) => [tab.glyph.replace(/^icon-/, ''), tab.icon]))

/** The kit glyph that draws `name` (a name of the app's own set, or a kit glyph name as it stands). */
export function glyphOf(name: string): string {
  return Object.prototype.hasOwnProperty.call(OWN_GLYPHS, name) ? OWN_GLYPHS[name] : name
}
