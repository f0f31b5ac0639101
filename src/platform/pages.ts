import type { Component } from 'vue'

const modules = import.meta.glob('../pages/**/*.vue')
const FALLBACK = '../pages/public/weiKaiFa/weiKaiFa.vue'

/** The component of a route; a route whose page is not built yet opens the not-yet-available page. */
export async function loadPageComponent(route: string): Promise<Component> {
  const loader = modules[`../${route}.vue`] ?? modules[FALLBACK]
  if (!loader) throw new Error(`no page for ${route}`)
  const mod = (await loader()) as { default: Component }
  return mod.default
}

export function hasPageComponent(route: string): boolean {
  return `../${route}.vue` in modules
}
