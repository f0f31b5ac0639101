import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { findChromium } from './chromium.mjs'

if (!findChromium()) {
  console.error('Browser tests need Chromium, which was not found on PATH or in CHROMIUM_PATH.')
  console.error('Install it with: sudo apt-get install -y chromium   (or set CHROMIUM_PATH to a Chromium binary)')
  process.exit(1)
}
if (!existsSync('dist/index.html')) {
  console.error('Browser tests run against the production build: run "npm run build" first.')
  process.exit(1)
}
const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit', env: process.env })
process.exit(result.status ?? 1)
