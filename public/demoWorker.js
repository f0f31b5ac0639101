/* The demo back end's service worker. It is needed only for what a page loads by address (the
 * pictures of the demo's hosts); the app's own files never reach it, and its data requests are
 * answered inside the page without it. */

/** How long a picture waits for its page before it goes to the network instead. */
const PICTURE_WAIT_MS = 3000
/** Per page (client id): the line on which that page answers pictures. */
const pictureLines = new Map()

self.addEventListener('install', (event) => {
  // Where the browser can route before starting the worker, same-origin requests skip it entirely.
  if (typeof event.addRoutes === 'function' && typeof URLPattern === 'function') {
    const { protocol, hostname, port } = self.location
    const own = new URLPattern({ protocol: protocol.replace(':', ''), hostname, port })
    event.waitUntil(event.addRoutes({ condition: { urlPattern: own }, source: 'network' }).catch(() => undefined))
  }
})

function askPage(line, request) {
  return new Promise((resolve) => {
    const { port1, port2 } = new MessageChannel()
    const timer = setTimeout(() => {
      port1.close()
      resolve(undefined)
    }, PICTURE_WAIT_MS)
    port1.onmessage = (event) => {
      clearTimeout(timer)
      port1.close()
      resolve(event.data)
    }
    line.postMessage({ method: request.method, url: request.url }, [port2])
  })
}

/** The page's answer as a response; none where the page has no answer for it. */
function pictureResponse(answer) {
  if (!answer) return null
  if (answer.status === 0) return Response.error()
  try {
    return new Response(answer.body, { status: answer.status, statusText: answer.statusText, headers: answer.headers })
  } catch {
    return null
  }
}

// Registered before msw's listener, so it runs first. msw's worker would hand each picture to its
// page side, whose interceptors cost the page tens of milliseconds a picture: a page that gave a
// line of its own is asked on it instead. Without an answer in time the picture goes to the
// network, as msw does with what no handler answers.
self.addEventListener('fetch', (event) => {
  const { request } = event
  if (new URL(request.url).origin === self.location.origin) {
    event.stopImmediatePropagation()
    return
  }
  const line = request.method === 'GET' && request.destination === 'image' ? pictureLines.get(event.clientId) : undefined
  if (!line) return
  event.stopImmediatePropagation()
  event.respondWith(askPage(line, request).then((answer) => pictureResponse(answer) ?? fetch(request)))
})

// The message names are those of mock/workerMessages.ts; the worker's test holds this script to them.
self.addEventListener('message', (event) => {
  // A page that opened while this worker was being set up, or by a hard reload, asks to be taken
  // rather than reload itself.
  if (event.data === 'DEMO_CLAIM') event.waitUntil(self.clients.claim())
  else if (event.data === 'CLIENT_CLOSED' && event.source) pictureLines.delete(event.source.id)
  else if (event.data?.type === 'DEMO_PICTURES' && event.source && event.ports[0]) {
    pictureLines.set(event.source.id, event.ports[0])
    event.ports[0].postMessage('DEMO_PICTURES_READY')
  }
})

importScripts('./mockServiceWorker.js')
