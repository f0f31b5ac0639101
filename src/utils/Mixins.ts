import type { App } from 'vue'
import { getOsName } from '@/platform/device'

/** Page helpers: every page and widget inherits them as global properties; scripts import them. */
export const pageHelpers: Record<string, unknown> = {}

export function installMixins(app: App): void {
  app.config.globalProperties._osName = getOsName()
  Object.assign(app.config.globalProperties, pageHelpers)
}

declare module 'vue' {
  interface ComponentCustomProperties {
    _osName: 'ios' | 'android'
  }
}
