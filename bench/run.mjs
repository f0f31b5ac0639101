// The start-up benchmark: builds the demo build and the deployment build, serves each with
// `vite preview`, and measures cold starts in Chromium with the CPU slowed 4x on a phone screen.
// It prints figures and asserts none of them: timings vary with the machine.
//   npm run bench             9 runs of each build
//   npm run bench -- --runs 15
//   npm run bench -- --beside DIR            a second checkout measured beside this one
//   npm run bench -- --lists-only [--list "chat|1,000"]   the long lists alone (those whose name holds a word)
import { chromium } from '@playwright/test'
import { spawn, spawnSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { findChromium } from '../e2e/chromium.mjs'
import { firstLoad } from './firstLoad.mjs'
import { LISTS, measureList } from './lists.mjs'

const runsArg = process.argv.indexOf('--runs')
const RUNS = Math.max(1, Number(runsArg > 0 ? process.argv[runsArg + 1] : 9) || 9)
const besideArg = process.argv.indexOf('--beside')
/** A second checkout, built and measured beside this one in the same run: only figures of one run compare. */
const BESIDE = besideArg > 0 ? process.argv[besideArg + 1] : null
const WITH_LISTS = !process.argv.includes('--no-lists')
const LISTS_ONLY = process.argv.includes('--lists-only')
const listArg = process.argv.indexOf('--list')
/** Lists whose name holds one of these words, parted by "|". */
const LIST_WORDS = (listArg > 0 ? process.argv[listArg + 1] : '').split('|')
const CPU_SLOWDOWN = 4
const FIRST_SECONDS_MS = 10000
const HOME = 'pages/index/home/index'
const WATCH = 'pages/bracelet/index'
const PUSHED = 'pages/index/voluntaryService/Activitylist'
const DATA_WAIT_MS = 8000

const executablePath = findChromium()
if (!executablePath) {
  console.error('The benchmark needs Chromium (sudo apt-get install -y chromium, or set CHROMIUM_PATH).')
  process.exit(1)
}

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

function build(outDir, env, cwd = process.cwd()) {
  const done = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  })
  if (done.status !== 0) throw new Error(`build into ${outDir} failed`)
}

async function serve(outDir) {
  const port = await freePort()
  const server = spawn('npx', ['vite', 'preview', '--outDir', outDir, '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'], {
    stdio: 'ignore',
    detached: true,
  })
  const url = `http://127.0.0.1:${port}`
  for (let i = 0; i < 150; i++) {
    try {
      if ((await fetch(url)).ok) return { url, stop: () => process.kill(-server.pid) }
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  process.kill(-server.pid)
  throw new Error(`vite preview of ${outDir} did not answer`)
}

/**
 * Runs in the page: does `act`, then on each animation frame checks the named conditions and
 * notes, for the first frame in which each holds, its time relative to `act` and how many
 * animation frames have begun since `act` (1: the very next frame shows it).
 */
function frameTimes({ act, marks, timeout }) {
  const active = (route) => document.querySelector(`.page-host[data-active="true"][data-route="${route}"]`)
  const visible = (el) => !!el && el.getClientRects().length > 0
  const checks = {
    pushed: () => visible(active('pages/index/voluntaryService/Activitylist')),
    home: () => visible(active('pages/index/home/index')),
    watchFrame: () => visible(active('pages/bracelet/index')?.querySelector('.watch-tab__tools')),
    watchMap: () => visible(active('pages/bracelet/index')?.querySelector('.leaflet-container')),
    watchData: () => {
      const tab = active('pages/bracelet/index')
      return (
        visible(tab?.querySelector('.leaflet-marker-icon[data-marker-id="3001"]')) &&
        !!tab?.querySelector('[data-overlay="BraceletMsg"]')?.textContent?.includes('张秀英') &&
        (tab?.querySelectorAll('[data-overlay="BraceletMsg"] .msg-sheet__tile .chart-view svg').length ?? 0) >= 2
      )
    },
  }
  const tapText = (selector, text) => {
    const el = [...document.querySelectorAll(selector)].find((e) => e.textContent?.trim() === text)
    if (!el) throw new Error(`nothing to tap: ${selector} "${text}"`)
    el.click()
  }
  const actions = {
    pushPage: () => tapText('.page-host[data-active="true"] .home__menu-item', '志愿服务'),
    back: () => history.back(),
    watchTab: () => tapText('[role="tab"]', '手表'),
    homeTab: () => tapText('[role="tab"]', '首页'),
  }
  return new Promise((resolve) => {
    const start = performance.now()
    const found = {}
    let frames = 0
    actions[act]()
    const tick = () => {
      frames++
      const now = performance.now() - start
      for (const m of marks) if (found[m] === undefined && checks[m]()) found[m] = { ms: now, frames }
      if (marks.every((m) => found[m] !== undefined) || now > timeout) resolve(found)
      else requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })
}

/** Runs in the page: resolves once the page has had an idle moment, so that one figure's leftovers do not weigh on the next. */
function quiet() {
  const idle = () => new Promise((resolve) => requestIdleCallback(() => resolve(), { timeout: 2000 }))
  return idle().then(idle)
}

/**
 * Runs in the page: resolves once the start's idle work (the page index, the prefetches) is done:
 * an idle moment, then half a second in which no file came in.
 */
function settled() {
  const idle = () => new Promise((resolve) => requestIdleCallback(() => resolve(), { timeout: 2000 }))
  const files = () => performance.getEntriesByType('resource').length
  const step = async () => {
    const before = files()
    await idle()
    await new Promise((resolve) => setTimeout(resolve, 500))
    await idle()
    if (files() !== before) return step()
  }
  return step()
}

/** Runs in the page: waits for Home's menu, then answers the first contentful paint. */
function firstScreen({ route, timeout }) {
  return new Promise((resolve, reject) => {
    const end = performance.now() + timeout
    const check = () => {
      const shown = document.querySelector(`.page-host[data-active="true"][data-route="${route}"] .home__menu-item`)
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime
      if (shown && fcp !== undefined) resolve(fcp)
      else if (performance.now() > end) reject(new Error('the first screen did not show'))
      else setTimeout(check, 50)
    }
    check()
  })
}

/** Runs in the page: the largest contentful paint so far, and what was drawn. */
function largestPaint() {
  return new Promise((resolve) => {
    new PerformanceObserver((list) => {
      const last = list.getEntries().at(-1)
      resolve(last ? { ms: last.startTime, what: last.element?.tagName + (last.url ? ` ${last.url.split('/').pop()}` : '') } : null)
    }).observe({ type: 'largest-contentful-paint', buffered: true })
    setTimeout(() => resolve(null), 1000)
  })
}

/** Runs in the page: waits until `ms` after the start, then sums the bytes of every file asked for before it. */
function bytesBefore(ms) {
  return new Promise((resolve) => {
    const sum = () => {
      const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')].filter((e) => e.startTime < ms)
      resolve(entries.reduce((a, e) => a + (e.transferSize || e.encodedBodySize || 0), 0))
    }
    setTimeout(sum, Math.max(0, ms - performance.now()))
  })
}

async function measureOnce(browser, url, withData) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    geolocation: { longitude: 120.125, latitude: 30.262 },
    permissions: ['geolocation'],
    serviceWorkers: 'allow',
  })
  await context.addInitScript(() => {
    if (window.top === window) localStorage.setItem('Authorization_Token', JSON.stringify('demo-token-10001'))
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  try {
    await page.goto(`${url}/?os=ios`, { waitUntil: 'load' })
    // Waited for in the page itself: a Playwright locator would inject its own script into the start being measured.
    const fcp = await page.evaluate(firstScreen, { route: HOME, timeout: 30000 })
    await page.waitForLoadState('networkidle')
    await page.evaluate(settled)
    const lcp = await page.evaluate(largestPaint)
    const firstSeconds = await page.evaluate(bytesBefore, FIRST_SECONDS_MS)
    await cdp.send('HeapProfiler.collectGarbage')
    const { usedSize } = await cdp.send('Runtime.getHeapUsage')

    const pushed = await page.evaluate(frameTimes, { act: 'pushPage', marks: ['pushed'], timeout: 10000 })
    const back = await page.evaluate(frameTimes, { act: 'back', marks: ['home'], timeout: 10000 })
    const watch = await page.evaluate(frameTimes, {
      act: 'watchTab',
      marks: withData ? ['watchFrame', 'watchMap', 'watchData'] : ['watchFrame'],
      timeout: DATA_WAIT_MS,
    })
    // Measured after the Watch tab's first visit, which stays the first one.
    await page.evaluate(quiet)
    const homeTab = await page.evaluate(frameTimes, { act: 'homeTab', marks: ['home'], timeout: 10000 })
    await page.evaluate(quiet)
    const watchAgain = await page.evaluate(frameTimes, { act: 'watchTab', marks: ['watchFrame'], timeout: 10000 })
    return {
      fcp,
      lcp: lcp?.ms,
      lcpWhat: lcp?.what,
      firstSeconds,
      heap: usedSize,
      pushed: pushed.pushed?.ms,
      back: back.home?.ms,
      backFrames: back.home?.frames,
      watchFrame: watch.watchFrame?.ms,
      watchMap: watch.watchMap?.ms,
      watchData: watch.watchData?.ms,
      homeTab: homeTab.home?.ms,
      homeTabFrames: homeTab.home?.frames,
      watchAgain: watchAgain.watchFrame?.ms,
      watchAgainFrames: watchAgain.watchFrame?.frames,
    }
  } finally {
    await context.close()
  }
}

function stats(values) {
  const v = values.filter((x) => typeof x === 'number').sort((a, b) => a - b)
  if (!v.length) return null
  const mid = Math.floor(v.length / 2)
  const median = v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2
  return { median, min: v[0], max: v[v.length - 1], n: v.length }
}

const kB = (b) => `${(b / 1000).toFixed(1)} kB`
const ms = (s) => (s ? `${Math.round(s.median)} ms (${Math.round(s.min)}–${Math.round(s.max)})` : '—')
const count = (s) => (s ? `${s.median} (${s.min}–${s.max})` : '—')
const msFrames = (t, f) => (t ? `${ms(t)}, frames ${count(f)}` : '—')
const mib = (s) => (s ? `${(s.median / 2 ** 20).toFixed(2)} MiB (${(s.min / 2 ** 20).toFixed(2)}–${(s.max / 2 ** 20).toFixed(2)})` : '—')

function table(rows) {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => String(r[i]).length)))
  const line = (r) => `| ${r.map((c, i) => String(c).padEnd(widths[i])).join(' | ')} |`
  return [line(rows[0]), `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`, ...rows.slice(1).map(line)].join('\n')
}

const BUILDS = [
  { name: 'demo build', env: {}, withData: true },
  { name: 'deployment build', env: { VITE_DEMO: '0' }, withData: false },
].filter((b) => !LISTS_ONLY || b.withData)
const CHECKOUTS = [{ name: 'ours', dir: process.cwd() }, ...(BESIDE ? [{ name: 'beside', dir: BESIDE }] : [])]

const work = mkdtempSync(join(tmpdir(), 'bench-'))
const browser = await chromium.launch({ executablePath })
const results = []
try {
  for (const b of BUILDS) {
    const sides = []
    for (const c of CHECKOUTS) {
      const outDir = join(work, `${c.name}-${b.env.VITE_DEMO === '0' ? 'deploy' : 'demo'}`)
      console.log(`building the ${b.name} of ${c.dir} ...`)
      build(outDir, b.env, c.dir)
      sides.push({ ...c, outDir, bytes: firstLoad(outDir), server: await serve(outDir), runs: [], lists: [] })
    }
    try {
      // Interleaved, so that the machine's load weighs on both alike.
      for (let i = 0; i < (LISTS_ONLY ? 0 : RUNS); i++) {
        for (const side of sides) {
          const r = await measureOnce(browser, side.server.url, b.withData)
          side.runs.push(r)
          console.log(`  ${b.name}, ${side.name}, run ${i + 1}/${RUNS}: largest paint ${Math.round(r.lcp ?? NaN)} ms (${r.lcpWhat}), first ${FIRST_SECONDS_MS / 1000} s ${kB(r.firstSeconds)}`)
        }
      }
      if (WITH_LISTS && b.withData) {
        // Planted through the demo's switch: a checkout without it pages nothing, and shows no figures.
        for (const list of LISTS.filter((l) => LIST_WORDS.some((w) => l.name.includes(w)))) {
          for (const side of sides) {
            const r = await measureList(browser, side.server.url, list, CPU_SLOWDOWN)
            side.lists.push({ name: list.name, ...r })
            console.log(`  ${list.name}, ${side.name}: ${r.pages.length} pages`)
          }
        }
      }
    } finally {
      for (const side of sides) side.server.stop()
    }
    for (const side of sides) results.push({ ...b, name: CHECKOUTS.length > 1 ? `${b.name}, ${side.name}` : b.name, bytes: side.bytes, runs: side.runs, lists: side.lists })
  }
} finally {
  await browser.close()
  rmSync(work, { recursive: true, force: true })
}

for (const r of LISTS_ONLY ? [] : results) {
  const rows = [['first-load file', 'raw', 'gzip']]
  for (const e of [...r.bytes].sort((a, b) => b.gzip - a.gzip)) rows.push([e.file, kB(e.raw), kB(e.gzip)])
  console.log(`\nFirst load of the ${r.name} (the entry, its static imports and preloads, their styles):\n`)
  console.log(table(rows))
}

const sum = (r, kind) => r.bytes.filter((e) => !kind || e.kind === kind).reduce((a, e) => a + e.gzip, 0)
const figure = (label, f) => [label, ...results.map(f)]
const of = (r, key) => stats(r.runs.map((x) => x[key]))
if (!LISTS_ONLY) console.log(`\nMedians of ${RUNS} cold starts each (min–max), CPU slowed ${CPU_SLOWDOWN}x, 375 × 812 touch screen:\n`)
if (!LISTS_ONLY) console.log(
  table([
    ['figure', ...results.map((r) => r.name)],
    figure('first-load JS, gzip', (r) => kB(sum(r, 'js'))),
    figure('first-load CSS, gzip', (r) => kB(sum(r, 'css'))),
    figure('first-load JS + CSS, gzip', (r) => kB(sum(r))),
    figure('first contentful paint', (r) => ms(of(r, 'fcp'))),
    figure('largest contentful paint', (r) => ms(of(r, 'lcp'))),
    figure(`bytes fetched in the first ${FIRST_SECONDS_MS / 1000} s`, (r) => (of(r, 'firstSeconds') ? kB(of(r, 'firstSeconds').median) : '—')),
    figure('Watch tab, first visit: frame', (r) => ms(of(r, 'watchFrame'))),
    figure('Watch tab, first visit: map', (r) => ms(of(r, 'watchMap'))),
    figure('Watch tab, first visit: fully shown', (r) => ms(of(r, 'watchData'))),
    figure('a pushed page shown', (r) => ms(of(r, 'pushed'))),
    figure('back to Home', (r) => msFrames(of(r, 'back'), of(r, 'backFrames'))),
    figure('back to a visited tab: Home', (r) => msFrames(of(r, 'homeTab'), of(r, 'homeTabFrames'))),
    figure('back to a visited tab: Watch', (r) => msFrames(of(r, 'watchAgain'), of(r, 'watchAgainFrames'))),
    figure('JS heap after load', (r) => mib(of(r, 'heap'))),
  ]),
)
if (!LISTS_ONLY) console.log('\nThe deployment build has no back end here: its Watch tab shows the frame only.')

const median = (v) => stats(v)?.median
for (const r of results) {
  if (!r.lists?.length) continue
  console.log(`\nLong lists of the ${r.name}, CPU slowed ${CPU_SLOWDOWN}x, paged to the end one fling a page:\n`)
  console.log(
    table([
      ['list', 'pages', 'rows', 'a page shown: first 5 (median)', 'last 5 (median)', 'worst', 'longest frame'],
      ...r.lists.map((l) => {
        const times = l.pages.map((p) => p.ms)
        return [l.name, l.pages.length, l.pages.at(-1)?.rows ?? 0, `${Math.round(median(times.slice(0, 5)) ?? NaN)} ms`, `${Math.round(median(times.slice(-5)) ?? NaN)} ms`, `${Math.round(Math.max(...times))} ms`, `${Math.round(l.longestFrame)} ms`]
      }),
    ]),
  )
}
