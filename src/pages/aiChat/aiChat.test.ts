import { afterEach, describe, expect, it } from 'vitest'
import { server } from '../../../mock/node'
import { db } from '../../../mock/db'
import type { AiWorld } from '../../../mock/data/aiChat'
import { switchTab } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'
import { mountApp, settle, signedInAs, tap, toasts, topPageElement, until } from '../../../test/helpers'
import { cleanStreamText } from './useAiChat'

const ai = () => db.ai as AiWorld
const page = () => topPageElement()
const bubbles = () => Array.from(page().querySelectorAll<HTMLElement>('.ai__bubble')).map((b) => [b.dataset.sender, b.textContent!.trim()])

function sentPaths() {
  const sent: string[] = []
  server.events.on('request:start', ({ request }) => {
    const path = new URL(request.url).pathname
    if (path.includes('/ai/')) sent.push(path.replace('/prod', ''))
  })
  return sent
}
afterEach(() => server.events.removeAllListeners())

async function openAiTab(signedIn = true) {
  if (signedIn) {
    signedInAs(10001)
    setStorageSync('UserMsg', { userId: 10001, nickname: '王小明' })
  }
  await mountApp()
  await switchTab({ url: '/pages/aiChat/aiChat' })
  await settle()
}

async function type(text: string) {
  const area = page().querySelector<HTMLTextAreaElement>('.ai__textarea')!
  area.value = text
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
    await type('  血压高怎么办 ')
    send()
    await until(() => bubbles().at(-1)?.[1] === '关于“血压高怎么办”，建议您保持规律作息，如有不适请及时就医。')
    expect(bubbles()[1]).toEqual(['user', '血压高怎么办'])
    expect(sent).toEqual(['/ai/conversation/create', '/ai/conversation/sendMessage'])
    expect(ai().conversations[0].name).toBe('血压高怎么办')
    expect(page().textContent).not.toContain('嗨！我是 QiravoAI助手')
  })

  it.each([
    ['a body of exactly "200 OK"', ['200', ' OK'], 200],
    ['a failing status', ['data:半句'], 500],
  ])('%s removes the answer and says so, keeping the question', async (_name, chunks, status) => {
    await openAiTab()
    ai().script = chunks
    ai().status = status
    await type('你好')
    send()
    await until(() => toasts().includes('网络开小岔了QAQ'))
    await settle()
    expect(bubbles().map((b) => b[0])).toEqual(['assistant', 'user'])
  })

  it('refuses a send while an answer streams and keeps the typed text', async () => {
    await openAiTab()
    await type('第一问')
    send()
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
    await tap('血压高吃什么好', document.body)
    await until(() => bubbles().length === 2)
    expect(bubbles()).toEqual([
      ['user', '血压高吃什么好'],
      ['assistant', '建议清淡饮食，少盐少油，多吃蔬菜水果，并按医嘱服药。'],
    ])
  })

  it('cleans the streamed text as a whole', () => {
    expect(cleanStreamText('data:你好\n\ndata:世界\n一行')).toBe('你好世界\n一行')
  })
})
