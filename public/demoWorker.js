/* The demo back end's service worker. It is needed only for what a page loads by address (the
 * pictures of the demo's hosts); the app's own files never reach it, and its data requests are
 * answered inside the page without it. */

self.addEventListener('install', (event) => {
  // Where the browser can route before starting the worker, same-origin requests skip it entirely.
  if (typeof event.addRoutes === 'function' && typeof URLPattern === 'function') {
    const { protocol, hostname, port } = self.location
    const own = new URLPattern({ protocol: protocol.replace(':', ''), hostname, port })
    event.waitUntil(event.addRoutes({ condition: { urlPattern: own }, source: 'network' }).catch(() => undefined))
  }
})

self.addEventListener('fetch', (event) => {
  if (new URL(event.request.url).origin === self.location.origin) event.stopImmediatePropagation()
})

// A page that opened while this worker was being set up, or by a hard reload, asks to be taken
// rather than reload itself.
self.addEventListener('message', (event) => {
  if (event.data === 'DEMO_CLAIM') event.waitUntil(self.clients.claim())
})

importScripts('./mockServiceWorker.js')
