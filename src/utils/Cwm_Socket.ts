import type { SocketTask } from '@/platform/socket'
import { MessageSocket, MISSING_PARAMS, openMessageSocket } from './Socket'
import { Public } from './Public'

/** Acknowledges that a message of a conversation was read. */
export interface ReadAck {
  chatId: string | number
  msgId: string | number
}

/** The global message socket: the back end announces every new chat message on it. */
export class Cwm_Socket extends MessageSocket {
  readonly fromUser: string
  protected readonly task: SocketTask

  constructor(options?: { fromUser?: string }) {
    super()
    if (!options || !options.fromUser) throw new Error(MISSING_PARAMS)
    this.fromUser = options.fromUser
    this.task = openMessageSocket(Public.purSocketCwmUrl, this.fromUser)
  }

  send(chatId: ReadAck['chatId'], msgId: ReadAck['msgId']): void {
    const ack: ReadAck = { chatId, msgId }
    this.task.send({ data: JSON.stringify(ack) }).catch(() => undefined)
  }
}

export default Cwm_Socket
