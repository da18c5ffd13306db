// Production build sizes, gzip -9: the start-up download (entry JS + CSS + anything the host page
// preloads), the language table fetched at start, and every lazily loaded chunk against its limit.
import { execSync } from 'node:child_process'
import { readFileSync, readdirSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

const STARTUP_LIMIT = 120 * 1024
const CHUNK_LIMIT = 30 * 1024

const root = fileURLToPath(new URL('..', import.meta.url))
const out = join(root, '.e2e', 'bench-dist')
execSync('npx vite build --logLevel error', { cwd: root, stdio: 'inherit', env: { ...process.env, BUILD_OUT_DIR: out } })

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`
const gz = (file) => gzipSync(readFileSync(join(out, file)), { level: 9 }).length
const html = readFileSync(join(out, 'index.html'), 'utf8')
// Scripts, style sheets and module preloads the host page names: all fetched before the first page.
const startupFiles = [...new Set([...html.matchAll(/(?:src|href)="\.\/(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]))]
const startup = startupFiles.map((f) => ({ f, size: gz(f) }))
const startupTotal = startup.reduce((sum, s) => sum + s.size, 0)
console.log(`start-up download (entry JS + CSS + preloaded, gzip): ${startupTotal} bytes (${kb(startupTotal)}, limit ${kb(STARTUP_LIMIT)})`)
for (const { f, size } of startup) console.log(`  ${f}: ${size} bytes`)

const assets = readdirSync(join(out, 'assets'))
const isTable = (f) => /^(zh-CN|ja-JP)-.*\.js$/.test(f)
for (const f of assets.filter(isTable)) console.log(`language table fetched at start, one per run (gzip): ${f} ${gz(`assets/${f}`)} bytes`)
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
