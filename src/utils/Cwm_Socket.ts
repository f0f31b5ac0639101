import type { SocketMessage, SocketTask } from '@/platform/socket'
import { MISSING_PARAMS, openMessageSocket } from './Socket'
import { Public } from './Public'

/** Acknowledges that a message of a conversation was read. */
export interface ReadAck {
  chatId: string | number
  msgId: string | number
}

/** The global message socket: the back end announces every new chat message on it. */
export class Cwm_Socket {
  readonly fromUser: string
  private readonly task: SocketTask

  constructor(options?: { fromUser?: string }) {
    if (!options || !options.fromUser) throw new Error(MISSING_PARAMS)
    this.fromUser = options.fromUser
    this.task = openMessageSocket(Public.purSocketCwmUrl, this.fromUser)
  }

  send(chatId: ReadAck['chatId'], msgId: ReadAck['msgId']): void {
    const ack: ReadAck = { chatId, msgId }
    this.task.send({ data: JSON.stringify(ack) }).catch(() => undefined)
  }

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

export default Cwm_Socket
