import { reactive } from 'vue'
import { $off, $on } from '@/platform/events'
import { buildQuery } from '@/platform/navigation'
import type { SocketMessage } from '@/platform/socket'
import { chatChatPageApi, chatDeleteWinApi, chatDelUnReadMsgApi, type ChatWindow } from '@/api/account'
import {
  ORDER_NOTICE_TYPE,
  PLATFORM_NOTICE_TYPE,
  noticeSystemOrderPageApi,
  noticeSystemQueryIconApi,
  noticeSystemQueryPageListApi,
  noticeSystemReadByIdApi,
  notices_PageNotices,
  notices_Read,
  type Notice,
  type NoticeListQuery,
  type NoticeType,
} from '@/api/notice'
import { useCwmSoket } from '@/store/CwmSoket'
import { parseDate } from '@/utils/dates'
import { ROW_TEXT_MAX, frameName, frameText } from '@/utils/Socket'
import { NavTo, Toast, formatTime, formatTimeHM } from '@/utils/Mixins'
import type { ChatLastMessage } from '@/pages/public/chat/useChat'

export const NOTICE_PAGE_SIZE = 10
export const CHAT_PAGE_SIZE = 20
export const LONG_PRESS_MS = 800

export interface ChatEntry extends ChatWindow {
  /** The time shown in the list. */
  shownTime: string
}

function isToday(text: string | undefined): boolean {
  const d = parseDate(text)
  if (Number.isNaN(d.getTime())) return false
  const now = new Date()
  return d.getFullYear() === now.getFullYear() && d.getMonth() === now.getMonth() && d.getDate() === now.getDate()
}

/** Hours and minutes for a time of today, otherwise the date. */
export function shownTime(text: string | undefined): string {
  return (isToday(text) ? formatTimeHM(text, ':') : formatTime(text)) ?? ''
}

function readRecord(frame: unknown): Partial<ChatWindow> | null {
  const text = (frame as SocketMessage | null)?.data
  if (typeof text !== 'string') return null
  try {
    const value: unknown = JSON.parse(text)
    if (!value || typeof value !== 'object' || Array.isArray(value)) return null
    const record = value as Partial<ChatWindow>
    return { ...record, content: frameText(record.content, ROW_TEXT_MAX), userNickName: frameName(record.userNickName) }
  } catch {
    return null
  }
}

const ignore = () => undefined

export function noticeRequest(typeId: number): (query: NoticeListQuery) => ReturnType<typeof notices_PageNotices> {
  if (typeId === ORDER_NOTICE_TYPE) return noticeSystemOrderPageApi
  if (typeId === PLATFORM_NOTICE_TYPE) return notices_PageNotices
  return noticeSystemQueryPageListApi
}

export function useMessageCenter() {
  const dot = useCwmSoket()
  const state = reactive({
    /** 0 the notices, 1 the conversations. */
    current: 0,
    types: [] as NoticeType[],
    typeId: null as number | null,
    notices: [] as Notice[],
    noticePage: 1,
    noticesComplete: false,
    chats: [] as ChatEntry[],
    chatPage: 1,
    chatsComplete: false,
    deleteId: null as string | number | null,
    deleteShown: false,
  })
  // A reset or another type makes earlier answers stale: they are dropped.
  let noticeRound = 0
  let chatRound = 0
  let noticesLoading = false
  let chatsLoading = false
  let touchStart: number | null = null

  async function loadNotices(): Promise<void> {
    const typeId = state.typeId
    if (typeId === null) return
    const round = noticeRound
    const page = state.noticePage
    noticesLoading = true
    try {
      const answer = await noticeRequest(typeId)({ currentPage: page, pageSize: NOTICE_PAGE_SIZE, noticesTypeId: typeId, type: -1 })
      if (round !== noticeRound) return
      const records = answer?.records ?? []
      state.notices.push(...records)
      if (page > 1 && (state.notices.length < NOTICE_PAGE_SIZE || records.length === 0)) state.noticesComplete = true
    } catch {
      // The request layer has shown why; the list stays as it was.
    } finally {
      if (round === noticeRound) noticesLoading = false
    }
  }

  async function loadChats(): Promise<void> {
    const round = chatRound
    chatsLoading = true
    try {
      const answer = await chatChatPageApi({ currentPage: state.chatPage, pageSize: CHAT_PAGE_SIZE })
      if (round !== chatRound) return
      const records = answer?.records ?? []
      const known = new Set(state.chats.map((c) => String(c.id)))
      for (const record of records) {
        if (known.has(String(record.id))) continue
        known.add(String(record.id))
        state.chats.push({ ...record, shownTime: shownTime(record.updateTime) })
      }
      if (records.length < CHAT_PAGE_SIZE) state.chatsComplete = true
    } catch {
      // shown by the request layer
    } finally {
      if (round === chatRound) chatsLoading = false
    }
  }

  function resetNotices(): Promise<void> {
    noticeRound++
    noticesLoading = false
    state.noticesComplete = false
    state.notices = []
    state.noticePage = 1
    return loadNotices()
  }

  function resetChats(): Promise<void> {
    chatRound++
    chatsLoading = false
    state.chatsComplete = false
    state.chats = []
    state.chatPage = 1
    return loadChats()
  }

  async function loadTypes(wanted: number | null): Promise<void> {
    let types: NoticeType[]
    try {
      types = (await noticeSystemQueryIconApi()) ?? []
    } catch {
      return
    }
    state.types = types
    const id = wanted ?? types[0]?.id ?? null
    if (id === null) return
    state.typeId = id
    await resetNotices()
  }

  function selectType(id: number): Promise<void> {
    state.typeId = id
    return resetNotices()
  }

  function selectCategory(index: number): void {
    state.current = index
    if (index === 1) dot.SET_MessageDotShow(false)
  }

  function pullDown(): Promise<void> {
    return state.current === 0 ? resetNotices() : resetChats()
  }

  function reachBottom(): void {
    if (state.current === 0) {
      if (state.noticesComplete) {
        Toast('暂无更多消息通知啦~')
        return
      }
      if (noticesLoading || state.typeId === null) return
      state.noticePage++
      void loadNotices()
      return
    }
    if (state.chatsComplete || chatsLoading) return
    state.chatPage++
    void loadChats()
  }

  function tapNotice(notice: Notice): void {
    const typeId = state.typeId
    if (typeId === null) return
    const details = `/pages/index/MessageCenter/details?id=${encodeURIComponent(String(notice.id))}`
    if (typeId === PLATFORM_NOTICE_TYPE) {
      if (!notice.read) {
        notice.read = true
        notices_Read({ id: notice.id }).catch(ignore)
      }
      void NavTo(details)
      return
    }
    noticeSystemReadByIdApi(notice.id, typeId).catch(ignore)
    if (typeId !== ORDER_NOTICE_TYPE) void NavTo(`${details}&type=1`)
    notice.isRead = 1
  }

  function moveToTop(index: number): void {
    const [entry] = state.chats.splice(index, 1)
    if (entry) state.chats.unshift(entry)
  }

  function indexOfChat(id: unknown): number {
    return state.chats.findIndex((c) => String(c.id) === String(id))
  }

  function onFrame(frame: unknown): void {
    const record = readRecord(frame)
    if (!record) return
    const i = indexOfChat(record.id)
    if (i < 0) {
      state.chats.unshift({ ...(record as ChatWindow), unReadMsgCount: 1, shownTime: shownTime(record.updateTime) })
      return
    }
    const entry = state.chats[i]!
    entry.unReadMsgCount = (Number(entry.unReadMsgCount) || 0) + 1
    entry.content = record.content ?? ''
    entry.msgId = record.msgId ?? ''
    entry.msgType = Number(record.msgType)
    entry.updateTime = record.createTime ?? ''
    entry.shownTime = (isToday(record.createTime) ? formatTimeHM(record.createTime, ':') : formatTime(record.updateTime)) ?? ''
    moveToTop(i)
  }

  function onChatMsg(msg: ChatLastMessage): void {
    const i = indexOfChat(msg.chatId)
    if (i < 0) return
    const entry = state.chats[i]!
    entry.content = frameText(msg.content, ROW_TEXT_MAX)
    entry.msgType = Number(msg.msgType)
    entry.updateTime = msg.createTime
    entry.msgId = msg.id
    entry.shownTime = shownTime(msg.createTime)
    moveToTop(i)
  }

  function onClearUnread(chatId: string | number): void {
    const entry = state.chats[indexOfChat(chatId)]
    if (entry) entry.unReadMsgCount = 0
  }

  function listen(): void {
    $on('onChatMsg', onChatMsg)
    $on('ClearUnreadChat', onClearUnread)
    $on('Cwm_PostReceive', onFrame)
  }

  function stopListening(): void {
    $off('onChatMsg', onChatMsg)
    $off('ClearUnreadChat', onClearUnread)
    $off('Cwm_PostReceive', onFrame)
  }

  function open(query: { id?: string }): void {
    const wanted = query.id !== undefined && query.id !== '' && Number.isFinite(Number(query.id)) ? Number(query.id) : null
    void loadTypes(wanted)
    void loadChats()
    listen()
  }

  function touchChat(): void {
    touchStart = Date.now()
  }

  function cancelTouch(): void {
    touchStart = null
  }

  function releaseChat(entry: ChatEntry): void {
    if (touchStart === null) return
    const held = Date.now() - touchStart
    touchStart = null
    if (held >= LONG_PRESS_MS) {
      state.deleteId = entry.id
      state.deleteShown = true
      return
    }
    openChat(entry)
  }

  function openChat(entry: ChatEntry): void {
    entry.unReadMsgCount = 0
    chatDelUnReadMsgApi({ chatId: entry.id }).catch(ignore)
    const parmas = JSON.stringify({ chatId: entry.id, shopId: entry.shopId, logo: entry.userAvatar, title: entry.userNickName, updateTime: null })
    void NavTo(`/pages/public/chat/chat?${buildQuery({ parmas })}`)
  }

  async function confirmDelete(): Promise<void> {
    const id = state.deleteId
    if (id === null) return
    try {
      await chatDeleteWinApi(id)
    } catch {
      return
    }
    const i = indexOfChat(id)
    if (i >= 0) state.chats.splice(i, 1)
    state.deleteShown = false
    state.deleteId = null
  }

  function cancelDelete(): void {
    state.deleteShown = false
    state.deleteId = null
  }

  return {
    state,
    open,
    stopListening,
    selectType,
    selectCategory,
    pullDown,
    reachBottom,
    tapNotice,
    touchChat,
    cancelTouch,
    releaseChat,
    confirmDelete,
    cancelDelete,
  }
}
