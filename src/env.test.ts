/*
 * Compares two lists of VITE_ names: those found by pattern in the sources, the typed env, the
 * example file and the build config, and those in the README's table. Both are made unique and
 * sorted, so repeats and order do not matter, and a name missing on either side fails.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

const root = join(import.meta.dirname, '..')
const read = (path: string) => readFileSync(join(root, path), 'utf8')
const names = (text: string, pattern: RegExp) => [...text.matchAll(pattern)].map((m) => m[1])
const sorted = (list: string[]) => [...new Set(list)].sort()

/** Every source file of the app, as the build reads them. */
const sources = readdirSync(join(root, 'src'), { recursive: true, encoding: 'utf8' })
  .filter((f) => /\.(ts|vue)$/.test(f) && !/\.test\.ts$/.test(f))
  .map((f) => read(join('src', f)))

/** The settings the build reads: in the code, the typed env, the example file and the build config. */
const readByBuild = sorted([
  ...sources.flatMap((text) => names(text, /import\.meta\.env\.(VITE_[A-Z0-9_]+)/g)),
  ...names(read('src/env.d.ts'), /readonly (VITE_[A-Z0-9_]+)/g),
  ...names(read('.env.example'), /^(VITE_[A-Z0-9_]+)=/gm),
  ...names(read('vite.config.ts'), /process\.env\.(VITE_[A-Z0-9_]+)/g),
])

function readmeTable(): string[] {
  const readme = read('README.md')
  const section = readme.slice(readme.indexOf('## Pointing a build at a real tenant server')).split(/\n## /)[0]
  const rows = section.split('\n').filter((line) => line.startsWith('| `VITE_'))
  // Splitting a row at its bars leaves an empty string at 0 and the name cell at 1, so a setting
  // mentioned in a later cell does not count.
  return sorted(rows.flatMap((row) => names(row.split('|')[1], /`(VITE_[A-Z0-9_]+)`/g)))
}

describe("the README's build settings", () => {
  it('name every setting the build reads, and no other', () => {
    // Two empty lists would also be equal, so this catches patterns that no longer match.
    expect(readByBuild.length).toBeGreaterThan(10)
    expect(readmeTable()).toEqual(readByBuild)
  })
})
