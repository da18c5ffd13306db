/*
 * Checks the app's reduced icon font against the icon names found in the source code. The names
 * and the kit's glyph table are gathered once at load; the test then paints each name's glyph on a
 * canvas in the browser and compares it with the picture of a glyph known to be left out.
 */
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { usedIcons } from '../scripts/icon-font.mjs'
import { closeBrowser, openPhone } from './support'

afterAll(closeBrowser)

const root = join(import.meta.dirname, '..')
const used = usedIcons({ src: join(root, 'src'), kitDir: join(root, 'node_modules', 'vant', 'es') })
// A glyph of the kit that the app's font leaves out: how a missing glyph looks.
const absent = [...used.glyphs.keys()].find((name) => !used.names.has(name))!

describe('the icon font', () => {
  it('draws the glyph of every icon the code names, with its rule, and holds no other', async () => {
    expect(used.names.size).toBeGreaterThan(40)
    const { page, context } = await openPhone()
    await page.goto('./#/login')
    await page.locator('.login-form').waitFor()
    const faults = await page.evaluate(
      async ({ names, absentChar }) => {
        const probe = document.createElement('i')
        document.body.append(probe)
        // The glyph a name's rule draws: the content of its ::before, or null without a rule.
        const glyphOf = (name: string) => {
          probe.className = `van-icon van-icon-${name}`
          // The computed content comes as a quoted string, so JSON.parse takes the quotes off and
          // leaves the bare character.
          const content = getComputedStyle(probe, '::before').content
          return content === 'none' ? null : (JSON.parse(content) as string)
        }
        // A canvas does not wait for a web font: drawn too early, the glyphs would come out in a
        // fallback font.
        await document.fonts.load('40px vant-icon')
        const canvas = document.createElement('canvas')
        canvas.width = canvas.height = 48
        const ctx = canvas.getContext('2d')!
        const draw = (glyph: string) => {
          ctx.clearRect(0, 0, 48, 48)
          ctx.font = '40px vant-icon'
          ctx.fillText(glyph, 4, 40)
          return ctx.getImageData(0, 0, 48, 48).data
        }
        const missing = draw(absentChar).join()
        const out: string[] = []
        for (const name of names) {
          const glyph = glyphOf(name)
          if (glyph === null) {
            out.push(`${name}: no rule`)
            continue
          }
          const pixels = draw(glyph)
          // Every fourth byte of the image data is a pixel's alpha. A glyph fails if it looks like
          // the missing one or if no pixel has any alpha, which means nothing was painted.
          if (pixels.join() === missing || !pixels.some((v, i) => i % 4 === 3 && v > 0)) out.push(`${name}: no glyph`)
        }
        return out
      },
      { names: [...used.names], absentChar: String.fromCodePoint(used.glyphs.get(absent)!) },
    )
    expect(faults).toEqual([])
    // The glyph left out has no rule either.
    expect(await page.evaluate((name) => {
      const probe = document.createElement('i')
      probe.className = `van-icon van-icon-${name}`
      document.body.append(probe)
      return getComputedStyle(probe, '::before').content
    }, absent)).toBe('none')
    await context.close()
  })
})
