// Production build size: gzip bytes of the start-up download (entry JS + CSS) and of the largest route chunk.
import { execSync } from 'node:child_process'
import { readFileSync, readdirSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
const out = join(root, '.e2e', 'bench-dist')
execSync('npx vite build --logLevel error', { cwd: root, stdio: 'inherit', env: { ...process.env, BUILD_OUT_DIR: out } })

const html = readFileSync(join(out, 'index.html'), 'utf8')
const entry = [...html.matchAll(/(?:src|href)="\.\/(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1])
const gz = (file) => gzipSync(readFileSync(join(out, file))).length
const startup = entry.reduce((sum, f) => sum + gz(f), 0)
const chunks = readdirSync(join(out, 'assets'))
  .filter((f) => f.endsWith('.js') && !entry.includes(`assets/${f}`))
  .map((f) => ({ f, size: gz(`assets/${f}`) }))
  .sort((a, b) => b.size - a.size)
console.log(`start-up download (entry JS + CSS, gzip): ${startup} bytes`)
console.log(`largest route chunk (gzip): ${chunks[0] ? `${chunks[0].size} bytes (${chunks[0].f})` : 'none'}`)
