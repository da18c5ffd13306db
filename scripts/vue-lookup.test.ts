/*
 * Runs the rewrite on the runtime bundle of the installed vue-i18n, so a release that words the
 * lookup differently fails here. Inputs that break a condition of the rewrite must give null.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import * as vue from 'vue'
import { describe, expect, it } from 'vitest'
import { directVueLookup } from './vue-lookup.mjs'

const require = createRequire(import.meta.url)
/**
 * The package is located through its `package.json`, then the bundle is read by path as plain text
 * and not run.
 */
const runtime = readFileSync(join(dirname(require.resolve('vue-i18n/package.json')), 'dist/vue-i18n.runtime.mjs'), 'utf8')

describe("the text library's lookup of the current component", () => {
  it('takes getCurrentInstance in the installed library, and only that lookup changes', () => {
    const direct = directVueLookup(runtime, Object.keys(vue))
    expect(direct).not.toBeNull()
    expect(direct).not.toContain('key in Vue')
    expect(direct).toContain("const key = 'currentInstance';\n    return Vue.getCurrentInstance();")
    expect(direct!.length).toBeLessThan(runtime.length)
    // The same replacement made with a looser pattern must give the identical text, which shows
    // that nothing outside the lookup changed.
    expect(runtime.replace(/if \(key in Vue\)[\s\S]*?Vue\.getCurrentInstance\(\);\s*\}/, 'return Vue.getCurrentInstance();')).toBe(direct)
  })

  // The last row changes just the key's name and leaves the branch intact, so it is the check on
  // the text before the match that refuses it.
  it.each([
    ['a Vue that exports the current component itself', runtime, [...Object.keys(vue), 'currentInstance']],
    ['code without that lookup', 'export const x = 1', Object.keys(vue)],
    ['another key looked up the same way', runtime.replace("const key = 'currentInstance';", "const key = 'other';"), Object.keys(vue)],
  ])('leaves %s as it is', (_, code, exports) => {
    expect(directVueLookup(code, exports)).toBeNull()
  })
})
