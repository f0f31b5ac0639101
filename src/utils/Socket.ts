import { connectSocket, type SocketMessage, type SocketTask } from '@/platform/socket'
import { isWebAddress } from '@/platform/web'
import { appSettings } from '@/routes'
import { Public } from './Public'

export interface SocketOptions {
  /** 1 a merchant, 3 the platform's customer service. */
  fromType: number
  toUser: string | number
  /** The login token. */
  fromUser: string
}

/** Frame sent on a conversation. */
export interface ChatFrame {
  fromType: number
  toUser: string | number
  fromUser: string
  content: string
  msgType: number
  msgFlag: number
}

export const MISSING_PARAMS = '链接参数必传'

/** How much of a frame's text is shown: in a chat bubble, and in a one-line row or banner. */
export const BUBBLE_TEXT_MAX = 2000
export const ROW_TEXT_MAX = 100

/** A frame's text cut to `max` characters, as the back end cannot be trusted to bound it; anything but text or a number is no text. */
export function frameText(value: unknown, max: number): string {
  const text = typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
  if (text.length <= max) return text
  const end = /[\uD800-\uDBFF]/.test(text[max - 1]!) ? max - 1 : max
  return `${text.slice(0, end)}…`
}

/** A name from a frame: only text counts, anything else is missing. */
export function frameName(value: unknown): string {
  return typeof value === 'string' ? frameText(value, ROW_TEXT_MAX) : ''
}

/** A picture address from a frame: only a web address is shown, never a script or other scheme. */
export function framePicture(value: unknown): string {
  return isWebAddress(value) ? value : ''
}

/** Opens a socket on the address with the token as its last segment; the address itself is never logged. */
export function openMessageSocket(base: string, token: string): SocketTask {
  const task = connectSocket({
    url: base + token,
    header: { 'Content-Type': 'application/json' },
    timeout: appSettings.socketTimeout,
  })
  task.onOpen(() => console.log('链接成功'))
  return task
}

/** What both message sockets share: the task, its listeners and closing. */
export abstract class MessageSocket {
  protected abstract readonly task: SocketTask

  onMessage(handler: (frame: SocketMessage) => void): void {
    this.task.onMessage(handler)
  }

  onOpen(handler: () => void): void {
    this.task.onOpen(handler)
  }

  close(done?: () => void): void {
    console.log('断开链接')
    void this.task.close().then(() => done?.())
  }

  get readyState() {
    return this.task.readyState
  }
}

/** One conversation's socket: a merchant's, or the customer service's. */
export class Socket extends MessageSocket {
  readonly fromType: number
  readonly toUser: string | number
  readonly fromUser: string
  protected readonly task: SocketTask

  constructor(options?: Partial<SocketOptions>) {
    super()
    if (!options || !options.fromUser) throw new Error(MISSING_PARAMS)
    this.fromType = options.fromType as number
    this.toUser = options.toUser as string | number
    this.fromUser = options.fromUser
    const base = this.fromType === 1 ? Public.purSocketShopUrl : Public.purSocketPcUrl
    this.task = openMessageSocket(base, this.fromUser)
  }

  send(content: string, msgType: number, msgFlag: number): void {
    const frame: ChatFrame = { fromType: this.fromType, toUser: this.toUser, fromUser: this.fromUser, content, msgType, msgFlag }
    this.task.send({ data: JSON.stringify(frame) }).catch(() => undefined)
  }

}

export default Socket
