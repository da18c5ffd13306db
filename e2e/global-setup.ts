import { execFileSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import type { TestProject } from 'vitest/node'

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string
  }
}

const root = join(import.meta.dirname, '..')

// Each run builds into its own folder and listens on a free port, so runs never collide.
export default async function setup(project: TestProject) {
  const dist = mkdtempSync(join(root, '.e2e', 'dist-'))
  execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, VITE_TEST_PAGES: '1', BUILD_OUT_DIR: dist },
  })
  const { createBackend } = await import('../dev-backend/server.mjs')
  const backend = await createBackend({ dist, testRoutes: true })
  const port = await backend.listen(0)
  project.provide('baseURL', `http://127.0.0.1:${port}/`)
  return async () => {
    await backend.close()
    rmSync(dist, { recursive: true, force: true })
  }
}
