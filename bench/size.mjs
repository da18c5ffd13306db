// Production build sizes, gzip -9: what a start fetches before its first page (the files the host
// page names, then the language table and the first page's files the first-wave module asks for),
// and every lazily loaded chunk against its limit. bench/cold-start.mjs counts what a phone
// really fetches, answers of the back end included.
import { execSync } from 'node:child_process'
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { buildLists } from './lib/build-lists.mjs'

const CHUNK_LIMIT = 30 * 1024

const root = fileURLToPath(new URL('..', import.meta.url))
const out = join(root, '.e2e', 'bench-dist')
execSync('npx vite build --logLevel error', { cwd: root, stdio: 'inherit', env: { ...process.env, BUILD_OUT_DIR: out } })

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`
const gz = (file) => gzipSync(readFileSync(join(out, file)), { level: 9 }).length
const html = readFileSync(join(out, 'index.html'), 'utf8')
// Scripts, style sheets and module preloads the host page names: all fetched before the first page.
const startupFiles = [...new Set([...html.matchAll(/(?:src|href)="\.\/(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]))]
const sum = (files) => files.reduce((total, f) => total + gz(f), 0)
console.log(`files the host page names (gzip): ${kb(sum(startupFiles))}`)
for (const f of startupFiles) console.log(`  ${f}: ${gz(f)} bytes`)
// The lists the first-wave module carries: the table of each locale, the files of each page.
const lists = buildLists(out)
console.log(`first-wave module with every page's files (gzip): ${gz(lists.module)} bytes`)
for (const [label, path] of [['sign-in', '/login'], ['work home', '/']]) {
  const route = lists.routes.find(([p]) => p === path)
  const all = [...startupFiles, ...(route ? [...lists.startTableFiles('zh-CN', route[1]), ...lists.pageFiles(route[1])] : lists.tableFiles('zh-CN'))]
  console.log(`${label} page before its first paint, zh-CN (gzip): ${kb(sum(all))} in ${all.length} files`)
}

const assets = readdirSync(join(out, 'assets'))
const isTable = (f) => /^(zh-CN|ja-JP)-.*\.js$/.test(f)
for (const f of assets.filter(isTable)) {
  const what = f.includes('-start-') ? 'its texts a start on a first page fetches' : 'whole, one per start or with the first later page'
  console.log(`language table, ${what} (gzip): ${f} ${gz(`assets/${f}`)} bytes`)
}
const font = assets.find((f) => f.endsWith('.woff2'))
if (font) console.log(`icon font, fetched by pages that draw icons: ${font} ${readFileSync(join(out, 'assets', font)).length} bytes`)

// The map library is one module that no split can shrink: its chunk comes with the first map a
// page opens, and is told apart by the library's own attribution link.
const isMapEngine = (f) => f.endsWith('.js') && readFileSync(join(out, 'assets', f), 'utf8').includes('leafletjs.com')
for (const f of assets.filter(isMapEngine)) console.log(`map engine, fetched with the first map (gzip): ${f} ${gz(`assets/${f}`)} bytes`)

const chunks = assets
  .filter((f) => f.endsWith('.js') && !startupFiles.includes(`assets/${f}`) && !isTable(f) && !isMapEngine(f))
  .map((f) => ({ f, size: gz(`assets/${f}`) }))
  .sort((a, b) => b.size - a.size)
const over = chunks.filter((c) => c.size > CHUNK_LIMIT)
console.log(`lazily loaded chunks: ${chunks.length}, largest ${chunks[0] ? `${chunks[0].size} bytes (${chunks[0].f})` : 'none'}`)
console.log(`chunks over ${kb(CHUNK_LIMIT)} (gzip): ${over.length ? over.map((c) => `${c.f} ${c.size} bytes`).join(', ') : 'none'}`)

// The HTTP client under the request layer against the general client it replaced, each bundled on
// its own for the web view and minified: the smaller one is the one to ship.
const { build } = await import('vite')
async function bundledSize(entry) {
  const [output] = [].concat(
    await build({
      configFile: false,
      logLevel: 'silent',
      build: { write: false, minify: true, lib: { entry, formats: ['es'], fileName: 'client' }, rolldownOptions: { external: [] } },
    }),
  )
  return output.output.reduce((total, chunk) => total + (chunk.type === 'chunk' ? gzipSync(chunk.code, { level: 9 }).length : 0), 0)
}
const own = await bundledSize(join(root, 'src/utils/comm/http.ts'))
const axiosEntry = join(root, 'node_modules', 'axios', 'index.js')
const general = existsSync(axiosEntry) ? kb(await bundledSize(axiosEntry)) : 'not installed'
console.log(`HTTP client (minified, gzip): own ${kb(own)} (src/utils/comm/http.ts), axios ${general}`)
