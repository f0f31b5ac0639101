/*
 * Drives the AI assistant tab through the mounted app: it types, sends, opens the drawer and reads
 * the bubbles back as pairs of sender and text. The mock service takes its answer from script and
 * status on db.ai, so a test sets these before it sends. Answers arrive in pieces, so tests wait
 * for the spinner, a toast or a number of bubbles instead of a fixed time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { db } from '../../../mock/db'
import type { AiWorld } from '../../../mock/data/aiChat'
import { eventStreamOf } from '../../../mock/handlers/aiChat'
import { getSystemInfoSync } from '@/platform/device'
import { switchTab } from '@/platform/navigation'
import { aiServiceRoot } from '@/utils/Public'
import { setStorageSync } from '@/platform/storage'
import { mountApp, settle, signedInAs, tap, toasts, topPageElement, until } from '../../../test/helpers'

const ai = () => db.ai as AiWorld
const page = () => topPageElement()
const bubbles = () => Array.from(page().querySelectorAll<HTMLElement>('.ai__bubble')).map((b) => [b.dataset.sender, b.textContent!.trim()])

/**
 * Returns a live array that grows as requests start; requests made before the call are not in it.
 * Paths outside /ai/ are left out, and "/prod" is cut so that tests can compare plain service
 * paths.
 */
function sentPaths() {
  const sent: string[] = []
  server.events.on('request:start', ({ request }) => {
    const path = new URL(request.url).pathname
    if (path.includes('/ai/')) sent.push(path.replace('/prod', ''))
  })
  return sent
}
// The listeners of sentPaths sit on the shared server and would go on recording in later tests.
afterEach(() => server.events.removeAllListeners())

async function openAiTab(signedIn = true) {
  if (signedIn) {
    signedInAs(10001)
    // Has to be stored before the tab is shown, because onShow reads the user's id from it.
    setStorageSync('UserMsg', { userId: 10001, nickname: '王小明' })
  }
  await mountApp()
  await switchTab({ url: '/pages/aiChat/aiChat' })
  await settle()
}

async function type(text: string) {
  const area = page().querySelector<HTMLTextAreaElement>('.ai__textarea')!
  area.value = text
  // Setting value from code fires no event; without this one the bound input text would stay as it
  // was.
  area.dispatchEvent(new Event('input'))
  await settle()
}

const send = () => page().querySelector<HTMLElement>('.ai__send')!.click()

describe('AI assistant tab', () => {
  it('signed out shows only the sign-in panel and asks the AI service nothing', async () => {
    const sent = sentPaths()
    await openAiTab(false)
    expect(page().textContent).toContain('你还未登录，请登录后在查看！')
    expect(sent).toEqual([])
  })

  it('creates the conversation with the first message and streams the answer without the chunk marks', async () => {
    const sent = sentPaths()
    await openAiTab()
    expect(page().textContent).toContain('嗨！我是 QiravoAI助手')
    // A piece holding "data:" of its own, and a paragraph break, as the model may stream them.
    ai().script = [eventStreamOf(['关于“血压高怎么办”，', '请查看metadata:字段的说明。', '\n\n', '如有不适请及时就医。'])]
    // The spaces around the text are deliberate: the bubble and the conversation's name below must
    // both come out trimmed.
    await type('  血压高怎么办 ')
    send()
    // Three bubbles are the welcome, the question and the answer. The answer's bubble exists
    // before its text does, so the spinner must be gone too.
    await until(() => !page().querySelector('.ai__spin') && bubbles().length === 3)
    // Only the stream's own marks are removed: the "data:" inside "metadata:" and the blank line
    // stay.
    expect(bubbles()[2]).toEqual(['assistant', '关于“血压高怎么办”，请查看metadata:字段的说明。\n\n如有不适请及时就医。'])
    expect(bubbles()[1]).toEqual(['user', '血压高怎么办'])
    // The order matters, as the message is sent with the id that the creation returns.
    expect(sent).toEqual(['/ai/conversation/create', '/ai/conversation/sendMessage'])
    expect(ai().conversations[0].name).toBe('血压高怎么办')
    expect(page().textContent).not.toContain('嗨！我是 QiravoAI助手')
  })

  // The first case has HTTP status 200, so the failure shows only in the body, and there only once
  // both pieces are joined. The second breaks off after half a sentence, which must not stay on
  // the page.
  it.each([
    ['a body of exactly "200 OK"', ['200', ' OK'], 200],
    ['a failing status', ['data:半句'], 500],
  ])('%s removes the answer and says so, keeping the question in the list and the input', async (_name, chunks, status) => {
    await openAiTab()
    ai().script = chunks
    ai().status = status
    await type('你好')
    send()
    await until(() => toasts().includes('网络开小岔了QAQ'))
    await settle()
    expect(bubbles()).toEqual([
      ['assistant', '你好！我是QiravoAI助手，有什么可以帮助你的吗？'],
      ['user', '你好'],
    ])
    expect(page().querySelector<HTMLTextAreaElement>('.ai__textarea')!.value).toBe('你好')
  })

  it('a failed creation keeps the question in the input', async () => {
    // Without an id from the creation no message is sent, so this handler alone is enough to stop
    // the question.
    server.use(http.post(`${aiServiceRoot}/ai/conversation/create`, () => HttpResponse.text('<html>502</html>', { status: 502 })))
    await openAiTab()
    await type('你好')
    send()
    await until(() => page().querySelector<HTMLTextAreaElement>('.ai__textarea')!.value === '你好')
    expect(ai().conversations.map((c) => c.name)).not.toContain('你好')
  })

  it('refuses a send while an answer streams and keeps the typed text', async () => {
    await openAiTab()
    await type('第一问')
    send()
    // Waits until the first answer is under way; before that the second send would not be tested
    // against a running stream.
    await until(() => page().querySelector('.ai__spin') !== null)
    await type('第二问')
    send()
    expect(toasts()).toContain('思考中,请稍后')
    expect(page().querySelector<HTMLTextAreaElement>('.ai__textarea')!.value).toBe('第二问')
  })

  it('opens an earlier conversation from the drawer with its records oldest first', async () => {
    await openAiTab()
    page().querySelector<HTMLElement>('[aria-label="对话列表"]')!.click()
    await settle()
    // The drawer is searched from the body, as it is not looked up inside the page.
    await tap('血压高吃什么好', document.body)
    await until(() => bubbles().length === 2)
    expect(bubbles()).toEqual([
      ['user', '血压高吃什么好'],
      ['assistant', '建议清淡饮食，少盐少油，多吃蔬菜水果，并按医嘱服药。'],
    ])
  })

  it('a drawer whose list fails to load says so, not an empty list, and lists the conversations on retry', async () => {
    // Fails just the first request, so the retry gets the normal list.
    server.use(http.post(`${aiServiceRoot}/ai/conversation/page`, () => HttpResponse.text('<html>502</html>', { status: 502 }), { once: true }))
    await openAiTab()
    page().querySelector<HTMLElement>('[aria-label="对话列表"]')!.click()
    await settle()
    const drawer = document.querySelector<HTMLElement>('.ai__drawer')!
    expect(drawer.querySelector('[role="alert"]')).not.toBeNull()
    await tap('重新加载', drawer)
    await until(() => drawer.textContent!.includes('血压高吃什么好'))
    expect(drawer.querySelector('[role="alert"]')).toBeNull()
  })

  it('pages the drawer at its end until every conversation is listed', async () => {
    // 33 added conversations make 35 in all, which at 30 a page gives one full page and one of 5.
    for (let i = 0; i < 33; i++) ai().conversations.push({ id: 500 + i, userId: 10001, name: `对话${i}`, records: [] })
    await openAiTab()
    const sent = sentPaths()
    page().querySelector<HTMLElement>('[aria-label="对话列表"]')!.click()
    await until(() => document.querySelectorAll('.ai__conv').length === 30)
    const drawer = document.querySelector<HTMLElement>('.ai__drawer')!
    const reachEnd = async () => {
      drawer.dispatchEvent(new Event('scroll'))
      await settle()
    }
    await reachEnd()
    await until(() => document.querySelectorAll('.ai__conv').length === 35)
    await reachEnd()
    // The second reach sends nothing, since all 35 are already listed.
    expect(sent.filter((p) => p === '/ai/conversation/page')).toHaveLength(2)
  })

  it('follows the keyboard: the page is the window less the keyboard, and scrolls to the end 300 ms after each change', async () => {
    // Stands in for the browser's visual viewport with a height that can be set and a resize event
    // that can be fired. It is stubbed before the app mounts, so the page finds it when it is
    // created.
    const viewport = Object.assign(new EventTarget(), { height: window.innerHeight })
    vi.stubGlobal('visualViewport', viewport)
    try {
      await openAiTab()
      // Spied on after the tab has opened, so the timers set while opening do not count.
      const delays = vi.spyOn(globalThis, 'setTimeout')
      const frame = page().querySelector<HTMLElement>('.ai')!
      viewport.height = window.innerHeight - 300
      viewport.dispatchEvent(new Event('resize'))
      await settle()
      expect(frame.style.height).toBe(`${getSystemInfoSync().windowHeight - 300}px`)
      expect(delays.mock.calls.some(([, ms]) => ms === 300)).toBe(true)
      delays.mockClear()
      viewport.height = window.innerHeight
      viewport.dispatchEvent(new Event('resize'))
      await settle()
      // With the keyboard gone the inline height is removed, not set to the full height, so the
      // stylesheet applies again.
      expect(frame.style.height).toBe('')
      expect(delays.mock.calls.some(([, ms]) => ms === 300)).toBe(true)
    } finally {
      // Both stubs are global and are undone even when an assertion fails.
      vi.restoreAllMocks()
      vi.unstubAllGlobals()
    }
  })
})
