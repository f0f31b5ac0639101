/*
 * Checks how connectSocket behaves while its driver is still a promise: the connection opens late,
 * is closed early, or times out. Each case sets a pending driver, connects, and calls arrive to
 * deliver the driver at a chosen moment. The made array then shows whether a socket was ever
 * constructed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { connectSocket, setSocketDriver, type SocketDriver } from './socket'

class FakeSocket extends EventTarget {
  readyState: number = WebSocket.CONNECTING
  constructor(readonly url: string) {
    super()
  }
  send() {}
  open() {
    // The state changes before the event goes out, as in a browser, so a listener that reads
    // readyState sees the new one.
    this.readyState = WebSocket.OPEN
    this.dispatchEvent(new Event('open'))
  }
  close(code = 1000, reason = '') {
    this.readyState = WebSocket.CLOSED
    this.dispatchEvent(Object.assign(new Event('close'), { code, reason }))
  }
}

function pendingDriver() {
  let resolve!: (d: SocketDriver | null) => void
  const made: FakeSocket[] = []
  const driver: SocketDriver = (url) => {
    const s = new FakeSocket(url)
    made.push(s)
    return s as unknown as WebSocket
  }
  // The executor runs synchronously, so resolve is assigned before arrive can be called.
  setSocketDriver(new Promise<SocketDriver | null>((r) => (resolve = r)))
  return { arrive: () => resolve(driver), made }
}

describe('a socket driver that is still loading', () => {
  afterEach(() => vi.useRealTimers())

  it('opens the connection once it arrives', async () => {
    const { arrive, made } = pendingDriver()
    const task = connectSocket({ url: 'wss://api.qiravo.test/s' })
    const opened = vi.fn()
    task.onOpen(opened)
    expect(task.readyState).toBe('connecting')
    arrive()
    // A macrotask later, the promise callbacks that hand the driver to the waiting connection have
    // run.
    await new Promise((r) => setTimeout(r, 0))
    expect(made).toHaveLength(1)
    made[0]!.open()
    expect(made[0]!.url).toBe('wss://api.qiravo.test/s')
    expect(opened).toHaveBeenCalledOnce()
    expect(task.readyState).toBe('open')
  })

  it('never opens a connection closed while waiting', async () => {
    const { arrive, made } = pendingDriver()
    const task = connectSocket({ url: 'wss://api.qiravo.test/s' })
    const closed = vi.fn()
    task.onClose(closed)
    // Without a socket, the task itself must report the close, with the code and reason given
    // here.
    await task.close({ code: 1000, reason: 'bye' })
    arrive()
    await new Promise((r) => setTimeout(r, 0))
    expect(made).toHaveLength(0)
    expect(closed).toHaveBeenCalledWith({ code: 1000, reason: 'bye' })
    expect(task.readyState).toBe('closed')
  })

  it('times out while waiting and stays closed when the driver comes late', async () => {
    vi.useFakeTimers()
    const { arrive, made } = pendingDriver()
    const task = connectSocket({ url: 'wss://api.qiravo.test/s', timeout: 500 })
    const errors: string[] = []
    const closed = vi.fn()
    task.onError((e) => errors.push(e.code))
    task.onClose(closed)
    // Reaches the 500 ms limit with no driver there; the timer alone has to fire the error and the
    // close.
    await vi.advanceTimersByTimeAsync(500)
    arrive()
    // Advancing by zero lets the late driver's promise callbacks run without moving the fake
    // clock.
    await vi.advanceTimersByTimeAsync(0)
    expect(errors).toEqual(['TIMEOUT'])
    expect(closed).toHaveBeenCalledOnce()
    expect(made).toHaveLength(0)
  })
})
