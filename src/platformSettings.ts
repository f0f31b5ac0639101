import type { PlatformConfig } from '@/platform/config'
import { appSettings, routes, tabBar, windowDefaults } from '@/routes'
import { AppConfig } from '@/utils/Public'
import { loadPageComponent } from '@/pageLoader'

/** What the platform layer is handed at start-up (and by the tests' set-up). */
export const platformSettings: PlatformConfig = {
  routes,
  tabBar,
  windowDefaults,
  loadPage: loadPageComponent,
  socketTimeout: appSettings.socketTimeout,
  mapTiles: AppConfig.mapTiles,
  updateHost: AppConfig.updateUrl,
}
