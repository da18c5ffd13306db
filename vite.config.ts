import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs'
import { isAbsolute, join } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, minifySync, type Plugin, type UserConfig } from 'vite'
import type { CodeSplittingGroup } from 'rolldown'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { checkPolicySettings } from './scripts/csp.mjs'
import { readSettings } from './scripts/settings.mjs'
import { GLOBAL_CONTROL_FILES, controlName } from './src/utils/comm/global-controls.ts'
import { routeEntries } from './src/router/route-list.ts'
import { NEXT_PAGES } from './src/router/next-pages.ts'
import { pageKey } from './src/router/table.ts'
import { COMPILE_WHOLE, isStyle, pageUsers, reach, shareGroups, shippedImports } from './scripts/chunk-groups.mjs'
import { iconStyles, subsetIcons, usedIcons } from './scripts/icon-font.mjs'
import { startTable } from './scripts/start-table.mjs'
import { directVueLookup } from './scripts/vue-lookup.mjs'
import * as vueExports from 'vue'
import zhCN from './src/lang/zh-CN.ts'
import jaJP from './src/lang/ja-JP.ts'

const root = fileURLToPath(new URL('.', import.meta.url))

/**
 * The committed example holds the local back end's values; any env file or variable overrides them.
 * Read as the host page's policy reads them (scripts/settings.mjs); a policy setting of a form the
 * policy cannot take stops the build, naming it.
 */
function settingDefines(mode: string): Record<string, string> {
  const settings = checkPolicySettings(readSettings({ dir: root, mode }))
  const defines: Record<string, string> = {}
  for (const [name, value] of Object.entries(settings)) if (name.startsWith('VITE_')) defines[`import.meta.env.${name}`] = JSON.stringify(value)
  return defines
}

const declarationsFile = (mode: string): string | false =>
  mode !== 'production' || process.env.VITE_TEST_PAGES === '1' ? 'src/components.d.ts' : false

/** Every page of the route table once: its key and its file (`name.vue` or `name/index.vue`); unbuilt pages left out. */
function routePages(): Map<string, string> {
  const pages = new Map<string, string>()
  for (const entry of routeEntries()) {
    const base = `${root}src/pages/${entry.folder}/${entry.file}`
    const file = [`${base}.vue`, `${base}/index.vue`].find((f) => existsSync(f))
    if (file) pages.set(pageKey(entry), file)
  }
  return pages
}

const PAGE_INDEX = 'virtual:page-index'

/** The page index: a loader for each page the route table opens, and only those (no component of a page folder). */
function pageIndexModule(): Plugin {
  return {
    name: 'page-index',
    resolveId: (id) => (id === PAGE_INDEX ? `\0${PAGE_INDEX}` : undefined),
    load(id) {
      if (id !== `\0${PAGE_INDEX}`) return
      const lines = [...routePages()].map(([key, file]) => `  ${JSON.stringify(key)}: () => import(${JSON.stringify(file)}),`)
      return `export default {\n${lines.join('\n')}\n}\n`
    },
  }
}

const globalControls = new Map(GLOBAL_CONTROL_FILES.map((file) => [controlName(file), `${root}src/${file}`]))
/** A control every screen may name: imported where a template names it, so it comes with the screen's code. */
const globalControlResolver = (name: string) => {
  const from = globalControls.get(name)
  return from ? { name: 'default', from } : undefined
}

const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const INLINE_FONT = /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)[^;}]*/

/**
 * The control kit ships its icon font inlined in its icon style sheet, all its glyphs. The app's
 * font is a file of its own, fetched only by pages that draw icons, with only the glyphs the
 * code names (`usedIcons`), and the style sheet keeps only their rules.
 */
function iconFont(): Plugin {
  let styles: Promise<string> | undefined
  const make = async (code: string, warn: (message: string) => void) => {
    const font = INLINE_FONT.exec(code)
    if (!font) return code
    const used = usedIcons({ src: `${root}src`, kitDir: `${root}node_modules/vant/es` })
    if (used.missing.length) warn(`icon names without a glyph in the kit's font: ${used.missing.join(', ')}`)
    const subset = await subsetIcons(Buffer.from(font[1], 'base64'), used.names, used.glyphs)
    const dir = `${root}node_modules/.cache/icon-font`
    mkdirSync(dir, { recursive: true })
    // Written whole, then moved in place: a build running beside this one never reads half a font.
    const part = `${dir}/vant-icon.${process.pid}.part`
    writeFileSync(part, subset)
    renameSync(part, `${dir}/vant-icon.woff2`)
    // Only the bundled woff2: every browser the app runs in reads it, so no outside fallback.
    return iconStyles(code, used.names, '/node_modules/.cache/icon-font/vant-icon.woff2')
  }
  return {
    name: 'icon-font',
    enforce: 'pre',
    buildStart() {
      styles = undefined
    },
    async transform(code, id) {
      if (!ICON_CSS.test(id)) return
      styles ??= make(code, (message) => this.warn(message))
      return { code: await styles, map: null }
    },
  }
}

// The pages a start can open on: each comes as one chunk of its own, with one chunk of what it
// shares with later pages; what they both draw comes with the entry.
const FIRST_PAGES: Record<string, string> = {
  'sign-in': 'pellow/user/login',
  home: 'comm/work/index/index',
}
// Parts a page loads late but always needs, fetched with its files so that they do not come in a
// wave of their own: the base edit's plot preview (the map engine) and the label page's header
// picture, which its code draws.
const PAGE_PARTS: Record<string, { modules?: string[]; pictures?: boolean }> = {
  'comm/base/base-edit': { modules: [`${root}src/b-components/comm/base-form/t_map/editIndex.vue`] },
  'comm/code/print': { pictures: true },
}
const PICTURE_FILE = /\.(png|jpe?g|gif|webp|svg)$/
const TEST_PAGE = /[\\/]src[\\/]test-pages[\\/][^\\/]+\.vue$/
/**
 * A merge of shared chunks is made while the bytes pages fetch in vain stay below this per request
 * saved. The bytes counted are the merged modules' own: a merged chunk also brings the chunks it
 * imports to every page that takes it, so the figure is kept low (at 5 000 the board, the chain
 * detail and the base edit fetched 10-25 KB gzip of lists and pickers they do not draw).
 */
const WASTE_PER_REQUEST = 1500
/** The files a page takes beyond the entry's, at most, where merges can bring it there. */
const PAGE_FILES = 18
/** The chunks of style sheets alone a later page takes, at most: its sheets beside those of the first pages. */
const PAGE_SHEETS = 1

/**
 * The chunks: the entry with what every start runs, a chunk per page with what that page alone
 * uses, and the shared chunks of `shareGroups`; a later page's style sheets come in one chunk of
 * sheets beside those it shares with the first pages. The chunks a likely next page takes beyond
 * its route's own carry `COMPILE_WHOLE`.
 */
function sharedChunks(): { plugin: Plugin; groups: CodeSplittingGroup[] } {
  let named = new Map<string, string>()
  let mainId = ''
  const styleSizes = new Map<string, number>()
  const plugin: Plugin = {
    name: 'shared-chunks',
    apply: 'build',
    // A style sheet's size as CSS: by the end of the build its module is an empty script.
    transform(code, id) {
      if (isStyle(id)) styleSizes.set(id, code.length)
    },
    buildEnd() {
      const ids = new Set(this.getModuleIds())
      const imports = new Map<string, string[]>()
      const importsOf = (id: string) => {
        if (!imports.has(id)) imports.set(id, shippedImports(id, this.getModuleInfo(id)?.importedIds ?? [], (f) => ids.has(f)))
        return imports.get(id)!
      }
      const main = [...ids].find((id) => this.getModuleInfo(id)?.isEntry)
      mainId = main ?? ''
      const entry = main ? reach(main, importsOf) : new Set<string>()
      const pages = new Map([...routePages()].filter(([, file]) => ids.has(file)))
      // A test page counts as a page: what it shares with a first page stays out of that page's own
      // chunk, which must keep its page as the chunk's default export.
      const testPages = [...ids].filter((id) => TEST_PAGE.test(id))
      const users = pageUsers([...pages.values(), ...testPages], importsOf, entry)
      const sizes = new Map([...users.keys()].map((id) => [id, styleSizes.get(id) ?? this.getModuleInfo(id)?.code?.length ?? 0]))
      const size = (id: string) => sizes.get(id) ?? 0
      const ownStyle = (page: string) => [...reach(page, importsOf, entry)].some((id) => isStyle(id) && users.get(id)?.size === 1)
      const firstPages = Object.fromEntries(Object.entries(FIRST_PAGES).map(([name, key]) => [name, pages.get(key) ?? '']))
      named = shareGroups(users, {
        firstPages,
        size,
        ownFiles: (page: string) => (ownStyle(page) ? 2 : 1),
        wastePerRequest: WASTE_PER_REQUEST,
        maxFiles: PAGE_FILES,
        styleWaste: WASTE_PER_REQUEST,
        maxSheets: PAGE_SHEETS,
      })
      // The first pages' own modules are named after them, as their chunks are.
      for (const [name, page] of Object.entries(firstPages)) for (const id of reach(page, importsOf, entry)) if (users.get(id)?.size === 1) named.set(id, name)
    },
    // The hint changes nothing a file does: the file keeps its name.
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
      const byName = new Map(chunks.map((c) => [c.fileName, c]))
      const pageChunk = (path: string) => {
        const route = routeEntries().find((r) => r.path === path)
        const file = route ? routePages().get(pageKey(route)) : undefined
        return chunks.find((c) => file !== undefined && c.facadeModuleId === file)
      }
      const walk = (start: string | undefined) => (start ? reach(start, (name: string) => byName.get(name)?.imports ?? []) : new Set<string>())
      const whole = new Set<string>()
      for (const [path, next] of Object.entries(NEXT_PAGES)) {
        const own = walk(pageChunk(path)?.fileName)
        for (const p of next) for (const name of walk(pageChunk(p)?.fileName)) if (!own.has(name)) whole.add(name)
      }
      for (const name of whole) {
        const chunk = byName.get(name)
        if (chunk) chunk.code = `${COMPILE_WHOLE}\n${chunk.code}`
      }
    },
  }
  const group = (name: string, priority: number): CodeSplittingGroup => ({ name, priority, test: (id) => named.get(id) === name, includeDependenciesRecursively: false })
  return {
    plugin,
    groups: [
      { name: 'index', test: (id) => id === mainId || named.get(id) === 'index', priority: 10 },
      ...Object.keys(FIRST_PAGES).map((name) => group(name, 8)),
      { name: (id) => named.get(id) ?? null, debugName: 'shared', priority: 5, includeDependenciesRecursively: false },
    ],
  }
}

const LANG_TABLE = /[\\/]src[\\/]lang[\\/](zh-CN|ja-JP)\.ts$/
const TABLES: Record<string, Record<string, string>> = { 'zh-CN': zhCN, 'ja-JP': jaJP }

/**
 * A small module of its own, named by the host page next to the entry (no inline script): it
 * asks for the language table and the first page's files at once, while the entry is on its way.
 */
function firstWaveModule(): Plugin {
  let outDir = ''
  let module: { fileName: string; code: string } | undefined
  let written: { fileName: string; code: string }[] = []
  return {
    name: 'first-wave-module',
    apply: 'build',
    configResolved(config) {
      outDir = isAbsolute(config.build.outDir) ? config.build.outDir : join(config.root, config.build.outDir)
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const byName = new Map(chunks.map((c) => [c.fileName, c]))
        const entry = chunks.find((c) => c.isEntry)
        // In the order the bundler's own loader takes them: the chunk, what it imports, then its
        // style sheets, so that a page's own styles apply after those of what it draws.
        const walk = (fileName: string, into: Set<string>, skip: Set<string>) => {
          const chunk = byName.get(fileName)
          if (!chunk || skip.has(fileName) || into.has(fileName)) return
          into.add(fileName)
          for (const next of chunk.imports) walk(next, into, skip)
          for (const css of chunk.viteMetadata?.importedCss ?? []) if (!skip.has(css)) into.add(css)
        }
        // The entry and what it imports come by the host page's own tags.
        const known = new Set<string>()
        if (entry) walk(entry.fileName, known, new Set())
        const files: string[] = []
        const numberOf = (file: string) => (files.includes(file) ? files.indexOf(file) : files.push(file) - 1)
        const inAssets = (file: string) => numberOf(file.replace(/^assets\//, ''))
        const filesOf = (test: (id: string) => boolean) => {
          // A page is the facade of its chunk; a language table may sit in a grouped chunk.
          const chunk = chunks.find((c) => c.facadeModuleId !== null && test(c.facadeModuleId)) ?? chunks.find((c) => c.moduleIds.some(test))
          const found = new Set<string>()
          if (chunk) walk(chunk.fileName, found, known)
          return [...found].map(inAssets)
        }
        // The pictures a page's own chunks import, in the assets folder.
        const picturesOf = (file: string) => {
          const chunk = chunks.find((c) => c.facadeModuleId === file)
          const found = new Set<string>()
          if (chunk) walk(chunk.fileName, found, known)
          const names = [...found].flatMap((f) => [...(byName.get(f)?.viteMetadata?.importedAssets ?? [])])
          return [...new Set(names)].filter((f) => PICTURE_FILE.test(f)).map(inAssets)
        }
        const pages = [...routePages()]
        const pageNumber = new Map(pages.map(([key], n) => [key, n]))
        const font = Object.values(bundle).find((f) => f.type === 'asset' && f.fileName.endsWith('.woff2'))
        // What a start on a first page runs: the entry, the page, and what either loads later, but
        // for the other pages (and the index of them) and the tables. A table names every key: its
        // own chunk is no code that uses one.
        const pageModules = new Set(pages.map(([, file]) => file))
        const isTable = (f: string) => byName.get(f)?.moduleIds.some((id) => LANG_TABLE.test(id)) ?? false
        const isPage = (f: string) => {
          const chunk = byName.get(f)
          return !!chunk && ((chunk.facadeModuleId !== null && pageModules.has(chunk.facadeModuleId)) || chunk.moduleIds.includes(`\0${PAGE_INDEX}`))
        }
        const startCode = new Set<string>()
        const later = (fileName: string) => {
          if (startCode.has(fileName)) return
          const before = new Set(startCode)
          walk(fileName, startCode, new Set())
          for (const f of startCode) {
            if (before.has(f)) continue
            for (const next of byName.get(f)?.dynamicImports ?? []) if (!isTable(next) && !isPage(next)) later(next)
          }
        }
        if (entry) later(entry.fileName)
        for (const key of Object.values(FIRST_PAGES)) {
          const file = pages.find(([k]) => k === key)?.[1]
          const chunk = file ? chunks.find((c) => c.facadeModuleId === file) : undefined
          if (chunk) later(chunk.fileName)
        }
        const codes = [...startCode].filter((f) => !isTable(f)).map((f) => byName.get(f)?.code ?? '')
        written = Object.entries(TABLES).map(([locale, table]) => {
          const code = `export default JSON.parse(${JSON.stringify(JSON.stringify(startTable(table, codes)))})\n`
          const hash = createHash('sha256').update(code).digest('base64url').slice(0, 8)
          return { fileName: `assets/${locale}-start-${hash}.js`, code }
        })
        const lists = {
          files,
          tables: Object.fromEntries(['zh-CN', 'ja-JP'].map((l) => [l, filesOf((id) => LANG_TABLE.exec(id)?.[1] === l)])),
          pages: pages.map(([key, file]) => {
            const own = filesOf((id) => id === file)
            const parts = PAGE_PARTS[key] ?? {}
            const late = (parts.modules ?? []).flatMap((module) => filesOf((id) => id === module))
            const pictures = parts.pictures ? picturesOf(file) : []
            return [...new Set([...own, ...late, ...pictures])]
          }),
          routes: routeEntries()
            .filter((r) => pageNumber.has(pageKey(r)))
            .map((r) => [r.path, pageNumber.get(pageKey(r)), ...(r.meta.requireAuth ? [1] : [])]),
          signIn: pageNumber.get(FIRST_PAGES['sign-in']) ?? -1,
          firstPages: Object.values(FIRST_PAGES).flatMap((key) => (pageNumber.has(key) ? [pageNumber.get(key)] : [])),
          startTables: Object.fromEntries(Object.keys(TABLES).map((locale, n) => [locale, inAssets(written[n].fileName)])),
          font: font ? inAssets(font.fileName) : null,
        }
        const source = readFileSync(`${root}scripts/first-wave.mjs`, 'utf8')
        // The lists as JSON text: parsed faster than a literal, and read back by the benches.
        const code = minifySync('first-wave.mjs', `${source}\nstart(JSON.parse(${JSON.stringify(JSON.stringify(lists))}))\n`).code
        const hash = createHash('sha256').update(code).digest('base64url').slice(0, 8)
        module = { fileName: `assets/first-wave-${hash}.js`, code }
        written.push(module)
        // Async: it runs the moment it arrives, not after the entry.
        const tag = `<script type="module" async crossorigin src="./${module.fileName}"></script>`
        return html.replace(/(\s*)(<script type="module")/, `$1${tag}$1$2`)
      },
    },
    writeBundle() {
      for (const file of written) writeFileSync(join(outDir, file.fileName), file.code)
    },
  }
}

const I18N_RUNTIME = /[\\/]vue-i18n[\\/]dist[\\/]vue-i18n\.runtime\.mjs$/

/**
 * The text library looks up the current component through Vue's whole module (`key in Vue`), which
 * keeps every export of Vue in the entry, used or not. This Vue has no such export, so the lookup
 * always takes `getCurrentInstance`: it is written so, and the bundler drops what no code uses.
 */
function i18nVueImport(): Plugin {
  return {
    name: 'i18n-vue-import',
    enforce: 'pre',
    transform(code, id) {
      if (!I18N_RUNTIME.test(id)) return
      const direct = directVueLookup(code, Object.keys(vueExports))
      if (direct === null) this.warn('the text library no longer looks up the current component as expected: Vue stays whole in the entry')
      return direct ?? undefined
    },
  }
}

export const appConfig = (mode: string): UserConfig => {
  const chunks = sharedChunks()
  return {
  base: './',
  // Vant is imported per component (with its style) wherever a template uses it. The declarations are
  // written only by builds that see every page (the test-page build) or that merge (tests, dev), so a
  // production build that leaves out unrouted widgets does not rewrite them.
  plugins: [
    pageIndexModule(),
    i18nVueImport(),
    iconFont(),
    chunks.plugin,
    firstWaveModule(),
    vue(),
    Components({ resolvers: [VantResolver(), globalControlResolver], dts: declarationsFile(mode), dirs: [] }),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      // Texts are compiled by our own verbatim compiler: the runtime build leaves the message compiler out.
      'vue-i18n': 'vue-i18n/dist/vue-i18n.runtime.esm-bundler.js',
    },
  },
  define: {
    ...settingDefines(mode),
    // Messages are used verbatim through the composition API: no compiler, no legacy install, no
    // <i18n-t> or v-t.
    __VUE_I18N_FULL_INSTALL__: 'false',
    __VUE_I18N_LEGACY_API__: 'false',
    __INTLIFY_DROP_MESSAGE_COMPILER__: 'true',
    __INTLIFY_PROD_DEVTOOLS__: 'false',
    // Every component (ours and the kit's) is written with setup(): the options API stays out.
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  build: {
    outDir: process.env.BUILD_OUT_DIR || 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      output: { codeSplitting: { groups: chunks.groups } },
      // The bundler's note on how long each plugin took is no warning about the app: `npm start`
      // shows its address and demo line, and the build's own warnings.
      checks: { bundlerTimings: false },
    },
  },
  }
}

export default defineConfig(({ mode }) => appConfig(mode))
