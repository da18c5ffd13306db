import { readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv, type UserConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

const root = fileURLToPath(new URL('.', import.meta.url))

/** The committed example holds the local back end's values; any env file or variable overrides them. */
function exampleDefaults(mode: string): Record<string, string> {
  const loaded = loadEnv(mode, root, 'VITE_')
  const defines: Record<string, string> = {}
  for (const line of readFileSync(`${root}/.env.example`, 'utf8').split('\n')) {
    const m = /^\s*(VITE_[A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line)
    if (m && !(m[1] in loaded)) defines[`import.meta.env.${m[1]}`] = JSON.stringify(m[2])
  }
  return defines
}

const declarationsFile = (mode: string): string | false =>
  mode !== 'production' || process.env.VITE_TEST_PAGES === '1' ? 'src/components.d.ts' : false

export const appConfig = (mode: string): UserConfig => ({
  base: './',
  // Vant is imported per component (with its style) wherever a template uses it. The declarations are
  // written only by builds that see every page (the test-page build) or that merge (tests, dev), so a
  // production build that leaves out unrouted widgets does not rewrite them.
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: declarationsFile(mode), dirs: [] })],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      // Texts are compiled by our own verbatim compiler: the runtime build leaves the message compiler out.
      'vue-i18n': 'vue-i18n/dist/vue-i18n.runtime.esm-bundler.js',
    },
  },
  define: {
    ...exampleDefaults(mode),
    __VUE_I18N_FULL_INSTALL__: 'true',
    __VUE_I18N_LEGACY_API__: 'false',
    __INTLIFY_PROD_DEVTOOLS__: 'false',
  },
  build: {
    outDir: process.env.BUILD_OUT_DIR || 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 1500,
  },
})

export default defineConfig(({ mode }) => appConfig(mode))
