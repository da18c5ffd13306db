/*
 * Guards how server HTML enters the app, in two ways. The first tests read the source tree as text
 * and compare the files matching a pattern with a fixed list. The others run `isPresentational`
 * over properties to keep and to drop.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { isPresentational } from './safe-html'

/**
 * Three levels up from this folder is the source root; the paths compared below are relative to
 * it.
 */
const src = join(import.meta.dirname, '..', '..', '..')
const here = relative(src, import.meta.dirname)

/**
 * Walks the folders recursively. Test files are left out, which also keeps this one, containing
 * the very patterns searched for, from matching itself.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? sourceFiles(join(dir, e.name)) : /\.(vue|ts)$/.test(e.name) && !e.name.endsWith('.test.ts') ? [join(dir, e.name)] : [],
  )
}
/**
 * The patterns must not carry the `g` flag: `test` would then remember its position from one file
 * to the next and could miss a match.
 */
const users = (pattern: RegExp) =>
  sourceFiles(src)
    .filter((f) => pattern.test(readFileSync(f, 'utf8')))
    .map((f) => relative(src, f))

// What the sanitiser lets through is checked in Chromium (e2e): the test DOM does not parse like a browser.
describe('server HTML', () => {
  it('is put into a page only by safe-html', () => {
    // The test-only page that proves the host page's policy injects its markup on purpose.
    expect(users(/\sv-html=|\.innerHTML\s*=|insertAdjacentHTML|outerHTML\s*=/).filter((f) => !f.startsWith('test-pages/'))).toEqual([`${here}/index.vue`])
  })

  it('is sanitised only there', () => {
    expect(users(/from 'dompurify'|sanitizeHtml\(/)).toEqual([`${here}/index.vue`, `${here}/safe-html.ts`])
  })
})

describe('the styles rich text keeps', () => {
  it.each([
    'color', 'background-color', 'font-family', 'font-size', 'font-weight', 'font-style', 'font-variant-east-asian',
    'text-align', 'text-indent', 'text-decoration-line', 'text-decoration-color', 'line-height', 'vertical-align',
    'margin-top', 'margin-inline-start', 'padding-left', 'border-top-width', 'border-bottom-style', 'border-left-color',
    'border-top-left-radius', 'border-collapse', 'border-spacing', 'width', 'height', 'max-width', 'min-height',
    'list-style-type', 'list-style-position',
  ])('keep %s', (property) => {
    expect(isPresentational(property)).toBe(true)
  })

  // `margin-trim`, `borderx` and `x-color` resemble kept names and check that the rules match a
  // whole property. `background` is dropped although `background-color` stays, as the shorthand
  // can carry a picture.
  it.each([
    'position', 'top', 'left', 'inset', 'inset-inline-start', 'z-index', 'transform', 'translate', 'rotate', 'scale',
    'opacity', 'display', 'visibility', 'float', 'overflow', 'pointer-events', 'cursor', 'filter', 'backdrop-filter',
    'clip-path', 'mask-image', 'mix-blend-mode', 'content', 'background-image', 'background', 'border-image-source',
    'list-style-image', 'animation-name', 'transition-property', '--brand', 'margin-trim', 'borderx', 'x-color',
  ])('drop %s', (property) => {
    expect(isPresentational(property)).toBe(false)
  })
})
