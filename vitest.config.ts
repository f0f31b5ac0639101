import { availableParallelism, loadavg } from 'node:os'
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config'

// On a machine already busy with other runs, fewer workers finish sooner and keep timers honest.
const idleCores = Math.max(2, Math.min(availableParallelism() - 1, Math.round(availableParallelism() - loadavg()[0])))

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'mock/**/*.test.ts', 'test/**/*.test.ts'],
      setupFiles: ['test/setup.ts'],
      execArgv: ['--experimental-websocket'],
      restoreMocks: true,
      testTimeout: 30000,
      maxWorkers: idleCores,
      reporters: ['default', ['json', { outputFile: 'reports/vitest.json' }]],
    },
  }),
)
