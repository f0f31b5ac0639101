import { createApp, type App as VueApp } from 'vue'
import { createPinia, type Pinia } from 'pinia'
import App from './App.vue'
import { useStore } from './store'
import { installMixins } from './utils/Mixins'
import { registerSharedWidgets } from './components'
import { RequestAddInterceptor } from './utils/request'
import { openFirstPage, wireBrowserHistory } from './platform/navigation'
import { appSettings } from './routes'
import { configurePlatform } from './platform/config'
import { platformSettings } from './platformSettings'
import { pageIndex } from './pageLoader'
import { dropFirstScreen } from './firstScreen'
import StartFailed from './StartFailed.vue'
import { prefetchWhenIdle } from './platform/prefetch'

export interface Started {
  app: VueApp
  pinia: Pinia
}

/** The start order: store, page helpers, shared widgets, offline hook, mount, entry page. */
export async function startApp(host: Element | string, opts: { browserHistory?: boolean } = {}): Promise<Started> {
  configurePlatform(platformSettings)
  const app = createApp(App)
  const pinia = createPinia()
  let mounted = false
  try {
    app.use(pinia)
    useStore(pinia)
    installMixins(app)
    registerSharedWidgets(app)
    RequestAddInterceptor()
    app.mount(host)
    mounted = true
    await openFirstPage(appSettings.entryPage)
  } catch (e) {
    if (mounted) app.unmount()
    throw e
  } finally {
    // Never left standing over the app: it looks like Home but answers no tap.
    dropFirstScreen()
  }
  if (opts.browserHistory) wireBrowserHistory()
  prefetchWhenIdle(() => void pageIndex())
  return { app, pinia }
}

/** A start that failed says so, with a way to try again, in place of the still first screen. */
export function showStartFailure(host: Element, error: unknown): VueApp {
  console.error('start failed', error)
  dropFirstScreen()
  host.replaceChildren()
  const app = createApp(StartFailed)
  app.mount(host)
  return app
}
