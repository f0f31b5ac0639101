import { getResponse, http as route, RequestHandler, WebSocketHandler } from 'msw'
import { setupWorker } from 'msw/browser'
import './seed'
import { handlers } from './handlers'
import { setPlaceDriver } from '@/platform/location'
import { demoPlaceDriver } from './places'
import { setPaymentDriver } from '@/platform/payment'
import { demoPaymentDriver } from './payment'
import type { HttpDriver } from '@/platform/http'
import type { SocketDriver } from '@/platform/socket'
import { browserStorage, keepWorld } from './persist'
import { faultyAnswer, readFault } from './faults'
import { plantedAnswer, readPlant, setPlantedReplies } from './plant'
import { handlerIndex } from './handlerIndex'
import { untilControlled } from './workerControl'
import { servePictures } from './pictureChannel'

export interface DemoBackEnd {
  http: HttpDriver
  /** Ready once the worker runs: its page side patches the browser's WebSocket for the socket links. */
  socket: Promise<SocketDriver | null>
  /** Settles once the worker serves what a page loads by address (pictures of the demo's hosts). */
  worker: Promise<void>
}

function aborted(signal: AbortSignal | null | undefined): Promise<never> {
  return new Promise((_, reject) => {
    if (!signal) return
    const fail = () => reject(new DOMException('The request was aborted', 'AbortError'))
    if (signal.aborted) fail()
    else signal.addEventListener('abort', fail, { once: true })
  })
}

/**
 * The demo back end in the browser: the app runs with no real service. Requests are answered inside
 * the app's own driver at once; the service worker, started beside it, serves only what a page
 * loads by address (pictures of the demo's hosts) and lets the app's own files go straight to the
 * network.
 */
export function startDemoBackEnd(): DemoBackEnd {
  setPlaceDriver(demoPlaceDriver)
  setPaymentDriver(demoPaymentDriver)

  const store = browserStorage()
  const answered = new Set<() => void>()
  answered.add(keepWorld({ search: location.search, store }))
  // A reset is done once: a later reload keeps what the person does from here on.
  const params = new URLSearchParams(location.search)
  if (params.get('demo') === 'reset') {
    params.delete('demo')
    const rest = params.toString()
    history.replaceState(history.state, '', `${location.pathname}${rest ? `?${rest}` : ''}${location.hash}`)
  }

  setPlantedReplies(() => readPlant(store)?.replies ?? null)

  const handlersFor = handlerIndex(handlers.filter((h): h is RequestHandler => h instanceof RequestHandler))
  const respond = (request: Request) => getResponse(handlersFor(request), request)
  const http: HttpDriver = async (url, init) => {
    if (new URL(url, location.href).origin === location.origin) return fetch(url, init)
    const request = new Request(url, init)
    const fault = await faultyAnswer(readFault(store), request, () => respond(request.clone()))
    if (fault) return fault
    // The planting reads the page asked for, after the handler has read the body.
    const asked = request.clone()
    const answer = await Promise.race([respond(request), aborted(init.signal)])
    if (!answer) return fetch(url, init)
    for (const fn of answered) fn()
    return plantedAnswer(readPlant(store), asked, answer)
  }

  // The worker's page side asks one handler, which asks only the handlers that fit the address.
  const sockets = handlers.filter((h): h is WebSocketHandler => h instanceof WebSocketHandler)
  const workerUrl = `${import.meta.env.BASE_URL}demoWorker.js`
  const worker = untilControlled(navigator.serviceWorker, workerUrl)
    .then(() =>
      setupWorker(...sockets, route.all('*', ({ request }) => respond(request))).start({
        onUnhandledRequest: 'bypass',
        quiet: true,
        serviceWorker: { url: workerUrl },
      }),
    )
    // Started but not in control (the mock worker is then reloading the page): held pictures would
    // only fail, so they wait for control too.
    .then(() => untilControlled(navigator.serviceWorker, workerUrl))
    .then(() => servePictures(navigator.serviceWorker, respond))
  const socket = worker.then(
    (): SocketDriver => (url) => new WebSocket(url),
    (e: unknown) => {
      console.warn('the demo worker did not start: no demo pictures or sockets', e)
      return null
    },
  )
  return { http, socket, worker: socket.then(() => undefined) }
}
