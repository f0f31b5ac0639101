/*
 * Runs the chat page against the mocked back end and its sockets, covering history paging,
 * sending, receiving, deletion and leaving. Tests seed or reuse conversations in the demo tables,
 * open the page with a partner record, then act through the DOM or push a frame with
 * deliverChatMessage. Results are read from the rows on screen, the recorded requests and events,
 * and the same tables, whose ids the rows must carry. Seeding and request recording come before
 * opening, because the first history page is requested then. Tests about scroll position define
 * the list's geometry themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '../../../../mock/node'
import { api, fail, ok } from '../../../../mock/envelope'
import { db } from '../../../../mock/db'
import { tables, type DemoChatMessage } from '../../../../mock/data/account'
import { deliverChatMessage, openSockets } from '../../../../mock/handlers/sockets'
import { $on } from '@/platform/events'
import { setImageInfoDriver, previewState } from '@/platform/media'
import { buildQuery, navigateBack } from '@/platform/navigation'
import { Socket } from '@/utils/Socket'
import { Cwm_Socket } from '@/utils/Cwm_Socket'
import { fakePhone, pngFile } from '../../../../test/device'
import { mountApp, open, settle, signedInAs, stackRoutes, tap, textOf, toasts, topPageElement, until } from '../../../../test/helpers'
import { useStore } from '@/store'
import { shownNotifications } from '@/platform/push'
import type { ChatLastMessage } from '@/api/account'

const CHAT = 'pages/public/chat/chat'

/**
 * Records the chat requests in a live array, with the path shortened to start at /chat. Entries of
 * POST requests are added only after their body has been read, so callers wait before they look.
 */
function sentRequests() {
  const sent: { path: string; body: Record<string, unknown> | null }[] = []
  server.events.on('request:start', async ({ request }) => {
    const path = new URL(request.url).pathname.replace('/prod/customer', '')
    // Other requests of the app are left out, so sent[0] is the first chat call and the counts
    // below are not disturbed.
    if (!path.startsWith('/chat')) return
    // Only a POST is parsed; others are recorded with a null body. The clone leaves the original
    // body readable for the handler.
    const body = request.method === 'POST' ? ((await request.clone().json()) as Record<string, unknown>) : null
    sent.push({ path, body })
  })
  return sent
}

// Gives every picture a fixed size of 640 by 480 without loading it; a test that needs another
// size or a delay installs its own driver.
beforeEach(() => setImageInfoDriver({ measure: async () => ({ width: 640, height: 480 }) }))
// The server is shared by all tests here, so listeners from one would go on recording during the
// next. Real timers are restored for tests that end with the fake clock still installed.
afterEach(() => {
  server.events.removeAllListeners()
  vi.useRealTimers()
})

/**
 * A string is passed through unchanged so that a test can supply broken JSON; a record is
 * serialised first. The query key is spelled parmas here and in the test that opens a second
 * conversation.
 */
async function openChat(partner: Record<string, unknown> | string) {
  signedInAs(10001)
  await mountApp()
  const parmas = typeof partner === 'string' ? partner : JSON.stringify(partner)
  await open(`/${CHAT}?${buildQuery({ parmas })}`)
}

/**
 * The updateTime lies a day after the times seedChat gives by default. It is sent as beginTime for
 * the first page, so the seeded messages fall before it.
 */
const opened = (shopId: string) => openChat({ shopId, logo: '', title: 'x', updateTime: '2020-01-02 00:00:00' })
const customerService = { shopId: '1', logo: '', title: '平台客服' }
const market = { chatId: 503, shopId: '3001', logo: '', title: '颐乐生活超市', updateTime: null }

/**
 * This and the two helpers below query afresh on each call, because the top page and its rows
 * change during a test.
 */
const page = () => topPageElement()
/**
 * Reduces each row to what the tests compare. The id is an empty string while the row has no
 * data-message, which is how an own message that still waits for its echo is told from a completed
 * one.
 */
const rows = () =>
  Array.from(page().querySelectorAll('.chat__row')).map((row) => ({
    text: textOf(row),
    side: row.classList.contains('chat__row--partner') ? 'partner' : 'mine',
    id: row.getAttribute('data-message') ?? '',
  }))
const list = () => page().querySelector<HTMLElement>('.chat__list')!

/**
 * Setting value alone raises no event, so the input event is what tells the page about the text;
 * Enter then sends it.
 */
async function type(text: string) {
  const input = page().querySelector<HTMLInputElement>('.chat__input')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
  await settle()
}

/**
 * The spy has no replacement, so messages still go out and get their echoes.
 */
function sends() {
  return vi.spyOn(Socket.prototype, 'send')
}

function chatEvents() {
  const seen: ChatLastMessage[] = []
  $on('onChatMsg', (m) => seen.push(m))
  return seen
}

/**
 * Adds a conversation with the signed-in user and returns its id, computed from the number of
 * chats so that several seeds do not collide. Each message defaults to a text from the partner,
 * and the caller's fields override that.
 */
function seedChat(shopId: string, messages: Partial<DemoChatMessage>[]) {
  const t = tables(db)
  const id = 600 + t.chats.length
  t.chats.push({ id, userId: 10001, shopId, userAvatar: '', userNickName: `商家${shopId}`, content: '', msgType: 1, unReadMsgCount: 0, updateTime: '2020-01-01 10:00:00', msgId: '' })
  // Message i gets id 8000 + i and minute i, so index 7 is 8007 at 10:07:00. The two-digit padding
  // keeps the times in order when compared as text. The spread comes last so that overrides win.
  messages.forEach((m, i) =>
    t.chatMessages.push({ id: 8000 + i, chatId: id, content: `第${i + 1}条`, createTime: `2020-01-01 10:${String(i).padStart(2, '0')}:00`, fromId: shopId, fromType: 1, toId: 10001, msgType: 1, ...m }),
  )
  return id
}

/** Long-presses a message for `ms` under fake timers. */
async function press(index: number, ms: number) {
  // The fake clock has to be in place before pointerdown, as the press timer starts there. Only
  // the timeout functions are faked; the rest of the environment keeps running.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const message = page().querySelectorAll<HTMLElement>('.chat__message')[index]!
  message.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
  vi.advanceTimersByTime(ms)
  message.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }))
  // Real timers return before settle, so that nothing awaited there is left hanging on a stopped
  // clock.
  vi.useRealTimers()
  await settle()
}

describe('chat: opening and history', () => {
  // The rows pin down that '1' and 1 choose the same socket kind, 'pc', while another id chooses
  // 'shop'. The wait for 0 after going back shows that leaving closes the socket.
  it.each([
    ['"1" talks to the customer service', '1', 'pc'],
    ['1 as a number as well', 1, 'pc'],
    ['any other partner talks to the merchant', '3001', 'shop'],
  ] as const)('shopId %s', async (_name, shopId, kind) => {
    await openChat({ shopId, logo: '', title: 'x' })
    await until(() => openSockets(10001, kind) === 1)
    await navigateBack({})
    await until(() => openSockets(10001, kind) === 0)
  })

  it('a first page of 12 shows on both sides and ends the history: scrolling up asks nothing more', async () => {
    const sent = sentRequests()
    // Indexes 0, 3, 6 and 9 come from the user, the others from the partner, hence mine, partner,
    // partner for the first three rows.
    seedChat('7001', Array.from({ length: 12 }, (_, i) => (i % 3 === 0 ? { toId: '', fromId: 10001 } : {})))
    await openChat({ shopId: '7001', logo: '', title: '商家7001', updateTime: '2020-01-02 00:00:00' })
    expect(rows()).toHaveLength(12)
    expect(rows().map((r) => r.side).slice(0, 3)).toEqual(['mine', 'partner', 'partner'])
    expect(sent[0]).toEqual({ path: '/chat/msg/chatMsgPage', body: { toId: '7001', beginTime: '2020-01-02 00:00:00' } })
    list().scrollTop = 0
    list().dispatchEvent(new Event('scroll'))
    await settle()
    // A full page is 50 messages. Twelve are fewer, so the page knows the history has ended and
    // the scroll to the top must not cause a second request.
    expect(sent.filter((s) => s.path === '/chat/msg/chatMsgPage')).toHaveLength(1)
  })

  it('loads older messages from the top with the loading line, until a page of fewer than 50', async () => {
    const sent = sentRequests()
    await openChat({ chatId: 505, shopId: '5001', logo: '', title: '康乐颐养院' })
    expect(rows()).toHaveLength(50)
    // The conversation has 61 messages and the newest 50 are on screen, so in ascending order
    // index 11 is the oldest one shown. Its time must become the beginTime of the next request.
    const first = tables(db).chatMessages.filter((m) => m.chatId === 505).sort((a, b) => a.createTime.localeCompare(b.createTime))[11]!
    // The promise executor runs at once and assigns release, but the type checker cannot see that,
    // hence the definite assignment mark.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(
      // Holds the answer, then lets the demo back end give it.
      http.post(
        api('/chat/msg/chatMsgPage'),
        async () => {
          await held
          return undefined
        },
        { once: true },
      ),
    )
    list().scrollTop = 0
    list().dispatchEvent(new Event('scroll'))
    await settle()
    expect(textOf(page())).toContain('—— 消息加载中，请稍后 ——')
    release()
    await until(() => rows().length === 61)
    expect(textOf(page())).not.toContain('消息加载中')
    expect(sent.at(-1)!.body).toEqual({ toId: '5001', beginTime: first.createTime })
    // The older page brought 11 messages, fewer than 50, so this further scroll must not ask
    // again: the total stays at two requests, one on opening and one for the older page.
    list().dispatchEvent(new Event('scroll'))
    await settle()
    expect(sent.filter((s) => s.path === '/chat/msg/chatMsgPage')).toHaveLength(2)
  })

  it('a page of older messages draws its own rows only: the rows already shown are not drawn again', async () => {
    await openChat({ chatId: 505, shopId: '5001', logo: '', title: '康乐颐养院' })
    // The vnode a row was last drawn from: a new one each time it is drawn again.
    type Drawn = HTMLElement & { __vnode?: object }
    // Keyed by message id, not position, because the older rows push the existing ones down by 11.
    const drawn = () => new Map(Array.from(page().querySelectorAll<Drawn>('.chat__row'), (row) => [row.dataset.message, row.__vnode!]))
    const before = drawn()
    expect(before.size).toBe(50)
    list().scrollTop = 0
    list().dispatchEvent(new Event('scroll'))
    await until(() => rows().length === 61)
    const after = drawn()
    // Compares by identity: an id is listed if its vnode was replaced, so a failure names the rows
    // that were drawn again.
    expect([...before].filter(([id, vnode]) => after.get(id) !== vnode)).toEqual([])
    expect(rows().slice(0, 11).every((r) => !before.has(r.id))).toBe(true)
  })

  it('the message read stays in place as older messages come in and pictures above and below it get their sizes late', async () => {
    const OSS = 'https://oss.qiravo.test/app/chat'
    const picture = (n: number) => ({ content: `${OSS}/p${n}.jpg`, msgType: 2 })
    // The first page holds messages 20 to 69 with picture 65, the older page 0 to 19 with pictures
    // 3 and 9. The reader thus ends up with two pictures above and one below.
    seedChat('7002', Array.from({ length: 70 }, (_, i) => ([3, 9, 65].includes(i) ? picture(i) : {})))
    const held: (() => void)[] = []
    // Each measurement stays pending until its entry in held is called, so the test decides when
    // the pictures take their size.
    setImageInfoDriver({ measure: () => new Promise((resolve) => held.push(() => resolve({ width: 480, height: 640 }))) })
    await openChat({ shopId: '7002', logo: '', title: '商家7002', updateTime: '2020-01-02 00:00:00' })
    expect(rows()).toHaveLength(50)

    // A browser's layout, without its scroll anchoring: rows 100 px high, a sized picture as high as its style says.
    let top = 0
    const drawn = () => Array.from(page().querySelectorAll<HTMLElement>('.chat__row'))
    const heightOf = (row: HTMLElement) => parseFloat(row.querySelector('img')?.style.height || '100')
    const total = () => drawn().reduce((a, r) => a + heightOf(r), 0)
    Object.defineProperty(list(), 'clientHeight', { get: () => 600 })
    Object.defineProperty(list(), 'scrollHeight', { get: total })
    // Clamps like a browser does: with 50 rows of 100 px the largest position is 5000 - 600 =
    // 4400.
    Object.defineProperty(list(), 'scrollTop', { get: () => top, set: (v: number) => (top = Math.max(0, Math.min(v, total() - 600))) })
    Object.defineProperty(page().querySelector('.chat__content')!, 'offsetHeight', { get: total })
    // Places a row at the summed heights of the rows before it, less the scroll position; with top
    // at 0 the third row of plain texts starts at 200. Other elements get the 600 px high
    // viewport.
    const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      if (!this.classList.contains('chat__row')) return new DOMRect(0, 0, 375, 600)
      let y = -top
      for (const r of drawn()) {
        if (r === this) break
        y += heightOf(r)
      }
      return new DOMRect(0, y, 375, heightOf(this))
    })
    const offsetOf = (id: string) => page().querySelector<HTMLElement>(`.chat__row[data-message="${id}"]`)!.getBoundingClientRect().top
    try {
      page().querySelector('.chat__logo')!.dispatchEvent(new Event('load'))
      await until(() => top === 5000 - 600)

      const read = rows()[0]!.id
      top = 0
      list().dispatchEvent(new Event('scroll'))
      await until(() => rows().length === 70)
      // Twenty rows of 100 px came in above, so the offset can be 0 only if the list moved from 0
      // to 2000 by itself.
      expect(offsetOf(read)).toBe(0)
      // The first page's picture and the two of the older page are measured only now.
      await until(() => held.length === 3)
      // All three sizes arrive together. Only the growth of the two pictures above may shift the
      // position; the one below must not count.
      held.forEach((release) => release())
      await until(() => page().querySelectorAll('.chat__picture[style]').length === 3)
      // Gives delayed scroll corrections time to run, so the final check sees the settled
      // position.
      await new Promise((r) => setTimeout(r, 250))
      await settle()
      expect(offsetOf(read)).toBe(0)
    } finally {
      // The spy sits on the shared prototype, so it has to be removed even when an assertion
      // fails, or later tests would get this layout.
      rect.mockRestore()
    }
  })

  it.each([
    ['a failure envelope', () => fail(500, '服务繁忙'), '服务繁忙'],
    ['a history that is no list', () => ok({ records: [] }), '数据异常，请稍后重试'],
  ])('a failed history (%s) says so in place of an empty conversation, and its retry loads it', async (_, answer, text) => {
    // The handler answers once; the retry then reaches the regular one, which is why it can
    // succeed.
    server.use(http.post(api('/chat/msg/chatMsgPage'), answer, { once: true }))
    await openChat(customerService)
    expect(rows()).toEqual([])
    expect(textOf(page())).not.toContain('消息加载中')
    expect(textOf(page().querySelector('[role="alert"]'))).toContain(text)
    await tap('重新加载', page())
    await settle()
    expect(page().querySelector('[role="alert"]')).toBeNull()
    expect(rows().length).toBeGreaterThan(0)
  })

  // One row fails while parsing, the other parses but has no shopId. Both have to end the same
  // way, without opening a socket.
  it.each([
    ['broken JSON', '{shopId:'],
    ['a record without a partner', '{"title":"x"}'],
  ])('a partner given as %s is refused and the page goes back', async (_name, parmas) => {
    await openChat(parmas)
    expect(toasts()).toEqual(['聊天参数有误'])
    await until(() => stackRoutes().at(-1) !== CHAT, 2000)
    expect(openSockets(10001, 'pc') + openSockets(10001, 'shop')).toBe(0)
  })

  it('without a partner the page stays empty', async () => {
    signedInAs(10001)
    await mountApp()
    await open(`/${CHAT}`)
    expect(rows()).toEqual([])
    expect(openSockets(10001, 'pc') + openSockets(10001, 'shop')).toBe(0)
  })
})

describe('chat: sending and receiving', () => {
  it('three texts into an empty conversation carry the flags 1, 2, 3 and each echo completes its own bubble', async () => {
    const send = sends()
    const ack = vi.spyOn(Cwm_Socket.prototype, 'send')
    const events = chatEvents()
    await openChat({ shopId: '7002', logo: '', title: '新商家' })
    // A blank text must not be sent, and it uses up no flag either: the first real text below
    // still gets flag 1.
    await type('   ')
    expect(send).not.toHaveBeenCalled()
    await type('第一条')
    await type('第二条')
    await type('第三条')
    expect(page().querySelector<HTMLInputElement>('.chat__input')!.value).toBe('')
    await until(() => send.mock.calls.length === 3)
    expect(send.mock.calls).toEqual([
      ['第一条', 1, 1],
      ['第二条', 1, 2],
      ['第三条', 1, 3],
    ])
    await until(() => rows().filter((r) => r.side === 'mine' && r.id !== '').length === 3)
    const saved = tables(db).chatMessages.filter((m) => ['第一条', '第二条', '第三条'].includes(m.content))
    // Compares text and id as pairs, so an echo that filled in the wrong bubble would show up even
    // though all the ids are present.
    expect(rows().filter((r) => r.side === 'mine')).toEqual(saved.map((m) => ({ text: m.content, side: 'mine', id: String(m.id) })))
    // Each echo is acknowledged on the other socket class with the id under which the message was
    // saved.
    expect(ack.mock.calls.map(([, msgId]) => msgId)).toEqual(saved.map((m) => m.id))
    expect(events.slice(0, 3).map((e) => e.content)).toEqual(['第一条', '第二条', '第三条'])
    await until(() => rows().some((r) => r.text === '商家已收到您的消息。'))
    expect(rows().find((r) => r.text === '商家已收到您的消息。')!.side).toBe('partner')
  })

  it("shows only this partner's messages from the merchant socket, and tells the message centre of every one", async () => {
    const events = chatEvents()
    await openChat(market)
    await until(() => openSockets(10001, 'shop') === 1)
    // The other shop's message goes first. Once the second one is on screen, the first has had its
    // turn, so its absence means it was filtered out.
    deliverChatMessage(10001, '2001', '食堂的消息')
    deliverChatMessage(10001, '3001', '超市的消息')
    await until(() => rows().some((r) => r.text === '超市的消息'))
    expect(rows().some((r) => r.text === '食堂的消息')).toBe(false)
    expect(events.map((e) => e.content)).toEqual(['食堂的消息', '超市的消息'])
    expect(events[1]).toMatchObject({ chatId: 503 })
  })

  it('a message of the conversation on screen raises no banner; another conversation, or the same one after leaving, does', async () => {
    await openChat(market)
    await until(() => openSockets(10001) === 1 && openSockets(10001, 'shop') === 1)
    deliverChatMessage(10001, '3001', '超市的消息')
    // Sent after the on-screen conversation's message, so when this banner appears, a wrong one
    // for the earlier message would be in the list too.
    deliverChatMessage(10001, '2001', '食堂的消息')
    await until(() => shownNotifications().length === 1)
    expect(shownNotifications()).toEqual([{ title: '幸福食堂', content: '食堂的消息', sound: 'system' }])
    expect(rows().some((r) => r.text === '超市的消息')).toBe(true)

    await navigateBack({})
    await settle()
    deliverChatMessage(10001, '3001', '超市的第二条')
    await until(() => shownNotifications().length === 2)
    expect(shownNotifications()[1]).toMatchObject({ title: '颐乐生活超市', content: '超市的第二条' })
  })

  it('a flag is never used twice after a deletion, so each echo still completes its own bubble', async () => {
    seedChat('7009', [{}, {}])
    const held: unknown[][] = []
    const original = Socket.prototype.send
    let socket: Socket | undefined
    // Holds the sends back, so the test can choose the order of the echoes. The instance is kept
    // because the original method needs it as its receiver.
    const send = vi.spyOn(Socket.prototype, 'send').mockImplementation(function (this: Socket, ...args) {
      socket = this
      held.push(args)
    })
    await opened('7009')
    await until(() => openSockets(10001, 'shop') === 1)
    await type('甲')
    // Deletes a seeded message between the two sends. A flag derived from the row count would
    // repeat here: three rows with 甲, two after the deletion, and three again with 乙.
    await press(0, 1000)
    await tap('删除')
    await type('乙')
    const flags = send.mock.calls.map(([, , flag]) => flag)
    expect(new Set(flags).size).toBe(2)
    // The back end answers the second first.
    for (const args of held.reverse()) original.apply(socket!, args as Parameters<Socket['send']>)
    await until(() => rows().filter((r) => r.side === 'mine' && r.id !== '').length === 2)
    const saved = tables(db).chatMessages.filter((m) => ['甲', '乙'].includes(m.content))
    // The echoes came in reverse, yet the rows keep the order of typing and each holds its own
    // saved id, so matching goes by flag and not by arrival.
    expect(rows().slice(-2)).toEqual(['甲', '乙'].map((text) => ({ text, side: 'mine', id: String(saved.find((m) => m.content === text)!.id) })))
  })

  it('a text frame is shown at a bounded length', async () => {
    await openChat(market)
    await until(() => openSockets(10001, 'shop') === 1)
    deliverChatMessage(10001, '3001', '长'.repeat(1_000_000))
    await until(() => rows().some((r) => r.text.startsWith('长长')))
    // One million characters come in; 2000 are drawn, followed by an ellipsis.
    expect(rows().find((r) => r.text.startsWith('长长'))!.text).toBe(`${'长'.repeat(2000)}…`)
  })

  it('a picture frame whose address is no web address shows no picture', async () => {
    await openChat(market)
    await until(() => openSockets(10001, 'shop') === 1)
    const before = rows().length
    deliverChatMessage(10001, '3001', 'javascript:alert(1)', 2)
    // The text that follows serves as a marker: once it shows, the picture frame has been handled.
    // One added row in total means the refused picture left no empty bubble.
    deliverChatMessage(10001, '3001', '之后的消息')
    await until(() => rows().some((r) => r.text === '之后的消息'))
    expect(rows().length).toBe(before + 1)
    expect(Array.from(page().querySelectorAll('.chat__picture')).map((img) => img.getAttribute('src'))).not.toContain('javascript:alert(1)')
  })

  it('a paste over 200 characters is refused with its reason and keeps what was typed', async () => {
    await openChat(customerService)
    const input = page().querySelector<HTMLInputElement>('.chat__input')!
    input.value = '你好'
    input.dispatchEvent(new Event('input'))
    // Returns whether the page cancelled the paste, which is how it refuses one. A synthetic event
    // inserts no text of its own.
    const paste = (text: string) => {
      const event = new ClipboardEvent('paste', { bubbles: true, cancelable: true, clipboardData: new DataTransfer() })
      event.clipboardData!.setData('text', text)
      input.dispatchEvent(event)
      return event.defaultPrevented
    }
    // Two characters are already typed, so 198 more make exactly 200 and pass, while 199 would
    // make 201.
    expect(paste('字'.repeat(198))).toBe(false)
    expect(paste('字'.repeat(199))).toBe(true)
    await settle()
    expect(toasts()).toEqual(['最多输入200字'])
    expect(input.value).toBe('你好')
    expect(input.maxLength).toBe(200)
  })

  it('places the permission banner that saving a picture explains itself with', async () => {
    await openChat(customerService)
    useStore().SetAuthorityTips({ show: true, title: '存储功能使用说明', content: '用于保存图片' })
    await settle()
    expect(textOf(page().querySelector('.authority-tip'))).toContain('存储功能使用说明')
  })

  it('a message sent after the connection closed is not shown and the text stays', async () => {
    const send = sends()
    await openChat(customerService)
    await until(() => openSockets(10001, 'pc') === 1)
    // Closes the connection from the service's side, so the page has to notice the loss instead of
    // causing it.
    for (const s of db.liveSockets as { kind: string; client: { close(): void } }[]) if (s.kind === 'pc') s.client.close()
    await until(() => openSockets(10001, 'pc') === 0)
    await settle()
    const before = rows().length
    await type('还在吗')
    expect(toasts()).toEqual(['连接已断开，消息未发送'])
    expect(rows()).toHaveLength(before)
    // The text has to stay in the field, since the message was not sent and the user would
    // otherwise have to type it again.
    expect(page().querySelector<HTMLInputElement>('.chat__input')!.value).toBe('还在吗')
    expect(send).not.toHaveBeenCalled()
  })

  it('a partner message moves the list only while the user reads near its end', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await openChat(market)
    let top = 0
    Object.defineProperty(list(), 'clientHeight', { get: () => 600 })
    Object.defineProperty(list(), 'scrollHeight', { get: () => 3000 })
    // This setter stores any value without clamping, so top shows exactly what the page asked for;
    // 2980 is its target for the end under this geometry.
    Object.defineProperty(list(), 'scrollTop', { get: () => top, set: (v: number) => (top = v) })
    Object.defineProperty(page().querySelector('.chat__content')!, 'offsetHeight', { get: () => 2800 })
    page().querySelector('.chat__logo')!.dispatchEvent(new Event('load'))
    await until(() => top === 2980)
    // Lets timers started on opening run out, so that none of them moves the list after the test
    // has scrolled it.
    await vi.advanceTimersByTimeAsync(1100)

    // At 200 the view ends at 800 of 3000, far from the end. The message must arrive without
    // taking the reader away from there.
    top = 200
    list().dispatchEvent(new Event('scroll'))
    await new Promise((r) => setTimeout(r, 150))
    deliverChatMessage(10001, '3001', '远处的消息')
    await until(() => rows().some((r) => r.text === '远处的消息'))
    await new Promise((r) => setTimeout(r, 250))
    expect(top).toBe(200)

    // At 2500 the view reaches past 3000, which counts as the end, so the next message has to
    // bring the list back to 2980.
    top = 2500
    list().dispatchEvent(new Event('scroll'))
    await new Promise((r) => setTimeout(r, 150))
    deliverChatMessage(10001, '3001', '近处的消息')
    await until(() => top === 2980)
  })

  it('nine pictures are sent in the order chosen, after all nine uploads, and show with their size once echoed', async () => {
    fakePhone({ os: 'ios', pictures: Array.from({ length: 9 }, (_, i) => pngFile(`p${i}.png`)) })
    const uploaded: string[] = []
    server.events.on('response:mocked', async ({ request, response }) => {
      if (request.method === 'POST' && request.url.includes('upload')) uploaded.push(await response.clone().text())
    })
    const uploadsAtFirstSend: number[] = []
    const original = Socket.prototype.send
    const send = vi.spyOn(Socket.prototype, 'send').mockImplementation(function (this: Socket, ...args) {
      // Notes, at the first send alone, how many uploads had finished; the expected [9] proves
      // that no picture is sent while another is still uploading.
      if (!uploadsAtFirstSend.length) uploadsAtFirstSend.push(uploaded.length)
      original.apply(this, args)
    })
    await openChat({ shopId: '7003', logo: '', title: '新商家' })
    await until(() => openSockets(10001, 'shop') === 1)
    page().querySelector<HTMLElement>('.chat__toggle')!.click()
    await settle()
    await tap('图片')
    await tap('从相册选择', document.body)
    await until(() => send.mock.calls.length === 9, 5000)
    expect(uploadsAtFirstSend).toEqual([9])
    expect(send.mock.calls.map(([, msgType, flag]) => [msgType, flag])).toEqual(Array.from({ length: 9 }, (_, i) => [2, i + 1]))
    // uploaded is filled as answers come in, which need not be the order of sending, so the
    // contents are compared as sets.
    expect(new Set(send.mock.calls.map(([content]) => content))).toEqual(new Set(uploaded))
    await until(() => page().querySelectorAll('.chat__picture').length === 9)
    const style = page().querySelector<HTMLElement>('.chat__picture')!.style
    // The driver reports 640 by 480, and 480 / 640 is 0.75: the drawn size must keep that ratio
    // whatever its width.
    expect(parseFloat(style.height) / parseFloat(style.width)).toBeCloseTo(0.75)
  })

  it('a tap on a picture previews every picture of the conversation from the tapped one', async () => {
    seedChat('7004', [{ content: 'https://oss.qiravo.test/app/chat/a.jpg', msgType: 2 }, { content: '文字' }, { content: 'https://oss.qiravo.test/app/chat/b.jpg', msgType: 2 }])
    await openChat({ shopId: '7004', logo: '', title: 'x', updateTime: '2020-01-02 00:00:00' })
    // Index 1 among the pictures is the third message of the conversation. The expected start is
    // also 1, so the preview counts pictures and skips the text between them.
    page().querySelectorAll<HTMLElement>('.chat__picture')[1]!.click()
    await settle()
    expect(previewState).toMatchObject({ open: true, urls: ['https://oss.qiravo.test/app/chat/a.jpg', 'https://oss.qiravo.test/app/chat/b.jpg'], start: 1 })
  })
})

describe('chat: deleting and leaving', () => {

  it('a press shorter than 1000 ms selects nothing; a full one offers "删除"', async () => {
    seedChat('7005', [{}, {}])
    await opened('7005')
    await press(0, 999)
    expect(page().querySelector('.chat__actions')).toBeNull()
    await press(0, 1000)
    expect(textOf(page().querySelector('.chat__actions'))).toBe('删除')
    // The press is begun and ended on the list outside any message, which has to dismiss the
    // selection.
    list().dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
    list().click()
    await settle()
    expect(page().querySelector('.chat__actions')).toBeNull()
  })

  // Each row gives the seeded messages, the index to delete and the events expected. In the last
  // one, deleting message 8001 leaves picture 8000 as the newest, so its id is announced with the
  // placeholder text. The middle row deletes an older message, so the newest does not change.
  it.each([
    ['the only message: its own values with empty content', [{}], 0, [{ id: 8000, content: '', msgType: 1 }]],
    ['an earlier message: nothing', [{}, {}], 0, []],
    ['the last message after a picture: the picture as "[图片]"', [{ content: 'https://oss.qiravo.test/app/chat/a.jpg', msgType: 2 }, {}], 1, [{ id: 8000, content: '[图片]', msgType: 2 }]],
  ] as [string, Partial<DemoChatMessage>[], number, Omit<ChatLastMessage, 'chatId' | 'createTime'>[]][])('deleting %s is told to the message centre', async (_name, messages, index, told) => {
    const chatId = seedChat('7006', messages)
    await opened('7006')
    // Registered after opening, so that only events caused by the deletion are counted.
    const events = chatEvents()
    await press(index, 1000)
    await tap('删除')
    expect(rows()).toHaveLength(messages.length - 1)
    expect(events).toEqual(told.map((t) => ({ chatId, ...t, createTime: '2020-01-01 10:00:00' })))
    expect(tables(db).chatMessages.filter((m) => m.chatId === chatId)).toHaveLength(messages.length - 1)
  })

  it('a failed deletion keeps the message', async () => {
    seedChat('7007', [{}])
    await opened('7007')
    // Replaces the regular deletion answer with a failure; the row may go only once the service
    // has agreed.
    server.use(http.get(api('/chat/msg/delUserChatMsg/:id'), () => fail(500, '删除失败')))
    await press(0, 1000)
    await tap('删除')
    expect(toasts()).toEqual(['删除失败'])
    expect(rows()).toHaveLength(1)
  })

  it('leaving marks the conversation read and tells the message centre; an empty one sends nothing', async () => {
    const sent = sentRequests()
    const cleared: (string | number)[] = []
    $on('ClearUnreadChat', (id) => cleared.push(id))
    await openChat(market)
    await navigateBack({})
    await settle()
    // The filter leaves out the history request made on opening, and the single entry shows that
    // leaving reports the conversation once.
    expect(sent.filter((s) => s.path === '/chat/delUnReadMsg')).toEqual([{ path: '/chat/delUnReadMsg', body: { chatId: 503 } }])
    expect(cleared).toEqual([503])

    await open(`/${CHAT}?${buildQuery({ parmas: JSON.stringify({ shopId: '7008', logo: '', title: 'x' }) })}`)
    await navigateBack({})
    await settle()
    // The counts stay as they were: this new conversation has no messages and its record no
    // chatId, so there is nothing to mark as read.
    expect(sent.filter((s) => s.path === '/chat/delUnReadMsg')).toHaveLength(1)
    expect(cleared).toEqual([503])
  })
})
