/*
 * Wraps a WebSocket in a task whose listeners receive text messages, close results and
 * PlatformErrors. connectSocket returns the task at once, even when the driver that makes the
 * socket is still a promise; until that resolves, ws is null and readyState reads 'connecting'.
 * Two flags, failedEarly and dropped, mark a connection that ended without a socket, so that it
 * reads as 'closed' and is not timed out or closed a second time.
 */
import { PlatformError, type ListenerHandle } from './errors'
import { platformConfig } from './config'

export interface ConnectSocketOptions {
  url: string
  /** Kept for a native bridge: the browser's WebSocket cannot send request headers. */
  header?: Record<string, string>
  /** Milliseconds before a connection that has not opened is given up. */
  timeout?: number
}

export type SocketState = 'connecting' | 'open' | 'closing' | 'closed'

export interface SocketMessage {
  data: string
}

export interface SocketCloseEvent {
  code: number
  reason: string
}

export interface SocketTask {
  readonly readyState: SocketState
  /** Sends one text frame; fails when the connection is not open. */
  send(opts: { data: string }): Promise<void>
  close(opts?: { code?: number; reason?: string }): Promise<void>
  onOpen(cb: () => void): ListenerHandle
  onMessage(cb: (msg: SocketMessage) => void): ListenerHandle
  onClose(cb: (res: SocketCloseEvent) => void): ListenerHandle
  onError(cb: (err: PlatformError) => void): ListenerHandle
}

/**
 * Indexed by WebSocket.readyState, which runs from 0 (CONNECTING) to 3 (CLOSED), so the order
 * matters: 1 reads as 'open'.
 */
const STATES: SocketState[] = ['connecting', 'open', 'closing', 'closed']

function listenerSet<T>() {
  // As a set, it holds a callback added twice only once, and either handle removes it.
  const set = new Set<(v: T) => void>()
  return {
    add(cb: (v: T) => void): ListenerHandle {
      set.add(cb)
      return { remove: () => set.delete(cb) }
    },
    fire(v: T) {
      // Iterates over a copy, so a callback that adds or removes listeners affects the next event,
      // not this one.
      for (const cb of [...set]) cb(v)
    },
  }
}

/** Opens the connection; the demo back end sets its own. */
export type SocketDriver = (url: string) => WebSocket

const browserSocket: SocketDriver = (url) => new WebSocket(url)
let driver: SocketDriver | Promise<SocketDriver | null> = browserSocket

/** A pending driver holds new connections until it is there, so the app can start before it. */
export function setSocketDriver(d: SocketDriver | Promise<SocketDriver | null> | null): void {
  driver = d ?? browserSocket
}

/** Opens a socket that carries text frames (the app sends JSON text). */
export function connectSocket(opts: ConnectSocketOptions): SocketTask {
  const opened = listenerSet<void>()
  const messages = listenerSet<SocketMessage>()
  const closed = listenerSet<SocketCloseEvent>()
  const errors = listenerSet<PlatformError>()
  let ws: WebSocket | null = null
  let failedEarly = false
  /** Closed or timed out before the driver was there: never opened. */
  let dropped = false

  // Starts with the call, so time spent waiting for the driver counts too. With a socket,
  // ws.close() leads to its close event; without one, the close has to be fired by hand.
  const timer = setTimeout(() => {
    if (ws && ws.readyState === WebSocket.CONNECTING) {
      errors.fire(new PlatformError('TIMEOUT', 'connectSocket:fail timeout'))
      ws.close()
    } else if (!ws && !failedEarly && !dropped) {
      dropped = true
      errors.fire(new PlatformError('TIMEOUT', 'connectSocket:fail timeout'))
      closed.fire({ code: 1006, reason: '' })
    }
  }, opts.timeout ?? platformConfig().socketTimeout)

  function open(make: SocketDriver) {
    if (dropped) return
    try {
      ws = make(opts.url)
    } catch (e) {
      failedEarly = true
      clearTimeout(timer)
      // A driver that is already there runs before connectSocket returns; the microtask holds the
      // error back until the caller has had the chance to add onError.
      queueMicrotask(() => errors.fire(new PlatformError('FAILED', `connectSocket:fail ${(e as Error)?.message ?? ''}`.trim())))
      return
    }
    const socket = ws
    socket.addEventListener('open', () => {
      clearTimeout(timer)
      opened.fire()
    })
    socket.addEventListener('message', (ev: MessageEvent) => {
      const data = ev.data
      // Listeners get strings only, so an ArrayBuffer is decoded as UTF-8.
      if (typeof data === 'string') messages.fire({ data })
      else if (data instanceof ArrayBuffer) messages.fire({ data: new TextDecoder().decode(data) })
    })
    socket.addEventListener('error', () => errors.fire(new PlatformError('FAILED', 'socket error')))
    socket.addEventListener('close', (ev: CloseEvent) => {
      clearTimeout(timer)
      closed.fire({ code: ev.code, reason: ev.reason })
    })
  }

  // The driver is taken at this moment: a later setSocketDriver does not redirect a connection
  // that is already waiting.
  if (typeof driver === 'function') open(driver)
  else void driver.then((d) => open(d ?? browserSocket))

  return {
    get readyState() {
      if (!ws) return failedEarly || dropped ? 'closed' : 'connecting'
      return STATES[ws.readyState] ?? 'closed'
    },
    async send({ data }) {
      if (!ws || ws.readyState !== WebSocket.OPEN) throw new PlatformError('FAILED', 'sendSocketMessage:fail not open')
      ws.send(data)
    },
    async close({ code = 1000, reason = '' } = {}) {
      clearTimeout(timer)
      if (!ws && !failedEarly && !dropped) {
        // Makes open ignore a driver that arrives later and keeps a second close from firing
        // again. No socket will send a close event, so the caller's code and reason are reported
        // instead.
        dropped = true
        queueMicrotask(() => closed.fire({ code, reason }))
      }
      // WebSocket.close throws on codes other than 1000 and 3000 to 4999; in this async method
      // that becomes a rejected promise.
      if (ws && ws.readyState !== WebSocket.CLOSED && ws.readyState !== WebSocket.CLOSING) ws.close(code, reason)
    },
    onOpen: (cb) => opened.add(cb),
    onMessage: (cb) => messages.add(cb),
    onClose: (cb) => closed.add(cb),
    onError: (cb) => errors.add(cb),
  }
}
