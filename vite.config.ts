import { createHash } from 'node:crypto'
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { isAbsolute, join } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin, type UserConfig } from 'vite'
import type { CodeSplittingGroup } from 'rolldown'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { checkPolicySettings } from './scripts/csp.mjs'
import { readSettings } from './scripts/settings.mjs'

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

const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const INLINE_FONT = /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)[^;}]*/

/**
 * The control kit ships its icon font inlined in its icon style sheet. Taken out into a file of
 * its own, the font is fetched only when a page draws an icon, and never holds up the first paint.
 */
function iconFontFile(): Plugin {
  return {
    name: 'icon-font-file',
    enforce: 'pre',
    transform(code, id) {
      if (!ICON_CSS.test(id)) return
      const font = INLINE_FONT.exec(code)
      if (!font) return
      const dir = `${root}/node_modules/.cache/icon-font`
      mkdirSync(dir, { recursive: true })
      writeFileSync(`${dir}/vant-icon.woff2`, Buffer.from(font[1], 'base64'))
      // Only the bundled woff2: every browser the app runs in reads it, so no outside fallback.
      return { code: code.replace(INLINE_FONT, 'src:url(/node_modules/.cache/icon-font/vant-icon.woff2) format("woff2")'), map: null }
    },
  }
}

// The pages a start can open on: each comes as one chunk of its own (one style sheet with it), not
// as the score of small shared chunks the automatic split would give, each one more request.
const FIRST_PAGES: Record<string, string> = {
  'sign-in': 'src/pages/pellow/user/login/index.vue',
  home: 'src/pages/comm/work/index/index.vue',
}

/**
 * The chunks of the first pages. The start's own modules keep to the start (highest priority);
 * a page's chunk takes what it needs beyond them, and the app's files both pages need go into
 * one shared chunk. Later pages that share a module fetch the chunk that holds it.
 */
function firstPageChunks(): { plugin: Plugin; groups: CodeSplittingGroup[] } {
  const owner = new Map<string, string>()
  const plugin: Plugin = {
    name: 'first-page-chunks',
    buildEnd() {
      owner.clear()
      // The app's own files only: the kit's index re-exports every control, and tree shaking
      // decides which of them come; the groups take a member's dependencies themselves.
      const reach = (start: string) => {
        const seen = new Set<string>()
        const stack = [start]
        while (stack.length) {
          const id = stack.pop()!
          if (seen.has(id) || !id.startsWith(`${root}src/`)) continue
          seen.add(id)
          stack.push(...(this.getModuleInfo(id)?.importedIds ?? []))
        }
        return seen
      }
      for (const [name, file] of Object.entries(FIRST_PAGES)) {
        if (!this.getModuleInfo(`${root}${file}`)) continue
        for (const id of reach(`${root}${file}`)) owner.set(id, owner.has(id) && owner.get(id) !== name ? 'first-shared' : name)
      }
    },
  }
  const group = (name: string, priority: number): CodeSplittingGroup => ({ name, priority, test: (id) => owner.get(id) === name })
  return {
    plugin,
    groups: [
      { name: 'index', tags: ['$initial'], priority: 10 },
      group('first-shared', 3),
      ...Object.keys(FIRST_PAGES).map((name, i) => group(name, 2 - i)),
    ],
  }
}

const LANG_TABLE = /[\\/]src[\\/]lang[\\/](zh-CN|ja-JP)\.ts$/

/**
 * A small module of its own, named by the host page next to the entry (no inline script): it
 * asks for the language table and the first page's files at once, while the entry is on its way.
 */
function firstWaveModule(): Plugin {
  let outDir = ''
  let module: { fileName: string; code: string } | undefined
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
        // The entry and what it imports come by the host page's own tags.
        const known = new Set<string>()
        const walk = (fileName: string, into: Set<string>, skip: Set<string>) => {
          const chunk = byName.get(fileName)
          if (!chunk || skip.has(fileName) || into.has(fileName)) return
          into.add(fileName)
          for (const css of chunk.viteMetadata?.importedCss ?? []) into.add(css)
          for (const next of chunk.imports) walk(next, into, skip)
        }
        if (entry) walk(entry.fileName, known, new Set())
        const filesOf = (test: (id: string) => boolean) => {
          // The chunk that holds the module: a grouped chunk is the facade of none of its modules.
          const chunk = chunks.find((c) => c.moduleIds.some(test))
          const found = new Set<string>()
          if (chunk) walk(chunk.fileName, found, known)
          return [...found].map((f) => `./${f}`)
        }
        const files = {
          tables: Object.fromEntries(['zh-CN', 'ja-JP'].map((l) => [l, filesOf((id) => LANG_TABLE.exec(id)?.[1] === l)])),
          pages: Object.fromEntries(Object.entries(FIRST_PAGES).map(([name, file]) => [name, filesOf((id) => id === `${root}${file}`)])),
        }
        const source = readFileSync(`${root}scripts/first-wave.mjs`, 'utf8').replace(/^export /gm, '')
        const code = `${source}\nstart(${JSON.stringify(files)})\n`
        const hash = createHash('sha256').update(code).digest('base64url').slice(0, 8)
        module = { fileName: `assets/first-wave-${hash}.js`, code }
        // Async: it runs the moment it arrives, not after the entry.
        const tag = `<script type="module" async crossorigin src="./${module.fileName}"></script>`
        return html.replace(/(\s*)(<script type="module")/, `$1${tag}$1$2`)
      },
    },
    writeBundle() {
      if (module) writeFileSync(join(outDir, module.fileName), module.code)
    },
  }
}

export const appConfig = (mode: string): UserConfig => {
  const firstPages = firstPageChunks()
  return {
  base: './',
  // Vant is imported per component (with its style) wherever a template uses it. The declarations are
  // written only by builds that see every page (the test-page build) or that merge (tests, dev), so a
  // production build that leaves out unrouted widgets does not rewrite them.
  plugins: [
    iconFontFile(),
    firstPages.plugin,
    firstWaveModule(),
    vue(),
    Components({ resolvers: [VantResolver()], dts: declarationsFile(mode), dirs: [] }),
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
  },
  build: {
    outDir: process.env.BUILD_OUT_DIR || 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      output: { codeSplitting: { groups: firstPages.groups } },
    },
  },
  }
}

export default defineConfig(({ mode }) => appConfig(mode))
