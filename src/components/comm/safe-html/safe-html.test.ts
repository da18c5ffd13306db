import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

const src = join(import.meta.dirname, '..', '..', '..')

function vueFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? vueFiles(join(dir, e.name)) : e.name.endsWith('.vue') ? [join(dir, e.name)] : [],
  )
}

// What the sanitiser lets through is checked in Chromium (e2e): the test DOM does not parse like a browser.
describe('server HTML', () => {
  it('is put into a page only by safe-html', () => {
    const users = vueFiles(src).filter((f) => /\sv-html=/.test(readFileSync(f, 'utf8')))
    expect(users.map((f) => relative(src, f))).toEqual(['components/comm/safe-html/index.vue'])
  })
})
