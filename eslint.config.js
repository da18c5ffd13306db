import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'

// Layers, highest first: the app's start-up (main.ts, App.vue, global-components.ts); pages, with
// the route table's prefetch; b-components; components; and the base (utils, api, lib, store, config,
// lang, assets). A file imports from its own layer and the ones below, never above. Tests may mount
// higher pieces, so they are left out.
const START_UP = ['main', 'App\\.vue', 'global-components', 'test-mount']
const PREFETCH = 'router/page-prefetch'
const ABOVE = {
  pages: ['test-pages', ...START_UP],
  'b-components': ['pages', 'test-pages', PREFETCH, ...START_UP],
  components: ['b-components', 'pages', 'test-pages', 'api', PREFETCH, ...START_UP],
  base: ['components', 'b-components', 'pages', 'test-pages', PREFETCH, ...START_UP],
  // The router's helpers are used from every layer: only its prefetch reaches the pages.
  router: ['components', 'b-components', 'pages', 'test-pages', ...START_UP],
}
const LAYER_FILES = {
  pages: { files: ['src/pages/**'] },
  'b-components': { files: ['src/b-components/**'] },
  components: { files: ['src/components/**'] },
  base: { files: ['src/{utils,api,lib,store,config,lang,assets}/**'] },
  router: { files: ['src/router/**'], ignores: ['src/router/page-prefetch.ts'] },
}
// An import of one of `folders` under src, by the alias or by a relative path; `/` is written \x2F
// because the selector syntax ends a pattern at the first slash.
const fromAny = (folders) => `^(@\\x2F|(\\.\\.\\x2F)+)(${folders.join('|').replaceAll('/', '\\x2F')})(\\x2F|\\.|$)`
function layerRules(layer, above) {
  const regex = fromAny(above)
  const message = `${layer}: imports go down the layers only (docs/frames.md, "Layers")`
  return {
    files: LAYER_FILES[layer].files,
    ignores: ['**/*.test.ts', ...(LAYER_FILES[layer].ignores ?? [])],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ regex, message }] }],
      // Lazy imports too: a page loaded later is still a page.
      'no-restricted-syntax': ['error', { selector: `ImportExpression > Literal[value=/${regex}/]`, message }],
    },
  }
}
const layers = Object.entries(ABOVE).map(([layer, above]) => layerRules(layer, above))

export default [
  { ignores: ['dist/**', '.e2e/**', 'node_modules/**', 'src/components.d.ts', 'src/lib/data/generated/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module' } },
  },
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'error',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/component-definition-name-casing': 'off',
    },
  },
  ...layers,
]
