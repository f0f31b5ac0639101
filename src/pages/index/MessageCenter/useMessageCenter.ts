/*
 * Holds the state and actions of the message centre: a paged list of notices for one type, a paged
 * list of conversations and the dialog for deleting a conversation. Opening starts both first
 * loads, and bus events keep changing the conversation list whichever category is shown. The
 * composable has to be called while the page sets up, because it subscribes to those events at
 * once. Requests that mark something as read are not waited for, whereas a deletion must succeed
 * before its entry leaves the list.
 */
import { reactive } from 'vue'
import { usePageEvent } from '@/composables/usePageEvent'
import { usePagedList } from '@/composables/usePagedList'
import { sendQuietly } from '@/composables/useSubmit'
import { announceFailure } from '@/utils/request'
import { buildQuery } from '@/platform/navigation'
import type { SocketMessage } from '@/platform/socket'
import { chatChatPageApi, chatDeleteWinApi, chatDelUnReadMsgApi, type ChatWindow, type PageResponse } from '@/api/account'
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
import { ROW_TEXT_MAX, frameName, framePicture, frameText } from '@/utils/Socket'
import { NavTo, Toast, formatTime, formatTimeHM } from '@/utils/Mixins'
import type { ChatLastMessage } from '@/api/account'

export const NOTICE_PAGE_SIZE = 10
export const CHAT_PAGE_SIZE = 20
export const LONG_PRESS_MS = 800

export interface ChatEntry extends ChatWindow {
  /** The time shown in the list. */
  shownTime: string
}

/**
 * Compares local calendar days, so a time shortly before midnight is no longer today a few minutes
 * later. A text that gives no valid date counts as another day.
 */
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

/**
 * Gives null for a frame without text, for broken JSON and for a value that is not a plain object;
 * arrays need their own test because typeof calls them objects too. Text, nickname and avatar are
 * normalised here, while the other fields are passed on unchecked.
 */
function readRecord(frame: unknown): Partial<ChatWindow> | null {
  const text = (frame as SocketMessage | null)?.data
  if (typeof text !== 'string') return null
  try {
    const value: unknown = JSON.parse(text)
    if (!value || typeof value !== 'object' || Array.isArray(value)) return null
    const record = value as Partial<ChatWindow>
    return { ...record, content: frameText(record.content, ROW_TEXT_MAX), userNickName: frameName(record.userNickName), userAvatar: framePicture(record.userAvatar) }
  } catch {
    return null
  }
}

/**
 * A type that is neither of the two special ones uses the general list, including an unlisted id
 * taken from the address.
 */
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
    typesError: null as unknown,
    typeId: null as number | null,
    deleteId: null as string | number | null,
    deleteShown: false,
  })
  // The type named in the address, used by loadTypes while no type has been selected yet.
  let wantedType: number | null = null
  let touchStart: number | null = null

  // The type is read at each request, so a list refreshed after a change asks for the new type.
  // The assertion holds because resetNotices and reachBottom return early while the type is null.
  const notices = usePagedList<Notice, PageResponse<Notice>>(
    (page) => noticeRequest(state.typeId!)({ ...page, noticesTypeId: state.typeId!, type: -1 }),
    {
      pageSize: NOTICE_PAGE_SIZE,
      // The first page never ends the list; a later one ends it when the list is still short or the page empty.
      end: [],
      // With 4 notices, page 2 leaves the list below 10 and ends it. With 12, page 2 adds 2 rows
      // and goes on, and the empty page 3 ends it.
      isEnd: ({ page, list, rows }) => page > 1 && (list.length < NOTICE_PAGE_SIZE || rows.length === 0),
    },
  )

  const chats = usePagedList<ChatEntry, PageResponse<ChatWindow>>((page) => chatChatPageApi(page), {
    pageSize: CHAT_PAGE_SIZE,
    end: [],
    // Counts the rows received, not those left after removing duplicates, so a full page of known
    // conversations does not end the list.
    isEnd: ({ answer }) => (answer?.records ?? []).length < CHAT_PAGE_SIZE,
    // Frames may have put conversations in the list before a page arrives: they stay, and are not listed twice.
    rows: (answer, { page, list }) => {
      const known = new Set(list.map((c) => String(c.id)))
      const fresh: ChatEntry[] = []
      for (const record of answer?.records ?? []) {
        if (known.has(String(record.id))) continue
        known.add(String(record.id))
        fresh.push({ ...record, shownTime: shownTime(record.updateTime) })
      }
      // Page 1 hands back the rows already present together with the new ones. With 777 listed by
      // a frame, a first page of 777 and 506 gives 777, 506.
      return page === 1 ? [...list, ...fresh] : fresh
    },
  })

  function resetNotices(): Promise<void> {
    if (state.typeId === null) return Promise.resolve()
    return notices.refresh()
  }

  async function loadTypes(): Promise<void> {
    let types: NoticeType[]
    try {
      types = await noticeSystemQueryIconApi()
    } catch (e) {
      state.typesError = e
      return
    }
    state.typesError = null
    state.types = types
    // A type already selected survives a reload; otherwise the address decides, then the first
    // listed type. With none of these, no list is loaded.
    const id = state.typeId ?? wantedType ?? types[0]?.id ?? null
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

  /** Reloads the category shown; the notice types too, so a page whose first load failed recovers. */
  function pullDown(): Promise<void> {
    if (state.current === 1) return chats.refresh()
    // Without a type there is nothing to list by, so the types are loaded first, and loadTypes
    // then loads the notices itself.
    return state.typeId === null || state.typesError ? loadTypes() : resetNotices()
  }

  function reachBottom(): void {
    if (state.current === 0) {
      if (notices.finished.value) {
        Toast('暂无更多消息通知啦~')
        return
      }
      if (state.typeId === null) return
      void notices.loadMore()
      return
    }
    void chats.loadMore()
  }

  // A platform notice sends its read request only while unread, the other types on every tap. An
  // order notice opens no details.
  function tapNotice(notice: Notice): void {
    const typeId = state.typeId
    if (typeId === null) return
    const details = `/pages/index/MessageCenter/details?id=${encodeURIComponent(String(notice.id))}`
    if (typeId === PLATFORM_NOTICE_TYPE) {
      if (!notice.read) {
        notice.read = true
        sendQuietly(notices_Read({ id: notice.id }))
      }
      void NavTo(details)
      return
    }
    sendQuietly(noticeSystemReadByIdApi(notice.id, typeId))
    if (typeId !== ORDER_NOTICE_TYPE) void NavTo(`${details}&type=1`)
    notice.isRead = 1
  }

  // Shifts positions within the list, so callers change the entry first and do not use their index
  // afterwards.
  function moveToTop(index: number): void {
    const [entry] = chats.list.value.splice(index, 1)
    if (entry) chats.list.value.unshift(entry)
  }

  // Ids are compared as strings, since they may arrive as numbers or as text. Gives -1 for a
  // conversation that is not listed.
  function indexOfChat(id: unknown): number {
    return chats.list.value.findIndex((c) => String(c.id) === String(id))
  }

  function onFrame(frame: unknown): void {
    const record = readRecord(frame)
    if (!record) return
    const i = indexOfChat(record.id)
    if (i < 0) {
      chats.list.value.unshift({ ...(record as ChatWindow), unReadMsgCount: 1, shownTime: shownTime(record.updateTime) })
      return
    }
    const entry = chats.list.value[i]!
    // An absent or non-numeric count is taken as 0, so the first frame makes it 1.
    entry.unReadMsgCount = (Number(entry.unReadMsgCount) || 0) + 1
    entry.content = record.content ?? ''
    entry.msgId = record.msgId ?? ''
    entry.msgType = Number(record.msgType)
    entry.updateTime = record.createTime ?? ''
    entry.shownTime = (isToday(record.createTime) ? formatTimeHM(record.createTime, ':') : formatTime(record.updateTime)) ?? ''
    moveToTop(i)
  }

  // Unlike a frame, this neither adds a row nor raises the unread count.
  function onChatMsg(msg: ChatLastMessage): void {
    const i = indexOfChat(msg.chatId)
    if (i < 0) return
    const entry = chats.list.value[i]!
    entry.content = frameText(msg.content, ROW_TEXT_MAX)
    entry.msgType = Number(msg.msgType)
    entry.updateTime = msg.createTime
    entry.msgId = msg.id
    entry.shownTime = shownTime(msg.createTime)
    moveToTop(i)
  }

  function onClearUnread(chatId: string | number): void {
    const entry = chats.list.value[indexOfChat(chatId)]
    if (entry) entry.unReadMsgCount = 0
  }

  function listen(): void {
    usePageEvent('onChatMsg', onChatMsg)
    usePageEvent('ClearUnreadChat', onClearUnread)
    usePageEvent('Cwm_PostReceive', onFrame)
  }

  function open(query: { id?: string }): void {
    // The empty text needs its own test because Number turns it into 0, which would pass as a type
    // id. "2001" gives 2001 and "abc" gives null.
    wantedType = query.id !== undefined && query.id !== '' && Number.isFinite(Number(query.id)) ? Number(query.id) : null
    void loadTypes()
    void chats.loadMore()
  }

  function touchChat(): void {
    touchStart = Date.now()
  }

  function cancelTouch(): void {
    touchStart = null
  }

  // A release after cancelTouch finds no start and does nothing. The start is cleared before the
  // decision, so one press acts once: 799 ms opens the chat, 800 ms asks to delete.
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
    sendQuietly(chatDelUnReadMsgApi({ chatId: entry.id }))
    const parmas = JSON.stringify({ chatId: entry.id, shopId: entry.shopId, logo: entry.userAvatar, title: entry.userNickName, updateTime: null })
    void NavTo(`/pages/public/chat/chat?${buildQuery({ parmas })}`)
  }

  async function confirmDelete(): Promise<void> {
    const id = state.deleteId
    if (id === null) return
    try {
      await chatDeleteWinApi(id)
    } catch (e) {
      // The dialog and the chosen id stay as they are, so confirming again repeats the request.
      announceFailure(e)
      return
    }
    // Looked up after the answer, because events may have moved the rows while the request was
    // running.
    const i = indexOfChat(id)
    if (i >= 0) chats.list.value.splice(i, 1)
    state.deleteShown = false
    state.deleteId = null
  }

  function cancelDelete(): void {
    state.deleteShown = false
    state.deleteId = null
  }

  // Subscribed while the page sets up, so each subscription ends with this page alone.
  listen()

  return {
    state,
    notices,
    chats,
    open,
    loadTypes,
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
