/*
 * Checks how the service worker script shares out requests between the page, msw and the network.
 * Each case runs the script afresh with loadWorker, hands it a message port with giveLine, then
 * dispatches a made-up fetch event and looks at what the worker did with it. The page's side is
 * played by pageLine, which records the addresses it was asked for. A line must be given before
 * the fetch event, as the worker decides while the event is being dispatched.
 */
import { describe, expect, it, vi } from 'vitest'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { runInNewContext } from 'node:vm'
import { CLAIM_MESSAGE, PICTURES_MESSAGE, PICTURES_READY } from './workerMessages'

/**
 * Read as text because the script is run in a context of its own, not imported.
 */
const SCRIPT = readFileSync(resolve(__dirname, '../public/demoWorker.js'), 'utf8')
const ORIGIN = 'http://127.0.0.1:4173'
const PICTURE = 'https://oss.qiravo.test/app/avatar/1.png'

/** The worker script in a scope of its own, msw's worker left out; its network answers "network". */
function loadWorker() {
  const listeners: Record<string, ((event: unknown) => void)[]> = {}
  const network = vi.fn(async () => new Response('network'))
  // A new vm context has no fetch, URL or timers, so whatever the script uses must be listed here.
  // The values are taken when loadWorker is called, which matters for fake timers.
  const scope = {
    location: new URL(`${ORIGIN}/demoWorker.js`),
    addEventListener: (type: string, fn: (event: unknown) => void) => (listeners[type] ??= []).push(fn),
    clients: { claim: vi.fn(async () => undefined) },
    importScripts: vi.fn(),
    fetch: network,
    URL,
    Response,
    MessageChannel,
    setTimeout,
    clearTimeout,
  }
  // `self` points back to the scope itself, so `self.fetch` and a bare `fetch` reach the same
  // mock.
  runInNewContext(SCRIPT, Object.assign(scope, { self: scope }))
  // Calls the listeners in the order they were added. It does not honour stopImmediatePropagation,
  // so tests check that call on the event. A type nobody listens to throws.
  const dispatch = (type: string, event: unknown) => listeners[type]!.forEach((fn) => fn(event))
  return { scope, network, dispatch }
}

/** A page's line as the worker sees it: the page side answers each ask with `answer`. */
function pageLine(answer: (ask: { method: string; url: string }) => unknown) {
  const { port1, port2 } = new MessageChannel()
  const asks: string[] = []
  // Setting `onmessage` also starts the port. The ready notice is skipped because it is no ask.
  // Replies go to the port that came with the ask; an `undefined` answer means silence, while
  // `null` is really sent.
  port1.onmessage = (event: MessageEvent) => {
    if (event.data === PICTURES_READY) return
    asks.push(event.data.url)
    const reply = answer(event.data)
    if (reply !== undefined) event.ports[0]!.postMessage(reply)
  }
  // Tests close the line when done, because an open port can keep Node running.
  return { port: port2, asks, close: () => port1.close() }
}

/**
 * By default a GET for an image from page-1, which is what the worker takes over; a case overrides
 * the one condition it is about.
 */
function fetchEvent(url: string, { destination = 'image', method = 'GET', clientId = 'page-1' } = {}) {
  const request = { url, method, destination }
  const event = {
    request,
    clientId,
    respondWith: vi.fn(),
    stopImmediatePropagation: vi.fn(),
    // Reads the first respondWith call, so it throws if the worker left the event alone.
    answer: () => event.respondWith.mock.calls[0]![0] as Promise<Response>,
  }
  return event
}

/**
 * `source.id` is what ties the port to a page; it matches the default `clientId` of fetchEvent.
 */
function giveLine(dispatch: (type: string, event: unknown) => void, port: MessagePort, clientId = 'page-1') {
  dispatch('message', { data: { type: PICTURES_MESSAGE }, source: { id: clientId }, ports: [port] })
}

/**
 * The shape a page sends back: header pairs and an ArrayBuffer, since a Response cannot be posted
 * through a port.
 */
const svg = { status: 200, statusText: 'OK', headers: [['content-type', 'image/svg+xml']], body: new TextEncoder().encode('<svg/>').buffer }

describe('the demo worker', () => {
  it('answers a picture of a page that gave it a line from that page, before msw sees it', async () => {
    const { dispatch, network } = loadWorker()
    const line = pageLine(() => svg)
    giveLine(dispatch, line.port)
    const event = fetchEvent(PICTURE)
    dispatch('fetch', event)
    // This is what keeps msw's own fetch listener from seeing the event.
    expect(event.stopImmediatePropagation).toHaveBeenCalled()
    const response = await event.answer()
    expect(response.headers.get('content-type')).toBe('image/svg+xml')
    expect(await response.text()).toBe('<svg/>')
    expect(line.asks).toEqual([PICTURE])
    expect(network).not.toHaveBeenCalled()
    line.close()
  })

  // Each row breaks one of the conditions: the destination, the method or the page that gave the
  // line.
  it.each([
    ['a data request', fetchEvent(PICTURE, { destination: '' })],
    ['a picture sent by another method', fetchEvent(PICTURE, { method: 'POST' })],
    ['a picture of a page that gave no line', fetchEvent(PICTURE, { clientId: 'page-2' })],
  ])('leaves %s to msw', (_, event) => {
    const { dispatch } = loadWorker()
    const line = pageLine(() => svg)
    giveLine(dispatch, line.port)
    dispatch('fetch', event)
    expect(event.respondWith).not.toHaveBeenCalled()
    expect(event.stopImmediatePropagation).not.toHaveBeenCalled()
    line.close()
  })

  // Stopping the event without answering it leaves the browser to load the file in its usual way.
  it('keeps the app’s own files from msw and answers none of them', () => {
    const { dispatch } = loadWorker()
    const event = fetchEvent(`${ORIGIN}/assets/logo.png`)
    dispatch('fetch', event)
    expect(event.stopImmediatePropagation).toHaveBeenCalled()
    expect(event.respondWith).not.toHaveBeenCalled()
  })

  it('sends a picture no handler knows to the network', async () => {
    const { dispatch, network } = loadWorker()
    // `null` is an answer that says no handler fits, so the worker goes to the network without
    // waiting for the time limit.
    const line = pageLine(() => null)
    giveLine(dispatch, line.port)
    const event = fetchEvent(PICTURE)
    dispatch('fetch', event)
    expect(await (await event.answer()).text()).toBe('network')
    expect(network).toHaveBeenCalledWith(event.request)
    line.close()
  })

  it('sends a picture to the network when its page does not answer in time', async () => {
    // Must come before loadWorker, which copies the current setTimeout into the script's scope.
    vi.useFakeTimers()
    const { dispatch, network } = loadWorker()
    const line = pageLine(() => undefined)
    giveLine(dispatch, line.port)
    const event = fetchEvent(PICTURE)
    dispatch('fetch', event)
    let answered = false
    // Noted in a flag rather than awaited: awaiting here would hang, as the fake clock has not
    // moved yet.
    void event.answer().then(() => (answered = true))
    // Pins the limit at 3000 ms: still waiting at 2999, answered one millisecond later.
    await vi.advanceTimersByTimeAsync(2999)
    expect(answered).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(answered).toBe(true)
    expect(network).toHaveBeenCalledWith(event.request)
    line.close()
  })

  it('takes control of a page that asks for it, and of no page that asks otherwise', () => {
    const { scope, dispatch } = loadWorker()
    const waitUntil = vi.fn()
    // A near miss of the real message, to show that the text has to match.
    dispatch('message', { data: 'CLAIM', source: { id: 'page-1' }, ports: [], waitUntil })
    expect(scope.clients.claim).not.toHaveBeenCalled()
    dispatch('message', { data: CLAIM_MESSAGE, source: { id: 'page-1' }, ports: [], waitUntil })
    expect(scope.clients.claim).toHaveBeenCalledTimes(1)
    // The claim is handed to waitUntil, so the browser keeps the worker alive until it has
    // finished.
    expect(waitUntil).toHaveBeenCalledTimes(1)
  })

  it('forgets the line of a page that closed', () => {
    const { dispatch } = loadWorker()
    const line = pageLine(() => svg)
    giveLine(dispatch, line.port)
    // The same picture would be answered from the page had this message not come first.
    dispatch('message', { data: 'CLIENT_CLOSED', source: { id: 'page-1' }, ports: [] })
    const event = fetchEvent(PICTURE)
    dispatch('fetch', event)
    expect(event.respondWith).not.toHaveBeenCalled()
    line.close()
  })
})
