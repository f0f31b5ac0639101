/*
 * Has Playwright start the preview server itself and run the e2e tests against it in Chromium, set
 * up as a touch phone. One port value feeds the server's command, the address waited for and the
 * base URL, so the three stay in step.
 */
import { defineConfig, devices } from '@playwright/test'
import { findChromium } from './e2e/chromium.mjs'

const port = Number(process.env.E2E_PORT ?? 4173)

/**
 * Order matters within use: the keys after the iPhone 12 profile override its own browser type and
 * viewport.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 60000,
  expect: { timeout: 10000 },
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices['iPhone 12'],
    defaultBrowserType: 'chromium',
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
    // The demo phone has a position: the Home tab looks it up at every start.
    geolocation: { longitude: 120.13, latitude: 30.26 },
    permissions: ['geolocation'],
    launchOptions: { executablePath: findChromium() ?? undefined },
    serviceWorkers: 'allow',
    trace: 'off',
  },
  webServer: {
    command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
    timeout: 60000,
  },
})
