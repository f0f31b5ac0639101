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
