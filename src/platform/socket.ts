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

const STATES: SocketState[] = ['connecting', 'open', 'closing', 'closed']

function listenerSet<T>() {
  const set = new Set<(v: T) => void>()
  return {
    add(cb: (v: T) => void): ListenerHandle {
      set.add(cb)
      return { remove: () => set.delete(cb) }
    },
    fire(v: T) {
      for (const cb of [...set]) cb(v)
    },
  }
}

/** Opens a socket that carries text frames (the app sends JSON text). */
export function connectSocket(opts: ConnectSocketOptions): SocketTask {
  const opened = listenerSet<void>()
  const messages = listenerSet<SocketMessage>()
  const closed = listenerSet<SocketCloseEvent>()
  const errors = listenerSet<PlatformError>()
  let ws: WebSocket | null = null
  let failedEarly = false

  try {
    ws = new WebSocket(opts.url)
  } catch (e) {
    failedEarly = true
    queueMicrotask(() => errors.fire(new PlatformError('FAILED', `connectSocket:fail ${(e as Error)?.message ?? ''}`.trim())))
  }

  const timer = ws
    ? setTimeout(() => {
        if (ws && ws.readyState === WebSocket.CONNECTING) {
          errors.fire(new PlatformError('TIMEOUT', 'connectSocket:fail timeout'))
          ws.close()
        }
      }, opts.timeout ?? platformConfig().socketTimeout)
    : undefined

  if (ws) {
    const socket = ws
    socket.addEventListener('open', () => {
      clearTimeout(timer)
      opened.fire()
    })
    socket.addEventListener('message', (ev: MessageEvent) => {
      const data = ev.data
      if (typeof data === 'string') messages.fire({ data })
      else if (data instanceof ArrayBuffer) messages.fire({ data: new TextDecoder().decode(data) })
    })
    socket.addEventListener('error', () => errors.fire(new PlatformError('FAILED', 'socket error')))
    socket.addEventListener('close', (ev: CloseEvent) => {
      clearTimeout(timer)
      closed.fire({ code: ev.code, reason: ev.reason })
    })
  }

  return {
    get readyState() {
      if (!ws) return failedEarly ? 'closed' : 'connecting'
      return STATES[ws.readyState] ?? 'closed'
    },
    async send({ data }) {
      if (!ws || ws.readyState !== WebSocket.OPEN) throw new PlatformError('FAILED', 'sendSocketMessage:fail not open')
      ws.send(data)
    },
    async close({ code = 1000, reason = '' } = {}) {
      clearTimeout(timer)
      if (ws && ws.readyState !== WebSocket.CLOSED && ws.readyState !== WebSocket.CLOSING) ws.close(code, reason)
    },
    onOpen: (cb) => opened.add(cb),
    onMessage: (cb) => messages.add(cb),
    onClose: (cb) => closed.add(cb),
    onError: (cb) => errors.add(cb),
  }
}
