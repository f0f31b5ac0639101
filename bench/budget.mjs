// The byte budget of the first screen, checked after the production build (part of npm test).
//   node bench/budget.mjs           fails when the first load grew past the budget
//   node bench/budget.mjs --write   records what the build loads now as the new budget
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { byLabel, firstLoad } from './firstLoad.mjs'
import { overBudget } from './overBudget.mjs'

const DIST = 'dist'
const BUDGET = new URL('./budget.json', import.meta.url)

if (!existsSync(`${DIST}/.vite/manifest.json`)) {
  console.error('The byte budget reads the production build: run "npm run build" first.')
  process.exit(1)
}

const entries = firstLoad(DIST)
const total = entries.reduce((a, e) => a + e.gzip, 0)

if (process.argv.includes('--write')) {
  // A little room above what the build loads today, so a one-line change does not trip it.
  const limit = Math.ceil(total / 1000) * 1000 + 1000
  writeFileSync(BUDGET, `${JSON.stringify({ limitGzip: limit, chunksGzip: byLabel(entries) }, null, 2)}\n`)
  console.log(`budget written: first-load JS + CSS ${total} B gzip, limit ${limit} B`)
  process.exit(0)
}

const problems = overBudget(entries, JSON.parse(readFileSync(BUDGET, 'utf8')))
if (problems.length) {
  console.error(problems.join('\n'))
  console.error('If the growth is meant, record it with: node bench/budget.mjs --write')
  process.exit(1)
}
console.log(`byte budget: first-load JS + CSS ${total} B gzip, within ${JSON.parse(readFileSync(BUDGET, 'utf8')).limitGzip} B`)
