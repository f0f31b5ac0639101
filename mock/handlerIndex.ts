import { HttpHandler, RequestHandler } from 'msw'

/** Paths compared as plain text: an origin and literal path segments, nothing a URL would re-encode. */
const PLAIN = /^https?:\/\/[a-z0-9.-]+(:\d+)?(\/[a-z0-9\-._~!$&'*,;=@/]*)?$/

/**
 * The literal start of a handler's path (before its first parameter or wildcard), lower-cased as
 * the matcher compares paths case-blind; null where the handler must always be asked.
 */
function literalStart(path: unknown): string | null {
  if (typeof path !== 'string') return null
  const scheme = path.indexOf('//')
  if (scheme < 0) return null
  const rest = path.slice(scheme + 2)
  const cut = rest.search(/[:*]/)
  const start = (path.slice(0, scheme + 2) + (cut < 0 ? rest : rest.slice(0, cut))).toLowerCase().replace(/\/+$/, '')
  return PLAIN.test(start) ? start : null
}

function methodMatches(method: unknown, actual: string): boolean {
  if (method instanceof RegExp) return method.test(actual)
  return typeof method !== 'string' || method.toUpperCase() === actual.toUpperCase()
}

/**
 * msw asks every handler in turn, and each one reads all of the request's cookies before it
 * looks at the address: with hundreds of handlers that is most of an answer's time. This keeps,
 * in their order, only the handlers whose method and literal path start fit the request; msw
 * then picks among them exactly as it would among all.
 */
export function handlerIndex(handlers: RequestHandler[]): (request: Request) => RequestHandler[] {
  const entries = handlers.map((handler) => ({
    handler,
    start: handler instanceof HttpHandler ? literalStart(handler.info.path) : null,
    method: handler instanceof HttpHandler ? handler.info.method : undefined,
  }))
  return (request) => {
    const url = new URL(request.url)
    const address = `${url.origin}${url.pathname}`.toLowerCase()
    return entries
      .filter((e) => methodMatches(e.method, request.method) && (e.start === null || address.startsWith(e.start)))
      .map((e) => e.handler)
  }
}
