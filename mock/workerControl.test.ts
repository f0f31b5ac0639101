/*
 * Runs untilControlled on a fake worker container under fake timers, so that its wait can be
 * stepped by the millisecond and control can be granted by firing an event by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { CLAIM_MESSAGE, untilControlled } from './workerControl'

const url = 'http://localhost:3000/demoWorker.js'

const worker = (scriptURL = url) => ({ scriptURL, postMessage: vi.fn() }) as unknown as ServiceWorker & { postMessage: ReturnType<typeof vi.fn> }

function container(registrations: Partial<ServiceWorkerRegistration>[], controller: ServiceWorker | null = null) {
  // A real EventTarget makes addEventListener and dispatchEvent work. Here ready resolves even
  // without a registration, where a browser's would stay pending; the empty case returns before it
  // gets that far.
  return Object.assign(new EventTarget(), {
    controller,
    getRegistrations: async () => registrations as ServiceWorkerRegistration[],
    ready: Promise.resolve(registrations[0] as ServiceWorkerRegistration),
  }) as unknown as ServiceWorkerContainer
}

/**
 * Needs fake timers to be on already. The async advance also lets promise callbacks run, so 0 ms
 * is enough to see a chain without a timer settle.
 */
async function settles(p: Promise<void>, afterMs: number) {
  let settled = false
  void p.then(() => (settled = true))
  await vi.advanceTimersByTimeAsync(afterMs)
  return settled
}

describe('the page asks the demo worker to take it before the mock worker starts', () => {
  it.each([
    ['no worker at all', undefined],
    ['the page is already controlled', container([{ active: worker() }], worker())],
    ['nothing registered yet', container([])],
    ['only another script registered', container([{ active: worker('http://localhost:3000/other.js') }])],
  ])('goes on at once when %s', async (_, c) => {
    vi.useFakeTimers()
    expect(await settles(untilControlled(c, url), 0)).toBe(true)
  })

  it('asks the active worker for control and goes on once it has it', async () => {
    vi.useFakeTimers()
    const active = worker()
    const c = container([{ active }])
    const wait = untilControlled(c, url)
    // 1000 ms is well below the default wait of 5000, so the event fired below, not the timeout,
    // is what ends the wait.
    expect(await settles(wait, 1000)).toBe(false)
    expect(active.postMessage).toHaveBeenCalledWith(CLAIM_MESSAGE)
    c.dispatchEvent(new Event('controllerchange'))
    expect(await settles(wait, 0)).toBe(true)
  })

  it('gives up waiting after the time it was given', async () => {
    vi.useFakeTimers()
    // An installing worker counts as registered, but there is no active one to ask, so only the
    // timeout can end this: not at 4999 ms, but at 5000.
    const wait = untilControlled(container([{ installing: worker() }]), url, 5000)
    expect(await settles(wait, 4999)).toBe(false)
    expect(await settles(wait, 1)).toBe(true)
  })
})
