import type { Component } from 'vue'

type PageLoader = () => Promise<{ default: Component }>

// The offline page must open when nothing more can be fetched, so it ships inside the app itself.
const bundled = import.meta.glob<Component>('../pages/public/Default/network.vue', { eager: true, import: 'default' })
const FALLBACK = '../pages/public/weiKaiFa/weiKaiFa.vue'

/** Pages the app hands over at start so they open without the index of every page. */
const early = new Map<string, PageLoader>()
let index: Promise<Record<string, PageLoader>> | null = null

/** The index of every page file is large: it is fetched beside the first page, not before it. */
export function pageIndex(): Promise<Record<string, PageLoader>> {
  index ??= import('./pageIndex').then((m) => m.pageModules)
  return index
}

export function setEarlyPage(route: string, load: PageLoader): void {
  early.set(`../${route}.vue`, load)
}

/** The component of a route; a route whose page is not built yet opens the not-yet-available page. */
export async function loadPageComponent(route: string): Promise<Component> {
  const key = `../${route}.vue`
  if (bundled[key]) return bundled[key]
  let loader = early.get(key)
  if (!loader) {
    const modules = await pageIndex()
    loader = modules[key] ?? modules[FALLBACK]
  }
  if (!loader) throw new Error(`no page for ${route}`)
  return (await loader()).default
}

export async function hasPageComponent(route: string): Promise<boolean> {
  return `../${route}.vue` in bundled || `../${route}.vue` in (await pageIndex())
}
