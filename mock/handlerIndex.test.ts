/*
 * Checks that handlerIndex narrows the handlers for a request without changing which one answers.
 * A small fixture covers the kinds of path, and msw's getResponse is run on the full list and on
 * the narrowed one to compare them. A last case goes through the demo's real handlers to make sure
 * that none is lost.
 */
import { describe, expect, it } from 'vitest'
import { getResponse, http, HttpResponse, RequestHandler } from 'msw'
import { handlerIndex } from './handlerIndex'
import { handlers } from './handlers'

const API = 'https://api.qiravo.test/prod'
const named = (name: string) => () => HttpResponse.text(name)
/**
 * The order matters, as the first match answers: a GET for `/order/page` also fits `/order/:id`,
 * which stands before it. The checks below refer to these entries by position.
 */
const fixture = [
  http.get(`${API}/order/:id`, named('order by id')),
  http.post(`${API}/order/page`, named('order page')),
  http.get(`${API}/Notice/List`, named('notice list')),
  http.get(`${API}/files/*`, named('files')),
  http.all(`${API}/any`, named('any method')),
  http.get(/\/pattern\/\d+$/, named('pattern')),
  http.get(`${API}/文件/列表`, named('unicode path')),
  http.get(`${API}/order/page`, named('order page by get')),
]

describe('the handler index', () => {
  const candidates = handlerIndex(fixture)

  // The rows also cover a query string, a path in another letter case, a wildcard over several
  // segments and a pattern on another host.
  it.each([
    ['GET', `${API}/order/42`, 'order by id'],
    ['POST', `${API}/order/page?x=1`, 'order page'],
    ['GET', `${API}/order/page`, 'order by id'],
    ['GET', `${API}/notice/list`, 'notice list'],
    ['GET', `${API}/files/a/b.png`, 'files'],
    ['DELETE', `${API}/any`, 'any method'],
    ['GET', 'https://elsewhere.test/pattern/7', 'pattern'],
  ])('answers %s %s as all handlers would', async (method, url, name) => {
    const request = () => new Request(url, { method })
    // The full list is asked first to prove the expected name itself; the narrowed list must then
    // agree.
    expect(await (await getResponse(fixture, request()))?.text()).toBe(name)
    expect(await (await getResponse(candidates(request()), request()))?.text()).toBe(name)
  })

  it('keeps the handlers in their order and leaves out those of other paths and methods', () => {
    // The pattern and the path a URL would re-encode cannot be told apart by text: they are always asked.
    expect(candidates(new Request(`${API}/order/page`))).toEqual([fixture[0], fixture[5], fixture[6], fixture[7]])
    // The pattern and the unicode path drop out here because they are GET handlers; the method
    // still rules them out.
    expect(candidates(new Request(`${API}/order/page`, { method: 'POST' }))).toEqual([fixture[1]])
  })

  it('never leaves out a demo handler that fits the request', () => {
    // The list may hold handlers that are not for HTTP requests; the index takes only
    // RequestHandler entries.
    const index = handlerIndex(handlers.filter((h): h is RequestHandler => h instanceof RequestHandler))
    for (const handler of handlers) {
      if (!(handler instanceof RequestHandler)) continue
      const { path, method } = handler.info as { path?: unknown; method?: unknown }
      // A path given as a pattern is skipped, since no sample address can be made from it.
      if (typeof path !== 'string' || typeof method !== 'string') continue
      // Turns a path into an address that fits it: `/order/:id` becomes `/order/x1`, and a `*`
      // becomes `a/b` to span two segments.
      const url = path.replace(/:[A-Za-z_]\w*/g, 'x1').replace(/\*/g, 'a/b')
      // Tries the path as written and in capitals, because matching ignores case. Scheme and host
      // are put back in lower case, so only the path differs.
      for (const address of [url, url.toUpperCase().replace(/^HTTPS?:\/\/[^/]+/i, (o) => o.toLowerCase())]) {
        expect(index(new Request(address, { method }))).toContain(handler)
      }
    }
  })
})
