// The icon font as the app ships it: only the glyphs its code names, made at build time. A name
// counts where the app's code puts it in an icon's place (an icon's name, a control's icon
// property, an `icon` field of a table), and where a control of the kit the app uses draws an icon
// of its own (a cell's arrow, a field's clear button, a toast's tick).
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'

const ICON_RULE = /\.van-icon-([a-z0-9-]+):before\{content:"\\([0-9a-f]+)"\}/g

/** Every glyph of the kit's icon style sheet: its name and its code point. */
export function glyphTable(css) {
  return new Map([...css.matchAll(ICON_RULE)].map((m) => [m[1], parseInt(m[2], 16)]))
}

/** The kit's icon style sheet with only the rules of `names`, and its font at `fontUrl`. */
export function iconStyles(css, names, fontUrl) {
  return css
    .replace(ICON_RULE, (rule, name) => (names.has(name) ? rule : ''))
    .replace(/src:url\([^)]*\)[^;}]*/, `src:url(${fontUrl}) format("woff2")`)
}

// Properties of the kit's controls that take an icon name, in templates and as option fields.
const ICON_PROPS = ['icon', 'left-icon', 'right-icon', 'close-icon', 'clear-icon', 'loading-icon', 'error-icon', 'upload-icon', 'active-icon', 'inactive-icon', 'finish-icon', 'void-icon']
const camel = (name) => name.replace(/-(\w)/g, (_m, c) => c.toUpperCase())
const LITERAL = /'([^'\\]*)'|"([^"\\]*)"|`([^`\\$]*)(\$\{)?/g

/** The texts an expression may take: its string literals; a template's text before `${` ends in `*`. */
function literals(expression) {
  return [...expression.matchAll(LITERAL)].map((m) => m[1] ?? m[2] ?? `${m[3]}${m[4] ? '*' : ''}`).filter((s) => s !== '')
}

/**
 * The icon names a source file puts in an icon's place: the name of a `van-icon` or `icon`
 * element, an icon property of a control (as text, or the texts of its bound expression), and
 * the `icon` fields of tables in scripts. A name ending in `*` stands for every glyph it begins.
 */
export function iconNames(source) {
  const names = new Set()
  const attributes = (tag, props) => {
    for (const m of source.matchAll(new RegExp(`<${tag}(?=[\\s/>])(?:[^>"']|"[^"]*"|'[^']*')*>`, 'g'))) {
      for (const a of m[0].matchAll(/(?:^|\s)(:|v-bind:)?([a-z-]+)="([^"]*)"/g)) {
        if (!props.includes(a[2])) continue
        for (const name of a[1] ? literals(a[3]) : [a[3]]) names.add(name)
      }
    }
  }
  attributes('(?:van-icon|icon)', ['name', ...ICON_PROPS])
  attributes('van-[a-z-]+', ICON_PROPS)
  const keys = ICON_PROPS.map(camel).join('|')
  for (const m of source.matchAll(new RegExp(`\\b(?:${keys})\\s*:\\s*('[^']*'|"[^"]*"|\`[^\`]*\`)`, 'g'))) for (const name of literals(m[1])) names.add(name)
  return names
}

const walk = (dir) => readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? walk(join(dir, e.name)) : [join(dir, e.name)]))

/** The app's sources that ship: scripts and components, not tests. */
export function appSources(src) {
  return walk(src).filter((f) => /\.(vue|ts)$/.test(f) && !/\.(test|d)\.ts$|fixture/.test(f) && !/[\\/]test-pages[\\/]/.test(f))
}

/** The kit's controls the sources use: tags in templates and the kit's functions they import. */
export function kitControls(texts, kitDir) {
  const exported = new Map()
  for (const m of readFileSync(join(kitDir, 'index.mjs'), 'utf8').matchAll(/from "\.\/([a-z-]+)\/index\.mjs"/g)) {
    const text = readFileSync(join(kitDir, m[1], 'index.mjs'), 'utf8')
    for (const list of text.matchAll(/export\s*\{([^}]*)\}/g)) for (const n of list[1].split(',')) exported.set(n.trim().split(/\s+as\s+/).pop(), m[1])
  }
  const used = new Set()
  for (const text of texts) {
    for (const m of text.matchAll(/<van-([a-z-]+)/g)) used.add(m[1])
    for (const m of text.matchAll(/import\s*\{([^}]*)\}\s*from\s*'vant'/g)) {
      for (const n of m[1].split(',')) {
        const folder = exported.get(n.trim().replace(/^type\s+/, '').split(/\s+as\s+/)[0])
        if (folder) used.add(folder)
      }
    }
  }
  return used
}

/** The glyphs the kit's controls draw of themselves, following the controls each one uses. */
export function kitIconNames(controls, kitDir, glyphs) {
  const names = new Set()
  const seen = new Set()
  const stack = [...controls]
  while (stack.length) {
    const folder = stack.pop()
    if (seen.has(folder)) continue
    seen.add(folder)
    let files
    try {
      files = readdirSync(join(kitDir, folder)).filter((f) => f.endsWith('.mjs'))
    } catch {
      // not a control of the kit
      continue
    }
    for (const file of files) {
      const text = readFileSync(join(kitDir, folder, file), 'utf8')
      for (const m of text.matchAll(/from "\.\.\/([a-z-]+)\/index\.mjs"/g)) stack.push(m[1])
      for (const name of literals(text)) if (glyphs.has(name) || (name.endsWith('-*') && [...glyphs.keys()].some((g) => g.startsWith(name.slice(0, -1))))) names.add(name)
    }
  }
  return names
}

/** The glyph names `names` stands for: each as it is, and each `prefix*` as the glyphs it begins. */
export function expand(names, glyphs) {
  const out = new Set()
  for (const name of names) {
    if (name.endsWith('*')) {
      for (const g of glyphs.keys()) if (g.startsWith(name.slice(0, -1))) out.add(g)
    } else if (glyphs.has(name)) out.add(name)
  }
  return out
}

/** Everything the build needs: the glyph table, the names the code uses, and those without a glyph. */
export function usedIcons({ src, kitDir }) {
  const css = readFileSync(join(kitDir, 'icon', 'index.css'), 'utf8')
  const glyphs = glyphTable(css)
  const texts = appSources(src).map((f) => readFileSync(f, 'utf8'))
  const app = new Set(texts.flatMap((t) => [...iconNames(t)]))
  const kit = kitIconNames(kitControls(texts, kitDir), kitDir, glyphs)
  const missing = [...app].filter((n) => expand([n], glyphs).size === 0).sort()
  return { css, glyphs, names: expand([...app, ...kit], glyphs), app, missing }
}

/** The kit's font with only the glyphs of `names`, as woff2. */
export async function subsetIcons(font, names, glyphs) {
  const { default: subsetFont } = await import('subset-font')
  const text = [...names].map((n) => String.fromCodePoint(glyphs.get(n))).join('')
  return subsetFont(font, text, { targetFormat: 'woff2' })
}
