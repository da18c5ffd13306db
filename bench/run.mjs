// npm run bench: every figure script in this folder, one after another. Benchmarks print; they assert nothing.
import { spawnSync } from 'node:child_process'
import { readdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

const here = fileURLToPath(new URL('.', import.meta.url))
const scripts = readdirSync(here)
  .filter((f) => f.endsWith('.mjs') && f !== 'run.mjs')
  .sort((a, b) => (a === 'size.mjs' ? -1 : b === 'size.mjs' ? 1 : a.localeCompare(b)))
let failed = false
for (const script of scripts) {
  console.log(`\n== ${script}`)
  failed = spawnSync('node', [`${here}${script}`], { stdio: 'inherit' }).status !== 0 || failed
}
process.exit(failed ? 1 : 0)
