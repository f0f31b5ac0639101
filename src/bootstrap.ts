import { createApp, type App as VueApp, type Component } from 'vue'
import { createPinia, type Pinia } from 'pinia'
import App from './App.vue'
import { useStore } from './store'
import { installMixins } from './utils/Mixins'
import { registerSharedWidgets } from './components'
import { RequestAddInterceptor } from './utils/request'
import { openFirstPage, wireBrowserHistory } from './platform/navigation'
import { pageIndex, setEarlyPage } from './platform/pages'
import { appSettings } from './routes'

export interface Started {
  app: VueApp
  pinia: Pinia
}

// The entry page is fetched with the entry (see vite.config.ts) and opens without the page index.
const entryPages = import.meta.glob<{ default: Component }>('./pages/index/home/index.vue')

/** The start order: store, page helpers, shared widgets, offline hook, mount, entry page. */
export async function startApp(host: Element | string, opts: { browserHistory?: boolean } = {}): Promise<Started> {
  const app = createApp(App)
  const pinia = createPinia()
  app.use(pinia)
  useStore(pinia)
  installMixins(app)
  registerSharedWidgets(app)
  RequestAddInterceptor()
  app.mount(host)
  const entryPage = entryPages[`./${appSettings.entryPage}.vue`]
  if (entryPage) setEarlyPage(appSettings.entryPage, entryPage)
  void pageIndex()
  await openFirstPage(appSettings.entryPage)
  if (opts.browserHistory) wireBrowserHistory()
  return { app, pinia }
}
