import type { Component } from 'vue'

export type BarKind = 'platform' | 'page'

export interface OverlayViewEntry {
  id: string
  page: string
  /** Bottom edge in layout units (negative lies below the page). */
  bottom: number
  width: string
  /** Layout units, or "100%". */
  height: number | '100%'
}

export interface RouteEntry {
  path: string
  title?: string
  bar: BarKind
  pullDown?: boolean
  tab?: boolean
  noScroll?: boolean
  swipeBack?: boolean
  overlays?: OverlayViewEntry[]
}

export type TabIconName = 'home' | 'watch' | 'ai' | 'my'

export interface TabBarSettings {
  color: string
  selectedColor: string
  backgroundColor: string
  height: number
  list: readonly { text: string; pagePath: string; icon: TabIconName }[]
}

/** What the platform is handed of the app at start-up; it imports no app module itself. */
export interface PlatformConfig {
  routes: readonly RouteEntry[]
  tabBar: TabBarSettings
  windowDefaults: { title: string }
  /** The component of a route's page. */
  loadPage: (route: string) => Promise<Component>
  socketTimeout: number
  /** Map tile address template; empty draws the map without tiles. */
  mapTiles: string
  /** The only host update packages are installed from; empty trusts none. */
  updateHost: string
}

let current: PlatformConfig | null = null
let byPath = new Map<string, RouteEntry>()

export function configurePlatform(config: PlatformConfig): void {
  current = config
  byPath = new Map(config.routes.map((r) => [r.path, r]))
}

export function platformConfig(): PlatformConfig {
  if (!current) throw new Error('the platform is not configured: call configurePlatform at start-up')
  return current
}

/** The path of a navigation address: no leading "/", no query string. */
export function routePath(address: string): string {
  return address.split('?')[0].replace(/^\/+/, '')
}

/** The navigation address a page address's hash holds (`#/pages/a?x=1` holds `pages/a?x=1`). */
export function addressInHash(hash: string): string {
  return hash.replace(/^#\/?/, '')
}

export function findRoute(address: string): RouteEntry | undefined {
  return byPath.get(routePath(address))
}
