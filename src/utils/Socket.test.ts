/*
 * Runs both socket classes against the mock back end, from the constructor's parameter check to
 * frames, logging and closing. Console output is collected in a shared array so that the tests can
 * check what was logged. Connections are asynchronous, so the tests wait with `until` or onOpen
 * before they check or send.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Socket } from './Socket'
import { Cwm_Socket } from './Cwm_Socket'
import { tables } from '../../mock/data/account'
import { db } from '../../mock/db'
import { openSockets } from '../../mock/handlers/sockets'
import { signedInAs, until } from '../../test/helpers'


const logged: unknown[][] = []
beforeEach(() => {
  // The array is shared by all tests, so it is emptied in place to keep earlier output out of the
  // exact log comparison.
  logged.length = 0
  // Capturing all five levels lets the token check cover warnings and errors too.
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(args))
  }
})
afterEach(() => vi.restoreAllMocks())

describe('message sockets', () => {
  it.each([
    ['conversation, no options', () => new Socket()],
    ['conversation, no token', () => new Socket({ fromType: 1, toUser: 2001, fromUser: '' })],
    ['global, no options', () => new Cwm_Socket()],
    ['global, no token', () => new Cwm_Socket({})],
  ])('%s: fails with "链接参数必传" and opens nothing', (_name, create) => {
    expect(create).toThrow('链接参数必传')
  })

  // Only 1 selects the shop socket; 0 shows that other values fall through to pc.
  it.each([
    [1, 'shop'],
    [3, 'pc'],
    [0, 'pc'],
  ] as const)('fromType %s connects to the %s socket', async (fromType, kind) => {
    const token = signedInAs(10001)
    const s = new Socket({ fromType, toUser: 2001, fromUser: token })
    await until(() => openSockets(10001, kind) === 1)
    s.close()
    // Waiting for zero keeps this connection from counting in the next case, which uses the same
    // account.
    await until(() => openSockets(10001, kind) === 0)
  })

  it('a conversation echoes the sent frame with its flag, then the partner answers; the token is never logged', async () => {
    const token = signedInAs(10001)
    const s = new Socket({ fromType: 1, toUser: '2001', fromUser: token })
    const frames: Record<string, unknown>[] = []
    s.onMessage((f) => frames.push(JSON.parse(f.data)))
    await new Promise<void>((r) => s.onOpen(r))
    s.send('少放点盐', 1, 3)
    await until(() => frames.length === 2)
    expect(frames[0]).toMatchObject({ content: '少放点盐', msgType: 1, msgFlag: 3, chatId: 502, toId: '' })
    expect(frames[1]).toMatchObject({ content: '商家已收到您的消息。', fromUser: '2001', toId: 10001 })
    s.close()
    // The exact list also proves that sending and receiving log nothing.
    expect(logged.map((args) => args.join(' '))).toEqual(['链接成功', '断开链接'])
    expect(JSON.stringify(logged)).not.toContain(token)
  })

  it('a read acknowledgement on the global socket marks the conversation read', async () => {
    const token = signedInAs(10001)
    const g = new Cwm_Socket({ fromUser: token })
    await new Promise<void>((r) => g.onOpen(r))
    g.send(501, 5003)
    // The same row object is polled, so the mock has to update it in place.
    const chat = tables(db).chats.find((c) => c.id === 501)!
    await until(() => chat.unReadMsgCount === 0)
    g.close()
  })

  it('the back end refuses a socket with an unknown token', async () => {
    const g = new Cwm_Socket({ fromUser: 'not-a-token' })
    await until(() => g.readyState === 'closed')
  })
})
