/*
 * Plays the back end's side of three WebSocket addresses: one global socket per client and two
 * kinds of conversation socket. A connection is accepted when the token in its address maps to a
 * user, and it then stays in a list on `db` until it closes. A message sent on a conversation
 * socket is saved, echoed to its sender, and followed either by planted frames or by an automatic
 * reply after a delay. Partner messages pass through one delivery function, which updates the
 * stored conversation first and then notifies both the conversation sockets and the global ones.
 */
import { ws, type WebSocketData } from 'msw'
import { Public } from '@/utils/Public'
import { db } from '../db'
import { frameData, plantedReplies } from '../plant'
import { CUSTOMER_SERVICE, DEMO_MERCHANTS, WELCOME_TEXT, dateTimeText, tables, type DemoChat, type DemoChatMessage } from '../data/account'

type Kind = 'cwm' | 'shop' | 'pc'

interface Client {
  send(data: WebSocketData): void
  close(code?: number, reason?: string): void
}

interface LiveSocket {
  kind: Kind
  userId: number
  token: string
  client: Client
}

/** Connections the back end knows in this world; a rebuilt world forgets earlier ones. */
function live(): LiveSocket[] {
  // The list hangs on `db` and is created on first use, so callers fetch it anew each time instead
  // of keeping a reference across timers.
  return (db.liveSockets ??= []) as LiveSocket[]
}

const PARTNERS: Record<string, { userNickName: string; userAvatar: string }> = {
  '1': CUSTOMER_SERVICE,
  ...DEMO_MERCHANTS,
}

/**
 * In milliseconds; used for the automatic reply and for the welcome message.
 */
const REPLY_DELAY = 800

/**
 * One above the highest id in the list, or above the floor when that is higher: with floor 500 an
 * empty list gives 501, and a highest id of 503 gives 504.
 */
function nextId(list: { id: number }[], floor: number): number {
  return list.reduce((max, x) => Math.max(max, x.id), floor) + 1
}

/**
 * Looking up a missing conversation creates it, empty and with no unread messages. Ids are
 * compared as strings, and a shop absent from PARTNERS gets a name made from its id.
 */
function findOrOpenChat(userId: number, shopId: string): DemoChat {
  const t = tables(db)
  let chat = t.chats.find((c) => c.userId === userId && String(c.shopId) === shopId)
  if (!chat) {
    const partner = PARTNERS[shopId] ?? { userNickName: `商家${shopId}`, userAvatar: '' }
    chat = { id: nextId(t.chats, 500), userId, shopId, ...partner, content: '', msgType: 1, unReadMsgCount: 0, updateTime: dateTimeText(), msgId: '' }
    t.chats.push(chat)
  }
  return chat
}

/**
 * Stores the message and copies its text, type, id and time onto the conversation, so the summary
 * describes the latest message. The unread count is left to the caller, because a user's own
 * message must not raise it.
 */
function addMessage(chat: DemoChat, msg: Omit<DemoChatMessage, 'id' | 'chatId' | 'createTime'>): DemoChatMessage {
  const t = tables(db)
  const saved: DemoChatMessage = { ...msg, id: nextId(t.chatMessages, 5000), chatId: chat.id, createTime: dateTimeText() }
  t.chatMessages.push(saved)
  chat.content = saved.content
  chat.msgType = saved.msgType
  chat.msgId = saved.id
  chat.updateTime = saved.createTime
  return saved
}

export function openSockets(userId: number, kind: Kind = 'cwm'): number {
  return live().filter((s) => s.userId === userId && s.kind === kind).length
}

/** Sends one frame, as it is, on every global socket of the user. */
export function sendToGlobalSockets(userId: number, data: string): void {
  for (const s of live()) if (s.userId === userId && s.kind === 'cwm') s.client.send(data)
}

/** A partner writes to a user: the open conversation sockets get the message, the global sockets the conversation. */
export function deliverChatMessage(userId: number, shopId: string, content: string, msgType = 1): DemoChatMessage {
  const chat = findOrOpenChat(userId, shopId)
  // Partner '1' gives type 3 and therefore the 'pc' sockets below; other partners give type 1 and
  // the 'shop' sockets.
  const fromType = shopId === '1' ? 3 : 1
  const saved = addMessage(chat, { content, msgType, fromId: shopId, fromType, toId: userId })
  // Raised before the global frame is built, so that frame carries the new count.
  chat.unReadMsgCount += 1
  const kind: Kind = fromType === 3 ? 'pc' : 'shop'
  // Here `fromUser` is the partner's id, whereas the echo of a user's own message carries the
  // socket's token.
  for (const s of live()) if (s.userId === userId && s.kind === kind) s.client.send(JSON.stringify({ ...saved, fromUser: shopId }))
  const { userId: _u, ...window } = chat
  void _u
  sendToGlobalSockets(userId, JSON.stringify({ ...window, createTime: saved.createTime }))
  return saved
}

/**
 * Binary data, malformed JSON, arrays and plain values come back as null, which the message
 * listeners ignore.
 */
function readJson(data: WebSocketData): Record<string, unknown> | null {
  if (typeof data !== 'string') return null
  try {
    const v: unknown = JSON.parse(data)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null
  } catch {
    return null
  }
}

/**
 * An unknown token closes the socket and yields null; the caller must then stop before adding
 * listeners.
 */
function register(kind: Kind, client: Client, token: string): LiveSocket | null {
  const userId = db.tokens.get(token)
  if (userId === undefined) {
    client.close(4001, 'unauthorized')
    return null
  }
  const entry: LiveSocket = { kind, userId, token, client }
  live().push(entry)
  // The demo's own server log: lets a visitor (and the browser tests) see the back end holding the socket.
  if (import.meta.env.MODE !== 'test') console.info(`[demo back end] ${kind} socket open for user ${userId}`)
  return entry
}

function unregister(entry: LiveSocket) {
  const list = live()
  const i = list.indexOf(entry)
  // The check matters: with an index of -1, splice would remove the last entry, which belongs to
  // another socket.
  if (i >= 0) list.splice(i, 1)
}

/**
 * Takes the last path segment without the query. Decoding comes last, so an encoded slash stays
 * inside the token: `/chat/ab%2Fc?x=1` gives `ab/c`.
 */
function tokenOf(url: URL | string): string {
  return decodeURIComponent(String(url).split('?')[0].split('/').pop() ?? '')
}

const cwm = ws.link(`${Public.purSocketCwmUrl}*`)
const shop = ws.link(`${Public.purSocketShopUrl}*`)
const pc = ws.link(`${Public.purSocketPcUrl}*`)

/** Planted frames in place of a reply, each in its own turn as a real socket delivers them. */
function sendOneByOne(userId: number, client: Client, planted: { chat: unknown[]; cwm: unknown[] }) {
  // Conversation frames go first, to this one client; the global frames follow, to each global
  // socket of the user.
  const frames = [...planted.chat.map((f) => () => client.send(frameData(f))), ...planted.cwm.map((f) => () => sendToGlobalSockets(userId, frameData(f)))]
  const next = () => {
    frames.shift()?.()
    if (frames.length) setTimeout(next, 0)
  }
  setTimeout(next, 0)
}

function conversationHandler(kind: 'shop' | 'pc', link: typeof shop) {
  return link.addEventListener('connection', ({ client }) => {
    const entry = register(kind, client, tokenOf(client.url))
    if (!entry) return
    client.addEventListener('close', () => unregister(entry))
    client.addEventListener('message', (event) => {
      const frame = readJson(event.data)
      // The sender named in the frame must match the token this socket connected with; otherwise
      // the frame is dropped without an answer.
      if (!frame || frame.fromUser !== entry.token || typeof frame.content !== 'string') return
      // A 'pc' socket talks to partner '1' whatever `toUser` says; a 'shop' socket has to name its
      // partner.
      const shopId = kind === 'pc' ? '1' : String(frame.toUser ?? '')
      if (!shopId) return
      const chat = findOrOpenChat(entry.userId, shopId)
      const msgType = Number(frame.msgType) === 2 ? 2 : 1
      const saved = addMessage(chat, { content: frame.content, msgType, fromId: entry.userId, fromType: kind === 'pc' ? 3 : 1, toId: '' })
      // Only the sending socket gets the echo, with its own `msgFlag` returned unchanged.
      client.send(JSON.stringify({ ...saved, fromUser: entry.token, msgFlag: frame.msgFlag }))
      const planted = plantedReplies()
      if (planted) {
        sendOneByOne(entry.userId, entry.client, planted)
        return
      }
      setTimeout(() => {
        // The socket may have closed during the delay; then no reply is stored and no unread
        // message is counted.
        if (!live().includes(entry)) return
        deliverChatMessage(entry.userId, shopId, kind === 'pc' ? '您好，客服已收到您的消息，会尽快回复您。' : '商家已收到您的消息。')
      }, REPLY_DELAY)
    })
  })
}

export const handlers = [
  cwm.addEventListener('connection', ({ client }) => {
    const entry = register('cwm', client, tokenOf(client.url))
    if (!entry) return
    client.addEventListener('close', () => unregister(entry))
    client.addEventListener('message', (event) => {
      const ack = readJson(event.data)
      if (!ack) return
      // Matching on the user as well keeps an acknowledgement from reaching someone else's
      // conversation.
      const chat = tables(db).chats.find((c) => c.userId === entry.userId && String(c.id) === String(ack.chatId))
      // Only an acknowledgement of the latest message clears the count; one for an older message
      // arriving late leaves it as it is.
      if (chat && String(chat.msgId) === String(ack.msgId)) chat.unReadMsgCount = 0
    })
    const t = tables(db)
    // `delete` tells whether the user was still waiting, so a second connection does not schedule
    // the welcome again.
    if (t.pendingWelcome.delete(entry.userId)) {
      setTimeout(() => {
        if (live().includes(entry)) deliverChatMessage(entry.userId, '1', WELCOME_TEXT)
      }, REPLY_DELAY)
    }
  }),
  conversationHandler('shop', shop),
  conversationHandler('pc', pc),
]
