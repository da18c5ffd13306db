// The lint's layer rule, on imports written into files of each layer.
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'
import { join } from 'node:path'

const root = join(import.meta.dirname, '..')
/**
 * ESLint looks for its configuration from `cwd`, so the project root makes these texts meet the
 * project's own rules.
 */
const eslint = new ESLint({ cwd: root })
/**
 * Both rules are needed: `no-restricted-imports` looks at static imports and exports, so the
 * dynamic `import()` in the `src/store/x.ts` row can be caught only through
 * `no-restricted-syntax`.
 */
const LAYER_RULES = ['no-restricted-imports', 'no-restricted-syntax']

/**
 * Lints text rather than a file on disk: the path need not exist and serves to pick the
 * configuration of its layer. Messages of other rules don't count, nor do those without a rule id,
 * such as a parse error, which become an empty string here.
 */
async function refused(file: string, code: string): Promise<boolean> {
  const [result] = await eslint.lintText(code, { filePath: join(root, file) })
  return result.messages.some((m) => LAYER_RULES.includes(m.ruleId ?? ''))
}

describe('the layer rule', () => {
  // The rows use aliased and relative paths alike. The router is judged module by module:
  // `page-prefetch` is refused to `b-components` but open to pages, while `back` is open even to
  // `components`.
  it.each([
    ['src/utils/comm/x.ts', "import a from '@/components/comm/page/index.vue'\nexport default a\n", true],
    ['src/api/comm/x.ts', "import { loginCheck } from '@/b-components/comm/login-form/login-form'\nexport default loginCheck\n", true],
    ['src/store/x.ts', "export const load = () => import('../pages/comm/my/index/index.vue')\n", true],
    ['src/components/comm/x/x.ts', "import a from '../../../b-components/comm/permission/index.vue'\nexport default a\n", true],
    ['src/components/comm/x/x.ts', "import { getCode } from '@/api/comm/enterprise'\nexport default getCode\n", true],
    ['src/b-components/comm/x/x.ts', "import { BOARD_PATH } from '@/pages/comm/work/plantKanban/board/board'\nexport default BOARD_PATH\n", true],
    ['src/b-components/comm/x/x.ts', "import { prefetch } from '@/router/page-prefetch'\nexport default prefetch\n", true],
    ['src/pages/comm/x/x.ts', "import { initFunc } from '@/global-components'\nexport default initFunc\n", true],
    ['src/router/x.ts', "import a from '@/components/comm/page/index.vue'\nexport default a\n", true],
    ['src/b-components/comm/x/x.ts', "import a from '@/components/comm/page/index.vue'\nexport default a\n", false],
    ['src/components/comm/x/x.ts', "import { goBack } from '@/router/back'\nexport default goBack\n", false],
    ['src/pages/comm/x/x.ts', "import { prefetch } from '@/router/page-prefetch'\nexport default prefetch\n", false],
    ['src/utils/comm/x.ts', "import { store } from '@/store'\nexport default store\n", false],
  ])('in %s, %j is refused: %s', async (file, code, expected) => {
    expect(await refused(file, code)).toBe(expected)
  })
})
