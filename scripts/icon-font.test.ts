/*
 * Checks the icon font tooling at two levels. The app's real sources and the installed vant kit
 * are scanned first, so a name without a glyph fails the run. Small inline samples then pin down
 * how names are found in code, how a name ending in `*` is expanded against the glyph table, and
 * which rules the cut style sheet keeps.
 */
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { expand, glyphTable, iconNames, iconStyles, usedIcons } from './icon-font.mjs'

const root = join(import.meta.dirname, '..')

describe('the icon names of the code', () => {
  it("each has a glyph in the kit's font", () => {
    const used = usedIcons({ src: join(root, 'src'), kitDir: join(root, 'node_modules', 'vant', 'es') })
    expect(used.missing).toEqual([])
    // A name ending in `*` has a part known only at run time, so it can't be looked up as written;
    // the whole names must be in the used set.
    expect([...used.app].every((name) => name.endsWith('*') || used.names.has(name))).toBe(true)
  })

  it('are read where the code puts a name in an icon\'s place, and nowhere else', () => {
    const source = `
      <van-icon name="arrow" /><van-icon v-if="i > 0" :name="open ? 'arrow-up' : 'arrow-down'" />
      <icon name="lock" /><van-button icon="plus" :left-icon="\`arrow-\${side}\`" />
      <van-tab :name="tab.key" /><user-avatar name="Li" /><van-cell title="edit" />
      <script>const TILES = [{ key: 'a', icon: 'home-o' }, { name: 'delete', closeIcon: "cross" }]</script>`
    expect([...iconNames(source)].sort()).toEqual(['arrow', 'arrow-*', 'arrow-down', 'arrow-up', 'cross', 'home-o', 'lock', 'plus'])
  })
})

describe('the icon style sheet', () => {
  const css =
    '@font-face{font-family:vant-icon;src:url(data:font/woff2;base64,AAAA) format("woff2"),url(//cdn/x.woff) format("woff")}' +
    '.van-icon{display:inline-block}.van-icon-arrow:before{content:"\\e660"}.van-icon-arrow-up:before{content:"\\e65f"}.van-icon-weibo:before{content:"\\e750"}'

  it('keeps the rules of the glyphs kept, and names the font file alone', () => {
    const glyphs = glyphTable(css)
    const names = expand(['arrow-*', 'nothing'], glyphs)
    // `arrow-*` takes `arrow-up` but not plain `arrow`, which lacks the hyphen, and `nothing`
    // drops out because the table has no such glyph.
    expect([...names]).toEqual(['arrow-up'])
    expect(iconStyles(css, names, '/font.woff2')).toBe(
      '@font-face{font-family:vant-icon;src:url(/font.woff2) format("woff2")}.van-icon{display:inline-block}.van-icon-arrow-up:before{content:"\\e65f"}',
    )
  })
})
