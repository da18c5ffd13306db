/*
 * Checks that the pictures named in the sources exist on disk. It walks `src` and adds one theme
 * stylesheet, finds picture paths by pattern, resolves them to files and collects the misses, so
 * that one failing run lists them all.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const src = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const root = resolve(src, '..')
const FILE_DOMAIN = '/files/'
/**
 * A path counts only between quotes, backticks or round brackets, and only if it starts with @/,
 * ./, ../ or / and ends in a picture extension. Group 1 is the bare path.
 */
const PICTURE = /['"`(]((?:@\/|\.{1,2}\/|\/)[^'"`()\s]+\.(?:png|jpe?g|gif|svg|webp))['"`)]/g

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sources(path)
    // Test files are left out, so a path made up in a test is not reported.
    return /\.(vue|ts|css)$/.test(name) && !/\.test\.ts$/.test(name) ? [path] : []
  })
}

function target(file: string, ref: string): string {
  if (ref.startsWith('@/')) return join(src, ref.slice(2))
  // A leading slash means the project root, not the disk's root: /static/a.png is looked up as
  // static/a.png under `root`.
  if (ref.startsWith('/')) return join(root, ref)
  return resolve(dirname(file), ref)
}

describe('pictures', () => {
  it('exist for every picture a page, widget or setting names', () => {
    const missing: string[] = []
    for (const file of [...sources(src), join(root, 'static/thems/pellow/index.css')]) {
      for (const [, ref] of readFileSync(file, 'utf8').matchAll(PICTURE)) {
        // Uploaded files live on the back end's file domain, not in the repository.
        if (ref.startsWith(FILE_DOMAIN)) continue
        if (!existsSync(target(file, ref))) missing.push(`${file.slice(root.length + 1)}: ${ref}`)
      }
    }
    expect(missing).toEqual([])
  })
})
