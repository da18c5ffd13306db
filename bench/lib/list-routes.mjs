// The route table's list routes, read from its source: for each list frame a page uses, the first
// route (in table order) whose page draws its rows through that frame.
import { existsSync, readFileSync, rmSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import { rolldown } from 'rolldown'

/** The list frames, by the file a page imports to use one. */
export const LIST_FRAMES = [
  ['record-list-page', /record-list-page\/index\.vue/],
  ['status-list-page', /status-list-page\/index\.vue/],
  ['search-list-page', /search-list-page\/index\.vue/],
  ['search-list', /search-list-page\/search-list\.vue/],
  ['banner-list-page', /banner-list-page\/index\.vue/],
  ['message-list', /message-list\.vue/],
  ['page-scroller1', /page-scroller\/index1\.vue/],
  ['page-scroller', /page-scroller\/index\.vue/],
]

async function routeEntries(root, tmp) {
  const bundle = await rolldown({ input: join(root, 'src/router/route-list.ts'), logLevel: 'silent' })
  const file = join(tmp, 'route-list.mjs')
  await bundle.write({ file, format: 'esm' })
  await bundle.close()
  try {
    return (await import(pathToFileURL(file).href)).routeEntries()
  } finally {
    rmSync(file, { force: true })
  }
}

// A page's own source and that of the components of its folder it imports.
function sources(file) {
  const text = readFileSync(file, 'utf8')
  const local = [...text.matchAll(/from\s+'(\.{1,2}\/[^']+\.vue)'/g)].map((m) => resolve(dirname(file), m[1])).filter(existsSync)
  return [text, ...local.map((f) => readFileSync(f, 'utf8'))].join('\n')
}

/** [{ frame, path }] for each frame in use, in the frames' order. */
export async function listRoutes(root, tmp) {
  const found = new Map()
  for (const entry of await routeEntries(root, tmp)) {
    const base = join(root, 'src/pages', entry.folder, entry.file)
    const file = [`${base}.vue`, `${base}/index.vue`].find(existsSync)
    if (!file) continue
    const text = sources(file)
    const frame = LIST_FRAMES.find(([, pattern]) => pattern.test(text))?.[0]
    if (frame && !found.has(frame)) found.set(frame, entry.path)
  }
  return LIST_FRAMES.filter(([frame]) => found.has(frame)).map(([frame]) => ({ frame, path: found.get(frame) }))
}
