import type { Component } from 'vue'

type PageLoader = () => Promise<{ default: Component }>

// The offline page must open when nothing more can be fetched, so it ships inside the app itself.
const bundled = import.meta.glob<Component>('./pages/public/Default/network.vue', { eager: true, import: 'default' })
// The entry page is fetched with the entry (see vite.config.ts) and opens without the page index.
const early = import.meta.glob<{ default: Component }>('./pages/index/home/index.vue')
const FALLBACK = './pages/public/weiKaiFa/weiKaiFa.vue'

let index: Promise<Record<string, PageLoader>> | null = null

/** The index of every page file is large: the first page opens without it, and it is fetched after. */
export function pageIndex(): Promise<Record<string, PageLoader>> {
  index ??= import('./pageIndex').then((m) => m.pageModules)
  return index
}

/** The component of a route; a route whose page is not built yet opens the not-yet-available page. */
export async function loadPageComponent(route: string): Promise<Component> {
  const key = `./${route}.vue`
  if (bundled[key]) return bundled[key]
  let loader = early[key]
  if (!loader) {
    const modules = await pageIndex()
    loader = modules[key] ?? modules[FALLBACK]
  }
  if (!loader) throw new Error(`no page for ${route}`)
  return (await loader()).default
}

export async function hasPageComponent(route: string): Promise<boolean> {
  return `./${route}.vue` in bundled || `./${route}.vue` in (await pageIndex())
}
