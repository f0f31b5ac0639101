/*
 * Holds the state of an AI chat and talks to the conversation service. A send adds the question as
 * a bubble, creates a conversation if nowId is still empty, then streams the answer into a second
 * bubble. While msgLoding or creating is on, another send, a new chat and the opening of another
 * conversation are refused with a toast. The service calls use userId, which onShow reads from
 * storage, so onShow has to run before them. The caller supplies the scrolling through view.
 */
import { computed, reactive, ref } from 'vue'
import { coverUpKfKeyApi } from '@/api/home'
import {
  aiConversationCreate,
  aiConversationPage,
  aiConversationRecordsPage,
  aiConversationSendMessage,
  type AiConversation,
  type AiRecord,
} from '@/api/aiChat'
import { usePagedList } from '@/composables/usePagedList'
import { sendQuietly } from '@/composables/useSubmit'
import { getStorageSync } from '@/platform/storage'
import { hideLoading, showLoading, showToastMsg } from '@/platform/ui'
import { AppConfig } from '@/utils/Public'

export type { AiConversation, AiRecord }

export interface AiBubble {
  content: string
  sender: 'user' | 'assistant'
  id?: number | string
  role?: number | string | null
  message?: string
}

export const WELCOME = '你好！我是QiravoAI助手，有什么可以帮助你的吗？'
const BUSY = '思考中,请稍后'
const STREAM_FAILED = '网络开小岔了QAQ'

const toast = (title: string) => showToastMsg({ title, icon: 'none' })

export function useAiChat(view: { scrollToEnd(): void }) {
  const messages = ref<AiBubble[]>([])
  const inputMessage = ref('')
  const nowId = ref<string | number>('')
  const msgLoding = ref(false)
  const creating = ref(false)
  const showAiMsg = ref(false)
  const userId = ref<string | number>('')
  const chatMsgData = reactive({ currentPage: 1, pageSize: 10, conversationId: '' as string | number, id: '' as string | number, orderBy: 0 })
  const conversations = usePagedList<AiConversation>(
    async ({ currentPage, pageSize }) => {
      showLoading({ title: '' })
      try {
        const page = await aiConversationPage(userId.value, { currentPage, pageSize, name: '' })
        hideLoading()
        return page
      } catch (e) {
        failed()
        // Thrown again so that the paged list knows the load failed and does not take it for an
        // empty page.
        throw e
      }
    },
    { pageSize: 30, end: ['total', 'empty'] },
  )
  const recordList = conversations.list
  const recordTotal = computed(() => conversations.total.value ?? 0)
  const drawerShow = ref(false)
  const reportShow = ref(false)
  const fanKuiText = ref('')

  // The service gives no failure codes to show; a failed call only tells the person and leaves the page as it was.
  function failed() {
    hideLoading()
    toast('网络异常，请稍后重试')
  }

  function welcome() {
    messages.value.push({ content: WELCOME, sender: 'assistant' })
  }

  function onShow() {
    sendQuietly(
      coverUpKfKeyApi(AppConfig.reviewKey).then((on) => {
        if (on) showAiMsg.value = true
      }),
    )
    // Storage may hold nothing or something of another shape; userId then keeps its present value.
    const user = getStorageSync<{ userId?: string | number }>('UserMsg')
    if (user && typeof user === 'object' && user.userId !== undefined) userId.value = user.userId
  }

  // A failed send gives the question back to the input, unless something new was typed meanwhile.
  function keepQuestion(text: string) {
    if (inputMessage.value.trim() === '') inputMessage.value = text
  }

  async function ask(text: string): Promise<void> {
    // Made reactive before it is pushed, so that writing content through this variable redraws the
    // bubble; writes to a plain object would go unnoticed.
    const bubble = reactive<AiBubble>({ content: '', sender: 'assistant' })
    messages.value.push(bubble)
    msgLoding.value = true
    try {
      await aiConversationSendMessage({
        userId: userId.value,
        message: text,
        conversationId: nowId.value,
        onText(shown) {
          // Assigned, not appended: each call passes the whole text to show so far.
          bubble.content = shown
          view.scrollToEnd()
        },
      })
    } catch {
      const at = messages.value.indexOf(bubble)
      // Guards against an index of -1, with which splice would remove the last message instead.
      if (at >= 0) messages.value.splice(at, 1)
      toast(STREAM_FAILED)
      keepQuestion(text)
    } finally {
      msgLoding.value = false
    }
  }

  async function send(): Promise<void> {
    const text = inputMessage.value.trim()
    // Checked before the text, so a second send during an answer leaves the typed text in the
    // input.
    if (msgLoding.value || creating.value) {
      toast(BUSY)
      return
    }
    if (!text) return
    messages.value.push({ content: text, sender: 'user' })
    inputMessage.value = ''
    view.scrollToEnd()
    // A conversation is already open, so no new one is created.
    if (nowId.value !== '') return ask(text)
    creating.value = true
    showLoading({ title: '' })
    let id: number | string
    try {
      id = await aiConversationCreate(userId.value, text)
    } catch {
      creating.value = false
      failed()
      keepQuestion(text)
      return
    }
    nowId.value = id
    hideLoading()
    // ask turns msgLoding on before it first waits, so there is no gap in which a second send
    // could get through.
    creating.value = false
    await ask(text)
  }

  function newChat() {
    if (msgLoding.value || creating.value) return toast(BUSY)
    nowId.value = ''
    messages.value = []
    welcome()
  }

  function openDrawer() {
    drawerShow.value = true
    void conversations.refresh()
  }

  function drawerEnd() {
    void conversations.loadMore()
  }

  async function loadRecords() {
    showLoading({ title: '' })
    try {
      const page = await aiConversationRecordsPage(userId.value, { ...chatMsgData })
      // The record is spread first, so that the sender and content worked out here win over fields
      // of the same name. Role 1 is the user; any other value is shown as the assistant.
      const bubbles: AiBubble[] = page.records.map((r) => ({ ...r, sender: r.role === 1 ? 'user' : 'assistant', content: r.message }))
      // The page is turned round and put in front: records 3, 2, 1 become 1, 2, 3 ahead of the
      // messages already there.
      messages.value.unshift(...bubbles.reverse())
      drawerShow.value = false
      hideLoading()
    } catch {
      failed()
    }
  }

  function openConversation(conv: AiConversation) {
    if (msgLoding.value || creating.value) return toast(BUSY)
    messages.value = []
    nowId.value = conv.id
    // Clears what older may have left, so a newly opened conversation does not start from another
    // one's record id.
    Object.assign(chatMsgData, { conversationId: conv.id, id: '', orderBy: 0 })
    void loadRecords()
    setTimeout(view.scrollToEnd, 500)
  }

  function older() {
    const first = messages.value[0]
    // Bubbles made on the page, such as the welcome, have no id, so there is no record to page
    // back from. An empty list stops here too.
    if (first?.id === undefined) return
    Object.assign(chatMsgData, { orderBy: 1, id: first.id })
    void loadRecords()
  }

  function submitReport() {
    if (fanKuiText.value === '') return toast('请输入反馈内容')
    showLoading({ title: '提交中' })
    reportShow.value = false
    setTimeout(
      () => {
        hideLoading()
        fanKuiText.value = ''
      },
      500 + Math.floor(1501 * Math.random()),
    )
  }

  return {
    messages,
    inputMessage,
    nowId,
    msgLoding,
    showAiMsg,
    userId,
    conversations,
    recordList,
    recordTotal,
    drawerShow,
    reportShow,
    fanKuiText,
    welcome,
    onShow,
    send,
    newChat,
    openDrawer,
    drawerEnd,
    openConversation,
    older,
    submitReport,
  }
}
