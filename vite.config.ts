/*
 * Configures the dev server, the build and, through the Vitest config that merges it, the tests.
 * One Vant resolver serves both the component auto-import and `vantStyle`, which
 * `vantScriptStyles` receives. Page paths are shared constants, so the plugins that deal with the
 * first page or the watch tab agree on which page they mean.
 */
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { existsSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { rpxPlugin } from './build/rpx.ts'
import { svgRasterPlugin } from './build/svgRaster.ts'
import { vantScriptStyles } from './build/vantStyles.ts'
import { vantIconFontFile } from './build/vantIconFont.ts'
import { firstLoadLinks } from './build/firstLoadLinks.ts'
import { firstScreenChunk } from './build/firstScreenChunk.ts'
import { eagerCompileHints } from './build/eagerCompileHints.ts'
import { firstScreenShell } from './build/firstScreenShell.ts'
import { PREFETCH_LIST_ID } from './src/platform/prefetchList.ts'
import { FIRST_SCREEN_ID } from './src/firstScreenId.ts'
import { tabBar } from './src/routes.ts'

// Vitest runs Vant from node_modules as it is, where a style import cannot load.
const withStyles = !process.env.VITEST
const vant = VantResolver({ importStyle: withStyles })

/** The style file of a Vant widget or function, as the resolver names it; none for a type. */
function vantStyle(name: string): string | null {
  if (!withStyles) return null
  // The resolver knows components by their prefixed tag name, so `Button` is looked up as
  // `VanButton`, while a function such as `showToast` goes in unchanged.
  const found = vant.resolve(/^[A-Z]/.test(name) ? `Van${name}` : name)
  const style = found && typeof found === 'object' ? found.sideEffects : undefined
  if (typeof style !== 'string') return null
  // A capitalised type name also resolves to a style path, since the resolver only builds it from
  // the name. Checking the disk drops those. The path has no extension, hence the added `.mjs`.
  return existsSync(fileURLToPath(new URL(`./node_modules/${style}.mjs`, import.meta.url))) ? style : null
}

const ICON_FONT_FILE = fileURLToPath(new URL('./node_modules/.cache/vant-icon/vant-icon.woff2', import.meta.url))
/** The route table's entry page. */
const FIRST_PAGE = 'src/pages/index/home/index.vue'
/**
 * Used for both `nextTap` and the compile hints, so changing it moves the two together.
 */
const WATCH_TAB = 'src/pages/bracelet/index.vue'
/**
 * Resolves against this config's folder, not the working directory, so a build started elsewhere
 * finds the same files.
 */
const here = (path: string) => fileURLToPath(new URL(path, import.meta.url))

/**
 * With `dirs` empty, only Vant's components are imported automatically; the project's own need an
 * explicit import. In the chunk groups a higher priority claims a module first, so `vendor` at 2
 * comes before `echarts` and `leaflet`, which have the default 0. The `[\\/]` in their patterns
 * accepts both Windows and POSIX separators.
 */
export default defineConfig({
  plugins: [
    firstScreenShell({
      root: FIRST_SCREEN_ID,
      components: [here(FIRST_PAGE), here('src/platform/components/TabBarView.vue')],
      tabBar,
      startRule: here('src/firstScreenStart.ts'),
      // The route table's entry builder.
      pure: ['p'],
    }),
    vantIconFontFile(ICON_FONT_FILE),
    svgRasterPlugin(),
    vue(),
    Components({ resolvers: [vant], dirs: [], dts: false }),
    vantScriptStyles(vantStyle),
    firstLoadLinks({
      firstPage: FIRST_PAGE,
      demoBackEnd: 'mock/browser.ts',
      // Home's first banner.
      firstScreenPicture: 'src/static/home/banner.svg',
      nextTap: WATCH_TAB,
      libraries: ['leaflet', 'echarts'],
      prefetchListId: PREFETCH_LIST_ID,
    }),
    firstScreenChunk({ firstPage: FIRST_PAGE, name: 'app', priority: 1 }),
    eagerCompileHints({ page: WATCH_TAB, firstPage: FIRST_PAGE, libraries: ['echarts'] }),
  ],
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
          ],
        },
      },
    },
  },
})
