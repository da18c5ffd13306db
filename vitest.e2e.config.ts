import { availableParallelism } from 'node:os'
import { defineConfig } from 'vitest/config'

// Each file drives its own Chromium; two thirds of the cores leave room for the browsers' own threads
// (the suite holds beside a second full run at twice this load).
const WORKERS = Math.max(1, Math.min(10, Math.floor((availableParallelism() * 2) / 3)))

// Browser tests: real Chromium (playwright-core) against the built app and the local back end; WebKit
// and Firefox ESR in e2e/engines.e2e.ts.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/global-setup.ts'],
    // Built once for the run; every file starts its own back end, so files run in parallel.
    setupFiles: ['e2e/file-backend.ts'],
    maxWorkers: WORKERS,
    testTimeout: 30_000,
    hookTimeout: 60_000,
    // A poll waits for the state it checks: a loaded machine may take seconds to draw a first page.
    expect: { poll: { timeout: 10_000 } },
  },
})
