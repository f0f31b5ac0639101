/*
 * Runs the build plugins and their helpers without a real build, on small hand-written inputs. The
 * plugin tests for the first screen chunk and the compile hints share one module graph, which
 * `build` serves through the two lookups the plugins make on `this`. Each plugin test calls the
 * hooks in build order, since what an early hook learns (the graph, the base path) is not passed
 * again to the later one. The remaining tests give source text to a plain function and compare the
 * text or list it returns.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it, onTestFinished } from 'vitest'
import type { Rolldown } from 'vite'
import { staticGraph, type ModuleGraph } from '../build/staticGraph'
import { vantStylesOf } from '../build/vantStyles'
import { iconFontAsFile } from '../build/vantIconFont'
import { firstScreenChunk } from '../build/firstScreenChunk'
import { EAGER_COMPILE_HINT, eagerCompileHints } from '../build/eagerCompileHints'

/** A module graph: each module with the modules it imports statically; `entry` is the build's entry. */
const GRAPH: Record<string, string[]> = {
  entry: ['/src/pages/home.vue', 'shared'],
  '/src/pages/home.vue': ['shared', 'home-only'],
  shared: [],
  'home-only': [],
  '/src/pages/watch.vue': ['shared', 'watch-only', '/node_modules/lib/index.js'],
  'watch-only': ['watch-deep'],
  'watch-deep': [],
  '/node_modules/lib/index.js': [],
}
/**
 * Serves as `this` for the `buildEnd` hooks and as the graph given to `staticGraph`. An id outside
 * GRAPH gives null, and `entry` is the one module with `isEntry` true.
 */
const build = {
  getModuleIds: () => Object.keys(GRAPH)[Symbol.iterator](),
  getModuleInfo: (id: string) => (id in GRAPH ? { importedIds: GRAPH[id]!, isEntry: id === 'entry' } : null),
}

/** Calls a plugin hook, bare or in its object form, with `ctx` as `this`. */
function call(hook: unknown, ctx: unknown, ...args: unknown[]): unknown {
  // A hook may be a function or an object with a `handler`. `apply` is needed because the hooks
  // read the build from `this`, not from an argument.
  const fn = typeof hook === 'function' ? hook : (hook as { handler: (...a: unknown[]) => unknown }).handler
  return fn.apply(ctx, args)
}

describe('the static import graph', () => {
  it('holds the roots and what they import, past a module named twice, and stops at what it skips', () => {
    // From watch.vue the walk reaches shared and watch-only, then watch-deep through watch-only;
    // the library is skipped. Sorting keeps the order of the walk out of the check.
    expect([...staticGraph(build as ModuleGraph, ['/src/pages/watch.vue'], (id) => id.includes('node_modules'))].sort()).toEqual(['/src/pages/watch.vue', 'shared', 'watch-deep', 'watch-only'])
  })
})

describe('the styles of Vant names imported in a script', () => {
  // Knows just two exported names and gives null for others. `Button as VanButton` therefore finds
  // its style only when looked up as `Button`, the name before the rename.
  const styleOf = (name: string) => (name === 'showToast' ? 'vant/es/toast/style/index' : name === 'Button' ? 'vant/es/button/style/index' : null)
  it.each([
    ['named imports with a rename', "import { showToast, Button as VanButton } from 'vant'", ['vant/es/toast/style/index', 'vant/es/button/style/index']],
    ['type names and names with no style', "import { type ToastOptions, Locale } from \"vant\"", []],
    ['the same name in two lines', "import { showToast } from 'vant'\nimport {showToast} from 'vant'", ['vant/es/toast/style/index']],
    ['another package', "import { showToast } from 'vant-other'", []],
  ])('%s', (_, code, styles) => {
    // Order counts here: the styles must come in the order of the imported names, and a name
    // imported twice gives its style once.
    expect(vantStylesOf(code, styleOf)).toEqual(styles)
  })
})

describe("Vant's inlined icon font", () => {
  it('is written to its file and named by its path from the style sheet', () => {
    const dir = mkdtempSync(join(tmpdir(), 'icon-font-'))
    // Registered before the first expectation, so the folder goes away even when one fails.
    onTestFinished(() => rmSync(dir, { recursive: true, force: true }))
    // `cache/` does not exist yet, so the function has to create the folder before it writes the
    // font.
    const font = join(dir, 'cache/icon.woff2')
    const css = `@font-face{src:url(data:font/woff2;charset=utf-8;base64,${Buffer.from('FONT').toString('base64')}) format("woff2")}`
    // The address is relative to the style sheet's folder: from `vant/icon/` two steps up reach
    // `dir`, then down to `cache/icon.woff2`. The `format(...)` part must survive.
    expect(iconFontAsFile(css, join(dir, 'vant/icon/index.css'), font)).toBe('@font-face{src:url(../../cache/icon.woff2) format("woff2")}')
    expect(readFileSync(font, 'utf8')).toBe('FONT')
  })

  it('leaves a style sheet without it alone', () => {
    // Null tells the caller that nothing was replaced; an unchanged string would fail here.
    expect(iconFontAsFile('.van-icon{}', '/x/index.css', '/never/written.woff2')).toBeNull()
  })
})

describe('the first screen chunk', () => {
  it('groups what the entry and the first page import, beside the groups the build names', () => {
    const plugin = firstScreenChunk({ firstPage: 'src/pages/home.vue', name: 'app', priority: 1 })
    // Has to run before `outputOptions`, which gets an empty `this` below: the modules of the
    // first screen can be learned only here.
    call(plugin.buildEnd, build)
    const vendor = { name: 'vendor', test: /node_modules/ }
    const out = call(plugin.outputOptions, {}, { codeSplitting: { groups: [vendor] } }) as { codeSplitting: { groups: { name: string; test: (id: string) => boolean }[] } }
    const [first, app] = out.codeSplitting.groups
    // `toBe` asks for the very same object, still in first place, so the build's own groups keep
    // their position ahead of the added one.
    expect(first).toBe(vendor)
    expect(app!.name).toBe('app')
    // entry brings in home.vue and shared, and home.vue adds home-only. The library is left out
    // because only watch.vue imports it.
    expect(Object.keys(GRAPH).filter((id) => app!.test(id))).toEqual(['entry', '/src/pages/home.vue', 'shared', 'home-only'])
  })
})

describe('eager compile hints', () => {
  it("mark the library chunks and the page's own chunks, not the entry, the first screen's or a package's", () => {
    const plugin = eagerCompileHints({ page: 'src/pages/watch.vue', firstPage: 'src/pages/home.vue', libraries: ['charts'] })
    call(plugin.buildEnd, build)
    const chunk = (name: string, moduleIds: string[], isEntry = false) => ({ type: 'chunk', name, fileName: `${name}.js`, code: 'x()', moduleIds, isEntry, map: null }) as unknown as Rolldown.OutputChunk
    const chunks = [
      chunk('entry', ['entry', 'shared'], true),
      chunk('watch', ['/src/pages/watch.vue']),
      chunk('deep', ['watch-deep']),
      chunk('shared', ['shared']),
      chunk('lib', ['/node_modules/lib/index.js']),
      chunk('charts', ['/node_modules/charts/index.js']),
    ]
    // The bundle holds the same objects as `chunks`, so code the hook changes in place can be read
    // from `chunks` afterwards.
    const bundle = Object.fromEntries(chunks.map((c) => [c.fileName, c])) as Rolldown.OutputBundle
    call(plugin.generateBundle, {}, {}, bundle)
    // The hint must be the first line of the code. deep is marked because watch.vue reaches it
    // through watch-only; shared is not, as the first page needs it too; charts is a package like
    // lib, but is named in `libraries`.
    expect(chunks.filter((c) => c.code.startsWith(`${EAGER_COMPILE_HINT}\n`)).map((c) => c.name)).toEqual(['watch', 'deep', 'charts'])
  })
})

describe('the first load links', async () => {
  const { firstLoadLinks } = await import('../build/firstLoadLinks')
  // The name falls back to the file name. Only the map chunk gets one of its own, `map`, which is
  // what `libraries` names below.
  const chunk = (fileName: string, facade: string | null, imports: string[] = [], css: string[] = [], name = fileName) =>
    ({ type: 'chunk', name, fileName, facadeModuleId: facade, code: '', imports, viteMetadata: { importedCss: new Set(css) } }) as unknown as Rolldown.OutputChunk
  const asset = (fileName: string, original: string, names: string[] = []) => ({ type: 'asset', fileName, originalFileNames: [original], names }) as unknown as Rolldown.OutputAsset
  const bundle = Object.fromEntries(
    [
      chunk('assets/entry.js', '/app/src/main.ts', ['assets/vendor.js']),
      chunk('assets/vendor.js', null),
      chunk('assets/home.js', '/app/src/pages/home.vue', ['assets/vendor.js'], ['assets/home.css']),
      chunk('assets/demo.js', '/app/mock/browser.ts', ['assets/vendor.js']),
      chunk('assets/watch.js', '/app/src/pages/watch.vue', ['assets/map.js'], ['assets/watch.css']),
      chunk('assets/map.js', null, [], ['assets/map.css'], 'map'),
      asset('assets/banner-1.svg', 'src/static/banner.svg'),
      asset('assets/vant-icon-1.woff2', 'x', ['vant-icon.woff2']),
    ].map((o) => [o.fileName, o]),
  ) as Rolldown.OutputBundle

  it("starts the first page's files, then the demo's, names the built picture, and lists the next tap's own files", () => {
    const plugin = firstLoadLinks({
      firstPage: 'src/pages/home.vue',
      demoBackEnd: 'mock/browser.ts',
      firstScreenPicture: 'src/static/banner.svg',
      nextTap: 'src/pages/watch.vue',
      libraries: ['map'],
      prefetchListId: 'next',
    })
    // Supplies the base that goes before each file name: with `/`, `assets/home.js` becomes
    // `/assets/home.js`. It must come before the page is transformed.
    call(plugin.configResolved, {}, { base: '/' })
    const html = '<script type="module" src="/assets/entry.js"></script><img class="first-screen__banner" alt="" src="/src/static/banner.svg" />'
    const out = call(plugin.transformIndexHtml, {}, html, { bundle }) as { html: string; tags: { attrs: Record<string, unknown>; children?: string }[] }
    expect(out.html).toContain('src="/assets/banner-1.svg"')
    // Tags without `rel`, such as the list of the next tap, are filtered out. The entry gets no
    // link, since the page's script tag loads it already, and vendor.js appears once although
    // entry, home and demo all import it.
    expect(out.tags.filter((t) => t.attrs.rel).map((t) => [t.attrs.rel, t.attrs.href, t.attrs.fetchpriority ?? ''])).toEqual([
      ['modulepreload', '/assets/vendor.js', ''],
      ['modulepreload', '/assets/home.js', ''],
      ['stylesheet', '/assets/home.css', ''],
      ['modulepreload', '/assets/demo.js', 'low'],
      ['preload', '/assets/vant-icon-1.woff2', ''],
    ])
    const list = out.tags.find((t) => t.attrs.id === 'next')!
    // watch.js imports map.js, yet neither map.js nor map.css is listed, because the list holds
    // the page's own files and not those of a named library.
    expect(JSON.parse(list.children!)).toEqual({ modules: ['/assets/watch.js'], styles: ['/assets/watch.css'], pictures: [] })
  })
})

describe("the still first screen's styles", async () => {
  const { shellStyles } = await import('../build/firstScreenShell')
  const sfc = `<template><div /></template>
<style scoped>
.home__menu { display: grid; grid-template-columns: repeat(5, 1fr); }
/* why */
.home__menu-item img, .home__need img { width: 88rpx; }
.home__tab::after { content: attr(data-label); }
.home__goods { margin: 0; }
</style>`
  // A shell class is the component's class with `first-screen-` before it, so `home__menu` is
  // looked for as `first-screen-home__menu`.
  const shell = '<div class="first-screen-home__menu"><div class="first-screen-home__menu-item"><img alt="" /></div></div><span class="first-screen-home__tab"></span>'

  it("copies the component's rules for the classes the shell uses, renamed and under its root, and no other", () => {
    // A selector list is cut down to the parts in use: `.home__need img` goes while
    // `.home__menu-item img` stays. The rule for `home__goods` and the comment disappear.
    // Whitespace is folded first, so layout does not count.
    expect(shellStyles([sfc], shell, 'first-screen').replace(/\s+/g, ' ').trim()).toBe(
      '#first-screen .first-screen-home__menu { display: grid; grid-template-columns: repeat(5, 1fr); } ' +
        '#first-screen .first-screen-home__menu-item img { width: 88rpx; } ' +
        '#first-screen .first-screen-home__tab::after { content: attr(data-label); }',
    )
  })
})
