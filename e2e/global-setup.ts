import { execFileSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import type { TestProject } from 'vitest/node'

declare module 'vitest' {
  export interface ProvidedContext {
    /** the app built once for the whole run; each test file serves it from its own back end */
    dist: string
  }
}

const root = join(import.meta.dirname, '..')

// Each run builds into its own folder, so runs never collide. The tested build is not a release:
// it is built in mode "development" (still minified), so mode-dependent marks show as on a test server.
export default function setup(project: TestProject) {
  const dist = mkdtempSync(join(root, '.e2e', 'dist-'))
  execFileSync('npx', ['vite', 'build', '--mode', 'development', '--logLevel', 'error'], {
    cwd: root,
    stdio: 'inherit',
    // Not the runner's NODE_ENV=test: the libraries would build their unit-test branches (Vant gives every
    // element of a kind the same id, so labels and tabs point at the wrong element).
    env: { ...process.env, NODE_ENV: 'production', VITE_TEST_PAGES: '1', BUILD_OUT_DIR: dist },
  })
  project.provide('dist', dist)
  return () => rmSync(dist, { recursive: true, force: true })
}
