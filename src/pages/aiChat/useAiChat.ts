import { reactive, ref } from 'vue'
import { coverUpKfKeyApi } from '@/api/home'
import { request, requestStream } from '@/platform/http'
import { getStorageSync } from '@/platform/storage'
import { hideLoading, showLoading, showToastMsg } from '@/platform/ui'
import { aiServiceRoot, AppConfig } from '@/utils/Public'

export interface AiBubble {
  content: string
  sender: 'user' | 'assistant'
  id?: number | string
  role?: number
  message?: string
}

export interface AiConversation {
  id: number | string
  name: string
}

export interface AiRecord {
  id: number | string
  role: number
  message: string
}

export const WELCOME = '你好！我是QiravoAI助手，有什么可以帮助你的吗？'
const BUSY = '思考中,请稍后'
const STREAM_FAILED = '网络开小岔了QAQ'

const toast = (title: string) => showToastMsg({ title, icon: 'none' })

/** The streamed text as shown: the "data:" prefixes and the blank lines between chunks taken out. */
export function cleanStreamText(text: string): string {
  return text.replace(/data:/g, '').replace(/\n\n/g, '')
}

export function useAiChat(view: { scrollToEnd(): void }) {
  const messages = ref<AiBubble[]>([])
  const inputMessage = ref('')
  const nowId = ref<string | number>('')
  const msgLoding = ref(false)
  const creating = ref(false)
  const showAiMsg = ref(false)
  const userId = ref<string | number>('')
  const chatListData = reactive({ currentPage: 1, pageSize: 30, name: '' })
  const chatMsgData = reactive({ currentPage: 1, pageSize: 10, conversationId: '' as string | number, id: '' as string | number, orderBy: 0 })
  const recordList = ref<AiConversation[]>([])
  const recordTotal = ref(0)
  const drawerShow = ref(false)
  const reportShow = ref(false)
  const fanKuiText = ref('')

  const headers = () => ({
    'Content-Type': 'application/json',
    userId: String(userId.value),
    Authorization_Token: String(getStorageSync('Authorization_Token') ?? ''),
  })

  async function post<T>(path: string, data: unknown, method: 'POST' | 'DELETE' = 'POST'): Promise<T> {
    const res = await request({ url: `${aiServiceRoot}${path}`, method, data, header: headers() })
    if (res.statusCode !== 200) throw new Error(`status ${res.statusCode}`)
    return (res.data as { data: T } | null)?.data as T
  }

  // The service gives no failure codes to show; a failed call only tells the person and leaves the page as it was.
  function failed() {
    hideLoading()
    toast('网络异常，请稍后重试')
  }

  function welcome() {
    messages.value.push({ content: WELCOME, sender: 'assistant' })
  }

  function onShow() {
    coverUpKfKeyApi(AppConfig.reviewKey).then(
      (on) => {
        if (on) showAiMsg.value = true
      },
      () => undefined,
    )
    const user = getStorageSync<{ userId?: string | number }>('UserMsg')
    if (user && typeof user === 'object' && user.userId !== undefined) userId.value = user.userId
  }

  async function ask(text: string): Promise<void> {
    const bubble = reactive<AiBubble>({ content: '', sender: 'assistant' })
    messages.value.push(bubble)
    msgLoding.value = true
    let received = ''
    let removed = false
    const remove = () => {
      if (removed) return
      removed = true
      const at = messages.value.indexOf(bubble)
      if (at >= 0) messages.value.splice(at, 1)
      toast(STREAM_FAILED)
    }
    try {
      const { statusCode } = await requestStream({
        url: `${aiServiceRoot}/ai/conversation/sendMessage`,
        header: headers(),
        data: { message: text, conversationId: nowId.value },
        onChunk(chunk) {
          received += chunk
          if (received === '200 OK') {
            remove()
            return
          }
          if (removed) return
          bubble.content = cleanStreamText(received)
          view.scrollToEnd()
        },
      })
      if (statusCode !== 200) remove()
    } catch {
      remove()
    } finally {
      msgLoding.value = false
    }
  }

  async function send(): Promise<void> {
    const text = inputMessage.value.trim()
    if (msgLoding.value || creating.value) {
      toast(BUSY)
      return
    }
    if (!text) return
    messages.value.push({ content: text, sender: 'user' })
    inputMessage.value = ''
    view.scrollToEnd()
    if (nowId.value !== '') return ask(text)
    creating.value = true
    showLoading({ title: '' })
    try {
      const id = await post<string | number>('/ai/conversation/create', { name: text })
      nowId.value = id
      hideLoading()
      creating.value = false
      await ask(text)
    } catch {
      creating.value = false
      failed()
    }
  }

  function newChat() {
    if (msgLoding.value || creating.value) return toast(BUSY)
    nowId.value = ''
    messages.value = []
    welcome()
  }

  async function loadConversations() {
    showLoading({ title: '' })
    try {
      const data = await post<{ records?: AiConversation[]; total?: number }>('/ai/conversation/page', { ...chatListData })
      recordList.value.push(...(data?.records ?? []))
      recordTotal.value = Number(data?.total) || 0
      hideLoading()
    } catch {
      failed()
    }
  }

  function openDrawer() {
    drawerShow.value = true
    chatListData.currentPage = 1
    recordList.value = []
    void loadConversations()
  }

  function drawerEnd() {
    if (recordList.value.length >= recordTotal.value) return
    chatListData.currentPage += 1
    void loadConversations()
  }

  async function loadRecords() {
    showLoading({ title: '' })
    try {
      const data = await post<{ records?: AiRecord[] }>('/ai/conversation/records/page', { ...chatMsgData })
      const bubbles: AiBubble[] = (data?.records ?? []).map((r) => ({ ...r, sender: r.role === 1 ? 'user' : 'assistant', content: r.message }))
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
    Object.assign(chatMsgData, { conversationId: conv.id, id: '', orderBy: 0 })
    void loadRecords()
    setTimeout(view.scrollToEnd, 500)
  }

  function older() {
    const first = messages.value[0]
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
