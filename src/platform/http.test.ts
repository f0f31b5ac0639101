/*
 * Checks how request behaves when setHttpDriver was given a promise: it waits for the driver, uses
 * the network if the promise yields null, and counts the waiting towards its time-out. The driver
 * is shared module state, so each test sets its own before it sends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { request, setHttpDriver, type HttpDriver } from './http'

function deferred<T>() {
  // The promise constructor runs its callback at once, so resolve is set before deferred returns.
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

const URL_ = 'https://api.qiravo.test/driver-probe'

describe('a driver that is still loading', () => {
  afterEach(() => vi.useRealTimers())

  it('holds requests until it arrives, then carries them', async () => {
    const pending = deferred<HttpDriver | null>()
    const driver = vi.fn<HttpDriver>(async () => Response.json({ ok: 1 }))
    setHttpDriver(pending.promise)
    const answer = request({ url: URL_, data: { a: 1 } })
    // One turn of the event loop lets the request get as far as waiting for the driver.
    await new Promise((r) => setTimeout(r, 0))
    expect(driver).not.toHaveBeenCalled()
    pending.resolve(driver)
    expect(await answer).toMatchObject({ statusCode: 200, data: { ok: 1 } })
    expect(driver).toHaveBeenCalledWith(`${URL_}?a=1`, expect.objectContaining({ method: 'GET' }))
  })

  it('falls back to the network when it never comes', async () => {
    server.use(mswHttp.get(URL_, () => HttpResponse.json({ from: 'network' })))
    setHttpDriver(Promise.resolve(null))
    expect((await request({ url: URL_ })).data).toEqual({ from: 'network' })
  })

  it('counts the wait in the time-out', async () => {
    vi.useFakeTimers()
    const pending = deferred<HttpDriver | null>()
    setHttpDriver(pending.promise)
    const answer = request({ url: URL_, timeout: 1000 })
    const outcome = answer.catch((e: { code?: string }) => e.code)
    // The clock passes the limit while the driver is still pending; the null that follows sends an
    // already aborted signal to fetch, which rejects.
    await vi.advanceTimersByTimeAsync(1000)
    pending.resolve(null)
    expect(await outcome).toBe('TIMEOUT')
  })
})
