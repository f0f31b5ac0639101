import { PICTURES_MESSAGE, PICTURES_READY } from './workerMessages'

export { PICTURES_MESSAGE, PICTURES_READY }

export type Respond = (request: Request) => Promise<Response | undefined>

export interface PictureAsk {
  method: string
  url: string
}

/** A picture's answer as the worker builds its response from it; null where no handler answers. */
export type PictureAnswer = {
  status: number
  statusText: string
  headers: [string, string][]
  body: ArrayBuffer | null
} | null

/**
 * Answers one picture the worker asks for through the same handlers as every request, so stored
 * uploads and every area keep their answers and precedence. A failing handler answers 500, as
 * msw's own page side would.
 */
export async function answerPicture(respond: Respond, ask: PictureAsk): Promise<PictureAnswer> {
  try {
    let response: Response | undefined
    try {
      response = await respond(new Request(ask.url, { method: ask.method }))
    } catch (e) {
      if (!(e instanceof Response)) throw e
      response = e
    }
    if (!response) return null
    const body = response.body ? await response.arrayBuffer() : null
    return { status: response.status, statusText: response.statusText, headers: [...response.headers], body }
  } catch (e) {
    console.warn(`the demo's handler for ${ask.method} ${ask.url} failed`, e)
    return { status: 500, statusText: 'Request Handler Error', headers: [], body: null }
  }
}

/**
 * msw's worker hands each request to its page side, whose interceptor machinery costs the page
 * tens of milliseconds a picture. The demo worker asks for pictures on a line of its own instead:
 * a message with the address, answered with status, headers and bytes. Resolves once the
 * controlling worker has the line (or has not taken it in the time given); a worker that takes
 * control later is handed a line of its own.
 */
export function servePictures(container: ServiceWorkerContainer, respond: Respond, waitMs = 1000): Promise<void> {
  const offer = (worker: ServiceWorker | null) =>
    new Promise<void>((resolve) => {
      if (!worker) return resolve()
      const { port1, port2 } = new MessageChannel()
      const timer = setTimeout(resolve, waitMs)
      port1.onmessage = (event: MessageEvent) => {
        const reply = event.ports[0]
        if (event.data === PICTURES_READY) {
          clearTimeout(timer)
          resolve()
        } else if (reply) {
          void answerPicture(respond, event.data as PictureAsk).then((answer) => reply.postMessage(answer, answer?.body ? [answer.body] : []))
        }
      }
      worker.postMessage({ type: PICTURES_MESSAGE }, [port2])
    })
  container.addEventListener('controllerchange', () => void offer(container.controller))
  return offer(container.controller)
}
