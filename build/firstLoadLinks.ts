import type { Plugin } from 'vite'
import { filesOfPages } from './pageFiles.ts'

export interface FirstLoadOptions {
  /** The route table's entry page: fetched with the entry, not after the app has mounted. */
  firstPage: string
  /** Started by the entry once the first screen is painted (demo build only). */
  demoBackEnd: string
  /** The still first screen's largest picture: the very file the app shows, not a copy inlined in the page. */
  firstScreenPicture: string
  /** The page a person most likely opens next from the first page. */
  nextTap: string
  /** Library chunks that only some pages need. */
  libraries: string[]
  /** The id of the JSON list the idle prefetch reads. */
  prefetchListId: string
}

/** The links that start the first screen's files early, and the list of files fetched when the app is idle. */
export function firstLoadLinks(opts: FirstLoadOptions): Plugin {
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

        const first = filesOfPages(ctx.bundle, [opts.firstPage], new Set())
        for (const file of first.scripts.filter((f) => !inHtml(f))) tags.push({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + file }, injectTo: 'head' })
        for (const css of first.styles.filter((f) => !inHtml(f))) tags.push({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: base + css }, injectTo: 'head' })
        const loaded = new Set([...first.scripts, ...first.styles, ...chunks.map((c) => c.fileName).filter(inHtml)])
        // The demo back end starts after the first paint; its files come meanwhile, behind the first screen's.
        for (const file of filesOfPages(ctx.bundle, [opts.demoBackEnd], loaded).scripts) {
          tags.push({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, fetchpriority: 'low', href: base + file }, injectTo: 'head' })
        }
        // The first screen shows icons: their font starts with the styles, not after them.
        for (const out of Object.values(ctx.bundle)) {
          if (out.type === 'asset' && out.fileName.endsWith('.woff2') && out.names.some((n) => n.startsWith('vant-icon'))) {
            tags.push({ tag: 'link', attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true, href: base + out.fileName }, injectTo: 'head' })
          }
        }

        const picture = Object.values(ctx.bundle).find((o) => o.type === 'asset' && o.originalFileNames.some((f) => f.endsWith(opts.firstScreenPicture)))
        if (picture) html = html.replace(/(<img class="first-screen__banner"[^>]*?\ssrc=")[^"]*"/, `$1${base}${picture.fileName}"`)
        // Fetched when the app is idle (src/platform/prefetch.ts): the next likely tap's own code and styles, the
        // next page's. Its libraries (map, charts) and pictures come when it opens, as every other tab's files do:
        // fetched ahead they would more than double what a visit that never opens it pays for.
        const next = filesOfPages(ctx.bundle, [opts.nextTap], loaded)
        const library = new Set(chunks.filter((c) => opts.libraries.includes(c.name)).flatMap((c) => [c.fileName, ...(c.viteMetadata?.importedCss ?? [])]))
        const own = (files: string[]) => files.filter((f) => !library.has(f)).map((f) => base + f)
        const prefetch = { modules: own(next.scripts), styles: own(next.styles), pictures: [] }
        return { html, tags: [...tags, { tag: 'script', attrs: { type: 'application/json', id: opts.prefetchListId }, children: JSON.stringify(prefetch), injectTo: 'body' as const }] }
      },
    },
  }
}
