import { announceFailure } from '@/utils/request'
import { nextTick, reactive, toRaw } from 'vue'
import { $emit } from '@/platform/events'
import { afterNextFrame } from '@/platform/frames'
import { getImageInfo } from '@/platform/media'
import type { SocketMessage } from '@/platform/socket'
import { chatDelUnReadMsgApi, chatMsgChatMsgPageApi, chatMsgDelUserChatMsgApi, type ChatLastMessage, type ChatMessage } from '@/api/account'
import { useStore } from '@/store'
import { useCwmSoket } from '@/store/CwmSoket'
import { BUBBLE_TEXT_MAX, Socket, framePicture, frameText } from '@/utils/Socket'
import { Toast, formatYMDHDS } from '@/utils/Mixins'
import { leaveBrokenPage, readPageRecord } from '@/utils/pageRecord'
import { sendQuietly } from '@/composables/useSubmit'
import { createReadingPosition } from './readingPosition'

/** Who the user talks to, as the opener passes it in `parmas`. */
export interface ChatPartner {
  /** 1 is the platform's customer service. */
  shopId: string | number
  logo?: string
  title?: string
  chatId?: string | number | null
  /** The history starts before this time; empty: now. */
  updateTime?: string | null
}

/** The conversation's last message, as the message centre keeps it. */
export const HISTORY_PAGE = 50
export const LONG_PRESS_MS = 1000
/** How close to the top of the list older messages are asked for. */
export const TOP_REACH = 80
const END_MARGIN = 180
const SCROLL_SETTLE_MS = 1000
const DEBOUNCE_MS = 100

/** `block`: the history answer a message came in (older ones lower); none for messages of this visit. */
export type ChatBubble = ChatMessage & { styleWidth: number; styleHeight: number; block?: number }

export function readPartner(text: string | undefined): ChatPartner | null {
  return readPageRecord<ChatPartner>(text, ({ shopId }) => (typeof shopId === 'string' || typeof shopId === 'number') && String(shopId) !== '')
}

const hasFlag = (flag: unknown) => flag !== undefined && flag !== null && flag !== '' && String(flag) !== '0'
const isPicture = (m: { msgType?: unknown }) => Number(m.msgType) === 2

function readFrame(frame: SocketMessage): (ChatMessage & { fromUser?: string }) | null {
  try {
    const value: unknown = JSON.parse(frame.data)
    if (!value || typeof value !== 'object' || Array.isArray(value)) return null
    const msg = value as ChatMessage & { fromUser?: string }
    msg.content = isPicture(msg) ? framePicture(msg.content) : frameText(msg.content, BUBBLE_TEXT_MAX)
    return isPicture(msg) && !msg.content ? null : msg
  } catch {
    return null
  }
}

function measure(src: string): Promise<{ width: number; height: number } | null> {
  return getImageInfo({ src }).then(
    (info) => info,
    () => null,
  )
}

/** The DOM parts the conversation measures and scrolls; the page hands them over once drawn. */
export interface ChatView {
  list(): HTMLElement | null
  content(): HTMLElement | null
  root(): HTMLElement | null
  /** The drawn rows, top to bottom. */
  rows(): ArrayLike<Element>
}

export function useChat(view: ChatView) {
  const store = useStore()
  const global = useCwmSoket()
  const createdAt = formatYMDHDS(Date.now()) ?? ''

  const state = reactive({
    partner: null as ChatPartner | null,
    outgoing: { fromType: 1, toUser: '' as string | number, fromUser: store.authorization, content: '', msgType: 1 },
    history: { toId: '' as string | number, beginTime: '' },
    list: [] as ChatBubble[],
    ended: false,
    loadingShown: false,
    /** Why the last history page could not be loaded; the page offers to load it again. */
    historyError: null as unknown,
    panelOpen: false,
    selected: null as { id: string | number; index: number } | null,
    bubbleShown: false,
    bubble: { top: 0, left: 0, up: true },
  })

  let socket: Socket | null = null
  let waiting: [string, number, number][] = []
  let lastFlag = 0
  let loading = false
  let lastEnd = 0
  let currentOffset = 0
  let endTimer: ReturnType<typeof setTimeout> | undefined
  let settleTimer: ReturnType<typeof setTimeout> | undefined
  let offsetTimer: ReturnType<typeof setTimeout> | undefined
  let pressTimer: ReturnType<typeof setTimeout> | undefined
  let swallowClick = false
  let closed = false
  let historyBlocks = 0

  const listHeight = () => view.list()?.clientHeight ?? 0
  const reading = createReadingPosition(view.list, view.content, view.rows)

  function scrollToEnd(): void {
    clearTimeout(endTimer)
    endTimer = setTimeout(() => {
      const list = view.list()
      if (!list || closed) return
      const height = view.content()?.offsetHeight ?? list.scrollHeight
      if (height + END_MARGIN > listHeight()) list.scrollTop = height + END_MARGIN
      reading.reachedEnd()
      clearTimeout(settleTimer)
      settleTimer = setTimeout(() => {
        lastEnd = currentOffset = list.scrollTop
      }, SCROLL_SETTLE_MS)
    }, DEBOUNCE_MS)
  }

  function open(query: { parmas?: string }): void {
    if (query.parmas === undefined) return
    const partner = readPartner(query.parmas)
    if (!partner) return leaveBrokenPage('聊天参数有误')
    state.partner = partner
    state.outgoing.toUser = partner.shopId
    state.outgoing.fromType = String(partner.shopId) === '1' ? 3 : 1
    state.history.toId = partner.shopId
    state.history.beginTime = partner.updateTime || createdAt
    try {
      socket = new Socket({ fromType: state.outgoing.fromType, toUser: state.outgoing.toUser, fromUser: state.outgoing.fromUser })
    } catch (e) {
      Toast((e as Error).message)
      return
    }
    socket.onMessage(onFrame)
    socket.onOpen(flushWaiting)
    reading.start()
    void loadHistory(true)
  }

  async function loadHistory(first: boolean): Promise<void> {
    if (loading) return
    loading = true
    if (state.list.length >= HISTORY_PAGE) state.loadingShown = true
    try {
      const answer = await chatMsgChatMsgPageApi({ ...state.history })
      if (closed) return
      state.historyError = null
      const block = --historyBlocks
      const messages = answer.map((m) => reactive({ ...m, styleWidth: 0, styleHeight: 0, block }) as ChatBubble)
      if (messages.length) {
        if (!first) reading.hold()
        // One new list in place of moving each of thousands of rows through the proxy.
        state.list = [...messages.map((m) => toRaw(m)), ...toRaw(state.list)]
        await nextTick()
        reading.keep()
        if (first) scrollToEnd()
        measurePictures(messages.filter(isPicture))
      }
      if (messages.length < HISTORY_PAGE) state.ended = true
    } catch (e) {
      // The list stays as it was; the page says the history did not load.
      if (!closed) state.historyError = e
    } finally {
      state.loadingShown = false
      loading = false
    }
  }

  /** Sizes that came in, put on their messages together: the list is drawn again once for all of them. */
  let sizesDue: [ChatBubble, { width: number; height: number }][] = []

  function applySizes(): void {
    const due = sizesDue
    sizesDue = []
    if (closed) return
    for (const [m, size] of due) Object.assign(m, { styleWidth: size.width, styleHeight: size.height })
    // Heights change again: the reading position keeps the end, or the row read, through them.
    void nextTick(reading.keep)
  }

  /** Asked once the page of messages is on screen, so that a page costs its frame its rows only. */
  function measurePictures(pictures: ChatBubble[]): void {
    if (!pictures.length) return
    void afterNextFrame().then(() => {
      for (const m of pictures) {
        if (closed) return
        void measure(m.content).then((size) => {
          if (!size) return
          if (!sizesDue.length) void afterNextFrame().then(applySizes)
          sizesDue.push([m, size])
        })
      }
    })
  }

  function onScroll(): void {
    const list = view.list()
    if (!list) return
    reading.scrolled()
    clearTimeout(offsetTimer)
    offsetTimer = setTimeout(() => (currentOffset = list.scrollTop), DEBOUNCE_MS)
    if (list.scrollTop <= TOP_REACH && !state.ended && state.list.length && !loading) {
      state.history.beginTime = state.list[0]!.createTime
      void loadHistory(false)
    }
  }

  function flushWaiting(): void {
    const frames = waiting
    waiting = []
    for (const [content, msgType, flag] of frames) socket?.send(content, msgType, flag)
  }

  /** Adds the pending bubble and sends its frame; false when the conversation is gone. */
  function sendMessage(content: string, msgType: number): boolean {
    const s = socket
    if (!s || s.readyState === 'closing' || s.readyState === 'closed') {
      Toast('连接已断开，消息未发送')
      return false
    }
    // The bubble's position, but never a flag used before: after a deletion the position repeats.
    const flag = Math.max(state.list.length + 1, lastFlag + 1)
    lastFlag = flag
    state.list.push({ id: '', chatId: '', content, createTime: '', msgType, styleWidth: 0, styleHeight: 0, msgFlag: flag })
    // Frames typed before the connection opened go out as soon as it does.
    if (s.readyState === 'open') s.send(content, msgType, flag)
    else waiting.push([content, msgType, flag])
    return true
  }

  function sendText(): void {
    const text = state.outgoing.content
    if (!text.trim()) return
    state.outgoing.msgType = 1
    if (!sendMessage(text, 1)) return
    state.outgoing.content = ''
    scrollToEnd()
  }

  function sendPictures(addresses: string[]): void {
    state.outgoing.msgType = 2
    for (const address of addresses) if (!sendMessage(address, 2)) return
    scrollToEnd()
  }

  function lastMessage(m: ChatMessage): ChatLastMessage {
    return { id: m.id, content: m.content, createTime: m.createTime, chatId: m.chatId, msgType: m.msgType }
  }

  function onFrame(frame: SocketMessage): void {
    const msg = readFrame(frame)
    if (!msg) return
    if (hasFlag(msg.msgFlag)) {
      const bubble = state.list.find((b) => hasFlag(b.msgFlag) && String(b.msgFlag) === String(msg.msgFlag))
      if (bubble) {
        const merge = (size: { width: number; height: number } | null) => {
          if (size) Object.assign(bubble, { styleWidth: size.width, styleHeight: size.height })
          Object.assign(bubble, msg)
          delete bubble.msgFlag
        }
        if (isPicture(msg)) {
          void measure(msg.content).then((size) => {
            merge(size)
            scrollToEnd()
          })
        } else {
          merge(null)
        }
      }
      global.CwmSoketHttp?.send(msg.chatId, msg.id)
    } else {
      // The merchant socket carries every merchant's messages: only this partner's are shown here.
      if (state.outgoing.fromType !== 1 || String(msg.fromUser) === String(state.partner?.shopId)) showReceived(msg)
    }
    $emit('onChatMsg', lastMessage(msg))
  }

  function showReceived(msg: ChatMessage & { fromUser?: string }): void {
    const blank: ChatBubble = { chatId: '', content: '', createTime: '', id: '', fromType: 0, msgType: 1, styleWidth: 0, styleHeight: 0 }
    const received = reactive({ ...blank, ...msg, toId: msg.fromUser, fromId: msg.fromUser }) as ChatBubble
    const nearEnd = currentOffset > lastEnd - listHeight()
    if (isPicture(received)) {
      void measure(received.content).then((size) => {
        if (closed) return
        if (size) Object.assign(received, { styleWidth: size.width, styleHeight: size.height })
        state.list.push(received)
        scrollToEnd()
      })
    } else {
      state.list.push(received)
    }
    if (nearEnd) scrollToEnd()
  }

  function pressMessage(index: number, el: HTMLElement): void {
    clearTimeout(pressTimer)
    const message = state.list[index]
    if (!message || message.id === '' || message.id === undefined) return
    pressTimer = setTimeout(() => {
      const rect = el.getBoundingClientRect()
      const origin = view.root()?.getBoundingClientRect() ?? { top: 0, left: 0 }
      const top = rect.top - origin.top
      const left = rect.left - origin.left
      const up = top <= 130
      state.selected = { id: message.id, index }
      state.bubble = { top: up ? top + 40 : top - 80, left: left > 335 ? left - 15 : left, up }
      state.bubbleShown = true
      swallowClick = true
    }, LONG_PRESS_MS)
  }

  function releaseMessage(): void {
    clearTimeout(pressTimer)
  }

  function touchPage(): void {
    swallowClick = false
  }

  /** A tap anywhere outside the input panel. */
  function tapPage(): void {
    if (swallowClick) {
      swallowClick = false
      return
    }
    state.bubbleShown = false
    if (state.panelOpen) togglePanel()
  }

  function tapPicture(message: ChatBubble): boolean {
    if (swallowClick) return false
    return message.content !== ''
  }

  function togglePanel(): void {
    state.panelOpen = !state.panelOpen
    void nextTick(scrollToEnd)
  }

  async function deleteSelected(): Promise<void> {
    const selected = state.selected
    state.bubbleShown = false
    if (!selected) return
    try {
      await chatMsgDelUserChatMsgApi(selected.id)
    } catch (e) {
      announceFailure(e)
      return
    }
    const i = state.list.findIndex((m) => String(m.id) === String(selected.id))
    if (i >= 0) {
      const last = i === state.list.length - 1
      if (last && i > 0) {
        const before = state.list[i - 1]!
        $emit('onChatMsg', { ...lastMessage(before), content: isPicture(before) ? '[图片]' : before.content })
      } else if (last) {
        $emit('onChatMsg', { ...lastMessage(state.list[i]!), content: '' })
      }
      state.list.splice(i, 1)
    }
    state.selected = null
  }

  /** While the conversation is on screen, its partner's messages show here and raise no banner. */
  function showing(): void {
    if (state.partner) global.SET_ChatOnScreen(state.partner.shopId)
  }

  function hiding(): void {
    if (state.partner && global.ChatOnScreen === String(state.partner.shopId)) global.SET_ChatOnScreen(null)
  }

  function leave(): void {
    hiding()
    closed = true
    reading.stop()
    for (const t of [endTimer, settleTimer, offsetTimer, pressTimer]) clearTimeout(t)
    const first = state.list[0]
    if (first && first.chatId !== '' && first.chatId !== undefined && first.chatId !== null) {
      sendQuietly(chatDelUnReadMsgApi({ chatId: first.chatId }))
      $emit('ClearUnreadChat', first.chatId)
    }
    socket?.close()
    socket = null
  }

  /** Asks again for the history page that failed. */
  function retryHistory(): Promise<void> {
    if (state.list.length) state.history.beginTime = state.list[0]!.createTime
    return loadHistory(state.list.length === 0)
  }

  return {
    state,
    open,
    leave,
    showing,
    hiding,
    retryHistory,
    onScroll,
    scrollToEnd,
    sendText,
    sendPictures,
    pressMessage,
    releaseMessage,
    touchPage,
    tapPage,
    tapPicture,
    togglePanel,
    deleteSelected,
  }
}
