import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { rpxPlugin } from './build/rpx.ts'

/** Chunks only some pages need: none is on the first screen, each is fetched once the app is idle. */
const IDLE_PREFETCH = ['leaflet', 'echarts']

function prefetchWhenIdle(): Plugin {
  let base = '/'
  return {
    name: 'prefetch-when-idle',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return
        const files: string[] = []
        for (const out of Object.values(ctx.bundle)) {
          if (out.type !== 'chunk' || !IDLE_PREFETCH.includes(out.name)) continue
          files.push(out.fileName, ...(out.viteMetadata?.importedCss ?? []))
        }
        if (!files.length) return
        const urls = JSON.stringify(files.map((f) => base + f))
        const script = `addEventListener('load',()=>{const idle=window.requestIdleCallback||((f)=>setTimeout(f,1000));idle(()=>{for(const href of ${urls}){const l=document.createElement('link');l.rel='prefetch';l.crossOrigin='';l.href=href;document.head.appendChild(l)}})})`
        return [{ tag: 'script', children: script, injectTo: 'body' }]
      },
    },
  }
}

export default defineConfig({
  plugins: [vue(), prefetchWhenIdle()],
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
            { name: 'echarts', test: /node_modules[\\/](echarts|zrender)[\\/]/ },
            { name: 'leaflet', test: /node_modules[\\/]leaflet[\\/]/ },
            { name: 'vendor', test: /node_modules[\\/](vue|@vue|pinia)[\\/]/ },
          ],
        },
      },
    },
  },
})
