import { defineConfig, mergeConfig } from 'vitest/config'
import { appConfig } from './vite.config.ts'

export default mergeConfig(
  appConfig('test'),
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'dev-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['src/test-setup.ts'],
      restoreMocks: true,
      // Some tests wait on lazily imported code, which takes longer while the whole suite runs at once.
      testTimeout: 15_000,
      // Vant's components import their style sheets; inlined, those imports are dropped in tests.
      server: { deps: { inline: ['vant'] } },
    },
  }),
)
