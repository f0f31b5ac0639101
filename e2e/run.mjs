import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { createServer } from 'node:net'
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

/** A port nobody holds right now, so two runs on one machine do not meet. */
function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer()
    server.once('error', reject)
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address()
      server.close(() => resolve(port))
    })
  })
}

const port = process.env.E2E_PORT || String(await freePort())
const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, E2E_PORT: port },
})
process.exit(result.status ?? 1)
