import { createApp, h, type Component } from 'vue'

/** Mounts a platform view over the app frame (or the page when no frame exists); returns its removal. */
export function mountOverlay(component: Component, props: Record<string, unknown> = {}): () => void {
  const frame = document.getElementById('app') ?? document.body
  const host = document.createElement('div')
  host.className = 'platform-overlay'
  frame.appendChild(host)
  const app = createApp({ render: () => h(component, props) })
  app.mount(host)
  let removed = false
  return () => {
    if (removed) return
    removed = true
    app.unmount()
    host.remove()
  }
}

/**
 * An overlay whose code loads on first use (a map, a camera, a picture viewer): it is mounted
 * once loaded, and only if it is still wanted by then.
 */
export function lazyOverlay(load: () => Promise<{ default: Component }>, wanted: () => boolean, props: Record<string, unknown> = {}) {
  let remove: (() => void) | null = null
  let loading = false
  return {
    show(): void {
      if (remove || loading) return
      loading = true
      void load()
        .then((m) => {
          if (wanted() && !remove) remove = mountOverlay(m.default, props)
        })
        .finally(() => (loading = false))
    },
    remove(): void {
      remove?.()
      remove = null
    },
  }
}
