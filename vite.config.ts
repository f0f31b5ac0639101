import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { dirname, relative } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { rpxPlugin } from './build/rpx.ts'
import { svgRasterPlugin } from './build/svgRaster.ts'
import { prependLine } from './build/prependLine.ts'
import { filesOfPages } from './build/pageFiles.ts'
import { PREFETCH_LIST_ID } from './src/platform/prefetchList.ts'

// Vitest runs Vant from node_modules as it is, where a style import cannot load.
const withStyles = !process.env.VITEST
const vant = VantResolver({ importStyle: withStyles })

/** The style file of a Vant widget or function, as the resolver names it; none for a type. */
function vantStyle(name: string): string | null {
  if (!withStyles) return null
  const found = vant.resolve(/^[A-Z]/.test(name) ? `Van${name}` : name)
  const style = found && typeof found === 'object' ? found.sideEffects : undefined
  if (typeof style !== 'string') return null
  return existsSync(fileURLToPath(new URL(`./node_modules/${style}.mjs`, import.meta.url))) ? style : null
}

/**
 * Widgets written as tags come with their styles from the resolver; widgets and functions
 * imported in a script get theirs here, so no page pulls in all of Vant's CSS.
 */
function vantScriptStyles(): Plugin {
  const importLine = /import\s*\{([^}]*)\}\s*from\s*['"]vant['"]/g
  return {
    name: 'vant-script-styles',
    enforce: 'post',
    transform(code, id) {
      if (id.includes('node_modules') || !/\.(vue|ts)($|\?)/.test(id) || !code.includes('vant')) return
      const styles = new Set<string>()
      for (const [, names] of code.matchAll(importLine)) {
        for (const part of names!.split(',')) {
          const name = part.trim().split(/\s+as\s+/)[0]!.trim()
          if (!name || name.startsWith('type ')) continue
          const style = vantStyle(name)
          if (style) styles.add(style)
        }
      }
      if (!styles.size) return
      return { code: [...styles].map((s) => `import '${s}';`).join('') + code, map: null }
    },
  }
}

const ICON_FONT_FILE = fileURLToPath(new URL('./node_modules/.cache/vant-icon/vant-icon.woff2', import.meta.url))

/**
 * Vant's icon font comes inlined in its style sheet as base64 (30 kB of the first screen's CSS).
 * Served as a font file it loads beside the styles and is smaller on the wire.
 */
function vantIconFontFile(): Plugin {
  return {
    name: 'vant-icon-font-file',
    enforce: 'pre',
    apply: 'build',
    transform(code, id) {
      if (!/vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id)) return
      const inlined = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/.exec(code)
      if (!inlined) return
      mkdirSync(dirname(ICON_FONT_FILE), { recursive: true })
      writeFileSync(ICON_FONT_FILE, Buffer.from(inlined[1]!, 'base64'))
      const path = relative(dirname(id), ICON_FONT_FILE).split('\\').join('/')
      return { code: code.replace(inlined[0], `url(${path})`), map: null }
    },
  }
}

/** The still first screen's largest picture: Home's first banner, the very file the app shows, not a copy inlined in the page. */
const FIRST_SCREEN_PICTURE = 'src/static/home/banner.svg'

/** The route table's entry page: fetched with the entry, not after the app has mounted. */
const FIRST_PAGE = 'src/pages/index/home/index.vue'
/** Started by the entry once the first screen is painted (demo build only). */
const DEMO_BACK_END = 'mock/browser.ts'
/** V8's hint that every function of a script runs when it loads. */
const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad'
const WATCH_TAB = 'src/pages/bracelet/index.vue'
/** Library chunks (codeSplitting groups below) that only some pages need. */
const LIBRARY_CHUNKS = ['leaflet', 'echarts']
/** The page a person most likely opens next from Home. */
const NEXT_TAP = WATCH_TAB

function firstLoadLinks(): Plugin {
  let base = '/'
  return {
    name: 'first-load-links',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return
        const chunks = Object.values(ctx.bundle).filter((o) => o.type === 'chunk')
        const tags: { tag: string; attrs: Record<string, string | boolean>; injectTo: 'head' }[] = []
        const inHtml = (file: string) => html.includes(`${base}${file}"`)

        const first = filesOfPages(ctx.bundle, [FIRST_PAGE], new Set())
        for (const file of first.scripts.filter((f) => !inHtml(f))) tags.push({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + file }, injectTo: 'head' })
        for (const css of first.styles.filter((f) => !inHtml(f))) tags.push({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: base + css }, injectTo: 'head' })
        const loaded = new Set([...first.scripts, ...first.styles, ...chunks.map((c) => c.fileName).filter(inHtml)])
        // The demo back end starts after the first paint; its files come meanwhile, behind the first screen's.
        for (const file of filesOfPages(ctx.bundle, [DEMO_BACK_END], loaded).scripts) {
          tags.push({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, fetchpriority: 'low', href: base + file }, injectTo: 'head' })
        }
        // The first screen shows icons: their font starts with the styles, not after them.
        for (const out of Object.values(ctx.bundle)) {
          if (out.type === 'asset' && out.fileName.endsWith('.woff2') && out.names.some((n) => n.startsWith('vant-icon'))) {
            tags.push({ tag: 'link', attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true, href: base + out.fileName }, injectTo: 'head' })
          }
        }

        const picture = Object.values(ctx.bundle).find((o) => o.type === 'asset' && o.originalFileNames.some((f) => f.endsWith(FIRST_SCREEN_PICTURE)))
        if (picture) html = html.replace(/(<img class="first-screen__banner"[^>]*?\ssrc=")[^"]*"/, `$1${base}${picture.fileName}"`)
        // Fetched when the app is idle (src/platform/prefetch.ts): the next likely tap's own code and styles, the
        // Watch tab's. Its libraries (map, charts) and pictures come when it opens, as every other tab's files do:
        // fetched ahead they would more than double what a visit that never opens it pays for.
        const next = filesOfPages(ctx.bundle, [NEXT_TAP], loaded)
        const library = new Set(chunks.filter((c) => LIBRARY_CHUNKS.includes(c.name)).flatMap((c) => [c.fileName, ...(c.viteMetadata?.importedCss ?? [])]))
        const own = (files: string[]) => files.filter((f) => !library.has(f)).map((f) => base + f)
        const prefetch = { modules: own(next.scripts), styles: own(next.styles), pictures: [] }
        return { html, tags: [...tags, { tag: 'script', attrs: { type: 'application/json', id: PREFETCH_LIST_ID }, children: JSON.stringify(prefetch), injectTo: 'body' as const }] }
      },
    },
  }
}

/**
 * Every module the first screen runs (the entry's and the entry page's static imports) goes in one
 * chunk: dozens of small shared chunks cost the start a request each.
 */
const firstScreenModules = new Set<string>()
function firstScreenChunk(): Plugin {
  return {
    name: 'first-screen-chunk',
    apply: 'build',
    buildEnd() {
      addStaticGraph(this, [...this.getModuleIds()].filter((id) => this.getModuleInfo(id)?.isEntry || id.endsWith(FIRST_PAGE)), firstScreenModules)
    },
  }
}

/** Adds `roots` and every module they import statically to `into`; a module `skip` names is neither added nor followed. */
function addStaticGraph(
  build: { getModuleInfo(id: string): { importedIds: readonly string[] } | null },
  roots: string[],
  into: Set<string>,
  skip: (id: string) => boolean = () => false,
): void {
  const stack = [...roots]
  while (stack.length) {
    const id = stack.pop()!
    if (into.has(id) || skip(id)) continue
    into.add(id)
    stack.push(...(build.getModuleInfo(id)?.importedIds ?? []))
  }
}

/**
 * Nearly all of ECharts runs for the first chart, and nearly all of the Watch tab's own chunks run
 * when it first shows: these are compiled whole while they stream in, off the main thread, instead
 * of function by function on it while the tab is drawn. The tab's own modules are its page and what
 * that imports, without libraries or the first screen's modules. The hint is added last, as the
 * very first line, ahead of what the build itself puts at the top of a chunk.
 */
function eagerCompileHints(): Plugin {
  const watchTab = new Set<string>()
  return {
    name: 'eager-compile-hints',
    apply: 'build',
    buildEnd() {
      const page = [...this.getModuleIds()].filter((id) => id.endsWith(WATCH_TAB))
      addStaticGraph(this, page, watchTab, (id) => firstScreenModules.has(id) || id.includes('node_modules'))
    },
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue
          if (chunk.name !== 'echarts' && (chunk.isEntry || !chunk.moduleIds.some((id) => watchTab.has(id)))) continue
          prependLine(bundle, chunk, EAGER_COMPILE_HINT)
        }
      },
    },
  }
}

export default defineConfig({
  plugins: [vantIconFontFile(), svgRasterPlugin(), vue(), Components({ resolvers: [vant], dirs: [], dts: false }), vantScriptStyles(), firstLoadLinks(), firstScreenChunk(), eagerCompileHints()],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '~mock': fileURLToPath(new URL('./mock', import.meta.url)),
    },
  },
  css: { postcss: { plugins: [rpxPlugin()] } },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  build: {
    chunkSizeWarningLimit: 2000,
    manifest: true,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // The chart setup goes with ECharts: a chunk of its own would be one more round trip before the first chart.
            { name: 'echarts', test: /node_modules[\\/](echarts|zrender)[\\/]|src[\\/]platform[\\/]components[\\/]echarts\.ts$/ },
            { name: 'leaflet', test: /node_modules[\\/]leaflet[\\/]/ },
            { name: 'vendor', test: /node_modules[\\/](vue|@vue|pinia)[\\/]/, priority: 2 },
            { name: 'app', test: (id: string) => firstScreenModules.has(id), priority: 1 },
          ],
        },
      },
    },
  },
})
