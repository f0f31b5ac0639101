/*
 * Checks that pictures asked for over a message port get the answers the demo's handlers give, and
 * that the page hands that port to its worker properly. The first group calls answerPicture
 * directly; the second runs servePictures against a fake worker and container, whose ports come
 * from a MessageChannel and carry messages both ways. Ports are closed at the end of the tests
 * that use them.
 */
import { describe, expect, it, vi } from 'vitest'
import { getResponse, http, HttpResponse, RequestHandler } from 'msw'
import { handlers } from './handlers'
import { handlerIndex } from './handlerIndex'
import { uploads } from './data/upload'
import { answerPicture, PICTURES_MESSAGE, PICTURES_READY, servePictures, type PictureAnswer, type Respond } from './pictureChannel'

const OSS = 'https://oss.qiravo.test'
/**
 * Keeps the RequestHandler instances, the kind that getResponse and the index work with.
 */
const all = handlers.filter((h): h is RequestHandler => h instanceof RequestHandler)
const candidates = handlerIndex(all)
const respond: Respond = (request) => getResponse(candidates(request), request)
const text = (answer: PictureAnswer) => new TextDecoder().decode(answer!.body!)
const contentType = (answer: PictureAnswer) => new Headers(answer!.headers).get('content-type')

describe('a picture asked for on the line', () => {
  it.each([`${OSS}/app/avatar/10001.png`, `${OSS}/app/common/gdlogo.png`, `${OSS}/app/shop/goods/7.jpg`])(
    'is answered with what msw would answer for %s',
    async (url) => {
      // The expected answer runs through the whole handler list, while respond goes through the
      // index. Equal results therefore also show that the index picks the same handler as the full
      // order would.
      const expected = (await getResponse(all, new Request(url)))!
      const answer = await answerPicture(respond, { method: 'GET', url })
      expect(answer!.status).toBe(200)
      expect(contentType(answer)).toBe(expected.headers.get('content-type'))
      expect(text(answer)).toBe(await expected.text())
    },
  )

  it('keeps a stored upload before the store’s drawn tiles', async () => {
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])
    // Stored under the bare file name, although the address asked for has /app/upload/ before it.
    uploads().set('mine.png', { bytes: bytes.buffer, type: 'image/png' })
    const answer = await answerPicture(respond, { method: 'GET', url: `${OSS}/app/upload/mine.png` })
    expect(contentType(answer)).toBe('image/png')
    expect(new Uint8Array(answer!.body!)).toEqual(bytes)
    // An upload that was never stored is a 404 and does not fall through to a drawn tile.
    expect((await answerPicture(respond, { method: 'GET', url: `${OSS}/app/upload/gone.png` }))!.status).toBe(404)
  })

  it('has no answer for an address no handler knows, so it goes to the network', async () => {
    // Null is different from a 404: it tells the worker that no handler answered.
    expect(await answerPicture(respond, { method: 'GET', url: 'https://elsewhere.example/a.png' })).toBeNull()
  })

  // A thrown Response is taken as the answer, so its 403 passes through; any other thrown value is
  // logged and becomes a 500.
  it.each([
    ['throws an error', () => Promise.reject(new Error('broken')), 500],
    ['throws a response', () => Promise.reject(new HttpResponse(null, { status: 403 })), 403],
  ])('answers for a handler that %s', async (_, failing, status) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect((await answerPicture(failing as Respond, { method: 'GET', url: `${OSS}/app/x.png` }))!.status).toBe(status)
  })
})

/** A worker as the page sees it: it keeps the line it is handed and may say it has it. */
function fakeWorker(acknowledge: boolean) {
  const lines: MessagePort[] = []
  const worker = {
    postMessage: vi.fn((message: unknown, transfer: MessagePort[]) => {
      // Other messages are ignored, so lines holds one port for each offer of the picture line.
      if ((message as { type?: string }).type !== PICTURES_MESSAGE) return
      lines.push(transfer[0]!)
      // The acknowledgement goes back on the port itself and carries no reply port, which is how
      // the page tells it from a picture ask.
      if (acknowledge) transfer[0]!.postMessage(PICTURES_READY)
    }),
  }
  return { worker: worker as unknown as ServiceWorker, lines }
}

function fakeContainer(controller: ServiceWorker | null) {
  // An EventTarget, so a test can dispatch controllerchange itself; controller stays writable so a
  // test can swap the worker.
  return Object.assign(new EventTarget(), { controller }) as unknown as ServiceWorkerContainer & { controller: ServiceWorker | null }
}

/**
 * Asks as the worker would: each ask brings its own channel, and the transferred port2 is where
 * the answer arrives. With a port per ask, answers need no id to be matched. If no answer comes
 * the promise stays open and the test times out.
 */
function ask(line: MessagePort, url: string): Promise<PictureAnswer> {
  const { port1, port2 } = new MessageChannel()
  return new Promise((resolve) => {
    port1.onmessage = (event) => {
      port1.close()
      resolve(event.data as PictureAnswer)
    }
    line.postMessage({ method: 'GET', url }, [port2])
  })
}

describe('the line the page hands its worker', () => {
  it('answers every ask on it, also after a handler failed', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // One address gets a handler that throws; the rest go through the usual candidates, so the
    // same line meets a failure first and a good answer after it.
    const flaky = new Map<string, RequestHandler[]>([[`${OSS}/app/broken.png`, [http.get(`${OSS}/app/broken.png`, () => { throw new Error('broken') })]]])
    const { worker, lines } = fakeWorker(true)
    await servePictures(fakeContainer(worker), (request) => getResponse(flaky.get(request.url) ?? candidates(request), request))
    const [line] = lines
    expect((await ask(line!, `${OSS}/app/broken.png`))!.status).toBe(500)
    const answer = await ask(line!, `${OSS}/app/avatar/1.png`)
    expect(contentType(answer)).toBe('image/svg+xml')
    expect(text(answer)).toContain('<svg')
    line!.close()
  })

  it('goes on once the worker has the line, or after the time given when it never says so', async () => {
    const acknowledging = fakeWorker(true)
    // With a wait of a minute, a prompt finish can be explained by the acknowledgement alone.
    await expect(servePictures(fakeContainer(acknowledging.worker), respond, 60_000)).resolves.toBeUndefined()
    // Faked after the first half, which needs its message delivered in the ordinary way.
    vi.useFakeTimers()
    let settled = false
    void servePictures(fakeContainer(fakeWorker(false).worker), respond, 1000).then(() => (settled = true))
    // Stops one millisecond short of the 1000 given, so the next step shows that the timer is what
    // settles the promise.
    await vi.advanceTimersByTimeAsync(999)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(settled).toBe(true)
    for (const line of acknowledging.lines) line.close()
  })

  it('hands a worker that takes control later a line of its own', async () => {
    const first = fakeWorker(true)
    const container = fakeContainer(first.worker)
    await servePictures(container, respond)
    const next = fakeWorker(true)
    // Set before the event is sent, because the listener reads container.controller when it runs.
    container.controller = next.worker
    container.dispatchEvent(new Event('controllerchange'))
    // The offer is posted while the event is being dispatched, so the line is already there
    // without waiting.
    expect(next.lines).toHaveLength(1)
    expect(text(await ask(next.lines[0]!, `${OSS}/app/avatar/1.png`))).toContain('<svg')
    for (const line of [...first.lines, ...next.lines]) line.close()
  })

  it('goes on at once with no worker in control', async () => {
    vi.useFakeTimers()
    let settled = false
    void servePictures(fakeContainer(null), respond).then(() => (settled = true))
    // Moves no time forward and just lets promises settle, so the default wait of 1000 cannot be
    // what resolved it.
    await vi.advanceTimersByTimeAsync(0)
    expect(settled).toBe(true)
  })
})
