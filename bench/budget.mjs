// The byte budget of the first screen, checked after the production build (part of npm test).
//   node bench/budget.mjs           fails when the first load grew past the budget
//   node bench/budget.mjs --write   records what the build loads now as the new budget
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { byLabel, firstLoad, firstSecondsLoad } from './firstLoad.mjs'
import { overBudget } from './overBudget.mjs'

const DIST = 'dist'
const BUDGET = new URL('./budget.json', import.meta.url)

if (!existsSync(`${DIST}/.vite/manifest.json`)) {
  console.error('The byte budget reads the production build: run "npm run build" first.')
  process.exit(1)
}

const entries = firstLoad(DIST)
const total = entries.reduce((a, e) => a + e.gzip, 0)
const firstSeconds = firstSecondsLoad(DIST).reduce((a, e) => a + e.raw, 0)
/**
 * The first 10 s with nobody tapping, at most 1.5 times a lean shop front end's 437 kB (measured
 * beside it by npm run bench): a fixed limit, not one recorded from the build.
 */
const FIRST_SECONDS_LIMIT = 655_000

if (process.argv.includes('--write')) {
  // A little room above what the build loads today, so a one-line change does not trip it.
  const limit = Math.ceil(total / 1000) * 1000 + 1000
  writeFileSync(BUDGET, `${JSON.stringify({ limitGzip: limit, chunksGzip: byLabel(entries) }, null, 2)}\n`)
  console.log(`budget written: first-load JS + CSS ${total} B gzip, limit ${limit} B`)
  process.exit(0)
}

const problems = overBudget(entries, JSON.parse(readFileSync(BUDGET, 'utf8')))
if (firstSeconds > FIRST_SECONDS_LIMIT) {
  problems.push(`the first 10 s fetch ${firstSeconds} B, over the limit of ${FIRST_SECONDS_LIMIT} B:`)
  for (const e of firstSecondsLoad(DIST).sort((a, b) => b.raw - a.raw).slice(0, 8)) problems.push(`  ${e.file} ${e.raw} B`)
}
if (problems.length) {
  console.error(problems.join('\n'))
  console.error('If the growth is meant, record it with: node bench/budget.mjs --write')
  process.exit(1)
}
console.log(`byte budget: first-load JS + CSS ${total} B gzip, within ${JSON.parse(readFileSync(BUDGET, 'utf8')).limitGzip} B`)
console.log(`byte budget: the first 10 s fetch ${firstSeconds} B, within ${FIRST_SECONDS_LIMIT} B`)
