// npm test: install what is missing, type-check, lint, run unit/component tests and browser tests,
// then print one summed line "N passed, N failed".
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { ensureInstall, root } from './ensure-install.mjs'

ensureInstall()
await import('./check-node.mjs')
mkdirSync(`${root}/.e2e`, { recursive: true })

let passed = 0
let failed = 0

function run(label, args) {
  console.log(`\n== ${label}`)
  return spawnSync('npx', args, { cwd: root, stdio: 'inherit' }).status === 0
}

function check(label, args) {
  if (run(label, args)) passed += 1
  else failed += 1
}

function suite(label, args, report) {
  rmSync(report, { force: true })
  const ok = run(label, [...args, '--reporter=default', '--reporter=json', `--outputFile=${report}`])
  if (!existsSync(report)) {
    failed += 1
    return
  }
  const result = JSON.parse(readFileSync(report, 'utf8'))
  passed += result.numPassedTests
  failed += result.numFailedTests
  // A file that failed to load has no failed test of its own: count it.
  if (!ok && result.numFailedTests === 0) failed += 1
}

check('type check', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json'])
check('lint', ['eslint', '.'])
suite('unit and component tests', ['vitest', 'run'], `${root}/.e2e/unit.json`)
suite('browser tests', ['vitest', 'run', '-c', 'vitest.e2e.config.ts'], `${root}/.e2e/e2e.json`)

console.log(`\n${passed} passed, ${failed} failed`)
process.exit(failed === 0 ? 0 : 1)
