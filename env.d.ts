/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
/**
 * A top-level import here would turn the file into a module and stop this merging with Vite's
 * global interface.
 */
interface ImportMetaEnv {
  readonly VITE_SERVICE_BASE: string
  readonly VITE_SOCKET_BASE: string
  readonly VITE_UPLOAD_BASE: string
  readonly VITE_WEB_BASE: string
  readonly VITE_OSS_BASE: string
  readonly VITE_LEGACY_BASE: string
  readonly VITE_MAP_TILES: string
  readonly VITE_DEFAULT_PLACE: string
  /**
   * May be undefined, so readers need a fallback; nothing here checks the required keys at run
   * time.
   */
  readonly VITE_WATCH_CONSULT_TEL?: string
  readonly VITE_DEMO: string
  readonly VITE_REVIEW_KEY: string
  readonly VITE_UPDATE_BASE: string
  readonly VITE_APP_STORE_URL: string
  readonly VITE_SERVICE_PHONE?: string
  readonly VITE_STORE_ADDRESS?: string
}
