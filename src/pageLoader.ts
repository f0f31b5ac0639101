import type { Component } from 'vue'

// The offline page must open when nothing more can be fetched, so it ships inside the app itself.
const bundled = import.meta.glob<Component>('./pages/public/Default/network.vue', { eager: true, import: 'default' })
// The developers' payment test page exists only in development builds.
const modules = {
  ...import.meta.glob(['./pages/**/*.vue', '!./pages/public/Default/network.vue', '!./pages/canteen/goodsDetail/payTest/payTest.vue']),
  ...(import.meta.env.DEV ? import.meta.glob('./pages/canteen/goodsDetail/payTest/payTest.vue') : {}),
}
const FALLBACK = './pages/public/weiKaiFa/weiKaiFa.vue'

/** The component of a route; a route whose page is not built yet opens the not-yet-available page. */
export async function loadPageComponent(route: string): Promise<Component> {
  const key = `./${route}.vue`
  if (bundled[key]) return bundled[key]
  const loader = modules[key] ?? modules[FALLBACK]
  if (!loader) throw new Error(`no page for ${route}`)
  const mod = (await loader()) as { default: Component }
  return mod.default
}

export function hasPageComponent(route: string): boolean {
  return `./${route}.vue` in modules || `./${route}.vue` in bundled
}
