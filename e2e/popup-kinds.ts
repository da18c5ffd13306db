// Where each kind of pop-up the app opens can be met: a search of `src/` for the kinds, then the
// components each page draws (its imports of components and composables, followed down), mapped
// to the routes of the route table that show the page.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { basename, dirname, join, resolve } from 'node:path'
import { routeEntries } from '../src/router/route-list'

const SRC = join(import.meta.dirname, '..', 'src')

/** How each kind of pop-up shows in the code. */
export const KIND_MARKS: Record<string, RegExp> = {
  'bottom or side popup': /<van-popup\b/,
  'action sheet': /<van-action-sheet\b/,
  'date picker': /<van-date-picker\b/,
  cascader: /<van-cascader\b/,
  'confirm dialog': /\bshow(Confirm)?Dialog\(|\bconfirmDialog\(/,
  'picture viewer': /\bshowImagePreview\(|<van-image-preview\b/,
  'header menu': /<header-more-operation\b/,
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return entry.name === 'test-pages' ? [] : sourceFiles(path)
    return /\.(vue|ts)$/.test(entry.name) && !/\.test\.ts$|\.d\.ts$/.test(entry.name) ? [path] : []
  })
}

function resolved(from: string, spec: string): string | undefined {
  const base = spec.startsWith('@/') ? join(SRC, spec.slice(2)) : spec.startsWith('.') ? resolve(dirname(from), spec) : undefined
  if (!base) return undefined
  return [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts'), join(base, 'index.vue')].find((c) => existsSync(c) && statSync(c).isFile())
}

const IMPORT = /(?:import|export)\s*(?:[^'"]*?\sfrom\s*)?['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g

/** The kinds of pop-up some file under `src/` opens. */
export function kindsInSource(): string[] {
  const texts = sourceFiles(SRC).map((file) => readFileSync(file, 'utf8'))
  return Object.entries(KIND_MARKS)
    .filter(([, mark]) => texts.some((text) => mark.test(text)))
    .map(([kind]) => kind)
}

/**
 * Each kind with the routes whose page draws it: followed from the page through the components it
 * imports, the composables (`use-*`) they run and a component's own modules beside it, not through
 * a page's data modules (a list's table of its form steps is not drawn on the list).
 */
export function screensByKind(): Record<string, string[]> {
  const files = sourceFiles(SRC)
  const text = new Map(files.map((f) => [f, readFileSync(f, 'utf8')]))
  const pages = join(SRC, 'pages')
  // A component's own module beside it is part of it (a form's table of its cells); a page's is data.
  const drawn = (file: string, from: string) =>
    file.endsWith('.vue') || basename(file).startsWith('use-') || (from.endsWith('.vue') && !from.startsWith(pages) && dirname(file) === dirname(from))
  const imports = new Map(
    files.map((f) => [f, [...text.get(f)!.matchAll(IMPORT)].map((m) => resolved(f, m[1] ?? m[2])).filter((g): g is string => g !== undefined)]),
  )
  const reached = (start: string) => {
    const seen = new Set<string>([start])
    const queue = [start]
    while (queue.length) {
      const file = queue.shift()!
      for (const next of imports.get(file) ?? []) {
        const opens = Object.values(KIND_MARKS).some((mark) => mark.test(text.get(next) ?? ''))
        if (!seen.has(next) && (drawn(next, file) || opens)) {
          seen.add(next)
          queue.push(next)
        }
      }
    }
    return seen
  }
  const pageFile = (folder: string, file: string) => [join(SRC, 'pages', folder, `${file}.vue`), join(SRC, 'pages', folder, file, 'index.vue')].find((c) => existsSync(c))
  const byKind: Record<string, string[]> = {}
  const routes = routeEntries()
  for (const [kind, mark] of Object.entries(KIND_MARKS)) {
    byKind[kind] = [
      ...new Set(
        routes
          .filter((r) => {
            const page = pageFile(r.folder, r.file)
            return page !== undefined && [...reached(page)].some((f) => mark.test(text.get(f) ?? ''))
          })
          .map((r) => r.path),
      ),
    ]
  }
  return byKind
}
