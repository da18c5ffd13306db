import { defineConfig } from 'vitest/config'

// Browser tests: real Chromium (playwright-core) against the built app and the local back end.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/global-setup.ts'],
    // One back end serves every file, and tests reset it: files run one after another.
    fileParallelism: false,
    testTimeout: 30_000,
    hookTimeout: 60_000,
  },
})
