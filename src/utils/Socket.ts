import { connectSocket, type SocketMessage, type SocketTask } from '@/platform/socket'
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
