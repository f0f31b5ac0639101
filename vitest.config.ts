import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config'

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
      reporters: ['default', ['json', { outputFile: 'reports/vitest.json' }]],
    },
  }),
)
